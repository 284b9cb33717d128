import { lazy, Suspense } from 'react';
import type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

export type { YouMayLikeFeedProps } from './YouMayLikeFeedBody';

// Below the fold on every page: its code (the grid, the tiles, the impressions) is fetched when
// the feed is first drawn, not with the page.
const Body = lazy(() => import('./YouMayLikeFeedBody').then((m) => ({ default: m.YouMayLikeFeed })));

/** The "you may like" feed, loaded on demand. */
export function YouMayLikeFeed(props: YouMayLikeFeedProps) {
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
