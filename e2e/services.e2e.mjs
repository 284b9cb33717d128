/*
 * Checks what crosses the app's borders: the headers and query that reach the mock shop API, the
 * links sent to the native app, and the simulator page that plays that native app. The first two
 * tests open the app through the harness and read the API's log or the sent links, while the
 * simulator test loads its page in a browser context of its own. Answers arrive in their own time,
 * so the tests wait for a condition before they compare.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());

/**
 * Polls every 50 ms and returns the first truthy value. The deadline is looked at after a check,
 * so check runs at least once, and an error it throws ends the wait at once.
 */
const until = async (check, timeout = 5000) => {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

describe('services against the mock shop API', () => {
  it('a request of the built app reaches the API through the CORS preflight with every identity header and the query', async () => {
    env.api.reset();
    const app = await openApp(env, { record: { appVersionName: '4.9.1-rc.1', jumpUrl: { pathname: '' } } });
    // An empty array is truthy, so the length guard is what keeps until polling; without it the
    // destructuring could give undefined.
    const [wallet] = await until(() => env.api.find('/rebate/mywallet', 'GET').length && env.api.find('/rebate/mywallet', 'GET'));
    assert.deepEqual(wallet.query, { language: 'en', region: 'US' });
    // The record's version 4.9.1-rc.1 arrives as 4.9.1: the suffix is dropped from the client
    // header.
    assert.deepEqual(wallet.headers, {
      'ql-user-language': 'en',
      'ql-user-region': 'US',
      'ql-anonymous-id': 'aid-e2e-0001',
      'ql-client': 'Android/4.9.1',
      'ql-user-token': 'user-token-e2e',
      userid: '1001',
    });
    const [coupon] = await until(() => env.api.find('/coupon-new-user/check_new_user_coupon', 'POST').length && env.api.find('/coupon-new-user/check_new_user_coupon', 'POST'));
    assert.equal(coupon.headers['content-type'], 'application/json');
    // The wallet answer was readable across origins: its inviter is now a tracking property
    // (once the answer has arrived and been read, which a loaded machine may delay).
    await until(() =>
      app.page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/rebate/mywallet') && e.initiatorType === 'fetch' && e.responseEnd > 0)),
    );
    // responseEnd shows only that the answer has arrived; the app still needs a moment to read it
    // and keep the inviter.
    await app.page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    await app.call('jumpUrl', 'https://www.quenlo.com/post/abc');
    const view = await app.waitForLink((l) => l.includes('/zelvi/abc'));
    assert.match(view, /"inviter":"INV-ADA"/);
    assert.match(view, /"subchannel_id":"sub-7"/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a tracking record arrives as a "logEvent" link with the common properties', async () => {
    const app = await openApp(env, { record: { jumpUrl: { pathname: '/account/nothing' } } });
    const link = await app.waitForLink((l) => l.includes('://logEvent?json=') && l.includes('"event":"loadurl"'));
    assert.ok(link.startsWith('quenlo://logEvent?json={"android_event_traced":true,'));
    const record = JSON.parse(link.slice(link.indexOf('?json=') + 6));
    // The two optional properties are copied from the record itself, so the comparison holds
    // whether or not they were sent.
    assert.deepEqual(
      { ...record },
      {
        android_event_traced: true,
        product_price: 0,
        currency: 'USD',
        platform: 'android',
        client: 'android',
        is_test: '0',
        language: 'en',
        region: 'US',
        ...pick(record, ['inviter', 'subchannel_id']),
        event: 'loadurl',
        url: '/US/en/account/nothing',
        app_event: 'loadurl',
      },
    );
    await app.close();
  });
});

describe('the native host simulator', () => {
  it('shows the web view closed when the app sends "webViewFinish": a failed guest link ends at the native screen', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1200, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${env.web.url}/dev/host-simulator/?api=${encodeURIComponent(env.apiBase)}`);
    // The app runs in a frame of the simulator page and is reached through contentDocument, which
    // is null for a frame of another origin, so both have to come from one origin.
    await page.waitForFunction(() => document.querySelector('#app').contentDocument?.querySelector('.order-list-page'), null, { timeout: 10000 });
    assert.equal(await page.locator('#closed').isVisible(), false);
    await page.selectOption('#preset', '/guestorder/2000000001?g_t=wrong-token');
    await page.locator('#closed').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.locator('#app').isVisible(), false);
    assert.match(await page.locator('#links').textContent(), /quenlo:\/\/webViewFinish/);
    await page.click('#reopen');
    await page.locator('#app').waitFor({ state: 'visible' });
    assert.equal(await page.locator('#closed').isVisible(), false);
    await context.close();
  });
});

/**
 * Leaves out a missing key instead of setting it to undefined, which a strict deepEqual would
 * count as a difference.
 */
function pick(record, keys) {
  return Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));
}
