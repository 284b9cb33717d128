import { lazy, Suspense, useEffect, useState } from 'react';
import type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

export type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

// Below the fold on every page: its code (the grid, the tiles, the impressions) is fetched when
// the feed is first drawn, not with the page.
const Body = lazy(() => import('./YouMayLikeFeedBody').then((m) => ({ default: m.YouMayLikeFeed })));

/** The "you may like" feed, loaded on demand. */
export function YouMayLikeFeed(props: YouMayLikeFeedProps) {
  // Asked for once the page around it is painted (effects run after the paint): its code and its
  // first request follow the first screen instead of delaying it.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
