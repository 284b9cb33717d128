// Opens the built express checkout page as the native checkout screen does: the fake native
// bridge injected before the page's scripts, the fake provider script served in place of the real one.
import { readFileSync } from 'node:fs';

const read = (rel) => readFileSync(new URL(rel, import.meta.url), 'utf8');
const FAKE_BRIDGE = read('../dev/express-checkout/fake-bridge.js');
const FAKE_PROVIDER = read('../dev/express-checkout/fake-provider.js');

/** The settings that the native checkout screen answers "initWebInfo" with. */
export const webInfo = {
  guestToken: 'guest-token-e2e',
  userToken: 'user-token-e2e',
  aid: 'aid-e2e-0001',
  appVersion: '5.0.0',
  client: 'Android',
  host: 'http://127.0.0.1:9/api/v/6.0.0',
  language: 'en',
  region: 'FR',
  paypalEnv: 'sandbox',
  paypalClientId: 'e2e-sandbox-client-id',
};

/**
 * Opens the page as the native checkout screen does. `bridge` is the fake bridge's config;
 * `provider` 'fake' serves the fake provider script, 'missing' answers its request with 404,
 * 'captive' with a network's sign-in page, which loads as a script that defines no provider.
 * `beforeLoad(page)` runs before the page loads. `errors` holds the uncaught errors.
 */
export async function openCheckout(env, { bridge = {}, provider = 'fake', beforeLoad } = {}) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 160 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const providerRequests = [];
  const local = new URL(env.web.url).host;
  // Nothing leaves the machine: the provider's script is the fake, the load signal goes nowhere.
  await context.route(
    (url) => url.host !== local,
    (route) => {
      const request = route.request();
      if (request.resourceType() !== 'script') return route.abort();
      providerRequests.push(request.url());
      if (provider === 'fake') return route.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER });
      if (provider === 'captive') return route.fulfill({ contentType: 'text/html', body: '<html><body>Sign in to this network</body></html>' });
      return route.fulfill({ status: 404, body: 'not found' });
    },
  );
  await page.addInitScript(`window.__fakeCheckoutBridgeConfig = ${JSON.stringify(bridge)};\n${FAKE_BRIDGE}`);
  if (beforeLoad) await beforeLoad(page);
  await page.goto(`${env.web.url}/express-checkout.html`);

  const native = () => page.evaluate(() => window.__fakeCheckoutBridge);
  return {
    page,
    errors,
    uncaught: errors,
    providerRequests,
    native,
    handlerNames: async () => (await native()).calls.map((c) => c.handlerName),
    lastCall: async (name) => (await native()).calls.filter((c) => c.handlerName === name).pop(),
    waitForCall: (name, count = 1) =>
      page.waitForFunction(
        ([n, k]) => window.__fakeCheckoutBridge.calls.filter((c) => c.handlerName === n).length >= k,
        [name, count],
        { timeout: 5000 },
      ),
    provider: (command, ...args) => page.evaluate(([c, a]) => window.__fakeProvider[c](...a), [command, args]),
    providerState: () => page.evaluate(() => window.__fakeProvider),
    close: () => context.close(),
  };
}
