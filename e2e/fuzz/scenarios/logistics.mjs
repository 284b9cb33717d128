/**
 * Opens the tracking page of package p6b with the start-up record's default signed-in user.
 */
export default {
  name: 'logistics',
  record: { jumpUrl: { pathname: '/account/order/1000000006/logistic/p6b', search: '' } },
  endpoints: ['GET /order-api/v2/logistic', 'GET /listing/youmaylike'],
  content: '.logistics-page .logistics-header',
  refresh: 'reopen',
};
