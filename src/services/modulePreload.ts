// What the build calls for every `import()` of the app's own code: the chunk and the chunks it
// imports are asked for at once, each as a module preload link, instead of one after another as
// each arrives. The build's own helper costs a URL object, a resolution and a search of the
// head's links for each chunk; at start-up, where a page has up to a dozen chunks, that was most
// of the time spent in initWeb.

const asked = new Set<string>();

/** A chunk address relative to the importing chunk ("./Page-hash.js"), made whole. */
export function chunkAddress(dep: string, importer: string): string {
  return dep.startsWith('./') ? importer.slice(0, importer.lastIndexOf('/') + 1) + dep.slice(2) : new URL(dep, importer).href;
}

/**
 * Starts the preloads of `deps` (those not asked for before), all in one insertion into the
 * head, then loads the module; its failure is the caller's, as without the preloads.
 */
export function preloadThen<T>(load: () => Promise<T>, deps?: readonly string[], importer?: string): Promise<T> {
  if (deps?.length && importer && typeof document !== 'undefined') {
    const links = document.createDocumentFragment();
    for (const dep of deps) {
      const href = chunkAddress(dep, importer);
      if (asked.has(href)) continue;
      asked.add(href);
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      links.appendChild(link);
    }
    if (links.firstChild) document.head.appendChild(links);
  }
  return load();
}

/** The same for an `import()` whose module is taken in through a function it settles with. */
export const preloadThunkThen = <T>(load: () => Promise<(() => T) | undefined>, deps?: readonly string[], importer?: string): Promise<T | undefined> =>
  preloadThen(load, deps, importer).then((thunk) => thunk?.());
