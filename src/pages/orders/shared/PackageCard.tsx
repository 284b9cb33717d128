/*
 * Draws one package from its props alone, holding no state. Each entry becomes a detail-layout
 * item row inside its own boundary, and hasLogisticInfo and noButton decide what follows the
 * items. Taps go back to the parent through two callbacks, one for the package and one for buying
 * again.
 */
import styled from '../../../services/styled';
import type { ItemEntry } from '../../../services/apiAdapters';
import type { LogisticsEvent, PackageStatus } from '../../../services/apiTypes';
import { appConfig, flavour } from '../../../services/appConfig';
import { translate } from '../../../localization/translate';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { Text } from '../../../ui/Text';
import { OrderItemRow } from './OrderItemRow';
import { LatestLogisticsLine, OrderActionButton, packageStatusColor, StatusDot } from './statusWidgets';

/**
 * The description takes the free width of the head, which pushes the package number to the far
 * end.
 */
const Card = styled.section`
  margin: 0.1rem 0.12rem 0;
  padding: 0.16rem 0.12rem;
  background: #fff;
  border-radius: 0.08rem;
  .head {
    display: flex;
    align-items: center;
  }
  .head .desc {
    flex: 1;
    min-width: 0;
  }
  .buttons {
    display: flex;
    justify-content: flex-end;
    gap: 0.08rem;
    margin-top: 0.14rem;
  }
`;

export interface PackageCardProps {
  /**
   * Without a status the description is empty, but the dot is still drawn with whatever colour
   * packageStatusColor gives for undefined.
   */
  status?: PackageStatus;
  /**
   * Drawn in the given order. The index is part of each key, so two entries with id E1 become E1-0
   * and E1-1 and do not clash.
   */
  entries: ItemEntry[];
  /**
   * An empty or omitted number leaves out its label.
   */
  pkgNo?: string;
  /**
   * Governs both the latest event line and the track button; when it is false, history is not
   * used.
   */
  hasLogisticInfo?: boolean;
  history?: LogisticsEvent | null;
  /**
   * Shared by the event line and the track button. If omitted, those taps do nothing.
   */
  click?: () => void;
  /**
   * Removes only the buy again button. With noButton true and no logistics, the whole button row
   * goes, including its top margin; with logistics, the track button remains.
   */
  noButton?: boolean;
  btnClick?: () => void;
}

/** One package: its status and number, its items, its latest event and its buttons. */
export function PackageCard({ status, entries, pkgNo = '', hasLogisticInfo = false, history, click, noButton = false, btnClick }: PackageCardProps) {
  return (
    <Card className="package-card">
      <div className="head">
        <StatusDot bg={packageStatusColor(status)} />
        <Text level={2} bold inline className="desc">
          {status?.desc}
        </Text>
        {pkgNo !== '' && (
          <Text level={0} inline color="emphatic" className="pkg-no">
            {pkgNo}
          </Text>
        )}
      </div>
      {entries.map((entry, i) => (
        <ItemBoundary key={`${entry.id}-${i}`} name="package entry">
          <OrderItemRow item={entry} inOrderDetail />
        </ItemBoundary>
      ))}
      {hasLogisticInfo && <LatestLogisticsLine history={history} click={() => click?.()} />}
      {(!noButton || hasLogisticInfo) && (
        <div className="buttons">
          {hasLogisticInfo && <OrderActionButton label={translate('track')} attr={{ color: '#000', background: '#fff', className: 'track' }} click={() => click?.()} />}
          {!noButton && (
            <OrderActionButton label={translate('Buy Again')} attr={{ color: '#fff', background: flavour(appConfig.accentColor), className: 'buy-again' }} click={() => btnClick?.()} />
          )}
        </div>
      )}
    </Card>
  );
}
