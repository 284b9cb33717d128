// A completed, unreviewed order with the review invitation switched on: the popup's own request.
export default {
  name: 'order detail review',
  record: { jumpUrl: { pathname: '/account/order/1000000005', search: '' }, gw: { order_show_invite_score: '1.0.1' } },
  endpoints: ['GET /order-api/v2/detail', 'GET /order-api/v2/evaluation/reward'],
  content: '.order-detail-page .package-card',
  refresh: { global: 'refreshOrder' },
};
