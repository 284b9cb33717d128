/*
 * Shows the logistics of one package of an order and keeps its data for when the user comes back.
 * The detail is taken from the saved state, else from an answer that has already arrived, else it
 * is awaited through useLogisticsLoad, whose onLoaded puts it into state. Until then nothing is
 * drawn; afterwards LogisticsScreen lays it out with this page's banners and delivery estimate. On
 * unmount the latest state is saved under the current route.
 */
import { useEffect, useRef, useState } from 'react';
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import type { LogisticsDetail } from '../../../services/apiTypes';
import { appConfig } from '../../../services/appConfig';
import { withAuth } from '../../../services/withAuth';
import { Icon } from '../../../ui/images';
import { ownLtrRun } from '../../../ui/LtrRun';
import { Text } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import deliveryIcon from '../shared/assets/delivery.svg';
import { deliveryDateText, deliveryWindow } from '../shared/logistics';
import { arrivedLogistics, LogisticsScreen, useLogisticsLoad } from '../shared/LogisticsScreen';
import { NotificationPermissionBanner } from './NotificationPermissionBanner';
import { OrderNoticeBanner } from '../shared/OrderNoticeBanner';
import { noticeWanted } from '../shared/orderNotice';

/**
 * All that is saved between visits. Null means no answer yet, and a null that comes back from
 * saving makes the page load again.
 */
export interface LogisticsState {
  logisticDetailData: LogisticsDetail | null;
}

const Estimate = styled.div`
  display: flex;
  align-items: center;
  gap: 0.08rem;
  margin: 0.1rem 0.12rem 0;
  padding: 0.1rem 0.12rem;
  background: #fff;
  border-radius: 0.08rem;
`;

/**
 * No window means no row at all, unlike a window with one unusable bound, which keeps the row and
 * shows "-" in that place.
 */
function DeliveryEstimate({ estimate }: { estimate: LogisticsDetail['estimatedDeliveryTime'] }) {
  const bounds = deliveryWindow(estimate);
  if (!bounds) return null;
  return (
    <Estimate className="delivery-estimate">
      <Icon src={deliveryIcon} size={16} alt="" />
      <Text level={1} color="emphatic">
        {translate('Estimated_delivery')}
        {'\u00a0'}
        {ownLtrRun(deliveryDateText(bounds[0]), { whole: true, className: 'estimate-from' })}{' '}
        -{' '}
        {ownLtrRun(deliveryDateText(bounds[1]), { whole: true, className: 'estimate-to' })}
      </Text>
    </Estimate>
  );
}

function Logistics(props: PageStateProps) {
  const { history, location, match } = props;
  const { orderId = '', pkgId = '' } = match.params;
  // Runs once per mount. Saved data wins over an early answer, and null replaces undefined so the
  // state keeps its declared type.
  const [state, setState] = useState<LogisticsState>(() => {
    const restored = props.restoreState<LogisticsState>({ logisticDetailData: null });
    return restored.logisticDetailData ? restored : { logisticDetailData: arrivedLogistics(orderId, pkgId) ?? null };
  });
  // The cleanup below is created on the first render and would see only that render's state,
  // usually null; the ref, rewritten on each render, gives it the latest.
  const stateRef = useRef(state);
  stateRef.current = state;
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };

  // With data restored or already arrived, loaded is true from the first render and no request is
  // sent.
  useLogisticsLoad({
    orderId,
    pkgId,
    loaded: !!state.logisticDetailData,
    history,
    onLoaded: (detail) => setState({ logisticDetailData: detail }),
  });

  // The empty dependency list makes this cleanup run only on unmount; with dependencies it would
  // also save at each change.
  useEffect(() => () => props.saveState(routeValues.current, stateRef.current), []);

  // The early return has to stay below the hooks, which must run in the same order on each render.
  const detail = state.logisticDetailData;
  // Nothing at all, not even the title bar, until the data is there.
  if (!detail) return null;
  // The notice is matched against this one package's status; a missing statusV2 passes undefined
  // instead of throwing.
  return (
    <LogisticsScreen
      orderId={orderId}
      detail={detail}
      entryPrice={(entry) => entry.amount}
      banners={
        <>
          <OrderNoticeBanner hide={!noticeWanted(appConfig.metaDataConfig, [detail.statusV2?.code])} />
          <NotificationPermissionBanner />
        </>
      }
      afterHeader={<DeliveryEstimate estimate={detail.estimatedDeliveryTime} />}
    />
  );
}

/**
 * withPageState supplies the saveState and restoreState that Logistics calls, so it must wrap the
 * component directly or further out.
 */
export const LogisticsPage = withAuth(withPageState(Logistics), true);
export default LogisticsPage;
