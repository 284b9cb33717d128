/*
 * Draws one order of the list: its number, its packages with status and pictures, the latest
 * shipping event, the total and the action buttons. Status and tab choose the kinds of button,
 * which the view turns into handlers that push an in-app page, send a native link or refill the
 * cart. The card as a whole is a click target for the order detail, so handlers wrapped in stop
 * keep their clicks from reaching it. Package numbers are worked out once per drawing and read
 * back by package index.
 */
import { useContext } from 'react';
import { CartContext } from '../../../services/CartContext';
import { fixedClass } from '../../../services/styled';
import { memoWithTexts } from '../../../localization/languagePack';
import { formatPrice } from '../../../localization/price';
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import { apiAdapters } from '../../../services/apiAdapters';
import type { Order, OrderPackage } from '../../../services/apiTypes';
import { appConfig, flavour, isFeatureOn } from '../../../services/appConfig';
import { useAppHistory } from '../../../services/memoryHistory';
import { sendNativeLink } from '../../../services/nativeLink';
import { track } from '../../../services/track';
import { Icon, LazyImage } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { prefixPath } from '../../../ui/links';
import { ownLtrRun } from '../../../ui/LtrRun';
import { notice } from '../../../ui/notice';
import { textClass } from '../../../ui/Text';
import deleteIcon from './assets/deleteIcon.svg';
import parcelIcon from './assets/parcel.svg';
import { buyAgain } from './buyAgain';
import { LatestLogisticsLine, OrderActionButton, packageHasLogistics, packageStatusColor, StatusDot } from './statusWidgets';
import { OrderItemRow } from './OrderItemRow';
import { endTimeOf, UnpaidCountdown } from './UnpaidCountdown';

export const shippedStatusCodes = ['Delivered', 'InTransit', 'InDispatch', 'ReadyToShip'];

const PLAIN = { color: '#4C4C4C', background: '#fff' };
/**
 * A function, so the accent colour is read at each drawing rather than once when the module loads.
 */
const accentButton = () => ({ color: '#fff', background: flavour(appConfig.accentColor) });

/** Package numbers: only shipped packages count, from 1, in package order. */
export function packageNumbers(packages: readonly OrderPackage[]): (number | null)[] {
  let counter = 0;
  // The counter rises only on a match, before its value is returned: Processing, InTransit,
  // Unpaid, Delivered gives null, 1, null, 2. A missing status becomes the text "undefined", which
  // is not in the list. The result keeps the length and order of the packages, since the view
  // looks numbers up by index.
  return packages.map((p) => (shippedStatusCodes.includes(String(p.statusV2?.code)) ? ++counter : null));
}

/**
 * Adds up quantities, not lines: entries of 2 and 1 in one package and 3 in another give 6, and an
 * empty package adds 0. The order must have its packages; the view calls this only after checking
 * for them.
 */
export function itemCount(order: Order): number {
  return order.packages.reduce((n, p) => n + p.entries.reduce((m, e) => m + e.quantity, 0), 0);
}

type Entry = NonNullable<Order['packages']>[number]['entries'][number];

/**
 * The first picture found wins: the colour's own, the first of the spec's images, the item's main
 * one, then a stock banner under the configured prefix. An empty colorImage, images list or
 * primaryImage falls through just as a missing one does.
 */
export function thumbnailOf(entry: Entry): string {
  const { spec, item } = entry;
  if (spec.colorImage) return spec.colorImage;
  if (spec.images?.length) return spec.images[0];
  if (item.primaryImage) return item.primaryImage;
  return `${appConfig.imagePrefix}/banner_tracking.png`;
}

export type ButtonKind = 'detail' | 'review' | 'pay' | 'buyAgain';

