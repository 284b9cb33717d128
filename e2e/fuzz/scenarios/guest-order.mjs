// The guest order detail page with its link token; it has no refresh global, so it is reopened.
export default {
  name: 'guest order detail',
  record: { userInfo: { token: '', user: { avatar_url: '', email: '', id: 0, is_new_customer: false, name: '' } }, jumpUrl: { pathname: '/guestorder/2000000001', search: '?g_t=gt-2000000001-Qm9w' } },
  endpoints: ['GET /order-api/v2/detail', 'POST /order-api/v2/delete', 'GET /cart-api/details', 'POST /cart-api/update', 'GET /listing/youmaylike'],
  content: '.order-detail-page .package-card',
  refresh: 'reopen',
};
