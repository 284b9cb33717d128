/*
 * Renders the coin history page inside the app shell with a signed-in session and checks what
 * reaches the screen and where the back button leads. Most cases go through `open`, which stubs
 * the history request before rendering and returns once the answer has been drawn. The last case
 * renders by itself, because it checks the drawing made before any effect or promise has had its
 * turn. Native links go to a mock shared by the whole file, so its calls are cleared after each
 * test.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { MemoryHistory } from '../../../services/memoryHistory';
import { openNativeUrl } from '../../../services/nativeLink';
import { preload } from '../../../services/preload';
import { renderInApp } from '../../../ui/testing';
import CheckInHistoryPage from './CheckinHistoryPage';
import { coinHistoryKey } from './opening';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

/**
 * The month is counted from 1 here and the result is in seconds, as the page's timestamps are:
 * `at(2019, 3, 5)` is 5 March 2019, 10:00 local time.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime() / 1000;

beforeEach(() => {
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
// Without this, the `not.toHaveBeenCalled` check below would still see the calls of the earlier
// back taps.
afterEach(() => vi.mocked(openNativeUrl).mockClear());

/**
 * An `Error` as the answer makes the request reject; anything else resolves as given. The empty
 * `act` lets the promise settle and its state change be drawn.
 */
async function open(answer: unknown, history?: MemoryHistory) {
  vi.spyOn(api, 'getCheckInHistory').mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) as never);
  const view = renderInApp(<CheckInHistoryPage />, { path: '/US/en/checkin/history', route: '/checkin/history', history });
  await act(async () => {});
  return view;
}

const rows = (c: Element) => [...c.querySelectorAll('.coin-row')].map((r) => r.textContent);

describe('CheckInHistoryPage', () => {
  it('lists the typed movements with their sign and date', async () => {
    const { container } = await open({
      history: [
        { giftInfo: { type: 'GIFT_COIN', historyText: 'Daily check-in', coin: 300 }, coinAction: true, timestamp: at(2019, 3, 5) },
        { coinAction: true, timestamp: at(2019, 3, 6) },
        { giftInfo: { historyText: 'untyped', coin: 1 }, coinAction: true },
        { giftInfo: { type: 'REDEEM', historyText: 'Coupon', coin: 300 }, coinAction: false, timestamp: at(2019, 11, 12) },
      ],
    });
    // Four entries give two rows: the one without `giftInfo` and the one without a `type` are
    // dropped. The last hyphen in the second row is the minus sign of spent coins.
    expect(rows(container)).toEqual(['Daily check-in2019-03-5+300', 'Coupon2019-11-12-300']);
    expect(api.getCheckInHistory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty history', { history: [] }],
    ['an answer without a history', {}],
    ['a failed request', new Error('offline')],
  ])('keeps the header and its way back over %s', async (_, answer) => {
    const { container } = await open(answer);
    expect(rows(container)).toEqual([]);
    expect(container.querySelector('[role="heading"]')?.textContent).toBe('Coin Record');
    fireEvent.click(container.querySelector('.back')!);
    // With no earlier page in the history, going back closes the web view through the native link.
    expect(vi.mocked(openNativeUrl).mock.calls.map((c) => c[0])).toEqual(['quenlo://webViewFinish']);
  });

  it('goes back to the check-in page it was opened from', async () => {
    const history = new MemoryHistory('/US/en/checkin');
    history.push('/US/en/checkin/history');
    const { container } = await open({ history: [] }, history);
    fireEvent.click(container.querySelector('.back')!);
    expect(history.location.pathname).toBe('/US/en/checkin');
    expect(openNativeUrl).not.toHaveBeenCalled();
  });

  it('draws a history asked for with initWeb and in before the page at its first drawing, asking nothing', async () => {
    // A bare spy, so that a request could be counted.
    vi.spyOn(api, 'getCheckInHistory');
    preload(coinHistoryKey, () => Promise.resolve({ history: [{ giftInfo: { type: 'GIFT_COIN', historyText: 'Daily check-in', coin: 300 }, coinAction: true, timestamp: at(2019, 3, 5) }] }));
    await act(async () => {});
    const { container } = renderInApp(<CheckInHistoryPage />, { path: '/US/en/checkin/history', route: '/checkin/history' });
    // Read before the next `act`, so the row must come from the first drawing.
    expect(rows(container)).toEqual(['Daily check-in2019-03-5+300']);
    await act(async () => {});
    expect(api.getCheckInHistory).not.toHaveBeenCalled();
  });
});

