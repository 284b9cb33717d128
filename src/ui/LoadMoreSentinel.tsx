import { useEffect, useRef } from 'react';

export interface LoadMoreSentinelProps {
  /** Called with true when the sentinel enters the viewport, false when it leaves. */
  onIntoView?: (inView: boolean) => void;
  /** Vertical shift in hundredths of a rem; negative moves it up, so the page hears early. */
  top?: number;
}

/** An invisible marker at the end of a list that reports whether it is in view. */
export function LoadMoreSentinel({ onIntoView, top = 0 }: LoadMoreSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onIntoView);
  callback.current = onIntoView;

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The observer reports once right after observing starts, then at each change.
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) callback.current?.(entry.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return <div ref={ref} aria-hidden="true" style={{ width: '100%', height: 0, transform: top ? `translateY(${top / 100}rem)` : undefined }} />;
}
