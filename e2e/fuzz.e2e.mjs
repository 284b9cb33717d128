// A fixed sample of the answer fuzz table (every scenario and endpoint, every 10th mutation);
// `npm run fuzz` runs the full table.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { fuzz } from './fuzz/fuzz.mjs';

describe('answer fuzz, sample', () => {
  it('no uncaught error, no blank page, no injection, and a recovery, for every sampled answer', async () => {
    const { runs, failures, ms } = await fuzz({ sample: 10, workers: 4, log: () => {} });
    console.log(`answer fuzz sample: ${runs} runs in ${(ms / 1000).toFixed(1)} s`);
    assert.deepEqual(failures.map((f) => `${f.scenario} | ${f.endpoint} | ${f.mutation}: ${f.problems.join('; ')}`), []);
  });
});
