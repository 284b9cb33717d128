// What the order detail and guest order end-to-end files share: one test environment per file
// (imported for its hooks: the servers and browser start before the file's tests, the mock
// API's state is reset before each), and the readers of what a page sent and showed.
import { after, before, beforeEach } from 'node:test';
import { setup } from './harness.mjs';

/** The file's environment, set once its first test is about to run. */
export let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
beforeEach(() => env.api.reset());

export const DETAIL = '/order-api/v2/detail';
/** The tracking events the page sent, all of them or those of one name. */
export const events = (app, name) =>
  app.links
    .filter((l) => l.includes('://logEvent?json='))
    .map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6)))
    .filter((e) => !name || e.event === name);
export const toasts = (app) => app.page.$$eval('.ql-toast', (t) => t.map((x) => x.textContent));
