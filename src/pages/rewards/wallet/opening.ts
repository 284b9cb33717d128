// Started by the shell with initWeb when the native app opens the wallet; a guest is sent to
// sign-in and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload } from '../../../services/preload';

export const walletConfigKey = 'wallet-config';

export function preloadWallet(): void {
  if (authSession.signedIn) preload(walletConfigKey, () => api.getWalletConfig());
}
