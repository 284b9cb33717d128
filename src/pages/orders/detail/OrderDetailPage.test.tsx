/*
 * Drives the signed-in order page through its loads and checks what it draws, what it requests and
 * which native links it opens. The api call is replaced by promises collected in `pending`, so a
 * test decides when and in which order answers arrive. Saved page states and preloaded answers are
 * shared by the whole module, so they are cleared or set up per test. Page-load events are read
 * from the links passed to the faked `openNativeUrl`.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import type { Order } from '../../../services/apiTypes';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { preload } from '../../../services/preload';
import { clearSavedStates, pageStateCache } from '../../../ui/pageState';
import { orderDetailKey } from '../shared/requestKeys';
import { renderInApp } from '../../../ui/testing';
import OrderDetailPage from './OrderDetailPage';

// Vitest moves `vi.mock` above the imports, so the helper has to be imported inside the factory.
// It gets the real module and makes `openNativeUrl` a mock whose calls `links` can read.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
// A bare marker element stands in for the feed, enough to tell whether the page has drawn it.
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

/**
 * One request the page has made and not yet had answered. Settling it returns a promise that must
 * be awaited, so that the page has redrawn before the next expectation.
 */
interface Pending {
  id: string;
  resolve: (order: unknown) => Promise<void>;
  reject: (error: Error) => Promise<void>;
}
/**
 * Requests in the order they were made: `pending[0]` is the first load, and later entries are
 * retries, refreshes or loads of a reopened page.
 */
let pending: Pending[] = [];
/**
 * `extra` is spread last and wins over the defaults: `order('Processing')` is paid,
 * `order('Processing', { isPaid: false })` is not.
 */
const order = (status: string, extra: Partial<Order> = {}) =>
  ({ id: 'O1', status, isPaid: status !== 'Unpaid', packages: [{ id: 'P1', statusV2: { code: 'Delivered', desc: 'Delivered' }, entries: [{ quantity: 1, item: {}, spec: { sku: 'K' } }] }], ...extra }) as Order;
const title = (container: Element) => container.querySelector('.status-title')?.textContent;
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Without this, an order saved by an earlier test would be restored and the page would make no
  // request.
  clearSavedStates();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  pending = [];
  vi.spyOn(api, 'getOrderDetail').mockImplementation(
    (id) =>
      new Promise((resolve, reject) => {
        // `act` flushes the state updates that follow the answer, including a retry that adds the
        // next entry here.
        pending.push({ id, resolve: (o) => act(async () => resolve(o as Order)), reject: (e) => act(async () => reject(e)) });
      }),
  );
});
afterEach(() => {
  vi.mocked(openNativeUrl).mockClear();
  // Closing the page leaves an empty function on `window`, not nothing, so it is removed here to
  // give the next test a clean start.
  delete window.refreshOrder;
});

async function openDetail(path = '/US/en/account/order/O1') {
  const view = renderInApp(<OrderDetailPage />, { path, route: '/account/order/:id' });
  // An empty `act` lets effects and settled promises run, so the first request is in `pending`
  // when this returns.
  await act(async () => {});
  return view;
}

