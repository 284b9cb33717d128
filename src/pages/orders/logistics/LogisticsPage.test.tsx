/*
 * Opens the logistics page at its route and settles its requests by hand, so each stage can be
 * looked at: before the answer, after it, after a failure and after closing. A test opens the
 * page, resolves or rejects an entry of pending, then reads the page, the toasts, the history
 * index or the links sent to the app. Config, direction and the app's window object are shared by
 * all tests, so whoever changes one puts it back.
 */
import { act, fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../services/appConfig';
import { appState } from '../../../services/appState';
import { MemoryHistory } from '../../../services/memoryHistory';
import { answer, FULL, links, openAt, pending, toasts, useLogisticsFixtures, type Pending } from '../shared/logisticsTesting';
import LogisticsPage from './LogisticsPage';

// The helper is imported inside the factory because vi.mock is hoisted above the imports, where a
// name imported at the top could not be used yet.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
// An empty box stands in for the feed, so nothing the feed loads or draws mixes with the page's
// own requests and elements.
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

// The tests count on pending, toasts and links starting empty, since they read pending[0] and
// compare whole lists.
useLogisticsFixtures();

const SIGNED_IN = '/US/en/account/order/1000000006/logistic/p6b';

/**
 * Pass a history to have an entry behind the page; without one the page is the first entry, which
 * decides between going back and closing.
 */
const open = (_page: 'signed', path: string, history?: MemoryHistory) => openAt(<LogisticsPage />, '/account/order/:orderId/logistic/:pkgId', path, history);

describe('LogisticsPage', () => {
  it('asks for the route package and shows nothing until it has the answer', async () => {
    const { container } = await open('signed', SIGNED_IN);
    expect(pending.map((p) => p.args)).toEqual([['1000000006', 'p6b', undefined]]);
    // Without data the component returns null, so even the frame and title bar are missing.
    expect(container.querySelector('.logistics-page')).toBeNull();
    await pending[0].resolve(answer(FULL));
    expect(container.querySelector('.order-no')!.textContent).toBe('Order No.1000000006');
    expect(container.querySelector('.carrier')!.textContent).toBe('Shipping Co. Quenlo Express');
    // The link drops the dashes of the number, which the page still shows as +1-800-555-0199.
    expect(container.querySelector('a.phone')!.getAttribute('href')).toBe('tel:+18005550199');
    expect(container.querySelector('.delivery-estimate')!.textContent).toBe('Estimated delivery:\u00a02023-11-14 - 2023-11-21');
    // The pattern fixes the amount and the space before it but leaves the currency sign open.
    expect(container.querySelector('.entry-price')!.textContent).toMatch(/ 39\.98$/);
    expect(container.querySelector('.logistics-entry')!.textContent).toContain('Red, M');
    expect(container.querySelector('.shipping-timeline')).not.toBeNull();
  });

  // In both cases the page must hold no link at all, so text that cannot be dialled is never
  // offered as a tel: address.
  it.each([
    ['a number that is no phone number, as plain text', { ...FULL, localPhoneNumber: '*21*5550100#' }, '*21*5550100#'],
    ['no number, as "-"', { name: 'Post', trackingNumber: 'T' }, '-'],
  ])('shows %s', async (_, carrier, shown) => {
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(carrier));
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelector('.phone-text')!.textContent).toBe(shown);
  });

  it('without a carrier shows "-" and offers only the order number to copy', async () => {
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer());
    expect(container.querySelector('.carrier')!.textContent).toBe('Shipping Co. -');
    expect(container.querySelector('.tracking-no')!.textContent).toBe('Tracking No. -');
    // Comparing with [true] checks two things at once: there is exactly one copy button, and it is
    // the order number's.
    expect([...container.querySelectorAll('.copy-chip')].map((c) => c.className.includes('copy-order'))).toEqual([true]);
  });

  it('confirms a copy only once the text is on the clipboard', async () => {
    // The first copy succeeds and the second is refused, so one page shows both outcomes.
    const writeText = vi.fn<(t: string) => Promise<void>>().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // The browser's older copy command fails too; otherwise it could make the refused second copy
    // succeed.
    document.execCommand = vi.fn(() => false);
    const { container } = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(FULL));
    // The async act waits for the clipboard promise, as the toast may only come after it settles.
    await act(async () => void fireEvent.click(container.querySelector('.copy-tracking')!));
    expect(writeText).toHaveBeenLastCalledWith('QX1');
    expect(toasts).toEqual(['Tracking No. Copy Success']);
    await act(async () => void fireEvent.click(container.querySelector('.copy-order')!));
    expect(writeText).toHaveBeenLastCalledWith('1000000006');
    // Still the one toast from the first copy: the refused one must not add a confirmation.
    expect(toasts).toEqual(['Tracking No. Copy Success']);
    vi.unstubAllGlobals();
  });

  // An answer that arrives but holds no detail must end like a failed request, or the page would
  // stay blank for good.
  it.each([
    ['a failed request', (p: Pending) => p.reject(new Error('Network Error (x): down'))],
    ['an answer without logisticsDetail', (p: Pending) => p.resolve({})],
    ['an answer that is no record', (p: Pending) => p.resolve('<html>')],
  ])('%s: the toast, then back, or close when it is the first page', async (_, settle) => {
    // The pushed entry puts the page at index 1, so going back is seen as index 0.
    const history = new MemoryHistory('/US/en/account/order/1000000006');
    history.push(SIGNED_IN);
    await open('signed', SIGNED_IN, history);
    await settle(pending[0]);
    expect(toasts).toEqual(['This order does not exist']);
    expect(history.index).toBe(0);

    // This page has nothing behind it: the index stays 0 and the app is asked to close the web
    // view. That link is the only one in the list, so the first half sent none. Its request is
    // pending[1], as pending still holds the first page's.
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
    // The config is one shared object, so it is emptied in finally; a failed expectation would
    // otherwise leave the notice on for later tests.
    appConfig.metaDataConfig = { order_detail_notice: { notice: 'Slow deliveries', title: 't', content: 'c', logistics_status: statuses } };
    try {
      const { container } = await open('signed', SIGNED_IN);
      await pending[0].resolve(answer(FULL));
      expect(container.querySelectorAll('.order-notice')).toHaveLength(count);
    } finally {
      appConfig.metaDataConfig = {};
    }
  });

  it.each([
    ['without the native app', false],
    ['with the native app', true],
  ])('an estimate bound no date can be made of shows "-" %s, and never reaches the app', async (_, withApp) => {
    // Returns the milliseconds it was given, so the expected text shows exactly what reached the
    // app.
    const formatTime = vi.fn((ms: number) => `day ${ms}`);
    if (withApp) window.ql_web = { getTime: () => 0, formatTime };
    try {
      const { container } = await open('signed', SIGNED_IN);
      const late = answer(FULL) as { logisticsDetail: { estimatedDeliveryTime: unknown } };
      // Bounds are in seconds. 1700600000 becomes 1700600000000 ms, a day in November 2023, while
      // 1e21 becomes 1e24 ms, far past the 8.64e15 ms a JavaScript date can hold.
      late.logisticsDetail.estimatedDeliveryTime = { min: 1e21, max: 1700600000 };
      await pending[0].resolve(late);
      const max = withApp ? 'day 1700600000000' : '2023-11-21';
      // The first "-" stands for the missing date and the second is the separator, so one bad
      // bound does not take the good one with it.
      expect(container.querySelector('.delivery-estimate')!.textContent).toBe(`Estimated delivery:\u00a0- - ${max}`);
      // The limit of 1e15 lies between the good bound, about 1.7e12, and the bad one, so only a
      // call with the bad one would be left.
      expect(formatTime.mock.calls.filter(([ms]) => ms > 1e15)).toEqual([]);
    } finally {
      delete window.ql_web;
    }
  });

  it('reads a tracking number and a phone number sent as numbers as their text', async () => {
    const { container } = await open('signed', SIGNED_IN);
    // The cast lets numbers through where the carrier's type wants text; code that called string
    // methods on them unconverted would throw and leave the page undrawn.
    await pending[0].resolve(answer({ name: 'Post', trackingNumber: 1234567890123, localPhoneNumber: 18005550199 } as never));
    expect(container.querySelector('.tracking-no')!.textContent).toBe('Tracking No. 1234567890123');
    expect(container.querySelector('.copy-tracking')).not.toBeNull();
    expect(container.querySelector('a.phone')!.getAttribute('href')).toBe('tel:18005550199');
    expect(container.querySelector('a.phone')!.textContent).toBe('18005550199');
  });

  it.each([
    ['right', 'bdi[dir="ltr"]'],
    ['left', 'span'],
  ] as const)('in a page written to the %s, sets the order and tracking numbers, the phone and every date apart as runs of their own (%s)', async (direction, tag) => {
    // Set before the page opens, so the first drawing already uses the direction under test.
    appState.direction = direction;
    try {
      const { container } = await open('signed', SIGNED_IN);
      await pending[0].resolve(answer(FULL));
      // Only a right-to-left page needs them isolated; in a left-to-right one they only stay whole.
      expect(container.querySelectorAll('bdi').length > 0).toBe(direction === 'right');
      // Looks for the tag inside the element, so a number written straight into its parent gives
      // undefined and fails.
      const run = (selector: string) => container.querySelector(`${selector} ${tag}`)?.textContent;
      expect([run('.order-no'), run('.tracking-no'), run('a.phone')]).toEqual(['1000000006', 'QX1', '+1-800-555-0199']);
      expect([...container.querySelectorAll(`.delivery-estimate ${tag}`)].map((b) => b.textContent)).toEqual(['2023-11-14', '2023-11-21']);
      expect(run('.event-time')).toBe(container.querySelector('.event-time')!.textContent);
      // A phone number can otherwise break over two lines at its hyphens.
      expect(getComputedStyle(container.querySelector(`a.phone ${tag}`)!).whiteSpace).toBe('nowrap');
    } finally {
      appState.direction = 'left';
    }
  });

  // The history has an entry to go back to, so a late failure that still acted would show as index
  // 0, a toast or a link.
  it('an answer or failure after the page closed changes nothing', async () => {
    const history = new MemoryHistory('/US/en/account/order/1');
    history.push(SIGNED_IN);
    const view = await open('signed', SIGNED_IN, history);
    view.unmount();
    await pending[0].reject(new Error('late'));
    expect(toasts).toEqual([]);
    expect(history.index).toBe(1);
    expect(links()).toEqual([]);
  });

  // Unmounting saves the page's state. With data in it the second opening draws at once and
  // pending stays at one request; the other package is left before its answer, so null is saved
  // and p6c is asked for twice.
  it('comes back with its saved data and no request; a page left empty asks again', async () => {
    const view = await open('signed', SIGNED_IN);
    await pending[0].resolve(answer(FULL));
    view.unmount();
    const again = await open('signed', SIGNED_IN);
    expect(pending).toHaveLength(1);
    expect(again.container.querySelector('.order-no')).not.toBeNull();
    again.unmount();

    const other = '/US/en/account/order/1000000006/logistic/p6c';
    (await open('signed', other)).unmount();
    await open('signed', other);
    expect(pending.map((p) => p.args[1])).toEqual(['p6b', 'p6c', 'p6c']);
  });
});
