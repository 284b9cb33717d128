import { useEffect, useState } from 'react';

/** Whether this web view decodes WebP; decided once, by decoding a tiny picture. */
export const webpSupport = { ready: false, supportWebP: false };

// A 2-by-2 lossy WebP picture.
const PROBE = 'data:image/webp;base64,UklGRjgAAABXRUJQVlA4ICwAAACQAQCdASoCAAIAAsBMJaACdLoAA5gA/u5DH+5sc4twV/9tD/9aH/60P+lAAA==';

const waiting = new Set<() => void>();

/** Ends the probe; a failed decode counts as no support. */
export function settleWebpProbe(supported: boolean): void {
  if (webpSupport.ready) return;
  webpSupport.ready = true;
  webpSupport.supportWebP = supported;
  for (const wake of [...waiting]) wake();
  waiting.clear();
}

let started = false;
export function startWebpProbe(): void {
  if (started || typeof Image === 'undefined') return;
  started = true;
  const img = new Image();
  img.onload = () => settleWebpProbe(img.height === 2);
  img.onerror = () => settleWebpProbe(false);
  img.src = PROBE;
}

/** True once the probe has finished; components that show pictures wait for it. */
export function useWebpReady(): boolean {
  const [ready, setReady] = useState(webpSupport.ready);
  useEffect(() => {
    if (ready) return;
    if (webpSupport.ready) {
      setReady(true);
      return;
    }
    const wake = () => setReady(true);
    waiting.add(wake);
    return () => void waiting.delete(wake);
  }, [ready]);
  return ready;
}
