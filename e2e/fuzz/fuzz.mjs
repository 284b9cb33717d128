// The answer fuzz: for every scenario (one page, e2e/fuzz/scenarios/<page>.mjs) and every
// endpoint it names, one mutation of the endpoint's real answer per run, served by the mock API.
// Each run asserts no uncaught error, no blank page, no script run and no markup parsed from a
// server text, no request storm (one endpoint asked more than STORM_LIMIT times within a second
// while the page is left alone), and a recovery with good answers. One browser at a time, replaced every BROWSER_RUNS runs (a
// long table would otherwise slow it down until it crashes); a mock API per worker, so the
// workers' failure rules never meet; a fresh context per run, so no stored state leaks between runs.
//
// A scenario file exports default:
//   { name, record: { jumpUrl: { pathname, search }, ...other start-up overrides },
//     endpoints: ['GET /order-api/v2/list', ...],   // method and path without the API base
//     content: '<selector shown when the page has its good content>',
//     refresh: { global: 'refreshOrder' } | 'reopen',
//     driver?: '<name>' (e2e/fuzz/drivers/<name>.mjs), mayBeBlank?: true,
//     mutations?: { 'GET /path': [{ id, rule }] } }   // the page's own cases, run besides the generic ones, never sampled
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startMockApi } from '../../dev/mock-api/server.mjs';
import { startStatic } from '../../dev/static.mjs';
import { chromiumPath, openApp } from '../harness.mjs';
import { MARKER_CLASS, RAN_FLAG, mutationsOf } from './mutations.mjs';

const SCENARIOS = join(fileURLToPath(new URL('.', import.meta.url)), 'scenarios');
const DRIVERS = join(fileURLToPath(new URL('.', import.meta.url)), 'drivers');
// Generous: a loaded CI machine draws slowly, and a passing run ends as soon as the content shows.
const CONTENT_TIMEOUT = 15000;
// A page that asks one endpoint more often than this within any one second is storming it. The
// client's own retries of a GET (four tries, 500 ms apart) stay below it.
export const STORM_LIMIT = 5;
const BROWSER_RUNS = 300;
const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/** Scenario modules whose file names contain one of `only` (all with none). */
export async function loadScenarios(only = []) {
  const files = (await readdir(SCENARIOS)).filter((f) => f.endsWith('.mjs') && (!only.length || only.some((o) => f.includes(o)))).sort();
  const out = [];
  for (const f of files) {
    const scenario = (await import(pathToFileURL(join(SCENARIOS, f)).href)).default;
    out.push({ file: f, ...scenario });
  }
  return out;
}

const parseEndpoint = (e) => {
  const [method, path] = e.trim().split(/\s+/);
  return { method: method.toUpperCase(), path };
};

/**
 * Opens the scenario's page; the default driver is the app with the scenario's start-up record.
 * A scenario may name a driver of its own (`driver: '<name>'`, e2e/fuzz/drivers/<name>.mjs) for
 * a page whose answers do not come from the mock API. Such a driver exports `answers` (the good
 * answer of each endpoint) and `open(env, beforeLoad, served)`, where `served` is the endpoint
 * and mutation to answer with, or null for good answers.
 */
async function driverOf(scenario) {
  if (!scenario.driver) return { open: (env, beforeLoad) => openApp(env, { record: scenario.record ?? {}, beforeLoad }) };
  return import(pathToFileURL(join(DRIVERS, `${scenario.driver}.mjs`)).href);
}

/** Watches one page: API requests in flight, answers of the scenario's endpoints, logged errors. */
function watch(env, endpoints) {
  // `asked`: request times by endpoint, kept while `counting` (while the driver leaves the page alone).
  const state = { inFlight: 0, lastChange: Date.now(), answers: new Map(), foreignErrors: [], asked: new Map(), counting: false };
  const isApi = (url) => url.startsWith(env.apiBase);
  const beforeLoad = async (page) => {
    page.on('request', (r) => {
      if (!isApi(r.url()) || r.method() === 'OPTIONS') return;
      state.inFlight++;
      state.lastChange = Date.now();
      if (!state.counting) return;
      const key = `${r.method()} ${new URL(r.url()).pathname.slice(env.api.base.length)}`;
      if (!state.asked.has(key)) state.asked.set(key, []);
      state.asked.get(key).push(state.lastChange);
    });
    const done = (r) => isApi(r.url()) && r.method() !== 'OPTIONS' && (state.inFlight--, (state.lastChange = Date.now()));
    page.on('requestfailed', done);
    page.on('requestfinished', (r) => {
      done(r);
      if (!isApi(r.url())) return;
      const path = new URL(r.url()).pathname.slice(env.api.base.length);
      const key = `${r.method()} ${path}`;
      if (!endpoints.includes(key) || state.answers.has(key)) return;
      const answer = r.response().then(async (response) => JSON.parse((await response?.text()) ?? 'null'));
      // Only the baseline's answers are read; a mutated one need not be JSON.
      answer.catch(() => {});
      state.answers.set(key, answer);
    });
    page.on('console', (m) => {
      // The app logs through its logger, from its own scripts: those are expected outcomes.
      if (m.type() !== 'error' || /^(Not allowed to launch|Failed to load resource)/.test(m.text())) return;
      if (!m.location().url.startsWith(env.web.url)) state.foreignErrors.push(m.text());
    });
  };
  return { state, beforeLoad };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits for the content, scrolling to the end as a shopper would (lists that must end first);
 * gives up at the timeout, or once no request has been in flight for `quiet` ms.
 */
async function reach(app, state, content, { timeout = CONTENT_TIMEOUT, quiet = Infinity } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await app.page.locator(content).count()) return true;
    if (Date.now() > end) return false;
    if (state.inFlight <= 0 && Date.now() - state.lastChange > quiet) return false;
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight)).catch(() => {});
    await sleep(80);
  }
}

