import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import { useFitTexts } from '../../../ui/fitText';
import { api } from '../../../services/api';
import { messagePage } from '../../../services/answers/messages';
import { logger } from '../../../services/logger';
import { Navigate } from '../../../services/router';
import styled from '../../../services/styled';
import { withAuth } from '../../../services/withAuth';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { prefixPath } from '../../../ui/links';
import { LoadMoreSentinel } from '../../../ui/LoadMoreSentinel';
import { PageLoading } from '../../../ui/PageLoading';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import { Text } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import balloonImage from './assets/message-balloon.svg';
import emptyImage from './assets/message-empty.svg';
import inviteImage from './assets/message-invite.svg';
import { MessageCard } from './MessageCard';
import { applyPage, freshState, type MessageListState } from './messageCentre';
import { messageTabs, tabTypes } from './messageTabs';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { messagesKey } from './opening';

const TabBar = styled.div`
  position: sticky;
  top: 0.44rem;
  z-index: ${(p) => p.theme.zIndex.pageTitle};
  display: flex;
  justify-content: space-evenly;
  /* Longer names (de, fi, pl) widen their tabs; the gap keeps them apart. */
  gap: 0.16rem;
  height: 0.28rem;
  padding: 0 0.12rem;
  background: #fff;
  .tab {
    position: relative;
    flex: none;
    min-width: 0.48rem;
    padding: 0;
    background: none;
    color: #8c8c8c;
    white-space: nowrap;
  }
  .tab[aria-selected='true'] {
    color: #4d4d4d;
    font-weight: 700;
  }
  .bar {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    height: 0.02rem;
    background: #ff3355;
  }
`;

const Page = styled.div`
  min-height: 100%;
  background: #f7f7f7;
  .list {
    min-height: calc(100vh - 0.72rem);
    padding: 0 0.12rem 0.12rem;
    background: #f8f8f8;
  }
`;

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 0.12rem;
  padding: 0.6rem 0.24rem 0;
  text-align: center;
