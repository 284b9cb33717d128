import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';

const root = import.meta.dirname;

// React API on Preact: the same code, a third of the bytes.
export const alias = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },

];

/** The web manifest, written from the build settings. */
function manifest(env: Record<string, string>): Plugin {
  return {
    name: 'quenlo-manifest',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.json',
        source: JSON.stringify(
          {
            short_name: 'Quenlo',
            name: `Quenlo - ${env.VITE_PRODUCT_SLOGAN}`,
            icons: [{ src: 'favicon.png', sizes: '192x192', type: 'image/png' }],
            start_url: './index.html',
            display: 'standalone',
            theme_color: '#e72e48',
            background_color: '#ffffff',
            gcm_sender_id: env.VITE_PUSH_SENDER_ID,
            gcm_sender_id_comment: 'Do not change the GCM Sender ID',
          },
          null,
          2,
        ),
      });
    },
  };
}

// The express checkout is built on its own (`--mode express-checkout`), so that no chunk,
// not even the JSX runtime, is shared between the two pages.
const EXPRESS = 'express-checkout';

export default defineConfig(({ mode }) => ({
  // Relative asset and chunk addresses: the web view may load the pages from a file or any folder.
  base: './',
  resolve: { alias },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: mode === EXPRESS ? [] : [manifest(loadEnv(mode, root, 'VITE_'))],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: mode !== EXPRESS,
    reportCompressedSize: false,
    // Chromium web views support module preload; the polyfill would be a chunk both pages share.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: (mode === EXPRESS ? { [EXPRESS]: resolve(root, 'express-checkout.html') } : { index: resolve(root, 'index.html') }) as Record<string, string>,
      output: mode === EXPRESS ? { entryFileNames: 'ec/[name]-[hash].js', chunkFileNames: 'ec/[name]-[hash].js', assetFileNames: 'ec/[name]-[hash][extname]' } : {},
    },
  },
}));
