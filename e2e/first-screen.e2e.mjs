// The page the native app opens asks for its first data with initWeb, while its code loads, and
// asks only once; a guest on a page that needs sign-in asks for nothing.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GUEST_TOKENS } from '../dev/mock-api/fixtures/orders.mjs';
import { openApp, setup, startRecord } from './harness.mjs';

let env;
// One environment serves the whole suite. Each test opens its own app in it and closes that app at
// the end.
before(async () => {
  env = await setup();
});
after(() => env.close());
// The request log belongs to the shared environment, so it is emptied before each test. Without
// this, exact counts such as one list request would include those of earlier tests.
beforeEach(() => env.api.reset());

/**
 * Turns each logged GET into "group/page", so a query with group 5 and page 0 reads '5/0'.
 * Comparing the whole array then checks number, order and parameters together.
 */
const listRequests = () => env.api.find('/order-api/v2/list', 'GET').map((r) => `${r.query.group}/${r.query.page}`);

/** Opens the app without starting it, with fetch and initWeb timed from inside the page. */
async function openTimed() {
  // With record false the app is loaded but not started, which leaves time to wrap initWeb. The
  // caller has to call app.initWeb itself afterwards.
  const app = await openApp(env, { record: false });
  await app.page.evaluate(() => {
    const t = (window.__timing = { fetches: [] });
    const fetch = window.fetch;
    // The time is taken before the real fetch is called, so it marks the sending and not the
    // answer. Arguments and result pass through unchanged.
    window.fetch = (input, init) => {
      t.fetches.push({ url: String(input), at: performance.now() });
      return fetch(input, init);
    };
    const initWeb = window.initWeb;
    window.initWeb = (record) => {
      // The finally block stamps the time even when initWeb throws, and the result or error still
      // reaches the caller. Both stamps come from the same page clock, so they can be compared
      // directly.
      try {
        return initWeb(record);
      } finally {
        t.initReturned = performance.now();
      }
    };
  });
  return app;
}

