import { useEffect, useRef, useState } from 'react';
import type { LogisticsDetail } from '../../../services/apiTypes';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { guestTokenOf } from '../shared/logistics';
import { guestTokenOfState } from '../shared/requestKeys';
import { arrivedLogistics, LogisticsScreen, useLogisticsLoad } from '../shared/LogisticsScreen';

export interface GuestLogisticsState {
  logisticDetailData: LogisticsDetail | null;
  guestToken: string;
}

function GuestLogistics(props: PageStateProps) {
  const { history, location, match } = props;
  const { orderId = '', pkgId = '' } = match.params;
  const drawnAtOnce = useRef(false);
  const [state, setState] = useState<GuestLogisticsState>(() => {
    // The link's own token, or the one the guest order page handed over in memory.
    const handed = guestTokenOf(location.search) || guestTokenOfState(location.state);
    const restored = props.restoreState<GuestLogisticsState>({ logisticDetailData: null, guestToken: handed });
    // A state saved before its data came holds no token (it is never saved): the one handed over now is used.
    const state = restored.guestToken ? restored : { ...restored, guestToken: handed };
    if (state.logisticDetailData) return state;
    const early = arrivedLogistics(orderId, pkgId, state.guestToken);
    drawnAtOnce.current = !!early;
    return { ...state, logisticDetailData: early ?? null };
  });
  const stateRef = useRef(state);
  stateRef.current = state;
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };
  // The address the page had when its load began, without the query that carries the token.
  const [ownPath] = useState(location.pathname);

  useLogisticsLoad({
    orderId,
    pkgId,
    loaded: !!state.logisticDetailData,
    token: state.guestToken,
    history,
    onLoaded: (detail) => {
      setState((s) => ({ ...s, logisticDetailData: detail }));
      // The token has done its work: it leaves the address, and with it the saved state's key.
      history.rewrite(ownPath);
    },
  });

  // A detail drawn at once has done the token's work too: it leaves the address and the entry,
  // with nothing drawn again for it.
  useEffect(() => {
    if (drawnAtOnce.current) history.rewrite(ownPath);
  }, []);

  useEffect(
    () => () => {
      // The token is a password: it is kept neither in the saved state nor in its key.
      const { location: left, match: leftMatch } = routeValues.current;
      props.saveState({ location: { ...left, search: '' }, match: leftMatch }, { ...stateRef.current, guestToken: '' });
    },
    [],
  );

  const detail = state.logisticDetailData;
  if (!detail) return null;
  return <LogisticsScreen orderId={orderId} detail={detail} entryPrice={(entry) => entry.price} />;
}

export const GuestLogisticsPage = withPageState(GuestLogistics);
export default GuestLogisticsPage;
