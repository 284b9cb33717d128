/*
 * Drives the message page in a browser against a mock API and checks both sides: the cards on
 * screen, and the requests, click reports and links that came out. One environment serves the
 * whole run, and its mock is reset before a test, so request counts begin at zero. Tests plant
 * messages or faults in that mock ahead of the step they should affect, then wait on the page or
 * on the mock's log and compare. The two kinds of wait are separate because the browser and the
 * log do not change at the same moment.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { MESSAGE_TABS, affiliateMessages, message, messageFixtures } from '../dev/mock-api/fixtures/messages.mjs';
import { openApp, setup } from './harness.mjs';

/**
 * Filled once by the before hook; the helpers below read it when called, so they can be defined
 * before it has a value.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
beforeEach(() => env.api.reset());

const open = (tab) => openApp(env, { record: { jumpUrl: { pathname: `/account/message/${tab}` } } });
/**
 * Joins the types of a table entry as the query does and compares the texts, so order counts.
 * Types that fit no tab come back as the raw list, which then shows in the failed comparison.
 */
const tabOf = (types) => Object.keys(MESSAGE_TABS).find((t) => MESSAGE_TABS[t].join(',') === types) ?? types;
/**
 * Turns the log into short strings such as "order:c10", the tab before the colon and the cursor
 * after it. Retries are separate entries, which lets tests count attempts.
 */
const requests = () => env.api.find('/messenger/message', 'GET').map((r) => `${tabOf(r.query.filterInTypes)}:${r.query.scrollId}`);
const cardIds = (app) => app.page.$$eval('.message-card', (cards) => cards.map((c) => c.getAttribute('data-message-id')));
/**
 * The list has to reach exactly n cards, or the wait times out and rejects. The count goes in as
 * an argument because the function runs in the browser, where Node variables are out of reach.
 */
const cardCount = (app, n) => app.page.waitForFunction((count) => document.querySelectorAll('.message-card').length === count, n);
const scrollToEnd = (app) => app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
const scrollToTop = (app) => app.page.evaluate(() => window.scrollTo(0, 0));
const clicks = () => env.api.find('/messenger/message/click', 'POST').map((r) => r.body);
/**
 * Polls on the Node side about every 30 ms, so the default of 3000 ms allows about a hundred
 * tries. Running out of time throws, so a caller needs no check of its own.
 */
async function until(test, what, ms = 3000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  throw new Error(`timed out waiting for ${what}`);
}
const spinnerGone = (app) => app.page.waitForFunction(() => !document.querySelector('.message-centre-page [aria-busy="true"]'));

