import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { api } from './api';
import { newUserCoupon, walletSummary } from './answers/account';
import type { NewUserCouponAnswer, Wallet } from './apiTypes';
import { appState } from './appState';
import { AuthContext, walletPreloadKey, type AuthContextValue, type NewUserCouponSummary } from './AuthContext';
import { authSession } from './authSession';
import { logger } from './logger';
import { afterFirstScreen } from './nextFrame';
import { peekArrived, peekPreloaded, takePreloaded } from './preload';
import { setCommonProperties } from './track';

type AccountState = Omit<AuthContextValue, 'refresh' | 'refreshWallet'>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function couponSummary(answer: NewUserCouponAnswer): NewUserCouponSummary {
  return {
    coupons: { appLogin: answer.app_login_coupon, register: answer.register_coupon },
    remainCouponValue: answer.remain,
  };
}

/** The user-related tracking properties, from the session as it now stands. */
function trackUser(): void {
  const userId = authSession.currentUser.userId ?? '';
  setCommonProperties({
    user_type: authSession.signedIn ? 'registered' : 'unregistered',
    uid: userId,
    user_id: userId,
    app_version: appState.appVersion || '',
  });
}

/** Mirrors the session for the pages, with the wallet and the new-user coupon summary. */
export function AuthProvider({ children }: { children?: ComponentChildren }) {
  // The wallet page's start-up answer, when it is in already: drawn at the first drawing, and not
  // taken in once more, by a drawing of its own, when it is asked for again.
  const [drawnWallet] = useState(() => {
    const arrived = authSession.signedIn ? peekArrived<Wallet>(walletPreloadKey) : undefined;
    return arrived && { request: peekPreloaded<Wallet>(walletPreloadKey), wallet: walletSummary(arrived.value) };
  });
  const [state, setState] = useState<AccountState>(() => ({
    authInited: !!authSession.authInited,
    isSignedIn: authSession.signedIn,
    currentUser: authSession.currentUser,
    couponInfo: {},
    wallet: drawnWallet?.wallet ?? {},
  }));
  // Answers that arrive after the provider is gone change nothing.
  const mounted = useRef(true);
  const patch = useCallback((part: Partial<AccountState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...part }));
  }, []);

  const refresh = useCallback(async () => {
    try {
      patch({ couponInfo: couponSummary(newUserCoupon(await api.getNewUserCoupon())) });
    } catch (error) {
      logger.info('获取用户优惠券信息出错：' + messageOf(error));
    }
  }, [patch]);

  // Loads may overlap (the page reloads while the first load runs): only the newest applies,
  // whichever answer comes last.
  const latestWallet = useRef(0);
  const loadWallet = useCallback(async (request: Promise<Wallet>) => {
    const id = ++latestWallet.current;
    try {
      const wallet = request === drawnWallet?.request ? drawnWallet.wallet : walletSummary(await request);
      if (!mounted.current || id !== latestWallet.current) return;
      setState((s) => (s.wallet === wallet ? s : { ...s, wallet }));
      setCommonProperties({ inviter: wallet.inviter ?? '', subchannel_id: wallet.subchannelId ?? '' });
    } catch (error) {
      logger.info('wallet load failed: ' + messageOf(error));
    }
  }, [drawnWallet]);

  // The page's reload takes the start-up answer when the native app opened the wallet page.
  const refreshWallet = useCallback(() => loadWallet(takePreloaded<Wallet>(walletPreloadKey) ?? api.getRebateWallet()), [loadWallet]);

  useLayoutEffect(() => {
    mounted.current = true;
    const onChange = () => {
      trackUser();
      patch({ authInited: true, isSignedIn: authSession.signedIn, currentUser: authSession.currentUser });
    };
    authSession.onChange(onChange);
    // The wallet page's start-up answer is shared now, before that page takes it; the coupon summary
    // and a wallet of its own are asked for once the opened page has drawn.
    const early = authSession.signedIn ? peekPreloaded<Wallet>(walletPreloadKey) : undefined;
    if (early) void loadWallet(early);
    const cancel = afterFirstScreen(() => {
      void refresh();
      if (!early && authSession.signedIn) void loadWallet(api.getRebateWallet());
    });
    return () => {
      cancel();
      mounted.current = false;
      if (authSession.changeCallback === onChange) authSession.onChange(null);
    };
  }, [patch, refresh, loadWallet]);

  const value = useMemo(() => ({ ...state, refresh, refreshWallet }), [state, refresh, refreshWallet]);
  return (
    <AuthContext.Provider value={value}>
      <div className="auth-provider">{children}</div>
    </AuthContext.Provider>
  );
}
