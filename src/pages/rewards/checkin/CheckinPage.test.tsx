/*
 * Drives the whole check-in page through its rendered DOM, with each server call held open until
 * the test answers or fails it. That control over order is the point: many cases send requests in
 * one order and answer them in another, then read the balance, toasts, native links and stored
 * values. `beforeEach` gives every test empty call lists, cleared storage and a signed-in shopper,
 * and `openWith` brings the page to its loaded state. Calls are picked by their position in
 * `calls`, so a page change that adds or reorders requests shifts the indexes used throughout.
 */
import { act, fireEvent } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { logger } from '../../../services/logger';
import { openNativeUrl } from '../../../services/nativeLink';
import { permissionStore } from '../../../services/permissionStore';
import { dropPreloaded } from '../../../services/preload';
import { storage } from '../../../services/storage';
import { notice } from '../../../ui/notice';
import { renderInApp } from '../../../ui/testing';
import { KEYS, SHORT_AGE } from './checkIn';
import CheckInPage from './CheckinPage';
import { preloadCheckIn } from './opening';

// Vitest lifts these mocks above the imports, so the factory loads its helper with a dynamic
// import and does not use an imported name. The tests read the links the page opens from the
// mocked `openNativeUrl`.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

type Endpoint = 'getCheckInfo' | 'checkInToday' | 'getExchangeInfo' | 'checkInCouponRedeem' | 'userAction';

/** Every call waits until the test answers it. */
let calls: Record<Endpoint, { args: unknown[]; answer: (v: unknown) => Promise<void>; fail: () => Promise<void> }[]>;

/** Settles a call and lets the page's chain of answers run before the screen is read. */
async function settle(run: () => void) {
  // Ten turns of the microtask queue cover a chain of promises that trigger one another. A longer
  // chain in the page would need more turns here. No timer is involved, so this also works while
  // `setTimeout` is faked.
  run();
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Replaces an endpoint with one that records its arguments and returns a promise left pending.
 * Answering goes through `act`, so the redraws it causes are done before the test goes on.
 */
function deferEndpoint(name: Endpoint) {
  vi.spyOn(api, name).mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The list is looked up when the call is made, so the entry lands in the lists of the
        // current test. The position in the list is the order of sending, whatever the order of
        // answering.
        calls[name].push({
          args,
          answer: (v) => act(async () => settle(() => resolve(v as never))),
          fail: () => act(async () => settle(() => reject(new Error('offline')))),
        });
      }) as never,
  );
}

const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
/**
 * Log events travel as native links with their JSON in the query; 6 is the length of "?json=".
 * Other links yield an empty array, which `flatMap` removes, so the result keeps just the event
 * names in order.
 */
const events = () => links().flatMap((l) => (l.includes('://logEvent?json=') ? [JSON.parse(l.slice(l.indexOf('?json=') + 6)).event as string] : []));
const toasts = () => vi.mocked(notice.add).mock.calls.map((c) => c[0].content);

/**
 * The empty default link stands for an offer with nowhere to go after redeeming.
 */
const offer = (code: string, coin: number, link = '') => ({ coin, coupon: { couponInfo: { code, value: { c: 'USD', v: 3 }, requiredAmount: { c: 'USD', v: 20 } } }, link });
/**
 * A complete information answer: seven days, a user and offers. `extra` is spread last and
 * replaces whole top-level fields, so passing `checkinActivities` drops both default tasks instead
 * of merging with them.
 */
const info = (numCoins: number, extra: Record<string, unknown> = {}) => ({
  data: Array.from({ length: 7 }, () => ({ icon: 'https://img.quenlo.com/d.png' })),
  user: { numCoins, successiveCheckinDays: 3 },
  redeemCoupons: [offer('C300', 300, 'quenlo://coupon'), offer('C500', 500)],
  checkinActivities: [
    { activity: 'ACTION_USER_REGISTER', coin: 50, completed: false },
    { activity: 'ACTION_USER_OPENNOTI', coin: 10, completed: false },
  ],
  schemeUrls: [],
  ...extra,
});

const signedIn = () => authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
/**
 * The flag is set by hand after `init`, so the session counts as a guest's whatever `init` made of
 * the empty token.
 */