`;

// Shown as written, in every language.
const AFFILIATE_HINT =
  'Remind your friends to make their first purchase, you will be rewarded with a 10% cashback on the total value of their purchase.';
const AFFILIATE_EMPTY = 'Your have no invite friends';

function EmptyTab({ tab }: { tab: string }) {
  if (tab === 'affiliate') {
    return (
      <Empty className="message-empty">
        <Text>{AFFILIATE_HINT}</Text>
        <Icon src={inviteImage} size={180} alt="" />
        <Text color="#8C8C8C">{AFFILIATE_EMPTY}</Text>
      </Empty>
    );
  }
  return (
    <Empty className="message-empty">
      <Icon src={tab === 'activity' ? balloonImage : emptyImage} size={180} alt="" />
      <Text color="#8C8C8C">{translate('no notification')}</Text>
    </Empty>
  );
}

function MessageTabBar({ selected, onSelect }: { selected: string; onSelect: (tab: string) => void }) {
  // Three long names (de, nl, sv, cs, …) may not fit a narrow screen side by side: they shrink.
  const bar = useRef<HTMLDivElement>(null);
  useFitTexts(bar);
  return (
    <TabBar ref={bar} className="message-tabs" role="tablist">
      {messageTabs.map(({ key }) => {
        const on = key === selected;
        return (
          <button key={key} type="button" role="tab" aria-selected={on} className="tab" data-tab={key} onClick={() => !on && onSelect(key)}>
            <Text level={1} nowrap inline className="fit-text">
              {translate(key)}
            </Text>
            {on && <span className="bar" />}
          </button>
        );
      })}
    </TabBar>
  );
}

// Page requests of a tab are at least this far apart, whatever asks for them.
const MIN_GAP_MS = 1000;
// Pauses before asking again by itself after a failed page; then only the shopper or a return to the web view asks.
const RETRY_PAUSES_MS = [2000, 4000, 8000];

function MessageCentre({ history, match }: PageStateProps) {
  const tab = match.params.type ?? '';
  const types = tabTypes(tab);
  // The opening tab's first page, when it left with initWeb and is in before the page draws:
  // drawn at the first drawing. Else the page opens loading, as it asks at once.
  const [early] = useState(() => (types ? takeArrived<unknown>(messagesKey(types)) : undefined));
  const [state, setState] = useState<MessageListState>(() =>
    early ? applyPage(freshState(), messagePage(early.value), '') : { ...freshState(), loading: !!types },
  );
  const stateRef = useRef(state);
  stateRef.current = state;
  const typesRef = useRef(types);
  typesRef.current = types;
  // Only the answer to the latest request is applied: a tab change supersedes every earlier one.
  const latestRequest = useRef(0);
  const open = useRef(true);
  // What the sentinel said last, when the last request left, the one pending ask, and the
  // retries used since the last page arrived.
  const inView = useRef(false);
  const lastAskedAt = useRef(early ? Date.now() : Number.NEGATIVE_INFINITY);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retries = useRef(0);

  const cancelPending = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
  };

  const loadMessage = useCallback((tabTypesToAsk: readonly string[], scrollId: string) => {
    const request = ++latestRequest.current;
    cancelPending();
    lastAskedAt.current = Date.now();
    stateRef.current = { ...stateRef.current, loading: true };
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    // The first page of the opening tab may have left with initWeb.
    const asked = () => api.getUserMessages1({ type: tabTypesToAsk, scrollId });
    (scrollId === '' ? preloadedOr(messagesKey(tabTypesToAsk), asked) : asked()).then(
      (answer) => {
        if (!open.current || request !== latestRequest.current) return;
        retries.current = 0;
        const next = applyPage(stateRef.current, messagePage(answer), scrollId);
        stateRef.current = next;
        setState(next);
        // The end of an empty list is always in sight, though the sentinel, shifted up, is not.
        if (next.messages.length === 0) askNext(false);
      },
      (error: unknown) => {
        logger.error('message centre: page request failed', error);
        if (!open.current || request !== latestRequest.current) return;
        // The spinner stops; the list asks again after a growing pause, or when its end is seen again.
        stateRef.current = { ...stateRef.current, loading: false, failed: true };
        setState(stateRef.current);
        const pause = RETRY_PAUSES_MS[retries.current];
        if (pause !== undefined) {
          retries.current += 1;
          pending.current = setTimeout(() => askNext(true), pause);
        }
      },
    );
  }, []);

  /**
   * Asks for the next page when the list wants one: after a failure (`again`), or while its end is
   * in view (always, for an empty list). Never sooner than MIN_GAP_MS after the last request: an
   * early ask waits for its turn.
   */
  const askNext = (again: boolean) => {
    const s = stateRef.current;
    const tabTypesToAsk = typesRef.current;
    // The tab's first page is asked for on entering it; a sentinel placed before that waits.
    if (!open.current || !tabTypesToAsk || s.loading || !s.hasMore || (s.pages === 0 && !s.failed)) return;
    if (!(s.failed && again) && !inView.current && s.messages.length > 0) return;
    const wait = lastAskedAt.current + MIN_GAP_MS - Date.now();
    if (wait > 0) {
      cancelPending();
      pending.current = setTimeout(() => askNext(again), wait);
      return;
    }
    loadMessage(tabTypesToAsk, s.scrollId);
  };

  useEffect(() => {
    open.current = true;
    // Back in the web view after a failed page: ask again.
    const onVisible = () => {
      if (document.visibilityState === 'visible' && stateRef.current.failed) askNext(true);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      open.current = false;
      cancelPending();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  // Each tab starts from its first page; answers for the tab left behind are dropped. The opening
  // tab starts from the state it was first drawn with.
  const opening = useRef(true);
  useEffect(() => {
    if (!types) return;
    const first = opening.current;
    opening.current = false;
    if (first && early) {
      if (stateRef.current.messages.length === 0) askNext(false);
      return;
    }
    latestRequest.current += 1;
    cancelPending();
    retries.current = 0;
    inView.current = false;
    if (!first) {
      const fresh = freshState();
      stateRef.current = fresh;
      setState(fresh);
    }
    loadMessage(types, '');
  }, [tab]);

  if (!types) return <Navigate replace to={prefixPath('/')} />;

  const selectTab = (key: string) => history.replace(prefixPath('/account/message/' + key));

  const onIntoView = (seen: boolean) => {
    inView.current = seen;
    if (seen) askNext(false);
  };

  const { messages, loading, hasMore, failed, sightings } = state;
  return (
    <Page className="message-centre-page">
      <PageTitleBar title={translate('message')} />
      <MessageTabBar selected={tab} onSelect={selectTab} />
      <div className="list" role="tabpanel" aria-label={translate(tab)}>
        {messages.length === 0 && !loading && !failed && !hasMore && <EmptyTab tab={tab} />}
        {messages.map((m, i) => (
          <ItemBoundary key={`${i}:${m._id ?? ''}`} name={`message card ${m._id ?? i}`}>
            <MessageCard id={m._id} payload={m.payload} />
          </ItemBoundary>
        ))}
        {/* An empty list that has not ended is still coming, also between attempts. */}
        {(loading || (messages.length === 0 && hasMore)) && <PageLoading />}
        {/* A new page is a new sentinel, which reports at once if it is still in view; after a
            repeated cursor the same one stays, which reports only when the end is seen again. */}
        {hasMore && <LoadMoreSentinel key={`${tab}/${sightings}`} onIntoView={onIntoView} top={-300} />}
      </div>
    </Page>
  );
}

export const MessageCenterPage = withAuth(withPageState(MessageCentre), true);
export default MessageCenterPage;
