// The question the order list and the order detail ask before an order is deleted.
import { translate } from '../../../localization/translate';
import { notice } from '../../../ui/notice';

/** Asks before an order is deleted; `onConfirm` runs on the shopper's yes. */
export function confirmOrderDelete(onConfirm: () => void): void {
  notice.add({
    type: notice.types.ALERT,
    title: () => translate('Delete Order'),
    content: () => `${translate('Are you sure you want to delete this order?')} ${translate('Once the order is deleted, the order information cannot be recovered.')}`,
    confirmText: () => translate('delete'),
    onConfirm,
  });
}
