/*
 * Runs the signed-in and the guest logistics page against a package request that the tests settle
 * by hand. Opening a page puts its request in a shared list; a test then resolves or rejects it
 * and looks at the markup, the toasts, the native links, the history and the saved page states.
 * Since each request stays open until then, a test can also close a page before its answer
 * arrives.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../services/api';
import type { LogisticsAnswer } from '../../services/apiTypes';
import { appConfig } from '../../services/appConfig';
import { authSession } from '../../services/authSession';
import { MemoryHistory } from '../../services/memoryHistory';
import { openNativeUrl } from '../../services/nativeLink';
import { notice } from '../../ui/notice';
import { clearSavedStates, pageStateCache } from '../../ui/pageState';
import { renderInApp } from '../../ui/testing';
import GuestLogisticsPage from './GuestLogisticsPage';
import LogisticsPage from './LogisticsPage';

// Vitest hoists these mocks above the imports, so the pages already load with the fakes; the
// recorded calls of the native one are what the link checks read.
vi.mock('../../services/nativeLink', async (real) => (await import('../../ui/testNativeLink')).fakeNativeLink(await real()));
vi.mock('../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

const usd = (v: string) => ({ c: 'USD', v });
/**
 * The entry carries both a line amount (2 × 19.99 = 39.98) and a unit price, so a test can tell
 * which of the two a page shows.
 */
const answer = (carrier?: Record<string, string>): LogisticsAnswer =>
  ({
    logisticsDetail: {
      carrier,
      statusV2: { code: 'InTransit', desc: 'In transit' },
      historyV2: [{ text: 'Departed', time: 1, orderItemStatusV2: { code: 'InTransit', desc: 'In transit' } }],
      estimatedDeliveryTime: { min: 1700000000, max: 1700600000 },
      entries: [
        {
          id: 'e1',
          quantity: 2,
          item: { title: 'Linen shirt', primaryImage: 'p.jpg' },
          spec: { attributeList: [{ name: 'Color', value: 'Red' }, { name: 'Size', value: 'M' }] },
          amount: usd('39.98'),
          price: usd('19.99'),
        },
      ],
    },
  }) as never;
const FULL = { name: 'Quenlo Express', trackingNumber: 'QX1', localPhoneNumber: '+1-800-555-0199' };

/**
 * One request held open. Both settling functions run inside act, so the state updates they cause
 * are rendered before the next expectation.
 */
interface Pending {
  args: unknown[];
  resolve: (a: unknown) => Promise<void>;
  reject: (e: unknown) => Promise<void>;
}
let pending: Pending[] = [];
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
let toasts: string[] = [];

beforeEach(() => {
  // Saved states outlive a page; one left by an earlier test would be restored here and no request
  // would be made.
  clearSavedStates();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'startup-guest', aid: 'a' } as never);
  pending = [];
  toasts = [];
  vi.spyOn(notice, 'add').mockImplementation((o) => void toasts.push(String(o.content)));
  // Requests are listed in call order, so pending[1] belongs to the second page that asked.
  vi.spyOn(api, 'getPkgLogistic').mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        pending.push({ args, resolve: (a) => act(async () => resolve(a as never)), reject: (e) => act(async () => reject(e)) });
      }) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the links recorded by the module mock, so that each test counts only its own.
  vi.mocked(openNativeUrl).mockClear();
});

const SIGNED_IN = '/US/en/account/order/1000000006/logistic/p6b';

async function open(page: 'signed' | 'guest', path: string, history?: MemoryHistory) {
  const ui = page === 'signed' ? <LogisticsPage /> : <GuestLogisticsPage />;
  const route = page === 'signed' ? '/account/order/:orderId/logistic/:pkgId' : '/guestorder/:orderId/logistic/:pkgId';
  const view = renderInApp(ui, { path, route, history });
  // An empty act lets the effects of opening finish, so the request is listed before the caller
  // looks at it.
  await act(async () => {});
  return view;
}

