import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styled from '../../../services/styled';
import { memoWithTexts } from '../../../localization/languagePack';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import type { OrderListPage as ListAnswer } from '../../../services/answers/order';
import { appConfig, flavour, isFeatureOn } from '../../../services/appConfig';
import { logger } from '../../../services/logger';
import { hasPreloaded, takeArrived, takePreloaded } from '../../../services/preload';
import { storage } from '../../../services/storage';
import { track } from '../../../services/track';
import { withAuth } from '../../../services/withAuth';
import { AppLink } from '../../../ui/AppLink';
import { ContactUsButton } from '../../../ui/ContactUsButton';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { prefixPath } from '../../../ui/links';
import { LoadMoreSentinel } from '../../../ui/LoadMoreSentinel';
import { notice } from '../../../ui/notice';
import { PageLoading } from '../../../ui/PageLoading';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import { Text } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import closeIcon from './assets/comment-close.svg';
import { confirmOrderDelete } from '../shared/confirmOrderDelete';
import { OrderCard } from '../shared/OrderCard';
import { listRequest, listRequestKey, orderTabs, readListQuery } from './listRequest';
import { applyAnswer, firstScreenCount, freshState, restartedList, type OrderListState } from './orderList';
import { OrderActionButton } from '../shared/statusWidgets';

// Shown at most once in a while, after the first page: its code loads when it is first wanted.
const ReviewInvitePopup = lazy(() => import('../shared/ReviewInvitePopup').then((m) => ({ default: m.ReviewInvitePopup })));

declare global {
  interface Window {
    refreshOrder?: () => void;
  }
}

const REVIEW_MARK = 'order_list_review_showed';
const TIP_MARK = 'closeOrderTip';

const TabBar = styled.div`
  position: sticky;
  top: 0.44rem;
  z-index: 40;
  display: flex;
  overflow-x: auto;
  background: #fff;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
  .tab {
    flex: none;
    position: relative;
    padding: 0.12rem 0.14rem;
    white-space: nowrap;
    background: none;
  }
  .bar {
    position: absolute;
    left: 0.14rem;
    right: 0.14rem;
    bottom: 0.04rem;
    height: 0.03rem;
    border-radius: 0.02rem;
  }
`;

const Tip = styled.div`
  display: flex;
  align-items: center;
  gap: 0.08rem;
  padding: 0.08rem 0.12rem;
  color: #b3893b;
  background: #fff4bc;
  p {
    flex: 1;
    color: #b3893b;
  }
`;

const Empty = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 0.4rem 0.36rem 0.24rem;
  text-align: center;
  gap: 0.08rem;
  a {
    display: block;
    width: 100%;
  }
`;

const Page = styled.div`
  min-height: 100%;
  .list {
    position: relative;
    padding-bottom: 0.12rem;
  }
