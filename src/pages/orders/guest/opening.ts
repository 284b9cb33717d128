// Started by the shell with initWeb when the native app opens a guest order; a signed-in
// visitor is sent on and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload, type Opening } from '../../../services/preload';
import { guestTokenOf, orderDetailKey } from '../shared/requestKeys';

export function preloadGuestOrder({ params, search }: Opening): void {
  const id = params.id;
  if (authSession.signedIn || !id) return;
  const token = guestTokenOf(search);
  preload(orderDetailKey(id, true), () => api.getOrderDetail(id, token));
}