describe('first screen', () => {
  it('sends the first list request before initWeb returns, and only that one list request', async () => {
    const app = await openTimed();
    await app.initWeb(startRecord(env));
    await app.page.waitForSelector('.order-card');
    const timing = await app.page.evaluate(() => window.__timing);
    const list = timing.fetches.find((f) => f.url.includes('/order-api/v2/list'));
    // Page scripts run on one thread, so a fetch stamped before initWeb returned was made inside
    // that call, not in a later task. The optional chaining keeps the failure message readable
    // when no list request was found.
    assert.ok(list && list.at < timing.initReturned, `list request at ${list?.at}, initWeb returned at ${timing.initReturned}`);
    // The sentinel is in view once the cards are drawn; it must not ask for page 0 again.
    await app.page.waitForTimeout(300);
    assert.deepEqual(listRequests(), ['5/0']);
    assert.equal(await app.page.locator('.order-card').count(), 10);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  /** Opens a page and reads, at the first frame that has one of `parts`, how many there are and how far down the last one reaches. */
  async function firstFrame(record, parts, viewport) {
    const app = await openApp(env, {
      record,
      viewport,
      // The observer is installed as an init script because it must be watching before the page's
      // own code draws anything.
      beforeLoad: (page) =>
        page.addInitScript((selector) => {
          new MutationObserver((_, observer) => {
            if (!document.querySelector(selector)) return;
            // Only the first match is measured. If the observer stayed connected, later cards
            // would overwrite the result with a fuller page.
            observer.disconnect();
            // The callback runs just before the next paint, so it counts what that frame is about
            // to show.
            requestAnimationFrame(() => {
              const drawn = [...document.querySelectorAll(selector)];
              // The bottom edge is measured from the top of the viewport, so it compares directly
              // with innerHeight.
              window.__firstFrame = { count: drawn.length, bottom: drawn.at(-1).getBoundingClientRect().bottom, height: innerHeight, facts: !!document.querySelector('.facts') };
            });
          }).observe(document, { childList: true, subtree: true });
        }, parts),
    });
    await app.page.waitForFunction(() => window.__firstFrame);
    return { app, first: await app.page.evaluate(() => window.__firstFrame) };
  }

  it('draws the order cards that fill the screen in the first frame, then the rest', async () => {
    for (const viewport of [{ width: 390, height: 780 }, { width: 320, height: 568 }]) {
      const { app, first } = await firstFrame({}, '.order-card', viewport);
      // The two checks bound the first frame from both sides: fewer than 10 cards proves the
      // drawing is split, and the last card reaching the viewport's end proves no gap is left. At
      // a height of 780, a last card ending at 700 would fail.
      assert.ok(first.count < 10, `${viewport.width}: all ${first.count} cards in the first frame`);
      assert.ok(first.bottom >= first.height, `${viewport.width}: ${first.count} cards reach ${first.bottom} of ${first.height} px`);
      await app.page.waitForFunction(() => document.querySelectorAll('.order-card').length === 10);
      assert.deepEqual(app.errors, []);
      await app.close();
    }
  });

  it('draws the packages of an order that fill the screen in the first frame, then the rest and the summary', async () => {
    const { app, first } = await firstFrame({ jumpUrl: { pathname: '/account/order/1000000006' } }, '.package-card', { width: 390, height: 780 });
    // The summary counts as part of the rest, so it has to be absent from the first frame even if
    // fewer than 3 packages were drawn.
    assert.ok(first.count < 3 && !first.facts, `${first.count} of 3 packages in the first frame, facts ${first.facts}`);
    assert.ok(first.bottom >= first.height, `${first.count} packages reach ${first.bottom} of ${first.height} px`);
    await app.page.waitForFunction(() => document.querySelectorAll('.package-card').length === 3 && document.querySelector('.facts'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('asks for the tab and page of the opening query, once', async () => {
    const app = await openApp(env, { record: { jumpUrl: { pathname: '/account/order', search: '?status=Unpaid&page=0' } } });
    await app.page.waitForSelector('.order-card');
    await app.page.waitForTimeout(300);
    // The status Unpaid arrives as group 1. A request for the default tab sent before the query
    // was read would appear here as an extra '5/0'.
    assert.deepEqual(listRequests(), ['1/0']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('sends a guest to sign-in without any order request', async () => {
    const app = await openApp(env, { record: { userInfo: { token: '', user: { id: '' } } } });
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // late one to be logged.
    await app.page.waitForTimeout(600);
    assert.deepEqual(listRequests(), []);
    assert.equal(await app.page.locator('.order-card').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });


  // Each row gives a name, an opening address, the endpoint expected first, a selector showing the
  // page is drawn and, for the guest order only, a signed-out user.
  for (const [name, jumpUrl, path, ready, userInfo] of [
    ['an order detail', { pathname: '/account/order/1000000002' }, '/order-api/v2/detail', '.order-detail-page, [data-page="order-detail"], main'],
    ['a guest order', { pathname: '/guestorder/2000000001', search: `?g_t=${encodeURIComponent(GUEST_TOKENS['2000000001'])}` }, '/order-api/v2/detail', 'main', { token: '', user: { id: '' } }],
    ['a package', { pathname: '/account/order/1000000002/logistic/p2' }, '/order-api/v2/logistic', 'main'],
    ['the message centre', { pathname: '/account/message/order' }, '/messenger/message', 'main'],
    ['the lucky spin', { pathname: '/luckyspin' }, '/activity/lucky_spin/getdata', 'main'],
  ]) {
    it(`opens ${name} with its first request leaving before initWeb returns, once`, async () => {
      const app = await openTimed();
      // userInfo is added only when the row has one; otherwise the key is left out and
      // startRecord's own value stays.
      await app.initWeb(startRecord(env, { jumpUrl, ...(userInfo ? { userInfo } : {}) }));
      await app.page.waitForSelector(ready);
      await app.page.waitForTimeout(600);
      const timing = await app.page.evaluate(() => window.__timing);
      const first = timing.fetches.find((f) => new URL(f.url).pathname.endsWith(path));
      assert.ok(first && first.at < timing.initReturned, `${path} at ${first?.at}, initWeb returned at ${timing.initReturned}`);
      // The timing above comes from inside the page, while this count comes from the mock API's
      // log, read after the pause so that a repeated request is included.
      assert.equal(env.api.find(path, 'GET').length, 1);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
