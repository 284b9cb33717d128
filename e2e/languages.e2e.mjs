/*
 * Checks that the app loads the text pack of the start record's language and lays Arabic out from
 * right to left. The first group watches requests for built pack files and reads the tab names;
 * the second imports the built Arabic pack into a page and measures where its glyphs stand. Both
 * rely on built file names ending in a hyphen and eight characters. The tests share one
 * environment, and each opens and closes its own app.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openApp, setup, startRecord } from './harness.mjs';

/**
 * Filled by the before hook, so it can be read inside tests and hooks but not while the describe
 * bodies run.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.close());

/**
 * Tells pack files from other built scripts with similar names. A pack whose code is not listed
 * here goes unnoticed by the request checks.
 */
const packCodes = ['zh-Hant', 'zh-Hans', 'ar', 'th', 'it', 'fr', 'es', 'de', 'nl', 'sv', 'cs', 'pt', 'da', 'no', 'fi', 'pl'];

describe('interface languages', () => {
  for (const [region, language, all, unpaid] of [
    ['FR', 'fr', 'Toutes', 'À payer'],
    ['DE', 'de', 'Alle', 'Unbezahlt'],
    ['SA', 'ar', 'الكل', 'غير مدفوع'],
  ]) {
    it(`opens the order list in "${language}" with its own tab names, fetching only its pack`, async () => {
      const app = await openApp(env, { record: false });
      const packs = [];
      app.page.on('request', (r) => {
        // "/assets/zh-Hant-Ab12Cd34.js" gives "zh-Hant": the last hyphen and eight characters are
        // taken as the hash.
        const m = /\/assets\/([A-Za-z-]+)-[\w-]{8}\.js$/.exec(r.url());
        if (m && packCodes.includes(m[1])) packs.push(m[1]);
      });
      await app.initWeb({ ...startRecord(env), region, language });
      // English may show first, so this waits for both names to change instead of reading them
      // once.
      await app.page.waitForFunction(
        ([a, u]) => document.querySelector('[data-tab="All"]')?.textContent === a && document.querySelector('[data-tab="Unpaid"]')?.textContent === u,
        [all, unpaid],
        { timeout: 5000 },
      );
      assert.deepEqual(packs, [language]);
      const dir = await app.page.evaluate(() => document.querySelector('[dir="rtl"]') !== null);
      assert.equal(dir, language === 'ar');
      if (language === 'ar') {
        // Laid out right to left: the first tab stands at the right.
        const [first, second] = await app.page.$$eval('[role="tab"]', (t) => t.slice(0, 2).map((x) => x.getBoundingClientRect().left));
        assert.ok(first > second, `first tab at ${first}, second at ${second}`);
      }
      await app.close();
    });
  }

  it('shows English until the pack arrives, then the language without any other change', async () => {
    const app = await openApp(env, { record: false });
    let release;
    // The promise executor runs at once, so release is set before the route handler can wait on
    // it.
    const held = new Promise((r) => (release = r));
    await app.page.route(/\/assets\/fr-[\w-]{8}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await app.initWeb({ ...startRecord(env), region: 'FR', language: 'fr' });
    await app.page.waitForSelector('.order-card');
    // The pack is still held at this point, so the English name cannot be a matter of timing.
    assert.equal(await app.page.textContent('[data-tab="All"]'), 'All');
    release();
    await app.page.waitForFunction(() => document.querySelector('[data-tab="All"]')?.textContent === 'Toutes');
    await app.close();
  });

  it('fetches no pack for English', async () => {
    const app = await openApp(env, { record: false });
    const packs = [];
    app.page.on('request', (r) => packCodes.some((c) => r.url().includes(`/assets/${c}-`)) && packs.push(r.url()));
    await app.initWeb(startRecord(env));
    await app.page.waitForSelector('.order-card');
    assert.deepEqual(packs, []);
    await app.close();
  });
});

describe('Arabic texts', () => {
  it('end at the left with their closing mark, also after a Latin name or a number', async () => {
    const dist = process.env.QL_DIST || fileURLToPath(new URL('../dist', import.meta.url));
    // The hash is part of the file name, so the name is looked up in the build folder.
    const chunk = readdirSync(`${dist}/assets`).find((f) => /^ar-[\w-]{8}\.js$/.test(f));
    const app = await openApp(env, { record: false });
    // For each text whose sentence ends in a mark right after a placeholder, filled with a Latin
    // run: the mark must be the leftmost glyph of its right-to-left line, not stuck to the run.
    const misplaced = await app.page.evaluate(async (file) => {
      const pack = (await import(file)).default;
      const box = document.createElement('div');
      box.dir = 'rtl';
      // The wide box is meant to keep a text on one line; after a wrap, left edges would no longer
      // show the order.
      box.style.cssText = 'font: 16px sans-serif; width: 2000px';
      document.body.append(box);
      const found = [];
      for (const [key, raw] of Object.entries(pack)) {
        // Picks texts like "... {{name}}." and allows invisible direction marks around the closing
        // sign.
        if (!/\}\}[\u202B\u202C]*[.!)\u061F?][\u202B\u202C]*$/.test(raw)) continue;
        for (const sample of ['Anna 5', '12.00']) {
          box.textContent = raw.replace(/\{\{\w+\}\}/g, sample);
          const text = box.firstChild;
          // Blanks and direction marks are dropped, but each character keeps its index for the
          // range. Those indexes fit as long as no character takes two UTF-16 units.
          const visible = [...text.data].map((c, i) => [c, i]).filter(([c]) => !/[\u202B\u202C ]/.test(c));
          const left = (i) => {
            const r = document.createRange();
            r.setStart(text, i);
            r.setEnd(text, i + 1);
            return r.getBoundingClientRect().left;
          };
          const [, last] = visible[visible.length - 1];
          // With the mark at 1700, a glyph at 1690 is reported, while one at 1700 or more passes.
          if (visible.some(([, i]) => i !== last && left(i) < left(last))) found.push(`${key} with ${sample}: ${text.data}`);
        }
      }
      return found;
    }, `./assets/${chunk}`);
    assert.deepEqual(misplaced, []);
    await app.close();
  });
});
