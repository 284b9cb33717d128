// Work the first screen does not show (the shell's own requests) waits until the opened page has
// drawn: its code and answer are then taken in and painted first, and the rest follows.

let work: Promise<unknown>[] = [];
let awaited = false;
let drawn = false;

/** What the opened page needs before it draws: its code and its first answer, failed or not. */
export function awaitFirstScreen(pieces: readonly Promise<unknown>[]): void {
  work = pieces.map((w) => w.catch(() => undefined));
  awaited = true;
}

// A held answer that never comes holds the rest this long at most.
const HOLD_MS = 3000;

/**
 * A first answer the opened page asks for itself (one that could not leave with initWeb): the
 * first screen waits for it too, for three seconds at most. Nothing once the first screen is drawn.
 */
export function holdFirstScreen(piece: Promise<unknown>): void {
  if (drawn) return;
  work.push(Promise.race([piece.catch(() => undefined), new Promise((late) => setTimeout(late, HOLD_MS))]));
}

/** Settles once all the first screen waits for has settled, also what was added meanwhile. */
function firstScreenIn(): Promise<void> {
  const count = work.length;
  return Promise.all(work).then(() => (work.length > count ? firstScreenIn() : undefined));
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
  const wait = () => {
    const count = work.length;
    void firstScreenIn().then(() => {
      if (cancelled) return;
      cancelPaint = afterPaint(() => {
        if (cancelled) return;
        cancelPaint = afterPaint(() => {
          // Held meanwhile by the page's own first request: wait for that one too.
          if (work.length > count) return wait();
          drawn = true;
          run();
        });
      });
    });
  };
  wait();
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
