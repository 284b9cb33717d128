// Work the first screen does not show (the shell's own requests) waits until the opened page has
// drawn: its code and answer are then taken in and painted first, and the rest follows.

let firstScreen: Promise<unknown> = Promise.resolve();
let awaited = false;
let drawn = false;

/** What the opened page needs before it draws: its code and its first answer, failed or not. */
export function awaitFirstScreen(work: readonly Promise<unknown>[]): void {
  firstScreen = Promise.all(work.map((w) => w.catch(() => undefined)));
  awaited = true;
}

/** Whether the page the web view opened with is still drawing its first screen. */
export const firstScreenPending = (): boolean => awaited && !drawn;

/** Runs `run` after the next paint; returns a cancel. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let cancelled = false;
  const later = () => {
    frame = undefined;
    if (!cancelled) timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the opened page's code and first answer are in and the screen drawn with them
 * is painted (two paints: the page's mount and the drawing its answer brings); at once after
 * that. Returns a cancel, for a caller that goes away before then.
 */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) {
    run();
    return () => {};
  }
  let cancelled = false;
  let cancelPaint = () => {};
  void firstScreen.then(() => {
    if (cancelled) return;
    cancelPaint = afterPaint(() => {
      if (cancelled) return;
      cancelPaint = afterPaint(() => {
        drawn = true;
        run();
      });
    });
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
