/*
 * Drives the first-screen gate with promises settled by hand and a fake clock, and checks when a
 * waiting callback runs. The awaited pieces must settle, then two paints pass, each an animation
 * frame followed by a zero timeout. Once a callback has run this way the gate stays open for the
 * life of the module. awaitFirstScreen replaces the list of pieces, so it comes before anything
 * that adds to that list or waits on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Module state (the first screen drawn or not) is fresh for each case.
const fresh = async () => {
  // Without the reset the import would return the cached module, with the first screen already
  // drawn by an earlier case.
  vi.resetModules();
  return import('./nextFrame');
};

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('waits for the opened page’s code and answer, then two paints, and runs at once after that', async () => {
    const { afterFirstScreen, awaitFirstScreen } = await fresh();
    let answer!: (v: unknown) => void;
    awaitFirstScreen([Promise.resolve('code'), new Promise((r) => (answer = r))]);
    const run = vi.fn();
    afterFirstScreen(run);
    // Pieces given to awaitFirstScreen have no time limit, unlike held ones.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    answer({});
    // Lets the promise callbacks run without moving the clock: the first frame is asked for but
    // has not come.
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
    // Fake frames come every 16 ms, so one at most fits here, and the run needs two.
    await vi.advanceTimersByTimeAsync(16);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(40);
    expect(run).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('goes on when the page’s code or answer failed, and a cancelled run never runs', async () => {
    const { afterFirstScreen, awaitFirstScreen } = await fresh();
    awaitFirstScreen([Promise.reject(new Error('chunk')), Promise.reject(new Error('answer'))]);
    const run = vi.fn();
    const cancelled = vi.fn();
    afterFirstScreen(run);
    // The second pair of brackets calls the returned cancel at once, while the pieces are still
    // unsettled. Each waiting callback has its own cancel, so the other one still runs.
    afterFirstScreen(cancelled)();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('holdFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('makes the first screen wait for the page’s own first answer, added while the code was loading', async () => {
    const { afterFirstScreen, awaitFirstScreen, holdFirstScreen } = await fresh();
    let code!: (v: unknown) => void;
    awaitFirstScreen([new Promise((r) => (code = r))]);
    const run = vi.fn();
    afterFirstScreen(run);
    code({});
    // The page mounts with its code and asks for its first answer itself.
    let answer!: (v: unknown) => void;
    // Added before the settled code has been noticed: the wait began with one piece, finds two in
    // the list when it ends, and waits again.
    holdFirstScreen(new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    answer({});
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('holds for three seconds at most', async () => {
    const { afterFirstScreen, awaitFirstScreen, holdFirstScreen } = await fresh();
    awaitFirstScreen([Promise.resolve()]);
    // This piece never settles, so only the 3000 ms timer can end the hold.
    holdFirstScreen(new Promise(() => {}));
    const run = vi.fn();
    afterFirstScreen(run);
    await vi.advanceTimersByTimeAsync(2900);
    expect(run).not.toHaveBeenCalled();
    // Brings the clock to 3100 ms: the hold ends at 3000, and the remaining 100 ms cover both
    // paints.
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
