/*
 * Opens guest order links in a real browser and checks which token the API receives and where that
 * token must not appear. A guest link carries the token in its g_t query value; openGuest hands
 * the link to the app through initWeb, and the tests then tap through the pages as a shopper
 * would. Results are read from the requests kept by env.api, the native links the harness
 * collects, and the page itself. Tests compare whole request lists and exact counts, so env.api
 * must hold no requests from an earlier test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GUEST_TOKENS } from '../dev/mock-api/fixtures/orders.mjs';
import { openApp, startRecord } from './harness.mjs';
import { DETAIL, env, events, toasts } from './order-pages.mjs';

const LOGISTIC = '/order-api/v2/logistic';
/**
 * An empty token with id 0 is the signed-out user. startRecord takes userInfo as a whole and does
 * not merge it, so the nested user object has to be complete here.
 */
const GUEST = { token: '', user: { avatar_url: '', email: '', id: 0, is_new_customer: false, name: '' } };
/**
 * Collects the keys, not the saved values, of both stores. They are spread into an array inside
 * the page because iterators do not survive the trip back from evaluate.
 */
const savedKeys = (app) => app.page.evaluate(() => [...window.cache.states.keys(), ...window.cache.scrolls.keys()]);

/** Opens a guest link, with every console line kept from before the start-up call. */
async function openGuest(id, search, { signedIn = false } = {}) {
  // With a record, openApp would call initWeb before returning, and lines logged while the link is
  // first handled would be missed.
  const app = await openApp(env, { record: false });
  const consoleLines = [];
  app.page.on('console', (m) => consoleLines.push(m.text()));
  // An undefined userInfo makes startRecord fall back to its signed-in user. The search text goes
  // in as given, so each caller does its own escaping.
  await app.initWeb(startRecord(env, { userInfo: signedIn ? undefined : GUEST, jumpUrl: { pathname: `/guestorder/${id}`, search } }));
  return { app, consoleLines };
}

