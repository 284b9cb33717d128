// Started by the shell with initWeb when the native app opens a package's tracking; a guest is
// sent to sign-in and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload, type Opening } from '../../../services/preload';
import { logisticsKey } from '../shared/requestKeys';

export function preloadLogistics({ params }: Opening): void {
  const { orderId, pkgId } = params;
  if (!authSession.signedIn || !orderId || !pkgId) return;
  preload(logisticsKey(orderId, pkgId, false), () => api.getPkgLogistic(orderId, pkgId));
}
