// What the build calls for every `import()` of the app's own code: the chunk and the chunks it
// imports are asked for at once, each as a module preload link, so they do not arrive one after
// another as each module names its imports. The build's own helper did the same at the cost of a
// URL object, a resolution and a search of the head's links for each chunk; at start-up, where a
// page has up to a dozen chunks, that was most of the time spent in initWeb.

let asked: Set<string> | undefined;

/**
 * What the document has already: the entry's style sheet, linked from the page or written into
 * it (marked with the address of its file).
 */
function alreadyAsked(): Set<string> {
  if (!asked) {
    asked = new Set();
    for (const link of document.getElementsByTagName('link')) if (link.rel === 'stylesheet') asked.add(link.href);
    for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-href]')) asked.add(new URL(style.dataset.href ?? '', document.baseURI).href);
  }
  return asked;
}

/** A chunk address relative to the importing chunk ("./Page-hash.js"), made whole. */
export function chunkAddress(dep: string, importer: string): string {
  return dep.startsWith('./') ? importer.slice(0, importer.lastIndexOf('/') + 1) + dep.slice(2) : new URL(dep, importer).href;
}

const loaded = (link: HTMLLinkElement) =>
  new Promise<void>((done, failed) => {
    link.addEventListener('load', () => done());
    link.addEventListener('error', () => failed(new Error(`Unable to preload CSS for ${link.href}`)));
  });

/**
 * Starts the preloads of `deps` (those not asked for before), all in one insertion into the
 * head, then loads the module; its failure is the caller's, as without the preloads. A style
 * sheet among them is linked as one, and the module waits for it, as its rules must be in first.
 */
export function preloadThen<T>(load: () => Promise<T>, deps?: readonly string[], importer?: string): Promise<T> {
  if (!deps?.length || !importer || typeof document === 'undefined') return load();
  const seen = alreadyAsked();
  const links = document.createDocumentFragment();
  const sheets: Promise<void>[] = [];
  for (const dep of deps) {
    const href = chunkAddress(dep, importer);
    if (seen.has(href)) continue;
    seen.add(href);
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'stylesheet';
      sheets.push(loaded(link));
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = href;
    links.appendChild(link);
  }
  if (links.firstChild) document.head.appendChild(links);
  return sheets.length ? Promise.all(sheets).then(load) : load();
}

/** The same for an `import()` whose module is taken in through a function it settles with. */
export const preloadThunkThen = <T>(load: () => Promise<(() => T) | undefined>, deps?: readonly string[], importer?: string): Promise<T | undefined> =>
  preloadThen(load, deps, importer).then((thunk) => thunk?.());
