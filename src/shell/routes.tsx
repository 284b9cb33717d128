import type { ComponentType } from 'react';
import { preloadOrderList } from '../pages/orders/orderListOpening';
import { preloadGuestLogistics, preloadGuestOrder, preloadLogistics, preloadOrderDetail, type Opening } from '../pages/orders/orderOpenings';
import { preloadCoinHistory, preloadLuckySpin, preloadMessages, preloadWallet } from '../pages/rewards/rewardOpenings';
import { matchPath } from '../services/router';
import { lazyPage } from './lazyPage';

// Pages take their route values from their wrappers, so the shell renders them without props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

export interface PageRoute {
  path: string;
  page: ReturnType<typeof lazyPage>;
  /** Fetches the page's code; the shell starts it early for the page the native app opens. */
  load: () => Promise<PageModule>;
  /** Starts the page's first request with initWeb, for the page the native app opens. */
  preload?: (opening: Opening) => void;
}

const route = (path: string, name: string, load: () => Promise<PageModule>, preload?: (opening: Opening) => void): PageRoute => ({
  path,
  page: lazyPage(name, load),
  load,
  preload,
});

/** Tried in this order; the first route whose path is a prefix of the location wins. */
export const routeTable: PageRoute[] = [
  route('/luckyspin', 'LuckySpinPage', () => import('../pages/rewards/LuckySpinPage'), preloadLuckySpin),
  route('/checkin/history', 'CheckinHistoryPage', () => import('../pages/rewards/CheckinHistoryPage'), preloadCoinHistory),
  route('/checkin', 'CheckinPage', () => import('../pages/rewards/CheckinPage')),
  route('/account/wallet', 'WalletPage', () => import('../pages/rewards/WalletPage'), preloadWallet),
  route('/account/message/:type', 'MessageCentrePage', () => import('../pages/rewards/MessageCentrePage'), preloadMessages),
  route('/account/order/:orderId/logistic/:pkgId', 'LogisticsPage', () => import('../pages/orders/LogisticsPage'), preloadLogistics),
  route('/account/order/:id', 'OrderDetailPage', () => import('../pages/orders/OrderDetailPage'), preloadOrderDetail),
  route('/account/order', 'OrderListPage', () => import('../pages/orders/OrderListPage'), preloadOrderList),
  route('/guestorder/:orderId/logistic/:pkgId', 'GuestLogisticsPage', () => import('../pages/orders/GuestLogisticsPage'), preloadGuestLogistics),
  route('/guestorder/:id', 'GuestOrderPage', () => import('../pages/orders/GuestOrderPage'), preloadGuestOrder),
];

const patternOf = (r: PageRoute) => '/:region/:language' + r.path;

/** The route of a full path (region and language first), or none. */
export function pickRoute(pathname: string): PageRoute | undefined {
  return routeTable.find((r) => matchPath({ path: patternOf(r), caseSensitive: true, end: false }, pathname));
}

/** Starts the code and the first request of the page at this address, if it is one. */
export function startPage(pathname: string, search: string): void {
  const opening = pickRoute(pathname);
  if (!opening) return;
  // A failed chunk is reported when the page itself asks for it.
  opening.load().catch(() => {});
  const params = matchPath({ path: patternOf(opening), caseSensitive: true, end: false }, pathname)?.params ?? {};
  opening.preload?.({ params, search });
}
