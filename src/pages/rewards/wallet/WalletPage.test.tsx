/*
 * Renders the wallet page and its message bell with a prepared session and prepared answers, and
 * checks amounts, ring, header, links and the unread badge. The session is set up before each
 * test; `openWallet` then puts the wallet into AuthContext, mounts the page at its route and lets
 * the first answers settle. Time is faked, so the ring's delay passes only when a test advances
 * it. Saved page state and authSession live outside the component, which is why they are prepared
 * anew each time.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import type { Wallet } from '../../../services/apiTypes';
import { AuthContext, sessionContext } from '../../../services/AuthContext';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { clearSavedStates } from '../../../ui/pageState';
import { renderInApp } from '../../../ui/testing';
import { MessageIconBadge } from './WalletBell';
import WalletPage from './WalletPage';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
// The feed and the share widget become plain elements, so neither makes requests of its own, and
// the feed's presence can still be checked by its class.
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));
vi.mock('../shared/ShareWidget', () => ({ ShareWidget: () => <div className="share-widget" /> }));

const usd = (v: string) => ({ c: 'USD', v });
const config = {
  shoppingNow: { icon: 'i.png', title: 'Shop', subtitle: 'Earn', link: { web: '/elements/home' } },
  picture1: { image: 'p1.png', link: { web: '/checkin' } },
};
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
/**
 * The value is read from an attribute as text, hence '0' and '40' in the assertions.
 */
const ring = (container: Element) => container.querySelector('.wallet-ring')?.getAttribute('data-value');
const refreshWallet = vi.fn(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // Page state outlives an unmount, as the test of coming back relies on; left in place, it would
  // let a later test start with a loaded configuration.
  clearSavedStates();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Guest tests switch signedIn off after this, before they render.
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  vi.spyOn(api, 'getWalletConfig').mockResolvedValue(config);
  vi.spyOn(api, 'getUnreadCount').mockResolvedValue({ unread: 3 });
  refreshWallet.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openNativeUrl).mockClear();
  // The bell leaves its function on window after unmounting, so it has to be removed by hand.
  delete window.refreshMessage;
});

/**
 * Cash and pending add up to 20.00, which is 40 percent of the default minimum of 50.00: the value
 * the ring is expected to reach.
 */
const wallet = (min = '50.00'): Wallet => ({ cash: usd('12.50'), pending: usd('7.50'), minToWithdraw: usd(min) });

async function openWallet(w: Wallet = wallet()) {
  // The signed-in flag is read when this runs, so a test for a guest must change authSession
  // before calling it.
  const value = { ...sessionContext(), isSignedIn: authSession.signedIn, wallet: w, refreshWallet };
  const view = renderInApp(
    <AuthContext.Provider value={value}>
      <WalletPage />
    </AuthContext.Provider>,
    { path: '/US/en/account/wallet', route: '/account/wallet' },
  );
  // An empty act gives the resolved answers time to arrive and be drawn; without it the first
  // assertions would see the page before its configuration and unread count.
  await act(async () => {});
  return view;
}

