// The order screen that the signed-in and the guest order pages share.
import type { ComponentChildren } from 'preact';
import styled from '../../../services/styled';
import { formatPrice } from '../../../localization/price';
import { translate } from '../../../localization/translate';
import { appConfig, flavour } from '../../../services/appConfig';
import { formatDateTime } from '../../../services/helpers';
import { sendNativeLink } from '../../../services/nativeLink';
import { ContactUsButton } from '../../../ui/ContactUsButton';
import { CopyChip } from '../../../ui/CopyChip';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import { Spinner } from '../../../ui/Spinner';
import { Text } from '../../../ui/Text';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import deliveryIcon from './assets/delivery.svg';
import { AddressView } from './AddressView';
import { deliveryWindow, firstFramePackages, headerButtons, orderActions, orderStatusTitles, packageCards, type DetailButton, type DetailOrder, type DetailPackage } from './orderDetail';
import { PackageCard } from './PackageCard';
import { PriceSummary } from './PriceSummary';
import { OrderActionButton } from './statusWidgets';
import { CountdownText, endTimeOf } from './UnpaidCountdown';
import { isShowableTime } from './logistics';
import { ownLtrRun } from '../../../ui/LtrRun';

const NBSP = '\u00a0';

const Page = styled.div<{ $bar: boolean }>`
  min-height: 100%;
  padding-bottom: ${(p) => (p.$bar ? '0.64rem' : '0')};
  .header {
    margin: 0.1rem 0.12rem 0;
    padding: 0.16rem 0.12rem;
    text-align: center;
    background: #fff;
    border-radius: 0.08rem;
  }
  .header .buttons {
    display: flex;
    gap: 0.08rem;
  }
  .delivery {
    display: flex;
    align-items: center;
    gap: 0.06rem;
    margin: 0.1rem 0.12rem 0;
    padding: 0.12rem;
    background: #fff;
    border-radius: 0.08rem;
  }
  .facts {
    margin: 0.1rem 0.12rem;
    padding: 0.12rem;
    background: #fff;
    border-radius: 0.08rem;
  }
  .fact {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 0.06rem;
    padding: 0.04rem 0;
  }
  /* A long label moves the value to the next line rather than being broken inside a word. */
  .fact > * {
    word-break: normal;
    overflow-wrap: break-word;
  }
  .order-id,
  .order-time,
  .estimated-delivery bdi {
    white-space: nowrap;
  }
  .contact {
    width: 100%;
    height: 0.4rem;
    margin-top: 0.1rem;
    border: 1px solid #ccc;
    border-radius: 0.04rem;
    background: #fff;
    font-size: 0.14rem;
  }
  .status-only {
    padding: 0.4rem;
    text-align: center;
  }
`;

const Bar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 60;
  display: flex;
  gap: 0.08rem;
  padding: 0.1rem 0.12rem;
  background: #fff;
  box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.06);
  > button {
    flex: 1;
    height: 0.44rem;
    border-radius: 0.04rem;
    font-size: 0.14rem;
  }
