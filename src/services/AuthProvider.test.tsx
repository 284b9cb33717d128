/*
 * Drives the account provider and the page wrapper through a real router with a stubbed network,
 * and observes them through a probe component that records the props of each drawing. Every test
 * first puts the shared session into a guest or signed-in state, because the provider reads it in
 * its first drawing. The wallet tests then control when requests start and answers arrive, to pin
 * down which load applies and how many requests go out. Session and tracking properties are
 * module-wide objects, so they are put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { Route, Routes } from './router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from './api';
import { walletPreloadKey } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { authSession, type UserInfo } from './authSession';
import { logger } from './logger';
import { preload } from './preload';
import { json, renderInRouter, routeFetch, sentLinks } from './testing';
import { commonProperties } from './track';
import { withAuth, type AuthPageProps } from './withAuth';

// Vitest moves this call above the imports, so the factory has to import the test helpers itself.
// The links the app would send to the native side can then be read from `sentLinks`.
vi.mock('./nativeLink', async (importOriginal) => (await import('./testing')).mockNativeLink(await importOriginal()));

const guest: UserInfo = { token: '', user: { id: '' } };
const ada: UserInfo = { token: 'tok-ada', user: { id: 1001, name: 'Ada' } };
/**
 * Snapshots are taken before any test runs. `currentUser` is copied separately because a shallow
 * copy would share the record that the session goes on changing.
 */
const fresh = { ...authSession, currentUser: { ...authSession.currentUser } };
const props = { ...commonProperties };

/**
 * One entry per drawing, oldest first: `seen[0]` shows what the first drawing had, `last()` what
 * stands now.
 */
let seen: AuthPageProps[] = [];
/**
 * The text joins label, sign-in flag and wallet, so one comparison covers all three.
 */
function Probe(p: AuthPageProps & { label?: string }) {
  seen.push(p);
  return <p data-testid="probe">{`${p.label ?? ''}|${p.isSignedIn}|${JSON.stringify(p.wallet)}`}</p>;
}
const last = () => seen[seen.length - 1];

const walletAnswer = { code: 200, data: { cash: { c: 'USD', v: '1.00' }, pending: { c: 'USD', v: '2.00' }, inviter: 'inv-1', subchannelId: 'sub-2' } };
const couponAnswer = { code: 200, data: { app_login_coupon: { id: 'a' }, register_coupon: { id: 'r' }, remain: 5 } };

/**
 * Call it before rendering. The routes of a single test are spread last and so replace the default
 * answer for the same path; the returned list collects the requests made.
 */
function start(info: UserInfo, routes = {}) {
  authSession.init({ guestToken: 'gt', aid: 'aid', userInfo: info });
  return routeFetch({ '/rebate/mywallet': json(walletAnswer), '/check_new_user_coupon': json(couponAnswer), '/activity/applicable': json({}), ...routes });
}

beforeEach(() => {
  seen = [];
  sentLinks.length = 0;
});
afterEach(() => {
  // The user record is copied again here, so the next test cannot alter the snapshot itself.
  Object.assign(authSession, fresh, { currentUser: { ...fresh.currentUser } });
  // Assigning the snapshot alone would leave behind keys that a test added, such as `user_type`,
  // so all keys are removed first.
  for (const key of Object.keys(commonProperties)) delete commonProperties[key];
  Object.assign(commonProperties, props);
  vi.unstubAllGlobals();
});