/** Waits until no request of the page is in flight for a moment (a delayed answer included). */
async function settle(state, timeout = 5000) {
  const end = Date.now() + timeout;
  while (Date.now() < end && !(state.inFlight <= 0 && Date.now() - state.lastChange > 400)) await sleep(50);
}

async function pageFindings(app) {
  return app.page.evaluate(
    ([flag, marker]) => ({
      ran: Boolean(window[flag]),
      parsed: document.querySelectorAll(`.${marker}, a[href^="javascript:" i], iframe[src^="javascript:" i]`).length,
      blank: !(document.body?.innerText ?? '').trim() && !document.querySelector('img, svg, canvas'),
    }),
    [RAN_FLAG, MARKER_CLASS],
  );
}

/** One run: `mutation` (or none, for the baseline) served for `endpoint`; returns its problems. */
async function runOnce(env, scenario, driver, endpoint, mutation) {
  const endpoints = scenario.endpoints.map((e) => `${parseEndpoint(e).method} ${parseEndpoint(e).path}`);
  env.api.reset();
  if (mutation && !driver.answers) env.api.fail({ ...mutation.rule, path: endpoint.path, method: endpoint.method });
  const problems = [];
  let { state, beforeLoad } = watch(env, endpoints);
  let app = await driver.open(env, beforeLoad, mutation && { endpoint, mutation });
  try {
    // A mutated answer may leave the content out for good: waiting ends when the page goes quiet
    // (longer than the feed's first retry pause).
    const shown = await reach(app, state, scenario.content, mutation ? { quiet: 1300 } : {});
    if (!mutation && !shown) problems.push(`no content (${scenario.content}) with good answers`);
    // Storms are counted while the page is left alone: scrolling to the end as fast as `reach`
    // does pages a list quickly, as the shopper asked.
    state.counting = true;
    await settle(state);
    state.counting = false;
    const found = await pageFindings(app);
    if (found.ran) problems.push('a server text ran as script');
    if (found.parsed) problems.push(`a server text was parsed as markup (${found.parsed} elements)`);
    // Some pages stay empty by design on a broken answer (`mayBeBlank`).
    if (found.blank && !scenario.mayBeBlank) problems.push('blank page');
    const answers = state.answers;
    // Recovery: good answers from now on, then the page's refresh or a new opening.
    env.api.reset();
    if (scenario.refresh === 'reopen' || !scenario.refresh) {
      problems.push(...uncaughtOf(app, state));
      await app.close();
      ({ state, beforeLoad } = watch(env, endpoints));
      app = await driver.open(env, beforeLoad, null);
    } else {
      // The native app calls it on the page it shows: a page still mounting on a loaded machine
      // is given time to install it; one that never does fails as no recovery.
      const global = scenario.refresh.global;
      const installed = await app.page.waitForFunction((name) => typeof window[name] === 'function', global, { timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (installed) await app.page.evaluate((name) => window[name](), global);
      else problems.push(`no recovery: ${global} never installed`);
      state.lastChange = Date.now();
    }
    if (!(await reach(app, state, scenario.content))) problems.push(`no recovery: ${scenario.content} missing after ${scenario.refresh?.global ?? 'reopening'}`);
    problems.push(...uncaughtOf(app, state));
    return { problems, answers };
  } finally {
    await app.close().catch(() => {});
  }
}

function uncaughtOf(app, state) {
  const out = app.uncaught.map((e) => `uncaught: ${String(e.message ?? e).split('\n')[0]}`);
  out.push(...state.foreignErrors.map((t) => `console error not logged by the app: ${t}`));
  out.push(...stormsOf(state.asked));
  app.uncaught.length = 0;
  state.foreignErrors.length = 0;
  state.asked.clear();
  return [...new Set(out)];
}

/** The endpoints asked more than STORM_LIMIT times within one second, with their worst second. */
export function stormsOf(asked) {
  const out = [];
  for (const [key, times] of asked) {
    let most = 0;
    for (let first = 0, last = 0; last < times.length; last++) {
      while (times[last] - times[first] >= 1000) first++;
      most = Math.max(most, last - first + 1);
    }
    if (most > STORM_LIMIT) out.push(`storm: ${key} asked ${most} times within one second (${times.length} in the run)`);
  }
  return out;
}

/** The kind of a run's problem, for the summary. */
export function kindOf(problem) {
  if (/^(uncaught|console error)/.test(problem)) return 'uncaught errors';
  if (/ran as script|parsed as markup/.test(problem)) return 'injections';
  if (/^no recovery/.test(problem)) return 'failed recoveries';
  if (/^storm/.test(problem)) return 'storms';
  if (/^blank page/.test(problem)) return 'blank pages';
  if (/^\(\d+ ms\)$/.test(problem)) return undefined;
  return 'other';
}

/**
 * Runs the scenarios. Options: `only` (scenario file name parts), `sample` (keep every n-th
 * mutation of each endpoint, from the first: an HTTP 500), `mutation` (only mutations whose name
 * holds this text), `workers`, `log` (a line per finding).
 * Resolves with { runs, failures: [{ scenario, endpoint, mutation, problems }], tally (failing runs
 * by kind of problem), browsers (launched), ms }.
 */
export async function fuzz({ only = [], mutation: pick = '', sample = 1, workers = 12, log = console.log } = {}) {
  const t0 = Date.now();
  const scenarios = await loadScenarios(only);
  const web = await startStatic();
  const launch = () => chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  // The browser of the runs now starting; a replaced one closes once its last run has ended.
  let fleet = { browser: await launch(), runs: 0, users: 0, retired: false };
  let relaunch = null;
  const browsers = [fleet];
  async function takeBrowser(env) {
    if (fleet.runs >= BROWSER_RUNS) {
      relaunch ??= (async () => {
        const old = fleet;
        fleet = { browser: await launch(), runs: 0, users: 0, retired: false };
        browsers.push(fleet);
        old.retired = true;
        if (!old.users) await old.browser.close().catch(() => {});
        relaunch = null;
      })();
      await relaunch;
    }
    const taken = fleet;
    taken.runs++;
    taken.users++;
    env.browser = taken.browser;
    return () => {
      taken.users--;
      if (taken.retired && !taken.users) taken.browser.close().catch(() => {});
    };
  }
  const envs = [];
  for (let i = 0; i < workers; i++) {
    const api = await startMockApi();
    envs.push({ api, web, browser: fleet.browser, apiBase: api.url + api.base });
  }
  const failures = [];
  let runs = 0;
  const tally = {};
  try {
    // The baselines first: each gives the real answers that its scenario's mutations start from.
    const jobs = [];
    for (const scenario of scenarios) {
      const driver = await driverOf(scenario);
      const release = await takeBrowser(envs[0]);
      const baseline = await runOnce(envs[0], scenario, driver, null, null).finally(release);
      runs++;
      if (baseline.problems.length) {
        failures.push({ scenario: scenario.name, endpoint: '-', mutation: 'good answers', problems: baseline.problems });
        for (const kind of new Set(baseline.problems.map(kindOf).filter(Boolean))) tally[kind] = (tally[kind] ?? 0) + 1;
        log(`${scenario.name}: fails with good answers: ${baseline.problems.join('; ')}`);
        continue;
      }
      for (const e of scenario.endpoints) {
        const endpoint = parseEndpoint(e);
        const key = `${endpoint.method} ${endpoint.path}`;
        const answers = driver.answers ?? Object.fromEntries(baseline.answers);
        if (!(key in answers)) {
          failures.push({ scenario: scenario.name, endpoint: key, mutation: '-', problems: ['the page did not call it'] });
          continue;
        }
        const all = mutationsOf(await answers[key], endpoint);
        const kept = [...all.filter((_, i) => i % sample === 0), ...(scenario.mutations?.[key] ?? [])];
        for (const mutation of kept.filter((m) => `${key} ${m.id}`.includes(pick))) jobs.push({ scenario, driver, endpoint, key, mutation });
      }
    }
    let next = 0;
    await Promise.all(
      envs.map(async (env) => {
        while (next < jobs.length) {
          const job = jobs[next++];
          const started = Date.now();
          const release = await takeBrowser(env);
          const { problems } = await runOnce(env, job.scenario, job.driver, job.endpoint, job.mutation)
            .catch((e) => ({ problems: [`run failed: ${e.message}`] }))
            .finally(release);
          if (problems.length) problems.push(`(${Date.now() - started} ms)`);
          runs++;
          for (const kind of new Set(problems.map(kindOf).filter(Boolean))) tally[kind] = (tally[kind] ?? 0) + 1;
          if (!problems.length) continue;
          failures.push({ scenario: job.scenario.name, endpoint: job.key, mutation: job.mutation.id, problems });
          log(`${job.scenario.name} | ${job.key} | ${job.mutation.id}: ${problems.join('; ')}`);
        }
      }),
    );
  } finally {
    await Promise.all(browsers.map((b) => b.browser.close().catch(() => {})));
    await Promise.all([...envs.map((e) => e.api.close()), web.close()]);
  }
  return { runs, failures, tally, browsers: browsers.length, ms: Date.now() - t0 };
}
