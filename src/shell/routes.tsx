import type { ComponentType } from 'react';
import { preloadOrderList } from '../pages/orders/orderListOpening';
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
  preload?: (search: string) => void;
}

const route = (path: string, name: string, load: () => Promise<PageModule>, preload?: (search: string) => void): PageRoute => ({
  path,
  page: lazyPage(name, load),
  load,
  preload,
});

/** Tried in this order; the first route whose path is a prefix of the location wins. */
export const routeTable: PageRoute[] = [
  route('/luckyspin', 'LuckySpinPage', () => import('../pages/rewards/LuckySpinPage')),
  route('/checkin/history', 'CheckinHistoryPage', () => import('../pages/rewards/CheckinHistoryPage')),
  route('/checkin', 'CheckinPage', () => import('../pages/rewards/CheckinPage')),
  route('/account/wallet', 'WalletPage', () => import('../pages/rewards/WalletPage')),
  route('/account/message/:type', 'MessageCentrePage', () => import('../pages/rewards/MessageCentrePage')),
  route('/account/order/:orderId/logistic/:pkgId', 'LogisticsPage', () => import('../pages/orders/LogisticsPage')),
  route('/account/order/:id', 'OrderDetailPage', () => import('../pages/orders/OrderDetailPage')),
  route('/account/order', 'OrderListPage', () => import('../pages/orders/OrderListPage'), preloadOrderList),
  route('/guestorder/:orderId/logistic/:pkgId', 'GuestLogisticsPage', () => import('../pages/orders/GuestLogisticsPage')),
  route('/guestorder/:id', 'GuestOrderPage', () => import('../pages/orders/GuestOrderPage')),
];

/** The route of a full path (region and language first), or none. */
export function pickRoute(pathname: string): PageRoute | undefined {
  return routeTable.find((r) => matchPath({ path: '/:region/:language' + r.path, caseSensitive: true, end: false }, pathname));
}
