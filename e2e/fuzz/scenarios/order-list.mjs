// The order list with its "you may like" feed: the list must end before the feed shows.
export default {
  name: 'order list',
  record: { jumpUrl: { pathname: '/account/order', search: '' } },
  endpoints: ['GET /order-api/v2/list', 'GET /listing/youmaylike', 'GET /activity/applicable'],
  content: '.order-list-page:has(.order-card) .ql-feed-grid [data-spu]',
  refresh: { global: 'refreshOrder' },
};
