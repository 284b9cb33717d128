import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Module state (the first screen drawn or not) is fresh for each case.
const fresh = async () => {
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
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    answer({});
    await vi.advanceTimersByTimeAsync(0);
    expect(run).not.toHaveBeenCalled();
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
    afterFirstScreen(cancelled)();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
