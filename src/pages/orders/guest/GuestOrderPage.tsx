import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { orderDetail } from '../../../services/answers/order';
import type { AuthContextValue } from '../../../services/AuthContext';
import { logger } from '../../../services/logger';
import { track } from '../../../services/track';
import { withAuth } from '../../../services/withAuth';
import { withCart, type CartPageProps } from '../../../services/withCart';
import { prefixPath } from '../../../ui/links';
import { useFirstFrame } from '../../../ui/firstFrame';
import { notice } from '../../../ui/notice';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { leavePage, useDetailActions } from '../shared/detailActions';
import { OrderDetailScreen } from '../shared/OrderDetailScreen';
import { guestPaymentPath, guestTokenOf, normaliseOrder, pageloadEvent, withoutSecret, type DetailOrder } from '../shared/orderDetail';
import { guestTokenState, orderDetailKey } from '../shared/requestKeys';

export interface GuestOrderState {
  loading: boolean;
  order: DetailOrder | null;
  cancelReasonText: string;
  /** The link's guest token: a password, kept only here and never in an address, a log or a record. */
  guestToken: string;
}

type Props = PageStateProps & CartPageProps & Pick<AuthContextValue, 'authInited' | 'isSignedIn'>;

function GuestOrder(props: Props) {
  const { history, location, match, cart, authInited, isSignedIn } = props;
  const routeId = match.params.id ?? '';
  const [restored] = useState(() => props.restoreState<GuestOrderState>({ loading: true, order: null, cancelReasonText: '', guestToken: guestTokenOf(location.search) }));
  // The answer asked for with initWeb, when it came before the page's code: drawn at once.
  const [early] = useState(() => {
    const arrived = authInited && !isSignedIn && routeId && restored.loading ? takeArrived<unknown>(orderDetailKey(routeId, true)) : undefined;
    if (!arrived) return undefined;
    const checked = orderDetail(arrived.value);
    return checked ? { order: normaliseOrder(checked) } : { answer: arrived.value };
  });
  const [state, setState] = useState<GuestOrderState>(() =>
    early?.order ? { ...restored, order: early.order, loading: false, cancelReasonText: early.order.cancelReason ?? '' } : restored,
  );
  const firstFrame = useFirstFrame(Boolean(early?.order));
  const stateRef = useRef(state);
  stateRef.current = state;
  const open = useRef(true);
  const started = useRef(Boolean(early));
  const sentOn = useRef(false);
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };

  const loadOrder = useCallback((id: string, first?: Promise<unknown>) => {
    const token = stateRef.current.guestToken;
    (first ?? preloadedOr(orderDetailKey(id, true), () => api.getOrderDetail(id, token)))
      .then((answer) => {
        const checked = orderDetail(answer);
        if (!checked) throw new Error('guest order: the answer has no package list');
        // An answer that comes after the page closed is dropped whole: no state, no page load.
        if (!open.current) return;
        const order = normaliseOrder(checked);
        setState((s) => ({ ...s, order, loading: false, cancelReasonText: order.cancelReason ?? '' }));
        track(pageloadEvent(id, order));
      })
      .catch((error: unknown) => {
        logger.error('guest order: load failed', withoutSecret(error, token));
        if (!open.current) return;
        notice.add({ type: notice.types.TOAST, content: translate('This order is not exist') });
        leavePage(history);
      });
  }, []);

  /** Sends a signed-in visitor on, else loads once; says whether the page stays. */
  const start = () => {
    if (isSignedIn) {
      sentOn.current = true;
      history.replace(prefixPath(`/account/order/${encodeURIComponent(routeId)}`));
      return false;
    }
    if (authInited && routeId && stateRef.current.loading && !started.current) {
      started.current = true;
      loadOrder(routeId);
    }
    return true;
  };

  useEffect(() => {
    open.current = true;
    // The first page, or a return by going back, is not a new view; a page that sends itself on is.
    const firstOrReturned = history.action === 'POP';
    const stays = start();
    // The token has been read: it leaves the address, so no saved state or later entry holds it.
    // The page as drawn stays as it is: nothing is drawn again for it.
    if (stays && location.search) history.rewrite({ pathname: location.pathname, search: '' }, location.state);
    if (!stays || !firstOrReturned) track({ event: 'ql_order_detail_view' });
    if (early?.order) track(pageloadEvent(routeId, early.order));
    else if (early) loadOrder(routeId, Promise.resolve(early.answer));
    return () => {
      open.current = false;
      if (sentOn.current) return;
      // Saved under the address without its query, which is where a back step returns.
      const { location: left, match: leftMatch } = routeValues.current;
      props.saveState({ location: { ...left, search: '' }, match: leftMatch }, { ...stateRef.current, loading: false });
    };
    // Opening and closing happen once per page instance.
  }, []);

  // The account context may become ready only after the page opened.
  const authReady = useRef(authInited);
  useEffect(() => {
    if (!authInited || authReady.current) return;
    authReady.current = true;
    start();
  }, [authInited]);

  const actions = useDetailActions({
    order: state.order,
    cart,
    open,
    pay: (order) => history.push(prefixPath(guestPaymentPath(order.id, stateRef.current.guestToken))),
    // The tracking answers only to this order's token: it goes along in memory, not in the address.
    openPackage: (order, pkg) =>
      history.push(prefixPath(`/guestorder/${encodeURIComponent(order.id)}/logistic/${encodeURIComponent(String(pkg.id))}`), guestTokenState(stateRef.current.guestToken)),
    // The root path shows no page here: step back, or close the web view.
    afterDelete: () => leavePage(history),
  });

  return <OrderDetailScreen guest loading={state.loading} order={state.order} cancelReasonText={state.cancelReasonText} actions={actions} firstFrame={firstFrame} />;
}

export const GuestOrderDetailPage = withAuth(withCart(withPageState(GuestOrder)));
export default GuestOrderDetailPage;
