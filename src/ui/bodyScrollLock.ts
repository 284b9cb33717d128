import { useEffect } from 'react';

// Pop-ups over a page: while any is open, the page behind does not scroll. Counted, so two
// pop-ups open at once release the page only when both have closed.
let holders = 0;
let saved = { overflow: '', htmlOverflow: '' };

export function lockBodyScroll(): () => void {
  if (holders++ === 0) {
    saved = { overflow: document.body.style.overflow, htmlOverflow: document.documentElement.style.overflow };
    document.body.style.overflow = 'hidden';
    document.documentElement.style.overflow = 'hidden';
  }
  let released = false;
  return () => {
    if (released) return;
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
