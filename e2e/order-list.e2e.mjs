/*
 * Drives the order list page in a browser against a mock order API, and checks both the cards on
 * screen and the list requests behind them. One environment serves all the tests, and the mock API
 * is reset before each, which is what lets a test compare the whole request log with an exact
 * list. Each test opens its own app, acts on it through taps, scrolls or native calls, waits for
 * the page to settle, then reads the log and the DOM.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildOrders } from '../dev/mock-api/fixtures/order-list.mjs';
import { openApp, setup, startRecord } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
beforeEach(() => env.api.reset());

/**
 * Each logged request becomes "group/page" in the order of the log: the All tab's first page reads
 * '5/0' and the Unpaid tab's '1/0'. The log is read at call time, so call this after waiting for
 * the page.
 */
const listRequests = () => env.api.find('/order-api/v2/list', 'GET').map((r) => `${r.query.group}/${r.query.page}`);
const cardIds = (app) => app.page.$$eval('.order-card', (cards) => cards.map((c) => c.getAttribute('data-order-id')));
const scrollToEnd = (app) => app.page.evaluate(() => [...document.querySelectorAll('.order-card')].at(-1)?.scrollIntoView());

/** Scrolls until the list has ended (the feed shows), as a shopper would. */
async function scrollUntilFeed(app, max = 40) {
  // Each round waits 60 ms, so the default 40 rounds allow a little over 2.4 s for paging; a
  // longer list needs a higher max, as the test with 200 orders passes 80.
  for (let i = 0; i < max; i++) {
    if (await app.page.locator('.ql-feed-grid').count()) return;
    await scrollToEnd(app);
    await app.page.waitForTimeout(60);
  }
  throw new Error(`the list did not end; requests: ${listRequests()}`);
}

describe('order list', () => {
  it('shows the tabs and the first ten orders, pages to the end, then the feed', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    const tabs = await app.page.$$eval('[role="tab"]', (t) => t.map((x) => x.textContent));
    assert.deepEqual(tabs, ['All', 'Unpaid', 'Pending', 'Shipping', 'Finished', 'Refunding', 'Refunded']);
    // The first screen's cards come first, the rest of the page in the next frame.
    await app.page.waitForFunction(() => document.querySelectorAll('.order-card').length === 10);
    assert.equal((await cardIds(app)).length, 10);
    await scrollUntilFeed(app);
    // Pages of ten until a short one (an empty one when the count is a multiple of ten); the
    // order without packages is counted for the paging but shows no card.
    const all = buildOrders();
    // With 25 orders this gives floor(2.5) + 1 = 3 pages of 10, 10 and 5; with 20 it gives 3 as
    // well, the last one empty.
    const pages = Math.floor(all.length / 10) + 1;
    assert.deepEqual(listRequests(), Array.from({ length: pages }, (_, i) => `5/${i}`));
    assert.equal((await cardIds(app)).length, all.filter((o) => o.packages.length).length);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('switches tabs and asks for the tab group from page 0', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    await app.tap('[data-tab="Unpaid"]');
    await app.page.waitForFunction(() => document.querySelector('[data-tab="Unpaid"]').getAttribute('aria-selected') === 'true');
    const unpaid = buildOrders().filter((o) => o.group === 1).map((o) => o.id);
    await app.page.waitForFunction((first) => document.querySelector('.order-card')?.getAttribute('data-order-id') === first, unpaid[0]);
    assert.deepEqual(listRequests(), ['5/0', '1/0']);
    assert.deepEqual(await cardIds(app), unpaid);
    // A tab whose first page is empty shows the empty view.
    env.api.fail({ path: '/order-api/v2/list', mode: 'bare', body: { orders: [] }, times: 1 });
    // The empty answer has to be in place before this tap, since the tap sends the request that
    // uses it up.
    await app.tap('[data-tab="Refunded"]');
    await app.page.waitForSelector('.order-empty');
    await app.close();
  });

  it('pays an unpaid order through the native app', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    await app.tap('.order-card[data-order-id="1000100"] .buttons button:last-child');
    assert.equal(await app.waitForLink('quenlo://payment_order/'), 'quenlo://payment_order/1000100');
    await app.close();
  });

  it('buys again: the cart is updated, then the native cart opens', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card[data-order-id="1000103"]');
    await app.tap('.order-card[data-order-id="1000103"] .buttons button:last-child');
    await app.waitForLink('quenlo://cart');
    const updates = env.api.find('/cart-api/update', 'POST');
    assert.equal(updates.length, 1);
    await app.close();
  });

  it('deletes a canceled order after confirmation', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card[data-order-id="1000103"]');
    await app.tap('.order-card[data-order-id="1000103"] .delete');
    await app.page.waitForSelector('dialog[open]');
    await app.page.locator('dialog[open] button').last().evaluate((b) => b.click());
    await app.page.waitForFunction(() => !document.querySelector('.order-card[data-order-id="1000103"]'));
    // The id is sent as a number, though the card's attribute holds it as text; the strict
    // comparison would reject '1000103'.
    assert.deepEqual(env.api.find('/order-api/v2/delete', 'POST').map((r) => r.body), [{ orderId: 1000103 }]);
    await app.close();
  });

  it('refreshOrder starts again from page 0', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    await scrollToEnd(app);
    // Two pages must be drawn first: only then does falling back to 10 cards show that the list
    // was started again.
    await app.page.waitForFunction(() => document.querySelectorAll('.order-card').length === 20);
    await app.call('refreshOrder');
    await app.page.waitForFunction(() => document.querySelectorAll('.order-card').length === 10);
    assert.deepEqual(listRequests(), ['5/0', '5/1', '5/0']);
    await app.close();
  });

  it('sends a guest to sign in and asks for no orders', async () => {
    const app = await openApp(env, { record: { userInfo: { token: '', user: { id: 0, name: '' } } } });
    // A request that should not happen gives nothing to wait for, so a fixed pause leaves it time
    // to show up.
    await app.page.waitForTimeout(400);
    assert.deepEqual(listRequests(), []);
    assert.equal(await app.page.locator('.order-card').count(), 0);
    await app.close();
  });

  it('200 orders take exactly 21 list requests', async () => {
    env.api.state.orders = buildOrders({ count: 200 });
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    await scrollUntilFeed(app, 80);
    // Twenty full pages hold the 200 orders; the twenty-first comes back empty and ends the list.
    assert.equal(listRequests().length, 21);
    assert.equal((await cardIds(app)).length, 200);
    await app.close();
  });

  it('first card time, from initWeb, over fresh web views', async () => {
    const times = [];
    for (let i = 0; i < 7; i++) {
      // With record: false the app is opened without being started, so the test can call initWeb
      // itself and time it.
      const app = await openApp(env, { record: false });
      // Measured in the page, so the harness's own round trips are not counted.
      const ms = await app.page.evaluate(
        (record) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            // Watching starts before initWeb is called, so the first card cannot be missed. The
            // callback runs when the card enters the DOM, which is before it is painted.
            new MutationObserver((_, observer) => {
              if (!document.querySelector('.order-card')) return;
              observer.disconnect();
              resolve(performance.now() - t0);
            }).observe(document.body, { childList: true, subtree: true });
            window.initWeb(record);
          }),
        startRecord(env),
      );
      times.push(ms);
      await app.close();
    }
    // The comparator matters because the default sort compares text and would put 1000 before 200.
    // Indexes 3, 0 and 6 below are the median and the extremes only for seven rounds.
    times.sort((a, b) => a - b);
    console.log(`order list: initWeb to first card, median of 7: ${times[3].toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[6].toFixed(0)})`);
    assert.ok(times[3] < 3000);
  });
});
