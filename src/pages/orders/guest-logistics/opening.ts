// Started by the shell with initWeb when the native app opens a guest package's tracking.
import { api } from '../../../services/api';
import { preload, type Opening } from '../../../services/preload';
import { guestTokenOf, logisticsKey } from '../shared/requestKeys';

export function preloadGuestLogistics({ params, search }: Opening): void {
  const { orderId, pkgId } = params;
  if (!orderId || !pkgId) return;
  const token = guestTokenOf(search);
  preload(logisticsKey(orderId, pkgId, !!token), () => api.getPkgLogistic(orderId, pkgId, token || undefined));
}
