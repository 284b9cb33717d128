/*
 * Loads the order named in the route, draws it and carries out what the user does with it. The
 * first state comes from a saved page, else from an answer that arrived before this code, else
 * from a request made when the page opens. `readAnswer` checks an answer and `withOrder` puts it
 * into the state; loads are numbered, and a failed newest load is retried before the page gives
 * up. Refs hand the current state and route to callbacks created once, such as the closing step
 * that saves the page.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { orderDetail } from '../../../services/answers/order';
import { appConfig, isFeatureOn } from '../../../services/appConfig';
import { logger } from '../../../services/logger';
import { sendNativeLink } from '../../../services/nativeLink';
import { storage } from '../../../services/storage';
import { track } from '../../../services/track';
import { withAuth } from '../../../services/withAuth';
import { withCart, type CartPageProps } from '../../../services/withCart';
import { prefixPath } from '../../../ui/links';
import { notice } from '../../../ui/notice';
import { useFirstFrame } from '../../../ui/firstFrame';
import { clearSavedStates } from '../../../ui/pageState';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { review } from '../shared/OrderCard';
import { OrderDetailScreen } from '../shared/OrderDetailScreen';
import { OrderNoticeBanner } from '../shared/OrderNoticeBanner';
import { noticeWanted } from '../shared/orderNotice';
import { normaliseOrder, pageloadEvent, shouldInviteReview, type DetailOrder, type DetailPackage } from '../shared/orderDetail';
import { leavePage, useDetailActions } from '../shared/detailActions';
import { orderDetailKey } from '../shared/requestKeys';

declare global {
  interface Window {
    /**
     * Set when the page opens and replaced by an empty function when it closes, so a late call
     * from outside has no effect.
     */
    refreshOrder?: () => void;
  }
}

// Shown to few visitors: their code loads when it is first wanted.
const CancelDialog = lazy(() => import('./CancelDialog').then((m) => ({ default: m.CancelDialog })));
const ReviewInvitePopup = lazy(() => import('../shared/ReviewInvitePopup').then((m) => ({ default: m.ReviewInvitePopup })));

const REVIEW_MARK = 'order_detail_review_showed';
/**
 * Shared by all loads of one page instance, refreshes included, as the counter is never set back:
 * one load that keeps failing makes 1 + 3 = 4 attempts.
 */
const PAGE_RETRIES = 3;

export interface OrderDetailState {
  loading: boolean;
  order: DetailOrder | null;
  error: boolean;
  /**
   * What is typed in the cancel dialog. An applied answer overwrites it with the order's own
   * cancel reason, or with an empty text.
   */
  cancelReasonText: string;
  modalShow: boolean;
  showReviewModal?: boolean;
}

/**
 * `loading` starts true with no order, so the page opens with the spinner and not with an empty
 * order.
 */
const defaults: OrderDetailState = { loading: true, order: null, error: false, cancelReasonText: '', modalShow: false };

/** The order of a detail answer, and whether to invite a review of it; throws on an answer without packages. */
function readAnswer(answer: unknown): { order: DetailOrder; showReviewModal: boolean } {
  // The throw turns an unusable answer into a failed load, so it takes the same retry path as a
  // network error.
  const checked = orderDetail(answer);
  if (!checked) throw new Error('order detail: the answer has no package list');
  const order = normaliseOrder(checked);
  // The mark is read through a callback, so `shouldInviteReview` decides whether storage is looked
  // at.
  return { order, showReviewModal: shouldInviteReview(order, () => storage.getObj(REVIEW_MARK) === undefined, isFeatureOn('order_show_invite_score')) };
}

/**
 * Dialog fields such as `modalShow` and `error` are kept as they are, so a reload does not close
 * an open cancel dialog.
 */
const withOrder = (s: OrderDetailState, { order, showReviewModal }: ReturnType<typeof readAnswer>): OrderDetailState => ({
  ...s,
  order,
  loading: false,
  cancelReasonText: order.cancelReason ?? '',
  showReviewModal,
});

