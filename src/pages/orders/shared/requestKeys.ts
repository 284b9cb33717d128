// What the order pages' early requests and the pages themselves share: the keys under which a
// started request waits, and the guest token a guest link carries.

/**
 * Percent escapes decoded; a "+" stays a "+". In a run that is no valid UTF-8 the plain ASCII
 * escapes are decoded and the others kept as written.
 */
const decodeQueryPart = (part: string): string =>
  part.replace(/(?:%[0-9A-Fa-f]{2})+/g, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes.replace(/%[0-7][0-9A-Fa-f]/g, (one) => decodeURIComponent(one));
    }
  });

/**
 * The guest token of a guest link's query (its first `g_t`). Tokens may hold a "+", which the
 * native app does not always escape: it is read as itself, not as a blank as in a form's query.
 */
export function guestTokenOf(search: string): string {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=');
    if (decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)) !== 'g_t') continue;
    return eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
  }
  return '';
}

/**
 * The router state that hands a guest order's token to the pages it opens: in memory only,
 * never in their address, so it is in no saved key, log line or page view.
 */
export const guestTokenState = (token: string): { guestToken: string } | undefined => (token ? { guestToken: token } : undefined);

/** The token a guest order handed over in the router state, else the empty text. */
export function guestTokenOfState(state: unknown): string {
  const token = typeof state === 'object' && state !== null ? (state as { guestToken?: unknown }).guestToken : undefined;
  return typeof token === 'string' ? token : '';
}

export const orderDetailKey = (id: string, guest: boolean) => `order-detail:${guest ? 'guest' : 'user'}:${id}`;
export const logisticsKey = (orderId: string, pkgId: string, guest: boolean) => `logistics:${guest ? 'guest' : 'user'}:${orderId}:${pkgId}`;
