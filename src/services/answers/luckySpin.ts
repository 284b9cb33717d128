// The lucky-spin and share answers, checked where they enter: the rounds with their prizes, the
// shopper's chances, a spin's draw, the running activity's lucky-spin detail and a share record.
import { apiAdapters, type LuckySpinData } from '../apiAdapters';
import type { LuckySpinActivityDetail, Prize, ShareContent } from '../apiTypes';
import type { Linker } from '../helpers';
import { boolean, dictionary, id, isRecord, list, numeric, raw, record, text, textOrNumber, type Check } from '../shape';

const prizeFields = record({ id: id, picture: text, text: text, type: text, coin: numeric });

/** A prize always has an id (empty when the server sent none), so a draw never matches it by accident. */
const prize: Check<Prize> = (v) => {
  const p = prizeFields(v);
  return p && { ...p, id: p.id ?? '' };
};

// The round's id goes back to the server in the spin's body, so it is kept as it came.
const serverRound = record({ id: textOrNumber, time: textOrNumber, fakePrize: prize, prizes: list(prize) });

/**
 * The current and the next round, or null when the answer holds fewer than two rounds (entries
 * that are no records are not rounds) or the current round has no id to spin with.
 */
export function luckySpinRounds(answer: unknown): LuckySpinData | null {
  const rounds = list(serverRound)(isRecord(answer) ? answer.data : undefined);
  const data = apiAdapters.luckySpinData({ data: rounds });
  if (!data || data.prizesNow.id === undefined) return null;
  // A round without its big prize has one sector fewer, rather than an empty record in front.
  const withBigPrize = (round: LuckySpinData['prizesNow'], source: (typeof rounds)[number]) =>
    source.fakePrize ? round : { ...round, prizes: round.prizes.filter((p) => !p.isBigPrize) };
  return { prizesNow: withBigPrize(data.prizesNow, rounds[0]), prizesNext: withBigPrize(data.prizesNext, rounds[rounds.length - 1]) };
}

export interface Chances {
  free: number;
  coin: number;
  share: number;
}

const count = (v: unknown) => {
  const n = numeric(v);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
};

/** The chances of a `chances` record; an absent or unreadable count is 0. */
export function chancesOf(value: unknown): Chances {
  const c = isRecord(value) ? value : {};
  return { free: count(c.free), coin: count(c.coin), share: count(c.share) };
}

/** The chances answer; null when it is not a record. */
export function userChances(answer: unknown): Chances | null {
  return isRecord(answer) ? chancesOf(answer.chances) : null;
}

export interface SpinResult {
  /** The drawn prize's id; the empty text when the answer names none. */
  giftId: string;
  chances: Chances;
}

/** A spin's answer; null when it is not a record (the spin then counts as failed). */
export function spinResult(answer: unknown): SpinResult | null {
  if (!isRecord(answer)) return null;
  const gift = isRecord(answer.gift) ? id(answer.gift.id) : undefined;
  const user = isRecord(answer.user) ? answer.user : {};
  return { giftId: gift ?? '', chances: chancesOf(user.chances) };
}

const linker: Check<Linker> = record({ linkType: text, bannerId: text, search: text });

const spinDetail = record({
  active: boolean,
  entryFirstLinker: linker,
  entryFirstImage: text,
  entrySecondLinker: linker,
  entrySecondImage: text,
  shopNowLinker: linker,
});

/** The lucky-spin detail of the first running activity that has an active one, else null. */
export function luckySpinActivity(activities: unknown): LuckySpinActivityDetail | null {
  for (const activity of Array.isArray(activities) ? activities : []) {
    const detail = isRecord(activity) && isRecord(activity.activityDetail) ? spinDetail(activity.activityDetail.luckySpin) : undefined;
    if (detail?.active) return detail;
  }
  return null;
}

/** A share record is handed on whole; only a record counts as one. */
export const shareContent: Check<ShareContent> = dictionary(raw);
