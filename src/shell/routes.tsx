import type { ComponentType } from 'react';
import { preloadOrderDetail } from '../pages/orders/detail/opening';
import { preloadGuestLogistics } from '../pages/orders/guest-logistics/opening';
import { preloadGuestOrder } from '../pages/orders/guest/opening';
import { preloadOrderList } from '../pages/orders/list/opening';
import { preloadLogistics } from '../pages/orders/logistics/opening';
import { preloadCheckIn } from '../pages/rewards/checkin/opening';
import { preloadCoinHistory } from '../pages/rewards/coin-history/opening';
import { preloadLuckySpin } from '../pages/rewards/lucky-spin/opening';
import { preloadMessages } from '../pages/rewards/messages/opening';
import { preloadWallet } from '../pages/rewards/wallet/opening';
import type { Opening } from '../services/preload';
import { matchPath } from '../services/router';
import { lazyPage } from './lazyPage';

// Pages take their route values from their wrappers, so the shell renders them without props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

export interface PageRoute {
  path: string;
  /** The page; its `preload()` fetches its code, which the shell starts early for the opened page. */
  page: ReturnType<typeof lazyPage>;
  /** Starts the page's first request with initWeb, for the page the native app opens. */
  preload?: (opening: Opening) => void;
}

const route = (path: string, name: string, load: () => Promise<PageModule>, preload?: (opening: Opening) => void): PageRoute => ({
  path,
  page: lazyPage(name, load),
  preload,
});

/** Tried in this order; the first route whose path is a prefix of the location wins. */
export const routeTable: PageRoute[] = [
  route('/luckyspin', 'LuckySpinPage', () => import('../pages/rewards/lucky-spin/LuckySpinPage'), preloadLuckySpin),
  route('/checkin/history', 'CheckinHistoryPage', () => import('../pages/rewards/coin-history/CheckinHistoryPage'), preloadCoinHistory),
  route('/checkin', 'CheckinPage', () => import('../pages/rewards/checkin/CheckinPage'), preloadCheckIn),
  route('/account/wallet', 'WalletPage', () => import('../pages/rewards/wallet/WalletPage'), preloadWallet),
  route('/account/message/:type', 'MessageCentrePage', () => import('../pages/rewards/messages/MessageCentrePage'), preloadMessages),
  route('/account/order/:orderId/logistic/:pkgId', 'LogisticsPage', () => import('../pages/orders/logistics/LogisticsPage'), preloadLogistics),
  route('/account/order/:id', 'OrderDetailPage', () => import('../pages/orders/detail/OrderDetailPage'), preloadOrderDetail),
  route('/account/order', 'OrderListPage', () => import('../pages/orders/list/OrderListPage'), preloadOrderList),
  route('/guestorder/:orderId/logistic/:pkgId', 'GuestLogisticsPage', () => import('../pages/orders/guest-logistics/GuestLogisticsPage'), preloadGuestLogistics),
  route('/guestorder/:id', 'GuestOrderPage', () => import('../pages/orders/guest/GuestOrderPage'), preloadGuestOrder),
];

const patternOf = (r: PageRoute) => '/:region/:language' + r.path;

// What a path must hold after its region and language to be a route's: its fixed part. Tried
// first, so that a start-up does not build the matcher of every route above the opened one.
const fixedPart = (r: PageRoute) => r.path.split(':')[0];
const afterLocale = (pathname: string) => pathname.replace(/^\/[^/]*\/[^/]*/, '');

/** The route of a full path (region and language first), or none. */
export function pickRoute(pathname: string): PageRoute | undefined {
  const rest = afterLocale(pathname);
  return routeTable.find((r) => rest.startsWith(fixedPart(r)) && matchPath({ path: patternOf(r), caseSensitive: true, end: false }, pathname));
}

/** Starts fetching the code of the page at this address, if it is one; it needs no set-up. */
export function startPageCode(pathname: string): Promise<unknown> {
  return pickRoute(pathname)?.page.preload() ?? Promise.resolve();
}

/** Starts the first request of the page at this address, if it has one. */
export function startPageRequest(pathname: string, search: string): void {
  const opening = pickRoute(pathname);
  if (!opening?.preload) return;
  const params = matchPath({ path: patternOf(opening), caseSensitive: true, end: false }, pathname)?.params ?? {};
  opening.preload({ params, search });
}