/** The buttons of a card, left to right, by the order's status and the selected tab. */
export function cardButtons(status: string, tab: string): ButtonKind[] {
  switch (status) {
    case 'Unpaid':
      return ['detail', 'pay'];
    case 'Canceled':
      return ['detail', 'buyAgain'];
    case 'Processing':
      return ['detail'];
    case 'Completed':
      // The tab changes Completed alone: All offers the review, other tabs the detail, and Buy
      // Again follows in both cases.
      return [tab === 'All' ? 'review' : 'detail', 'buyAgain'];
    default:
      // A status without a case gets no buttons, and the view then leaves out the whole button
      // row.
      return [];
  }
}

/**
 * Wraps an action for a control inside the card. The card's own onClick opens the detail, so a
 * click on pay left to bubble would send the payment link and push the detail page as well. The
 * event is optional: without one the action still runs.
 */
const stop = (action: () => void) => (event?: Event) => {
  event?.stopPropagation();
  action();
};

// The card's fixed look as one class: no styled wrapper per card.
const cardClass = fixedClass(`
  position: relative;
  margin: 0.1rem 0.12rem 0;
  padding: 0.16rem 0.12rem;
  background: #fff;
  border-radius: 0.08rem;
  .header {
    display: flex;
    align-items: center;
    padding-right: 0.24rem;
  }
  .delete {
    position: absolute;
    top: 0.14rem;
    right: 0.12rem;
  }
  .package {
    margin-top: 0.14rem;
  }
  .status {
    display: flex;
    align-items: center;
  }
  .status .number {
    display: inline-flex;
    align-items: center;
    gap: 0.04rem;
    margin-inline-start: auto;
  }
  .thumbs {
    display: flex;
    overflow-x: auto;
    margin-top: 0.1rem;
    scrollbar-width: none;
  }
  .thumbs::-webkit-scrollbar {
    display: none;
  }
  .thumb {
    flex: none;
    width: 0.76rem;
    height: 0.76rem;
    margin-inline-end: 0.08rem;
    border-radius: 0.04rem;
    overflow: hidden;
  }
  .summary {
    display: flex;
    justify-content: flex-end;
    align-items: baseline;
    gap: 0.06rem;
    margin-top: 0.14rem;
  }
  .buttons {
    display: flex;
    justify-content: flex-end;
    gap: 0.1rem;
    margin-top: 0.14rem;
  }
`);

/** Only this button reads the cart, so a cart change redraws the buttons, not the whole card. */
function BuyAgainButton({ packages }: { packages: OrderPackage[] }) {
  const cart = useContext(CartContext);
  // buyAgain is called while drawing, and what it returns is the click handler, so that handler is
  // given a shallow copy of the cart made at this drawing.
  return <OrderActionButton label={translate('Buy Again')} attr={accentButton()} click={buyAgain(packages, { ...cart })} />;
}

export interface OrderCardProps {
  order?: Order | null;
  tab: string;
  deleteOrder?: (id: string) => void;
  /**
   * On by default. Off, it hides the row with the item count and total, and also the delete button
   * of a canceled order.
   */
  showPriceItemLine?: boolean;
}

/** The review button: the written review when there is one, else the review screen (asked first when so configured). */
export function review(order: Pick<Order, 'id' | 'orderEvaluation'>) {
  if (order.orderEvaluation) {
    // The link carries the whole review and no order id.
    sendNativeLink('review_detail', { json: order.orderEvaluation });
    return;
  }
  const open = () => sendNativeLink('review', { id: order.id });
  // With the switch off the review screen opens at once; with it on, the same open runs only from
  // the alert's confirm button.
  if (!isFeatureOn('review_confirm_popup')) return open();
  notice.add({
    type: notice.types.ALERT,
    // The texts are given as functions, so they are looked up when the alert reads them, not when
    // it is added.
    content: () => translate('review_popup_content'),
    confirmText: () => translate('Yes'),
    cancelText: () => translate('No'),
    onConfirm: open,
  });
}

