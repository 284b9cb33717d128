// The language pack arrives after the first drawing (its chunk is held until the page has drawn its
// cards, rows and tiles in English): every drawn text must then turn into the shopper's language,
// memoised parts included, without the page losing its place.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, setup, startRecord } from './harness.mjs';

/**
 * One environment serves the whole file. It is assigned in `before`, so it is still undefined
 * while the `describe` callbacks run to register the tests; only hooks and test bodies may read
 * it.
 */
let env;
before(async () => {
  env = await setup();
});
// Wrapped in a function so that `env` is read when the hook runs; at this point of loading it has
// no value yet.
after(() => env.close());
beforeEach(() => env.api.reset());

/**
 * The region that goes with each language in `openWithHeldPack`. A language added to a test needs
 * an entry here, or its region is undefined.
 */
const REGION = { de: 'DE', ar: 'SA' };

/** Opens a page in a language whose pack is held back until `release()`. */
async function openWithHeldPack(pathname, language = 'de') {
  // The app is opened without a start record, so that the route below is in place before `initWeb`
  // names the language. The other way round, the pack could load before anything holds it.
  const app = await openApp(env, { record: false });
  let release;
  // The executor runs at once, so `release` is set before a request can wait on `held`. Once
  // resolved the promise stays resolved: a later request for the pack passes without waiting.
  const held = new Promise((resolve) => (release = resolve));
  // Matches the language code, a hyphen, exactly eight word characters or hyphens and `.js` at the
  // end, for example `/assets/de-Ab3_x9Qz.js`. A chunk name of another shape would not be held
  // back.
  await app.page.route(new RegExp(`/assets/${language}-[\\w-]{8}\\.js$`), async (route) => {
    await held;
    await route.continue();
  });
  // The spread comes first, so the region and language given here win over those of the start
  // record.
  await app.initWeb({ ...startRecord(env, { jumpUrl: { pathname } }), region: REGION[language], language });
  return { app, release: () => release() };
}

/**
 * Reads once, without waiting, and gives an empty list when nothing matches. `every` is true for
 * an empty list, so a check built on it also needs proof that there are elements.
 */
const texts = (app, selector) => app.page.$$eval(selector, (els) => els.map((el) => el.textContent.trim()));

/** Waits until the element's text is the given one: the pack has been applied and the page drawn again. */
const textBecomes = (app, selector, text) =>
  app.page.waitForFunction(([s, t]) => document.querySelector(s)?.textContent.trim() === t, [selector, text], { timeout: 5000 });

const TILE = '.ql-feed-grid [data-spu]';
/**
 * Proves that a tile was drawn in English before the pack is released. Without this wait the tiles
 * could be drawn for the first time in German, and the test would say nothing about redrawing. One
 * tile is enough, as `assertGermanTiles` looks at all of them later.
 */
const tilesDrawn = (app) => app.page.waitForFunction((s) => [...document.querySelectorAll(s)].some((t) => /\bsold\b/.test(t.textContent)), TILE, { timeout: 8000 });

/** Every feed tile's sales line is in German now, none in English. */
async function assertGermanTiles(app) {
  // The tiles are read a single time, so callers first wait for another text of the page to turn.
  const tiles = await texts(app, TILE);
  assert.ok(tiles.length > 0, 'the feed has tiles');
  // Comparing the filtered list with an empty one makes a failure print the tiles that are still
  // in English.
  assert.deepEqual(
    tiles.filter((t) => /\bsold\b/.test(t)),
    [],
  );
  assert.ok(tiles.every((t) => /verkauft/i.test(t)), `every tile says "verkauft": ${tiles.slice(0, 3).join(' | ')}`);
}

