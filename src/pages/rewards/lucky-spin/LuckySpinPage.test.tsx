/*
 * Drives the whole lucky spin page through its buttons and checks what it asks of the api, which
 * native links it opens and what it draws. The api calls are replaced before each test; spin
 * requests are held in a list, so a test decides when an answer comes, and the wheel's turn is
 * passed by moving fake timers. The usual order is to set the chances, open the page, tap start,
 * answer the spin, advance the clock and look at the prize window. The mocks read the shared
 * chances at each call, so a test may change them midway.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadActivityConfig } from '../../../services/activityConfig';
import { api } from '../../../services/api';
import { appState } from '../../../services/appState';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { storage } from '../../../services/storage';
import { preload } from '../../../services/preload';
import { uiHub } from '../../../services/uiHub';
import { clearSavedStates } from '../../../ui/pageState';
import { renderInApp } from '../../../ui/testing';
import LuckySpinPage from './LuckySpinPage';
import { luckySpinKey } from './opening';

// The real module is kept underneath and handed to the fake, which makes openNativeUrl a mock
// whose calls links() can read.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));
vi.mock('../shared/ShareWidget', () => ({ ShareWidget: () => null }));

const prize = (id: string, type = 'Coin', text = id) => ({ id, type, text, coin: 10, picture: `${id}.png` });
/**
 * A round has five ordinary prizes, for example r1-a to r1-e, and a coupon r1-big as its
 * fakePrize. Prize ids carry the round's id, so a drawn id belongs to one round only.
 */
const round = (id: string, time: number) => ({ id, time, fakePrize: prize(`${id}-big`, 'Coupon'), prizes: ['a', 'b', 'c', 'd', 'e'].map((p) => prize(`${id}-${p}`)) });
/**
 * Built from local date parts (month 5 is June), so the clock time expected further down, 07:03,
 * does not depend on the machine's time zone.
 */
const NEXT = new Date(2026, 5, 1, 7, 3).getTime();

interface Pending {
  resolve: (answer: unknown) => Promise<void>;
  reject: (error: Error) => Promise<void>;
}
/**
 * Gives a promise that stays open and puts its two ends in the list; the list's order is the order
 * of the calls, so spins[0] is the first spin request.
 */
const deferred = (list: Pending[]) =>
  new Promise((resolve, reject) => {
    // Settling inside act lets the page's handlers and the drawing that follows finish before the
    // test goes on, provided the test awaits it.
    list.push({ resolve: (a) => act(async () => resolve(a)), reject: (e) => act(async () => reject(e)) });
  });
let spins: Pending[] = [];
let chances = { free: 1, coin: 0, share: 0 };
/**
 * The addresses passed to openNativeUrl so far, tracking links among them; that is why some tests
 * filter out those with logEvent.
 */
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The page saves its state on leaving, so without this a test could open with the state of the
  // one before.
  clearSavedStates();
  // Only the two timer functions are faked. Promises keep running for real, so awaiting act still
  // lets api answers through while the wheel's timer stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  spins = [];
  chances = { free: 1, coin: 0, share: 0 };
  vi.spyOn(api, 'getActivityData').mockImplementation(() => Promise.resolve({ data: [round('r1', 0), round('r2', NEXT)] }) as never);
  vi.spyOn(api, 'getActivityUserInfo').mockImplementation(() => Promise.resolve({ chances }) as never);
  vi.spyOn(api, 'luckySpinRotate').mockImplementation(() => deferred(spins) as never);
  appState.activities = [];
});
afterEach(() => {
  vi.useRealTimers();
  // These are shared by the tests in this file: the record of links, the share function and the
  // stored toast would otherwise reach the next test.
  vi.mocked(openNativeUrl).mockClear();
  uiHub.setCommonShareOpen(null);
  storage.remove('resume_toast');
});

/**
 * The empty act lets the answers for the rounds and then the chances come in, so the wheel is
 * drawn and a tap has chances to choose from.
 */
async function openSpin() {
  const view = renderInApp(<LuckySpinPage />, { path: '/US/en/luckyspin', route: '/luckyspin' });
  await act(async () => {});
  return view;
}
const start = (c: Element) => fireEvent.click(c.querySelector('.lucky-wheel .start') as Element);

