// The first requests of the order pages when the native app opens one of them: started by the
// shell with initWeb, taken by the page when it mounts (the same request, asked once).
import { api } from '../../services/api';
import { authSession } from '../../services/authSession';
import { preload } from '../../services/preload';

export interface Opening {
  params: Record<string, string | undefined>;
  search: string;
}

/** The guest token of a guest link's query. */
export function guestTokenOf(search: string): string {
  return new URLSearchParams(search.replace(/^\?/, '')).get('g_t') ?? '';
}

export const orderDetailKey = (id: string, guest: boolean) => `order-detail:${guest ? 'guest' : 'user'}:${id}`;
export const logisticsKey = (orderId: string, pkgId: string, guest: boolean) => `logistics:${guest ? 'guest' : 'user'}:${orderId}:${pkgId}`;

// The signed-in pages send a guest to sign-in, and the guest pages send a signed-in visitor on:
// neither asks for anything then.
export function preloadOrderDetail({ params }: Opening): void {
  const id = params.id;
  if (!authSession.signedIn || !id) return;
  preload(orderDetailKey(id, false), () => api.getOrderDetail(id));
}

export function preloadGuestOrder({ params, search }: Opening): void {
  const id = params.id;
  if (authSession.signedIn || !id) return;
  const token = guestTokenOf(search);
  preload(orderDetailKey(id, true), () => api.getOrderDetail(id, token));
}

export function preloadLogistics({ params }: Opening): void {
  const { orderId, pkgId } = params;
  if (!authSession.signedIn || !orderId || !pkgId) return;
  preload(logisticsKey(orderId, pkgId, false), () => api.getPkgLogistic(orderId, pkgId));
}

export function preloadGuestLogistics({ params, search }: Opening): void {
  const { orderId, pkgId } = params;
  if (!orderId || !pkgId) return;
  const token = guestTokenOf(search);
  preload(logisticsKey(orderId, pkgId, !!token), () => api.getPkgLogistic(orderId, pkgId, token || undefined));
}