describe('LogisticsPage', () => {
  it('asks for the route package and shows nothing until it has the answer', async () => {
    const { container } = await open('signed', SIGNED_IN);
    // The third argument is the guest token, which this page never passes.
    expect(pending.map((p) => p.args)).toEqual([['1000000006', 'p6b', undefined]]);
    expect(container.querySelector('.logistics-page')).toBeNull();
    await pending[0].resolve(answer(FULL));
    expect(container.querySelector('.order-no')!.textContent).toBe('Order No.1000000006');
    expect(container.querySelector('.carrier')!.textContent).toBe('Shipping Co. Quenlo Express');
    expect(container.querySelector('a.phone')!.getAttribute('href')).toBe('tel:+18005550199');
    // The answer gives seconds: 1700000000 falls on 2023-11-14 in UTC and 1700600000, almost seven
    // days later, on 2023-11-21.
    expect(container.querySelector('.delivery-estimate')!.textContent).toBe('Estimated delivery:\u00a02023-11-14 - 2023-11-21');
    // The signed-in page shows the line amount; only the end is matched, which leaves the form of
    // the currency open.
    expect(container.querySelector('.entry-price')!.textContent).toMatch(/ 39\.98$/);
    expect(container.querySelector('.logistics-entry')!.textContent).toContain('Red, M');
    expect(container.querySelector('.shipping-timeline')).not.toBeNull();
  });

  it.each([
    ['a number that is no phone number, as plain text', { ...FULL, localPhoneNumber: '*21*5550100#' }, '*21*5550100#'],
    ['no number, as "-"', { name: 'Post', trackingNumber: 'T' }, '-'],
  ])('shows %s', async (_, carrier, shown) => {
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(carrier));
    // No link may appear anywhere on the page, so the number is shown but cannot be dialled by a
    // tap.
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelector('.phone-text')!.textContent).toBe(shown);
  });

  it('without a carrier shows "-" and offers only the order number to copy', async () => {
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer());
    expect(container.querySelector('.carrier')!.textContent).toBe('Shipping Co. -');
    expect(container.querySelector('.tracking-no')!.textContent).toBe('Tracking No. -');
    expect([...container.querySelectorAll('.copy-chip')].map((c) => c.className.includes('copy-order'))).toEqual([true]);
  });

  it('confirms a copy only once the text is on the clipboard', async () => {
    // The first write succeeds and the second is refused; execCommand is stubbed to return false,
    // so copying through it would not succeed either.
    const writeText = vi.fn<(t: string) => Promise<void>>().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    document.execCommand = vi.fn(() => false);
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(FULL));
    await act(async () => void fireEvent.click(container.querySelector('.copy-tracking')!));
    expect(writeText).toHaveBeenLastCalledWith('QX1');
    expect(toasts).toEqual(['Tracking No. Copy Success']);
    await act(async () => void fireEvent.click(container.querySelector('.copy-order')!));
    expect(writeText).toHaveBeenLastCalledWith('1000000006');
    // The order number did reach writeText, but its refusal adds no second toast.
    expect(toasts).toEqual(['Tracking No. Copy Success']);
    vi.unstubAllGlobals();
  });

  it.each([
    ['a failed request', (p: Pending) => p.reject(new Error('Network Error (x): down'))],
    ['an answer without logisticsDetail', (p: Pending) => p.resolve({})],
    ['an answer that is no record', (p: Pending) => p.resolve('<html>')],
  ])('%s: the toast, then back, or close when it is the first page', async (_, settle) => {
    // Two entries, so there is a page to go back to and the index falls from 1 to 0.
    const history = new MemoryHistory('/US/en/account/order/1000000006');
    history.push(SIGNED_IN);
    await open('signed', SIGNED_IN, history);
    await settle(pending[0]);
    expect(toasts).toEqual(['This order is not exist']);
    expect(history.index).toBe(0);

    // This page gets a history of its own with a single entry. With no step back left, it asks the
    // app to close the web view; the exact list of links also shows that the first page did not.
    const first = await open('signed', SIGNED_IN);
    await settle(pending[1]);
    expect(first.history.index).toBe(0);
    expect(links()).toEqual(['quenlo://webViewFinish']);
  });

  it.each([
    ['listed', ['InTransit'], 1],
    ['not listed', ['Delivered'], 0],
    ['without a list', undefined, 0],
  ])('shows the order notice only for a package status the notice lists (%s)', async (_, statuses, count) => {
    appConfig.metaDataConfig = { order_detail_notice: { notice: 'Slow deliveries', title: 't', content: 'c', logistics_status: statuses } };
    try {
      const { container } = await open('signed', SIGNED_IN);
      await pending[0].resolve(answer(FULL));
      expect(container.querySelectorAll('.order-notice')).toHaveLength(count);
    } finally {
      // The mock cleanup does not touch this plain shared object, so it is reset here even when an
      // expectation fails.
      appConfig.metaDataConfig = {};
    }
  });

  it('an answer or failure after the page closed changes nothing', async () => {
    const history = new MemoryHistory('/US/en/account/order/1');
    history.push(SIGNED_IN);
    const view = await open('signed', SIGNED_IN, history);
    view.unmount();
    await pending[0].reject(new Error('late'));
    expect(toasts).toEqual([]);
    // Still on the second entry: the late failure caused no step back.
    expect(history.index).toBe(1);
    expect(links()).toEqual([]);
  });

  it('comes back with its saved data and no request; a page left empty asks again', async () => {
    const view = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(FULL));
    view.unmount();
    const again = await open('signed', SIGNED_IN);
    // Still the one request from the first visit, as the restored state already holds the detail.
    expect(pending).toHaveLength(1);
    expect(again.container.querySelector('.order-no')).not.toBeNull();
    again.unmount();

    const other = '/US/en/account/order/1000000006/logistic/p6c';
    // Closed before its answer, this page saves an empty state, so the next visit has to ask
    // again.
    (await open('signed', other)).unmount();
    await open('signed', other);
    expect(pending.map((p) => p.args[1])).toEqual(['p6b', 'p6c', 'p6c']);
  });
});

