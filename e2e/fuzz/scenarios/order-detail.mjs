// The signed-in order detail page, opened by the native app, and every endpoint it calls.
export default {
  name: 'order detail',
  record: { jumpUrl: { pathname: '/account/order/1000000006', search: '' } },
  endpoints: ['GET /order-api/v2/detail', 'POST /order-api/v2/cancel', 'POST /order-api/v2/delete', 'GET /order-api/v2/evaluation/reward', 'GET /cart-api/details', 'POST /cart-api/update', 'GET /listing/youmaylike'],
  content: '.order-detail-page .package-card',
  refresh: { global: 'refreshOrder' },
};
