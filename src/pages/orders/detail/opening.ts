// Started by the shell with initWeb when the native app opens an order: the order leaves while
// the page's code still loads. A guest is sent to sign-in and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload, type Opening } from '../../../services/preload';
import { orderDetailKey } from '../shared/requestKeys';

export function preloadOrderDetail({ params }: Opening): void {
  const id = params.id;
  if (!authSession.signedIn || !id) return;
  preload(orderDetailKey(id, false), () => api.getOrderDetail(id));
}
