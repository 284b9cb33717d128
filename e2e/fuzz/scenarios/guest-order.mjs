import { GUEST_TOKENS } from '../../../dev/mock-api/fixtures/orders.mjs';

// The guest order detail page with its link token; it has no refresh global, so it is reopened.
export default {
  name: 'guest order detail',
  record: { userInfo: { token: '', user: { id: 0, name: '' } }, jumpUrl: { pathname: '/guestorder/2000000001', search: `?g_t=${GUEST_TOKENS['2000000001']}` } },
  endpoints: ['GET /order-api/v2/detail', 'GET /listing/youmaylike'],
  content: '.order-detail-page .package-card',
  refresh: 'reopen',
};
