// The order pages, the wallet, the coin history and the express checkout page in the languages
// with the longest texts (German, Finnish, Polish) and in Arabic, on a common and a narrow phone:
// no text leaves its box, is cut, breaks inside a word or runs into another.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GUEST_TOKENS } from '../dev/mock-api/fixtures/orders.mjs';
import { openCheckout, webInfo } from './checkout-harness.mjs';
import { openApp, setup, startRecord } from './harness.mjs';
import { textFaults } from './layout-checks.mjs';

/**
 * Filled in by the before hook, so code that runs while the tests are being declared can't read
 * it; the views in PAGES touch it inside their functions, which run later.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
// The mock is reset once per test, while one test opens its page eight times (four languages by
// two widths). A rule set by a view therefore has to be used up within that view.
beforeEach(() => env.api.reset());

/**
 * The region sent with each language. A language passed to openIn needs an entry here, or its
 * region is undefined.
 */
const REGIONS = { de: 'DE', fi: 'FI', pl: 'PL', ar: 'SA' };
const GUEST = { token: '', user: { avatar_url: '', email: '', id: 0, is_new_customer: false, name: '' } };
// Product titles and the address (a server text of any length) are cut to their lines on purpose.
const CUT_ALLOWED = '.order-item-row .column, .ql-feed-grid [data-banner], .address-line';

/** Opens a page of the app in a language at a width, and waits until its pack has arrived. */
async function openIn(language, width, record, ready) {
  // The page opens without a start record; initWeb hands it over below, once the listener for the
  // language pack is in place.
  const app = await openApp(env, { record: false, viewport: { width, height: 740 } });
  // Not awaited here: the listener has to exist before initWeb triggers the request, or a quick
  // answer would be missed and the wait would time out. The pattern takes the language, a hyphen,
  // eight word characters or hyphens and .js at the end, as in /assets/de-Ab3_x9Zk.js.
  const pack = app.page.waitForResponse((r) => new RegExp(`/assets/${language}-[\\w-]{8}\\.js$`).test(r.url()));
  // Region and language come after the spread, so they win over whatever the start record holds.
  await app.initWeb({ ...startRecord(env, record), region: REGIONS[language], language });
  await pack;
  await app.page.waitForSelector(ready);
  return app;
}

/** The faults seen on the screen as it is now, once pop-ups and pictures have settled. */
async function faultsOf(page) {
  await page.waitForTimeout(450);
  // The function is sent to the browser as source, so it can use nothing but its argument and the
  // page's own globals.
  return page.evaluate(textFaults, { roots: 'body', cutAllowed: CUT_ALLOWED });
}

/**
 * The config key is left out altogether when there is none, instead of being passed as undefined.
 */
const detail = (id, config) => ({ jumpUrl: { pathname: `/account/order/${id}` }, ...(config ? { config } : {}) });
const NOTICE = { order_detail_notice: { notice: 'Deliveries are slower', title: 'Notice', content: '<p>Deliveries take a few days longer.</p>', logistics_status: ['InTransit'] } };