const guest = () => {
  authSession.init({ userInfo: { token: '', user: { id: 0 } }, guestToken: 'g', aid: 'a' } as never);
  authSession.signedIn = false;
};

// The lists must exist before the endpoints are replaced, because their keys name the endpoints to
// replace. A test that wants a guest or stored values sets them itself, before it opens the page
// or preloads.
beforeEach(() => {
  calls = { getCheckInfo: [], checkInToday: [], getExchangeInfo: [], checkInCouponRedeem: [], userAction: [] };
  (Object.keys(calls) as Endpoint[]).forEach(deferEndpoint);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  vi.spyOn(notice, 'add').mockImplementation(() => {});
  localStorage.clear();
  permissionStore.premission = {};
  signedIn();
});
// Clearing `openNativeUrl` keeps one test's links out of the next one's `links()` and `events()`.
// Real timers are restored here because the tests that fake them do not do so themselves.
afterEach(() => {
  vi.mocked(openNativeUrl).mockClear();
  vi.useRealTimers();
});

/**
 * The empty `act` lets effects and settled promises finish, so the page's opening requests are
 * already in `calls` on return.
 */
async function openPage() {
  const view = renderInApp(<CheckInPage />, { path: '/US/en/checkin', route: '/checkin' });
  await act(async () => {});
  return view;
}

/**
 * Undefined means the counter is not drawn at all, which differs from a drawn "0".
 */
const balance = (c: Element) => c.querySelector('.coin-balance')?.textContent;

/** A signed-in opening up to the shown information. */
async function openWith(coins: number, extra?: Record<string, unknown>) {
  // The order matters: for a signed-in shopper `getCheckInfo[0]` does not exist until the check-in
  // has been answered, so answering it first would throw.
  const view = await openPage();
  await calls.checkInToday[0].answer({ gifts: [] });
  await calls.getExchangeInfo[0].answer({ exchangeThreshold: 1000 });
  await calls.getCheckInfo[0].answer(info(coins, extra));
  return view;
}

