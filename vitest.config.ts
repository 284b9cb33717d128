import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { alias } from './vite.config';

// Node would load styled-components' CommonJS build, which brings a second Preact instance
// (its hooks then fail); the browser ESM build shares the one the app uses.
const styledEsm = { find: /^styled-components$/, replacement: resolve(import.meta.dirname, 'node_modules/styled-components/dist/styled-components.browser.esm.js') };


export default defineConfig({
  resolve: { alias: [...alias, styledEsm] },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