describe('withAuth', () => {
  it('sends a guest to sign-in with the page path and query in "next", keeping the router state', async () => {
    start(guest);
    const Page = withAuth(Probe, true);
    // Only the page's own route shows it, as in the route table: the sign-in path shows nothing.
    const { history } = renderInRouter(
      <AuthProvider>
        <Routes>
          <Route path="account/order" element={<Page />} />
        </Routes>
      </AuthProvider>,
      '/US/en/account/order?status=Unpaid&page=2',
      { trackSource: 'x' },
    );
    await waitFor(() => expect(history.location.pathname).toBe('/US/en/auth'));
    expect(history.location.search).toBe('?next=' + encodeURIComponent('/US/en/account/order?status=Unpaid&page=2'));
    expect(history.location.state).toEqual({ trackSource: 'x' });
    // A length of 1 shows that the entry was replaced, not pushed: going back does not lead to the
    // guarded page again.
    expect(history.length).toBe(1);
    // The page was not drawn even once before the redirect, and the redirect did not go through a
    // native link.
    expect(seen).toHaveLength(0);
    expect(sentLinks).toEqual([]);
  });

  it.each([undefined, false])('renders a guest page wrapped with the flag %j', (flag) => {
    start(guest);
    const Page = withAuth(Probe, flag);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    // The three parts are the missing label, the sign-in flag and the empty wallet.
    expect(screen.getByTestId('probe').textContent).toBe('|false|{}');
  });

  it('hands sign-in, the router values, the handed values and the context, the context last', () => {
    start(guest);
    const Page = withAuth(Probe as (p: AuthPageProps & { label?: string }) => preact.JSX.Element);
    const signIn = vi.fn();
    renderInRouter(
      <AuthProvider>
        <Page label="x" signIn={signIn} isSignedIn={true} />
      </AuthProvider>,
      '/US/en/checkin',
    );
    const p = last();
    expect((p as AuthPageProps & { label?: string }).label).toBe('x');
    expect(p.signIn).toBe(signIn);
    expect(p.isSignedIn).toBe(false);
    // Identity, not equality: pages see the session's own record.
    expect(p.currentUser).toBe(authSession.currentUser);
    expect(p.location.pathname).toBe('/US/en/checkin');
    expect(p.match.params).toMatchObject({ region: 'US', language: 'en' });
    expect(typeof p.history.push).toBe('function');
    expect(Page.displayName).toBe('withAuth(Probe)');
  });

  it('asks the native app for a sign-in through signIn', () => {
    start(guest);
    const Page = withAuth(Probe);
    // Drawn without a provider, so `signIn` has to work without one.
    renderInRouter(<Page />);
    last().signIn({ favorItem: 1 });
    expect(sentLinks).toEqual(['quenlo://login']);
  });
});

