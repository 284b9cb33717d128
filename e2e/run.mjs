// Runs every end-to-end file (e2e/*.e2e.mjs) with node's test runner, against the built dist/.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * An unset or empty QL_DIST falls back to the dist directory beside e2e.
 */
const dist = process.env.QL_DIST || join(here, '../dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('e2e: dist/ is missing; run `npm run build` first');
  process.exit(1);
}
const only = process.argv.slice(2);
/**
 * Arguments are matched as parts of file names: `wallet` runs wallet.e2e.mjs, and no argument runs
 * them all.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs') && (!only.length || only.some((o) => f.includes(o))))
  .map((f) => join(here, f));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files], { stdio: 'inherit' });
// The status is null when the child was ended by a signal or did not start; that counts as a
// failure.
process.exit(r.status ?? 1);
