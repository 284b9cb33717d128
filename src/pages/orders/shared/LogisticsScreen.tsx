// The screen and the load shared by the signed-in and the guest logistics pages.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import styled from '../../../services/styled';
import { formatPrice } from '../../../localization/price';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { logisticsAnswer } from '../../../services/answers/logistics';
import type { LogisticsDetail, Money, OrderEntry } from '../../../services/apiTypes';
import { logger } from '../../../services/logger';
import type { MemoryHistory } from '../../../services/memoryHistory';
import { sendNativeLink } from '../../../services/nativeLink';
import { ContactUsButton } from '../../../ui/ContactUsButton';
import { LazyBackgroundImage } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { ownLtrRun } from '../../../ui/LtrRun';
import { notice } from '../../../ui/notice';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import { Text } from '../../../ui/Text';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import { CopyChip } from '../../../ui/CopyChip';
import { carrierView, phoneLink } from './logistics';
import { ShippingTimeline } from './ShippingTimeline';
import { packageStatusColor, StatusDot } from './statusWidgets';
import { logisticsKey } from './requestKeys';

export const NOT_FOUND = 'This order is not exist';

const Page = styled.div`
  min-height: 100%;
  background: ${(p) => p.theme.color.background};
  .block {
    margin: 0.1rem 0.12rem 0;
    padding: 0.16rem 0.12rem;
    background: #fff;
    border-radius: 0.08rem;
  }
  .line {
    display: flex;
    align-items: center;
    min-width: 0;
    margin-top: 0.08rem;
  }
  .line:first-child {
    margin-top: 0;
  }
  .phone {
    color: ${(p) => p.theme.color.linkText};
  }
  .status {
    display: flex;
    align-items: center;
  }
`;

const EntryRow = styled.div`
  display: grid;
  grid-template-columns: 0.76rem minmax(0, 1fr);
  grid-template-rows: auto auto 1fr;
  column-gap: 0.12rem;
  margin-top: 0.12rem;
  .picture {
    grid-row: 1 / 4;
    height: 0.76rem;
    border-radius: 0.04rem;
    overflow: hidden;
  }
  .bottom {
    align-self: end;
    display: flex;
    justify-content: space-between;
  }
`;

function Entry({ entry, price }: { entry: OrderEntry; price: Money | undefined }) {
  const title = entry.item.title ?? '';
  const values = (entry.spec.attributeList ?? []).map((a) => a.value).join(', ');
  return (
    <EntryRow className="logistics-entry">
      <div className="picture" role="img" aria-label={title}>
        <LazyBackgroundImage src={entry.item.primaryImage} type="middle" />
      </div>
      <Text level={1} color="emphatic" oneLine>
        {title}
      </Text>
      <Text level={0} color="secondary" oneLine>
        {values || '\u00a0'}
      </Text>
      <div className="bottom">
        <Text level={0} color="secondary">
          x{entry.quantity}
        </Text>
        <Text level={1} color="emphatic" bold ubidiPlaintext className="entry-price">
          {price?.v !== undefined ? formatPrice({ c: price.c, v: price.v }) : ''}
        </Text>
      </div>
    </EntryRow>
  );
}

export interface LogisticsScreenProps {
  orderId: string;
  detail: LogisticsDetail;
  /** The amount shown for each entry: what the shopper paid for it, or its price (guest). */
  entryPrice: (entry: OrderEntry) => Money | undefined;
  /** Banners under the title bar. */
  banners?: ComponentChildren;
  /** Under the header block (the delivery estimate). */
  afterHeader?: ComponentChildren;
}

