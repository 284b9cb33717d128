import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: shell → pages → ui → localization → services, and no module reaches
// itself through its imports, type imports included. Each page has a folder of its own under its
// group (src/pages/<group>/<page>/); what several pages of a group use lives in the group's
// shared/ folder, which imports no page folder.
const restrict = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const up = (dirs, message) => ({ group: dirs.flatMap((d) => [`**/${d}`, `**/${d}/**`]), message });

function pageZones() {
  const zones = [];
  for (const group of readdirSync('src/pages')) {
    const folders = readdirSync(`src/pages/${group}`, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
    for (const folder of folders) {
      const except = folder === 'shared' ? ['./shared'] : [`./${folder}`, './shared'];
      zones.push({
        target: `./src/pages/${group}/${folder}`,
        from: `./src/pages/${group}`,
        except,
        message: folder === 'shared' ? 'shared pieces import no page folder' : 'a page folder never imports another page folder',
      });
    }
  }
  return zones;
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/artifacts/', '.prof/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The hand-written pages' own scripts run after the shared helpers of floor.js.
    files: ['bench/floor/*.page.js'],
    languageOptions: { sourceType: 'script', globals: { floor: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: pageZones() }],
    },
  },
  {
    // A part that skips drawing would keep the texts of the pack it was first drawn with:
    // `memoWithTexts` (localization) draws it again when a later pack arrives.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/localization/languagePack.tsx', 'src/express-checkout/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['memo', 'PureComponent'].map((name) => ({
          selector: `ImportDeclaration[source.value=/^(react|preact|preact\\/compat)$/] > ImportSpecifier[imported.name='${name}']`,
          message: `no ${name}: use memoWithTexts from localization/languagePack, so the texts follow a pack that arrives later`,
        })),
        {
          selector: "MemberExpression[property.name=/^(memo|PureComponent)$/]",
          message: 'use memoWithTexts from localization/languagePack, so the texts follow a pack that arrives later',
        },
        {
          selector: "MethodDefinition[key.name='shouldComponentUpdate'], PropertyDefinition[key.name='shouldComponentUpdate']",
          message: 'a part that skips drawing keeps the texts of an earlier pack: use memoWithTexts',
        },
      ],
    },
  },
  restrict(['src/language-packs/**'], [up(['shell', 'pages', 'ui', 'localization', 'services', 'express-checkout'], 'the packs are data and import nothing of the app')]),
  restrict(['src/services/**'], [up(['shell', 'pages', 'ui', 'localization', 'express-checkout'], 'services are the bottom layer')]),
  restrict(['src/localization/**'], [up(['shell', 'pages', 'ui', 'express-checkout'], 'localization stands on the services only')]),
  restrict(['src/ui/**'], [up(['shell', 'pages', 'express-checkout'], 'the UI kit may not reach up into pages or the shell')]),
  restrict(['src/pages/orders/**'], [
    up(['shell', 'express-checkout', 'rewards'], 'a page imports ui, services and localization, never another page'),
  ]),
  restrict(['src/pages/rewards/**'], [
    up(['shell', 'express-checkout', 'orders'], 'a page imports ui, services and localization, never another page'),
  ]),
  restrict(['src/express-checkout/**'], [
    up(['shell', 'pages', 'ui', 'services', 'localization', 'language-packs'], 'the express checkout shares no code with the app'),
  ]),
);
