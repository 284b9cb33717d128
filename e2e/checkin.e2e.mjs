/*
 * Drives the check-in and coin history pages through taps, pop-ups, polls and redeems while the
 * mock shop API answers them. The tests share one environment and reach into that server's state
 * in process, so they can credit coins or hold an answer while a page is open. A test usually
 * shapes the state or adds a failure rule, opens the page, then compares what is drawn with the
 * logged requests, the links sent to the host app and the errors caught. Each test starts from a
 * reset API and a new fixture; a test that resets half way has to put the fixture back itself. The
 * last groups measure the drawn text in long languages and in Arabic.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { checkinFixture } from '../dev/mock-api/routes/checkin.mjs';
import { openApp, setup, startRecord } from './harness.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The accessibility rules every page keeps: pictures with alternative text, a main landmark, a heading. */
async function axeViolations(app) {
  await app.page.addScriptTag({ path: AXE });
  return app.page.evaluate(async () => {
    // Declared inside the callback because `evaluate` runs it in the page, where this module's
    // constants do not exist.
    const rules = ['image-alt', 'role-img-alt', 'svg-img-alt', 'button-name', 'landmark-one-main', 'page-has-heading-one', 'empty-heading'];
    const result = await window.axe.run(document, { runOnly: { type: 'rule', values: rules } });
    // Flattened to strings, so a failed comparison with `[]` prints the rule and the selectors of
    // the elements at once.
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
beforeEach(() => {
  // The reset deletes every key of the state, so it has to come before the fixture is set.
  env.api.reset();
  env.api.state.checkin = checkinFixture();
});

const GUEST = { token: '', user: { id: 0, name: '' } };
const CHECKIN = { jumpUrl: { pathname: '/checkin' } };
/**
 * A function, because the fixture object is replaced before each test and after a reset half way;
 * a kept reference would go on changing the old object.
 */
const c = () => env.api.state.checkin;
const requests = (path, method) => env.api.find(`/activity/checkin/${path}`, method);
/**
 * `?json=` is 6 characters long, so the slice starts at the JSON itself. The result keeps the
 * order in which the events were sent, and several tests compare that order.
 */
const events = (app) => app.links.filter((l) => l.includes('://logEvent?json=')).map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6)).event);
/**
 * Gives text, not a number, so the tests compare with `'130'`.
 */
const balance = (app) => app.page.locator('.coin-balance').textContent();
const toasts = (app) => app.page.$$eval('.ql-toast', (t) => t.map((x) => x.textContent));
/** The links the native app acts on, without the tracking records. */
const actions = (app) => app.sent.filter((l) => !l.includes('://logEvent'));

/** Waits until `ok()` holds, failing after `ms`. */
async function until(app, ok, what, ms = 6000) {
  // The wait is the loop's update step: `ok` is tested at once, then about every 20 ms, and the
  // deadline is looked at after each failed test. `ok` must be synchronous, since a promise is
  // truthy and would end the wait immediately. It runs here and not in the page, so it can read
  // the server's log.
  for (const end = Date.now() + ms; !ok(); await app.page.waitForTimeout(20)) if (Date.now() > end) throw new Error(`timed out: ${what}`);
}

/** Opens the page with local storage written first, as the native app leaves it. */
async function openWithStorage(items, record = {}) {
  // Opened without a start record, so the items can be written to the app's own local storage
  // before `initWeb` starts the page with the record. Written later, they could miss the page's
  // first read.
  const app = await openApp(env, { record: false });
  // The entries are handed over as an argument because the callback cannot see this function's
  // variables. Values should be strings, as that is what local storage keeps.
  await app.page.evaluate((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), Object.entries(items));
  await app.initWeb(startRecord(env, { ...CHECKIN, ...record }));
  return app;
}

async function openCheckIn(record = {}) {
  const app = await openApp(env, { record: { ...CHECKIN, ...record } });
  // Tests read the balance or tap right after this, so it returns only once the streak row is
  // there. The tests with bad answers open the page themselves and wait for the header instead.
  await app.page.waitForSelector('.streak-day');
  return app;
}