`;

export interface DetailActions {
  pay: () => void;
  buyAgain: () => void;
  openPackage: (pkg: DetailPackage) => void;
  cancel?: () => void;
  remove: () => void;
  review?: () => void;
}

export interface OrderDetailScreenProps {
  loading: boolean;
  order: DetailOrder | null | undefined;
  cancelReasonText: string;
  actions: DetailActions;
  guest?: boolean;
  /** Shown under the title bar (the notice banner). */
  banner?: ComponentChildren;
  /** The first drawing of an answer that came with the page: only what the first screen shows. */
  firstFrame?: boolean;
  children?: ComponentChildren;
}

const accent = () => ({ color: '#fff', background: flavour(appConfig.accentColor) });

function Header({ order, cancelReasonText, actions, guest }: Omit<OrderDetailScreenProps, 'loading' | 'banner' | 'children'> & { order: DetailOrder }) {
  const title = orderStatusTitles.includes(order.status) ? translate(order.status) : '';
  const buttons = headerButtons(order, guest);
  const big = (kind: DetailButton) => {
    switch (kind) {
      case 'review':
        return (
          <OrderActionButton
            key={kind}
            bigger
            label={translate(order.orderEvaluation ? 'check_review' : 'review')}
            attr={{ color: flavour(appConfig.accentColor), background: '#fff', className: 'review', style: { border: `1px solid ${flavour(appConfig.accentColor)}` } }}
            click={() => actions.review?.()}
          />
        );
      case 'pay':
        return <OrderActionButton key={kind} bigger label={translate('Pay Now')} attr={{ ...accent(), className: 'pay-now' }} click={actions.pay} />;
      default:
        return <OrderActionButton key={kind} bigger label={translate('Buy Again')} attr={{ ...accent(), className: 'buy-again' }} click={actions.buyAgain} />;
    }
  };
  return (
    <div className="header">
      <Text level={3} bold className="status-title">
        {title}
      </Text>
      {order.status === 'Unpaid' && (
        <>
          <Text level={1} marginTop=".06rem">
            {translate('total')}:{NBSP}
            {/* An amount reads "$ 39.98" in Arabic too, as in the price summary. */}
            {ownLtrRun(order.prices?.total?.v !== undefined ? formatPrice({ ...order.prices.total, v: order.prices.total.v }) : '')}
          </Text>
          <Text level={1} className="ends-in">
            {translate('Ends in')}:{NBSP}
            <CountdownText endTime={endTimeOf(order.expireTime)} />
          </Text>
        </>
      )}
      {order.status === 'Canceled' && (
        <Text level={1} color="secondary" oneLine={guest} className="cancel-reason">
          {translate('Cancel Reason')}:{NBSP}
          {cancelReasonText}
        </Text>
      )}
      {!guest && order.status === 'Processing' && !order.isPaid && (
        <Text level={1} color="secondary" className="processing-reason">
          {translate('order_processing_reason')}
        </Text>
      )}
      {buttons.length > 0 && <div className="buttons">{buttons.map(big)}</div>}
    </div>
  );
}

function BottomBar({ order, actions, guest }: { order: DetailOrder; actions: DetailActions; guest: boolean }) {
  const kinds = orderActions(order.status, guest);
  if (!kinds.length) return null;
  const plain = { color: '#4C4C4C', background: '#fff', border: '1px solid #ccc' };
  const strong = guest ? { color: '#fff', background: '#333', border: 'none' } : { ...accent(), border: 'none' };
  return (
    <Bar className="bottom-bar">
      {kinds.map((kind) => {
        switch (kind) {
          case 'cancel':
            return (
              <button key={kind} type="button" className="cancel" style={plain} onClick={() => actions.cancel?.()}>
                {translate('cancel')}
              </button>
            );
          case 'pay':
            return (
              <button key={kind} type="button" className="pay" style={{ ...strong, fontWeight: 'bold' }} onClick={actions.pay}>
                {translate('pay')}
                {NBSP}
                <CountdownText endTime={endTimeOf(order.expireTime)} />
              </button>
            );
          case 'delete':
            return (
              <button key={kind} type="button" className="delete" style={plain} onClick={actions.remove}>
                {translate('delete')}
              </button>
            );
          default:
            return (
              <button key={kind} type="button" className="buy-again" style={strong} onClick={actions.buyAgain}>
                {translate('Buy Again')}
              </button>
            );
        }
      })}
    </Bar>
  );
}

/** The whole order screen, or the spinner while loading, or "no orders" without an order. */
export function OrderDetailScreen({ loading, order, cancelReasonText, actions, guest = false, banner, firstFrame = false, children }: OrderDetailScreenProps) {
  if (loading) {
    return (
      <Page $bar={false} className="order-detail-page loading">
        <Spinner />
      </Page>
    );
  }
  if (!order) {
    return (
      <Page $bar={false} className="order-detail-page">
        <Text level={1} className="status-only no-orders">
          {translate('no orders')}
        </Text>
      </Page>
    );
  }
  const delivery = guest ? null : deliveryWindow(order);
  // Only a time a date can be made of reaches the native formatter; another shows "-".
  const formatTime = (ms: number) => (isShowableTime(ms) ? (window.ql_web?.formatTime?.(ms) ?? new Date(ms).toLocaleDateString()) : '-');
  const allCards = packageCards(order, translate('Package'), guest);
  // The first frame stops at the screen's foot: the packages below it, the summary and the feed follow.
  const cards = firstFrame ? allCards.slice(0, firstFramePackages(allCards, { delivery: !!delivery, address: !!order.address }, window.screen?.height || 800)) : allCards;
  const rest = cards.length === allCards.length;
  return (
    <Page $bar={orderActions(order.status, guest).length > 0} className="order-detail-page" data-order-id={order.id}>
      <PageTitleBar title={translate('Order Detail')} rightBtn={<ContactUsButton source="orderdetail" />} />
      {banner}
      <div className="content">
        <Header order={order} cancelReasonText={cancelReasonText} actions={actions} guest={guest} />
        {delivery && (
          <div className="delivery">
            <Icon src={deliveryIcon} size={16} alt="" />
            <Text level={1} inline className="estimated-delivery">
              {translate('Estimated_delivery')}
              {NBSP}
              {ownLtrRun(formatTime(delivery[0]), { whole: true })} - {ownLtrRun(formatTime(delivery[1]), { whole: true })}
            </Text>
          </div>
        )}
        <AddressView address={order.address} inOrderDetail />
        {cards.map((card, i) => (
          <ItemBoundary key={`${card.pkg.id}-${i}`} name={`package card ${card.pkg.id}`}>
            <PackageCard
              status={card.pkg.statusV2}
              entries={card.pkg.entries}
              pkgNo={card.pkgNo}
              hasLogisticInfo={card.hasLogisticInfo}
              history={card.history}
              noButton={card.noButton}
              click={() => actions.openPackage(card.pkg)}
              btnClick={actions.buyAgain}
            />
          </ItemBoundary>
        ))}
        {rest && (
          <>
            <ItemBoundary name="price summary">
              <PriceSummary
                subtotal={order.prices?.price}
                shipping={order.prices?.shipping}
                discount={order.prices?.discount}
                total={order.prices?.total}
                codCost={order.prices?.codFee}
                cash={order.prices?.cash}
                refund={order.prices?.refund}
                itemsNum={order.itemsNum}
              />
            </ItemBoundary>
            <div className="facts">
              <div className="fact">
                <Text level={1} color="secondary" inline>
                  {translate('order number')}:
                </Text>
                {/* Numbers, dates and times keep their left-to-right order in Arabic too. */}
                <Text level={1} inline className="order-id" dir="ltr">
                  {order.id}
                </Text>
                <CopyChip text={order.id} toast="Order No. Copy Success" className="copy" />
              </div>
              <div className="fact">
                <Text level={1} color="secondary" inline>
                  {translate('Order Time')}:
                </Text>
                <Text level={1} inline className="order-time" dir="ltr">
                  {formatDateTime(order.createTime)}
                </Text>
              </div>
              <div className="fact">
                <Text level={1} color="secondary" inline>
                  {translate('Payment Method')}:
                </Text>
                <Text level={1} inline>
                  {order.paymentMethod || '-'}
                </Text>
              </div>
              <button type="button" className="contact" onClick={() => sendNativeLink('contact_us', { clickSource: 'order_detail_info' })}>
                {translate('contact us')}
              </button>
            </div>
          </>
        )}
        {!firstFrame && <YouMayLikeFeed itemEndlessType="orderdetail-youmaylike" />}
      </div>
      <BottomBar order={order} actions={actions} guest={guest} />
      {children}
    </Page>
  );
}
