import { useEffect, useState } from 'react';

/**
 * True at the first drawing when `active`, so that a page draws what its first screen shows
 * first; false from a task after that drawing is painted, when the rest is drawn.
 */
export function useFirstFrame(active: boolean): boolean {
  const [first, setFirst] = useState(active);
  useEffect(() => {
    if (!first) return;
    // Effects run after the paint: the rest is drawn in a task of its own after it.
    const timer = setTimeout(() => setFirst(false), 0);
    return () => clearTimeout(timer);
  }, [first]);
  return first;
}

/**
 * How many of these parts a screen of this height shows when they start `top` CSS pixels down,
 * each at least `least(part)` tall: the first frame draws those and the rest after its paint.
 */
export function partsOnScreen<T>(parts: readonly T[], top: number, screenHeight: number, least: (part: T) => number): number {
  let bottom = top;
  let count = 0;
  while (count < parts.length && bottom < screenHeight) bottom += least(parts[count++]);
  return count;
}
