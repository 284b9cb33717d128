// The logistics pages' rules, apart from rendering: event grouping, the phone link, the header's
// carrier values, the delivery estimate and the guest token.
import type { LogisticsDetail, LogisticsEvent } from '../../../services/apiTypes';
export { guestTokenOf } from './requestKeys';

export interface EventGroup {
  /** The shipping status code the events share; none for events without one. */
  code: string | undefined;
  /** Newest first. */
  events: LogisticsEvent[];
}

/**
 * Groups events (oldest first) by status: groups in the order their status first appeared,
 * latest first, and each group's events newest first. A status that comes back joins its
 * earlier group without moving it.
 */
export function groupEvents(events: readonly LogisticsEvent[] | undefined): EventGroup[] {
  const groups: EventGroup[] = [];
  const byCode = new Map<string | undefined, EventGroup>();
  for (const event of events ?? []) {
    const code = event.orderItemStatusV2?.code || undefined;
    const known = byCode.get(code);
    if (known) {
      known.events.unshift(event);
      continue;
    }
    const group = { code, events: [event] };
    byCode.set(code, group);
    groups.unshift(group);
  }
  return groups;
}

/** The translation switch is offered only when every event has a translation. */
export const everyEventTranslated = (events: readonly LogisticsEvent[]): boolean =>
  events.length > 0 && events.every((e) => typeof e.translatedText === 'string' && e.translatedText !== '');

// Separators people write in phone numbers; anything else left over disqualifies the number.
const PHONE_SEPARATORS = /[\s\-.()]/g;
const DIALABLE = /^\+?\d{3,20}$/;

/**
 * The "tel:" link for a carrier's number, or none when the number is not plainly a phone
 * number: a server text with "*", "#", "?" or letters must never become a dialable link.
 */
export function phoneLink(number: string | undefined): string | null {
  if (!number) return null;
  const compact = number.replace(PHONE_SEPARATORS, '');
  return DIALABLE.test(compact) ? `tel:${compact}` : null;
}

export interface CarrierView {
  name: string;
  /** Shown; "-" when there is none. */
  trackingNumber: string;
  /** Whether there is a tracking number to copy. */
  copyable: boolean;
  /** The number as sent, or "" when there is none. */
  phone: string;
}

export function carrierView(carrier: LogisticsDetail['carrier']): CarrierView {
  const tracking = carrier?.trackingNumber?.trim() ?? '';
  return {
    name: carrier?.name || '-',
    trackingNumber: tracking || '-',
    copyable: tracking !== '',
    phone: carrier?.localPhoneNumber?.trim() ?? '',
  };
}

// The last moment a four-digit year can show: later bounds are no dates a shopper could wait for.
const LATEST_TIME = Date.UTC(10000, 0, 1) - 1;

/** Whether a time in milliseconds makes a date worth showing: finite, after 1970, before the year 10000. */
export const isShowableTime = (ms: number): boolean => Number.isFinite(ms) && ms > 0 && ms <= LATEST_TIME;

/**
 * A bound of the delivery estimate as text: the native app's date text, a plain date where the
 * app offers none, "-" for a time no date can be made of (the native app never sees it).
 */
export function deliveryDateText(ms: number, native: Window['ql_web'] = typeof window === 'undefined' ? undefined : window.ql_web): string {
  if (!isShowableTime(ms)) return '-';
  if (native && typeof native.formatTime === 'function') return native.formatTime(ms);
  return new Date(ms).toISOString().slice(0, 10);
}

/** The estimate's two bounds in milliseconds, when both are there and not 0. */
export function deliveryWindow(estimate: LogisticsDetail['estimatedDeliveryTime']): [number, number] | null {
  const min = Number(estimate?.min);
  const max = Number(estimate?.max);
  if (!min || !max || !Number.isFinite(min) || !Number.isFinite(max)) return null;
  return [min * 1000, max * 1000];
}

