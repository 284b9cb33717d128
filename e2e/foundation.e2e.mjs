/*
 * Drives the app in a browser page through start-up and navigation, and checks what it tells the
 * native side. Calls go in through initWeb, goBack and jumpUrl, and results are read from the
 * recorded links, the page views and the DOM. The tests share one environment but each opens its
 * own app. Since links arrive asynchronously, most tests wait for one before reading the page
 * views.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, setup, startRecord } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());

describe('start-up and the routing shell', () => {
  it('sends readiness once at load, before initWeb, with the fixed scheme word', async () => {
    const app = await openApp(env, { record: false });
    // Comparing the whole list also proves that no other link was sent before initWeb.
    assert.deepEqual(app.links, ['common://webViewReady']);
    assert.equal(await app.page.evaluate(() => typeof window.initWeb + typeof window.onNotiPermissionListener), 'functionfunction');
    await app.close();
  });

  it('rewrites unsupported codes onto US/en, keeping the page and the query', async () => {
    const app = await openApp(env, { record: { region: 'XX', language: 'xx', jumpUrl: { pathname: '/account/nothing', search: '?a=1' } } });
    await app.waitForLink((l) => l.includes('"event":"loadurl"'));
    assert.deepEqual(app.pageViews(), ['/US/en/account/nothing']);
    // The only error is the logged pack failure of the unknown language.
    assert.deepEqual(app.errors.map((e) => e.message.split('\n')[0]), ['Error: No language pack for "xx"']);
    await app.close();
  });

  it('goBack at the first entry asks the native app to close, with a custom scheme word', async () => {
    const app = await openApp(env, { record: { schemeHost: 'zeta', jumpUrl: { pathname: '' } } });
    await app.call('goBack');
    assert.equal(await app.waitForLink(/webViewFinish/), 'zeta://webViewFinish');
    await app.close();
  });

  it('jumpUrl opens a post path as a new entry; goBack then returns without a link', async () => {
    const app = await openApp(env, { record: { jumpUrl: { pathname: '' } } });
    // The home page has to be recorded first, so that the jump adds a second entry for goBack to
    // leave.
    await app.waitForLink((l) => l.includes('"url":"/US/en"'));
    await app.call('jumpUrl', 'https://www.quenlo.com/post/abc123');
    await app.waitForLink((l) => l.includes('"url":"/US/en/zelvi/abc123"'));
    await app.call('goBack');
    // Going back records the home page again, so the return shows as a third page view.
    await app.waitForLink(() => app.pageViews().length === 3);
    assert.deepEqual(app.pageViews(), ['/US/en', '/US/en/zelvi/abc123', '/US/en']);
    assert.ok(!app.links.some((l) => l.includes('webViewFinish')));
    await app.close();
  });

  it('a first call without jumpUrl throws and leaves the app startable; a second call has no effect', async () => {
    const app = await openApp(env, { record: false });
    const bad = startRecord(env);
    delete bad.jumpUrl;
    await assert.rejects(app.initWeb(bad), /jumpUrl/);
    // An empty root shows that the failed call threw before anything was mounted.
    assert.equal(await app.page.evaluate(() => document.getElementById('root').childElementCount), 0);
    await app.initWeb(startRecord(env, { jumpUrl: { pathname: '/account/nothing' } }));
    await app.waitForLink((l) => l.includes('"event":"loadurl"'));
    // This record differs in both region and path, so any effect would show up as a second page
    // view.
    await app.initWeb(startRecord(env, { region: 'DE', jumpUrl: { pathname: '/checkin' } }));
    await app.page.waitForTimeout(200);
    assert.deepEqual(app.pageViews(), ['/US/en/account/nothing']);
    assert.equal(await app.page.evaluate(() => document.getElementById('root').childElementCount), 1);
    await app.close();
  });

  it('a page chunk that comes late shows the loading placeholder meanwhile, then the page', async () => {
    const app = await openApp(env, { record: false });
    // The route must be in place before initWeb, which sets off the loading of the page chunk.
    await app.page.route(/OrderListPage-.*\.js$/, async (r) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await r.continue();
    });
    await app.initWeb(startRecord(env));
    // The 1000 ms limit is shorter than the 1500 ms delay, so the placeholder has to appear while
    // the chunk is still held back.
    await app.page.waitForSelector('.page-loading', { timeout: 1000 });
    await app.page.waitForSelector('.order-card', { timeout: 5000 });
    assert.equal(await app.page.locator('.page-loading').count(), 0);
    await app.close();
  });

  it('a page chunk that fails to load leaves the loading placeholder and the app mounted', async () => {
    const app = await openApp(env, { record: false });
    await app.page.route(/OrderListPage-.*\.js$/, (r) => r.abort());
    await app.initWeb(startRecord(env));
    await app.page.waitForSelector('.page-loading, [aria-busy="true"]', { timeout: 5000 });
    // The pause gives a late load error time to take the app down before the provider is counted.
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.locator('.auth-provider').count(), 1);
    await app.close();
  });
});
