import { lazyPage } from './lazyPage';

/** Tried in this order; the first route whose path is a prefix of the location wins. */
export const routeTable = [
  { path: '/luckyspin', page: lazyPage('LuckySpinPage', () => import('../pages/rewards/LuckySpinPage')) },
  { path: '/checkin/history', page: lazyPage('CheckinHistoryPage', () => import('../pages/rewards/CheckinHistoryPage')) },
  { path: '/checkin', page: lazyPage('CheckinPage', () => import('../pages/rewards/CheckinPage')) },
  { path: '/account/wallet', page: lazyPage('WalletPage', () => import('../pages/rewards/WalletPage')) },
  { path: '/account/message/:type', page: lazyPage('MessageCentrePage', () => import('../pages/rewards/MessageCentrePage')) },
  { path: '/account/order/:orderId/logistic/:pkgId', page: lazyPage('LogisticsPage', () => import('../pages/orders/LogisticsPage')) },
  { path: '/account/order/:id', page: lazyPage('OrderDetailPage', () => import('../pages/orders/OrderDetailPage')) },
  { path: '/account/order', page: lazyPage('OrderListPage', () => import('../pages/orders/OrderListPage')) },
  { path: '/guestorder/:orderId/logistic/:pkgId', page: lazyPage('GuestLogisticsPage', () => import('../pages/orders/GuestLogisticsPage')) },
  { path: '/guestorder/:id', page: lazyPage('GuestOrderPage', () => import('../pages/orders/GuestOrderPage')) },
];