describe('AuthProvider', () => {
  it('loads the coupon summary and, for a signed-in user, the wallet and its tracking properties', async () => {
    const calls = start(ada);
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    // The wallet is asked for only after the first screen, so the first drawing still has an empty
    // one and the test must wait.
    await waitFor(() => expect(last().wallet).toEqual(walletAnswer.data));
    await waitFor(() => expect(last().couponInfo).toEqual({ coupons: { appLogin: { id: 'a' }, register: { id: 'r' } }, remainCouponValue: 5 }));
    expect(commonProperties).toMatchObject({ inviter: 'inv-1', subchannel_id: 'sub-2' });
    // The complete list is compared, so an extra or repeated request fails too. It is sorted
    // because the order of sending is not the point here.
    expect(calls.map((c) => c.path.split('/4.9.0')[1]).sort()).toEqual(['/coupon-new-user/check_new_user_coupon', '/rebate/mywallet']);
    expect(document.querySelector('.auth-provider')).not.toBeNull();
  });

  it('sets empty inviter properties for a wallet without them', async () => {
    start(ada, { '/rebate/mywallet': json({ code: 200, data: { cash: { c: 'USD', v: 0 } } }) });
    // An old inviter must not survive a wallet that names none, or later events would be credited
    // to it.
    commonProperties.inviter = 'old';
    renderInRouter(
      <AuthProvider>
        <p />
      </AuthProvider>,
    );
    await waitFor(() => expect(commonProperties).toMatchObject({ inviter: '', subchannel_id: '' }));
  });

  it('applies only the newest wallet load when two answers cross', async () => {
    // Keeps the resolver of each request, so the test can answer them in reverse order.
    const answers: ((r: Response) => void)[] = [];
    start(ada, { '/rebate/mywallet': () => new Promise<Response>((r) => answers.push(r)) });
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    await waitFor(() => expect(answers).toHaveLength(1));
    // The second load raises the provider's counter to 2, which makes the first one, with number
    // 1, out of date while it is still waiting.
    void last().refreshWallet();
    await waitFor(() => expect(answers).toHaveLength(2));
    const newer = { code: 200, data: { cash: { c: 'USD', v: '9.00' }, inviter: 'new' } };
    answers[1](json(newer));
    await waitFor(() => expect(last().wallet).toEqual(newer.data));
    // The late answer is dropped before the state and before the tracking properties, hence both
    // checks below.
    answers[0](json(walletAnswer));
    // The test expects no change, and `waitFor` would pass at once on the old value; a fixed wait
    // gives the late answer time to do harm.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(last().wallet).toEqual(newer.data);
    expect(commonProperties.inviter).toBe('new');
  });

  it("the start-up request of the wallet page is also the page's reload: one request", async () => {
    const calls = start(ada);
    // Must come before rendering: the provider looks for this request when it mounts and shares it
    // without using it up, so the page's reload can still take the same one.
    preload(walletPreloadKey, () => api.getRebateWallet());
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    await act(() => last().refreshWallet());
    await waitFor(() => expect(last().wallet).toEqual(walletAnswer.data));
    expect(calls.filter((c) => c.path.endsWith('/rebate/mywallet'))).toHaveLength(1);
    // Taken once: a later reload asks the server.
    await act(() => last().refreshWallet());
    expect(calls.filter((c) => c.path.endsWith('/rebate/mywallet'))).toHaveLength(2);
  });

  it('draws a start-up wallet answer already in at its first drawing; taking it again changes nothing', async () => {
    const calls = start(ada);
    preload(walletPreloadKey, () => api.getRebateWallet());
    // Lets the answer arrive before rendering. Only an arrived answer can be drawn at once; one
    // still under way would leave the first wallet empty.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    expect(seen[0].wallet).toEqual(walletAnswer.data);
    // The reload gets the very request that was drawn from, so the provider reuses its wallet
    // record and the state stays the same object.
    await act(() => last().refreshWallet());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // One wallet record in every drawing: none was drawn again for the same answer.
    expect(new Set(seen.map((p) => p.wallet)).size).toBe(1);
    // The tracking properties are still set by that load, although it changed no state.
    expect(commonProperties.inviter).toBe('inv-1');
    expect(calls.filter((c) => c.path.endsWith('/rebate/mywallet'))).toHaveLength(1);
  });

  it('loads no wallet for a guest', async () => {
    const calls = start(guest);
    renderInRouter(
      <AuthProvider>
        <p />
      </AuthProvider>,
    );
    await act(async () => {});
    expect(calls.some((c) => c.path.endsWith('/rebate/mywallet'))).toBe(false);
  });

  it('logs a failed coupon request and keeps the empty summary', async () => {
    // Silences the expected log line and records it for the check.
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    start(guest, { '/check_new_user_coupon': json({ code: 400, toast: 'nope' }) });
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    // Only the start and the end of the message are fixed; the part in brackets is left open.
    await waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringMatching(/^获取用户优惠券信息出错：Network Error \(.*\): nope$/)));
    expect(last().couponInfo).toEqual({});
  });

  it('takes over a native sign-in: signed in, tracking properties, wallet still empty', async () => {
    start(guest);
    const Page = withAuth(Probe);
    renderInRouter(
      <AuthProvider>
        <Page />
      </AuthProvider>,
    );
    await act(async () => {});
    // Mounting alone does not set the user properties; they are written when the session reports a
    // change.
    expect(commonProperties).not.toHaveProperty('user_type');
    // Plays the native app's part by calling the global function it would call after a sign-in.
    await act(async () => window.userLogin!(ada));
    expect(last().isSignedIn).toBe(true);
    expect(last().currentUser.sessionId).toBe('tok-ada');
    // A session change copies only the session's fields into the state; it does not start a wallet
    // load.
    expect(last().wallet).toEqual({});
    expect(commonProperties).toMatchObject({ user_type: 'registered', uid: 1001, user_id: 1001, app_version: '' });
  });

  it('changes nothing with an answer that arrives after it is gone', async () => {
    // Assigned only when the request is made, hence the `!` in the declaration.
    let answer!: (r: Response) => void;
    start(ada, { '/rebate/mywallet': () => new Promise<Response>((r) => (answer = r)) });
    const { unmount } = renderInRouter(
      <AuthProvider>
        <p />
      </AuthProvider>,
    );
    // The request must be out before unmounting, since unmounting earlier would cancel the delayed
    // load and nothing would be left to arrive late.
    await waitFor(() => expect(answer).toBeDefined());
    unmount();
    await act(async () => answer(json(walletAnswer)));
    // 'inv-1' from the late answer was not applied.
    expect(commonProperties.inviter).toBe('');
    // The provider also withdrew its session listener, so a later sign-in does not reach a
    // component that is gone.
    expect(authSession.changeCallback).toBeNull();
  });
});
