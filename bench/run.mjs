// `npm run bench`: the first screen of each page at 4x CPU throttling, in fresh web views, against
// the mock API, next to a hand-written page that makes the same request and draws the same texts.
// Prints medians; never fails a build.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startMockApi } from '../dev/mock-api/server.mjs';
import { DIST, startStatic } from '../dev/static.mjs';
import { chromiumPath, startRecord } from '../e2e/harness.mjs';
import { launchBare } from './bareBrowser.mjs';
import { scenarios } from './scenarios.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
/**
 * slice(7) drops "--runs=", so --runs=5 gives 5; without a well-formed option the default holds.
 */
const RUNS = Number(args.find((a) => /^--runs=\d+$/.test(a))?.slice(7) ?? 9);
const RATE = Number(args.find((a) => /^--cpu=\d+$/.test(a))?.slice(6) ?? 4);
/**
 * What is left are scenario name filters, matched as substrings: "order" runs order list, order
 * detail and guest order.
 */
const only = args.filter((a) => !a.startsWith('--'));

// An existing build is measured as it stands, so changed sources need --build to show in the
// numbers.
if (!existsSync(join(DIST, 'index.html')) || args.includes('--build')) {
  const r = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Runs in the page before its scripts: when initWeb is defined, called and returns, and when the
// first element of the page's content is in the document and then painted.
function probe(selector) {
  // once() sends this function to the page as source text, so it can use only its argument and the
  // page's globals, nothing from this module.
  const b = (window.__bench = { requests: [] });
  let initWeb;
  // The accessor catches the page's own assignment of initWeb and keeps a timed wrapper in its
  // place. The getter hands out that wrapper, so the host's call passes through the timing.
  Object.defineProperty(window, 'initWeb', {
    configurable: true,
    get: () => initWeb,
    set(fn) {
      b.defined = performance.now();
      initWeb = function (config) {
        b.initStart = performance.now();
        try {
          // The finally block below records the end even when initWeb throws; work it leaves to
          // promises falls after that mark.
          return fn.call(this, config);
        } finally {
          b.initEnd = performance.now();
        }
      };
    },
  });
  new MutationObserver((_, observer) => {
    const el = document.querySelector(selector);
    // An element without text does not count yet. Observing characterData as well as childList
    // lets text filled in later trigger another look.
    if (!el || !el.textContent) return;
    observer.disconnect();
    b.inserted = performance.now();
    // A frame callback runs before its frame is painted; the timeout queued from it runs after, so
    // the mark stands for the paint rather than the insertion.
    requestAnimationFrame(() => setTimeout(() => (b.painted = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function once(browser, env, scenario, url) {
  const page = await browser.newPage();
  await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 780, deviceScaleFactor: 2, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Page.enable');
  const hostGlobals = () => {
    window.ql_web = { getTime: () => Date.now(), formatTime: (ms) => new Date(ms).toISOString().slice(0, 10) };
  };
  // Registered before the navigation, since it applies only to documents created afterwards. The
  // probe comes first, and both functions travel as text.
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe})(${JSON.stringify(scenario.selector)});(${hostGlobals})();` });
  await page.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const record = startRecord(env, scenario.record ?? {});
  // The native app answers readiness with initWeb, as the e2e harness does.
  const stop = browser.on((e) => {
    // The listener hears events of the whole browser, so those of other sessions and other
    // navigations are dropped. The event arrives because Page.enable was sent above.
    if (e.sessionId !== page.sessionId || e.method !== 'Page.frameRequestedNavigation' || e.params.url !== 'common://webViewReady') return;
    void page.send('Runtime.evaluate', { expression: `window.initWeb(${JSON.stringify(record)})` });
  });
  env.api.reset();
  await page.send('Page.navigate', { url });
  // Asked through the protocol alone: no script of a driver runs in the page.
  const ask = async (expression) => (await page.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  // Polling every 25 ms only decides when to stop waiting; the times themselves are taken by the
  // page's own clock and are not rounded to this step.
  for (const end = Date.now() + 20000; !(await ask('window.__bench.painted !== undefined')); ) {
    if (Date.now() > end) throw new Error(`${scenario.name}: no first content within 20 s`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  // The extra wait lets requests and scripts that end just after the paint appear among the
  // resource entries.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // This function also travels as text, with the API address as its argument. Paths are shortened
  // for printing: /api/v/6.0.0/order-api/v2/list becomes /order-api/v2/list, and index-AbCd1234.js
  // becomes index.js.
  const result = await ask(`(${(apiOrigin) => {
    const b = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const requests = resources
      .filter((r) => r.name.startsWith(apiOrigin))
      .map((r) => ({ path: new URL(r.name).pathname.replace(/^\/api\/v\/[\d.]+/, ''), start: r.startTime, end: r.responseEnd }))
      .sort((a, b) => a.start - b.start);
    const scripts = resources
      .filter((r) => /\.js$/.test(new URL(r.name).pathname))
      .map((r) => ({ path: new URL(r.name).pathname.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js'), start: r.startTime, end: r.responseEnd }))
      .sort((a, b) => a.start - b.start);
    return { ...b, requests, scripts };
  }})(${JSON.stringify(env.api.url)})`);
  stop();
  await page.close();
  return result;
}

/**
 * Values that are not numbers are left out, so a run lacking a mark does not count. An even count
 * averages the middle pair: 10, 20, 30, 40 gives 25. With nothing left the result is NaN, which ms
 * prints as a dash.
 */
const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)}`.padStart(5) + ' ms' : '    -');

function summarise(runs) {
  // Takes the median of a figure computed per run, so fromInit is a median of differences, not a
  // difference of medians: initStart 100, 200, 300 with painted 150, 400, 360 gives 60, not 160.
  const pick = (f) => median(runs.map(f));
  // The first run sets the rows; other runs are matched by position, not by path. A run with fewer
  // requests adds nothing to the later rows, and counts reveals such differences.
  const paths = runs[0].requests.map((r) => r.path);
  return {
    defined: pick((r) => r.defined),
    initStart: pick((r) => r.initStart),
    initEnd: pick((r) => r.initEnd),
    content: pick((r) => r.painted),
    fromInit: pick((r) => r.painted - r.initStart),
    requests: paths.map((path, i) => ({ path, start: pick((r) => r.requests[i]?.start), end: pick((r) => r.requests[i]?.end) })),
    scripts: runs[0].scripts.map(({ path }, i) => ({ path, start: pick((r) => r.scripts[i]?.start), end: pick((r) => r.scripts[i]?.end) })),
    inserted: pick((r) => r.inserted),
    counts: runs.map((r) => r.requests.length),
  };
}

function print(name, s) {
  console.log(`  ${name}`);
  console.log(`    navigation → first content ${ms(s.content)}   initWeb → first content ${ms(s.fromInit)}`);
  console.log(`    initWeb defined ${ms(s.defined)}, called ${ms(s.initStart)}, returned ${ms(s.initEnd)}`);
  // Equal counts collapse to one number; runs that differ show as "3/4".
  console.log(`    requests (${[...new Set(s.counts)].join('/')} a run):`);
  for (const r of s.requests) console.log(`      ${ms(r.start)} → ${ms(r.end)}  ${r.path}`);
  if (s.scripts.length) console.log(`    scripts:`);
  for (const r of s.scripts) console.log(`      ${ms(r.start)} → ${ms(r.end)}  ${r.path}`);
  console.log(`    first content in the document ${ms(s.inserted)}, painted ${ms(s.content)}`);
}

/**
 * The hand-written pages share one head, one style sheet and one helper script in floor/; each
 * page is its own script (`<name>.page.js`), served as `<name>.html` with all of them written
 * into it, so it loads as one file, as a hand-written page would.
 */
function assembleFloors() {
  const dir = join(here, 'floor');
  const out = mkdtempSync(join(tmpdir(), 'floor-'));
  const css = readFileSync(join(dir, 'floor.css'), 'utf8');
  const js = readFileSync(join(dir, 'floor.js'), 'utf8');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.page.js'))) {
    // "order-list.page.js" yields order-list.html, the name a scenario's floor field must carry.
    // The helper floor.js does not match the filter.
    const name = file.slice(0, -'.page.js'.length);
    const page = readFileSync(join(dir, file), 'utf8');
    // The helper script must come before the page's, which reads floor.el as soon as it runs.
    const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <title>${name} floor</title>
    <style>
${css}</style>
    <script>
${js}</script>
  </head>
  <body>
    <div id="root"></div>
    <script>
${page}</script>
  </body>
</html>
`;
    writeFileSync(join(out, `${name}.html`), html);
  }
  return out;
}

const env = { api: await startMockApi() };
const floors = assembleFloors();
const web = await startStatic({ roots: { '/bench/floor/': floors } });
env.apiBase = env.api.url + env.api.base;
const browser = launchBare(chromiumPath(), ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']);
console.log(`first screen at ${RATE}x CPU, median of ${RUNS} fresh web views`);
try {
  for (const scenario of scenarios.filter((s) => !only.length || only.some((o) => s.name.includes(o)))) {
    const app = [];
    const floor = [];
    // Interleaved, so a slow moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await once(browser, env, scenario, `${web.url}/index.html`));
      if (scenario.floor) floor.push(await once(browser, env, scenario, `${web.url}/bench/floor/${scenario.floor}`));
    }
    console.log(`\n${scenario.name}`);
    const a = summarise(app);
    print('app', a);
    if (floor.length) {
      const f = summarise(floor);
      print('hand-written page', f);
      // Above 1 the app is slower: 300 ms against 150 ms prints 2.00.
      console.log(`  ratio app / hand-written: ${(a.content / f.content).toFixed(2)} (navigation → first content)`);
    }
  }
} finally {
  // Runs after a failed scenario too, so neither the browser process, the servers nor the
  // temporary pages outlive the benchmark. The browser closes first, while its servers are still
  // up.
  await browser.close();
  await Promise.all([env.api.close(), web.close()]);
  rmSync(floors, { recursive: true, force: true });
}
