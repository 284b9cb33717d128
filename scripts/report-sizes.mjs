// Prints every built chunk with its gzipped size, and what each page loads before it renders.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
// Budgets in KB gzipped for what a page loads before its first render: each KB is start-up
// time on a mid-range phone. Pages and the other language packs load on demand.
const BUDGETS = { 'index.html': 60, 'express-checkout.html': 25 };
// A language pack chunk, loaded when its language is chosen.
const PACK_BUDGET = 20;
// A page: its chunk and every chunk it imports that the entry does not hold, shared ones
// included; what it loads on demand (the feed, a sanitiser) is not counted.
const PAGE_BUDGET = 25;
const PAGES = /^assets\/((?:Guest)?(?:OrderList|OrderDetail|Logistics|GuestOrder)Page|LuckySpinPage|CheckinHistoryPage|CheckinPage|WalletPage|MessageCentrePage)-[\w-]{8}\.js$/;

const kb = (n) => (n / 1024).toFixed(1).padStart(7);
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [relative(dist, p)];
  });
}

/** Files a page loads up front: its scripts, preloads and style sheets, and their static imports. */
export function entryFiles(html) {
  const text = readFileSync(join(dist, html), 'utf8');
  // A style sheet written into the page (`data-href`) is counted with the page, not again as a file.
  return withImports([html], [...text.matchAll(/(?<![\w-])(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
}

/** The files and everything they import statically. */
function withImports(start, files) {
  const found = new Set(start);
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (found.has(file)) continue;
    found.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    // Static imports only: `import x from "./a.js"` and `import "./a.js"`, not `import("./a.js")`.
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+)["']/g)) {
      queue.push(join(dir, m[1]).replace(/\\/g, '/'));
    }
  }
  return [...found];
}

const files = walk(dist).filter((f) => /\.(js|css|html)$/.test(f)).sort();
console.log('\nchunk                                              raw KB   gzip KB');
for (const f of files) console.log(`${f.padEnd(48)} ${kb(statSync(join(dist, f)).size)}  ${kb(gz(f))}`);

let failed = false;
const entries = {};
for (const [html, budget] of Object.entries(BUDGETS)) {
  entries[html] = entryFiles(html);
  const total = entries[html].reduce((n, f) => n + gz(f), 0);
  const over = total / 1024 > budget;
  failed ||= over;
  console.log(`\n${html} loads before its first render: ${(total / 1024).toFixed(1)} KB gzipped (budget ${budget} KB)${over ? '  OVER BUDGET' : ''}`);
  for (const f of entries[html]) console.log(`  ${f}`);
}
for (const f of files) {
  if (!/^assets\/(ar|cs|da|de|es|fi|fr|it|nl|no|pl|pt|sv|th|zh-Hans|zh-Hant)-[\w-]{8}\.js$/.test(f)) continue;
  if (gz(f) / 1024 > PACK_BUDGET) {
    failed = true;
    console.log(`${f}: ${(gz(f) / 1024).toFixed(1)} KB gzipped, over the language pack budget of ${PACK_BUDGET} KB`);
  }
}
const inEntry = new Set(entries['index.html']);
const pages = files.filter((f) => PAGES.test(f)).map((f) => ({ name: PAGES.exec(f)[1], files: withImports([], [f]).filter((x) => !inEntry.has(x)) }));
const users = new Map();
for (const p of pages) for (const x of p.files) users.set(x, (users.get(x) ?? 0) + 1);
const sum = (list) => list.reduce((n, x) => n + gz(x), 0) / 1024;
console.log('\npages, before their first drawing (budget ' + PAGE_BUDGET + ' KB gzipped):');
for (const { name, files: list } of pages) {
  const own = sum(list.filter((x) => users.get(x) === 1));
  const over = sum(list) > PAGE_BUDGET;
  failed ||= over;
  console.log(`  ${name.padEnd(22)} ${sum(list).toFixed(1).padStart(5)} KB, of which ${own.toFixed(1).padStart(4)} KB its own${over ? '  OVER BUDGET' : ''}`);
}
const shared = entries['index.html'].filter((f) => entries['express-checkout.html'].includes(f));
if (shared.length) {
  failed = true;
  console.log(`\nShared between the app and the express checkout: ${shared.join(', ')}`);
}
if (failed) process.exit(1);
