import { useEffect } from 'react';

// Pop-ups over a page: while any is open, the page behind does not scroll. Counted, so two
// pop-ups open at once release the page only when both have closed.
let holders = 0;
let saved = { overflow: '', htmlOverflow: '' };
// Locks taken before a clear-all are spent: releasing one later must not count again.
let clears = 0;

export function lockBodyScroll(): () => void {
  if (holders++ === 0) {
    saved = { overflow: document.body.style.overflow, htmlOverflow: document.documentElement.style.overflow };
    document.body.style.overflow = 'hidden';
    document.documentElement.style.overflow = 'hidden';
  }
  let released = false;
  const generation = clears;
  return () => {
    if (released || generation !== clears) return;
    released = true;
    if (--holders === 0) {
      document.body.style.overflow = saved.overflow;
      document.documentElement.style.overflow = saved.htmlOverflow;
    }
  };
}

/** Holds the lock while `active` is true and the component is mounted. */
export function useBodyScrollLock(active: boolean): void {
  useEffect(() => (active ? lockBodyScroll() : undefined), [active]);
}

/** Releases every lock at once, for the places that close all pop-ups of a page together. */
export function clearAllBodyScrollLocks(): void {
  if (holders === 0) return;
  holders = 0;
  clears++;
  document.body.style.overflow = saved.overflow;
  document.documentElement.style.overflow = saved.htmlOverflow;
}
