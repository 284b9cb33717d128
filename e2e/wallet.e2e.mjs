/*
 * Checks the wallet page of the running app against a mock API: what it draws, which requests it
 * sends and where its taps lead. One environment from `setup` serves all the tests, and
 * `env.api.reset()` runs before each one. A test therefore puts its data or planned failure into
 * `env.api` first and opens the app afterwards, as the page loads on opening. The small helpers
 * read the page, its tracked views and the API's request list.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { walletConfigWithoutPictures, walletWithoutMinimum } from '../dev/mock-api/fixtures/wallet.mjs';
import { openApp, setup, startRecord } from './harness.mjs';

/**
 * Filled by `before`, so the helpers below may read it only when called from a test, not while the
 * suite is being declared.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
// Tests overwrite `unread`, `wallet` and `walletConfig` in this shared API and count requests
// exactly, so leftovers from one would break the next.
beforeEach(() => env.api.reset());

const WALLET = { jumpUrl: { pathname: '/account/wallet' } };
const open = (record = WALLET) => openApp(env, { record });
const text = (app, selector) => app.page.locator(selector).innerText();
const ringValue = (app) => app.page.locator('.wallet-ring').getAttribute('data-value');
/**
 * Gives '' when the bell carries no badge; a missing bell makes `$eval` reject instead.
 */
const badge = (app) => app.page.$eval('.wallet-bell', (b) => b.querySelector('.count-badge')?.textContent ?? '');
/** Requests to the API, as "METHOD path", in order. */
/** Waits until the app has tracked a view of the path (the in-app page opened). */
async function pageViewOf(app, path) {
  // Looks every 50 ms for up to 5 s, since a tap returns before the page it opens has been
  // tracked.
  for (const end = Date.now() + 5000; Date.now() < end; await app.page.waitForTimeout(50)) {
    if (app.pageViews().includes(path)) return;
  }
  throw new Error(`no view of ${path}: ${JSON.stringify(app.pageViews())}`);
}
/**
 * Repeated requests stay in the list, so the strings can serve as keys for counting.
 */
const asked = () => env.api.requests.map((r) => `${r.method} ${r.path}`);

