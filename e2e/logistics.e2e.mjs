/*
 * Drives the package tracking page in a real browser against a mock API, for signed-in users and
 * for guests who come with a link token. Each test gives the app a start record with the address
 * to open, waits for the page to be drawn, then checks the text, the layout, the requests the API
 * received and the links sent to the native app. One environment is shared by all tests and its
 * API is reset before each, while every test opens and closes its own app. What must be there from
 * the start, such as a forced failure or a console listener, is set before the app is started.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GUEST_TOKENS } from '../dev/mock-api/fixtures/orders.mjs';
import { axeViolations, describeViolations } from './axe.mjs';
import { openApp, setup, startRecord } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
// The tests count requests exactly, such as 1 for an opened page, so each must begin with an empty
// request log.
beforeEach(() => env.api.reset());

const LOGISTIC = '/order-api/v2/logistic';
/**
 * Sets the address only; the `guest` record further down also replaces the user.
 */
const signedIn = (orderId, pkgId) => ({ jumpUrl: { pathname: `/account/order/${orderId}/logistic/${pkgId}`, search: '' } });
/**
 * `first()` is needed where several elements match, because a locator read on its own accepts one
 * match only. The text is not trimmed, so the comparisons include its spaces.
 */
const text = (app, selector) => app.page.locator(selector).first().textContent();
/**
 * Waits for a toast with exactly this text, among however many are shown. The text is handed over
 * as an argument because the function runs in the page and cannot see the test's variables.
 */
const toast = (app, content) => app.page.waitForFunction((c) => [...document.querySelectorAll('.ql-toast')].some((t) => t.textContent === c), content);
const logisticRequests = () => env.api.find(LOGISTIC, 'GET');

/** Opens the app with every console line kept, from before initWeb on. */
async function openWatched(record) {
  // The listener must be attached between opening and `initWeb`: lines written before it is
  // attached are not delivered later, and the token checks need those of the start too.
  const app = await openApp(env, { record: false });
  const lines = [];
  app.page.on('console', (m) => lines.push(m.text()));
  await app.initWeb(startRecord(env, record));
  return { app, lines };
}

