// Package logistics, read from the same order fixtures as the list and detail answers (through
// `state`), so a package looks the same on every page. A guest order's packages answer only to
// that order's own token; anything else gets the error envelope, as for an unknown package.
import { refused } from '../server.mjs';
import { detailDefaults } from '../fixtures/orders.mjs';
import { findOrder } from './orders.mjs';

const NOT_FOUND = 'This order is not exist';

/** The carrier a package names, else the standard one for a package that has shipping events. */
function carrierOf(order, pkg) {
  if ('carrier' in pkg) return pkg.carrier ?? undefined;
  if (!(pkg.history_v2 ?? []).length) return undefined;
  return { name: 'Quenlo Express', tracking_number: `QX${order.id}${pkg.id}`.toUpperCase(), local_phone_number: '+1 (800) 555-0199' };
}

export default [
  {
    method: 'GET',
    path: '/order-api/v2/logistic',
    handle: ({ query, headers, state, api }) => {
      const found = findOrder(state, query.orderId, api);
      const pkg = found?.packages?.find((p) => String(p.id) === String(query.packageId));
      if (!pkg) return refused(NOT_FOUND);
      if (found.guest_token !== undefined && headers['ql-user-token'] !== found.guest_token) return refused(NOT_FOUND);
      return {
        logistics_detail: {
          carrier: carrierOf(found, pkg),
          status_v2: pkg.status_v2,
          history_v2: pkg.history_v2 ?? [],
          estimated_delivery_time: detailDefaults(found).estimated_delivery_time,
          entries: pkg.entries,
        },
      };
    },
  },
];
