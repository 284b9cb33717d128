// The check-in answers (information, the day's check-in, the threshold, the coin history),
// checked where they enter: the pages read these types without guarding every field.
import type { CheckInCoupon, CheckInGift, CheckInInfo } from '../apiTypes';
import { boolean, isRecord, list, numeric, record, text, type Check } from '../shape';
import { money } from './order';

export interface CheckInDay {
  icon?: string;
  img?: string;
}

/** The balance and the streak; both 0 when the server left them out. */
export interface CheckInUser {
  numCoins: number;
  successiveCheckinDays: number;
}

export interface RedeemCoupon {
  /** The price in coins; 0 when missing. */
  coin: number;
  couponInfo?: CheckInCoupon;
  link?: string;
}

export type CheckInTask = NonNullable<CheckInInfo['checkinActivities']>[number];

export interface PromotionBanner {
  name?: string;
  img?: string;
  url?: { android?: string };
}

/** The information answer; `complete` when it has the day list, the user and the offers. */
export interface CheckInInfoAnswer {
  complete: boolean;
  days: CheckInDay[];
  user?: CheckInUser;
  offers: RedeemCoupon[];
  /** Absent when the answer had no task list (the section is then hidden). */
  tasks?: CheckInTask[];
  banners?: PromotionBanner[];
}

export interface CheckInResult {
  gifts: CheckInGift[];
  /** The first coupon's `couponInfo`: the final prize of the seven-day lottery. */
  finalPrize?: CheckInCoupon;
}

export interface CoinHistoryEntry {
  giftInfo: { type: string; historyText?: string; coin?: number };
  coinAction: boolean;
  /** Seconds since the epoch; 0 when missing. */
  timestamp: number;
}

export type { CheckInCoupon, CheckInGift };

// Codes and amounts may come as numbers; they are shown and sent as texts.
const code: Check<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);

export const checkInCoupon: Check<CheckInCoupon> = record({ code, value: money, requiredAmount: money });

const day: Check<CheckInDay> = record({ icon: text, img: text });

const userFields = record({ numCoins: numeric, successiveCheckinDays: numeric });
const wholeOrZero = (n: number | undefined) => (n === undefined || n < 0 ? 0 : Math.floor(n));
export const checkInUser: Check<CheckInUser> = (v) => {
  const u = userFields(v);
  return u && { numCoins: wholeOrZero(u.numCoins), successiveCheckinDays: wholeOrZero(u.successiveCheckinDays) };
};

const offerFields = record({ coin: numeric, coupon: record({ couponInfo: checkInCoupon }), link: text });
const offer: Check<RedeemCoupon> = (v) => {
  const o = offerFields(v);
  if (!o) return undefined;
  return { coin: wholeOrZero(o.coin), couponInfo: o.coupon?.couponInfo, link: o.link };
};

const task: Check<CheckInTask> = record({ activity: text, title: text, subTitle: text, icon: text, coin: numeric, completed: boolean, link: text });
const banner: Check<PromotionBanner> = record({ name: text, img: text, url: record({ android: text }) });

const present = (v: unknown) => Array.isArray(v);

/** Reads an information answer; anything that is no record reads as an incomplete, empty one. */
export function readCheckInInfo(answer: unknown): CheckInInfoAnswer {
  const a = isRecord(answer) ? answer : {};
  const user = checkInUser(a.user);
  return {
    complete: present(a.data) && user !== undefined && present(a.redeemCoupons),
    days: list(day)(a.data),
    user,
    offers: list(offer)(a.redeemCoupons),
    tasks: present(a.checkinActivities) ? list(task)(a.checkinActivities) : undefined,
    banners: present(a.schemeUrls) ? list(banner)(a.schemeUrls) : undefined,
  };
}

const gift: Check<CheckInGift> = record({
  type: text,
  title: text,
  img: text,
  subTitle: text,
  successText: text,
  extTitle: text,
  extText: text,
  lotteryDrawnCode: code,
  lotteryJackpotCode: code,
});

// A gift that is not a record keeps its place (the second gift lends its image by position).
const giftOrEmpty: Check<CheckInGift> = (v) => gift(v) ?? {};

export function readCheckInResult(answer: unknown): CheckInResult {
  const a = isRecord(answer) ? answer : {};
  const coupons = Array.isArray(a.coupons) ? a.coupons : [];
  const first = isRecord(coupons[0]) ? checkInCoupon(coupons[0].couponInfo) : undefined;
  return { gifts: list(giftOrEmpty)(a.gifts), finalPrize: first };
}

/** The coins that fill the ring; 0 when missing or not a number. */
export function readExchangeThreshold(answer: unknown): number {
  const t = isRecord(answer) ? numeric(answer.exchangeThreshold) : undefined;
  return t !== undefined && t > 0 ? t : 0;
}

const historyFields = record({
  giftInfo: record({ type: text, historyText: text, coin: numeric }),
  coinAction: boolean,
  timestamp: numeric,
});

/** The movements that can be shown: those with a typed `giftInfo`, in the server's order. */
export function readCoinHistory(answer: unknown): CoinHistoryEntry[] {
  const entries = list(historyFields)(isRecord(answer) ? answer.history : undefined);
  const out: CoinHistoryEntry[] = [];
  for (const e of entries) {
    const info = e.giftInfo;
    if (!info?.type) continue;
    out.push({ giftInfo: { ...info, type: info.type }, coinAction: e.coinAction === true, timestamp: e.timestamp ?? 0 });
  }
  return out;
}
