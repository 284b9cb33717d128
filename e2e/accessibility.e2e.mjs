// The axe check of the pages built, colour contrast and zoom excepted (fixed by design).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { axeViolations, describeViolations } from './axe.mjs';
import { openCheckout } from './checkout-harness.mjs';
import { openApp, setup } from './harness.mjs';
import { loadScenarios } from './fuzz/fuzz.mjs';

/**
 * Loaded before describe() runs, because the loop at the end declares one test per scenario and
 * needs the list by then.
 */
const scenarios = await loadScenarios();

let env;
// One environment serves all tests; each opens its own app in it and closes that at the end.
before(async () => {
  env = await setup();
});
after(() => env.close());

describe('accessibility', () => {
  it('the order list with its feed: pictures, heading and main landmark', async () => {
    const app = await openApp(env);
    await app.page.waitForSelector('.order-card');
    // Scrolls to the bottom until the feed shows a product, at most 60 times with 60 ms between,
    // so about four seconds. Running out of tries does not fail by itself.
    for (let i = 0; i < 60 && !(await app.page.locator('.ql-feed-grid [data-spu]').count()); i++) {
      await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await app.page.waitForTimeout(60);
    }
    // Product pictures are named by their titles; the others are decorative.
    const pictures = await app.page.$$eval('.order-item-row .picture [role="img"], .ql-feed-grid [data-spu] [role="img"]', (els) =>
      els.map((e) => e.getAttribute('aria-label')),
    );
    // Needed before the next check, since every() is true for an empty list.
    assert.ok(pictures.length > 10);
    assert.ok(pictures.every((name) => name && name.trim()));
    assert.equal(await app.page.locator('main').count(), 1);
    assert.equal(await app.page.locator('main [role="heading"][aria-level="1"]').textContent(), 'order');
    // Compared as text lines, so a failure prints the rule, the number of elements and the help.
    assert.deepEqual(describeViolations(await axeViolations(app.page)), []);
    await app.close();
  });

  it('the express checkout: heading and main landmark', async () => {
    const app = await openCheckout(env);
    // The provider's button is awaited first, so that axe checks the page with it in place.
    await app.page.waitForSelector('.fake-provider-button');
    assert.equal(await app.page.locator('main h1').textContent(), 'Express Checkout');
    assert.deepEqual(describeViolations(await axeViolations(app.page)), []);
    await app.close();
  });

  // Every page, opened as the native app opens it, once its content shows.
  for (const page of scenarios.filter((s) => !s.driver && !['order list', 'start-up'].includes(s.name))) {
    // Each page gets a test of its own, so a violation on one does not hide the results of the
    // others.
    it(`${page.name}: one main landmark, a level-one heading, no violation`, async () => {
      const app = await openApp(env, { record: page.record });
      // Every scenario names its own selector for loaded content; checking earlier could pass on a
      // page still empty.
      await app.page.waitForSelector(page.content);
      assert.equal(await app.page.locator('main').count(), 1);
      // Either a native h1 or its ARIA equivalent counts, but there must be exactly one of the two
      // inside main.
      assert.equal(await app.page.locator('main :is(h1, [role="heading"][aria-level="1"])').count(), 1);
      assert.deepEqual(describeViolations(await axeViolations(app.page)), []);
      await app.close();
    });
  }
});