describe('CheckInPage opening', () => {
  // The stored scroll position is only useful once the body has its height. The test therefore
  // waits 50 ms after the check-in answer to show that no early scroll happens, and again after
  // the information to see exactly one scroll to 640.
  it('draws its header at once and its body with the first information, then restores the scroll', async () => {
    storage.set({ key: KEYS.scroll, value: 640, age: SHORT_AGE });
    const { container } = await openPage();
    // The check-in left with the first drawing; until the information, only the header.
    expect(calls.checkInToday).toHaveLength(1);
    expect(container.querySelector('.checkin-page')).not.toBeNull();
    expect(balance(container)).toBeUndefined();
    expect(container.querySelector('.streak')).toBeNull();
    await calls.checkInToday[0].answer({ gifts: [] });
    expect(container.querySelector('.streak')).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(window.scrollTo).not.toHaveBeenCalled();
    await calls.getCheckInfo[0].answer(info(120));
    expect(balance(container)).toContain('120');
    expect(container.querySelectorAll('.streak-day')).toHaveLength(7);
    // Restored once there is a body to scroll (effects run after the paint).
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(vi.mocked(window.scrollTo).mock.calls).toEqual([[0, 640]]);
  });

  // The information must reflect today's check-in, so its request waits for that answer. A failed
  // check-in still releases it, or the page would stay without a body. Only the two typed gifts
  // open a pop-up.
  it.each([
    ['a coin gift', { gifts: [{ type: 'GIFT_COIN', title: '+10' }] }, 'gift'],
    ['a lottery gift', { gifts: [{ type: 'GIFT_LOTTERY', extTitle: 'Seven days!' }] }, 'lottery'],
    ['no typed gift (already checked in today)', { gifts: [{ title: 'done' }] }, null],
    ['a failure', new Error('offline'), null],
  ])('loads the information only after the check-in settled: %s', async (_, answer, popup) => {
    const { container } = await openPage();
    expect(calls.checkInToday).toHaveLength(1);
    expect(calls.getExchangeInfo).toHaveLength(1);
    expect(calls.getCheckInfo).toHaveLength(0);
    if (answer instanceof Error) await calls.checkInToday[0].fail();
    else await calls.checkInToday[0].answer(answer);
    expect(calls.getCheckInfo).toHaveLength(1);
    expect(!!container.querySelector('.checkin-modal-gift')).toBe(popup === 'gift');
    expect(!!container.querySelector('.checkin-modal-lottery')).toBe(popup === 'lottery');
    await calls.getCheckInfo[0].answer(info(130));
    expect(balance(container)).toBe('130');
    expect(container.querySelectorAll('.streak-day')).toHaveLength(7);
  });

  // The second and fourth rows guard the edges of the gap: no double space after a label that
  // already ends in one, and no trailing space without a code. In the fourth row there is no `bdi`
  // element, so the optional chain gives undefined, equal to the missing code.
  it.each([
    ['Your lucky numbers', '0723', 'Your lucky numbers 0723'],
    ['Your lucky numbers ', '0723', 'Your lucky numbers 0723'],
    ['', '0723', '0723'],
    ['Your lucky numbers', undefined, 'Your lucky numbers'],
  ])('the lottery pop-ups set the numbers apart from their label: %j + %j', async (subTitle, code, shown) => {
    const { container } = await openPage();
    const gift = { type: 'GIFT_LOTTERY', subTitle, lotteryDrawnCode: code, successText: 'Jackpot', lotteryJackpotCode: '1188' };
    // The coupon is needed for the second half of the test: the final-prize pop-up draws its body
    // only when it has a prize.
    await calls.checkInToday[0].answer({ gifts: [gift], coupons: [{ couponInfo: { code: 'L20', value: { c: 'USD', v: 20 } } }] });
    const line = container.querySelector('.checkin-modal-lottery .lucky-numbers')!;
    expect(line.textContent).toBe(shown);
    expect(line.querySelector('bdi[dir="ltr"]')?.textContent).toBe(code);
    fireEvent.click(container.querySelector('.lottery-get')!);
    expect(container.querySelector('.checkin-modal-final-prize .lucky-numbers')?.textContent).toBe(shown);
    expect(container.querySelector('.checkin-modal-final-prize .jackpot-numbers')?.textContent).toBe('Jackpot 1188');
  });

  // The amounts 1 and 50 take the two English noun forms. The value is stored as a number before
  // the page opens, and closing by the icon is what reads it.
  it.each([
    [1, "You've earned 1 coin for Registered"],
    [50, "You've earned 50 coins for Registered"],
  ])('closing the daily gift announces %i stored register coins in their noun form', async (coins, text) => {
    storage.set({ key: KEYS.registerClicked, value: coins, age: SHORT_AGE });
    const { container } = await openPage();
    await calls.checkInToday[0].answer({ gifts: [{ type: 'GIFT_COIN', title: '+10' }] });
    await act(async () => {
      fireEvent.click(container.querySelector('.checkin-modal-gift .close')!);
    });
    expect(toasts()).toEqual([text]);
  });

  // The answer does hold a balance of 999, but its days are missing and its offers are empty.
  // Showing "0" proves that the answer is refused as a whole and that the body is still drawn.
  it('ignores an information answer without its days, user or offers', async () => {
    const { container } = await openPage();
    await calls.checkInToday[0].answer({});
    await calls.getCheckInfo[0].answer({ user: { numCoins: 999 }, redeemCoupons: [] });
    expect(balance(container)).toBe('0');
  });

  // A guest has no check-in to wait for, so the information request is there straight after
  // opening. The stored 50 is the coin amount of the register task in `info`. The history length
  // of 1 shows that the tap asked for sign-in and did not move to the coin history.
  it('a guest loads at once; a tap that needs an account stores the register coins and asks for sign-in', async () => {
    guest();
    const { container, history } = await openPage();
    expect(calls.checkInToday).toHaveLength(0);
    await calls.getCheckInfo[0].answer(info(40));
    fireEvent.click(container.querySelector('.coin-counter')!);
    expect(JSON.parse(localStorage.getItem('checkinRegisterClicked')!).value).toBe(50);
    expect(links()).toContain('quenlo://login');
    expect(history.length).toBe(1);
    expect(events()).toEqual(['ql_view_checkin_list', 'ql_checkin_coins_click']);
  });
});

