// The order list's endpoints over the fixture orders; deletions last until the server resets.
import { ok } from '../server.mjs';
import { orderStore } from '../fixtures/order-list.mjs';
import { guestOrderStore } from '../fixtures/orders.mjs';

/**
 * This group number matches orders of every group, including canceled ones, whose group is 0.
 */
const ALL = 5;

export default [
  {
    method: 'GET',
    path: '/order-api/v2/list',
    handle({ query, state, api }) {
      // An empty string must not reach `Number`, which would turn it into 0, the group of canceled
      // orders.
      const group = query.group === undefined || query.group === '' ? undefined : Number(query.group);
      // Pages count from zero: page 1 with limit 10 slices from 10 up to 20.
      const page = Number(query.page) || 0;
      const limit = Number(query.limit) || 10;
      const list = orderStore(state, api).filter((o) => group === ALL || o.group === group);
      // Bare answer, snake_case keys: the client converts them.
      return { orders: list.slice(page * limit, page * limit + limit).map(({ group: _g, ...o }) => o) };
    },
  },
  {
    method: 'POST',
    path: '/order-api/v2/delete',
    handle({ body, state, headers, api }) {
      const id = String(body?.orderId);
      // A guest order goes only with its own token.
      const guests = guestOrderStore(state, api);
      // Guest orders are searched first, so an id found there never falls through to the signed-in
      // list.
      const guest = guests.findIndex((o) => o.id === id);
      if (guest >= 0) {
        // A wrong token gets the same answer as an unknown id, so the reply does not reveal that
        // the order exists.
        if (headers['ql-user-token'] !== guests[guest].guest_token) return { code: 400, toast: 'Order not found' };
        guests.splice(guest, 1);
        return ok(true);
      }
      const list = orderStore(state, api);
      const at = list.findIndex((o) => o.id === id);
      if (at < 0) return { code: 400, toast: 'Order not found' };
      // The array is changed in place, since later list and detail requests read the same store.
      list.splice(at, 1);
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: '/order-api/v2/evaluation/reward',
    handle: () => ({ coupon_detail: { id: 'C-REVIEW', amount: usd(300) } }),
  },
];

/**
 * The amount stays in cents, as a string: 300 becomes `{ c: 'USD', v: '300' }`.
 */
function usd(cents) {
  return { c: 'USD', v: String(cents) };
}
