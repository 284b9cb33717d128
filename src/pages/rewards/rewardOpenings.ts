// The first requests of the rewards pages when the native app opens one of them: started by the
// shell with initWeb, taken by the page when it mounts (the same request, asked once). The
// check-in page is not here: its first request is the day's check-in itself.
import { api } from '../../services/api';
import { authSession } from '../../services/authSession';
import { preload } from '../../services/preload';
import { tabTypes } from './messageCentre';

interface Opening {
  params: Record<string, string | undefined>;
  search: string;
}

export const LUCKY_SPIN_ROUNDS = { activity: 'lucky_spin', limit: 2 } as const;

export const messagesKey = (types: readonly string[]) => `messages:${types.join(',')}:`;
export const luckySpinKey = 'lucky-spin:rounds';
export const coinHistoryKey = 'coin-history';
export const walletConfigKey = 'wallet-config';

// Pages that need sign-in send a guest to sign-in without asking for anything.
export function preloadMessages({ params }: Opening): void {
  const types = tabTypes(params.type);
  if (!authSession.signedIn || !types) return;
  preload(messagesKey(types), () => api.getUserMessages1({ type: types, scrollId: '' }));
}

export function preloadLuckySpin(): void {
  preload(luckySpinKey, () => api.getActivityData(LUCKY_SPIN_ROUNDS));
}

export function preloadCoinHistory(): void {
  if (authSession.signedIn) preload(coinHistoryKey, () => api.getCheckInHistory());
}

export function preloadWallet(): void {
  if (authSession.signedIn) preload(walletConfigKey, () => api.getWalletConfig());
}
