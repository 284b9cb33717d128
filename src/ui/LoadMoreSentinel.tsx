import { useEffect, useRef, type RefObject } from 'react';

/**
 * Reports whether the element intersects the viewport: once right after it is placed, then at
 * every change, until it is removed.
 */
export function useInView(ref: RefObject<Element | null>, onChange: ((inView: boolean) => void) | undefined): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) callback.current?.(entry.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}

export interface LoadMoreSentinelProps {
  /** Called with true when the sentinel enters the viewport, false when it leaves. */
  onIntoView?: (inView: boolean) => void;
  /** Vertical shift in hundredths of a rem; negative moves it up, so the page hears early. */
  top?: number;
}

/** An invisible marker at the end of a list that reports whether it is in view. */
export function LoadMoreSentinel({ onIntoView, top = 0 }: LoadMoreSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  useInView(ref, onIntoView);
  return <div ref={ref} aria-hidden="true" style={{ width: '100%', height: 0, transform: top ? `translateY(${top / 100}rem)` : undefined }} />;
}