it('a double tap on the counter opens the coin history once', async () => {
  const { container, history } = await openWith(100);
  const counter = container.querySelector('.coin-counter')!;
  // Both clicks run inside one `act`, so no redraw is flushed between them. A guard that relied on
  // redrawn state would let the second click through and push a third history entry.
  act(() => {
    (counter as HTMLElement).click();
    (counter as HTMLElement).click();
  });
  expect(history.length).toBe(2);
  expect(history.location.pathname).toBe('/US/en/checkin/history');
});

describe('CheckInPage opening with the answers asked for with initWeb', () => {
  // Answers asked for early live outside the page, so leftovers would feed the next test's
  // opening.
  afterEach(() => dropPreloaded());

  // The three counts are check-in, exchange and information. They go from [1, 1, 0] to [1, 1, 1]
  // before the page exists and stay there after it opens, so the page took over the early answers
  // without sending its own requests.
  it('a signed-in shopper: the information leaves when the check-in settles, before the page; the page asks for nothing again', async () => {
    preloadCheckIn();
    expect([calls.checkInToday.length, calls.getExchangeInfo.length, calls.getCheckInfo.length]).toEqual([1, 1, 0]);
    await calls.checkInToday[0].answer({ gifts: [] });
    expect(calls.getCheckInfo).toHaveLength(1);
    await calls.getExchangeInfo[0].answer({ exchangeThreshold: 1000 });
    await calls.getCheckInfo[0].answer(info(120));
    const { container } = await openPage();
    await act(async () => {});
    expect([calls.checkInToday.length, calls.getExchangeInfo.length, calls.getCheckInfo.length]).toEqual([1, 1, 1]);
    expect(balance(container)).toContain('120');
    expect(container.querySelectorAll('.streak-day')).toHaveLength(7);
  });

  it.each([
    ['a signed-in shopper with a coin gift', true],
    ['a guest', false],
  ])('%s: with every opening answer in before the page draws, its first drawing holds them all', async (_name, signed) => {
    // The session has to change before the preload, because the preload sends different requests
    // for a guest: no check-in and no exchange call.
    if (!signed) guest();
    preloadCheckIn();
    if (signed) {
      await calls.checkInToday[0].answer({ gifts: [{ type: 'GIFT_COIN', title: '+10' }] });
      await calls.getExchangeInfo[0].answer({ exchangeThreshold: 1000 });
    }
    await calls.getCheckInfo[0].answer(info(120));
    // Drawings the page asks for after its first one.
    let later = 0;
    // Preact calls this hook when a state change queues a redraw, not for the first render.
    // Counting its calls therefore shows whether the first drawing was already complete. The
    // wrapper passes the work on to the earlier hook, or to a microtask, so queued redraws still
    // happen.
    const debounce = options.debounceRendering;
    options.debounceRendering = (flush) => {
      later += 1;
      (debounce ?? queueMicrotask)(flush);
    };
    // The hook is global to Preact, so it is put back even when an expectation fails; otherwise
    // later tests would run through this counter.
    try {
      const { container } = await openPage();
      expect(later).toBe(0);
      expect(balance(container)).toContain('120');
      expect(container.querySelectorAll('.streak-day')).toHaveLength(7);
      expect(!!container.querySelector('.checkin-modal-gift')).toBe(signed);
      expect([calls.checkInToday.length, calls.getExchangeInfo.length, calls.getCheckInfo.length]).toEqual(signed ? [1, 1, 1] : [0, 0, 1]);
    } finally {
      options.debounceRendering = debounce;
    }
  });

  // `early` holds the counts after the preload and `after` those once the page is open. With the
  // address poll, the preload leaves the information out, and the page ends with two such
  // requests: the poll's own and the one that follows the check-in. The check-in and exchange are
  // still sent only once.
  it.each([
    ['a guest', false, 0, [0, 0, 1], [0, 0, 1]],
    // The address poll asks for the information as the page opens: the page asks for it all itself.
    ['a shopper with the address poll under way', true, 1, [1, 1, 0], [1, 1, 2]],
  ])('%s', async (_name, signed, addressToast, early, after) => {
    if (!signed) guest();
    if (addressToast) storage.set({ key: KEYS.addrToast, value: '20' });
    preloadCheckIn();
    const counts = () => [calls.checkInToday.length, calls.getExchangeInfo.length, calls.getCheckInfo.length];
    expect(counts()).toEqual(early);
    await openPage();
    if (signed) await calls.checkInToday[0].answer({ gifts: [] });
    expect(counts()).toEqual(after);
  });
});

