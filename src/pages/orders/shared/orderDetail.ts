// The order detail pages' rules, apart from rendering: the normalised order, package cards,
// header and bottom-bar buttons, the review invitation, the load's tracking record and the packages of the first frame.
import { apiAdapters, type ItemEntry } from '../../../services/apiAdapters';
import type { LogisticsEvent, Order, OrderPackage } from '../../../services/apiTypes';
import { partsOnScreen } from '../../../ui/firstFrame';
import { deliveryWindow as packageDeliveryWindow } from './logistics';
import { shippedStatusCodes } from './OrderCard';
import { packageHasLogistics } from './statusWidgets';
export { guestTokenOf } from './requestKeys';

export type DetailPackage = OrderPackage<ItemEntry>;
export interface DetailOrder extends Order<ItemEntry> {
  packages: DetailPackage[];
  entries: ItemEntry[];
  itemsNum: number;
}

export const noButtonStatusCodes = ['Unpaid', 'CanceledBeforePaid', 'CanceledAfterPaid', 'Refunded', 'Refunding'];
export const orderStatusTitles = ['Unpaid', 'Canceled', 'Processing', 'Completed'];

/** Entries become view records; the order gets all of them, in package order, and their count. */
export function normaliseOrder(order: Order): DetailOrder {
  const packages = (order.packages ?? []).map((p) => ({ ...p, entries: p.entries.map((e) => apiAdapters.itemEntry(e)) }));
  const entries = packages.flatMap((p) => p.entries);
  return { ...order, packages, entries, itemsNum: entries.reduce((n, e) => n + (Number(e.quantity) || 0), 0) };
}

export interface PackageCardPlan {
  pkg: DetailPackage;
  pkgNo: string;
  hasLogisticInfo: boolean;
  noButton: boolean;
  history: LogisticsEvent | null;
}

export const unpaidProcessing = (order: Pick<Order, 'status' | 'isPaid'>) => order.status === 'Processing' && !order.isPaid;

/**
 * One card per package: shipped packages numbered from 1; no Buy Again for the codes that forbid
 * it, nor (signed in) for an unpaid order still processing.
 */
export function packageCards(order: DetailOrder, packageWord: string, guest = false): PackageCardPlan[] {
  let shipped = 0;
  return order.packages.map((pkg) => {
    const code = String(pkg.statusV2?.code ?? '');
    const number = shippedStatusCodes.includes(code) ? ++shipped : 0;
    const history = pkg.historyV2?.length ? pkg.historyV2[pkg.historyV2.length - 1] : null;
    return {
      pkg,
      pkgNo: number ? `${packageWord} ${number}` : '',
      hasLogisticInfo: packageHasLogistics(pkg),
      noButton: noButtonStatusCodes.includes(code) || (!guest && unpaidProcessing(order)),
      history,
    };
  });
}

export type DetailButton = 'review' | 'pay' | 'buyAgain' | 'cancel' | 'delete';

/** The header's large buttons, left to right. */
export function headerButtons(order: Pick<Order, 'status' | 'isPaid'>, guest = false): DetailButton[] {
  if (guest) return [order.status === 'Unpaid' ? 'pay' : 'buyAgain'];
  if (unpaidProcessing(order)) return [];
  const main: DetailButton = order.status === 'Unpaid' ? 'pay' : 'buyAgain';
  return order.status === 'Completed' ? ['review', main] : [main];
}

/** The bottom bar's buttons by order status; an unknown status has none. */
export function orderActions(status: string, guest = false): DetailButton[] {
  switch (status) {
    case 'Unpaid':
      return guest ? ['pay'] : ['cancel', 'pay'];
    case 'Canceled':
      return ['delete', 'buyAgain'];
    case 'Completed':
      return ['buyAgain'];
    default:
      return [];
  }
}

/**
 * Whether to invite a review: completed, unreviewed, switch on, no unexpired mark. The mark is
 * read last, only for an order that could be invited: a first read of local storage is slow.
 */
export function shouldInviteReview(order: Pick<Order, 'status' | 'orderEvaluation'>, markUnset: () => boolean, switchOn: boolean): boolean {
  return order.status === 'Completed' && !order.orderEvaluation && switchOn && markUnset();
}

/** The estimated delivery, when both ends are set, as milliseconds. */
export const deliveryWindow = (order: Pick<Order, 'estimatedDeliveryTime'>): [number, number] | null => packageDeliveryWindow(order.estimatedDeliveryTime);

/** The "pageload" record of a successful load. */
export function pageloadEvent(id: string, order: Pick<Order, 'prices'>) {
  const total = order.prices?.total;
  const value = parseFloat(String(total?.v ?? ''));
  return {
    event: 'pageload',
    page_type: 'order_detail',
    fb_page_type: 'product_group',
    order_id: id,
    total_currency: total?.c ?? '',
    total_price: (Number.isFinite(value) ? value : 0).toFixed(2),
    product_content: [{}],
  };
}

/** The guest payment page's path; the token is encoded so it cannot add to the query. */
export function guestPaymentPath(orderId: string, token: string): string {
  return `/guestcheckout/pay/${encodeURIComponent(orderId)}?g_t=${encodeURIComponent(token)}`;
}

/** An error as a loggable text with every appearance of a secret masked. */
export function withoutSecret(error: unknown, secret: string): string {
  const message = error instanceof Error ? error.message : String(error);
  if (!secret) return message;
  return message.split(secret).join('***').split(encodeURIComponent(secret)).join('***');
}

// The least the parts take, in CSS pixels (measured at 320 and 390 px wide): the title bar and
// status header, the delivery estimate and the address when shown, and each package card: its
// head, a row per item, and the latest tracking line when it has one. The first frame draws the
// packages that reach the screen's foot.
const ABOVE_PACKAGES = 160;
const DELIVERY = 40;
const ADDRESS = 80;
const PACKAGE_HEAD = 50;
const ITEM_ROW = 95;
const TRACKING_LINE = 100;

/** How many of these package cards the first frame of a screen this tall draws: one at least. */
export function firstFramePackages(cards: readonly PackageCardPlan[], above: { delivery: boolean; address: boolean }, screenHeight: number): number {
  const top = ABOVE_PACKAGES + (above.delivery ? DELIVERY : 0) + (above.address ? ADDRESS : 0);
  const least = (card: PackageCardPlan) => PACKAGE_HEAD + ITEM_ROW * card.pkg.entries.length + (card.hasLogisticInfo ? TRACKING_LINE : 0);
  return Math.max(1, partsOnScreen(cards, top, screenHeight, least));
}
