// The package logistics answer, checked where it enters: the logistics pages read the detail
// without guarding every field, and an answer without a detail is no answer.
import type { LogisticsDetail } from '../apiTypes';
import { id, list, numeric, record, text, type Check } from '../shape';
import { logisticsEvent, orderEntry, packageStatus } from './order';

const detailFields = record({
  // Numbers the server may send as JSON numbers: read as their text rather than as absent.
  carrier: record({ name: text, trackingNumber: id, localPhoneNumber: id }),
  statusV2: packageStatus,
  historyV2: list(logisticsEvent),
  estimatedDeliveryTime: record({ min: numeric, max: numeric }),
  entries: list(orderEntry),
});

/** A detail always has its event and entry lists (empty when the server sent none). */
export const logisticsDetail: Check<LogisticsDetail> = (v) => {
  const d = detailFields(v);
  if (!d) return undefined;
  return { ...d, historyV2: d.historyV2 ?? [], entries: d.entries ?? [] } as LogisticsDetail;
};

/** The `logisticsDetail` of an answer; nothing when the answer has no readable one. */
export const logisticsAnswer: Check<LogisticsDetail> = (v) => record({ logisticsDetail })(v)?.logisticsDetail;