describe('wallet', () => {
  it('shows the ring at 0, then its value 500 ms after opening', async () => {
    // Without a start record the app waits, which leaves time to place the observer before
    // `initWeb` runs.
    const app = await openApp(env, { record: false });
    const seen = await app.page.evaluate(
      (record) =>
        new Promise((resolve) => {
          const values = [];
          let t0 = 0;
          new MutationObserver((_, observer) => {
            const ring = document.querySelector('.wallet-ring');
            if (!ring) return;
            // The clock starts when the ring is first seen, so the measured delay leaves out the
            // loading before it.
            t0 ||= performance.now();
            const v = ring.getAttribute('data-value');
            // Mutations anywhere in the body call this, so a value is stored only when it differs
            // from the last one.
            if (values.at(-1)?.v !== v) values.push({ v, t: Math.round(performance.now() - t0) });
            // The first value other than '0' ends the recording. A ring drawn at 40 straight away
            // would give ['40'] and fail the comparison below.
            if (v !== '0') {
              observer.disconnect();
              resolve(values);
            }
          }).observe(document.body, { childList: true, subtree: true, attributes: true });
          window.initWeb(record);
        }),
      startRecord(env, WALLET),
    );
    assert.deepEqual(
      seen.map((s) => s.v),
      ['0', '40'],
    );
    // The nominal delay is 500 ms; the wide range allows for timer and drawing jitter while still
    // refusing an immediate jump.
    assert.ok(seen[1].t >= 350 && seen[1].t < 1500, `ring value after ${seen[1].t} ms`);
    // The parts add up to the total: 12.50 + 7.50 = 20.00.
    assert.equal(await text(app, '.wallet-total'), '$ 20.00');
    assert.equal(await text(app, '.wallet-cash'), '$ 12.50');
    assert.equal(await text(app, '.wallet-pending'), '$ 7.50');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("reads total and parts in the region's one currency", async () => {
    const app = await open({ ...WALLET, region: 'SA' });
    await app.page.waitForSelector('.wallet-page .wallet-cash');
    const [total, cash, pending] = [await text(app, '.wallet-total'), await text(app, '.wallet-cash'), await text(app, '.wallet-pending')];
    // Cuts the trailing number and the blank before it, so "$ 20.00" leaves "$".
    const unit = (amount) => amount.replace(/\s*[\d.,]+$/, '');
    assert.equal(unit(total), unit(cash), `${total} over ${cash}`);
    assert.equal(unit(total), unit(pending), `${total} over ${pending}`);
    // The two equalities would also hold if all three amounts fell back to dollars; this rules
    // that out.
    assert.notEqual(unit(cash), '$');
    assert.match(total, /20\.00$/);
    await app.close();
  });

  it('makes its requests once on opening', async () => {
    const app = await open();
    await app.page.waitForSelector('.wallet-page .how');
    await app.page.waitForSelector('.ql-feed-grid');
    // Leaves time for a late second request to show up in the counts.
    await app.page.waitForTimeout(600);
    const counts = {};
    for (const r of asked()) counts[r] = (counts[r] ?? 0) + 1;
    console.log('wallet: requests on opening', JSON.stringify(counts));
    for (const r of ['GET /rebate/GetWalletPageConfig', 'GET /messenger/count', 'POST /activity/content/share']) assert.equal(counts[r], 1, r);
    // The account context's start-up load and the page's reload share one request.
    assert.equal(counts['GET /rebate/mywallet'], 1);
    const share = env.api.find('/activity/content/share', 'POST')[0].body;
    assert.deepEqual(share, { obj_type: 'ZELVI_AUTHOR', obj_id: '', ref_code: '' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows 99+ on the bell and 0 after refreshMessage; the bell opens the order messages', async () => {
    env.api.state.unread = 120;
    const app = await open();
    await app.page.waitForSelector('.wallet-bell .count-badge');
    assert.equal(await badge(app), '99+');
    // The new count must be in place before `refreshMessage` asks for it.
    env.api.state.unread = 0;
    await app.call('refreshMessage');
    await app.page.waitForFunction(() => !document.querySelector('.wallet-bell .count-badge'));
    // One request from opening the page, one from `refreshMessage`.
    assert.equal(env.api.find('/messenger/count', 'GET').length, 2);
    await app.tap('.wallet-bell');
    await app.page.waitForSelector('.message-card');
    assert.equal(await app.page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab'), 'order');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('draws the wallet without the configured parts when the configuration fails', async () => {
    // Four failures use up all four attempts, so the configuration never arrives.
    env.api.fail({ path: '/rebate/GetWalletPageConfig', mode: 'envelope', times: 4 });
    const app = await open();
    await app.page.waitForFunction(() => document.querySelector('.wallet-total')?.textContent === '$ 20.00');
    await app.page.waitForFunction(() => document.querySelector('.wallet-ring')?.getAttribute('data-value') === '40');
    // Four attempts, 500 ms apart.
    await app.page.waitForTimeout(1800);
    assert.equal(await app.page.locator('.wallet-page .how, .wallet-page .picture').count(), 0);
    assert.equal(await app.page.locator('.wallet-bell').count(), 1);
    // Cutting at " Error:" compares only the fixed start of the message; the single entry also
    // shows that four failed attempts report one error.
    assert.deepEqual(
      app.errors.map((e) => e.message.split(' Error:')[0]),
      ['wallet: page configuration failed'],
    );
    await app.close();
  });

  it('shows a ring of 0 for a minimum of 0, and opens "How To Use" and the pictures', async () => {
    env.api.state.wallet = walletWithoutMinimum();
    const app = await open();
    await app.page.waitForSelector('.wallet-page .how');
    // Waits past the 500 ms after which the ring takes its value; earlier, 0 would be just the
    // starting value.
    await app.page.waitForTimeout(600);
    assert.equal(await ringValue(app), '0');
    // Dividing by a minimum of 0 gives NaN or Infinity in JavaScript, and neither may reach the
    // page's text.
    assert.doesNotMatch(await text(app, '.wallet-page'), /NaN|Infinity/);
    await app.tap('.wallet-page .how');
    assert.equal(await app.waitForLink('quenlo://list/'), 'quenlo://list/home');
    await app.tap('.wallet-page .picture');
    await pageViewOf(app, '/US/en/checkin');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('opens a page of this app from "How To Use" and draws no picture row without pictures', async () => {
    env.api.state.walletConfig = walletConfigWithoutPictures();
    const app = await open();
    await app.page.waitForSelector('.wallet-page .how');
    // "How To Use" is already drawn here, so the configuration has arrived and the missing
    // pictures are not merely late.
    assert.equal(await app.page.locator('.wallet-page .picture').count(), 0);
    await app.tap('.wallet-page .how');
    await pageViewOf(app, '/US/en/checkin');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('sends a guest to sign in without a request', async () => {
    // An empty token with user id 0 stands for a guest.
    const app = await open({ ...WALLET, userInfo: { token: '', user: { id: 0, name: '' } } });
    // Nothing signals that a request was not made, so a fixed wait gives a stray one time to
    // appear.
    await app.page.waitForTimeout(500);
    assert.deepEqual(
      asked().filter((r) => /rebate|messenger|share/.test(r)),
      [],
    );
    assert.equal(await app.page.locator('.wallet-page').count(), 0);
    await app.close();
  });
});
