// The start-up: initWeb on the order list, and the account and cart answers that the shell asks
// for on every opening (the activities are in the order-list scenario, where tiles read them).
export default {
  name: 'start-up',
  record: { jumpUrl: { pathname: '/account/order', search: '' } },
  endpoints: ['POST /coupon-new-user/check_new_user_coupon', 'GET /rebate/mywallet', 'GET /cart-api/details'],
  content: '.order-list-page .order-card',
  refresh: 'reopen',
};