describe('WalletPage', () => {
  it('shows the amounts at once and the ring’s value after 500 ms', async () => {
    const { container } = await openWallet();
    expect(refreshWallet).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.wallet-total')?.textContent).toBe('$ 20.00');
    expect(container.querySelector('.wallet-cash')?.textContent).toBe('$ 12.50');
    expect(container.querySelector('.wallet-pending')?.textContent).toBe('$ 7.50');
    expect(ring(container)).toBe('0');
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(ring(container)).toBe('0');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(ring(container)).toBe('40');
    expect(container.querySelector('.count-badge')?.textContent).toBe('3');
  });

  it('draws the wallet without its configured parts when the configuration fails', async () => {
    vi.mocked(api.getWalletConfig).mockRejectedValue(new Error('down'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A minimum of 0 leaves nothing to divide by; the ring is expected to stay at 0 even once the
    // delay has passed.
    const { container } = await openWallet(wallet('0'));
    await act(async () => void vi.advanceTimersByTime(500));
    expect(container.querySelector('.wallet-total')?.textContent).toBe('$ 20.00');
    expect(ring(container)).toBe('0');
    expect(container.querySelector('.how')).toBeNull();
    expect(container.querySelector('.feed')).not.toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('comes back without a new request, and restarts the ring’s delay when it had not shown its value', async () => {
    const first = await openWallet();
    // The page is left before 500 ms have passed, so the second visit has the configuration but
    // starts the ring at 0 again. By the third visit the value has been shown, and it appears with
    // no timer advanced.
    first.unmount();
    const again = await openWallet();
    expect(api.getWalletConfig).toHaveBeenCalledTimes(1);
    expect(again.container.querySelector('.how')).not.toBeNull();
    expect(ring(again.container)).toBe('0');
    await act(async () => void vi.advanceTimersByTime(500));
    expect(ring(again.container)).toBe('40');
    again.unmount();
    const third = await openWallet();
    expect(ring(third.container)).toBe('40');
  });

  it('follows the header’s alpha with the scrolling', async () => {
    const { container } = await openWallet();
    // The header is reached through its close button and read afresh at each call, since the style
    // changes between the assertions.
    const header = () => (container.querySelector('.close')!.parentElement as HTMLElement).style.background;
    expect(header()).toBe('rgba(255, 255, 255, 0)');
    await act(async () => {
      // The test window does not scroll by itself, so the position is defined by hand and the
      // event sent after it. A position of 75 gives half opacity, for the background and the
      // icon's stroke alike.
      Object.defineProperty(window, 'scrollY', { value: 75, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    });
    expect(header()).toBe('rgba(255, 255, 255, 0.5)');
    expect(container.querySelector('.close svg')?.getAttribute('stroke')).toBe('rgba(0, 0, 0, 0.5)');
    // The property was redefined on the shared window, so it is put back to 0 for the tests that
    // follow.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });

  // Columns after the title: the configured path, the native link expected, and the location
  // expected inside the app. Where no link is given, the list of opened links must be empty; where
  // no location is given, it is not checked.
  it.each([
    ['a banner path opens the native list', '/elements/77', 'quenlo://list/77', undefined],
    ['the check-in path opens in the app', '/checkin', undefined, '/US/en/checkin'],
    ['a "javascript:" text does nothing', 'javascript:alert(1)', undefined, '/US/en/account/wallet'],
  ])('"How To Use": %s', async (_, web, link, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(api.getWalletConfig).mockResolvedValue({ shoppingNow: { ...config.shoppingNow, link: { web } } });
    const { container, history } = await openWallet();
    fireEvent.click(container.querySelector('button.how')!);
    expect(links()).toEqual(link ? [link] : []);
    if (path) expect(history.location.pathname).toBe(path);
  });

  it('opens a web address of "How To Use" as an outside link, not as a path', async () => {
    vi.mocked(api.getWalletConfig).mockResolvedValue({ shoppingNow: { ...config.shoppingNow, link: { web: 'https://shop.example/how' } } });
    const { container } = await openWallet();
    // A full web address is drawn as an anchor, while the paths in the cases above are drawn as a
    // button with a click handler.
    const how = container.querySelector('a.how');
    expect(how?.getAttribute('href')).toBe('https://shop.example/how');
    expect(how?.getAttribute('target')).toBe('_blank');
  });

  it('shows 99+ for a large unread count, and refreshMessage reloads it', async () => {
    vi.mocked(api.getUnreadCount).mockResolvedValue({ unread: 120 });
    const { container } = await openWallet();
    expect(container.querySelector('.count-badge')?.textContent).toBe('99+');
    vi.mocked(api.getUnreadCount).mockResolvedValue({ unread: 0 });
    // Called the way the native app would call it, inside act so that the new count is drawn. A
    // count of 0 has no badge text, so the pill disappears instead of showing 0.
    await act(async () => window.refreshMessage!());
    expect(container.querySelector('.count-badge')).toBeNull();
    expect(container.querySelector('.wallet-bell')?.getAttribute('href')).toBe('/US/en/account/message/order');
  });

  it('sends a guest to sign in without a request', async () => {
    authSession.signedIn = false;
    const { history } = await openWallet();
    // Only leaving the wallet's address is checked, not where the guest arrives.
    expect(history.location.pathname).not.toBe('/US/en/account/wallet');
    expect(api.getWalletConfig).not.toHaveBeenCalled();
    expect(refreshWallet).not.toHaveBeenCalled();
  });

  it('gives a guest a bell whose refreshMessage does nothing', async () => {
    authSession.signedIn = false;
    const { container } = renderInApp(<MessageIconBadge colour="#fff" />);
    await act(async () => {});
    // The call would throw if nothing were installed, so it also proves that a guest's bell sets
    // the function. The count keeps its initial 0, hence no badge.
    window.refreshMessage!();
    expect(api.getUnreadCount).not.toHaveBeenCalled();
    expect(container.querySelector('.count-badge')).toBeNull();
  });
});
