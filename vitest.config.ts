/*
 * Runs the tests in jsdom on the build's React-to-Preact aliases, so components are tested on
 * Preact.
 */
import { defineConfig } from 'vitest/config';
import { alias } from './vite.config';
import { cssTemplates } from './scripts/css-templates.mjs';

/**
 * Vitest reads this file instead of vite.config.ts, so build settings the tests need must be
 * imported or repeated here.
 */
export default defineConfig({
  resolve: { alias },
  // The style templates are tested as the build writes them.
  plugins: [cssTemplates()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