describe('message centre', () => {
  it('asks for each tab’s types in table order from the empty cursor', async () => {
    for (const [tab, first] of [['order', 10], ['activity', 10], ['affiliate', 0]]) {
      // The beforeEach hook runs once for this test, not once a pass. Without this reset asked[0]
      // would still be the previous tab's request.
      env.api.reset();
      const app = await open(tab);
      // The number serves as a flag: a tab with messages is ready when a card shows, the affiliate
      // tab when the empty notice does.
      await app.page.waitForSelector(first ? '.message-card' : '.message-empty');
      const asked = env.api.find('/messenger/message', 'GET');
      assert.equal(asked[0].query.filterInTypes, MESSAGE_TABS[tab].join(','));
      assert.equal(asked[0].query.scrollId, '');
      assert.equal(await app.page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab'), tab);
      assert.deepEqual(app.errors, []);
      await app.close();
    }
  });

  it('makes one request on opening', async () => {
    const app = await open('order');
    await cardCount(app, 10);
    // Leaves time for a surplus request to turn up; counting as soon as the cards show could miss
    // one sent later.
    await app.page.waitForTimeout(600);
    const counts = {};
    for (const r of env.api.requests) counts[`${r.method} ${r.path}`] = (counts[`${r.method} ${r.path}`] ?? 0) + 1;
    console.log('message centre: requests on opening', JSON.stringify(counts));
    assert.equal(counts['GET /messenger/message'], 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('pages by the returned cursor until an empty one', async () => {
    const app = await open('activity');
    await cardCount(app, 10);
    // The tab has 24 messages: cursor c10 brings the count from 10 to 20, and c20 adds the last 4.
    // Waiting for the count before scrolling again keeps scrolls and pages in step.
    for (const n of [20, 24]) {
      await scrollToEnd(app);
      await cardCount(app, n);
    }
    await scrollToEnd(app);
    await app.page.waitForTimeout(300);
    assert.deepEqual(requests(), ['activity:', 'activity:c10', 'activity:c20']);
    // Expected ids come from the fixtures in their own order, so a repeated, missing or misplaced
    // card fails the comparison.
    const ids = messageFixtures().filter((m) => MESSAGE_TABS.activity.includes(m.type)).map((m) => m._id);
    assert.deepEqual(await cardIds(app), ids);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows only the new tab’s messages after a switch during a slow page', async () => {
    const app = await open('order');
    await cardCount(app, 10);
    // Set after the first page has loaded and for one request, so the delay falls on "order:c10"
    // and not on the affiliate request.
    env.api.fail({ path: '/messenger/message', method: 'GET', mode: 'delay', ms: 1200, times: 1 });
    await scrollToEnd(app);
    // The spinner shows that the slow page is under way; switching earlier could leave no late
    // answer to test.
    await app.page.waitForFunction(() => document.querySelector('.message-centre-page [aria-busy="true"]'));
    await app.tap('[data-tab="affiliate"]');
    await app.page.waitForSelector('.message-empty');
    // The late order page has arrived by now, and added nothing.
    await app.page.waitForTimeout(1400);
    assert.deepEqual(requests(), ['order:', 'order:c10', 'affiliate:']);
    assert.equal(await app.page.locator('.message-card').count(), 0);
    assert.match(await app.page.locator('.message-empty').innerText(), /Your have no invite friends/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('reports a tapped card, then follows its link; an image with its own link opens only that', async () => {
    const app = await open('order');
    await cardCount(app, 10);
    await app.tap('.message-card[data-message-id="m1"]');
    assert.equal(await app.waitForLink('quenlo://item/'), 'quenlo://item/100001');
    // The link and the report travel apart, so the report may not be in the log yet when the link
    // is seen.
    await until(() => clicks().length, 'the click report');
    assert.deepEqual(clicks(), [{ messageId: 'm1', channel: 'MESSAGE_CENTER' }]);
    await app.tap('.message-card[data-message-id="m0"] .picture');
    await app.waitForLink('quenlo://home');
    await app.page.waitForTimeout(200);
    assert.equal(clicks().length, 1);
    // Log events leave by the same channel as links, so they are filtered out before the links are
    // compared in order.
    assert.deepEqual(app.sent.filter((l) => !l.includes('logEvent')), ['quenlo://item/100001', 'quenlo://home']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('does not follow a "javascript:" link, and logs it', async () => {
    const bad = message(1, 'CUTSTOMES_HOLD', 'order');
    // The two links have different schemes, so the logged error tells which one was refused: the
    // picture's target on the first tap, the card's own link on the second.
    bad.payload.detail_url = { scheme: 'javascript:alert(document.cookie)' };
    bad.payload.images = [{ url: 'https://img1.quenlo.com/mock/p1.jpg', target: { scheme: 'data:text/html,<b>x</b>' } }];
    env.api.state.messages = [bad];
    const app = await open('order');
    await cardCount(app, 1);
    await app.tap('.message-card .picture');
    await app.tap('.message-card');
    // The report belongs to the second tap, so both taps have been made once it is in. Refusing
    // the card's link does not hold its report back.
    await until(() => clicks().length, 'the click report');
    await app.page.waitForTimeout(200);
    assert.deepEqual(app.sent.filter((l) => !l.includes('logEvent')), []);
    assert.deepEqual(clicks(), [{ messageId: 'm1', channel: 'MESSAGE_CENTER' }]);
    assert.deepEqual(
      app.errors.map((e) => e.message),
      ['message centre: server link not followed (data)', 'message centre: server link not followed (javascript)'],
    );
    await app.close();
  });

  it('stops the spinner after a failed page and asks again when the end is seen again', async () => {
    const app = await open('order');
    await cardCount(app, 10);
    // Every attempt of the next page (the client tries a GET four times).
    env.api.fail({ path: '/messenger/message', method: 'GET', mode: 'envelope', times: 4 });
    await scrollToEnd(app);
    await app.page.waitForFunction(() => document.querySelector('.message-centre-page [aria-busy="true"]'));
    await spinnerGone(app);
    assert.equal(await app.page.locator('.message-card').count(), 10);
    // The page asks again when its end comes into view, so the end must leave the view first. The
    // pause lets the page notice that.
    await scrollToTop(app);
    await app.page.waitForTimeout(100);
    await scrollToEnd(app);
    await cardCount(app, 14);
    // One first page, four failed attempts at c10 and a fifth that succeeds and adds 4 cards. The
    // four failures together give one logged error.
    assert.deepEqual(requests(), ['order:', ...Array(5).fill('order:c10')]);
    assert.deepEqual(
      app.errors.map((e) => e.message.split(' Error:')[0]),
      ['message centre: page request failed'],
    );
    await app.close();
  });

  it('asks at most a few times over several seconds when the server hands back its cursor with empty pages', async () => {
    // Three messages: the list is shorter than the screen, so its end stays in view.
    const first = [1, 2, 3].map((n) => message(n, 'CUTSTOMES_HOLD', 'order'));
    for (const [firstPage, shown] of [[first, '.message-card'], [[], '.message-empty']]) {
      env.api.reset();
      env.api.fail({
        path: '/messenger/message',
        method: 'GET',
        mode: 'bare',
        // The answer carries the cursor "again" whatever was asked, so the page gets no end mark.
        // A request without a cursor gets the prepared list, one with a cursor gets no messages.
        body: (r) => ({ code: 200, data: { messages: r.query.scrollId ? [] : firstPage, scroll_id: 'again' } }),
      });
      const app = await open('order');
      await app.page.waitForSelector(shown);
      await app.page.waitForTimeout(4000);
      // The second answer repeats the cursor it was asked with and adds nothing, and there the
      // page must stop. If it kept going, more "order:again" entries would gather during the 4000
      // ms.
      assert.deepEqual(requests(), ['order:', 'order:again']);
      assert.equal(await app.page.locator('.message-card').count(), firstPage.length);
      if (!firstPage.length) assert.match(await app.page.locator('.message-empty').innerText(), /no notification/);
      assert.equal(await app.page.locator('.message-centre-page [aria-busy="true"]').count(), 0);
      assert.deepEqual(app.errors, []);
      await app.close();
    }
  });

  it('asks again by itself after a failed first page, and then shows its messages', async () => {
    // Every attempt of the first page (the client tries a GET four times).
    env.api.fail({ path: '/messenger/message', method: 'GET', mode: 'http', status: 500, times: 4 });
    const app = await open('order');
    await until(() => requests().length === 4, 'four failed attempts', 5000);
    // Unlike a failed later page, a failed first page keeps its spinner, because a fifth request
    // follows without any scroll or tap.
    assert.equal(await app.page.locator('.message-centre-page [aria-busy="true"]').count(), 1);
    await cardCount(app, 10);
    assert.deepEqual(requests(), Array(5).fill('order:'));
    await app.close();
  });

  it('asks again at once when the web view is shown again after a failed first page', async () => {
    env.api.fail({ path: '/messenger/message', method: 'GET', mode: 'http', status: 500 });
    const app = await open('order');
    await until(() => app.errors.some((e) => e.message.startsWith('message centre: page request failed')), 'the failure', 5000);
    // Clears the lasting fault together with the failed attempts, so the log then holds just what
    // follows the event.
    env.api.reset();
    const shown = Date.now();
    await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await cardCount(app, 10);
    // Sooner than the first pause after a failure.
    assert.ok(Date.now() - shown < 1800, `shown after ${Date.now() - shown} ms`);
    assert.deepEqual(requests(), ['order:']);
    await app.close();
  });

  it('keeps the longest tab names apart, each underlined over its whole width (de, fi, pl)', async () => {
    for (const [region, language, names] of [
      ['DE', 'de', ['Bestellungen', 'Aktionen', 'Partnerprogramm']],
      ['FI', 'fi', ['Tilaukset', 'Tapahtumat', 'Kumppani']],
      ['PL', 'pl', ['Zamówienia', 'Aktywności', 'Partner']],
    ]) {
      const app = await openApp(env, { viewport: { width: 320, height: 640 }, record: { region, language, jumpUrl: { pathname: '/account/message/order' } } });
      await app.page.waitForFunction((n) => [...document.querySelectorAll('.message-tabs [role="tab"]')].map((t) => t.textContent).join() === n.join(), names);
      for (const tab of ['order', 'activity', 'affiliate']) {
        if (tab !== 'order') await app.tap(`[data-tab="${tab}"]`);
        await app.page.waitForSelector(`[data-tab="${tab}"][aria-selected="true"] .bar`);
        const boxes = await app.page.$$eval('.message-tabs [role="tab"]', (tabs) =>
          tabs.map((t) => {
            // Reduces the rectangle to plain numbers that can be passed back to Node. A tab
            // without a bar gives null, which is how the underlined tab is found below.
            const box = (e) => e && (({ left, right }) => ({ left, right }))(e.getBoundingClientRect());
            return { tab: box(t), word: box(t.querySelector('p')), bar: box(t.querySelector('.bar')) };
          }),
        );
        const where = `${language}, ${tab}: ${JSON.stringify(boxes)}`;
        for (const { tab: box, word } of boxes) {
          assert.ok(word.left >= box.left - 0.5 && word.right <= box.right + 0.5, `a name outside its tab (${where})`);
          assert.ok(box.left >= 0 && box.right <= 320, `a tab outside the screen (${where})`);
        }
        // A name ending at 100 pixels needs the next one to start at 112 or later. The half pixel
        // allowed in the other checks absorbs rounding.
        for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].word.left - boxes[i - 1].word.right >= 12, `names too close (${where})`);
        const { word, bar } = boxes.find((b) => b.bar);
        assert.ok(bar.left <= word.left + 0.5 && bar.right >= word.right - 0.5, `underline shorter than the name (${where})`);
      }
      assert.deepEqual(app.errors, []);
      await app.close();
    }
  });

  it('shows the affiliate messages when there are some, and redirects a path that names no tab', async () => {
    env.api.state.messages = affiliateMessages();
    let app = await open('affiliate');
    await cardCount(app, 8);
    assert.equal(await app.page.locator('.message-empty').count(), 0);
    await app.close();
    app = await open('news');
    await app.page.waitForTimeout(400);
    // The mock is not reset between the two openings, so the one entry is the affiliate tab's and
    // the "news" path added none.
    assert.deepEqual(requests(), ['affiliate:']);
    assert.equal(await app.page.locator('.message-centre-page').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('sends a guest to sign in without a request', async () => {
    const app = await openApp(env, { record: { jumpUrl: { pathname: '/account/message/order' }, userInfo: { token: '', user: { id: 0, name: '' } } } });
    // Gives a request time to show up before its absence is checked.
    await app.page.waitForTimeout(400);
    assert.deepEqual(requests(), []);
    assert.equal(await app.page.locator('.message-centre-page').count(), 0);
    await app.close();
  });
});
