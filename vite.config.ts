import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cssTemplates } from './scripts/css-templates.mjs';
import { modulePreload } from './scripts/module-preload.mjs';
import { pageChunks } from './scripts/page-chunks.mjs';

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

/**
 * Marks every chunk for Chromium to compile all its functions while the file streams in, off the
 * main thread, instead of each one on the main thread at its first call: a first screen calls
 * most of the code it loads (measured: order list and detail first screens 100–170 ms sooner at
 * 4× CPU). The mark is a comment on the file's first line, so it is written into the files.
 */
function compileHints(): Plugin {
  return {
    name: 'quenlo-compile-hints',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const file = resolve(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * The entry's style sheet, a few hundred bytes, is written into index.html instead of being
 * linked: one request less before the entry can run. Its file stays for the chunks that list it,
 * and the page's copy is marked with the file's address so that the import() helper skips it.
 */
function inlineEntrySheet(): Plugin {
  return {
    name: 'quenlo-inline-entry-sheet',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g, (link, file: string) => {
          const sheet = ctx.bundle?.[file];
          if (sheet?.type !== 'asset') return link;
          return `<style data-href="./${file}">${String(sheet.source).trim()}</style>`;
        });
      },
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
  plugins: mode === EXPRESS ? [cssTemplates()] : [modulePreload(root), pageChunks(root), cssTemplates(), manifest(loadEnv(mode, root, 'VITE_')), compileHints(), inlineEntrySheet()],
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
