// Started by the shell with initWeb when the native app opens the check-in page: what the page
// asks for first, leaving while its code loads. A shopper who is signed in checks in and asks
// for the coupon threshold, then, once the check-in is settled, for the information; a guest asks
// for the information alone.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload } from '../../../services/preload';
import { storage } from '../../../services/storage';

/** Set while the address task's coins are to be reported: its poll asks for the information as the page opens. */
export const ADDRESS_TOAST_KEY = 'showTaskAddAddrCoinsToast';

export const checkInOpeningKeys = {
  today: 'checkin-today',
  exchange: 'checkin-exchange',
  info: (signedIn: boolean) => (signedIn ? 'checkin-info' : 'checkin-info-guest'),
};

export function preloadCheckIn(): void {
  const info = () => api.getCheckInfo();
  // With the address poll under way, the page asks for the information itself, so that the
  // answers it compares stay in the order they were asked for.
  const withInfo = !storage.get(ADDRESS_TOAST_KEY);
  if (!authSession.signedIn) {
    if (withInfo) preload(checkInOpeningKeys.info(false), info);
    return;
  }
  const today = api.checkInToday();
  preload(checkInOpeningKeys.today, () => today);
  preload(checkInOpeningKeys.exchange, () => api.getExchangeInfo());
  if (withInfo) preload(checkInOpeningKeys.info(true), () => today.then(info, info));
}
