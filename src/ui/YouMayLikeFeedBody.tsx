import { useEffect, useRef, useState } from 'react';
import Masonry from 'react-masonry-css';
import { useLocation } from '../services/router';
import styled from '../services/styled';
import { translate } from '../localization/translate';
import { ItemBoundary } from './ItemBoundary';
import { useInView } from './LoadMoreSentinel';
import { ProductTile } from './ProductTile';
import { feedCache, feedKey, fetchWithRetry, requestRecommendPage, type FeedRecord } from './recommendFeed';
import { Spinner } from './Spinner';
import { Text } from './Text';

const Block = styled.div`
  background: #fff;
  margin-bottom: 0.16rem;
`;

const Header = styled.div`
  display: flex;
  align-items: center;
  height: 0.36rem;
  padding: 0.08rem;
  background: ${(p) => p.theme.color.infoShipBg};
`;

const AccentBar = styled.span`
  display: block;
  flex: none;
  width: 0.04rem;
  height: 0.2rem;
  margin-right: 0.08rem;
  background: ${(p) => p.theme.color.accent};
`;

const Area = styled.div`
  position: relative;
  padding: 0.08rem;
  background: ${(p) => p.theme.color.infoShipBg};
  .ql-feed-grid {
    display: flex;
    margin-left: -8px;
    width: auto;
  }
  .ql-feed-column {
    padding-left: 8px;
    background-clip: padding-box;
  }
`;

// Its top edge lies 12rem above the end of the list, so the next page is asked for early.
const Trigger = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: 12rem;
  pointer-events: none;
  visibility: hidden;
`;

function LoadTrigger({ onInView }: { onInView: (inView: boolean) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useInView(ref, onInView);
  return <Trigger ref={ref} aria-hidden="true" />;
}

/** The endless list: cached per page, paged by scroll id, two masonry columns of tiles. */
export function RecommendFeed({ pageSource }: { pageSource: string }) {
  const { pathname } = useLocation();
  const key = feedKey(pageSource, pathname);
  const [record, setRecord] = useState<FeedRecord | undefined>(() => feedCache.get(key));
  const [loading, setLoadingState] = useState(() => !feedCache.has(key));
  // The state lags a render behind; the ref stops a second report from starting a second load.
  const busy = useRef(false);
  const setLoading = (on: boolean) => {
    busy.current = on;
    setLoadingState(on);
  };
  const cancel = useRef<AbortController | null>(null);

  const load = (cursor: string | undefined) => {
    const controller = cancel.current;
    if (!controller) return;
    setLoading(true);
    void fetchWithRetry(requestRecommendPage, cursor, controller.signal).then((page) => {
      if (!page) return;
      // Stored also when the feed has been left meanwhile: the next visit shows it.
      const before = cursor === undefined ? [] : (feedCache.get(key)?.items ?? []);
      const next: FeedRecord = { items: [...before, ...page.items], scroll_id: page.scrollId || '', loaded: true };
      // A feed with nothing in it is not kept, so the next visit asks again instead of showing
      // no feed for as long as the web view lives.
      if (next.items.length) feedCache.set(key, next);
      else feedCache.delete(key);
      if (controller.signal.aborted) return;
      setRecord(next);
      setLoading(false);
    });
  };

  useEffect(() => {
    const controller = new AbortController();
    cancel.current = controller;
    const cached = feedCache.get(key);
    setRecord(cached);
    setLoading(false);
    if (!cached) load(undefined);
    return () => {
      controller.abort();
      if (cancel.current === controller) cancel.current = null;
    };
  }, [key]);

  const onInView = (inView: boolean) => {
    if (inView && !busy.current && record?.scroll_id) load(record.scroll_id);
  };

  const items = record?.items ?? [];
  return (
    <Area data-feed={pageSource}>
      {items.length > 0 ? (
        <Masonry breakpointCols={2} className="ql-feed-grid" columnClassName="ql-feed-column">
          {items.map((item, index) => (
            // The server may send a product twice: the place in the list makes the key unique.
            <ItemBoundary key={`${item.spuId}_${index}`} name={`feed tile ${item.spuId}`}>
              <ProductTile item={item} pageSource={pageSource} pageSourcePosition={index} />
            </ItemBoundary>
          ))}
        </Masonry>
      ) : null}
      {loading ? <Spinner /> : record?.scroll_id ? <LoadTrigger onInView={onInView} /> : null}
    </Area>
  );
}

export interface YouMayLikeFeedProps {
  /** The page source: names the page in every tile's link, event and impression. */
  itemEndlessType: string;
}

/** The "you may like" block at the foot of a page. */
export function YouMayLikeFeed({ itemEndlessType }: YouMayLikeFeedProps) {
  return (
    <Block>
      <Header>
        <AccentBar />
        <Text level={2} bold raw>
          {translate('you may like')}
        </Text>
      </Header>
      <RecommendFeed pageSource={itemEndlessType} />
    </Block>
  );
}
