// The built express checkout page in Chromium, with the fake native bridge injected before the
// page's scripts and the fake provider script served in place of the real one.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openCheckout as openCheckoutPage, webInfo } from './checkout-harness.mjs';
import { setup } from './harness.mjs';

let env;
// One browser and server serve all the tests; separation comes from `openCheckout`, which makes a
// new browser context per call, so each test closes its own `app`.
before(async () => {
  env = await setup();
});
// `env` stays undefined when `setup` throws; the `?.` then keeps this hook from adding a second
// error to the first.
after(() => env?.close());

/**
 * Reads `env` at call time, after `before` has filled it, so tests may call this but the body of a
 * `describe` may not.
 */
const openCheckout = (options) => openCheckoutPage(env, options);

/**
 * Fits only pages that do report ready: the wait for `makeWebviewReady` throws after 5 seconds.
 * Tests of pages that stay empty use `openCheckout` and wait for an earlier call or a fixed time.
 */
const readyPage = async (options) => {
  const app = await openCheckout(options);
  await app.waitForCall('makeWebviewReady');
  return app;
};

/** Long enough for the 300 ms wait, the script and the answers: what has not happened by then does not. */
const settle = (page) => page.waitForTimeout(800);

describe('express checkout: start-up over the bridge', () => {
  it('asks for settings, then the price, then reports ready, once each', async () => {
    const app = await readyPage({ bridge: { mode: 'signal' } });
    // The ready call has already arrived here; the extra wait gives a repeated call time to show
    // up, which is what proves "once each".
    await settle(app.page);
    const native = await app.native();
    assert.deepEqual(await app.handlerNames(), ['initWebInfo', 'getCheckoutPrice', 'makeWebviewReady']);
    assert.equal(native.signals, 1);
    // The strict comparison tells a null `data` from a missing one, so the three messages differ
    // in shape: null data with a callback id, no data with a callback id, and a bare name that
    // expects no answer.
    assert.deepEqual(native.calls[0], { handlerName: 'initWebInfo', data: null, callbackId: 'cb_1' });
    assert.deepEqual(native.calls[1], { handlerName: 'getCheckoutPrice', callbackId: 'cb_2' });
    assert.deepEqual(native.calls[2], { handlerName: 'makeWebviewReady' });
    assert.equal(await app.page.locator('.ec-title').textContent(), 'Express Checkout');
    assert.equal(await app.page.locator('.fake-provider-button').count(), 1);
    // Counts script requests to other hosts only, so 1 means the provider script was asked for
    // once.
    assert.equal(app.providerRequests.length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const [mode, signals] of [
    ['present', 0],
    ['waitList', 0],
  ]) {
    it(`connects without a load signal when the ${mode === 'present' ? 'bridge' : 'wait list'} is already there`, async () => {
      const app = await readyPage({ bridge: { mode } });
      assert.equal((await app.native()).signals, signals);
      assert.deepEqual(await app.handlerNames(), ['initWebInfo', 'getCheckoutPrice', 'makeWebviewReady']);
      await app.close();
    });
  }

  it('draws the page after 300 ms without a bridge and never reports ready', async () => {
    const app = await openCheckout({ bridge: { mode: 'never' } });
    await settle(app.page);
    const native = await app.native();
    assert.equal(native.signals, 1);
    assert.deepEqual(native.calls, []);
    assert.equal(await app.page.locator('#root').innerHTML(), '');
    await app.close();
  });

  it('takes a bridge that comes after 300 ms, but the price was only asked at the first drawing', async () => {
    const app = await openCheckout({ bridge: { mode: 'late' } });
    await app.waitForCall('initWebInfo');
    // Counted from the `initWebInfo` call, so a price request that followed the late settings
    // would be in the list by the time it is compared.
    await settle(app.page);
    assert.deepEqual(await app.handlerNames(), ['initWebInfo']);
    assert.equal(await app.page.locator('#root').innerHTML(), '');
    await app.close();
  });

  it('does not fail on a null settings answer', async () => {
    const app = await readyPage({ bridge: { mode: 'present', answers: { initWebInfo: null } } });
    assert.equal(await app.page.locator('.ec-title').textContent(), 'Express Checkout');
    assert.deepEqual((await app.providerState()).props.client, { sandbox: '', production: '', env: '' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // Japanese expects the same title as English: a language without a title of its own falls back
  // to it.
  for (const [language, title] of [
    ['fr', 'Paiement express'],
    ['zh-Hant', '快速結算'],
    ['ja', 'Express Checkout'],
  ]) {
    it(`titles the page in the bridge's language ${language}`, async () => {
      const app = await readyPage({ bridge: { mode: 'present', answers: { initWebInfo: { ...webInfo, language } } } });
      assert.equal(await app.page.locator('.ec-title').textContent(), title);
      await app.close();
    });
  }

  it('mirrors the page in Arabic: the title stands at the right', async () => {
    const edges = async (language) => {
      const app = await readyPage({ bridge: { mode: 'present', answers: { initWebInfo: { ...webInfo, language } } } });
      // Measures the text through a range, because a block element can be as wide as the page
      // whichever side its text stands on.
      const box = await app.page.evaluate(() => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector('.ec-title'));
        const text = range.getBoundingClientRect();
        return { left: text.left, right: text.right, width: document.documentElement.clientWidth, dir: getComputedStyle(document.querySelector('.ec-page')).direction };
      });
      await app.close();
      return box;
    };
    const ar = await edges('ar');
    assert.equal(ar.dir, 'rtl');
    // With a width of 390, the text must end beyond 388 and start beyond 195. The second condition
    // rules out a title that touches the right edge only because it fills the line.
    assert.ok(ar.width - ar.right < 2 && ar.left > ar.width / 2, `Arabic title at ${ar.left}-${ar.right} of ${ar.width}`);
    const en = await edges('en');
    assert.equal(en.dir, 'ltr');
    assert.ok(en.left < 2, `English title at ${en.left}`);
  });

  for (const [what, options] of [
    ['the provider script fails to load', { provider: 'missing' }],
    ['the provider script loads something else', { provider: 'captive' }],
    ['the price is "0"', { bridge: { answers: { getCheckoutPrice: { c: 'USD', v: '0' } } } }],
    ['the price answer is empty', { bridge: { answers: { getCheckoutPrice: null } } }],
  ]) {
    it(`stays empty and never reports ready when ${what}`, async () => {
      const app = await openCheckout(options);
      // The price request is the last call these pages make, so it is the one to wait for; the
      // pause after it gives a wrong ready call or drawing time to appear.
      await app.waitForCall('getCheckoutPrice');
      await settle(app.page);
      assert.deepEqual(await app.handlerNames(), ['initWebInfo', 'getCheckoutPrice']);
      assert.equal(await app.page.locator('#root').innerHTML(), '');
      await app.close();
    });
  }
});

describe('express checkout: the provider button', () => {
  it('gets the settings from the bridge and hands the amount over unchanged', async () => {
    // The trailing zero matters: an amount turned into a number and back would arrive as "12.5"
    // and fail the comparison below.
    const app = await readyPage({ bridge: { answers: { getCheckoutPrice: { c: 'EUR', v: '12.50' } } } });
    const { props, drivers } = await app.providerState();
    assert.equal(drivers, 1);
    // The fake's state lists callbacks as the text "[function]", so this checks that each one is
    // handed over, not what it does.
    assert.deepEqual(props, {
      env: 'sandbox',
      client: { sandbox: 'fake-sandbox-client-id', production: 'fake-sandbox-client-id', env: 'sandbox' },
      commit: false,
      style: { tagline: false, label: 'pay', shape: 'rect', size: 'large' },
      onClick: '[function]',
      payment: '[function]',
      onAuthorize: '[function]',
      onCancel: '[function]',
      onError: '[function]',
    });
    // A real tap on the drawn button, where later tests mostly drive the fake's `click` directly.
    // The bridge call and the payment are awaited separately, so neither has to come first.
    await app.page.locator('.fake-provider-button').tap();
    await app.waitForCall('makeWebViewBig');
    await app.page.waitForFunction(() => window.__fakeProvider.payments.length === 1);
    assert.deepEqual((await app.providerState()).payments, [
      { payment: { transactions: [{ amount: { total: '12.50', currency: 'EUR' }, description: 'Quenlo' }] } },
    ]);
    assert.deepEqual(await app.lastCall('makeWebViewBig'), { handlerName: 'makeWebViewBig' });
    await app.close();
  });

  it('hands a numeric amount over as a number', async () => {
    const app = await readyPage({ bridge: { answers: { getCheckoutPrice: { c: 'USD', v: 12.5 } } } });
    await app.provider('click');
    // Strict equality makes the type count: the string "12.5" would fail here.
    assert.deepEqual((await app.providerState()).payments[0].payment.transactions[0].amount, { total: 12.5, currency: 'USD' });
    await app.close();
  });

  it('sends the approval with the shipping address of the first purchase unit', async () => {
    const app = await readyPage();
    await app.provider('click');
    await app.provider('approve');
    await app.waitForCall('getCheckoutInfo');
    const { approval, order, events } = await app.providerState();
    assert.deepEqual(events, ['click', 'payment.create', 'authorize', 'order.get']);
    // The key `shippingAdressData` is part of the message to the native side, so its spelling must
    // stay the same in page and test. The email and name are merged into the address fields, and
    // the approval goes along unchanged. The id is `cb_3` although this is the fifth call, because
    // only calls that expect an answer take an id: settings, price, then this one.
    assert.deepEqual(await app.lastCall('getCheckoutInfo'), {
      handlerName: 'getCheckoutInfo',
      data: {
        shippingAdressData: {
          ...order.purchase_units[0].shipping.address,
          email_address: 'ada@example.com',
          user_name: 'Ada Lovelace',
        },
        authorizeData: approval,
      },
      callbackId: 'cb_3',
    });
    assert.deepEqual(await app.handlerNames(), ['initWebInfo', 'getCheckoutPrice', 'makeWebviewReady', 'makeWebViewBig', 'getCheckoutInfo']);
    await app.close();
  });

  it('shrinks the web view on cancel and on error, and the button can be tapped again', async () => {
    const app = await readyPage();
    await app.provider('click');
    await app.provider('cancel');
    await app.waitForCall('makeWebviewSmall');
    await app.provider('click');
    await app.provider('fail', 'popup closed');
    // `waitForCall` counts from the page's start, so the second shrink needs 2; the default of 1
    // would already be met by the cancel. Likewise the last tap waits for 3, after two driven
    // clicks.
    await app.waitForCall('makeWebviewSmall', 2);
    await app.page.locator('.fake-provider-button').tap();
    await app.waitForCall('makeWebViewBig', 3);
    // `slice(3)` drops the three start-up calls.
    assert.deepEqual((await app.handlerNames()).slice(3), ['makeWebViewBig', 'makeWebviewSmall', 'makeWebViewBig', 'makeWebviewSmall', 'makeWebViewBig']);
    assert.deepEqual(await app.lastCall('makeWebviewSmall'), { handlerName: 'makeWebviewSmall' });
    await app.close();
  });

  it('shrinks the web view when the approved order cannot be read back', async () => {
    const app = await readyPage();
    // Set inside the page, because `providerState()` returns a copy and changing that would not
    // reach the fake. It has to be in place before `approve`, which leads to the order being read.
    await app.page.evaluate(() => (window.__fakeProvider.orderError = 'order lookup failed'));
    await app.provider('click');
    await app.provider('approve');
    await app.waitForCall('makeWebviewSmall');
    // `lastCall` gives undefined when no call has that name, so this shows that no checkout info
    // was sent.
    assert.equal(await app.lastCall('getCheckoutInfo'), undefined);
    await app.close();
  });
});