describe('guest order detail', () => {
  it('sends the link token with its request and keeps it out of every log line, record, saved key and address', async () => {
    const token = GUEST_TOKENS['2000000001'];
    const { app, consoleLines } = await openGuest('2000000001', `?g_t=${encodeURIComponent(token)}`);
    await app.page.waitForSelector('.order-detail-page[data-order-id="2000000001"] .package-card');
    // Comparing the whole list checks two things at once: exactly one detail request was sent, and
    // it carried the decoded token.
    assert.deepEqual(env.api.find(DETAIL).map((r) => r.headers['ql-user-token']), [token]);
    // The guest screen: Buy Again although the order is processing and unpaid; no notice, no delivery estimate.
    assert.equal(await app.page.locator('.header .buy-again').count(), 1);
    assert.equal(await app.page.locator('.package-card .buy-again').count(), 1);
    // A count of zero means something only because the package card has already rendered; before
    // that, these parts would be absent anyway.
    assert.equal(await app.page.locator('.processing-reason, .estimated-delivery, .order-notice, .bottom-bar').count(), 0);
    // The type name is returned because a function itself cannot be passed out of the page.
    assert.equal(await app.page.evaluate(() => typeof window.refreshOrder), 'undefined');
    // On to the guest logistics page (the token handed over in memory) and back: the saved order, no request.
    await app.tap('.package-card .track');
    // Without this wait, the later wait for the package card could match the order page that is
    // still being left.
    await app.page.waitForSelector('.order-detail-page', { state: 'detached' });
    assert.deepEqual(events(app, 'ql_logistic_view').map((e) => e.logistic_source), ['order_detail_logistic']);
    await app.call('goBack');
    await app.page.waitForSelector('.package-card');
    assert.equal(env.api.find(DETAIL).length, 1);
    // Both forms are searched because decodeLink leaves some escapes alone: a "+" sent as %2B
    // stays %2B in app.links, so looking for the raw token alone would miss it.
    for (const line of [...consoleLines, ...app.links, ...(await savedKeys(app))]) {
      assert.ok(!line.includes(token) && !line.includes(encodeURIComponent(token)), `token in: ${line}`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("a package of an order opened with its own token shows its tracking, the token in no address, storage or log", async () => {
    const token = GUEST_TOKENS['2000000001'];
    const { app, consoleLines } = await openGuest('2000000001', `?g_t=${encodeURIComponent(token)}`);
    await app.page.waitForSelector('.order-detail-page .package-card .track');
    await app.tap('.package-card .track');
    await app.page.waitForSelector('.logistics-page .shipping-timeline');
    assert.deepEqual(await app.page.$$eval('.ql-toast', (t) => t.map((x) => x.textContent)), []);
    // The logistics request needs the same token although its page address does not contain it.
    assert.deepEqual(env.api.find(LOGISTIC).map((r) => r.headers['ql-user-token']), [token]);
    assert.equal(await app.page.textContent('.order-no'), 'Order No.2000000001');
    // Back to the order and to the package again: both from their saved states, no request.
    await app.call('goBack');
    await app.page.waitForSelector('.order-detail-page .package-card .track');
    await app.tap('.package-card .track');
    await app.page.waitForSelector('.logistics-page .shipping-timeline');
    // Still one request after the second visit, so the tracking came from the saved state.
    assert.equal(env.api.find(LOGISTIC).length, 1);
    // Going back counts as a page view too, hence four entries for two pages. The paths start with
    // the region and language of the start record and have no query.
    assert.deepEqual(app.pageViews(), ['/US/en/guestorder/2000000001', '/US/en/guestorder/2000000001/logistic/gp1', '/US/en/guestorder/2000000001', '/US/en/guestorder/2000000001/logistic/gp1']);
    // Spreading each storage into an object puts its keys and values into one string, so a token
    // in either is found.
    const kept = await app.page.evaluate(() => [location.href, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie]);
    for (const line of [...kept, ...consoleLines, ...app.links, ...(await savedKeys(app))]) {
      assert.ok(!line.includes(token) && !line.includes(encodeURIComponent(token)), `token in: ${line}`);
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('reads a "+" in g_t as a "+", not as a blank', async () => {
    const token = GUEST_TOKENS['2000000003'];
    // Guards the fixture: with no "+" in the token, this test would pass without proving anything.
    assert.ok(token.includes('+'));
    // The native app escapes what would end the value, and leaves the "+" as it is.
    const { app } = await openGuest('2000000003', `?g_t=${token.replace('&', '%26').replace('=', '%3D')}`);
    await app.page.waitForSelector('.order-detail-page[data-order-id="2000000003"] .package-card');
    // Form-style query decoding turns "+" into a blank, so the header would then differ from the
    // token by that one character.
    assert.deepEqual(env.api.find(DETAIL).map((r) => r.headers['ql-user-token']), [token]);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a signed-in visitor lands on the signed-in order detail of the same id, without the token', async () => {
    const { app } = await openGuest('1000000005', '?g_t=TOK', { signedIn: true });
    await app.page.waitForSelector('.order-detail-page[data-order-id="1000000005"] .package-card');
    // This is the token of startRecord's default user; TOK from the link must not be sent in its
    // place.
    assert.deepEqual(env.api.find(DETAIL).map((r) => r.headers['ql-user-token']), ['user-token-e2e']);
    assert.equal(events(app, 'ql_order_detail_view').length, 2);
    assert.ok(!(await savedKeys(app)).some((k) => k.includes('TOK')));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a link without g_t uses the start-up guest token; delete steps back or closes the web view', async () => {
    // An empty search leaves guestToken from the start record as the token to use.
    const { app } = await openGuest('2000000002', '');
    await app.page.waitForSelector('.order-detail-page[data-order-id="2000000002"] .bottom-bar .delete');
    assert.deepEqual(env.api.find(DETAIL).map((r) => r.headers['ql-user-token']), ['guest-token-e2e']);
    assert.equal(await app.page.$eval('.cancel-reason', (p) => getComputedStyle(p).whiteSpace), 'nowrap');
    assert.deepEqual(events(app, 'ql_order_detail_view'), []);
    await app.tap('.bottom-bar .delete');
    // The tap on delete only opens the dialog; the request is expected after the confirmation.
    await app.page.waitForSelector('dialog[open]');
    await app.tap('dialog[open] .ql-alert-confirm');
    // The guest order is the first page opened here, so this run covers closing the web view, not
    // stepping back.
    await app.waitForLink('quenlo://webViewFinish');
    assert.deepEqual(await toasts(app), ['Delete order success']);
    assert.equal(env.api.find('/order-api/v2/delete', 'POST').length, 1);
    await app.close();
  });

  it('a wrong token shows "This order does not exist" and leaves', async () => {
    const { app } = await openGuest('2000000001', '?g_t=wrong');
    // Allows ten seconds, twice the default of waitForLink, for the page to leave.
    await app.waitForLink('quenlo://webViewFinish', 10000);
    assert.deepEqual(await toasts(app), ['This order does not exist']);
    await app.close();
  });

  it('pay goes to the guest payment path with the token encoded; back shows the saved order without a request', async () => {
    const token = GUEST_TOKENS['2000000003'];
    const { app, consoleLines } = await openGuest('2000000003', `?g_t=${encodeURIComponent(token)}`);
    await app.page.waitForSelector('.order-detail-page .bottom-bar .pay');
    assert.match(await app.page.textContent('.bottom-bar .pay'), /^pay\u00a0\d\d:\d\d:\d\d$/);
    await app.tap('.header .pay-now');
    await app.page.waitForSelector('.order-detail-page', { state: 'detached' });
    // The page view names the path (its query, and with it the token, is never tracked).
    await app.waitForLink((l) => l.includes('%22url%22:%22/US/en/guestcheckout/pay/2000000003%22') || l.includes('"url":"/US/en/guestcheckout/pay/2000000003"'));
    await app.call('goBack');
    await app.page.waitForSelector('.order-detail-page .bottom-bar .pay');
    // The count stays at one after coming back, so the order was drawn from its saved state.
    assert.equal(env.api.find(DETAIL).length, 1);
    assert.ok(!consoleLines.some((l) => l.includes(token)));
    await app.close();
  });
});
