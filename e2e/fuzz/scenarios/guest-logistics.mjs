/*
 * Opens one package's tracking page of a guest order, with an empty user token and the order's own
 * token in the query.
 */
import { GUEST_TOKENS } from '../../../dev/mock-api/fixtures/orders.mjs';

export default {
  name: 'guest-logistics',
  record: {
    userInfo: { token: '', user: { id: 0, name: '' } },
    jumpUrl: { pathname: '/guestorder/2000000001/logistic/gp1', search: `?g_t=${GUEST_TOKENS['2000000001']}` },
  },
  endpoints: ['GET /order-api/v2/logistic', 'GET /listing/youmaylike'],
  content: '.logistics-page .logistics-header',
  refresh: 'reopen',
};