function OrderDetail(props: PageStateProps & CartPageProps) {
  const { history, location, match, cart } = props;
  const routeId = match.params.id ?? '';
  // A state saved before the first answer holds no order: it is loaded again, not left empty.
  const [restored] = useState(() => {
    const saved = props.restoreState(defaults);
    return saved.order ? saved : { ...saved, loading: true };
  });
  // The answer asked for with initWeb, when it came before the page's code: drawn at once.
  const [early] = useState(() => {
    // Not taken when a saved order is restored or the route has no id; the saved order then wins.
    const arrived = restored.order || !routeId ? undefined : takeArrived<unknown>(orderDetailKey(routeId, false));
    if (!arrived) return undefined;
    try {
      return { read: readAnswer(arrived.value) };
    } catch {
      // Drawing must not fail on an unreadable answer. It is kept and given to the first load,
      // which reads it again and handles the error.
      return { answer: arrived.value };
    }
  });
  const [state, setState] = useState<OrderDetailState>(() => (early?.read ? withOrder(restored, early.read) : restored));
  // True only when the early answer is in the first drawing; a restored order does not count.
  const firstFrame = useFirstFrame(Boolean(early?.read));
  // The opening effect and its cleanup are created once and would see the first state for ever;
  // the ref gives them the latest.
  const stateRef = useRef(state);
  stateRef.current = state;
  // Turned off at closing and checked after each wait, because a request still ends after the page
  // is gone.
  const open = useRef(true);
  const deleted = useRef(false);
  // Loads are numbered: only the newest one's outcome is applied.
  const latestLoad = useRef(0);
  const initLoadTimes = useRef(0);
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };

  // `first` is an answer already in hand. Retries leave it out, so a bad early answer is tried
  // once and then asked for anew.
  const loadOrder = useCallback((id: string, first?: Promise<unknown>) => {
    // Taking a number makes every earlier load stale at once: with loads 2 and 3 under way, an
    // answer to 2 finds 3 here and is not applied.
    const seq = ++latestLoad.current;
    (first ?? preloadedOr(orderDetailKey(id, false), () => api.getOrderDetail(id)))
      .then((answer) => {
        const read = readAnswer(answer);
        if (open.current && seq === latestLoad.current) setState((s) => withOrder(s, read));
        // Outside the check above, so a superseded or late answer is still counted. An unreadable
        // one is not, since `readAnswer` has thrown by then.
        track(pageloadEvent(id, read.order));
      })
      .catch((error: unknown) => {
        // A closed page or a superseded load neither retries nor leaves.
        if (!open.current || seq !== latestLoad.current) return;
        if (initLoadTimes.current < PAGE_RETRIES) {
          initLoadTimes.current += 1;
          loadOrder(id);
          return;
        }
        logger.error('order detail: load failed', error);
        leavePage(history);
      });
  }, []);

  useEffect(() => {
    open.current = true;
    // A restored order or a readable early answer needs no request. `early` is set here only with
    // an unreadable answer, which becomes the load's first try.
    if (routeId && !restored.order && !early?.read) loadOrder(routeId, early && Promise.resolve(early.answer));
    // The native app's first page, or a return by going back, is not a new view.
    if (history.action !== 'POP') track({ event: 'ql_order_detail_view' });
    // This order did not pass through `loadOrder`, which sends the event for the others.
    if (early?.read) track(pageloadEvent(routeId, early.read.order));
    window.refreshOrder = () => {
      // Saved pages are emptied before the reload, so going back does not show data older than
      // this refresh.
      clearSavedStates();
      loadOrder(routeId);
    };
    return () => {
      open.current = false;
      window.refreshOrder = () => {};
      // A deleted order is not saved, or going back could draw it again. `loading` is stored as
      // false; when no order came, restoring sets it to true again.
      if (!deleted.current) props.saveState(routeValues.current, { ...stateRef.current, loading: false });
    };
    // Opening and closing happen once per page instance.
  }, []);

  const actions = useDetailActions({
    order: state.order,
    cart,
    open,
    pay: (order) => sendNativeLink('payment_order', { id: order.id }),
    // Encoding keeps each id within one path segment: an id `a/b` becomes `a%2Fb`.
    openPackage: (order, pkg: DetailPackage) => history.push(prefixPath(`/account/order/${encodeURIComponent(order.id)}/logistic/${encodeURIComponent(String(pkg.id))}`)),
    afterDelete: () => {
      // Must come before the navigation, whose unmount reads the flag to decide about saving.
      deleted.current = true;
      history.replace(prefixPath('/account/order'));
    },
  });

  const cancelBusy = useRef(false);
  const submitCancelReason = () => {
    // Read from the ref to get the newest text.
    const { order, cancelReasonText } = stateRef.current;
    if (!order) return;
    if (cancelReasonText === '') {
      setState((s) => ({ ...s, error: true }));
      return;
    }
    // A ref changes at once, unlike state, so a second tap before the next drawing cannot send the
    // cancellation twice.
    if (cancelBusy.current) return;
    cancelBusy.current = true;
    api.cancelOrder(order.id, cancelReasonText).then(
      () => {
        cancelBusy.current = false;
        // Saved pages below (the list) would still offer Pay for this order.
        clearSavedStates();
        // The saved pages are cleared even when this page has closed; only the steps that touch
        // the page itself stop here.
        if (!open.current) return;
        setState((s) => ({ ...s, modalShow: false }));
        notice.add({ type: notice.types.TOAST, content: translate('Order cancel success') });
        // The new status and reason come from the server's answer, not from a local change to the
        // order.
        loadOrder(order.id);
      },
      (error: unknown) => {
        // The dialog stays open with its text, and releasing the flag lets the user submit again.
        cancelBusy.current = false;
        logger.error('order detail: cancel failed', error);
      },
    );
  };

  const { order, loading, cancelReasonText, modalShow, error, showReviewModal } = state;
  // The package status codes decide whether the notice is wanted; a package without a status gives
  // `undefined`.
  const banner = order ? <OrderNoticeBanner hide={!noticeWanted(appConfig.metaDataConfig, order.packages.map((p) => p.statusV2?.code))} /> : null;
  return (
    <OrderDetailScreen
      loading={loading}
      order={order}
      cancelReasonText={cancelReasonText}
      banner={banner}
      firstFrame={firstFrame}
      actions={{
        ...actions,
        cancel: () => setState((s) => ({ ...s, modalShow: true })),
        review: () => order && review(order),
      }}
    >
      {modalShow && (
        <Suspense fallback={null}>
          <CancelDialog
            text={cancelReasonText}
            error={error}
            onChange={(text) => setState((s) => ({ ...s, cancelReasonText: text, error: false }))}
            onClose={() => setState((s) => ({ ...s, modalShow: false }))}
            onSubmit={submitCancelReason}
          />
        </Suspense>
      )}
      {showReviewModal && order && (
        <Suspense fallback={null}>
          <ReviewInvitePopup order={order} source="orderDetail" onClose={() => setState((s) => ({ ...s, showReviewModal: false }))} />
        </Suspense>
      )}
    </OrderDetailScreen>
  );
}

/**
 * `withPageState` is innermost and gives the page its save and restore functions; the cart from
 * `withCart` passes through it.
 */
export const OrderDetailPage = withAuth(withCart(withPageState(OrderDetail)), true);
export default OrderDetailPage;
