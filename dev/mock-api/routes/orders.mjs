// Order detail and cancel (the list, delete and review reward are in order-list.mjs, package
// logistics in logistics.mjs). The signed-in shopper's orders are the list's own set (`state.orders`), so an
// order canceled or deleted here looks the same there; guest orders (`state.guestOrders`) answer
// only to their own token. Answers are bare snake_case records, which the client converts.
import { ok, refused } from '../server.mjs';
import { orderStore } from '../fixtures/order-list.mjs';
import { detailDefaults, guestOrderStore } from '../fixtures/orders.mjs';

const NOT_FOUND = 'This order is not exist';
const byId = (id) => (o) => String(o.id) === String(id);

/** A signed-in order or a guest order, whatever the token. */
export function findOrder(state, id, api) {
  return orderStore(state, api).find(byId(id)) ?? guestOrderStore(state, api).find(byId(id));
}

/** The guest order of that id, when the request carries its token; `undefined` when there is no such order. */
export function guestOrder(state, id, headers, api) {
  const found = guestOrderStore(state, api).find(byId(id));
  if (!found) return undefined;
  return headers['ql-user-token'] === found.guest_token ? found : null;
}

/** The order as the server sends it: the list's `group` and the guest token left out. */
function detail(o) {
  const { group: _group, guest_token: _token, ...rest } = detailDefaults(o);
  return rest;
}

export default [
  {
    method: 'GET',
    path: '/order-api/v2/detail',
    handle: ({ query, state, headers, api }) => {
      const guest = guestOrder(state, query.id, headers, api);
      if (guest !== undefined) return guest ? detail(guest) : refused(NOT_FOUND);
      const found = orderStore(state, api).find(byId(query.id));
      return found ? detail(found) : refused(NOT_FOUND);
    },
  },
  {
    method: 'POST',
    path: '/order-api/v2/cancel',
    handle: ({ body, state, api }) => {
      const found = orderStore(state, api).find(byId(body?.orderId));
      if (!found) return refused(NOT_FOUND);
      if (found.status !== 'Unpaid') return refused('This order can no longer be canceled');
      found.status = 'Canceled';
      found.is_paid = false;
      found.cancel_reason = body.cancelReason ?? '';
      // Canceled orders belong to no tab but "All".
      found.group = 0;
      for (const p of found.packages ?? []) p.status_v2 = { ...p.status_v2, code: 'CanceledBeforePaid', desc: 'Canceled', is_last: true };
      return ok({});
    },
  },
];