export function LogisticsScreen({ orderId, detail, entryPrice, banners, afterHeader }: LogisticsScreenProps) {
  const carrier = carrierView(detail.carrier);
  const tel = phoneLink(carrier.phone);
  const status = detail.statusV2;
  return (
    <Page className="logistics-page">
      <PageTitleBar title={translate('Logistics Information')} rightBtn={<ContactUsButton source="logistics" />} />
      {banners}
      <section className="block logistics-header">
        <div className="line">
          {/* Wraps rather than cuts: a long label must not hide the number. */}
          <Text level={3} bold className="order-no">
            {translate('Order No.')}
            {ownLtrRun(orderId, { whole: true, className: 'order-id' })}
          </Text>
          <CopyChip text={orderId} toast="Order No. Copy Success" className="copy-order" />
        </div>
        <div className="line">
          <Text level={1} color="emphatic" className="carrier">
            {translate('Shipping Co.')} {carrier.name}
          </Text>
        </div>
        <div className="line">
          <Text level={1} color="emphatic" className="tracking-no">
            {translate('Tracking No.')} {ownLtrRun(carrier.trackingNumber, { className: 'tracking-id' })}
          </Text>
          {carrier.copyable && <CopyChip text={carrier.trackingNumber} toast="Tracking No. Copy Success" className="copy-tracking" />}
        </div>
        <div className="line">
          <Text level={1} color="emphatic" className="phone-line">
            {translate('Post Office Phone')}{' '}
            {tel ? (
              <a className="phone" href={tel}>
                {ownLtrRun(carrier.phone, { whole: true })}
              </a>
            ) : (
              <span className="phone-text">
                {ownLtrRun(carrier.phone || '-', { whole: true })}
              </span>
            )}
          </Text>
        </div>
      </section>
      {afterHeader}
      <section className="block logistics-status">
        <div className="status">
          <StatusDot bg={packageStatusColor(status)} />
          <Text level={2} bold color="primary" className="status-desc">
            {status?.desc ?? ''}
          </Text>
        </div>
        {(detail.entries ?? []).map((entry, i) => (
          <ItemBoundary key={entry.id ?? i} name={`logistics entry ${entry.id ?? i}`}>
            <Entry entry={entry} price={entryPrice(entry)} />
          </ItemBoundary>
        ))}
      </section>
      {(detail.historyV2 ?? []).length > 0 && (
        <section className="block logistics-timeline">
          <ShippingTimeline shippingHistory={detail.historyV2} />
        </section>
      )}
      <YouMayLikeFeed itemEndlessType="orderLogistic_youmaylike" />
    </Page>
  );
}

/** Leaves a page whose data could not be had: one step back, or close the web view when it is the first. */
function leave(history: Pick<MemoryHistory, 'index' | 'go'>): void {
  if (history.index > 0) history.go(-1);
  else sendNativeLink('webViewFinish');
}

export interface LoadRequest {
  orderId: string | undefined;
  pkgId: string | undefined;
  /** Whether the page already has its data (restored): then nothing is asked for. */
  loaded: boolean;
  /** The guest's token, sent instead of the usual one when not empty. */
  token?: string;
  history: MemoryHistory;
  /** Called with the detail while the page is still open. */
  onLoaded: (detail: LogisticsDetail) => void;
}

/** The package's answer asked for with initWeb, when it is in and readable: the page draws it at once. */
export function arrivedLogistics(orderId: string | undefined, pkgId: string | undefined, token?: string): LogisticsDetail | undefined {
  if (!orderId || !pkgId) return undefined;
  const early = takeArrived<unknown>(logisticsKey(orderId, pkgId, !!token), (answer) => logisticsAnswer(answer) !== undefined);
  return early && logisticsAnswer(early.value);
}

/**
 * One load per opening. An answer without a readable detail counts as a failure: the toast,
 * then the page is left. Whatever arrives after the page closed changes nothing.
 */
export function useLogisticsLoad({ orderId, pkgId, loaded, token, history, onLoaded }: LoadRequest): void {
  const latest = useRef({ history, onLoaded });
  latest.current = { history, onLoaded };
  useEffect(() => {
    let open = true;
    if (!orderId || !pkgId || loaded) return;
    preloadedOr(logisticsKey(orderId, pkgId, !!token), () => api.getPkgLogistic(orderId, pkgId, token || undefined)).then(
      (answer) => {
        if (!open) return;
        const detail = logisticsAnswer(answer);
        if (detail) return latest.current.onLoaded(detail);
        logger.error(`logistics: the answer for package ${pkgId} holds no logisticsDetail`);
        fail();
      },
      (error: unknown) => {
        if (!open) return;
        logger.error('logistics: the package request failed', error);
        fail();
      },
    );
    function fail() {
      notice.add({ type: notice.types.TOAST, content: translate(NOT_FOUND) });
      leave(latest.current.history);
    }
    return () => {
      open = false;
    };
    // One load per opening: the ids and the token are those the page was opened with.
  }, []);
}
