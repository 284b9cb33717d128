// Started by the shell with initWeb when the native app opens the coin history; a guest is sent
// to sign-in and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload } from '../../../services/preload';

export const coinHistoryKey = 'coin-history';

export function preloadCoinHistory(): void {
  if (authSession.signedIn) preload(coinHistoryKey, () => api.getCheckInHistory());
}
