// Order detail and cancel (the list, delete and review reward are in order-list.mjs, package
// logistics in logistics.mjs). An id is looked up among the detailed fixture orders, then among
// the listed orders, so every order the list shows also opens. Answers are bare snake_case
// records, which the client converts to camelCase.
import { ok, refused } from '../server.mjs';
import { buildOrders } from '../fixtures/order-list.mjs';
import { detailDefaults, guestOrderFixtures, orderFixtures } from '../fixtures/orders.mjs';

const NOT_FOUND = 'This order is not exist';

/** `state.detailOrders` may be replaced by a test; `state.orders` is the list's, built the same way as there. */
export function findOrder(state, id) {
  state.detailOrders ??= [...orderFixtures(), ...guestOrderFixtures()];
  state.orders ??= buildOrders();
  return [...state.detailOrders, ...state.orders].find((o) => String(o.id) === String(id));
}

/** The order as the server sends it: the list's own `group` key left out. */
function detail(o) {
  const { group: _group, ...rest } = detailDefaults(o);
  return rest;
}

export default [
  {
    method: 'GET',
    path: '/order-api/v2/detail',
    handle: ({ query, state }) => {
      const found = findOrder(state, query.id);
      return found ? detail(found) : refused(NOT_FOUND);
    },
  },
  {
    method: 'POST',
    path: '/order-api/v2/cancel',
    handle: ({ body, state }) => {
      const found = findOrder(state, body?.orderId);
      if (!found) return refused(NOT_FOUND);
      if (found.status !== 'Unpaid') return refused('This order can no longer be canceled');
      found.status = 'Canceled';
      found.cancel_reason = body.cancelReason ?? '';
      if ('group' in found) found.group = 6;
      for (const p of found.packages ?? []) p.status_v2 = { ...p.status_v2, code: 'CanceledBeforePaid', desc: 'Canceled', is_last: true };
      return ok({});
    },
  },
];
