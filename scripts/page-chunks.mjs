// One chunk of code for each page's first screen. Left to itself, the bundler puts the modules
// that pages share into a chunk for each set of pages that uses them: the order detail loaded
// ten chunks before it could draw, and each costs a request and tasks of its own. Here a page's
// module, and every module it reaches that the entry does not hold, is the page's own copy
// (marked in its id), so the bundler keeps them with the page: a page loads the same code as
// before, in one file. What it reaches only through `import()` is not copied.
//
// The entry's modules are never copied: they are the app's one instance of every service and
// store, and the build fails if one is. The modules that pages share hold no state that two
// pages would have to see alike.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';

const MARK = 'page-copy';
const markRE = new RegExp(`[?&]${MARK}=([^&]+)`);
const CODE = /\.(?:tsx?|jsx?|mjs)$/;
const COPIED = /\.(?:tsx?|jsx?|mjs|svg|png|jpe?g|gif|webp)$/;

const cleanId = (id) => id.replace(/\?.*$/, '');
const copyOf = (id) => markRE.exec(id)?.[1];
const withCopy = (id, page) => `${id}${id.includes('?') ? '&' : '?'}${MARK}=${page}`;

export function pageChunks(root, main = 'src/shell/main.tsx') {
  const src = resolve(root, 'src') + sep;
  const pages = resolve(root, 'src/pages') + sep;
  const entry = resolve(root, main);
  let entrySide;

  /** "orders~detail" for a module in a page's own folder; nothing for the groups' shared folders. */
  const pageOfFolder = (id) => {
    if (!id.startsWith(pages)) return undefined;
    const [group, page, rest] = id.slice(pages.length).split(sep);
    return rest !== undefined && page !== 'shared' ? `${group}~${page}` : undefined;
  };

  return {
    name: 'quenlo-page-chunks',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      entrySide = undefined;
    },
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const page = copyOf(importer);
      if (!page) {
        // The entry opens a page: the page's module is the first of its copies.
        if (options.kind !== 'dynamic-import') return null;
        const found = await this.resolve(source, importer, { ...options, skipSelf: true });
        const opened = found && !found.external && pageOfFolder(cleanId(found.id));
        return opened ? { ...found, id: withCopy(found.id, opened) } : found;
      }
      const found = await this.resolve(source, cleanId(importer), { ...options, skipSelf: true });
      // What a page opens later keeps the one instance, as before, and the page's chunk exports
      // only the page.
      if (!found || found.external || copyOf(found.id) || options.kind !== 'import-statement') return found;
      const id = cleanId(found.id);
      if (!id.startsWith(src) || !COPIED.test(id)) return found;
      // Everything the entry imports, known once its modules are in: none of them waits for a page.
      entrySide ??= (async (context) => {
        const seen = new Set();
        const walk = async (at) => {
          if (seen.has(at)) return;
          seen.add(at);
          const info = await context.load({ id: at, resolveDependencies: true });
          await Promise.all(info.importedIds.map(walk));
        };
        await walk(entry);
        return seen;
      })(this);
      if ((await entrySide).has(found.id)) return found;
      return { ...found, id: withCopy(found.id, page) };
    },
    // A copy of a source file is the file itself; pictures are read by the asset step.
    load(id) {
      if (!copyOf(id) || !CODE.test(cleanId(id))) return null;
      return readFileSync(cleanId(id), 'utf8');
    },
    // The check does not trust the walk above: no module of the entry's chunk may have a copy.
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const held = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds.filter((id) => !copyOf(id)).map(cleanId)));
      const both = new Set(chunks.flatMap((c) => c.moduleIds.filter((id) => copyOf(id) && held.has(cleanId(id))).map(cleanId)));
      if (both.size) this.error(`modules of the entry were copied into pages: ${[...both].join(', ')}`);
    },
  };
}