describe('LuckySpinPage', () => {
  it('one spin per tap run: taps while the request runs or the wheel turns do nothing', async () => {
    const { container } = await openSpin();
    start(container);
    // The first tap has already set the loading flag, though its request is unanswered. This tap
    // and the one on the bottom button share a handler that stops at that flag.
    start(container);
    fireEvent.click(container.querySelector('.bottom-button') as Element);
    expect(api.luckySpinRotate).toHaveBeenCalledTimes(1);
    expect(api.luckySpinRotate).toHaveBeenCalledWith('FREE', 'r1');
    await spins[0].resolve({ gift: { id: 'r1-c' }, user: { chances: { free: 0, coin: 1 } } });
    // The answer has ended loading but started the turn, so now the spinning flag is what stops
    // the tap.
    start(container);
    expect(api.luckySpinRotate).toHaveBeenCalledTimes(1);
    // Far enough for the stop timer to run, which ends the turn and opens the prize window.
    await act(async () => void vi.advanceTimersByTime(6000));
    expect(container.querySelector('.prize-window')?.getAttribute('data-form')).toBe('winWithChances');
    expect(container.querySelector('.prize-window .title')?.textContent).toBe('you won 10 coins!');
    // After the turn a coin spin may start.
    fireEvent.click(container.querySelector('.prize-window .try-again') as Element);
    start(container);
    // The answer left free at 0 and coin at 1, so the next spin is paid for with coins.
    expect(api.luckySpinRotate).toHaveBeenLastCalledWith('COIN', 'r1');
  });

  it('leaving during the request: the late answer starts no timer, and the page comes back working', async () => {
    const first = await openSpin();
    start(first.container);
    first.unmount();
    await spins[0].resolve({ gift: { id: 'r1-a' }, user: { chances: { free: 0 } } });
    // The answer came after the page had closed, so it is dropped before the stop timer would be
    // set.
    expect(vi.getTimerCount()).toBe(0);

    const again = await openSpin();
    // The disc is at its resting angle and no window is open, so the prize of the late answer was
    // not applied.
    expect(again.container.querySelector('.disc')?.getAttribute('style')).toContain('rotate(30deg)');
    expect(again.container.querySelector('.prize-window')).toBeNull();
    start(again.container);
    // A loading flag brought back with the saved state would have blocked this tap; the second
    // request shows that it was not.
    expect(api.luckySpinRotate).toHaveBeenCalledTimes(2);
  });

  it('a numeric round id goes back to the server as a number', async () => {
    vi.mocked(api.getActivityData).mockImplementation(() => Promise.resolve({ data: [{ ...round('r1', 0), id: 41 }, round('r2', NEXT)] }) as never);
    const { container } = await openSpin();
    // The matcher is strict about types, so '41' in place of 41 would fail here.
    expect(api.getActivityUserInfo).toHaveBeenCalledWith(41);
    start(container);
    expect(api.luckySpinRotate).toHaveBeenCalledWith('FREE', 41);
  });

  it('leaving during the turn clears the stop timer', async () => {
    const view = await openSpin();
    start(view.container);
    await spins[0].resolve({ gift: { id: 'r1-a' }, user: { chances: {} } });
    // The one timer is the turn's stop timer, set when the answer was applied.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a share grants one spin while shares are left, else stores when the next round starts', async () => {
    chances = { free: 0, coin: 0, share: 1 };
    const share = vi.fn();
    uiHub.setCommonShareOpen(share);
    const { container } = await openSpin();
    const bottom = () => container.querySelector('.bottom-button') as Element;
    expect(bottom().className).toContain('share');
    fireEvent.click(bottom());
    expect(share).toHaveBeenCalledTimes(1);
    expect(storage.getObj('resume_toast')).toBe('congratulations! you won a lucky draw spin');
    // The single share has been used up (1 to 0) and turned into a spin, so the same button now
    // offers to spin.
    expect(bottom().className).toContain('spin');

    storage.remove('resume_toast');
    // Used as the answer to the next spin: nothing free, no coins and no shares remain, which
    // leads to the last form of the prize window.
    chances = { free: 0, coin: 0, share: 0 };
    fireEvent.click(bottom());
    // Free and coin are both 0, so the spin granted by sharing is the one used.
    expect(api.luckySpinRotate).toHaveBeenCalledWith('SHARE', 'r1');
    await spins[0].resolve({ gift: { id: 'r1-b' }, user: { chances } });
    await act(async () => void vi.advanceTimersByTime(6000));
    // The share controls of the pop-up: nothing is left to grant.
    fireEvent.click(container.querySelector('.prize-window .share') as Element);
    expect(share).toHaveBeenCalledTimes(2);
    expect(storage.getObj('resume_toast')).toBe("you've used up your spins for this round. come back at 07:03 and spin again!");
    // The share control of the window also closes it.
    expect(container.querySelector('.prize-window')).toBeNull();
  });

  it('a guest is sent to sign in and nothing else happens', async () => {
    authSession.signedIn = false;
    uiHub.setCommonShareOpen(vi.fn());
    const { container } = await openSpin();
    start(container);
    fireEvent.click(container.querySelector('.bottom-button') as Element);
    // Each of the two taps, on the wheel and on the bottom button, leads to sign-in once.
    expect(links().filter((l) => l === 'quenlo://login')).toHaveLength(2);
    expect(api.getActivityUserInfo).not.toHaveBeenCalled();
    expect(api.luckySpinRotate).not.toHaveBeenCalled();
    expect(uiHub.commonShare.open).not.toHaveBeenCalled();
  });

  it('a failed spin toasts, stops requesting and loads the chances again', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { container } = await openSpin();
    start(container);
    await spins[0].reject(new Error('Network Error (x): No chances left'));
    // The toast has a fixed text; the message of the error is not shown to the user.
    expect(document.querySelector('.ql-toast-fail')?.textContent).toBe('something went wrong, please retry later!');
    // The first request came with the opening, the second follows the failure.
    expect(api.getActivityUserInfo).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.disc.spinning')).toBeNull();
    start(container);
    // The failure has cleared the loading flag and the reloaded chances still hold a free spin, so
    // a new tap sends a request.
    expect(api.luckySpinRotate).toHaveBeenCalledTimes(2);
  });

  // Each row gives a target and what it leads to: a native link, or a path inside the app when
  // link is null. The slash in b/1 must be encoded, or it would split the link's path.
  it.each([
    ['the lucky spin', { linkType: 'LinkToLuckySpin' }, null, '/US/en/luckyspin'],
    ['the check-in', { linkType: 'LinkToCheckIn' }, null, '/US/en/checkin'],
    ['a flash sale', { linkType: 'LinkToFlashSale' }, null, '/US/en/flashsale_items'],
    ['a banner', { linkType: 'LinkToBannerId', bannerId: 'b/1' }, 'quenlo://list/b%2F1', null],
    ['a search', { linkType: 'LinkToSearchResult', search: 'red dress' }, 'quenlo://search_result?json={"query":"red dress"}', null],
    ['no target', undefined, 'quenlo://home', null],
  ])('shop now with %s', async (_, shopNowLinker, link, path) => {
    appState.activities = [{ activityDetail: { luckySpin: { active: true, shopNowLinker } } }];
    chances = { free: 2, coin: 0, share: 0 };
    vi.mocked(api.luckySpinRotate).mockImplementation(() => Promise.resolve({ gift: { id: 'r1-big' }, user: { chances } }) as never);
    const { container, history } = await openSpin();
    start(container);
    // Two steps are needed: the answer must be applied first, because only then does the stop
    // timer exist that the next line runs.
    await act(async () => {});
    await act(async () => void vi.advanceTimersByTime(6000));
    expect(container.querySelector('.prize-window')?.getAttribute('data-form')).toBe('winWithChances');
    fireEvent.click(container.querySelector('.prize-window .shop-now') as Element);
    expect(links().filter((l) => !l.includes('logEvent'))).toEqual(link ? [link] : []);
    // When a native link is opened, the app's own path stays as it was.
    expect(history.location.pathname).toBe(path ?? '/US/en/luckyspin');
  });

  it("takes the activity's shop-now target in when the shop's activities come after the rounds", async () => {
    // Keeps the activities' answer back, so that the rounds are drawn first.
    let activities!: (answer: unknown) => void;
    vi.spyOn(api, 'getActivityConfig').mockImplementation(() => new Promise((resolve) => (activities = resolve)) as never);
    void loadActivityConfig();
    chances = { free: 2, coin: 0, share: 0 };
    vi.mocked(api.luckySpinRotate).mockImplementation(() => Promise.resolve({ gift: { id: 'r1-big' }, user: { chances } }) as never);
    const { container } = await openSpin();
    // The answer is in the server's form with underscores, so the test also covers its conversion
    // into the shopNowLinker that the page reads.
    await act(async () => activities({ activity_infos: [{ activity_id: 'a1', activity_detail: { lucky_spin: { active: true, shop_now_linker: { link_type: 'LinkToBannerId', banner_id: 'summer' } } } }] }));
    start(container);
    await act(async () => {});
    await act(async () => void vi.advanceTimersByTime(6000));
    fireEvent.click(container.querySelector('.prize-window .shop-now') as Element);
    expect(links().filter((l) => !l.includes('logEvent'))).toEqual(['quenlo://list/summer']);
  });

  it('draws rounds asked for with initWeb and in before the page at once, then asks only for the chances', async () => {
    vi.mocked(api.getActivityData).mockClear();
    preload(luckySpinKey, () => Promise.resolve({ data: [round('r1', 0), round('r2', NEXT)] }));
    // Lets the preloaded answer settle before the page is drawn; only one that has already come in
    // can be used for the first drawing.
    await act(async () => {});
    // Drawn without openSpin, which would wait for answers: the next check must see the very first
    // drawing.
    const { container } = renderInApp(<LuckySpinPage />, { path: '/US/en/luckyspin', route: '/luckyspin' });
    // The wheel's prizes are the round's at the first drawing.
    expect(container.querySelector('.lucky-wheel')!.textContent).toContain('R1-a');
    await act(async () => {});
    expect(api.getActivityData).not.toHaveBeenCalled();
    expect(api.getActivityUserInfo).toHaveBeenCalledTimes(1);
  });
});