describe('logistics page', () => {
  it('shows the route order number, the carrier with a phone link and both copy chips', async () => {
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    // The test reads the clipboard back from within the page, which the browser allows only with
    // this permission for the page's origin.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.web.url });
    await app.page.waitForSelector('.logistics-page');
    assert.equal(await text(app, '.order-no'), 'Order No.1000000006');
    // The number is a run of its own, in the size of its line.
    assert.deepEqual(await app.page.$eval('.order-no', (p) => [getComputedStyle(p).fontSize, getComputedStyle(p.querySelector('.order-id')).fontSize]), ['20px', '20px']);
    assert.equal(await text(app, '.carrier'), 'Shipping Co. Quenlo Express');
    assert.equal(await text(app, '.tracking-no'), 'Tracking No. QX1000000006P6B');
    assert.equal(await app.page.getAttribute('a.phone', 'href'), 'tel:+18005550199');
    // The dates move with the day of the run, so only their form is checked. The colon is followed
    // by a no-break space, which an ordinary space in the pattern would not match.
    assert.match(await text(app, '.delivery-estimate'), /^Estimated delivery:\u00a0\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/);
    assert.equal(await text(app, '.status-desc'), 'In transit');
    assert.deepEqual(await app.page.$$eval('.timeline-group', (g) => g.map((x) => x.dataset.code)), ['InTransit', 'ReadyToShip', 'Processing']);

    await app.tap('.copy-order');
    await toast(app, 'Order No. Copy Success');
    // The clipboard holds the bare number, without the "Order No." label that stands before it on
    // the page.
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), '1000000006');
    await app.tap('.copy-tracking');
    // The two toasts have different texts, so this wait cannot be met by the first toast if it is
    // still shown.
    await toast(app, 'Tracking No. Copy Success');
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), 'QX1000000006P6B');

    assert.deepEqual(describeViolations(await axeViolations(app.page)), []);
    const opened = env.api.requests.map((r) => `${r.method} ${r.path}`);
    console.log(`logistics page: requests when it opens: ${JSON.stringify(opened)}`);
    assert.equal(logisticRequests().length, 1);
    // The strict comparison also fails on an extra parameter. The ids are strings, as they come
    // out of an address.
    assert.deepEqual(logisticRequests()[0].query, { language: 'en', region: 'US', orderId: '1000000006', packageId: 'p6b' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows a carrier number that is no phone number as text, and "-" without a carrier', async () => {
    const app = await openApp(env, { record: signedIn('1000000009', 'p9a') });
    await app.page.waitForSelector('.logistics-page');
    // `count()` does not wait, so a count of 0 means something only after the page has been waited
    // for, as above. The same holds for the other counts of 0 in this file.
    assert.equal(await app.page.locator('a[href^="tel:"]').count(), 0);
    assert.equal(await text(app, '.phone-text'), '*21*5550100#');
    // The estimate of this order is 0: no line.
    assert.equal(await app.page.locator('.delivery-estimate').count(), 0);
    // A status that comes back joins its earlier group: Exception on top, In transit below with both events.
    assert.deepEqual(await app.page.$$eval('.timeline-group', (g) => g.map((x) => x.dataset.code)), ['Exception', 'InTransit']);
    await app.close();

    // The other package of the same order has no carrier data: each field shows "-", and the
    // tracking number, being absent, gets no copy chip. The order number keeps its chip.
    const bare = await openApp(env, { record: signedIn('1000000009', 'p9b') });
    await bare.page.waitForSelector('.logistics-page');
    assert.equal(await text(bare, '.carrier'), 'Shipping Co. -');
    assert.equal(await text(bare, '.tracking-no'), 'Tracking No. -');
    assert.equal(await text(bare, '.phone-text'), '-');
    assert.equal(await bare.page.locator('.copy-tracking').count(), 0);
    assert.equal(await bare.page.locator('.copy-order').count(), 1);
    assert.deepEqual(bare.errors, []);
    await bare.close();
  });

  it('switches the timeline to the translations when every event has one', async () => {
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    await app.page.waitForSelector('.translation-switch');
    const texts = () => app.page.$$eval('.event-text', (t) => t.map((x) => x.textContent));
    assert.equal((await texts())[0], 'Arrived at the destination country');
    await app.tap('.translation-switch');
    await app.page.waitForFunction(() => document.querySelector('.event-text').textContent === 'Llegó al país de destino');
    // After the switch the same button offers the way back to the original texts.
    assert.equal(await text(app, '.translation-switch'), 'show origin');
    await app.close();

    // This timeline has an event without a translation, so the switch is not offered at all,
    // rather than showing a mix of languages.
    const partial = await openApp(env, { record: signedIn('1000000009', 'p9a') });
    await partial.page.waitForSelector('.shipping-timeline');
    assert.equal(await partial.page.locator('.translation-switch').count(), 0);
    await partial.close();
  });

  it('an answer without logisticsDetail: the toast, then the web view closes', async () => {
    // Set before the app is opened, because the page sends its request as it opens. The API field
    // is `logistics_detail`, while the error checked below names it `logisticsDetail`.
    env.api.fail({ path: LOGISTIC, mode: 'bare', body: { logistics_detail: null } });
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    await toast(app, 'This order does not exist');
    // The link is what asks the native app to close the web view; the harness waits for it, as no
    // page is drawn that could be waited for.
    await app.waitForLink('quenlo://webViewFinish');
    assert.equal(await app.page.locator('.logistics-page').count(), 0);
    // Exactly one error: the missing detail is reported once and nothing else fails after it.
    assert.equal(app.errors.length, 1);
    assert.match(app.errors[0].message, /holds no logisticsDetail/);
    await app.close();
  });

  it('a failed request, after the retries: the toast, then the web view closes', async () => {
    env.api.fail({ path: LOGISTIC, mode: 'http', status: 502 });
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    await toast(app, 'This order does not exist');
    await app.waitForLink('quenlo://webViewFinish');
    // The first request and three retries. The toast has been seen by now, so the retries are
    // over.
    assert.equal(logisticRequests().length, 4);
    await app.close();
  });

  it('shows the order notice for a package status the notice lists, and not for others', async () => {
    // The notice depends on the package's status, not on the order: `InTransit` is listed, which
    // is the status of `p6b`.
    const config = { order_detail_notice: { notice: 'Deliveries are slower', title: 'Notice', content: '<p>Soon</p>', logistics_status: ['InTransit'] } };
    const listed = await openApp(env, { record: { ...signedIn('1000000006', 'p6b'), config } });
    await listed.page.waitForSelector('.logistics-page .order-notice');
    assert.match(await text(listed, '.order-notice'), /Deliveries are slower/);
    assert.deepEqual(listed.errors, []);
    await listed.close();
    // Same order and same config, so the package's own status alone decides that the notice is
    // left out.
    const other = await openApp(env, { record: { ...signedIn('1000000006', 'p6c'), config } });
    await other.page.waitForSelector('.logistics-page');
    assert.equal(await other.page.locator('.order-notice').count(), 0);
    await other.close();
  });

  it('comes back to its saved data without a request', async () => {
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    await app.page.waitForSelector('.logistics-page');
    await app.call('jumpUrl', 'https://www.quenlo.com/post/42');
    // Going back before the page is gone would prove nothing, since the old page would still
    // satisfy the next wait.
    await app.page.waitForSelector('.logistics-page', { state: 'detached' });
    await app.call('goBack');
    await app.page.waitForSelector('.logistics-page');
    // Still the one request of the first opening, so the second drawing used the saved data.
    assert.equal(logisticRequests().length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('timeline line', () => {
  // Run in both directions, since the rail stands on the other side of the page in Arabic while
  // the line must still meet the markers.
  for (const [region, language] of [['US', 'en'], ['SA', 'ar']]) {
    it(`runs from every marker down to the next one (${language})`, async () => {
      const app = await openApp(env, { record: { ...signedIn('1000000006', 'p6b'), region, language } });
      await app.page.waitForSelector('.shipping-timeline .rail img');
      const rails = await app.page.$$eval('.shipping-timeline .rail', (all) =>
        all.map((rail) => {
          // Picks plain numbers out of the rectangle so that they can be handed from the page to
          // the test. A rail without a segment gives `null` here, which the check on the last rail
          // relies on.
          const box = (el) => el && (({ top, bottom, left, right, height }) => ({ top, bottom, middle: (left + right) / 2, height }))(el.getBoundingClientRect());
          const segment = rail.querySelector('.segment');
          return { marker: box(rail.firstElementChild), segment: box(segment), color: segment && getComputedStyle(segment).backgroundColor };
        }),
      );
      assert.equal(rails.length, 7);
      // The last event has nothing below it, so seven rails make six segments.
      assert.equal(rails.at(-1).segment, null);
      assert.equal(rails[0].color, 'rgb(59, 198, 5)');
      // The last rail is left out: it has no segment, and `rails[i + 1]` would not exist for it.
      rails.slice(0, -1).forEach(({ marker, segment }, i) => {
        const next = rails[i + 1].marker;
        const where = `segment ${i}: ${JSON.stringify({ marker, segment, next })}`;
        assert.ok(segment.height > 0, where);
        // From just below its own marker down to the top of the next one, on the same vertical.
        assert.ok(segment.top >= marker.bottom - 0.5 && segment.top <= marker.bottom + 3, where);
        // The tolerance works both ways: with the next marker's top at 140, the segment may end
        // anywhere from 137.5 to 142.5.
        assert.ok(Math.abs(segment.bottom - next.top) <= 2.5, where);
        assert.ok(Math.abs(segment.middle - next.middle) <= 1, where);
        assert.ok(Math.abs(segment.middle - marker.middle) <= 1, where);
      });
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});

describe('numbers, phones and dates in Arabic and German', () => {
  /** The characters of an element's text in the order they stand on screen, from left to right. */
  const onScreen = (app, selector) =>
    app.page.$eval(selector, (el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const chars = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Each character is measured by a range of its own, because the text content gives the
        // stored order, which bidirectional layout may change on screen.
        for (let i = 0; i < node.data.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          // The top is rounded so that characters of one line compare as equal in height and are
          // then sorted by their horizontal place.
          chars.push({ c: node.data[i], x: r.left, y: Math.round(r.top) });
        }
      }
      // Blanks are dropped, so the expected strings must have their spaces removed as well. The
      // sort goes line by line and then from left to right, whatever the direction of the page.
      return chars
        .filter((c) => c.c.trim())
        .sort((a, b) => a.y - b.y || a.x - b.x)
        .map((c) => c.c)
        .join('');
    });

  it('in Arabic each stays one left-to-right run, read in its own order', async () => {
    const app = await openApp(env, { record: { ...signedIn('1000000006', 'p6b'), region: 'SA', language: 'ar' } });
    await app.page.waitForSelector('.logistics-page .shipping-timeline');
    assert.equal(await app.page.$eval('.logistics-page', (p) => getComputedStyle(p).direction), 'rtl');
    // Maps each selector to the characters expected from left to right. Dates and times change
    // from run to run, so those entries are filled in from the page's own text.
    const runs = { 'a.phone': '+1(800)555-0199', '.order-id': '1000000006', '.tracking-no bdi': 'QX1000000006P6B' };
    const [from, to] = await app.page.$$eval('.delivery-estimate bdi', (b) => b.map((x) => x.textContent));
    runs['.delivery-estimate bdi:first-of-type'] = from.replace(/\s/g, '');
    runs['.delivery-estimate bdi:last-of-type'] = to.replace(/\s/g, '');
    runs['.event-time bdi'] = (await text(app, '.event-time')).replace(/\s/g, '');
    for (const [selector, expected] of Object.entries(runs)) {
      const style = await app.page.$eval(selector, (el) => {
        // Some selectors name the isolated run itself and others, such as `a.phone`, an element
        // around it, so the run is looked for outwards first and then inside.
        const run = el.closest('bdi') ?? el.querySelector('bdi');
        const s = getComputedStyle(run);
        return `${run.getAttribute('dir')} ${s.direction} ${s.unicodeBidi}`;
      });
      assert.equal(style, 'ltr ltr isolate', selector);
      assert.equal(await onScreen(app, selector), expected, selector);
    }
    // The earlier date stands first in reading order: at the right.
    const [right, left] = await app.page.$$eval('.delivery-estimate bdi', (b) => b.map((x) => x.getBoundingClientRect().left));
    // Both values are left edges, named after the side expected: the first date in the markup must
    // have the larger one.
    assert.ok(right > left, `${right} ${left}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the tracking row\'s chevron points the way the line reads', async () => {
    // The matrix mirrors the icon horizontally: a point at x = 3, y = 2 goes to x = -3, y = 2. In
    // English no transform is set.
    for (const [region, language, transform] of [['US', 'en', 'none'], ['SA', 'ar', 'matrix(-1, 0, 0, 1, 0, 0)']]) {
      const app = await openApp(env, { record: { jumpUrl: { pathname: '/account/order/1000000006', search: '' }, region, language } });
      await app.page.waitForSelector('.package-card .latest-logistics .chevron');
      assert.equal(await app.page.$eval('.latest-logistics .chevron', (i) => getComputedStyle(i).transform), transform, language);
      // The date is a run of its own: isolated in Arabic, kept whole in both.
      const run = '.latest-logistics .latest-time > *';
      // The characters as seen from left to right must equal the stored text, so the date is not
      // reordered in either language.
      assert.deepEqual(await onScreen(app, run), (await app.page.textContent(run)).replace(/\s/g, ''));
      await app.close();
    }
  });

  for (const width of [390, 320]) {
    it(`in German the carrier's phone stays on one line (${width} px)`, async () => {
      const app = await openApp(env, { record: { ...signedIn('1000000006', 'p6b'), region: 'DE', language: 'de' }, viewport: { width, height: 780 } });
      await app.page.waitForSelector('.logistics-page a.phone');
      // An inline element broken over two lines has a rectangle for each line. Counting the
      // different tops gives the number of lines, and rectangles side by side on one line count
      // once.
      const lines = await app.page.$eval('a.phone', (a) => new Set([...a.getClientRects()].map((r) => Math.round(r.top))).size);
      assert.equal(lines, 1);
      assert.equal(await app.page.$eval('a.phone > *', (b) => getComputedStyle(b).whiteSpace), 'nowrap');
      // Nothing in the header block sticks out of it.
      const outside = await app.page.$eval('.logistics-header', (block) => {
        const b = block.getBoundingClientRect();
        return [...block.querySelectorAll('*')].filter((el) => {
          const e = el.getBoundingClientRect();
          // Elements without width are skipped, and half a pixel is allowed for rounding. Only the
          // left and right edges are compared.
          return e.width > 0 && (e.left < b.left - 0.5 || e.right > b.right + 0.5);
        }).map((el) => el.textContent);
      });
      assert.deepEqual(outside, []);
      await app.close();
    });
  }
});

describe('notification banner', () => {
  it('follows the reports of the native app, opens the settings and closes for a day', async () => {
    const app = await openApp(env, { record: signedIn('1000000006', 'p6b') });
    await app.page.waitForSelector('.noti-banner');
    // The report comes as the string "true" or "false", not as a boolean.
    await app.call('onNotiPermissionListener', 'true');
    await app.page.waitForSelector('.noti-banner', { state: 'detached' });
    await app.call('onNotiPermissionListener', 'false');
    await app.page.waitForSelector('.noti-banner');
    await app.tap('.noti-banner .turn-on');
    await app.waitForLink('quenlo://notification_setting');
    // Opening the settings does not hide the banner; it goes on a report that notifications are
    // allowed, or when it is closed.
    assert.equal(await app.page.locator('.noti-banner').count(), 1);
    await app.tap('.noti-banner .close');
    await app.page.waitForSelector('.noti-banner', { state: 'detached' });
    const mark = JSON.parse(await app.page.evaluate(() => localStorage.getItem('order_noti_showed')));
    assert.equal(mark.value, true);
    // The mark must expire 86400e3 ms, which is 24 hours, after the closing. If the banner was
    // closed 2 seconds ago the difference is -2000, well within the minute allowed.
    assert.ok(Math.abs(new Date(mark.expireDate).getTime() - Date.now() - 86400e3) < 60e3);
    // Another logistics page within the day: no banner.
    await app.call('jumpUrl', 'https://www.quenlo.com/post/42');
    // The page is drawn anew here with the last report still "false", so only the stored mark can
    // keep the banner away.
    await app.call('goBack');
    await app.page.waitForSelector('.logistics-page');
    assert.equal(await app.page.locator('.noti-banner').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('stays away when notifications were allowed before the page opened', async () => {
    const app = await openApp(env, { record: false });
    // The report is sent before `initWeb`, so it must be kept until the page that needs it is
    // drawn.
    await app.call('onNotiPermissionListener', 'true');
    await app.initWeb(startRecord(env, signedIn('1000000006', 'p6b')));
    await app.page.waitForSelector('.logistics-page');
    assert.equal(await app.page.locator('.noti-banner').count(), 0);
    await app.close();
  });
});

describe('guest logistics page', () => {
  const TOK = GUEST_TOKENS['2000000001'];
  const PATH = '/guestorder/2000000001/logistic/gp1';
  // An empty token and user id 0 make the visitor a guest; `search` carries the link token, or
  // nothing.
  const guest = (search) => ({ userInfo: { token: '', user: { id: 0, name: '' } }, jumpUrl: { pathname: PATH, search } });

  it('sends the link token, then the token is in no address, log line or tracking record', async () => {
    const { app, lines } = await openWatched(guest(`?g_t=${TOK}`));
    await app.page.waitForSelector('.logistics-page');
    assert.equal(logisticRequests().length, 1);
    assert.equal(logisticRequests()[0].headers['ql-user-token'], TOK);
    assert.equal(await app.page.locator('.delivery-estimate, .noti-banner').count(), 0);
    // The pattern begins with a space, so something must separate the amount from what stands
    // before it, which is left open.
    assert.match(await text(app, '.entry-price'), / 19\.99$/);
    assert.deepEqual(describeViolations(await axeViolations(app.page)), []);
    // The address lost its query: leaving saves the state under the path alone.
    await app.call('jumpUrl', 'https://www.quenlo.com/post/42');
    await app.page.waitForSelector('.logistics-page', { state: 'detached' });
    // The page's state is saved on leaving, so the keys are read only after the page is gone. They
    // are spread into an array because a map's iterator cannot be handed out of the page.
    const keys = await app.page.evaluate(() => [...window.cache.states.keys()]);
    // Exactly one key, made of region, language and path. A query left in the address would show
    // up here with its token.
    assert.deepEqual(keys, [`/US/en${PATH}`]);
    assert.ok(!JSON.stringify(await app.page.evaluate(() => [...window.cache.states.values()])).includes(TOK));
    await app.call('goBack');
    await app.page.waitForSelector('.logistics-page');
    // The return finds the state under the path alone, so no second request is needed.
    assert.equal(logisticRequests().length, 1);
    // Without this, the next check would also pass if the listener had caught no line at all.
    assert.ok(lines.length > 0);
    assert.deepEqual(lines.filter((l) => l.includes(TOK)), []);
    assert.deepEqual(app.links.filter((l) => l.includes(TOK)), []);
    const opened = env.api.requests.map((r) => `${r.method} ${r.path}`);
    console.log(`guest logistics page: requests when it opens: ${JSON.stringify(opened)}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('without g_t the request carries the start-up guest token, which this order refuses', async () => {
    const app = await openApp(env, { record: guest('') });
    await toast(app, 'This order does not exist');
    await app.waitForLink('quenlo://webViewFinish');
    // With no token in the address the request still carries one: the general guest token from the
    // start, which does not open this order.
    assert.equal(logisticRequests()[0].headers['ql-user-token'], 'guest-token-e2e');
    await app.close();
  });

  it('a wrong token shows "This order does not exist" and leaves', async () => {
    const { app, lines } = await openWatched(guest('?g_t=WRONG-TOKEN'));
    await toast(app, 'This order does not exist');
    await app.waitForLink('quenlo://webViewFinish');
    // The token from the link is sent as it stands; it is the API's refusal that leads to the
    // toast.
    assert.equal(logisticRequests()[0].headers['ql-user-token'], 'WRONG-TOKEN');
    // The failed request must not bring the token into the console either, for example as part of
    // an error message.
    assert.deepEqual(lines.filter((l) => l.includes('WRONG-TOKEN')), []);
    await app.close();
  });
});
