// Who is using the pages: a signed-in user or a guest, and the device's anonymous id. Sign-in
// itself happens in the native app, which reports it through the global `userLogin`.
import { sendNativeLink } from './nativeLink';

/** The user record of the start-up record and of `userLogin`. */
export interface UserInfo {
  /** Empty for a guest. */
  token: string;
  user: {
    avatar_url?: string;
    email?: string;
    id?: string | number;
    is_new_customer?: boolean;
    name?: string;
  };
}

export interface CurrentUser {
  /** The user token. */
  sessionId: string;
  userId: string | number;
  email: string;
  nickname: string;
  avatarUrl: string;
  isNewCustomer: boolean;
}

/** The fields of the start-up record that the session takes over. */
export interface SessionStart {
  guestToken?: string;
  aid?: string;
  userInfo?: UserInfo;
}

type ChangeCallback = () => void;

declare global {
  interface Window {
    userLogin?: (info: UserInfo) => void;
    onWebviewInvisible?: () => void;
  }
}

// Reads the record without a fallback: a record without `user` fails here, as the native caller expects.
function toCurrentUser(info: UserInfo): CurrentUser {
  const { user } = info;
  return {
    sessionId: info.token,
    avatarUrl: user.avatar_url ?? '',
    email: user.email ?? '',
    userId: user.id ?? '',
    isNewCustomer: user.is_new_customer ?? true,
    nickname: user.name ?? '',
  };
}

export const authSession = {
  /** Once true, never false again: the pages have no sign-out. */
  signedIn: false,
  guestToken: '',
  anonymousId: '',
  currentUser: { sessionId: '', userId: '', email: '', nickname: '', avatarUrl: '', isNewCustomer: true } as CurrentUser,
  authInited: false,
  ctxInited: false,
  changeCallback: null as ChangeCallback | null,
  /** Run after every native sign-in; the activity configuration registers its reload here. */
  signInListeners: new Set<() => void>(),

  /** Takes over the start-up record; fails like the native caller expects when `userInfo` or its `user` is missing. */
  init(record: SessionStart): void {
    authSession.guestToken = record.guestToken ?? '';
    authSession.anonymousId = record.aid ?? '';
    const info = record.userInfo as UserInfo;
    if (info.token) authSession.signedIn = true;
    authSession.currentUser = toCurrentUser(info);
    authSession.authInited = true;
    authSession.ctxInited = true;
  },

  /** One slot: a later registration replaces the earlier one. */
  onChange(callback: ChangeCallback | null): void {
    authSession.changeCallback = callback;
  },

  /** Asks the native app for a sign-in; the outcome arrives, if at all, through `userLogin`. */
  signIn(..._ignored: unknown[]): void {
    if (typeof window.onWebviewInvisible === 'function') window.onWebviewInvisible();
    sendNativeLink('login');
  },

  /** A sign-in that the native app performed. */
  userLogin(info: UserInfo): void {
    authSession.signedIn = true;
    authSession.currentUser = toCurrentUser(info);
    authSession.changeCallback?.();
    for (const listener of [...authSession.signInListeners]) listener();
  },
};

window.userLogin = (info: UserInfo) => authSession.userLogin(info);
