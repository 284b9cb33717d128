/*
 * Covers the sign-in state: starting it from the start-up record, taking a sign-in through
 * window.userLogin, and asking the native app for one by link. The session is a single module
 * object that all tests change, so a snapshot taken at load is put back after each. Links are read
 * from sentLinks and requests from the list that routeFetch returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './activityConfig';
import { authSession, type UserInfo } from './authSession';
import { routeFetch, sentLinks } from './testing';

// Vitest hoists this call above the imports, so authSession already loads with the replaced
// module. The helper is imported inside the factory because the imports above are not ready by
// then.
vi.mock('./nativeLink', async (importOriginal) => (await import('./testing')).mockNativeLink(await importOriginal()));

const guest: UserInfo = { token: '', user: { id: 'g-1', email: '', name: '', avatar_url: '', is_new_customer: true } };
const ada: UserInfo = { token: 'tok-ada', user: { id: 1001, email: 'ada@example.com', name: 'Ada', avatar_url: 'a.png', is_new_customer: false } };

/**
 * The spread is shallow, so currentUser needs its own copy; a change made to it in place would
 * otherwise reach the snapshot.
 */
const fresh = { ...authSession, currentUser: { ...authSession.currentUser } };
beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned.
  sentLinks.length = 0;
});
afterEach(() => {
  // Writes back onto the same object, which other modules hold too. currentUser is copied once
  // more, so the next test cannot alter the snapshot.
  Object.assign(authSession, fresh, { currentUser: { ...fresh.currentUser } });
  delete window.onWebviewInvisible;
  vi.unstubAllGlobals();
});

describe('authSession', () => {
  it('starts a guest from a record with an empty token', () => {
    authSession.init({ guestToken: 'gt', aid: 'aid-1', userInfo: guest });
    expect(authSession).toMatchObject({ signedIn: false, guestToken: 'gt', anonymousId: 'aid-1', authInited: true, ctxInited: true });
    expect(authSession.currentUser).toEqual({ sessionId: '', userId: 'g-1', email: '', nickname: '', avatarUrl: '', isNewCustomer: true });
  });

  it('starts signed in from a record with a token', () => {
    authSession.init({ guestToken: 'gt', aid: 'aid-1', userInfo: ada });
    expect(authSession.signedIn).toBe(true);
    expect(authSession.currentUser).toEqual({ sessionId: 'tok-ada', userId: 1001, email: 'ada@example.com', nickname: 'Ada', avatarUrl: 'a.png', isNewCustomer: false });
  });

  it.each([
    ['without userInfo', { aid: 'a' }],
    ['without its user', { aid: 'a', userInfo: { token: '' } as UserInfo }],
  ])('fails to start %s, after taking the ids', (_, record) => {
    expect(() => authSession.init(record)).toThrow(TypeError);
    expect(authSession.anonymousId).toBe('a');
    // Still false, so a start that failed halfway can be told from a finished one.
    expect(authSession.authInited).toBe(false);
  });

  it('takes a native sign-in: signed in, new user, one callback, activity list again', () => {
    const calls = routeFetch({});
    authSession.init({ guestToken: 'gt', aid: 'aid-1', userInfo: guest });
    const first = vi.fn();
    const second = vi.fn();
    authSession.onChange(first);
    // There is room for one callback only: this registration replaces the first.
    authSession.onChange(second);
    window.userLogin!(ada);
    expect(authSession.signedIn).toBe(true);
    expect(authSession.currentUser.sessionId).toBe('tok-ada');
    expect(authSession.guestToken).toBe('gt');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a second request would fail the test as well.
    expect(calls.map((c) => c.path)).toEqual([expect.stringMatching(/\/activity\/applicable$/)]);
  });

  it('stays signed in after a sign-in with an empty token, and init later keeps it so', () => {
    routeFetch({});
    window.userLogin!({ token: '', user: { id: 3 } });
    expect(authSession.signedIn).toBe(true);
    // Replaces the user but does not take signedIn back, although this record has an empty token.
    authSession.init({ guestToken: 'gt', aid: 'aid-1', userInfo: guest });
    expect(authSession.signedIn).toBe(true);
    expect(authSession.currentUser.userId).toBe('g-1');
  });

  it('fails a sign-in record without its user without calling back', () => {
    const callback = vi.fn();
    authSession.onChange(callback);
    expect(() => window.userLogin!({ token: 't' } as UserInfo)).toThrow(TypeError);
    // signedIn is set before the user is read, so it holds even though the call throws; the
    // callback would come after that point.
    expect(authSession.signedIn).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('asks the native app for a sign-in, hiding the web view first when it can', () => {
    const order: string[] = [];
    authSession.signIn();
    expect(sentLinks).toEqual(['quenlo://login']);
    // Notes how many links were out when the hook ran. The one counted is from the first signIn,
    // so the hook came before the second link.
    window.onWebviewInvisible = () => order.push(`invisible before ${sentLinks.length} links`);
    authSession.signIn({ favorItem: 1 });
    expect(order).toEqual(['invisible before 1 links']);
    // Both links are equal: the argument of the second call leaves no trace in its link.
    expect(sentLinks).toEqual(['quenlo://login', 'quenlo://login']);
  });
});
