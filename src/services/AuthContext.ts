import { createContext } from 'react';
import type { Wallet } from './apiTypes';
import { authSession, type CurrentUser } from './authSession';

export interface NewUserCouponSummary {
  coupons: { appLogin: unknown; register: unknown };
  remainCouponValue: unknown;
}

/** What every page sees of the account. */
export interface AuthContextValue {
  authInited: boolean;
  isSignedIn: boolean;
  /** The session's own user record, not a copy. */
  currentUser: CurrentUser;
  /** Empty until loaded. */
  couponInfo: Partial<NewUserCouponSummary>;
  refresh: () => Promise<void>;
  /** The rebate wallet as the server sent it; empty until loaded and for a guest. */
  wallet: Wallet;
  refreshWallet: () => Promise<void>;
}

/**
 * The wallet request that leaves with `initWeb` when the native app opens the wallet page: the
 * account context's first load and the page's own reload both take its answer, so one goes out.
 */
export const walletPreloadKey = 'rebate-wallet';

export const AuthContext = createContext<AuthContextValue | null>(null);

const nothing = async () => {};

/** Outside the provider (a component rendered on its own), the session as it stands. */
export function sessionContext(): AuthContextValue {
  return {
    authInited: authSession.authInited,
    isSignedIn: authSession.signedIn,
    currentUser: authSession.currentUser,
    couponInfo: {},
    refresh: nothing,
    wallet: {},
    refreshWallet: nothing,
  };
}
