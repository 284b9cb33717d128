// The first request of the page the native app opens leaves with `initWeb`, while the page's code
// is still loading; the page then takes that answer instead of asking again. An answer not taken
// before the first navigation is dropped, so no later visit reads a start-up answer.
const pending = new Map<string, Promise<unknown>>();
// The answers already in, so that a page can draw with one at its first drawing.
const arrived = new Map<Promise<unknown>, unknown>();

/** The address the native app opens, as a page's early request reads it. */
export interface Opening {
  params: Record<string, string | undefined>;
  search: string;
}

export function preload<T>(key: string, start: () => Promise<T>): void {
  const answer = start();
  // The page handles a failure when it takes the answer; an untaken one fails silently.
  answer.then((value) => arrived.set(answer, value), () => {});
  pending.set(key, answer);
}

/**
 * The early answer for this request, once, when it has already arrived (and `usable` accepts it);
 * nothing otherwise, and then the answer is left for `takePreloaded`.
 */
export function takeArrived<T>(key: string, usable: (value: T) => boolean = () => true): { value: T } | undefined {
  const answer = pending.get(key);
  if (!answer || !arrived.has(answer) || !usable(arrived.get(answer) as T)) return undefined;
  pending.delete(key);
  const value = arrived.get(answer) as T;
  arrived.delete(answer);
  return { value };
}

/** The early answer for this request when it has already arrived, left for the page that takes it. */
export function peekArrived<T>(key: string): { value: T } | undefined {
  const answer = pending.get(key);
  return answer && arrived.has(answer) ? { value: arrived.get(answer) as T } : undefined;
}

/** The early answer for this request, once; nothing when there is none. */
export function takePreloaded<T>(key: string): Promise<T> | undefined {
  const answer = pending.get(key) as Promise<T> | undefined;
  pending.delete(key);
  if (answer) arrived.delete(answer);
  return answer;
}

/** The early answer for this request, left for the page that takes it; nothing when there is none. */
export function peekPreloaded<T>(key: string): Promise<T> | undefined {
  return pending.get(key) as Promise<T> | undefined;
}

/** The early answer when there is one, else a new request. */
export function preloadedOr<T>(key: string, start: () => Promise<T>): Promise<T> {
  return takePreloaded<T>(key) ?? start();
}

/**
 * Hands the early answer for this request to `use` at once when it is in already, so that the
 * drawing under way holds it; else when it comes, or the answer to a new request when there is none.
 */
export function whenPreloaded<T>(key: string, start: () => Promise<T>, use: (value: T) => void, failed: (error: unknown) => void): void {
  const now = takeArrived<T>(key);
  if (now) use(now.value);
  else preloadedOr(key, start).then(use, failed);
}

/** The early answers started so far. */
export const preloadedAnswers = (): Promise<unknown>[] => [...pending.values()];

export const hasPreloaded = (key: string): boolean => pending.has(key);

export function dropPreloaded(): void {
  pending.clear();
  arrived.clear();
}

interface Navigations {
  listen(listener: (update: { action: string }) => void): () => void;
}

/** Drops what was not taken at the first move to another entry (a rewrite of the same one keeps it). */
export function dropPreloadedOnNavigation(history: Navigations): void {
  const stop = history.listen(({ action }) => {
    if (action === 'REPLACE') return;
    dropPreloaded();
    stop();
  });
}