describe('check-in page', () => {
  it('signed in: checks in, then loads the information, shows the daily gift and the ring', async () => {
    const app = await openCheckIn();
    await app.page.waitForSelector('.checkin-modal-gift [role="dialog"]');
    assert.equal(await app.page.locator('.checkin-modal-gift').textContent(), '+10 coinsCome back tomorrowChecked in');
    const [checkIn] = requests('checkin', 'POST');
    const [info] = requests('info', 'GET');
    // Both times are the server's, in whole milliseconds, so two requests logged within the same
    // millisecond count as being in order.
    assert.ok(info.time >= checkIn.time, 'the information is asked for after the check-in');
    // The fixture's 120 coins plus the daily 10; the "already checked in" test below shows the 120
    // without the gift.
    assert.equal(await balance(app), '130');
    await app.page.waitForSelector('.coin-ring[data-value="13"]');
    assert.equal(await app.page.locator('.streak-day').count(), 7);
    assert.equal(await app.page.locator('.streak-day.checked').count(), 4);
    assert.equal(await app.page.locator('.task').count(), 6);
    // The pop-up locks the page behind it through the body's `overflow`. The check after closing
    // expects an empty string, so the inline style has to be gone and not merely changed.
    assert.equal(await app.page.evaluate(() => document.body.style.overflow), 'hidden');
    // The close icon of the daily gift; the page scrolls again.
    await app.tap('.checkin-modal-gift .close');
    await app.page.waitForSelector('.checkin-modal-gift', { state: 'detached' });
    assert.equal(await app.page.evaluate(() => document.body.style.overflow), '');
    assert.deepEqual(events(app).filter((e) => e.startsWith('ql_')), ['ql_view_checkin_list']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('an "already checked in" answer still loads the page, without a pop-up', async () => {
    // Set before opening, as the page sends its check-in while it starts. No 10 coins are added in
    // this case, so the balance stays at 120.
    c().gift = 'already';
    const app = await openCheckIn();
    assert.equal(await balance(app), '120');
    assert.equal(await app.page.locator('.checkin-modal').count(), 0);
    assert.equal(requests('info', 'GET').length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the seven-day lottery leads to the final prize; its close icon to the sure-to-miss pop-up', async () => {
    c().gift = 'lottery';
    const app = await openCheckIn();
    await app.page.waitForSelector('.checkin-modal-lottery [role="dialog"]');
    await app.tap('.checkin-modal-lottery .close');
    await app.page.waitForSelector('.checkin-modal-sure-to-miss');
    await app.tap('.miss-get');
    await app.page.waitForSelector('.final-prize-card');
    assert.equal(await app.page.locator('.prize-value').textContent(), '$20.00');
    await app.tap('.final-check');
    assert.equal(await app.waitForLink('quenlo://coupon'), 'quenlo://coupon');
    // Compared as a whole list, so a missing, repeated or reordered event fails the test. The
    // first comes from the sure-to-miss pop-up, the second from the final prize.
    assert.deepEqual(events(app).filter((e) => e.includes('7days')), ['ql_checkin_7days_turnoff_popup_get_click', 'ql_checkin_7days_popup_check_click']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a guest: no check-in; the counter asks for sign-in and stores the register coins, without the history', async () => {
    const app = await openCheckIn({ userInfo: GUEST });
    assert.equal(requests('checkin', 'POST').length, 0);
    assert.equal(requests('GetExchangeInfo', 'GET').length, 0);
    await app.tap('.coin-counter');
    // Waiting for the login link also makes sure the tap has been handled before local storage is
    // read.
    await app.waitForLink('quenlo://login');
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('checkinRegisterClicked')));
    // The 50 register coins are only stored here. Their toast comes after the sign-in and after
    // the daily gift is closed, as the end of this test checks.
    assert.equal(stored.value, 50);
    assert.equal(await app.page.locator('.coin-history-page').count(), 0);
    assert.ok(events(app).includes('ql_checkin_coins_click'));
    // Signing in on the page brings the day's check-in and the information again.
    await app.call('userLogin', { token: 'user-token-e2e', user: { id: 1001, name: 'Ada' } });
    await app.page.waitForSelector('.checkin-modal-gift [role="dialog"]');
    // The pop-up may be there before the new balance is drawn, so this waits for the text instead
    // of reading it once.
    await app.page.waitForFunction(() => document.querySelector('.coin-balance')?.textContent === '130');
    // One request for the guest's opening and one after the sign-in.
    assert.equal(requests('info', 'GET').length, 2);
    // The daily gift's close icon announces the register coins once.
    await app.tap('.checkin-modal-gift .close');
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ["You've earned 50 coins for Registered"]);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a guest’s first back tap offers the back-retention pop-up, once per device', async () => {
    const app = await openCheckIn({ userInfo: GUEST });
    await app.tap('.checkin-back');
    await app.page.waitForSelector('.checkin-modal-back [role="dialog"]');
    assert.ok(events(app).includes('ql_checkin_back_click'));
    assert.equal(await app.page.evaluate(() => localStorage.getItem('goBackModalShowed')), 'true');
    await app.tap('.back-get');
    await app.page.waitForSelector('.checkin-modal-back', { state: 'detached' });
    // The stored flag is set by now, so this tap leaves the page. The event count below stays at
    // 1, as only the first tap offered the pop-up.
    await app.tap('.checkin-back');
    await app.waitForLink('quenlo://webViewFinish');
    assert.equal(events(app).filter((e) => e === 'ql_checkin_back_click').length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the address toast counts nothing until the balance grows past the stored one', async () => {
    // The stored 130 equals the balance after check-in, 120 + 10, so the poll sees no growth at
    // first. The 30 coins credited later make 160, which is above 130 and brings the toast.
    const app = await openWithStorage({ showTaskAddAddrCoinsToast: '30', formerCoinsNum: '130' });
    await app.page.waitForSelector('.streak-day');
    // Leaves time for a wrong toast to show; without the pause the empty list would prove little.
    await app.page.waitForTimeout(900);
    assert.deepEqual(await toasts(app), []);
    c().coins += 30;
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ["You've earned 30 coins for Add Address"]);
    await app.page.waitForFunction(() => document.querySelector('.coin-balance')?.textContent === '160');
    // `getItem` gives `null` once the key is removed, so a later opening finds no pending toast to
    // announce again.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('showTaskAddAddrCoinsToast')), null);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the address poll gives up after 11 requests without a toast', async () => {
    // The stored 5000 is far above the balance of 130, so no answer can count as growth and the
    // poll has to run out of tries.
    const app = await openWithStorage({ showTaskAddAddrCoinsToast: '30', formerCoinsNum: '5000' });
    await app.page.waitForSelector('.streak-day');
    await app.page.waitForTimeout(5500);
    // 11 of the poll and one of the page.
    assert.equal(requests('info', 'GET').length, 12);
    assert.deepEqual(await toasts(app), []);
    // The whole list is compared, so giving up must be reported exactly once and nothing else may
    // go wrong meanwhile.
    assert.deepEqual(
      app.errors.map((e) => e.message),
      ['address task failed'],
    );
    await app.close();
  });

  it('a native permission push reports the notification task once and announces its coins', async () => {
    const app = await openCheckIn();
    // Lowers the stored count after the page has opened, so the balance that follows the report
    // counts as growth whatever the page had stored before.
    await app.page.evaluate(() => localStorage.setItem('formerCoinsNum', '0'));
    // Two pushes in a row: one report.
    await app.page.evaluate(() => {
      // Both calls run in one script turn, so the answer to the first report cannot arrive between
      // them. The page has to remember that a report is under way, not only that one has
      // succeeded.
      window.onNotiPermissionListener('true');
      window.onNotiPermissionListener('true');
    });
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ["You've earned 20 coins for Open Noti"]);
    assert.deepEqual(requests('action', 'POST').map((r) => r.body), [{ action: 'ACTION_USER_OPENNOTI' }]);
    // 120 from the fixture, 10 for the check-in and 20 for the task.
    await app.page.waitForFunction(() => document.querySelector('.coin-balance')?.textContent === '150');
    assert.equal(await app.page.locator('.task[data-activity="ACTION_USER_OPENNOTI"][data-completed]').count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a double tap on OK sends one redeem; the balance follows it and the next opening', async () => {
    // The check-in adds 10, so the page starts at 1000 and the 300-coin offer leaves 700 on the
    // page, in local storage and on the server.
    c().coins = 990;
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    await app.tap('.coupon-card[data-code="COIN300"]');
    await app.page.waitForSelector('.redeem-confirm');
    // The clicks are dispatched in one script turn, with no network answer between them. Two
    // separate taps would leave the page time to redraw and would not test the double tap.
    await app.page.evaluate(() => {
      const ok = document.querySelector('.redeem-ok');
      ok.click();
      ok.click();
    });
    await app.page.waitForSelector('.redeem-success');
    assert.equal(requests('redeem', 'POST').length, 1);
    assert.equal(await balance(app), '700');
    // The stored count has to drop with the redeem. Left at 1000, it would hide later credits from
    // the polls, which look for a balance above it.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('formerCoinsNum')), '700');
    assert.equal(c().coins, 700);
    // COIN300 carries no link: the use button only closes.
    await app.tap('.redeem-use');
    await app.page.waitForSelector('.checkin-modal-redeem', { state: 'detached' });
    assert.deepEqual(actions(app), []);
    await app.close();
    // Without this the second opening would earn the daily 10 again and show 710 instead of the
    // 700 under test.
    c().gift = 'already';
    const again = await openCheckIn();
    assert.equal(await balance(again), '700');
    assert.deepEqual(app.errors, []);
    await again.close();
  });

  it('a poll answer held past a redeem counts no spent coins; the credit that follows is announced once', async () => {
    c().coins = 990;
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    await app.page.waitForSelector('.task[data-activity="ACTION_USER_OPENNOTI"]');
    // The server takes the report but credits later; the poll's first answer is held past the redeem.
    c().tasks.find((t) => t.activity === 'ACTION_USER_OPENNOTI').completed = true;
    // Added only after the page has opened, so that the single use goes to the poll's first
    // request and not to the page's own request for the information.
    env.api.fail({ path: '/activity/checkin/info', mode: 'hold', ms: 2500, times: 1 });
    // Taken before the poll starts. The later wait ends with a third information request or 3.5 s
    // from here, a second after the 2.5 s hold, so the checks for a wrong toast run in either
    // case.
    const held = Date.now();
    await app.page.evaluate(() => window.onNotiPermissionListener('true'));
    // The page's own request and the poll's first. A request is logged just before its answer is
    // made, so once it is counted the held answer already carries the 1000 coins from before the
    // redeem.
    await until(app, () => requests('info', 'GET').length >= 2, 'the poll request');
    await app.tap('.coupon-card[data-code="COIN300"]');
    await app.tap('.redeem-ok');
    await app.page.waitForSelector('.redeem-success');
    assert.equal(await balance(app), '700');
    // The held answer (1000) arrives; the poll asks again and announces nothing.
    await until(app, () => requests('info', 'GET').length >= 3 || Date.now() - held > 3500, 'the poll going on');
    assert.deepEqual(await toasts(app), []);
    assert.equal(await balance(app), '700');
    // The late credit: 700 + 20 = 720. Measured against the 1000 from before the redeem it would
    // be no growth, so the toast shows that the poll compares with the lowered count.
    c().coins += 20;
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ["You've earned 20 coins for Open Noti"]);
    await app.page.waitForFunction(() => document.querySelector('.coin-balance')?.textContent === '720');
    await app.page.evaluate(() => window.onNotiPermissionListener('true'));
    await app.page.waitForTimeout(300);
    // The third push came after the task was announced and must not send a second report.
    assert.equal(requests('action', 'POST').length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('an answer holding the deduction, shown while the redeem answer is held, is not lowered again', async () => {
    c().coins = 990;
    // The address poll runs from the start with 1000 as its baseline, which is 990 plus the daily
    // 10. Only a balance above that brings the toast.
    const app = await openWithStorage({ showTaskAddAddrCoinsToast: '500', formerCoinsNum: '1000' });
    await app.page.waitForSelector('.checkin-modal-gift [role="dialog"]');
    await app.tap('.checkin-modal-gift .close');
    // `hold` lets the handler take the 300 coins at once and sends its answer 1.5 s later. With
    // `delay` the deduction itself would wait, and the poll could not see it before the redeem
    // answer.
    env.api.fail({ path: '/activity/checkin/redeem', mode: 'hold', ms: 1500, times: 1 });
    await app.tap('.coupon-card[data-code="COIN300"]');
    await app.tap('.redeem-ok');
    // The server has taken the 300 coins and credits the address's 500; the poll shows 1200.
    await until(app, () => requests('redeem', 'POST').length >= 1, 'the redeem');
    // 1000 - 300 + 500 = 1200. Taking the 300 off again when the held answer arrives would show
    // 900.
    c().coins += 500;
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ["You've earned 500 coins for Add Address"]);
    assert.equal(await balance(app), '1200');
    await app.page.waitForSelector('.redeem-success');
    // Gives a second deduction time to appear before the balance is read again.
    await app.page.waitForTimeout(400);
    assert.equal(await balance(app), '1200');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('formerCoinsNum')), '1200');
    assert.equal(c().coins, 1200);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the use button follows the offer’s link after a redeem', async () => {
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    // 130 coins pay for the 100-coin offer only.
    assert.equal(await app.page.locator('.coupon-card.off').count(), 3);
    await app.tap('.coupon-card[data-code="COIN100"]');
    await app.tap('.redeem-ok');
    await app.page.waitForSelector('.redeem-success');
    await app.tap('.redeem-use');
    assert.equal(await app.waitForLink('quenlo://coupon'), 'quenlo://coupon');
    assert.ok(events(app).includes('ql_checkin_counpons_popup_use_click'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('does not follow a "javascript:" banner or task link; follows the good ones', async () => {
    c().banners[0].url.android = 'javascript:alert(document.cookie)';
    // The links are changed before opening, because the page receives them with its information.
    c().tasks.find((t) => t.activity === 'ACTION_USER_PURCHASE').link = 'javascript:alert(1)';
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    await app.tap('.banner[data-banner="Leftpromotion"]');
    await app.tap('.task[data-activity="ACTION_USER_PURCHASE"]');
    // The good link is tapped last: once it arrives, the two taps before it have been handled, so
    // the list below would show a link they had sent.
    await app.tap('.task[data-activity="ACTION_USER_ADDADDRESS"]');
    await app.waitForLink('quenlo://address_add');
    assert.deepEqual(actions(app), ['quenlo://address_add']);
    assert.equal(await app.page.evaluate(() => window.__pwned ?? null), null);
    assert.deepEqual(
      app.errors.map((e) => e.message),
      ['check-in banner: server link not followed (javascript)', 'check-in task: server link not followed (javascript)'],
    );
    // The refused links still report their clicks; only the navigation is left out.
    assert.deepEqual(events(app).filter((e) => /promotion|purchase|address/.test(e)), ['ql_checkin_promotion_left_click', 'ql_checkin_purchase_click', 'ql_checkin_add_address_click']);
    await app.close();
  });

  it('passes the accessibility check with its pop-up open and closed', async () => {
    const app = await openCheckIn();
    await app.page.waitForSelector('.checkin-modal-gift [role="dialog"]');
    assert.deepEqual(await axeViolations(app), []);
    await app.tap('.checkin-modal-gift .close');
    await app.page.waitForSelector('.task');
    assert.deepEqual(await axeViolations(app), []);
    await app.close();
  });

  it('the rules slide in and out on a tap outside', async () => {
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    await app.tap('.checkin-rules');
    await app.page.waitForSelector('.rules-box');
    assert.equal(await app.page.locator('.rules-box p').count(), 13);
    // Clicks the layer element itself, so the event's target is the layer. A tap at its centre
    // could land on the rules box, which is not a tap outside.
    await app.page.locator('.checkin-modal-rules').evaluate((layer) => layer.click());
    await app.page.waitForSelector('.checkin-modal-rules', { state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('check-in page with bad answers', () => {
  // Three ways to be wrong: JSON `null`, plain text that is no JSON, and a proper envelope whose
  // fields have the wrong types. In the last one some arrays are real but hold broken entries, so
  // a check for an array alone does not catch them.
  const bad = [null, 'oops', { code: 200, data: { data: 'x', user: [], redeem_coupons: [{ coin: {}, coupon: 7 }], checkin_activities: [null, { activity: 5, title: { t: 1 } }], scheme_urls: [{ url: 'x' }] } }];
  for (const path of ['/activity/checkin/checkin', '/activity/checkin/GetExchangeInfo', '/activity/checkin/info']) {
    it(`${path}: the page stays usable and a reopening recovers`, async () => {
      for (const body of bad) {
        env.api.fail({ path, mode: 'bare', body, times: 1 });
        const app = await openApp(env, { record: CHECKIN });
        await app.page.waitForSelector('.checkin-header');
        // Until the bad answer was served and the page has had it (the client may retry once more).
        while (env.api.find(path).length === 0) await app.page.waitForTimeout(50);
        await app.page.waitForTimeout(700);
        // Errors the page reports under its own `check-in` prefix are expected here; anything else
        // means the bad answer broke something.
        assert.deepEqual(app.errors.filter((e) => !e.message.startsWith('check-in')), []);
        await app.close();
        // `beforeEach` runs once per test, not once per body. The reset also empties the log,
        // without which the wait for the first request would end at once for the next body, on the
        // old entry.
        env.api.reset();
        env.api.state.checkin = checkinFixture();
      }
      const app = await openCheckIn();
      assert.equal(await app.page.locator('.streak-day').count(), 7);
      await app.close();
    });
  }
});

it('a feed answer that cannot be drawn leaves the check-in page working', async () => {
  const good = await (await fetch(`${env.apiBase}/listing/youmaylike?page=0`)).json();
  const bad = structuredClone(good);
  // Starts from a real answer and spoils one field, so the blocks keep their normal shape and the
  // fault is met only when a picture is used. The fallbacks accept the blocks with or without an
  // envelope.
  for (const block of bad.data?.blocks ?? bad.blocks ?? []) if (block.item) block.item.primary_image = 42;
  env.api.reset();
  env.api.state.checkin = checkinFixture();
  // Without `times` the rule stays in force for the whole test, so a retry gets the same bad
  // answer.
  env.api.fail({ path: '/listing/youmaylike', mode: 'bare', body: bad });
  const app = await openCheckIn();
  await app.page.waitForTimeout(800);
  // At worst the feed is left out with a logged error; nothing else fails.
  assert.deepEqual(app.errors.filter((e) => !e.message.startsWith('check-in feed: left out')), []);
  await app.tap('.checkin-modal-gift .close');
  await app.tap('.coupon-card[data-code="COIN100"]');
  await app.page.waitForSelector('.redeem-confirm');
  await app.close();
});

describe('coin history page', () => {
  it('opens from the counter and goes back to the check-in page', async () => {
    const app = await openCheckIn();
    await app.tap('.checkin-modal-gift .close');
    // The feed is waited for before scrolling, since a page still without it may be too short to
    // reach 300.
    await app.page.waitForSelector('.ql-feed-grid');
    await app.page.evaluate(() => window.scrollTo(0, 300));
    // The light header shows that the page has noticed the scroll before it is left.
    await app.page.waitForFunction(() => document.querySelector('.checkin-header.light'));
    await app.tap('.coin-counter');
    await app.page.waitForSelector('.coin-row');
    // `textContent` joins title, date and amount without spaces, so the sign of the amount follows
    // the date directly.
    assert.deepEqual(await app.page.$$eval('.coin-row', (r) => r.map((x) => x.textContent)), ['Daily check-in2019-03-5+10', 'Redeemed a coupon2019-11-12-300']);
    assert.deepEqual(await axeViolations(app), []);
    await app.tap('.coin-history-page .back');
    await app.page.waitForSelector('.checkin-page');
    // Back on the check-in page where it was left.
    await app.page.waitForFunction(() => Math.abs(window.scrollY - 300) < 2);
    // Opened from the counter, the history goes back inside the app and sends no link. Opened
    // directly, as in the tests below, it has nowhere to return to and closes the web view.
    assert.deepEqual(actions(app), []);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // `prepare` is called inside the test and not here, because the environment and its fixture do
  // not exist yet while the tests are being declared.
  for (const [name, prepare] of [
    ['empty', () => (c().history = [])],
    ['failed', () => env.api.fail({ path: '/activity/checkin/history', mode: 'http', status: 500 })],
  ]) {
    it(`opened directly, ${name}: the header with its way back`, async () => {
      prepare();
      const app = await openApp(env, { record: { jumpUrl: { pathname: '/checkin/history' } } });
      await app.page.waitForSelector('.coin-history-page [role="heading"]');
      // Time for the answer to arrive, so that no rows means none were drawn and not that they
      // were still on their way.
      await app.page.waitForTimeout(300);
      assert.equal(await app.page.locator('.coin-row').count(), 0);
      await app.tap('.coin-history-page .back');
      await app.waitForLink('quenlo://webViewFinish');
      assert.deepEqual(
        app.errors.filter((e) => !/HTTP 500/.test(e.message)),
        [],
      );
      await app.close();
    });
  }
});

/**
 * In the page: the texts that leave their box (the nearest ancestor drawn as a box: a background,
 * a border, a button, a pop-up frame or a clipping box; scrolling boxes excepted), the texts cut
 * by their own box, and the texts of one layer that overlap.
 */
function textFaults() {
  // Runs in the page through `evaluate`, so it may use only what it declares itself and what the
  // browser offers, and it returns plain strings.
  const faults = [];
  const style = (el) => getComputedStyle(el);
  const drawn = (el) => {
    const s = style(el);
    return s.overflow !== 'visible' || s.backgroundImage !== 'none' || !/^(rgba\(0, 0, 0, 0\)|transparent)$/.test(s.backgroundColor) || parseFloat(s.borderTopWidth) > 0 || el.tagName === 'BUTTON' || el.getAttribute('role') === 'dialog';
  };
  const leaves = [];
  for (const el of document.querySelectorAll('.checkin-page *, .checkin-modal *')) {
    // Only elements with text nodes of their own count; text inside a child is measured at that
    // child.
    const texts = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim());
    if (!texts.length || !el.getClientRects().length) continue;
    const range = document.createRange();
    // A range gives the rectangles of the text lines, not of the element, so text that spills over
    // shows its true extent. A wrapped text gives one rectangle per line.
    const rects = texts.flatMap((t) => (range.selectNodeContents(t), [...range.getClientRects()])).filter((r) => r.width > 0);
    if (!rects.length) continue;
    // The smallest box around all lines: lines from 10 to 90 and from 10 to 60 give left 10 and
    // right 90.
    const r = { left: Math.min(...rects.map((x) => x.left)), right: Math.max(...rects.map((x) => x.right)), top: Math.min(...rects.map((x) => x.top)), bottom: Math.max(...rects.map((x) => x.bottom)) };
    const name = `"${el.textContent.trim().slice(0, 40)}"`;
    // One pixel of tolerance, because scroll and client sizes are rounded to whole numbers.
    if (style(el).overflow !== 'visible' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) faults.push(`cut: ${name}`);
    // An inline element's box grows with its text and could hardly show an overflow, so the search
    // for a drawn box starts at its parent.
    let box = drawn(el) && style(el).display !== 'inline' ? el : el.parentElement;
    while (box && !drawn(box)) box = box.parentElement;
    // In a scrolling box text beyond the edge is normal, so it is not counted as a fault.
    const scrolls = box && /auto|scroll/.test(style(box).overflowY);
    const b = box?.getBoundingClientRect();
    if (b && !scrolls && (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)) faults.push(`out of its box: ${name}`);
    // `layer` is `null` for text on the page, so texts of the page are compared with each other
    // but not with those of a pop-up lying over them.
    leaves.push({ el, r, name, layer: el.closest('.checkin-modal') });
  }
  for (const [i, a] of leaves.entries()) {
    for (const b of leaves.slice(i + 1)) {
      // An element with text of its own may hold another with text, as in a sentence with a bold
      // word. Their boxes overlap by nature, so such pairs are passed over.
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // Counts only overlaps of more than one pixel in both directions. With one text ending at
      // 100, a neighbour starting at 99 passes and one starting at 98 is a fault.
      if (a.r.left < b.r.right - 1 && b.r.left < a.r.right - 1 && a.r.top < b.r.bottom - 1 && b.r.top < a.r.bottom - 1) faults.push(`overlap: ${a.name} / ${b.name}`);
    }
  }
  return faults;
}

const REGIONS = { de: 'DE', fi: 'FI', pl: 'PL', ar: 'SA' };

/** Opens the check-in page in a language, signed in or as a guest, at a screen width. */
async function openIn(language, { width = 390, guest = false } = {}) {
  const app = await openApp(env, { record: false, viewport: { width, height: 740 } });
  // Region and language come after the spread, so they win over any values `startRecord` gives.
  await app.initWeb({ ...startRecord(env, { ...CHECKIN, ...(guest ? { userInfo: GUEST } : {}) }), region: REGIONS[language], language });
  await app.page.waitForSelector('.streak-day');
  await app.page.waitForSelector('.task');
  return app;
}

describe('check-in page in the longest languages and in Arabic', () => {
  for (const [language, width] of [['de', 320], ['fi', 320], ['pl', 320], ['de', 390]]) {
    it(`${language} at ${width} px: no text leaves its box, on the page or in a pop-up`, async () => {
      // Faults are gathered per view and compared once at the end, so a single run names every
      // view that fails.
      const seen = {};
      const look = async (app, name) => {
        // Lets a pop-up finish moving before it is measured; a box caught half way would give
        // false positions.
        await app.page.waitForTimeout(450);
        const faults = await app.page.evaluate(textFaults);
        if (faults.length) seen[name] = faults;
      };
      // 450 coins: two offers affordable, two not; the coin gift, the redeem and the rules.
      c().coins = 440;
      let app = await openIn(language, { width });
      await app.page.waitForSelector('.checkin-modal-gift [role="dialog"]');
      await look(app, 'daily gift');
      await app.tap('.checkin-modal-gift .close');
      await look(app, 'page');
      await app.tap('.coupon-card[data-code="COIN300"]');
      await look(app, 'redeem confirmation');
      await app.tap('.redeem-ok');
      await app.page.waitForSelector('.redeem-success');
      await look(app, 'redeem success');
      await app.tap('.checkin-modal-redeem .close');
      await app.tap('.checkin-rules');
      await look(app, 'rules');
      await app.close();
      // The seven-day lottery and the pop-ups it leads to.
      env.api.reset();
      // The reset has removed the fixture, so a whole new one is needed, with the lottery as its
      // gift.
      env.api.state.checkin = { ...checkinFixture(), gift: 'lottery' };
      app = await openIn(language, { width });
      await app.page.waitForSelector('.checkin-modal-lottery [role="dialog"]');
      await look(app, 'lottery');
      await app.tap('.checkin-modal-lottery .close');
      await look(app, 'sure to miss');
      await app.tap('.miss-get');
      await look(app, 'final prize');
      await app.close();
      // A guest: the check-in button and the back retention.
      app = await openIn(language, { width, guest: true });
      await look(app, 'guest page');
      await app.tap('.checkin-back');
      await look(app, 'back retention');
      await app.close();
      assert.deepEqual(seen, {});
    });
  }

  it('Arabic: the page is mirrored; amounts, rewards and lucky numbers stay left-to-right runs', async () => {
    // A lottery answer in Arabic, as the server sends it for this language.
    const gift = { type: 'GIFT_LOTTERY', ext_title: 'سبعة أيام متتالية!', sub_title: 'أرقامك المحظوظة', lottery_drawn_code: '07-23', success_text: 'الأرقام الرابحة', lottery_jackpot_code: '07-23' };
    // The rule answers in place of the route, once, so the Arabic texts and the numbers are
    // exactly the ones measured below.
    env.api.fail({ path: '/activity/checkin/checkin', mode: 'bare', times: 1, body: { gifts: [gift], coupons: [{ coupon_info: { code: 'L20', value: { c: 'USD', v: '20.00' }, required_amount: { c: 'USD', v: '80.00' } } }] } });
    const app = await openIn('ar');
    await app.page.waitForSelector('.checkin-modal-lottery [role="dialog"]');
    // All positions are read in one call, so they belong to the same layout.
    const layout = await app.page.evaluate(() => {
      const rect = (el) => el.getBoundingClientRect();
      /** The box of the first occurrence of `text` inside `el`. */
      const at = (el, text) => {
        // In mixed text the order in the document and on the screen differ, so the place of a few
        // characters is measured with a range. The text has to lie within one text node, since
        // each node is searched by itself.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const i = n.textContent.indexOf(text);
          if (i < 0) continue;
          const range = document.createRange();
          range.setStart(n, i);
          range.setEnd(n, i + text.length);
          return range.getBoundingClientRect();
        }
        // Throws with the text it looked for, so a changed label fails under its own name and not
        // as a missing property.
        throw new Error(`no "${text}" in "${el.textContent}"`);
      };
      const line = document.querySelector('.checkin-modal-lottery .lucky-numbers');
      const card = document.querySelector('.coupon-card[data-code="COIN300"]');
      const task = document.querySelector('.task[data-activity="ACTION_USER_CHECK_IN"]');
      return {
        line: line.textContent,
        label: at(line, 'أرقامك').left,
        code: [at(line, '07').left, at(line, '23').left],
        gap: at(line, '07').right < at(line, 'أرقامك').left - 2,
        back: rect(document.querySelector('.checkin-back')).left,
        rules: rect(document.querySelector('.checkin-rules')).left,
        firstDay: rect(document.querySelectorAll('.streak-day')[0]).left,
        lastDay: rect(document.querySelectorAll('.streak-day')[6]).left,
        taskIcon: rect(task.querySelector('img, [role="img"], .ql-icon') ?? task.firstElementChild).left,
        taskWords: rect(task.querySelector('.words')).left,
        reward: [at(task.querySelector('.reward'), '+').left, at(task.querySelector('.reward'), '10').left],
        amount: [at(card, '$20').left, at(card, '20.00').left],
        amountWord: at(card, 'على').left,
      };
    });
    assert.equal(layout.line, 'أرقامك المحظوظة 07-23');
    // In a right-to-left line the parts of a number joined by a hyphen can swap places. `07` must
    // stand to the left of `23`, whatever the document order says.
    assert.ok(layout.code[0] < layout.code[1], `lucky numbers read left to right: ${layout.code}`);
    assert.ok(layout.gap, 'a gap between the numbers and their label, which stands at the right');
    assert.ok(layout.back > layout.rules, 'the back arrow at the right, the rules at the left');
    // Larger `left` values lie further right, so the first of the seven days must have a larger
    // one than the last.
    assert.ok(layout.firstDay > layout.lastDay, 'the first day at the right');
    assert.ok(layout.taskIcon > layout.taskWords, 'the task icon at the right of its words');
    assert.ok(layout.reward[0] < layout.reward[1], `"+10" reads left to right: ${layout.reward}`);
    assert.ok(layout.amount[0] <= layout.amount[1], `"$20.00" keeps its sign first: ${layout.amount}`);
    // The words come first in Arabic reading order, so they stand to the right and have the larger
    // `left`.
    assert.ok(layout.amountWord > layout.amount[1], 'the amount follows its Arabic words, to their left');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
