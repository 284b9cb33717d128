// Event tracking: the web side merges common properties into each event and hands the record to
// the native app as a "logEvent" link; product impressions go out in batches.
import { appConfig } from './appConfig';
import { authSession } from './authSession';
import { sendNativeLink } from './nativeLink';
import { afterFirstScreen, firstScreenPending } from './nextFrame';
import { storage } from './storage';

export type TrackingValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>;

/** What a page passes to `track`: the event name, an optional `app_event`, and its own fields. */
export interface TrackingEvent {
  event: string;
  app_event?: string;
  [field: string]: TrackingValue;
}

/** The JSON of a "logEvent" link for every event but impressions. */
export interface TrackingRecord {
  android_event_traced: boolean;
  product_price: number;
  [field: string]: TrackingValue;
}

/** One product impression, as the product tile reports it. */
export interface ImpressionPoint {
  page_source: string;
  item_position: number | null;
  product_discount: number;
  product_id: string;
  sku_id: string;
  product_price: number;
  cate_id: string;
  time: number;
  req_uuid?: string;
}

export const IMPRESSION_EVENT = 'ql_item_impression';
export const IMPRESSION_TIME_KEY = 'ql_last_impression_time';
export const IMPRESSION_FLUSH_MS = 10000;

/** Properties merged into every event; the locale, the account and the wallet fill some later. */
export const commonProperties: Record<string, TrackingValue> = {
  product_id: '',
  category_id: '',
  product_name: '',
  product_price: '',
  currency: '',
  page_type: '',
  fb_page_type: '',
  platform: 'android',
  client: 'android',
  ctm: '',
  inviter: '',
  subchannel_id: '',
  is_test: '0',
};

export function setCommonProperties(partial: Record<string, TrackingValue>): void {
  Object.assign(commonProperties, partial);
}

function impressionRecord(merged: Record<string, TrackingValue>): Record<string, TrackingValue> {
  const language = merged.language;
  return {
    event: merged.event,
    // The device's anonymous id, as the API client sends it.
    aid: authSession.anonymousId,
    uid: merged.uid,
    platform: merged.platform,
    language: typeof language === 'string' && language.includes('zh') ? 'zh' : language,
    region: merged.region,
    currency: merged.currency,
    ctm: merged.ctm,
    points: merged.points,
    is_test: merged.is_test,
  };
}

/** Builds the record of a merged event and sends it as a "logEvent" link. */
export function sendEvent(merged: Record<string, TrackingValue>): void {
  let record: Record<string, TrackingValue>;
  if (merged.event === IMPRESSION_EVENT) {
    record = impressionRecord(merged);
  } else {
    record = { android_event_traced: typeof merged.app_event === 'string' && merged.app_event !== '' };
    for (const [key, value] of Object.entries(merged)) {
      if (key === 'product_price') {
        const n = Number(value);
        record[key] = Number.isFinite(n) ? n : 0;
      } else if (value !== '') {
        record[key] = value;
      }
    }
    if (!('product_price' in record)) record.product_price = 0;
  }
  deliver(record);
}

// Records made while the opened page draws its first screen wait until that is painted: each is a
// link the web view hands to the native app, some milliseconds of the main thread on a slow phone.
let held: Record<string, TrackingValue>[] | undefined;
function deliver(record: Record<string, TrackingValue>): void {
  if (held) {
    held.push(record);
    return;
  }
  if (!firstScreenPending()) {
    sendNativeLink('logEvent', { json: record });
    return;
  }
  held = [record];
  afterFirstScreen(() => {
    const records = held ?? [];
    held = undefined;
    for (const r of records) sendNativeLink('logEvent', { json: r });
  });
}

/** Reports an event: the event's own fields win over the common properties of the same name. */
export function track(event: TrackingEvent): void {
  if (!appConfig.trackEvent) return;
  sendEvent({ ...commonProperties, ...event });
}

function storedImpressionTime(): number | undefined {
  const n = Number(storage.get(IMPRESSION_TIME_KEY));
  return n > 0 ? n : undefined;
}

/**
 * The first impression of each local day goes out at once (the day mark is stored, so this holds
 * over every opening of the web view); later ones wait for the next 10-second tick.
 */
export const impressionBatcher = {
  points: [] as ImpressionPoint[],
  // Read from storage at the first impression, not while the entry loads.
  storedTime: null as number | undefined | null,
  get lastTime(): number | undefined {
    if (this.storedTime === null) this.storedTime = storedImpressionTime();
    return this.storedTime;
  },
  set lastTime(time: number | undefined) {
    this.storedTime = time;
  },
  timer: undefined as ReturnType<typeof setInterval> | undefined,

  addImpression(point: ImpressionPoint): void {
    if (!point || !point.page_source) return;
    this.points.push(point);
    const now = Date.now();
    const midnight = new Date(now).setHours(0, 0, 0, 0);
    if (this.lastTime === undefined || this.lastTime < midnight) {
      this.sendImpression();
      storage.set({ key: IMPRESSION_TIME_KEY, value: String(now) });
      this.lastTime = now;
    } else if (this.timer === undefined) {
      this.timer = setInterval(() => this.sendImpression(), IMPRESSION_FLUSH_MS);
    }
  },

  sendImpression(): void {
    if (!this.points.length) return;
    const points = this.points;
    this.points = [];
    track({ event: IMPRESSION_EVENT, points });
  },
};
