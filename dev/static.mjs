// Static server for the built pages (dist/) and the dev pages (dev/ under /dev/), on loopback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
// QL_DIST serves another build, so several checkouts can test side by side.
export const DIST = resolve(process.env.QL_DIST || resolve(here, '../dist'));
export const DEV = here;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** The simulator's hook, run in the app's window before its modules: it plays the web view. */
const HOST_HOOK = '<script src="./dev/host-simulator/in-app-hook.js"></script>';

async function file(root, rel) {
  const path = normalize(join(root, rel));
  if (!path.startsWith(root)) return null; // no way out of the served folder
  try {
    const s = await stat(path);
    return s.isDirectory() ? file(root, join(rel, 'index.html')) : { path, body: await readFile(path) };
  } catch {
    return null;
  }
}

/** `roots` serves more folders under their own prefixes, such as { '/bench/': folder }. */
export async function startStatic({ port = 0, host = '127.0.0.1', onRequest, roots = {} } = {}) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);
    onRequest?.(pathname);
    const extra = Object.keys(roots).find((prefix) => pathname.startsWith(prefix));
    const found = extra
      ? await file(resolve(roots[extra]), pathname.slice(extra.length))
      : pathname.startsWith('/dev/')
        ? await file(DEV, pathname.slice(5))
        : await file(DIST, pathname === '/' ? 'index.html' : pathname);
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`not found: ${pathname}`);
      return;
    }
    let body = found.body;
    if (url.searchParams.has('host-sim') && found.path === join(DIST, 'index.html')) {
      body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${HOST_HOOK}`));
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(found.path)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(body);
  });
  await new Promise((r) => server.listen(port, host, r));
  return { url: `http://${host}:${server.address().port}`, close: () => new Promise((r) => server.close(r)) };
}