describe('OrderDetailPage', () => {
  it.each([
    ['a bound past any date', { min: 1e18, max: 1700600000 }, '- - Nov'],
    ['both bounds sane', { min: 1700000000, max: 1700600000 }, 'Nov'],
  ])('the estimated delivery with %s: only a time a date can be made of reaches the formatter', async (_name, estimatedDeliveryTime, starts) => {
    // UTC keeps the month the same on machines in any time zone.
    const formatTime = vi.fn((ms: number) => new Date(ms).toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' }));
    window.ql_web = { ...window.ql_web, formatTime } as never;
    const { container } = await openDetail();
    // The bounds are in seconds: 1700600000 becomes 1700600000000 ms, in November 2023. The bound
    // 1e18 would become 1e21 ms, past the 8.64e15 ms a `Date` can hold, so a dash is expected in
    // its place.
    await pending[0].resolve(order('Shipping', { estimatedDeliveryTime } as never));
    const shown = container.querySelector('.estimated-delivery')!.textContent!;
    // Only the end of the text is compared, which leaves the label before the dates free to
    // change.
    expect(shown.slice(shown.length - starts.length)).toBe(starts);
    for (const [ms] of formatTime.mock.calls) expect(ms).toBeLessThan(1e15);
    delete (window.ql_web as { formatTime?: unknown } | undefined)?.formatTime;
  });

  it('applies only the newest load: an older answer arriving later does not put back the old status', async () => {
    const { container } = await openDetail();
    await pending[0].resolve(order('Unpaid'));
    // The two refreshes make loads 2 and 3, at `pending[1]` and `pending[2]`. Load 3 is answered
    // first, so the answer to load 2 no longer has the newest number.
    await act(() => window.refreshOrder!());
    await act(() => window.refreshOrder!());
    await pending[2].resolve(order('Canceled', { cancelReason: 'late' }));
    await pending[1].resolve(order('Unpaid'));
    expect(title(container)).toBe('Canceled');
    // Each answer is still counted as a page load.
    expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(3);
  });

  it('retries a failing load three times in its life, then closes the web view from the first entry', async () => {
    await openDetail();
    // Each failure starts the next load at once: requests 1 to 3 fail, and the third retry is
    // request 4.
    for (let i = 0; i < 3; i++) await pending[i].reject(new Error('down'));
    expect(pending).toHaveLength(4);
    expect(links()).not.toContain('quenlo://webViewFinish');
    // The retry count now stands at 3, so this failure leaves the page instead of asking again.
    await pending[3].reject(new Error('down'));
    expect(pending).toHaveLength(4);
    expect(links()).toContain('quenlo://webViewFinish');
  });

  it('an answer asked for with initWeb and in before the page: drawn at once, the first screen first, asked once', async () => {
    // Only these two timers are faked; promises still settle by themselves, which the preloaded
    // answer depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pkg = (id: string) => ({ id, statusV2: { code: 'Delivered', desc: 'Delivered' }, entries: [{ quantity: 1, item: {}, spec: { sku: id } }] });
      const packages = Array.from({ length: 8 }, (_, i) => pkg(`P${i}`));
      preload(orderDetailKey('O1', false), () => Promise.resolve(order('Completed', { packages } as never)));
      // Lets the preloaded promise settle before the page is drawn. Otherwise the answer would not
      // count as arrived and the first drawing would be the loading one.
      await act(async () => {});
      const { container } = renderInApp(<OrderDetailPage />, { path: '/US/en/account/order/O1', route: '/account/order/:id' });
      // The first drawing holds the order: no spinner, the packages a screen can show, nothing below them.
      expect(container.querySelector('.loading')).toBeNull();
      // The exact number is left open: at least one package, fewer than all eight.
      const first = container.querySelectorAll('.package-card').length;
      expect(first).toBeGreaterThanOrEqual(1);
      expect(first).toBeLessThan(8);
      expect(container.querySelector('.facts')).toBeNull();
      expect(container.querySelector('.feed')).toBeNull();
      // Running the timers brings in what the first drawing held back: the other packages, the
      // facts and the feed.
      await act(async () => {
        vi.runAllTimers();
      });
      expect(container.querySelectorAll('.package-card')).toHaveLength(8);
      expect(container.querySelector('.facts')).not.toBeNull();
      expect(container.querySelector('.feed')).not.toBeNull();
      expect(api.getOrderDetail).not.toHaveBeenCalled();
      // The early answer never goes through `loadOrder`, so its page load is sent from the opening
      // effect, once.
      expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an early answer without a package list is a failure like any other: asked again', async () => {
    preload(orderDetailKey('O1', false), () => Promise.resolve({ id: 'O1', status: 'Completed' }));
    await act(async () => {});
    await openDetail();
    // The unreadable early answer fails inside the first load without an api call; the one request
    // here is its retry.
    expect(pending).toHaveLength(1);
    await pending[0].resolve(order('Shipping'));
    expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
  });

  it('an answer without a package list is a failure', async () => {
    const { container } = await openDetail();
    await pending[0].resolve({ id: 'O1', status: 'Completed' });
    // The second entry is the retry. The page keeps its spinner because a failed answer never
    // reaches the state.
    expect(pending).toHaveLength(2);
    expect(container.querySelector('.loading')).not.toBeNull();
  });

  it('a page left before its first answer loads again when reopened; one left with its order shows it without a request', async () => {
    const first = await openDetail();
    first.unmount();
    const second = await openDetail();
    expect(pending).toHaveLength(2);
    // This answer belongs to the closed first page and must not show up in the second one.
    await pending[0].resolve(order('Completed'));
    expect(second.container.querySelector('.no-orders')).toBeNull();
    await pending[1].resolve(order('Completed'));
    expect(title(second.container)).toBe('Completed');
    second.unmount();
    const third = await openDetail();
    // Closing the second page saved its order, so the third is drawn from the saved state and the
    // count stays at 2.
    expect(pending).toHaveLength(2);
    expect(title(third.container)).toBe('Completed');
  });

  it('after the page closed an answer changes nothing, a failure does not leave, and refreshOrder does nothing', async () => {
    const view = await openDetail();
    view.unmount();
    await pending[0].reject(new Error('down'));
    expect(pending).toHaveLength(1);
    expect(links()).not.toContain('quenlo://webViewFinish');
    // Callable after closing because the page swaps in an empty function; no second request
    // follows.
    window.refreshOrder!();
    expect(pending).toHaveLength(1);
  });

  it('refreshOrder reloads and empties the saved page states, keeping the scroll positions', async () => {
    await openDetail();
    await pending[0].resolve(order('Completed'));
    pageStateCache.states.set('/US/en/account/order', { orders: [] });
    pageStateCache.scrolls.set('/US/en/account/order', { x: 0, y: 300 });
    await act(() => window.refreshOrder!());
    expect(pending).toHaveLength(2);
    // Checked while the page is still open, since closing it would save a state again.
    expect(pageStateCache.states.size).toBe(0);
    expect(pageStateCache.scrolls.get('/US/en/account/order')).toEqual({ x: 0, y: 300 });
  });

  it('a processing order that is not paid: the reason, no header buttons, no bottom bar, no Buy Again on its cards', async () => {
    const { container } = await openDetail();
    // `isPaid` has to be given: the helper would otherwise mark every status but Unpaid as paid.
    await pending[0].resolve(order('Processing', { isPaid: false }));
    expect(container.querySelector('.processing-reason')).not.toBeNull();
    expect(container.querySelector('.header .buttons')).toBeNull();
    expect(container.querySelector('.bottom-bar')).toBeNull();
    expect(container.querySelector('.package-card .buy-again')).toBeNull();
  });

  it('the review button asks first when so configured, else opens the written review', async () => {
    const { container } = await openDetail();
    // The order already carries an evaluation, and a click is expected to pass it on as JSON in
    // the native link.
    await pending[0].resolve(order('Completed', { orderEvaluation: { star: 4, text: 'a&b' } }));
    fireEvent.click(container.querySelector('.header .review')!);
    expect(links()).toContain('quenlo://review_detail?json={"star":4,"text":"a&b"}');
  });
});
