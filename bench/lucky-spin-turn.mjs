// `node bench/lucky-spin-turn.mjs`: the wheel's turn at 4x CPU throttling against the mock API: the
// frames drawn during the six seconds and the longest task on the main thread. Prints; never fails.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { luckySpinScenarios } from '../dev/mock-api/fixtures/lucky-spin.mjs';
import { DIST } from '../dev/static.mjs';
import { openApp, setup } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
/**
 * slice(6) cuts off "--cpu=", so --cpu=6 gives 6. The pattern takes whole digits only: --cpu=2.5
 * does not match and leaves the default of 4.
 */
const RATE = Number(args.find((a) => /^--cpu=\d+$/.test(a))?.slice(6) ?? 4);
const RUNS = Number(args.find((a) => /^--runs=\d+$/.test(a))?.slice(7) ?? 3);
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('bench: dist/ is missing; run `npm run build` first');
  process.exit(1);
}

const env = await setup();
const results = [];
for (let i = 0; i < RUNS; i++) {
  // One mock API serves all the runs, so its state is reset first and the draw is set after that.
  env.api.reset();
  env.api.state.luckySpin = luckySpinScenarios['free spin, coupon prize']();
  const app = await openApp(env, { record: { jumpUrl: { pathname: '/luckyspin' } } });
  await app.page.waitForSelector('.lucky-wheel .sector');
  await app.page.waitForTimeout(500);
  const cdp = await app.context.newCDPSession(app.page);
  // Throttling starts only once the wheel has its sectors, so the page's start-up runs at full
  // speed and the slowing falls on the spin.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const measured = await app.page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = [];
        new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
        let frames = 0;
        let worstGap = 0;
        let last = 0;
        let running = true;
        const frame = (t) => {
          // The first frame has no predecessor and gives no gap. Timestamps 1000, 1016 and 1066
          // give gaps of 16 and 50, so worstGap ends at 50.
          if (last) worstGap = Math.max(worstGap, t - last);
          last = t;
          frames++;
          if (running) requestAnimationFrame(frame);
        };
        document.querySelector('.lucky-wheel .start').click();
        const t0 = performance.now();
        let turnStart = 0;
        // Attributes are watched too, because the spinning class may be put on a disc already in
        // the document. Disconnecting at the first sight keeps turnStart from being set twice.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.disc.spinning')) return;
          observer.disconnect();
          turnStart = performance.now();
          requestAnimationFrame(frame);
          const stop = new MutationObserver(() => {
            if (!document.querySelector('.prize-window')) return;
            stop.disconnect();
            // The frame already requested still runs once, but only after the rate below is
            // computed, so it is not counted.
            running = false;
            const turnEnd = performance.now();
            const seconds = (turnEnd - turnStart) / 1000;
            // Tasks that begin after the turn's first frame and before the result: the turn's own.
            const during = tasks.filter((t) => t.startTime > turnStart + 20 && t.startTime < turnEnd - 20).map((t) => t.duration);
            const around = tasks.map((t) => t.duration);
            // The leading 0 gives 0 when no long task was seen; Math.max of nothing is -Infinity.
            resolve({ fps: frames / seconds, worstGap, longestTask: Math.max(0, ...during), longTasks: during.length, longestAround: Math.max(0, ...around), tapToResult: turnEnd - t0 });
          });
          stop.observe(document.body, { childList: true, subtree: true });
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  results.push(measured);
  await app.close();
}
await env.close();
for (const r of results) {
  console.log(`lucky-spin turn at ${RATE}x CPU: ${r.fps.toFixed(1)} frames/s, worst frame gap ${r.worstGap.toFixed(0)} ms, longest task ${r.longestTask.toFixed(0)} ms (${r.longTasks} tasks over 50 ms); longest task from the tap to the result ${r.longestAround.toFixed(0)} ms (the spin answer's and the pop-up's drawing)`);
}
