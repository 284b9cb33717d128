// The signed-in order detail page, opened by the native app, with the endpoints it calls on
// opening (cancel and delete are taps, covered by e2e/order-detail.e2e.mjs).
export default {
  name: 'order detail',
  record: { jumpUrl: { pathname: '/account/order/1000000006', search: '' } },
  endpoints: ['GET /order-api/v2/detail', 'GET /listing/youmaylike'],
  content: '.order-detail-page .package-card',
  refresh: { global: 'refreshOrder' },
};
