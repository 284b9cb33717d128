// Started by the shell with initWeb when the native app opens the wallet; a guest is sent to
// sign-in and asks for nothing.
import { api } from '../../../services/api';
import { walletPreloadKey } from '../../../services/AuthContext';
import { authSession } from '../../../services/authSession';
import { preload } from '../../../services/preload';

export const walletConfigKey = 'wallet-config';

export function preloadWallet(): void {
  if (!authSession.signedIn) return;
  preload(walletConfigKey, () => api.getWalletConfig());
  preload(walletPreloadKey, () => api.getRebateWallet());
}