describe('orders pages with a late pack', () => {
  // Each row registers a test of its own, with the words expected once the pack is in.
  for (const [language, words] of [
    ['de', { orderNumber: 'Bestellnummer', detail: 'Details', pay: 'Bezahlen', buyAgain: 'Erneut kaufen', pkg: 'Paket', all: 'Alle' }],
    ['ar', { orderNumber: 'رقم الطلب', detail: 'التفاصيل', pay: 'ادفع', buyAgain: 'اشترِ مرة أخرى', pkg: 'الطرد', all: 'الكل' }],
  ]) {
    it(`order list in "${language}": the drawn cards turn, and the list keeps its place`, async () => {
      const { app, release } = await openWithHeldPack('/account/order', language);
      await app.page.waitForFunction(() => document.querySelectorAll('.order-card').length >= 5);
      // The pack is still held here, so the header must be in English; this shows that the later
      // change comes from the release.
      assert.match((await texts(app, '.order-card .header'))[0], /^order number /);
      const cards = (await texts(app, '.order-card')).length;
      await app.page.evaluate(() => window.scrollTo(0, 600));
      // The browser limits scrolling to the height of the page, so the position really reached is
      // kept for the comparison, not the 600 asked for.
      const scrolled = await app.page.evaluate(() => window.scrollY);

      release();
      await textBecomes(app, '[data-tab="All"]', words.all);

      const headers = await texts(app, '.order-card .header');
      assert.ok(headers.every((h) => h.startsWith(words.orderNumber + ' ')), headers.join(' | '));
      const buttons = new Set(await texts(app, '.order-card .buttons button'));
      // Labels are compared whole and with their case, as the English page draws them: "Detail"
      // with a capital, "pay" without.
      for (const english of ['Detail', 'pay', 'Buy Again', 'review', 'Check Review']) assert.ok(!buttons.has(english), `"${english}" is still shown`);
      for (const word of [words.detail, words.pay, words.buyAgain]) assert.ok(buttons.has(word), `no "${word}" among ${[...buttons].join(', ')}`);
      const numbers = await texts(app, '.order-card .number');
      assert.ok(numbers.length > 0);
      assert.ok(numbers.every((n) => n.startsWith(words.pkg + ' ')), numbers.join(' | '));
      // The cards were drawn again, not made anew: the list and its scroll position stay.
      assert.equal((await texts(app, '.order-card')).length, cards);
      // The position must be equal to the pixel, although the words on the cards have changed.
      assert.equal(await app.page.evaluate(() => window.scrollY), scrolled);
      assert.deepEqual(app.uncaught, []);
      await app.close();
    });
  }

  it('order detail: the package cards and the feed tiles turn', async () => {
    const { app, release } = await openWithHeldPack('/account/order/1000000006');
    await app.page.waitForSelector('.package-card .track');
    await tilesDrawn(app);

    release();
    // Only the first package card is waited for; the check of all package numbers follows.
    await textBecomes(app, '.package-card .track', 'Verfolgen');

    const packages = await texts(app, '.package-card .pkg-no');
    assert.ok(packages.length > 0 && packages.every((p) => /^Paket \d+$/.test(p)), packages.join(' | '));
    await assertGermanTiles(app);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });

  it('package tracking: the header and the feed tiles turn', async () => {
    const { app, release } = await openWithHeldPack('/account/order/1000000006/logistic/p6b');
    await app.page.waitForSelector('.logistics-header .order-no');
    await tilesDrawn(app);
    assert.match((await texts(app, '.logistics-header .order-no'))[0], /^Order No\./);

    release();
    // The label is followed by the order number, so the start of the text is compared, where
    // `textBecomes` would need the whole. The `null` fills the argument's place, so that the
    // timeout is taken as an option.
    await app.page.waitForFunction(() => document.querySelector('.logistics-header .order-no')?.textContent.startsWith('Bestellnr.'), null, { timeout: 5000 });

    assert.match((await texts(app, '.logistics-header .tracking-no'))[0], /^Sendungsnummer /);
    await assertGermanTiles(app);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });
});

describe('rewards pages with a late pack', () => {
  it('check-in: the day labels and the feed tiles turn', async () => {
    const { app, release } = await openWithHeldPack('/checkin');
    await app.page.waitForSelector('.streak-day');
    await tilesDrawn(app);
    assert.ok((await texts(app, '.streak-day .day-label')).includes('Today'));

    release();
    // Today may stand anywhere in the streak, so any label will do; `textBecomes` would look at
    // the first day only.
    await app.page.waitForFunction(() => [...document.querySelectorAll('.streak-day .day-label')].some((d) => d.textContent === 'Heute'), null, { timeout: 5000 });

    const days = await texts(app, '.streak-day .day-label');
    for (const english of ['Today', 'Yesterday']) assert.ok(!days.includes(english), days.join(' | '));
    await assertGermanTiles(app);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });

  it('wallet: the amounts’ labels and the feed tiles turn', async () => {
    const { app, release } = await openWithHeldPack('/account/wallet');
    await app.page.waitForSelector('.wallet-page .heading');
    await tilesDrawn(app);

    release();
    await textBecomes(app, '.wallet-page .heading', 'Dein Konto');

    const split = (await texts(app, '.wallet-page .split'))[0];
    assert.match(split, /Guthaben/);
    assert.doesNotMatch(split, /cash|Pending/);
    await assertGermanTiles(app);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });

  it('message centre: the tabs turn and the drawn message cards stay', async () => {
    const { app, release } = await openWithHeldPack('/account/message/order');
    await app.page.waitForFunction(() => document.querySelectorAll('.message-card').length > 0);
    // The cards' texts are kept from before the release and must be the same afterwards: only the
    // tabs around them change language.
    const cards = await texts(app, '.message-card');
    assert.equal((await texts(app, '[role="tab"][data-tab="order"]'))[0], 'order');

    release();
    await textBecomes(app, '[role="tab"][data-tab="order"]', 'Bestellungen');

    assert.equal((await texts(app, '[role="tab"][data-tab="activity"]'))[0], 'Aktionen');
    assert.deepEqual(await texts(app, '.message-card'), cards);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });

  it('lucky spin: the heading, the rules and the feed tiles turn', async () => {
    const { app, release } = await openWithHeldPack('/luckyspin');
    await app.page.waitForSelector('.lucky-header h1');
    await tilesDrawn(app);

    release();
    await textBecomes(app, '.lucky-header h1', 'Glücksrad');

    // The text of the whole main block is taken, so the rules are found wherever they stand in it.
    const page = await app.page.locator('.lucky-spin-main').textContent();
    assert.match(page, /Gewonnene Gutscheine/);
    assert.doesNotMatch(page, /Coupons you win/);
    await assertGermanTiles(app);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });

  it('coin history: the title turns and the drawn rows stay', async () => {
    const { app, release } = await openWithHeldPack('/checkin/history');
    await app.page.waitForSelector('.coin-row');
    const rows = await texts(app, '.coin-row');

    release();
    await textBecomes(app, '.coin-history-page .title', 'Münzverlauf');

    // Same texts in the same order as before the release, so no row was lost, doubled or reworded.
    assert.deepEqual(await texts(app, '.coin-row'), rows);
    assert.deepEqual(app.uncaught, []);
    await app.close();
  });
});
