// `npm run fuzz [-- <scenario name parts>] [--mutation <text>] [--sample n] [--workers n]`: the full answer fuzz
// table against the built dist/, one line per finding and a summary.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fuzz } from './fuzz.mjs';

const dist = process.env.QL_DIST || join(fileURLToPath(new URL('.', import.meta.url)), '../../dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('fuzz: dist/ is missing; run `npm run build` first');
  process.exit(1);
}
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  return Number(value);
};
const text = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? '' : args.splice(at, 2)[1];
};
const mutation = text('--mutation');
const sample = option('--sample', 1);
const workers = option('--workers', 12);
const { runs, failures, tally, browsers, ms } = await fuzz({ only: args, mutation, sample, workers });
console.log(`\nfuzz: ${runs} runs in ${(ms / 1000).toFixed(1)} s (${browsers} browsers), ${failures.length} failing`);
// Failing runs by kind of problem; a run may count under several.
const kinds = ['uncaught errors', 'injections', 'failed recoveries', 'storms', 'blank pages', 'other'];
console.log(`fuzz: ${kinds.map((k) => `${k} ${tally[k] ?? 0}`).join(', ')}`);
process.exit(failures.length ? 1 : 0);
