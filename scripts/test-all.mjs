// `npm test`: lint, type check, unit tests, build (with the size report) and end-to-end tests,
// closing with one pass/fail line.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npm', ['run', 'build']],
  ['end-to-end tests', 'node', ['e2e/run.mjs']],
];

const results = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  const ok = r.status === 0;
  results.push({ name, ok, s: ((Date.now() - t0) / 1000).toFixed(1) });
  // The end-to-end tests need the build; without it they can only fail.
  if (!ok && name === 'build') {
    results.push({ name: 'end-to-end tests', ok: false, s: 'skipped' });
    break;
  }
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name} (${r.s}${r.s === 'skipped' ? '' : ' s'})`);
const failed = results.filter((r) => !r.ok);
console.log(failed.length ? `\nFAILED: ${failed.map((r) => r.name).join(', ')}` : `\nALL PASSED (${results.length} steps)`);
process.exit(failed.length ? 1 : 0);