/** Each page: how to open it, and the views of it to look at (the name and what leads to it). */
const PAGES = [
  {
    page: 'order list',
    record: { jumpUrl: { pathname: '/account/order' } },
    ready: '.order-card',
    views: [
      ['All, with the parcel tip', async () => {}],
      ...['Unpaid', 'Pending', 'Shipping', 'Finished', 'Refunding', 'Refunded'].map((tab) => [
        tab,
        async (app) => {
          await app.tap(`[data-tab="${tab}"]`);
          // The selected state is awaited first, because cards of the previous tab could satisfy
          // the next selector at once. The tab name goes in as an argument since the function runs
          // in the browser and can't see this scope.
          await app.page.waitForFunction((t) => document.querySelector(`[data-tab="${t}"]`).getAttribute('aria-selected') === 'true', tab);
          await app.page.waitForSelector('.order-card, .order-empty');
        },
      ]),
      [
        'empty',
        async (app) => {
          // Set before the tap and for one request. The views before this one end on Refunded, so
          // tapping All is a real change of tab.
          env.api.fail({ path: '/order-api/v2/list', mode: 'bare', body: { orders: [] }, times: 1 });
          await app.tap('[data-tab="All"]');
          await app.page.waitForSelector('.order-empty');
        },
      ],
    ],
  },
  {
    page: 'order detail, unpaid',
    record: detail('1000000008'),
    ready: '.order-detail-page .package-card',
    views: [
      ['page', async () => {}],
      [
        'cancel dialog',
        async (app) => {
          await app.tap('.bottom-bar .cancel');
          await app.page.waitForSelector('.cancel-dialog');
          // Submitting with nothing picked brings up the error line, so the dialog is measured
          // with that text showing too.
          await app.tap('.cancel-dialog .submit');
          await app.page.waitForSelector('.cancel-error');
        },
      ],
    ],
  },
  { page: 'order detail, processing, cash on delivery', record: detail('1000000007'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  { page: 'order detail, shipped', record: detail('1000000009'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  {
    page: 'order detail, three packages',
    record: detail('1000000006', NOTICE),
    ready: '.order-detail-page .order-notice',
    views: [
      ['page', async () => {}],
      [
        'notice popup',
        async (app) => {
          // Needs the notice config passed in this page's record; the ready selector has already
          // waited for the bar tapped here.
          await app.tap('.order-notice');
          await app.page.waitForSelector('.notice-popup .content');
        },
      ],
    ],
  },
  { page: 'order detail, two shipped of three', record: detail('1000000012'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  { page: 'order detail, refunding', record: detail('1000000010'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  { page: 'order detail, completed and reviewed', record: detail('1000000004'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  { page: 'order detail, canceled', record: detail('1000000003'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  { page: 'order detail, abroad', record: detail('1000000011'), ready: '.order-detail-page .package-card', views: [['page', async () => {}]] },
  {
    page: 'guest order',
    record: { userInfo: GUEST, jumpUrl: { pathname: '/guestorder/2000000001', search: `?g_t=${encodeURIComponent(GUEST_TOKENS['2000000001'])}` } },
    ready: '.order-detail-page .package-card',
    views: [['page', async () => {}]],
  },
  { page: 'wallet', record: { jumpUrl: { pathname: '/account/wallet' } }, ready: '.wallet-page .how', views: [['page', async () => {}]] },
  { page: 'coin history', record: { jumpUrl: { pathname: '/checkin/history' } }, ready: '.coin-row', views: [['page', async () => {}]] },
];

// The express checkout page carries its own texts, in these languages.
const EC_LANGUAGES = ['ar', 'cs', 'da', 'de', 'en', 'es', 'fi', 'fr', 'it', 'nl', 'no', 'pl', 'pt', 'sv', 'th', 'zh-Hans', 'zh-Hant'];
/**
 * Eight pairs, the wide phone first for each language: de 390, de 320, fi 390 and so on.
 */
const SIZES = ['de', 'fi', 'pl', 'ar'].flatMap((language) => [390, 320].map((width) => [language, width]));

describe('long texts and Arabic: no text leaves its box', () => {
  for (const { page, record, ready, views } of PAGES) {
    it(`${page}, in de, fi, pl and ar at 390 and 320 px`, async () => {
      // Faults are gathered under keys such as "de 320 cancel dialog" and compared once at the
      // end, so one run reports every language, width and view instead of stopping at the first.
      const seen = {};
      for (const [language, width] of SIZES) {
        const app = await openIn(language, width, record, ready);
        // The views share one page and run in their listed order, each starting from the state the
        // one before left behind.
        for (const [view, reach] of views) {
          await reach(app);
          const faults = await faultsOf(app.page);
          if (faults.length) seen[`${language} ${width} ${view}`] = faults;
        }
        // Checked for each opened page, so an uncaught error ends the test at the language and
        // width that caused it.
        assert.deepEqual(app.uncaught, []);
        await app.close();
      }
      assert.deepEqual(seen, {});
    });
  }

  it('express checkout, in each of its languages at 390 and 320 px', async () => {
    const seen = {};
    // Seventeen languages by two widths: 34 pages opened one after another.
    for (const [language, width] of EC_LANGUAGES.flatMap((l) => [390, 320].map((w) => [l, w]))) {
      // Here the language reaches the page through the bridge's answer to initWebInfo, written
      // over the shared webInfo, and not through a start record as in openIn.
      const app = await openCheckout(env, { bridge: { mode: 'present', answers: { initWebInfo: { ...webInfo, language } } } });
      await app.page.setViewportSize({ width, height: 160 });
      // The page reports itself ready over the bridge; the title is awaited as well, so that there
      // is text to measure.
      await app.waitForCall('makeWebviewReady');
      await app.page.waitForSelector('.ec-title');
      const faults = await faultsOf(app.page);
      if (faults.length) seen[`${language} ${width}`] = faults;
      await app.close();
    }
    assert.deepEqual(seen, {});
  });
});

describe('the order list in Arabic', () => {
  it('a card is mirrored: pictures right of their titles with the gap kept, the countdown after its clock, the chevron pointing left; ids and times read left to right', async () => {
    // Waits for a card with a logistics line and not just for a card, because the chevron measured
    // below sits in that line.
    const app = await openIn('ar', 390, { jumpUrl: { pathname: '/account/order' } }, '.order-card .latest-logistics');
    await app.page.waitForTimeout(300);
    const m = await app.page.evaluate(() => {
      const rect = (el) => el.getBoundingClientRect();
      /** Whether the characters of an element's text stand from left to right on screen. */
      const leftToRight = (el) => {
        // Looks at direct text children and skips blank ones, so the element passed in must hold
        // its text itself and not in a nested tag.
        const node = [...el.childNodes].find((n) => n.nodeType === 3 && n.textContent.trim());
        // A one-character range gives the place where that character is painted, while the node's
        // text keeps its logical order whichever way it is shown.
        const at = (i) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().left;
        };
        return at(0) < at(node.textContent.length - 1);
      };
      // Chosen by its countdown, so the test doesn't depend on where the unpaid order stands in
      // the list.
      const unpaid = document.querySelector('.order-card:has(.unpaid-countdown)');
      const badge = unpaid.querySelector('.unpaid-countdown');
      const row = document.querySelector('.order-card .order-item-row:has(.column p)');
      return {
        dir: getComputedStyle(document.querySelector('.order-card')).direction,
        idLtr: leftToRight(unpaid.querySelector('.header bdi')),
        countdown: badge.textContent,
        countdownLtr: leftToRight(badge.querySelector('p, span:not(:empty)')),
        clockAfter: rect(badge.querySelector('img, [data-bg], svg')).left >= rect(badge.querySelector('p, span:not(:empty)')).right,
        badgeLeftOfTitle: rect(badge).right <= rect(unpaid.querySelector('.header > p, .header > span')).left,
        titleGap: rect(row.querySelector('.picture')).left - rect(row.querySelector('.column')).right,
        chevron: getComputedStyle(document.querySelector('.order-card .latest-logistics .chevron')).transform,
      };
    });
    assert.equal(m.dir, 'rtl');
    assert.ok(m.idLtr, 'the order number reads left to right');
    assert.match(m.countdown, /^\d\d:\d\d:\d\d$/);
    assert.ok(m.countdownLtr, 'the countdown reads left to right');
    assert.ok(m.clockAfter, 'the clock stands at the right of the countdown');
    assert.ok(m.badgeLeftOfTitle, 'the countdown stands at the left of the order number');
    // Picture's left edge minus the title column's right edge: a column ending at 250 and a
    // picture starting at 262 give 12. With the picture on the left the result would be negative,
    // so this checks the side and the gap together.
    assert.ok(m.titleGap >= 8, `gap between picture and title: ${m.titleGap}`);
    // The computed form of scaleX(-1), a flip from left to right.
    assert.equal(m.chevron, 'matrix(-1, 0, 0, 1, 0, 0)');
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });
});

describe('the order detail in Arabic', () => {
  it('the unpaid total reads as the price summary does: the currency before the amount', async () => {
    const app = await openIn('ar', 390, { jumpUrl: { pathname: '/account/order/1000000008' } }, '.order-detail-page .ends-in');
    const order = await app.page.evaluate(() => {
      /** Whether the currency sign stands at the left of the amount's first digit in an element's text. */
      const signFirst = (el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const sign = n.textContent.indexOf('$');
          const digit = n.textContent.search(/\d/);
          // The sign and the amount have to share a text node to be compared; nodes with just one
          // of them are passed over, and the first node with both decides.
          if (sign < 0 || digit < 0) continue;
          const left = (i) => {
            const range = document.createRange();
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            return range.getBoundingClientRect().left;
          };
          return left(sign) < left(digit);
        }
        // With no such node the result is undefined, which the strict comparison below rejects as
        // well.
        return undefined;
      };
      const header = document.querySelector('.order-detail-page .header .ends-in').previousElementSibling;
      // The last paragraph with a dollar sign in document order, once the header, the item rows
      // and the product feed are excluded, is taken as the summary's total.
      const summaryTotal = [...document.querySelectorAll('.order-detail-page p')].filter((p) => /\$/.test(p.textContent) && !p.closest('.header, .order-item-row, .ql-feed-grid')).at(-1);
      return { header: signFirst(header), summary: signFirst(summaryTotal) };
    });
    assert.deepEqual(order, { header: true, summary: true });
    await app.close();
  });
});
