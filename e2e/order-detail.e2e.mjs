/*
 * Plays through one order's page in a browser with a mock API behind it, and compares what is
 * shown with what leaves the page: requests, native links, analytics events and toasts. The tests
 * share one env and do not reset it themselves, so exact counts, such as two detail requests,
 * depend on its log starting empty for a test. Faults are planted before the step they should hit.
 * A check that something did not happen usually follows a fixed pause, or an element that proves
 * the next state was reached.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './harness.mjs';
import { DETAIL, env, events, toasts } from './order-pages.mjs';

const detailRequests = () => env.api.find(DETAIL, 'GET');
/**
 * The caller's options are spread first and its record again inside, so fields such as config or
 * language survive while jumpUrl is built from the id.
 */
const openDetail = (id, options = {}) => openApp(env, { ...options, record: { ...options.record, jumpUrl: { pathname: `/account/order/${id}` } } });
/**
 * A fixed pause for checks that something stays away, where there is no element or link to wait
 * for.
 */
const settle = (app, ms = 300) => app.page.waitForTimeout(ms);

describe('order detail', () => {
  it('an unpaid order: header and pay button count down to the same expiry; both pay through the native app', async () => {
    const app = await openDetail('1000000008', { now: Date.now() });
    await app.page.waitForSelector('.order-detail-page .ends-in .countdown');
    const header = await app.page.textContent('.ends-in .countdown');
    const bar = await app.page.textContent('.bottom-bar .pay .countdown');
    // The hour may be 01 or 02: both 02:00:00 and 01:59:58 pass, which leaves room for the clock
    // to run while the page loads.
    assert.match(header, /^0[12]:\d\d:\d\d$/);
    assert.equal(bar, header);
    assert.equal(await app.page.textContent('.status-title'), 'Unpaid');
    await app.tap('.header .pay-now');
    assert.equal(await app.waitForLink('quenlo://payment_order/'), 'quenlo://payment_order/1000000008');
    await app.tap('.bottom-bar .pay');
    await settle(app, 100);
    // The wait above covers the header's button; a second equal entry shows that the bottom button
    // sent its own link.
    assert.equal(app.links.filter((l) => l === 'quenlo://payment_order/1000000008').length, 2);
    const [pageload] = events(app, 'pageload');
    // The comparison is strict, so the price must be the text "39.98" and not a number.
    assert.deepEqual([pageload.page_type, pageload.fb_page_type, pageload.order_id, pageload.total_currency, pageload.total_price], ['order_detail', 'product_group', '1000000008', 'USD', '39.98']);
    // The native app's first page is no new view.
    assert.deepEqual(events(app, 'ql_order_detail_view'), []);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows the package numbering, address, price rows and estimated delivery of a three-package order', async () => {
    const app = await openDetail('1000000012');
    await app.page.waitForSelector('.package-card');
    // A card without a number gives an empty text instead of being skipped. So the middle card is
    // seen to have none and to use none up: the next is Package 2, not 3.
    const numbers = await app.page.$$eval('.package-card', (cards) => cards.map((c) => c.querySelector('.pkg-no')?.textContent ?? ''));
    assert.deepEqual(numbers, ['Package 1', '', 'Package 2']);
    assert.match(await app.page.textContent('.address-view'), /Ada Lovelace \+1 202 555 0147/);
    assert.match(await app.page.textContent('.estimated-delivery'), /\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d/);
    // The names are read in document order, so the comparison checks the sequence of the rows as
    // well as which ones exist.
    const rows = await app.page.$$eval('.price-summary [data-row]', (r) => r.map((x) => x.getAttribute('data-row')));
    // A free shipping and a zero discount show; a zero wallet and cash-on-delivery cost do not.
    assert.deepEqual(rows, ['items', 'shipping', 'tax', 'discount', 'total']);
    assert.match(await app.page.textContent('[data-row="shipping"]'), /free/);
    // Pictures come from the mock server itself.
    const src = await app.page.$eval('.package-card img', (img) => img.getAttribute('data-src') || img.getAttribute('src'));
    // The address comes from data-src, or from src when that is missing or empty, so the check
    // does not depend on how far the picture has loaded.
    assert.ok(src.startsWith(env.apiBase + '/mock-images/'), src);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('cancel: an empty text shows the error line and sends nothing; a reason is sent once, then a toast and a reload', async () => {
    const app = await openDetail('1000000008');
    await app.page.waitForSelector('.bottom-bar .cancel');
    await app.tap('.bottom-bar .cancel');
    await app.page.waitForSelector('.cancel-dialog');
    await app.tap('.cancel-dialog .submit');
    await app.page.waitForSelector('.cancel-error');
    assert.equal(env.api.find('/order-api/v2/cancel').length, 0);
    await app.page.fill('.cancel-dialog textarea', 'Found it cheaper');
    assert.equal(await app.page.locator('.cancel-error').count(), 0);
    // A double tap sends one request.
    await app.page.locator('.cancel-dialog .submit').evaluate((b) => {
      // Both clicks run in one script inside the page, so the second comes before an answer to the
      // first can be handled. Two taps sent from Node would have a round trip between them.
      b.click();
      b.click();
    });
    await app.page.waitForSelector('.cancel-dialog', { state: 'detached' });
    // The new status comes with the reload, so waiting for it ensures that the second detail
    // request is in the log before it is counted.
    await app.page.waitForFunction(() => document.querySelector('.status-title')?.textContent === 'Canceled');
    assert.deepEqual(env.api.find('/order-api/v2/cancel').map((r) => r.body), [{ orderId: '1000000008', cancelReason: 'Found it cheaper' }]);
    assert.deepEqual(await toasts(app), ['Order cancel success']);
    assert.equal(detailRequests().length, 2);
    assert.match(await app.page.textContent('.cancel-reason'), /Found it cheaper/);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('cancel against a failing server keeps the dialog and its text', async () => {
    env.api.fail({ path: '/order-api/v2/cancel', method: 'POST', mode: 'http', status: 500 });
    const app = await openDetail('1000000008');
    await app.page.waitForSelector('.bottom-bar .cancel');
    await app.tap('.bottom-bar .cancel');
    await app.page.fill('.cancel-dialog textarea', '   ');
    await app.tap('.cancel-dialog .submit');
    await settle(app, 600);
    // The fault has no limit on times, yet one request is logged after 600 ms: a failed cancel is
    // not repeated, while a failed GET is tried several times.
    assert.equal(env.api.find('/order-api/v2/cancel').length, 1);
    // Blanks only are a reason too.
    assert.equal(env.api.find('/order-api/v2/cancel')[0].body.cancelReason, '   ');
    assert.equal(await app.page.inputValue('.cancel-dialog textarea'), '   ');
    assert.deepEqual(await toasts(app), []);
    await app.close();
  });

  it('delete opened from the order list: one numeric request, a toast, and the list without the order', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card[data-order-id="1000103"]');
    await app.tap('.order-card[data-order-id="1000103"]');
    await app.page.waitForSelector('.order-detail-page[data-order-id="1000103"] .bottom-bar .delete');
    // Going from the list to an order inside the app counts as a view, unlike an order opened as
    // the first page, where this event is absent.
    assert.equal(events(app, 'ql_order_detail_view').length, 1);
    await app.tap('.bottom-bar .delete');
    await app.page.waitForSelector('dialog[open]');
    await app.page.locator('dialog[open] .ql-alert-confirm').evaluate((b) => {
      b.click();
      b.click();
    });
    await app.page.waitForSelector('.order-list-page .order-card');
    // Strict comparison tells 1000103 from "1000103": delete sends the id as a number, cancel
    // sends it as text. The single entry also shows that the second confirm click sent nothing.
    assert.deepEqual(env.api.find('/order-api/v2/delete', 'POST').map((r) => r.body), [{ orderId: 1000103 }]);
    assert.deepEqual(await toasts(app), ['Delete order success']);
    assert.equal(await app.page.locator('.order-card[data-order-id="1000103"]').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('an order request that keeps failing shows no message and closes the web view from the first entry', async () => {
    env.api.fail({ path: DETAIL, method: 'GET', mode: 'envelope' });
    const app = await openDetail('1000000005');
    // The long limit leaves room for the client's repeated attempts before the page gives up.
    // There is no earlier page to step back to, so the way out is to have the web view closed.
    await app.waitForLink('quenlo://webViewFinish', 15000);
    assert.deepEqual(await toasts(app), []);
    await app.close();
  });

  it('an order request that keeps failing steps back to the list it was opened from', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card[data-order-id="1000101"]');
    // Planted once the list is on screen, so that it meets the detail request that the tap sets
    // off.
    env.api.fail({ path: DETAIL, method: 'GET', mode: 'http', status: 502 });
    await app.tap('.order-card[data-order-id="1000101"]');
    await app.page.waitForSelector('.order-list-page .order-card', { timeout: 15000 });
    // Closing the web view would take the list away as well, so that link must not be sent when
    // there is a page to go back to.
    assert.ok(!app.sent.includes('quenlo://webViewFinish'));
    await app.close();
  });

  it('refreshOrder reloads while the page is open and does nothing after it closed', async () => {
    const app = await openDetail('1000000005');
    await app.page.waitForSelector('.package-card');
    await app.call('refreshOrder');
    await settle(app);
    // One request comes from the opening and one from refreshOrder. The page-load event is sent
    // again with the reload, so it doubles too.
    assert.equal(detailRequests().length, 2);
    assert.equal(events(app, 'pageload').length, 2);
    // Closed by going on to a package: the global stays but does nothing.
    await app.tap('.package-card .track');
    await app.page.waitForSelector('.order-detail-page', { state: 'detached' });
    // The global outlives the page, so calling it here must leave the count at 2; a third request
    // would mean that a closed page still loads.
    await app.call('refreshOrder');
    await settle(app);
    assert.equal(detailRequests().length, 2);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('coming back from the logistics page shows the saved order without a request; Buy Again ends at the cart even when the update fails', async () => {
    env.api.fail({ path: '/cart-api/update', method: 'POST', mode: 'http', status: 500 });
    const app = await openDetail('1000000006');
    await app.page.waitForSelector('.package-card .track');
    await app.tap('.package-card .track');
    await app.page.waitForSelector('.order-detail-page', { state: 'detached' });
    assert.equal(events(app, 'ql_logistic_view')[0]?.logistic_source, 'order_detail_logistic');
    await app.call('goBack');
    await app.page.waitForSelector('.package-card');
    assert.equal(detailRequests().length, 1);
    await app.page.locator('.header .buy-again').evaluate((b) => {
      b.click();
      b.click();
    });
    await app.waitForLink('quenlo://cart');
    await settle(app);
    // Two clicks give one link and one update, so the first click blocks the second even though
    // its request fails.
    assert.equal(app.links.filter((l) => l === 'quenlo://cart').length, 1);
    assert.equal(env.api.find('/cart-api/update', 'POST').length, 1);
    // Every package's entries go into the cart, not only one card's.
    assert.equal(env.api.find('/cart-api/update', 'POST')[0].body.update_items.length, 4);
    await app.close();
  });

  it('invites a review of a completed, unreviewed order once; a reload keeps it away while the mark lasts', async () => {
    const app = await openDetail('1000000005', { record: { gw: { order_show_invite_score: '1.0.1' } } });
    await app.page.waitForSelector('.review-invite .go');
    assert.equal(env.api.find('/order-api/v2/evaluation/reward', 'GET').length, 1);
    await app.tap('.review-invite .cancel');
    await app.page.waitForSelector('.review-invite', { state: 'detached' });
    await app.call('refreshOrder');
    await settle(app, 600);
    assert.equal(await app.page.locator('.review-invite').count(), 0);
    // Two detail requests prove that the reload took place, so the missing invitation is not just
    // a page that failed to refresh.
    assert.equal(env.api.find(DETAIL).length, 2);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the copy chip copies the order number, then confirms', async () => {
    const app = await openDetail('1000000005');
    // Reading the clipboard back needs permission, which is granted to the web app's origin before
    // the chip is tapped.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.web.url });
    await app.page.waitForSelector('.facts .copy');
    await app.tap('.facts .copy');
    await app.page.waitForSelector('.ql-toast');
    assert.deepEqual(await toasts(app), ['Order No. Copy Success']);
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), '1000000005');
    await app.tap('.facts .contact');
    // The wait takes the beginning of a link and returns the whole one, so the query with the
    // click source can be compared.
    assert.equal(await app.waitForLink('quenlo://contact_us'), 'quenlo://contact_us?click_source=order_detail_info');
    await app.close();
  });

  it('the notice popup shows the formatting and runs nothing of the markup', async () => {
    // Each active piece writes its own number to window.__ran: 1 from the script, 2 from the
    // image's error handler, 3 from the link. If the value is set, it tells which one ran.
    const content = '<p>Read <em>this</em> now</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">bad</a> <a href="https://www.quenlo.com/help">help</a>';
    // The strip depends on a package having one of these statuses. InTransit fits order
    // 1000000006; the last test uses the same status with an order that it does not fit.
    const config = { order_detail_notice: { notice: 'Deliveries are slower', title: 'Notice', content, logistics_status: ['InTransit'] } };
    const app = await openDetail('1000000006', { record: { config } });
    await app.page.waitForSelector('.order-notice');
    assert.match(await app.page.textContent('.order-notice'), /Deliveries are slower view more/);
    await app.tap('.order-notice');
    await app.page.waitForSelector('.notice-popup .content em');
    assert.equal(await app.page.textContent('.notice-popup .content em'), 'this');
    const html = await app.page.innerHTML('.notice-popup .content');
    assert.doesNotMatch(html, /script|onerror|javascript:/i);
    assert.equal(await app.page.$eval('.notice-popup .content a:last-child', (a) => a.target), '_blank');
    await app.page.locator('.notice-popup .content a').first().evaluate((a) => a.click());
    await settle(app);
    assert.equal(await app.page.evaluate(() => window.__ran), undefined);
    await app.tap('.notice-popup .ok');
    await settle(app, 100);
    // The popup stays in the document during its closing slide, so 100 ms after OK it still counts
    // as one. The wait that follows ends when it is removed.
    assert.equal(await app.page.locator('.notice-popup').count(), 1, 'still sliding out');
    await app.page.waitForSelector('.notice-popup', { state: 'detached' });
    await app.tap('.order-notice .close');
    assert.equal(await app.page.locator('.order-notice').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the notice popup: links read as links, the title is bold, a dropped block leaves a line break, no data or aria attributes', async () => {
    const content = '<h3 data-x="1">Heads up</h3>Read the <a href="https://www.quenlo.com/help" aria-label="x">help</a><div>one</div><div>two</div>';
    const config = { order_detail_notice: { notice: 'Slower deliveries', title: 'Notice', content, logistics_status: ['InTransit'] } };
    const app = await openDetail('1000000006', { record: { config } });
    await app.page.waitForSelector('.order-notice');
    await app.tap('.order-notice');
    await app.page.waitForSelector('.notice-popup .content a');
    const look = await app.page.evaluate(() => {
      const box = document.querySelector('.notice-popup .content');
      const link = box.querySelector('a');
      // Finds the first text node holding the piece and measures a range over it, so a line is
      // located without relying on which elements are left. The piece must lie within one text
      // node, or the result is NaN. Rounding hides differences of a fraction of a pixel.
      const top = (piece) => {
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent.indexOf(piece);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + piece.length);
          return Math.round(range.getBoundingClientRect().top);
        }
        return NaN;
      };
      return {
        title: Number(getComputedStyle(document.querySelector('.notice-popup h2')).fontWeight),
        text: getComputedStyle(box).color,
        link: getComputedStyle(link).color,
        underline: getComputedStyle(link).textDecorationLine,
        html: box.innerHTML,
        lines: [top('Heads up'), top('Read the'), top('one'), top('two')],
      };
    });
    // The computed weight is a number even where the style says bold, and bold stands for 700.
    assert.ok(look.title >= 700, `title weight ${look.title}`);
    assert.notEqual(look.link, look.text);
    assert.equal(look.underline, 'underline');
    assert.doesNotMatch(look.html, /data-|aria-/);
    // Each on a line of its own.
    assert.equal(new Set(look.lines).size, 4, JSON.stringify(look));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('in Arabic: the address keeps its house number in front, the order number and time read left to right, titles keep their gap from the pictures, chevrons point left', async () => {
    // A native date text with words and commas, as the device writes it.
    const nativeDates = (page) => page.addInitScript(() => (window.ql_web.formatTime = (ms) => new Date(Number(ms)).toLocaleString('en-US', { timeZone: 'UTC' })));
    const app = await openDetail('1000000012', { record: { language: 'ar' }, beforeLoad: nativeDates });
    await app.page.waitForSelector('.address-view');
    // Direction and pictures both shift the boxes measured below, so measuring waits for the two
    // of them.
    await app.page.waitForFunction(() => document.querySelector('main[dir="rtl"]') && document.querySelector('.order-item-row img, .order-item-row [data-bg]'));
    const m = await app.page.evaluate(() => {
      // Where on the screen a piece of an element's text starts.
      const x = (el, piece) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent.indexOf(piece);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        }
        return NaN;
      };
      const line = document.querySelector('.address-view p:nth-child(2)');
      const id = document.querySelector('.order-id');
      const time = document.querySelector('.facts .fact:nth-child(2) p:nth-child(2)');
      const row = document.querySelector('.order-item-row');
      const picture = row.querySelector('.picture').getBoundingClientRect();
      const column = row.querySelector('.column').getBoundingClientRect();
      return {
        address: [x(line, '12'), x(line, 'Analytical'), line.textContent],
        id: [x(id, id.textContent[0]), x(id, id.textContent.at(-1))],
        time: [x(time, time.textContent[0]), x(time, 'M'), time.textContent],
        gap: Math.round(picture.left - column.right),
        pictureRight: picture.right > column.right,
        chevron: getComputedStyle(document.querySelector('.latest-logistics img:last-child')).transform,
      };
    });
    assert.ok(m.address[0] < m.address[1], `address ${JSON.stringify(m.address)}`);
    // The first digit standing left of the last shows that the number reads left to right within a
    // right-to-left page.
    assert.ok(m.id[0] < m.id[1], `order number ${JSON.stringify(m.id)}`);
    // In this shape the M is the last character, so comparing its place with that of the first
    // character spans the whole text.
    assert.match(m.time[2], /^\d+\/\d+\/\d{4}, \d+:\d\d:\d\d [AP]M$/);
    assert.ok(m.time[0] < m.time[1], `order time ${JSON.stringify(m.time)}`);
    assert.ok(m.pictureRight, 'the picture stands at the right');
    // The gap runs from the column's right edge to the picture's left: a column ending at 284 and
    // a picture starting at 300 give 16. It makes sense only with the picture on the right, which
    // is checked first.
    assert.equal(m.gap, 16);
    // The tracking line's chevron points left, the way the line reads.
    assert.equal(m.chevron, 'matrix(-1, 0, 0, 1, 0, 0)');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a strip closed on the order shows again on the logistics page of a listed package, and not on another', async () => {
    const config = { order_detail_notice: { notice: 'Slower deliveries', title: 'Notice', content: '<p>x</p>', logistics_status: ['InTransit'] } };
    const app = await openDetail('1000000006', { record: { config } });
    await app.page.waitForSelector('.order-notice');
    await app.tap('.order-notice .close');
    assert.equal(await app.page.locator('.order-notice').count(), 0);
    await app.page.locator('.package-card .track').nth(1).evaluate((b) => b.click());
    await app.page.waitForSelector('.logistics-page .order-notice');
    // Going back keeps the same app running, so the second visit differs from the first in the
    // package and not in the config or the order.
    await app.call('goBack');
    await app.page.waitForSelector('.order-detail-page .package-card');
    await app.page.locator('.package-card .track').nth(0).evaluate((b) => b.click());
    // Waits for the logistics header, since a count taken before the page is drawn would find no
    // strip in any case.
    await app.page.waitForSelector('.logistics-page .logistics-header');
    assert.equal(await app.page.locator('.order-notice').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('an order whose packages are outside the notice statuses has no strip', async () => {
    const config = { order_detail_notice: { notice: 'x', title: 'y', content: 'z', logistics_status: ['InTransit'] } };
    const app = await openDetail('1000000005', { record: { config } });
    // The package card shows that the order has been drawn; before that, a count of zero would
    // prove nothing.
    await app.page.waitForSelector('.package-card');
    assert.equal(await app.page.locator('.order-notice').count(), 0);
    await app.close();
  });
});