describe('CheckInPage coupon redeem', () => {
  // The second click falls while the first redeem is pending and must send nothing and log
  // nothing. The balance stays at 1000 until the server agrees, then becomes 1000 - 300 = 700 on
  // the screen and in storage alike.
  it('sends one redeem for a double tap and shows and stores the balance the server took', async () => {
    const { container } = await openWith(1000);
    fireEvent.click(container.querySelector('.coupon-card[data-code="C300"]')!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
    expect(calls.checkInCouponRedeem.map((c) => c.args[0])).toEqual(['C300']);
    expect(balance(container)).toBe('1000');
    await calls.checkInCouponRedeem[0].answer({});
    expect(balance(container)).toBe('700');
    expect(localStorage.getItem('formerCoinsNum')).toBe('700');
    expect(container.querySelector('.redeem-success')).not.toBeNull();
    expect(events().filter((e) => e === 'ql_checkin_counpons_popup_ok_click')).toHaveLength(1);
  });

  // The block on double sending has to be lifted by a failure too. If it were not, the second
  // click would send nothing and the shopper would be stuck in the confirmation.
  it('keeps the balance and the confirmation after a failed redeem, and allows another try', async () => {
    const { container } = await openWith(1000);
    fireEvent.click(container.querySelector('.coupon-card[data-code="C300"]')!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
    await calls.checkInCouponRedeem[0].fail();
    expect(balance(container)).toBe('1000');
    expect(container.querySelector('.redeem-confirm')).not.toBeNull();
    fireEvent.click(container.querySelector('.redeem-ok')!);
    expect(calls.checkInCouponRedeem).toHaveLength(2);
  });

  it('drops an information answer to a request sent before the redeem', async () => {
    // A guest's information load is under way when the shopper signs in elsewhere: here, the
    // notification poll's request stands for any request that predates the redeem.
    const { container } = await openWith(1000);
    // Granting the permission makes the page report it through `userAction`, and the answer to
    // that starts the poll. Its request is `getCheckInfo[1]`, sent before the redeem and answered
    // after it. Showing its 1010 would undo the 300 just spent.
    act(() => permissionStore.setPremission('noti', 'true'));
    await calls.userAction[0].answer({});
    fireEvent.click(container.querySelector('.coupon-card[data-code="C300"]')!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
    await calls.checkInCouponRedeem[0].answer({});
    await calls.getCheckInfo[1].answer(info(1010));
    expect(balance(container)).toBe('700');
  });

  // C300 carries a link and C500 an empty one. The pop-up closes in both cases; only the
  // navigation depends on the link. Earlier links are cleared just before the click and log events
  // filtered out, so the list holds only what the button opened.
  it.each([
    ['C300', ['quenlo://coupon']],
    ['C500', []],
  ])('the use button after redeeming %s follows only a link the offer has', async (code, followed) => {
    const { container } = await openWith(1000);
    fireEvent.click(container.querySelector(`.coupon-card[data-code="${code}"]`)!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
    await calls.checkInCouponRedeem[0].answer({});
    vi.mocked(openNativeUrl).mockClear();
    fireEvent.click(container.querySelector('.redeem-use')!);
    expect(links().filter((l) => !l.includes('logEvent'))).toEqual(followed);
    expect(container.querySelector('.checkin-modal-redeem')).toBeNull();
  });

  // The card's text is the price less the balance: 500 - 460 = 40. The tap is still logged,
  // although no pop-up opens.
  it('a card the balance cannot pay shows the missing coins and opens nothing', async () => {
    const { container } = await openWith(460);
    const card = container.querySelector('.coupon-card[data-code="C500"]')!;
    expect(card.querySelector('.card-state')?.textContent).toBe('40 coins needed');
    fireEvent.click(card);
    expect(container.querySelector('.checkin-modal-redeem')).toBeNull();
    expect(events()).toContain('ql_checkin_coupons_click');
  });
});

describe('CheckInPage balance when a redeem and the coin polls cross', () => {
  // Passed as `extra`, this replaces the whole task list, so the answer says that the notification
  // task is completed.
  const notiDone = { checkinActivities: [{ activity: 'ACTION_USER_OPENNOTI', coin: 10, completed: true }] };
  const redeemC300 = (container: Element) => {
    fireEvent.click(container.querySelector('.coupon-card[data-code="C300"]')!);
    fireEvent.click(container.querySelector('.redeem-ok')!);
  };
  // Moves the faked clock far enough for the poll to send its next request. The async `act` also
  // lets the promises behind the timer finish, so the new call can be indexed right after.
  const nextAttempt = () =>
    act(async () => {
      vi.advanceTimersByTime(400);
    });

  /** 1000 coins shown; the notification report is made and its first poll request is out. */
  async function openWithNotiPoll() {
    // The clock is faked before the page opens, so the poll's timers are created on it. Only
    // `setTimeout` is replaced; promises keep running normally, which `settle` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = await openWith(1000);
    act(() => permissionStore.setPremission('noti', 'true'));
    await calls.userAction[0].answer({});
    expect(calls.getCheckInfo).toHaveLength(2);
    return view;
  }

  // Once the redeem has brought the balance to 700, an old answer of 1000 looks like a gain of
  // 300. The page must recognise that the request predates the redeem. The next answer gives 710 -
  // 700 = 10, which is the real credit, and a further permission push then sends no second report.
  it('a poll answer with the balance from before the redeem announces nothing; the credit is announced once', async () => {
    const { container } = await openWithNotiPoll();
    redeemC300(container);
    await calls.checkInCouponRedeem[0].answer({});
    expect(balance(container)).toBe('700');
    // Sent before the redeem, answered after it: the 300 coins were spent, not earned.
    await calls.getCheckInfo[1].answer(info(1000));
    expect(toasts()).toEqual([]);
    expect(balance(container)).toBe('700');
    await nextAttempt();
    await calls.getCheckInfo[2].answer(info(710, notiDone));
    expect(toasts()).toEqual(["You've earned 10 coins for Open Noti"]);
    expect(balance(container)).toBe('710');
    act(() => permissionStore.setPremission('noti', 'true'));
    expect(calls.userAction).toHaveLength(1);
  });

  // The old answer holds 1000 + 10 and marks the task completed, so the credit is real and is
  // announced. Its balance still lacks the deduction, while the shown 700 lacks the credit.
  // Neither is right, so a third request fetches the 710.
  it('a poll answer from before the redeem that holds the credit announces it, and the balance is asked for again', async () => {
    const { container } = await openWithNotiPoll();
    redeemC300(container);
    await calls.checkInCouponRedeem[0].answer({});
    await calls.getCheckInfo[1].answer(info(1010, notiDone));
    expect(toasts()).toEqual(["You've earned 10 coins for Open Noti"]);
    // Too old to show over the redeem, but the balance worked out from 1000 lacks the credit.
    expect(calls.getCheckInfo).toHaveLength(3);
    await calls.getCheckInfo[2].answer(info(710, notiDone));
    expect(balance(container)).toBe('710');
    expect(localStorage.getItem('formerCoinsNum')).toBe('700');
  });

  // The redeem's success normally takes 300 off the balance. Here the shown 1200 is already 1000 +
  // 500 - 300, so taking it off again would give 900.
  it('an answer that already holds the deduction, shown while the redeem runs, is not lowered again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    localStorage.setItem('formerCoinsNum', '1000');
    localStorage.setItem('showTaskAddAddrCoinsToast', '500');
    const { container } = await openPage();
    await calls.checkInToday[0].answer({ gifts: [] });
    // The address poll asks as the page opens and the page's own load follows the check-in, hence
    // this order in the list.
    const [firstPoll, pageLoad] = calls.getCheckInfo;
    await pageLoad.answer(info(1000));
    redeemC300(container);
    await firstPoll.answer(info(1000));
    await nextAttempt();
    // Asked while the redeem runs: the server has credited 500 and taken the 300 already.
    await calls.getCheckInfo[2].answer(info(1200));
    expect(toasts()).toEqual(["You've earned 500 coins for Add Address"]);
    expect(balance(container)).toBe('1200');
    await calls.checkInCouponRedeem[0].answer({});
    expect(balance(container)).toBe('1200');
    expect(localStorage.getItem('formerCoinsNum')).toBe('1200');
    expect(container.querySelector('.redeem-success')).not.toBeNull();
    // The balance is then taken from an answer to a request sent after the redeem.
    expect(calls.getCheckInfo).toHaveLength(4);
    await calls.getCheckInfo[3].answer(info(1200));
    expect(balance(container)).toBe('1200');
    // The last answer repeats 1200, so the address coins are not announced a second time.
    expect(toasts()).toHaveLength(1);
  });
});

describe('CheckInPage links from the server', () => {
  // Server links are checked before they are opened. The two logged errors, one for the banner and
  // one for the task, show that both taps reached the check and were turned down there, not just
  // ignored.
  it('does not follow a "javascript:" banner or task link', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { container } = await openWith(100, {
      schemeUrls: [{ name: 'Leftpromotion', img: 'https://img.quenlo.com/b.png', url: { android: 'javascript:alert(1)' } }],
      checkinActivities: [{ activity: 'ACTION_USER_PURCHASE', link: 'javascript:alert(2)' }],
    });
    vi.mocked(openNativeUrl).mockClear();
    fireEvent.click(container.querySelector('.banner')!);
    fireEvent.click(container.querySelector('.task')!);
    expect(links().filter((l) => !l.includes('logEvent'))).toEqual([]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('CheckInPage notification task', () => {
  // The stored 5 is a trap. Measured from it, the first answer of 120 would already look like a
  // gain of 115; measured from the shown 120, the gain appears only with 130 and is 10. The
  // permission is set before opening, so the report starts without a push.
  it('counts the coins from the balance shown, not the stored one, and reports once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    localStorage.setItem('formerCoinsNum', '5');
    permissionStore.premission = { noti: true };
    const { container } = await openWith(120);
    expect(calls.userAction).toHaveLength(1);
    // A push while the report runs starts nothing more.
    act(() => permissionStore.setPremission('noti', 'true'));
    expect(calls.userAction).toHaveLength(1);
    await calls.userAction[0].answer({});
    await calls.getCheckInfo[1].answer(info(120));
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    await calls.getCheckInfo[2].answer(info(130, { checkinActivities: [{ activity: 'ACTION_USER_OPENNOTI', completed: true }] }));
    expect(toasts()).toEqual(["You've earned 10 coins for Open Noti"]);
    expect(balance(container)).toBe('130');
    act(() => permissionStore.setPremission('noti', 'true'));
    expect(calls.userAction).toHaveLength(1);
  });

  /** Opens with the address task's coins written by the native app: the poll asks first. */
  async function openWithAddressPoll() {
    localStorage.setItem('formerCoinsNum', '120');
    localStorage.setItem('showTaskAddAddrCoinsToast', '50');
    const view = await openPage();
    await calls.checkInToday[0].answer({ gifts: [] });
    expect(calls.getCheckInfo).toHaveLength(2);
    return { ...view, pollRequest: calls.getCheckInfo[0], pageLoad: calls.getCheckInfo[1] };
  }

  // The poll compares with the stored 120, so 170 means a gain of 50 and earns its toast. Its
  // request left before the page load's, so the newer 200 stays on the screen. The removed key
  // keeps the coins from being announced at the next opening.
  it('an address poll answer older than the shown information announces but does not show', async () => {
    const { container, pollRequest, pageLoad } = await openWithAddressPoll();
    await pageLoad.answer(info(200));
    await pollRequest.answer(info(170));
    expect(toasts()).toEqual(["You've earned 50 coins for Add Address"]);
    expect(balance(container)).toBe('200');
    expect(localStorage.getItem('showTaskAddAddrCoinsToast')).toBeNull();
  });

  // The stored key is already gone when the page closes, so a later opening would not start this
  // poll again. The running one must therefore deliver the toast itself, even with no page left to
  // update.
  it('keeps the poll going after the page closed: the toast shows, the screen is not touched', async () => {
    const { unmount, pollRequest, pageLoad } = await openWithAddressPoll();
    await pageLoad.answer(info(120));
    unmount();
    expect(localStorage.getItem('showTaskAddAddrCoinsToast')).toBeNull();
    expect(localStorage.getItem('formerCoinsNum')).toBe('120');
    await pollRequest.answer(info(170));
    expect(toasts()).toEqual(["You've earned 50 coins for Add Address"]);
  });
});
