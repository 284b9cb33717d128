import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from '../services/nextFrame';
import type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

export type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

// Below the fold on every page: its code (the grid, the tiles, the impressions) is fetched when
// the feed is first drawn, not with the page.
const Body = lazy(() => import('./YouMayLikeFeedBody').then((m) => ({ default: m.YouMayLikeFeed })));

let startingUp = true;

/** The "you may like" feed, loaded on demand. */
export function YouMayLikeFeed(props: YouMayLikeFeedProps) {
  // On the page the web view opens with, asked for once that page's first screen is painted: its
  // code and first request follow the first screen instead of delaying it. Later pages draw it at
  // once, so a page coming back has its full height to restore the scroll in.
  const [shown, setShown] = useState(!startingUp);
  useEffect(() => {
    if (shown) return;
    return afterFirstScreen(() => {
      startingUp = false;
      setShown(true);
    });
  }, [shown]);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