function OrderCardView({ order, tab, deleteOrder = () => {}, showPriceItemLine = true }: OrderCardProps) {
  // Hooks must run in the same order at every drawing, so this stays above the early return for an
  // order without packages.
  const history = useAppHistory();
  if (!order || !order.packages) return null;
  const packages = order.packages;
  const numbers = packageNumbers(packages);
  const openDetail = () => history.push(prefixPath(`/account/order/${order.id}`));
  const count = itemCount(order);
  const buttons = cardButtons(order.status, tab);

  // Each kind appears at most once in a list from cardButtons, so it can serve as the key.
  const button = (kind: ButtonKind) => {
    switch (kind) {
      case 'detail':
        return <OrderActionButton key={kind} label={translate('Detail')} attr={PLAIN} click={stop(openDetail)} />;
      case 'review':
        return (
          <OrderActionButton key={kind} label={translate(order.orderEvaluation ? 'check_review' : 'review')} attr={PLAIN} click={stop(() => review(order))} />
        );
      case 'pay':
        return <OrderActionButton key={kind} label={translate('pay')} attr={accentButton()} click={stop(() => sendNativeLink('payment_order', { id: order.id }))} />;
      case 'buyAgain':
        return <BuyAgainButton key={kind} packages={packages} />;
    }
  };

  return (
    <div className={`${cardClass()} order-card`} data-order-id={order.id} onClick={openDetail}>
      <div className="header">
        <p className={textClass({ level: 1, bold: true, inline: true })}>
          {translate('order number')} {ownLtrRun(order.id)}
        </p>
        {order.status === 'Unpaid' && <UnpaidCountdown endTime={endTimeOf(order.expireTime)} />}
      </div>
      {order.status === 'Canceled' && showPriceItemLine && (
        <button type="button" className="delete" aria-label={translate('delete')} onClick={stop(() => deleteOrder(order.id))}>
          <Icon src={deleteIcon} size={16} />
        </button>
      )}
      {packages.map((pkg, i) => (
        <ItemBoundary key={`${pkg.id}-${i}`} name={`order ${order.id} package ${pkg.id}`}>
          <div className="package">
            <div className="status">
              <StatusDot bg={packageStatusColor(pkg.statusV2)} />
              <p className={textClass({ level: 0, inline: true })}>{pkg.statusV2?.desc}</p>
              {numbers[i] !== null && (
                <span className="number">
                  <Icon src={parcelIcon} size={16} />
                  <p className={textClass({ level: 0, bold: true, inline: true, color: 'secondary' })}>
                    {translate('Package')} {numbers[i]}
                  </p>
                </span>
              )}
            </div>
            {pkg.entries.length === 1 ? (
              <OrderItemRow item={apiAdapters.itemEntry(pkg.entries[0])} inOrderEntry />
            ) : (
              <div className="thumbs">
                {pkg.entries.map((entry, j) => (
                  <div className="thumb" key={j}>
                    <LazyImage src={thumbnailOf(entry)} type="middle" width={160} height={160} alt={entry.item.title} />
                  </div>
                ))}
              </div>
            )}
            {packageHasLogistics(pkg) && (
              <LatestLogisticsLine
                history={pkg.historyV2?.length ? pkg.historyV2[pkg.historyV2.length - 1] : null}
                click={stop(() => {
                  // The event names the order; the package id goes only into the path pushed next.
                  track({ event: 'ql_logistic_view', logistic_source: 'order_list_logistic', order_id: order.id });
                  history.push(prefixPath(`/account/order/${order.id}/logistic/${pkg.id}`));
                })}
              />
            )}
          </div>
        </ItemBoundary>
      ))}
      {showPriceItemLine && (
        <div className="summary">
          <p className={textClass({ level: 0, inline: true, color: 'secondary' })}>
            {translatePlural('{{count}} items', count, { count })}
          </p>
          {order.prices?.total?.v !== undefined && (
            <p className={textClass({ level: 2, bold: true, inline: true })}>{formatPrice({ ...order.prices.total, v: order.prices.total.v })}</p>
          )}
        </div>
      )}
      {buttons.length > 0 && <div className="buttons">{buttons.map(button)}</div>}
    </div>
  );
}

// Drawn again only when its own props or the language pack change, not at every change of the list around it.
export const OrderCard = memoWithTexts(OrderCardView);
