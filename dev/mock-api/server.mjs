// Mock shop API: a real HTTP server on loopback with fixtures per endpoint, the shop's answer
// envelopes, CORS as the web view needs it, failure control and a log of every request.
import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

/**
 * Cut off the pathname before matching, so routes and failure rules are written without it:
 * /api/v/4.9.0/__ping is matched as /__ping.
 */
export const DEFAULT_BASE = '/api/v/4.9.0';
const ROUTES_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'routes');

/** Envelope of a successful answer. */
export const ok = (data) => ({ code: 200, data });
/** Envelope of a refused request; the client shows `toast`. */
export const refused = (toast) => ({ code: 400, toast });

/**
 * Turns a route path into an anchored regex and the parameter names in the order of their capture
 * groups. For example /a/:id/b gives ^/a/([^/]+)/b$ and ['id'], so a parameter takes exactly one
 * non-empty segment.
 */
function compile(path) {
  const names = [];
  const source = path
    .split('/')
    .map((seg) => (seg.startsWith(':') ? (names.push(seg.slice(1)), '([^/]+)') : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

/** Every file in routes/ exports default an array of { method, path, handle(ctx) }. */
export async function loadRoutes(dir = ROUTES_DIR) {
  // The order matters: the first route that matches answers, so file name and then array position
  // decide between overlapping paths.
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  const routes = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    // The method is upper-cased because it is compared with req.method as it stands; `file` is
    // kept for the error log.
    for (const r of mod.default) routes.push({ ...r, method: r.method.toUpperCase(), ...compile(r.path), file: f });
  }
  return routes;
}

/**
 * Used twice: for the headers a preflight may ask for, and for the request headers that reach the
 * log and the handlers.
 */
const ALLOWED_HEADER = /^(ql-[a-z0-9-]+|userid|content-type)$/i;

function cors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
  // The origin is echoed above, so a cache must not reuse the answer for another origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  const asked = String(req.headers['access-control-request-headers'] || '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h && ALLOWED_HEADER.test(h));
  if (asked.length) res.setHeader('Access-Control-Allow-Headers', asked.join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Resolves to undefined for an empty body, to the parsed value for JSON and to the raw text
 * otherwise. The Content-Type is not looked at, so a rule posted as plain text still arrives as an
 * object.
 */
function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the server. `state` is shared by all route handlers (fixtures they may change, such as
 * a deleted order); `failures` switch endpoints to an error envelope, an HTTP error or a delay
 * (`delay` waits before the answer is made, `hold` makes it at once and sends it later, so it
 * tells of the state when the request came, as a slow network does).
 */
export async function startMockApi({ port = 0, host = '127.0.0.1', base = DEFAULT_BASE, quiet = true } = {}) {
  const routes = await loadRoutes();
  const requests = [];
  let failures = [];
  const state = {};

  const api = {
    base,
    requests,
    state,
    url: '',
    /**
     * { method?, path, mode: 'envelope'|'http'|'delay'|'hold'|'bare', status?, ms?, body?, times? }; in
     * process, a 'bare' body may be a function of the request entry (answers that change per call).
     */
    fail(rule) {
      failures.push({ times: Infinity, ...rule, method: rule.method?.toUpperCase() });
    },
    reset() {
      failures = [];
      requests.length = 0;
      for (const k of Object.keys(state)) delete state[k];
    },
    /** Requests whose path (without the base) matches. */
    find(path, method) {
      return requests.filter((r) => (path instanceof RegExp ? path.test(r.path) : r.path === path) && (!method || r.method === method.toUpperCase()));
    },
    close: () => new Promise((r) => server.close(r)),
  };

  async function control(req, res, path) {
    const body = await readBody(req);
    if (path === '/__mock/requests' && req.method === 'GET') return send(res, 200, requests);
    if (path === '/__mock/requests' && req.method === 'DELETE') return (requests.length = 0), send(res, 200, { ok: true });
    if (path === '/__mock/fail' && req.method === 'POST') return api.fail(body), send(res, 200, { ok: true });
    if (path === '/__mock/reset' && req.method === 'POST') return api.reset(), send(res, 200, { ok: true });
    if (path === '/__mock/routes') return send(res, 200, routes.map((r) => `${r.method} ${r.path}`));
    return send(res, 404, { error: 'unknown control' });
  }

  function send(res, status, body, contentType) {
    res.statusCode = status;
    if (typeof body === 'string' || Buffer.isBuffer(body)) {
      res.setHeader('Content-Type', contentType ?? 'text/plain; charset=utf-8');
      if (contentType) res.setHeader('Cache-Control', 'max-age=3600');
      res.end(body);
    } else {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(body));
    }
  }

  const server = createServer(async (req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url, 'http://localhost');
    if (url.pathname.startsWith('/__mock/')) return control(req, res, url.pathname);
    if (!url.pathname.startsWith(base)) return send(res, 404, { error: `outside ${base}` });
    const path = url.pathname.slice(base.length) || '/';
    const body = await readBody(req);
    const entry = {
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).filter(([k]) => ALLOWED_HEADER.test(k))),
      body,
      time: Date.now(),
    };
    requests.push(entry);
    if (!quiet) console.log(`[mock-api] ${req.method} ${path}${url.search}`);

    const rule = failures.find((f) => (!f.method || f.method === req.method) && (f.path instanceof RegExp ? f.path.test(path) : f.path === path) && f.times > 0);
    let hold = 0;
    if (rule) {
      rule.times -= 1;
      if (rule.mode === 'delay') await sleep(rule.ms ?? 1000);
      else if (rule.mode === 'hold') hold = rule.ms ?? 1000;
      else if (rule.mode === 'http') return send(res, rule.status ?? 500, rule.body ?? 'Internal Server Error');
      else if (rule.mode === 'envelope') return send(res, 200, rule.body ?? refused('Mock failure'));
      else if (rule.mode === 'bare') return send(res, 200, typeof rule.body === 'function' ? rule.body(entry) : rule.body);
    }

    for (const route of routes) {
      if (route.method !== req.method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params = Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
      try {
        let out = await route.handle({ params, query: entry.query, body, headers: entry.headers, state, api });
        if (hold) {
          // A copy, so what the state becomes meanwhile does not reach the held answer.
          if (out && typeof out === 'object' && !('httpStatus' in out)) out = structuredClone(out);
          await sleep(hold);
        }
        if (out && typeof out === 'object' && 'httpStatus' in out) return send(res, out.httpStatus, out.body ?? '', out.contentType);
        return send(res, 200, out ?? null);
      } catch (e) {
        console.error(`[mock-api] ${route.file} ${req.method} ${path}:`, e);
        return send(res, 500, String(e));
      }
    }
    return send(res, 404, { code: 404, error: `no mock for ${req.method} ${path}` });
  });

  await new Promise((r) => server.listen(port, host, r));
  api.url = `http://${host}:${server.address().port}`;
  return api;
}

// True only when this module is the script node was started with; an import by a test starts
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.MOCK_API_PORT || 4010);
  const api = await startMockApi({ port, quiet: false });
  console.log(`mock shop API on ${api.url}${api.base}`);
}
