// End-to-end harness: the built app in Debian's Chromium against the mock shop API, with this
// file playing the native app (injects ql_web, answers readiness with initWeb, collects links).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startMockApi } from '../dev/mock-api/server.mjs';
import { startStatic } from '../dev/static.mjs';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Starts the static server, the mock API and the browser; `close()` stops all three. */
export async function setup() {
  const api = await startMockApi();
  const web = await startStatic();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  return {
    api,
    web,
    browser,
    apiBase: api.url + api.base,
    async close() {
      await browser.close();
      await Promise.all([api.close(), web.close()]);
    },
  };
}

export function startRecord(env, overrides = {}) {
  const { jumpUrl, userInfo, ...rest } = overrides;
  return {
    region: 'US',
    language: 'en',
    guestToken: 'guest-token-e2e',
    aid: 'aid-e2e-0001',
    userInfo: userInfo ?? { token: 'user-token-e2e', user: { avatar_url: '', email: 'ada@example.com', id: 1001, is_new_customer: false, name: 'Ada' } },
    host: env.apiBase,
    schemeHost: 'quenlo',
    appName: '',
    client: 'Android',
    config: {},
    jumpUrl: { pathname: '/account/order', state: {}, search: '', ...jumpUrl },
    appVersionName: '4.9.0',
    gw: {},
    ...rest,
  };
}

// Chromium percent-encodes these in the custom-scheme links it reports.
const ENCODED = { '%20': ' ', '%22': '"', '%27': "'", '%3C': '<', '%3E': '>', '%60': '`', '%7B': '{', '%7D': '}', '%7C': '|', '%5E': '^' };
export const decodeLink = (url) => url.replace(/%(20|22|27|3C|3E|60|7B|7D|7C|5E)/gi, (m) => ENCODED[m.toUpperCase()]);

/**
 * Opens the app as the native host does. Options: `record` (start-up record overrides, or false
 * to not call initWeb), `now` (fixed ql_web time in ms), `path` (page under dist, default index.html),
 * `beforeLoad(page)` (runs before the page loads, for init scripts and listeners of its own).
 */
export async function openApp(env, { record = {}, now, path = '/index.html', viewport = { width: 390, height: 780 }, beforeLoad } = {}) {
  const context = await env.browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  // Uncaught errors alone, apart from the errors the page logs itself.
  const uncaught = [];
  page.on('pageerror', (e) => (errors.push(e), uncaught.push(e)));
  page.on('console', (m) => {
    // Chromium reports each custom-scheme link it does not launch; those are the links themselves.
    // Failed loads are reported with their address by the response handler below.
    if (m.type() === 'error' && !/^(Not allowed to launch|Failed to load resource)/.test(m.text())) errors.push(new Error(m.text()));
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(new Error(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`));
  });
  await page.addInitScript((fixedNow) => {
    window.ql_web = {
      getTime: () => (window.__qlNow ?? fixedNow ?? Date.now()),
      formatTime: (ms, withTime) => {
        const d = new Date(Number(ms));
        const date = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
        return withTime ? `${date} ${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}` : date;
      },
    };
  }, now ?? null);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const links = [];
  const waiters = [];
  cdp.on('Page.frameRequestedNavigation', (e) => {
    if (/^(https?|about|data|blob):/.test(e.url)) return;
    const link = decodeLink(e.url);
    links.push(link);
    for (const w of [...waiters]) {
      if (!w.match(link)) continue;
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(link);
    }
  });

  /** Resolves with the first link (already sent or coming) that matches a text prefix, RegExp or predicate. */
  function waitForLink(match, timeout = 5000) {
    const test = typeof match === 'string' ? (l) => l.startsWith(match) : match instanceof RegExp ? (l) => match.test(l) : match;
    const seen = links.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const w = { match: test, resolve };
      waiters.push(w);
      setTimeout(() => {
        if (!waiters.includes(w)) return;
        waiters.splice(waiters.indexOf(w), 1);
        reject(new Error(`no native link ${match} within ${timeout} ms; sent: ${JSON.stringify(links)}`));
      }, timeout);
    });
  }

  // Nothing leaves loopback: outside hosts (the "/hi" beacon, image hosts) answer empty at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.fulfill({ status: 204, body: '' }));
  if (beforeLoad) await beforeLoad(page);
  await page.goto(env.web.url + path, { waitUntil: 'commit' });
  const app = {
    page,
    context,
    links,
    errors,
    uncaught,
    waitForLink,
    /** Links after the readiness link, as the native app would act on them. */
    get sent() {
      return links.filter((l) => l !== 'common://webViewReady');
    },
    /** JSON payload of the last link for an action, parsed. */
    json(action) {
      const l = [...links].reverse().find((x) => x.includes(`://${action}?json=`));
      return l ? JSON.parse(l.slice(l.indexOf('?json=') + 6)) : undefined;
    },
    initWeb: (rec) => page.evaluate((r) => window.initWeb(r), rec),
    /** Calls a global that the native app calls. */
    call: (name, ...args) => page.evaluate(([n, a]) => window[n](...a), [name, args]),
    /** Taps with a DOM click: a trusted click on a custom-scheme link would open Chromium's protocol prompt. */
    tap: (selector) => page.locator(selector).first().evaluate((el) => el.click()),
    /** Paths of the page views tracked so far ("loadurl" events). */
    pageViews: () => links.filter((l) => l.includes('://logEvent?json=')).map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6))).filter((e) => e.event === 'loadurl').map((e) => e.url),
    close: () => context.close(),
  };
  await waitForLink('common://webViewReady');
  if (record !== false) await app.initWeb(startRecord(env, record));
  return app;
}
