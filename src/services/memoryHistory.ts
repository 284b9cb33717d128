import { createContext, useContext } from 'react';
import { createPath, parsePath, type Location, type To } from './router';

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface HistoryEntry extends Location {
  state: unknown;
}

type Listener = (update: { action: HistoryAction; location: HistoryEntry }) => void;

let keySeq = 0;
/**
 * A replaced entry gets a new key too, so keys identify a navigation rather than a position.
 */
const nextKey = () => (++keySeq).toString(36);

function toEntry(to: To, state: unknown): HistoryEntry {
  const parts = typeof to === 'string' ? parsePath(to) : to;
  return {
    pathname: parts.pathname || '/',
    search: parts.search || '',
    hash: parts.hash || '',
    state: state ?? null,
    key: nextKey(),
  };
}

/**
 * In-memory page history: the web view's own history is never touched, since the native
 * app owns back navigation. Pages read `index` and `length` to know whether back is possible.
 */
export class MemoryHistory {
  entries: HistoryEntry[];
  index = 0;
  action: HistoryAction = 'POP';
  private listeners = new Set<Listener>();

  constructor(first: To, state?: unknown) {
    this.entries = [toEntry(first, state)];
    // react-router calls these detached from the object (`<Navigate>`, `useNavigate`).
    this.push = this.push.bind(this);
    this.replace = this.replace.bind(this);
    this.go = this.go.bind(this);
    this.back = this.back.bind(this);
  }

  get length(): number {
    return this.entries.length;
  }

  get location(): HistoryEntry {
    return this.entries[this.index];
  }

  createHref(to: To): string {
    return typeof to === 'string' ? to : createPath(to);
  }

  push(to: To, state?: unknown): void {
    // Removes whatever lies ahead of the current entry before adding the new one, so going forward
    // to it is no longer possible.
    this.entries.splice(this.index + 1, this.entries.length, toEntry(to, state));
    this.index = this.entries.length - 1;
    this.notify('PUSH');
  }

  replace(to: To, state?: unknown): void {
    this.entries[this.index] = toEntry(to, state);
    this.notify('REPLACE');
  }

  /**
   * Replaces the current entry without a new drawing, for a change the drawn page has taken in
   * already: a guest token leaving the address once it is read. The drawn page keeps the
   * location it has until the next navigation.
   */
  rewrite(to: To, state?: unknown): void {
    this.entries[this.index] = toEntry(to, state);
    this.action = 'REPLACE';
  }

  go(delta: number): void {
    // Clamped to the list: with two entries and index 1, go(5) gives min(6, 1) = 1, which counts
    // as no move.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    this.notify('POP');
  }

  back(): void {
    this.go(-1);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(action: HistoryAction): void {
    this.action = action;
    // Iterates over a copy, so a listener may unsubscribe or add another while it is being called.
    for (const l of [...this.listeners]) l({ action, location: this.location });
  }
}

/**
 * The null default is how useAppHistory detects a missing provider.
 */
export const HistoryContext = createContext<MemoryHistory | null>(null);

/** The page history, for pages that need `index`, `length` or `go`. */
export function useAppHistory(): MemoryHistory {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('useAppHistory used outside the app router');
  return history;
}
