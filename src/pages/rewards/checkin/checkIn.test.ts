/*
 * Checks the display helpers and the coin poll of the check-in page, mostly through tables with
 * one case per row. Dates are built from local parts, so the expected labels hold in whatever time
 * zone the tests run. The poll tests go through deferredPoll, which holds requests back until the
 * test answers them, so each step of the balance is under the test's control. Two tests change
 * shared state, the native clock and the layout direction, and put it back in a finally block so
 * that a failed expectation does not spill into later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckInInfoAnswer } from '../../../services/answers/checkin';
import { appState } from '../../../services/appState';
import {
  dayLabel,
  formatCouponValue,
  headerLook,
  nativeNow,
  pollTaskCoins,
  registerTaskCoins,
  ringValue,
  streakCells,
  taskReward,
  taskSectionHeight,
  taskTap,
  type CoinPoll,
} from './checkIn';

// 31 January 2026, noon local time: the strip's dates cross the month end.
const JAN_31 = new Date(2026, 0, 31, 12).getTime();

describe('streak strip', () => {
  // The strip has seven cells and "now" is fixed, so the streak is the one thing that varies
  // between the rows.
  const cells = (streak: number) => streakCells(7, streak, JAN_31);
  const labels = (streak: number) => cells(streak).map((c) => c.label);
  // Turns the flags into positions counted from 1 and drops the cells without the mark, so a
  // streak of 3 reads [3] for highlighted and [1, 2, 3] for checked.
  const marked = (streak: number, key: 'highlighted' | 'checked') => cells(streak).flatMap((c, i) => (c[key] ? [i + 1] : []));

  // Columns: streak, labels, highlighted cells, checked cells. With a streak of 3, today (01/31)
  // is in cell 3, so cell 1 is two days earlier, 01/29, and cell 7 four days later, 02/04. A
  // streak of 0 also puts today in cell 1, highlighted but unchecked. At 14 the labels equal those
  // of 7, yet nothing is highlighted.
  it.each([
    [0, ['Today', 'tomorrow', '02/02', '02/03', '02/04', '02/05', '02/06'], [1], []],
    [3, ['01/29', 'Yesterday', 'Today', 'tomorrow', '02/02', '02/03', '02/04'], [3], [1, 2, 3]],
    [7, ['01/25', '01/26', '01/27', '01/28', '01/29', 'Yesterday', 'Today'], [7], [1, 2, 3, 4, 5, 6, 7]],
    // Today starts a new week in the first cell, but the marks follow the streak itself.
    [8, ['Today', 'tomorrow', '02/02', '02/03', '02/04', '02/05', '02/06'], [], [1, 2, 3, 4, 5, 6, 7]],
    [14, ['01/25', '01/26', '01/27', '01/28', '01/29', 'Yesterday', 'Today'], [], [1, 2, 3, 4, 5, 6, 7]],
  ])('streak %i: labels, highlight and check marks', (streak, expected, highlighted, checked) => {
    expect(labels(streak)).toEqual(expected);
    expect(marked(streak, 'highlighted')).toEqual(highlighted);
    expect(marked(streak, 'checked')).toEqual(checked);
  });

  it('reads today from the native clock, not the web view’s', () => {
    // Only getTime matters here; formatTime completes the object. The last cell lies four days
    // after today's third cell, so 02/04 appears only if nativeNow took its time from this object.
    window.ql_web = { getTime: () => JAN_31, formatTime: () => '' };
    try {
      expect(streakCells(7, 3, nativeNow())[6].label).toBe('02/04');
    } finally {
      delete window.ql_web;
    }
  });

  it('labels follow the local calendar: leap day, year end, two digits', () => {
    // A minute before midnight in a leap year: one day on is 29 February, two days on 1 March. The
    // other cases cross the year end just after midnight and count backwards with a negative
    // offset.
    const feb28 = new Date(2028, 1, 28, 23, 59).getTime();
    expect(dayLabel(feb28, 2)).toBe('03/01');
    expect(dayLabel(new Date(2026, 11, 31, 0, 1).getTime(), 3)).toBe('01/03');
    expect(dayLabel(new Date(2026, 2, 5).getTime(), -2)).toBe('03/03');
  });
});

describe('coin ring', () => {
  // Percentages are rounded down, so 999 of 1000 (99.9) stays at 99 and the ring is full only once
  // the threshold is reached. Above it the value is capped at 100, and a threshold of 0 gives 0
  // instead of a division by zero.
  it.each([
    [0, 1000, 0],
    [130, 1000, 13],
    [999, 1000, 99],
    [1000, 1000, 100],
    [5000, 1000, 100],
    [500, 0, 0],
    [1, 3, 33],
  ])('%i coins of %i fill %i', (coins, threshold, value) => expect(ringValue(coins, threshold)).toBe(value));
});

describe('task rows', () => {
  it('promise their coins, or 10 without', () => {
    // A reward of 0 is treated like a missing one: both show 10.
    expect([taskReward({ coin: 30 }), taskReward({ coin: 0 }), taskReward({})]).toEqual([30, 10, 10]);
  });

  // The address and notification tasks map to native actions without needing a link. The purchase
  // task needs a non-empty link, and the register task and an unknown activity, both without one
  // here, give "none", on which the page does nothing.
  it.each([
    [{ activity: 'ACTION_USER_ADDADDRESS' }, { kind: 'native', action: 'address_add' }],
    [{ activity: 'ACTION_USER_OPENNOTI' }, { kind: 'native', action: 'notification_setting' }],
    [{ activity: 'ACTION_USER_PURCHASE', link: 'quenlo://home' }, { kind: 'link', link: 'quenlo://home' }],
    [{ activity: 'ACTION_USER_PURCHASE', link: '' }, { kind: 'none' }],
    [{ activity: 'ACTION_USER_REGISTER' }, { kind: 'none' }],
    [{ activity: 'SOMETHING_NEW' }, { kind: 'none' }],
  ])('a tap on %j', (task, tap) => expect(taskTap(task)).toEqual(tap));

  it('reserve the height of a list, or of last visit’s count', () => {
    // The values fit 0.54 per row plus 0.12 once: 0.54 + 0.12 = 0.66 and 6 × 0.54 + 0.12 = 3.36.
    // With no rows the fixed part goes too. The sums are fractions, so they are compared
    // approximately.
    expect(taskSectionHeight(0)).toBe(0);
    expect(taskSectionHeight(1)).toBeCloseTo(0.66);
    expect(taskSectionHeight(6)).toBeCloseTo(3.36);
  });

  it('the register task’s coins decide the guest rule’s stored value', () => {
    // The task is found by its activity, not its place in the list. Without one the result is 0,
    // so guestRule still has a number to store.
    expect(registerTaskCoins([{ activity: 'ACTION_USER_CHECK_IN', coin: 5 }, { activity: 'ACTION_USER_REGISTER', coin: 50 }])).toBe(50);
    expect(registerTaskCoins([{ activity: 'ACTION_USER_CHECK_IN', coin: 5 }])).toBe(0);
  });
});

describe('display rules', () => {
  // The amount may be a number or numeric text and gets two decimals. Text that is not a number
  // becomes zero in its currency, while a missing value gives an empty text and not a zero price.
  it.each([
    [{ c: 'USD', v: 5 }, '$5.00'],
    [{ c: 'USD', v: '500' }, '$500.00'],
    [{ c: 'EUR', v: '3.5' }, '€3.50'],
    [{ c: 'USD', v: 'x' }, '$0.00'],
    [undefined, ''],
  ])('coupon value %j reads %s', (money, text) => expect(formatCouponValue(money)).toBe(text));

  it('a coupon value is an isolated left-to-right run in a right-to-left layout', () => {
    // The direction is shared app state, so it must be set back. U+2066 and U+2069 open and close
    // a left-to-right isolate, which keeps the currency sign in front of the digits inside
    // right-to-left text. An empty value gets no marks.
    appState.setDirection('right');
    try {
      expect(formatCouponValue({ c: 'USD', v: 20 })).toBe('\u2066$20.00\u2069');
      expect(formatCouponValue(undefined)).toBe('');
    } finally {
      appState.setDirection('left');
    }
  });

  // Halfway to 80 the first look is down to 0.5. Past 80 the light look takes over and gains
  // opacity: 20 further on it is at 0.5, 40 further on at 1, where it stays.
  it.each([
    [0, { light: false, opacity: 1 }],
    [40, { light: false, opacity: 0.5 }],
    [100, { light: true, opacity: 0.5 }],
    [120, { light: true, opacity: 1 }],
    [900, { light: true, opacity: 1 }],
  ])('header at %i with the fade at 80', (y, look) => expect(headerLook(y, 80)).toEqual(look));
});

describe('coin poll', () => {
  // Without an argument the answer has no user at all, which is different from a user with 0
  // coins.
  const info = (coins?: number): CheckInInfoAnswer => ({ complete: true, days: [], offers: [], user: coins === undefined ? undefined : { numCoins: coins, successiveCheckinDays: 0 } });

  /** A poll whose answers the test gives one by one. */
  function deferredPoll(overrides: Partial<CoinPoll>) {
    // Requests waiting for an answer, oldest first. Each entry settles the promise of one
    // fetchInfo call.
    const pending: ((a: CheckInInfoAnswer | Error) => void)[] = [];
    const poll: CoinPoll = {
      // A function and not a number, so a test can change the baseline while the poll is running.
      baseline: () => 120,
      notification: false,
      addressCoins: '50',
      // An Error passed as the answer rejects the request; anything else resolves it.
      fetchInfo: () => new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)))),
      // Resolves at once, so the pauses between requests cost the tests no real time.
      wait: () => Promise.resolve(),
      onGrown: vi.fn(),
      toast: vi.fn(),
      logError: vi.fn(),
      ...overrides,
    };
    const done = pollTaskCoins(poll);
    // The poll asks again only after its own promise steps, so the queue may still be empty when
    // the test wants to answer. Waiting for an entry first keeps shift from returning undefined.
    const answer = async (a: CheckInInfoAnswer | Error) => {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()!(a);
    };
    return { poll, done, answer, asked: () => pending.length };
  }

  it('asks until the balance passes the baseline, then toasts the address coins once', async () => {
    const { poll, done, answer } = deferredPoll({});
    // 120 equals the baseline and does not count as growth, and an answer without a user does not
    // end the poll either. 170 does. The toast takes its 50 from addressCoins.
    await answer(info(120));
    await answer(info());
    await answer(info(170));
    expect(await done).toBe(true);
    expect(poll.onGrown).toHaveBeenCalledTimes(1);
    expect(poll.toast).toHaveBeenCalledWith("You've earned 50 coins for Add Address");
  });

  it('counts the notification coins from its baseline', async () => {
    // With no address text the amount is the growth itself: 130 − 120 = 10.
    const { poll, done, answer } = deferredPoll({ notification: true, baseline: () => 120, addressCoins: undefined });
    await answer(info(130));
    expect(await done).toBe(true);
    expect(poll.toast).toHaveBeenCalledWith("You've earned 10 coins for Open Noti");
  });

  // A notification row counts the growth, 121 − 120 = 1. The address rows go by their text
  // although the balance grew by 50: "1" is singular even with spaces around it, and the text is
  // inserted untrimmed, hence the double spaces. "1.5K" and an empty text take the plural.
  it.each([
    [true, undefined, 121, "You've earned 1 coin for Open Noti"],
    [false, '1', 170, "You've earned 1 coin for Add Address"],
    [false, ' 1 ', 170, "You've earned  1  coin for Add Address"],
    [false, '1.5K', 170, "You've earned 1.5K coins for Add Address"],
    [false, '', 170, "You've earned  coins for Add Address"],
  ])('takes the noun form of the count (notification %s, address text %j)', async (notification, addressCoins, coins, text) => {
    const { poll, done, answer } = deferredPoll({ notification, addressCoins });
    await answer(info(coins));
    expect(await done).toBe(true);
    expect(poll.toast).toHaveBeenCalledWith(text);
  });

  it('counts from a baseline that a redeem lowered meanwhile', async () => {
    let baseline = 1000;
    const { poll, done, answer } = deferredPoll({ notification: true, baseline: () => baseline, addressCoins: undefined });
    await answer(info(1000));
    // From here 720 counts as growth of 20. A baseline read once at the start would still be 1000,
    // and 720 would not pass it.
    baseline = 700;
    await answer(info(720));
    expect(await done).toBe(true);
    expect(poll.toast).toHaveBeenCalledWith("You've earned 20 coins for Open Noti");
  });

  it('gives up after 11 requests without a toast', async () => {
    // Replaces the held-back requests with ones that answer at once with the baseline, so the
    // balance does not grow. Eleven requests have ten pauses between them: there is none after the
    // last one.
    const fetchInfo = vi.fn(() => Promise.resolve(info(120)));
    const wait = vi.fn(() => Promise.resolve());
    const { poll, done } = deferredPoll({ fetchInfo, wait });
    expect(await done).toBe(false);
    expect(fetchInfo).toHaveBeenCalledTimes(11);
    expect(wait).toHaveBeenCalledTimes(10);
    expect(wait).toHaveBeenCalledWith(400);
    expect(poll.toast).not.toHaveBeenCalled();
    expect(poll.logError).toHaveBeenCalledWith('address task failed');
  });

  it('ends at a failed request', async () => {
    // 100 is below the baseline, so the poll goes on to a second request. Its rejection ends the
    // poll at once: done resolves to false and does not reject, and the failure is logged once.
    const { poll, done, answer } = deferredPoll({});
    await answer(info(100));
    await answer(new Error('offline'));
    expect(await done).toBe(false);
    expect(poll.toast).not.toHaveBeenCalled();
    expect(poll.logError).toHaveBeenCalledTimes(1);
  });
});
