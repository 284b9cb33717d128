// The actions both order detail pages share: pay, Buy Again, delete and the package tap, each
// doing nothing while its own request is under way.
import { useRef, type MutableRefObject } from 'react';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import type { CartPageProps } from '../../../services/withCart';
import { logger } from '../../../services/logger';
import type { MemoryHistory } from '../../../services/memoryHistory';
import { sendNativeLink } from '../../../services/nativeLink';
import { track } from '../../../services/track';
import { notice } from '../../../ui/notice';
import { clearSavedStates } from '../../../ui/pageState';
import { buyAgain } from './buyAgain';
import { confirmOrderDelete } from './confirmOrderDelete';
import type { DetailOrder, DetailPackage } from './orderDetail';

export interface DetailActionOptions extends CartPageProps {
  order: DetailOrder | null;
  /** False once the page has closed: late answers then change nothing. */
  open: MutableRefObject<boolean>;
  pay: (order: DetailOrder) => void;
  openPackage: (order: DetailOrder, pkg: DetailPackage) => void;
  /** After a successful delete, once the saved page states are gone. */
  afterDelete: () => void;
}

export function useDetailActions({ order, cart, open, pay, openPackage, afterDelete }: DetailActionOptions) {
  const busy = useRef({ buy: false, remove: false });

  const buy = () => {
    if (!order || busy.current.buy) return;
    busy.current.buy = true;
    void buyAgain(order.packages, cart)().finally(() => {
      busy.current.buy = false;
    });
  };

  const remove = () => {
    if (!order) return;
    confirmOrderDelete(() => {
      if (busy.current.remove) return;
      busy.current.remove = true;
      api.deleteOrder(order.id).then(
        () => {
          // A saved list would come back with the deleted card still in it, also when this
          // page has closed meanwhile.
          clearSavedStates();
          if (!open.current) return;
          notice.add({ type: notice.types.TOAST, content: translate('Delete order success') });
          afterDelete();
        },
        (error: unknown) => {
          busy.current.remove = false;
          logger.error('order detail: delete failed', error);
        },
      );
    });
  };

  return {
    pay: () => order && pay(order),
    buyAgain: buy,
    remove,
    openPackage: (pkg: DetailPackage) => {
      if (!order) return;
      track({ event: 'ql_logistic_view', logistic_source: 'order_detail_logistic', order_id: order.id });
      openPackage(order, pkg);
    },
  };
}

/** Back one page, or close the web view when this is the first one. */
export function leavePage(history: Pick<MemoryHistory, 'index' | 'go'>) {
  if (history.index > 0) history.go(-1);
  else sendNativeLink('webViewFinish');
}
