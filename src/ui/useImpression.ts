import { useEffect, useRef, type RefObject } from 'react';

export const DWELL_MS = 800;

type Handler = (entry: IntersectionObserverEntry) => void;

// One observer for every tile: a feed of hundreds of tiles costs one observer, not hundreds.
const handlers = new WeakMap<Element, Handler>();
let shared: IntersectionObserver | null = null;

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver((entries) => entries.forEach((e) => handlers.get(e.target)?.(e)), { threshold: [0, 0.5] });
  return shared;
}

/**
 * Runs `onImpression` each time the element has been at least half visible for 800 ms without
 * leaving the viewport completely in between.
 */
export function useImpression(ref: RefObject<Element | null>, onImpression: () => void): void {
  const action = useRef(onImpression);
  action.current = onImpression;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const cancelAll = () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
    handlers.set(el, (entry) => {
      if (!entry.isIntersecting) return cancelAll();
      if (entry.intersectionRatio < 0.5) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        action.current();
      }, DWELL_MS);
      timers.add(timer);
    });
    const o = observer();
    o.observe(el);
    return () => {
      o.unobserve(el);
      handlers.delete(el);
      cancelAll();
    };
  }, [ref]);
}
