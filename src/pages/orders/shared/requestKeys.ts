// What the order pages' early requests and the pages themselves share: the keys under which a
// started request waits, and the guest token a guest link carries.

/** The guest token of a guest link's query. */
export function guestTokenOf(search: string): string {
  return new URLSearchParams(search.replace(/^\?/, '')).get('g_t') ?? '';
}

export const orderDetailKey = (id: string, guest: boolean) => `order-detail:${guest ? 'guest' : 'user'}:${id}`;
export const logisticsKey = (orderId: string, pkgId: string, guest: boolean) => `logistics:${guest ? 'guest' : 'user'}:${orderId}:${pkgId}`;
