// The order list's rules, apart from rendering: paging, the review choice and the cards of the first screen.
import type { Order } from '../../../services/apiTypes';
import { partsOnScreen } from '../../../ui/firstFrame';
import { cardButtons } from '../shared/OrderCard';
import { entryPrice, mostExpensiveEntry } from '../shared/orderEntries';
import { packageHasLogistics } from '../shared/statusWidgets';
import { ALL_GROUP, PAGE_SIZE } from './listRequest';

export interface OrderListState {
  orderState: string;
  page: number;
  orders: Order[];
  loading: boolean;
  noMoreData: boolean;
  closeOrderTip: boolean;
  reviewOrder: Order | null;
}

export const freshState = (orderState: string, page: number): OrderListState => ({
  orderState,
  page,
  orders: [],
  loading: false,
  noMoreData: false,
  closeOrderTip: false,
  reviewOrder: null,
});

/**
 * The list started again from page 0: emptied, not ended and not loading, so its sentinel asks
 * for page 0 again, also when a failed request left the loading placeholder.
 */
export const restartedList = (state: OrderListState): OrderListState => ({ ...state, orders: [], page: 0, noMoreData: false, loading: false });

/** The completed, unreviewed order holding the most expensive entry; ties go to the first met. */
export function chooseReviewOrder(orders: readonly Order[]): Order | null {
  let best = 0;
  let chosen: Order | null = null;
  for (const order of orders) {
    if (order.status !== 'Completed' || order.orderEvaluation) continue;
    const entry = mostExpensiveEntry(order.packages);
    const price = entryPrice(entry);
    if (entry && price > best) {
      best = price;
      chosen = order;
    }
  }
  return chosen;
}

export interface PageAnswer {
  group: number | undefined;
  page: number;
  orders: readonly Order[];
  /** Entries the answer had, records or not (the orders' count when absent): the end of the list counts them all. */
  received?: number;
  /** Whether the review invitation may be offered now (switch on, no unexpired mark). */
  reviewAllowed: boolean;
}

/** The state after an answer: new orders appended once, the page advanced, the end noted. */
export function applyAnswer(state: OrderListState, answer: PageAnswer): OrderListState {
  const listed = new Set(state.orders.map((o) => String(o.id)));
  const added: Order[] = [];
  for (const order of answer.orders) {
    const id = String(order.id);
    if (!order.packages?.length || listed.has(id)) continue;
    listed.add(id);
    added.push(order);
  }
  const firstOfAll = answer.group === ALL_GROUP && answer.page === 0;
  return {
    ...state,
    orders: [...state.orders, ...added],
    page: answer.page + 1,
    // Counted before filtering: a page of 10 orders without packages is not the end.
    noMoreData: (answer.received ?? answer.orders.length) < PAGE_SIZE,
    loading: false,
    reviewOrder: firstOfAll && answer.reviewAllowed ? chooseReviewOrder(answer.orders) : null,
  };
}

// The least a card takes, in CSS pixels (measured at 320 and 390 px wide): its header, the item
// count and total when shown, the buttons when it has any, and each package, taller with its
// latest tracking line. The first frame draws the cards that reach the screen's foot below the
// title and tab bars; the screen's height, not the window's: reading the window's lays the page out.
const BARS_HEIGHT = 140;
const CARD_HEADER = 60;
const CARD_SUMMARY = 25;
const CARD_BUTTONS = 45;
const PACKAGE = 90;
const PACKAGE_WITH_TRACKING = 160;

export function firstScreenCount(orders: readonly Order[], tab: string, summaries: boolean, screenHeight: number): number {
  return partsOnScreen(orders, BARS_HEIGHT, screenHeight, (order) => {
    // An order without packages shows no card.
    if (!order.packages?.length) return 0;
    let least = CARD_HEADER + (summaries ? CARD_SUMMARY : 0) + (cardButtons(order.status, tab).length ? CARD_BUTTONS : 0);
    for (const pkg of order.packages) least += packageHasLogistics(pkg) ? PACKAGE_WITH_TRACKING : PACKAGE;
    return least;
  });
}
