// The build's helper for `import()` is replaced by the app's own (src/services/modulePreload.ts),
// which asks for a chunk and its imports with less work at start-up.
import { resolve } from 'node:path';

const HELPER = '\0vite/preload-helper.js';

export function modulePreload(root) {
  const own = resolve(root, 'src/services/modulePreload.ts');
  return {
    name: 'quenlo-module-preload',
    enforce: 'pre',
    resolveId: (id) => (id === HELPER ? HELPER : undefined),
    load: (id) => (id === HELPER ? `export { preloadThen as __vitePreload, preloadThunkThen as __vitePreloadThunk } from ${JSON.stringify(own)};` : undefined),
  };
}
