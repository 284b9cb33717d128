// @vitest-environment node
// The page-chunks step on a small app: two pages share a module that the entry does not hold,
// and that module uses a store that the entry does.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageChunks } from './page-chunks.mjs';

/**
 * The entry holds the store and reaches both pages through `import()`, kept in `store.pages` so
 * that the imports stay in use. Both pages import shared.ts, which pulls in the picture and the
 * store. One also opens later.ts through `import()`, and only Two calls `unused`, whose text shows
 * whether a copy was trimmed.
 */
const files = {
  'index.html': '<!doctype html><script type="module" src="./src/shell/main.ts"></script>',
  'src/shell/main.ts': `import { store } from '../services/store';
    store.pages = [() => import('../pages/shop/one/One'), () => import('../pages/shop/two/Two')];`,
  'src/services/store.ts': 'export const store = { count: 0, pages: [] };',
  'src/pages/shop/shared/shared.ts': `import { store } from '../../../services/store';
    import icon from './icon.svg';
    export const next = () => ++store.count + icon.length;
    export const unused = () => 'only the second page';`,
  'src/pages/shop/shared/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'src/pages/shop/shared/later.ts': `import { next } from './shared';
    export const later = () => next();`,
  'src/pages/shop/one/One.ts': `import { next } from '../shared/shared';
    export const one = () => next();
    export const open = () => import('../shared/later');`,
  'src/pages/shop/two/Two.ts': `import { next, unused } from '../shared/shared';
    export const two = () => next() + unused();`,
};

/**
 * Set once by `beforeAll` and only read afterwards, so the cases can run in any order.
 */
let root;
let chunks;
const chunkOf = (name) => chunks.find((c) => c.name === name);
/**
 * The page a module was copied for: "shared.ts?page-copy=shop~one" gives "shop~one", and an id
 * without the mark gives null.
 */
const mark = (id) => /[?&]page-copy=([^&]+)/.exec(id)?.[1] ?? null;
/**
 * Cuts the root, its slash and the query, so a copy and its original both read as
 * "src/pages/shop/shared/shared.ts".
 */
const source = (id) => id.slice(root.length + 1).replace(/\?.*$/, '');

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'page-chunks-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // `configFile: false` keeps the project's own Vite settings and plugins out, and `write: false`
  // returns the output in memory.
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [pageChunks(root, 'src/shell/main.ts')],
    build: { write: false, minify: false },
  });
  // Vite may return one output or a list of them. Assets such as the HTML file are dropped because
  // they have no `moduleIds`.
  chunks = (Array.isArray(output) ? output[0] : output).output.filter((o) => o.type === 'chunk');
}, 30000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('page chunks', () => {
  it('give each page one chunk of its own, with its own copy of what pages share', () => {
    for (const [name, page] of [['One', 'shop~one'], ['Two', 'shop~two']]) {
      const chunk = chunkOf(name);
      const own = `src/pages/shop/${name === 'One' ? 'one/One' : 'two/Two'}.ts`;
      // The list is exact: store.ts must be missing, as it stays with the entry. Both sides are
      // sorted because the order of modules does not matter here.
      expect(chunk.moduleIds.map(source).sort()).toEqual([own, 'src/pages/shop/shared/icon.svg', 'src/pages/shop/shared/shared.ts'].sort());
      // One unmarked module would add null to the set, and one marked for the other page would add
      // a second name.
      expect(new Set(chunk.moduleIds.map(mark))).toEqual(new Set([page]));
      // Nothing but the entry is imported before the page can run.
      expect(chunk.imports.every((file) => chunks.find((c) => c.fileName === file)?.isEntry)).toBe(true);
    }
    // Each copy is cut to what its page uses.
    expect(chunkOf('One').code).not.toContain('only the second page');
    expect(chunkOf('Two').code).toContain('only the second page');
  });

  it("keep the entry's modules as one instance, and what a page opens later as before", () => {
    const entry = chunks.find((c) => c.isEntry);
    expect(entry.moduleIds.map(source)).toContain('src/services/store.ts');
    // `source` drops the mark, so a marked copy of the store in any chunk would raise this count
    // to two.
    expect(chunks.flatMap((c) => c.moduleIds).filter((id) => source(id) === 'src/services/store.ts')).toHaveLength(1);
    // later.ts is opened through `import()`, so it gets no mark, and static imports from an
    // unmarked module are left alone. That is why its shared.ts is the plain one, apart from the
    // copies in the two page chunks.
    const later = chunks.find((c) => c.moduleIds.some((id) => source(id) === 'src/pages/shop/shared/later.ts'));
    expect(later.moduleIds.map(mark)).toEqual(later.moduleIds.map(() => null));
    expect(later.moduleIds.map(source)).toContain('src/pages/shop/shared/shared.ts');
  });

  it('fail the build if a module of the entry was copied all the same', () => {
    // The hook is called without a build. It takes `error` from `this`, which `fail` supplies, and
    // it only compares ids, so these paths need not exist.
    const { generateBundle } = pageChunks('/app');
    const fail = { error: (message) => { throw new Error(message); } };
    const bundle = (copy) => ({
      'index.js': { type: 'chunk', isEntry: true, moduleIds: ['/app/src/services/store.ts', '/app/src/shell/main.ts'] },
      'One.js': { type: 'chunk', isEntry: false, moduleIds: ['/app/src/pages/shop/one/One.ts?page-copy=shop~one', copy] },
    });
    // shared.ts is not among the entry's modules, so its copy is allowed; the store's copy below
    // matches one once its mark is cut off.
    expect(() => generateBundle.call(fail, {}, bundle('/app/src/pages/shop/shared/shared.ts?page-copy=shop~one'))).not.toThrow();
    expect(() => generateBundle.call(fail, {}, bundle('/app/src/services/store.ts?page-copy=shop~one'))).toThrow(/store\.ts/);
  });
});