`;

// Drawn again only for another tab or another pack, not at each answer of the list below.
const OrderTabBar = memoWithTexts(function OrderTabBar({ selected, onSelect }: { selected: string; onSelect: (tab: string) => void }) {
  return (
    <TabBar className="order-tabs" role="tablist">
      {orderTabs.map((tab) => {
        const on = tab === selected;
        return (
          <button key={tab} type="button" role="tab" aria-selected={on} className="tab" data-tab={tab} onClick={() => !on && onSelect(tab)}>
            <Text level={on ? 9 : 1} bold={on} nowrap>
              {translate(tab)}
            </Text>
            {on && <span className="bar" style={{ background: flavour(appConfig.linearAccent) }} />}
          </button>
        );
      })}
    </TabBar>
  );
});

const ListTitleBar = memoWithTexts(function ListTitleBar() {
  return <PageTitleBar title={translate('order')} rightBtn={<ContactUsButton source="order" />} />;
});

/** What the page starts from: a "status" query starts afresh, else the state it was left with. */
function openingState(search: string, restore: PageStateProps['restoreState']): { state: OrderListState; fromQuery: boolean } {
  const { status, page } = readListQuery(search);
  if (status !== null) return { state: freshState(status, page), fromQuery: true };
  return { state: restore(freshState('All', page)), fromQuery: false };
}

const reviewAllowed = () => storage.getObj(REVIEW_MARK) === undefined && isFeatureOn('order_show_invite_score');
const trackPage = (group: number | undefined, page: number) =>
  track({ event: 'pageload', page_type: 'order_list', fb_page_type: 'product_group', order_status: group ?? null, page, product_content: [{}] });

function OrderList(props: PageStateProps) {
  const { history, location, match } = props;
  const [opening] = useState(() => openingState(location.search, props.restoreState));
  // The answer asked for with initWeb, when it came before the page's code: drawn at the first drawing.
  const [early] = useState(() => {
    if (opening.state.orders.length) return undefined;
    const request = listRequest(opening.state.orderState, opening.state.page);
    const arrived = takeArrived<ListAnswer>(listRequestKey(request));
    return arrived && { request, answer: arrived.value };
  });
  // The answer asked for with initWeb, still on its way: the page starts loading, as it would at once.
  const [waiting] = useState(() => !early && !opening.state.orders.length && hasPreloaded(listRequestKey(listRequest(opening.state.orderState, opening.state.page))));
  const [state, setState] = useState<OrderListState>(() =>
    early
      ? applyAnswer(opening.state, { group: early.request.group, page: early.request.page, ...early.answer, reviewAllowed: reviewAllowed() })
      : waiting
        ? { ...opening.state, loading: true }
        : opening.state,
  );
  const stateRef = useRef(state);
  stateRef.current = state;
  // Only the answer to the latest request is applied: a tab switch or a refresh supersedes it.
  const latestRequest = useRef(0);
  const inFlight = useRef(false);
  const open = useRef(true);
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };

  const requestPage = useCallback((tab: string, page: number) => {
    const id = ++latestRequest.current;
    const request = listRequest(tab, page);
    const { group } = request;
    inFlight.current = true;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    (takePreloaded<ListAnswer>(listRequestKey(request)) ?? api.listOrdersV2(request)).then(
      ({ orders, received }) => {
        trackPage(group, page);
        if (!open.current || id !== latestRequest.current) return;
        inFlight.current = false;
        const allowed = reviewAllowed();
        setState((s) => applyAnswer(s, { group, page, orders, received, reviewAllowed: allowed }));
      },
      (error: unknown) => {
        logger.error('order list: page request failed', error);
        // The placeholder stays and no further page is asked for until another tab, a refresh or a new opening.
        if (id === latestRequest.current) inFlight.current = false;
      },
    );
  }, []);

  // The answer asked for with initWeb is drawn in two steps: the cards of the first screen, then,
  // once that is painted, the rest with the sentinel below them.
  const [firstScreen, setFirstScreen] = useState(Boolean(early) || waiting);

  // The shell asked for the first page with initWeb: take it before the first paint rather than
  // at the sentinel, so the cards come with the page.
  useLayoutEffect(() => {
    if (early) {
      trackPage(early.request.group, early.request.page);
      return;
    }
    if (!waiting) return;
    const first = stateRef.current;
    requestPage(first.orderState, first.page);
  }, []);

  const drawn = state.orders.length > 0;
  useEffect(() => {
    if (!firstScreen || !drawn) return;
    // Effects run after the paint: the rest is drawn in a task of its own after it.
    const timer = setTimeout(() => setFirstScreen(false), 0);
    return () => clearTimeout(timer);
  }, [firstScreen, drawn]);

  useEffect(() => {
    open.current = true;
    if (opening.fromQuery) history.replace(prefixPath('/account/order'));
    // The native app's first entry, or a return by going back, is not a new view of the list.
    if (opening.fromQuery || history.action !== 'POP') {
      const source = (location.state as { trackSource?: unknown } | null)?.trackSource === 'payment_order_list' ? 'payment_order_list' : 'me_order_list';
      track({ event: 'ql_order_list_view', order_list_source: source });
    }
    window.refreshOrder = () => {
      // Loading is cleared too: after a failed request it would hide the sentinel for good.
      setState(restartedList);
      // A request under way would fill the emptied list with a later page: start page 0 instead.
      if (inFlight.current) requestPage(stateRef.current.orderState, 0);
    };
    return () => {
      open.current = false;
      window.refreshOrder = () => {};
      props.saveState(routeValues.current, { ...stateRef.current, loading: false });
    };
    // Opening and closing happen once per page instance.
  }, []);

  const selectTab = useCallback((tab: string) => {
    setState((s) => ({ ...s, orderState: tab, page: 0, orders: [], loading: false, noMoreData: false }));
    window.scrollTo(0, 0);
    requestPage(tab, 0);
  }, []);

  const onSentinel = (inView: boolean) => {
    const s = stateRef.current;
    if (inView && !s.loading && !s.noMoreData) requestPage(s.orderState, s.page);
  };

  const deleteOrder = useCallback(
    (id: string) =>
      confirmOrderDelete(() =>
        api.deleteOrder(id).then(
          () => {
            if (!open.current) return;
            setState((s) => ({ ...s, orders: s.orders.filter((o) => String(o.id) !== String(id)) }));
            notice.add({ type: notice.types.TOAST, content: translate('Delete order success') });
          },
          (error: unknown) => logger.error('order list: delete failed', error),
        ),
      ),
    [],
  );

  const closeTip = () => {
    setState((s) => ({ ...s, closeOrderTip: true }));
    storage.set({ key: TIP_MARK, value: true });
  };

  const { orderState, orders, loading, noMoreData, closeOrderTip, reviewOrder } = state;
  const tipHidden = closeOrderTip || storage.get(TIP_MARK) !== '';
  const showPriceItemLine = orderState === 'All' || orderState === 'Unpaid';
  const shown = firstScreen ? orders.slice(0, firstScreenCount(orders, orderState, showPriceItemLine, window.screen?.height || 800)) : orders;
  const cut = shown.length < orders.length;

  return (
    <Page className="order-list-page">
      <ListTitleBar />
      <OrderTabBar selected={orderState} onSelect={selectTab} />
      {noMoreData && orders.length === 0 ? (
        <Empty className="order-empty">
          <Icon src={flavour(appConfig.emptyOrderIcon)} size={176} />
          <Text level={4} bold>
            {translate('No Orders')}
          </Text>
          <Text level={1} color="secondary">
            {translate('You haven’t placed any orders yet.')}
          </Text>
          <AppLink to="/">
            <OrderActionButton label={translate('shop now')} bigger attr={{ color: '#fff', background: '#4C4C4C' }} />
          </AppLink>
        </Empty>
      ) : (
        <div className="list">
          {!tipHidden && (
            <Tip className="parcel-tip">
              <Text level={0}>{translate('The products from different stores will be split into several parcels and sent to you.')}</Text>
              <button type="button" aria-label="close" onClick={closeTip} style={{ background: 'none' }}>
                <Icon src={closeIcon} size={12} />
              </button>
            </Tip>
          )}
          {shown.map((order) => (
            <ItemBoundary key={order.id} name={`order card ${order.id}`}>
              <OrderCard order={order} tab={orderState} deleteOrder={deleteOrder} showPriceItemLine={showPriceItemLine} />
            </ItemBoundary>
          ))}
          {!loading && !noMoreData && !cut && <LoadMoreSentinel onIntoView={onSentinel} top={-30} />}
        </div>
      )}
      {loading && <PageLoading />}
      {noMoreData && !cut && <YouMayLikeFeed itemEndlessType="order_youmaylike" />}
      {reviewOrder && (
        <ItemBoundary name="review invitation">
          <Suspense fallback={null}>
            <ReviewInvitePopup order={reviewOrder} source="order_list" onClose={() => setState((s) => ({ ...s, reviewOrder: null }))} />
          </Suspense>
        </ItemBoundary>
      )}
    </Page>
  );
}

export const OrderListPage = withAuth(withPageState(OrderList), true);
export default OrderListPage;