describe('GuestLogisticsPage', () => {
  const GUEST = '/US/en/guestorder/2000000001/logistic/gp1';

  it('sends the link token, then drops the query from its address and keeps the token nowhere', async () => {
    // The spy only listens, so that whatever was logged can be searched for the token at the end.
    const info = vi.spyOn(console, 'info');
    const { container, history, unmount } = await open('guest', `${GUEST}?g_t=TOK&x=1`);
    expect(pending[0].args).toEqual(['2000000001', 'gp1', 'TOK']);
    await pending[0].resolve(answer(FULL));
    expect(history.location.pathname + history.location.search).toBe(GUEST);
    // The address was replaced, not pushed: a back step cannot return to the one with the token.
    expect(history.length).toBe(1);
    expect(container.querySelector('.delivery-estimate')).toBeNull();
    expect(container.querySelector('.noti-banner')).toBeNull();
    // Guests see the unit price, 19.99, where the signed-in page shows 39.98.
    expect(container.querySelector('.entry-price')!.textContent).toMatch(/ 19\.99$/);
    unmount();
    // The page saves itself under its path without the query, which is why the key is the bare
    // address.
    expect([...pageStateCache.states.keys()]).toEqual([GUEST]);
    expect(JSON.stringify([...pageStateCache.states.values()])).not.toContain('TOK');
    expect(JSON.stringify(info.mock.calls)).not.toContain('TOK');
  });

  it('without a link token leaves the client its usual one; from the saved state it asks nothing', async () => {
    const first = await open('guest', GUEST);
    expect(pending[0].args).toEqual(['2000000001', 'gp1', undefined]);
    await pending[0].resolve(answer(FULL));
    first.unmount();
    // Opened at the same bare address, the page finds its saved detail and makes no second
    // request.
    const again = await open('guest', GUEST);
    expect(pending).toHaveLength(1);
    expect(again.container.querySelector('.order-no')).not.toBeNull();
  });

  it('a page left before its answer neither replaces the address nor keeps the token in a key', async () => {
    const history = new MemoryHistory(`${GUEST}?g_t=TOK`);
    const view = await open('guest', `${GUEST}?g_t=TOK`, history);
    view.unmount();
    await pending[0].resolve(answer(FULL));
    // The query leaves the address only when an open page gets its answer, so here it stays; the
    // saved key and state must still be free of the token.
    expect(history.location.search).toBe('?g_t=TOK');
    expect(JSON.stringify([...pageStateCache.states.entries()])).not.toContain('TOK');
  });
});
