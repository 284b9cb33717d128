// The lucky-spin page's rules, apart from rendering: the spin type, the turn's angles, the
// result pop-up's form, the state after a spin, the state kept on leaving, the return toast.
import type { LuckySpinData } from '../../../services/apiAdapters';
import type { LuckySpinActivityDetail, Prize } from '../../../services/apiTypes';
import type { Chances } from '../../../services/answers/luckySpin';

export type SpinType = 'FREE' | 'COIN' | 'SHARE';

export interface LuckySpinState {
  leftTimes: number;
  leftCoins: number;
  leftShareTimes: number;
  isShared: boolean;
  luckySpinData: LuckySpinData | null;
  activityData: LuckySpinActivityDetail | null;
  shouldInfoWindowShow: boolean;
  lastAngle: number;
  isSpinning: boolean;
  /** Position of the won prize in the current round; -1 when the draw is not on the wheel. */
  prizeIndex: number;
  isNoLeftTimesOpen: boolean;
  leftTimesLoaded: boolean;
  loading: boolean;
  /** Scroll offset saved on leaving. */
  height?: number;
}

export const REST_ANGLE = 30;
export const DEFAULT_PRIZE_INDEX = 5;
/** The length of the wheel's turn, after which the result shows. */
export const SPIN_MS = 6000;
export const SECTOR_DEG = 60;
/** The wheel has room for six prizes; a round's later prizes are not drawn. */
export const WHEEL_SECTORS = 6;
export const RESUME_TOAST = 'resume_toast';
export const RESUME_TOAST_AGE = 300;

export const freshState = (): LuckySpinState => ({
  leftTimes: 0,
  leftCoins: 0,
  leftShareTimes: 0,
  isShared: false,
  luckySpinData: null,
  activityData: null,
  shouldInfoWindowShow: false,
  lastAngle: REST_ANGLE,
  isSpinning: false,
  prizeIndex: DEFAULT_PRIZE_INDEX,
  isNoLeftTimesOpen: false,
  leftTimesLoaded: false,
  loading: false,
});

/** Free spins first, then coin spins, then a share's grant; none without any chance. */
export function chooseSpinType(s: Pick<LuckySpinState, 'leftTimes' | 'leftCoins' | 'isShared'>): SpinType | null {
  if (s.leftTimes > 0) return 'FREE';
  if (s.leftCoins > 0) return 'COIN';
  if (s.isShared) return 'SHARE';
  return null;
}

export const hasNoChance = (s: Pick<LuckySpinState, 'leftTimes' | 'leftCoins' | 'isShared'>) => chooseSpinType(s) === null;

/** The drawn prize's position on the wheel; -1 when no sector shows it. */
export function wheelPosition(prizes: readonly Prize[], giftId: string): number {
  const at = giftId === '' ? -1 : prizes.findIndex((p) => String(p.id) === giftId);
  return at < WHEEL_SECTORS ? at : -1;
}

/** The state once a spin has answered: the wheel turns onto the drawn prize. */
export function applySpin(s: LuckySpinState, giftId: string, chances: Chances): LuckySpinState {
  return {
    ...s,
    prizeIndex: wheelPosition(s.luckySpinData?.prizesNow.prizes ?? [], giftId),
    leftTimes: chances.free,
    leftCoins: chances.coin,
    leftShareTimes: chances.share,
    isSpinning: true,
    isNoLeftTimesOpen: false,
    isShared: false,
    loading: false,
  };
}

/** Where the wheel rests after stopping on a position; a draw off the wheel rests between sectors. */
export const restAngle = (prizeIndex: number) => (prizeIndex >= 0 ? -SECTOR_DEG * prizeIndex : REST_ANGLE);

/** The turn: from the rest angle (its remainder, keeping its sign) to ten turns onto the position. */
export function turnAngles(lastAngle: number, prizeIndex: number): { from: number; to: number } {
  // `%` keeps the sign of `lastAngle`; "+ 0" turns a -0 into 0.
  return { from: (lastAngle % 360) + 0, to: 3600 + restAngle(prizeIndex) };
}

/** The state when the turn ends: at rest on the won sector, the result open. */
export const stopSpin = (s: LuckySpinState): LuckySpinState => ({ ...s, isSpinning: false, lastAngle: restAngle(s.prizeIndex), shouldInfoWindowShow: true });

/** The won prize, or nothing when the position is off the wheel or past the round's prizes. */
export function wonPrize(s: Pick<LuckySpinState, 'luckySpinData' | 'prizeIndex'>): Prize | undefined {
  return s.prizeIndex >= 0 && s.prizeIndex < WHEEL_SECTORS ? s.luckySpinData?.prizesNow.prizes[s.prizeIndex] : undefined;
}

/** A win has a picture, a text and a type other than "Null". */
export const isWin = (prize: Prize | undefined): prize is Prize => !!prize && !!prize.picture && !!prize.text && prize.type !== 'Null';
export const isCoupon = (prize: Prize) => prize.type === 'Coupon';

export type WindowForm = 'noChanceOpen' | 'winWithChances' | 'tryAgain' | 'winLast' | 'thankYou';

/** The result pop-up's form: the first that applies. */
export function windowForm({ prize, isNoLeftTimes, isNoLeftTimesOpen }: { prize?: Prize; isNoLeftTimes: boolean; isNoLeftTimesOpen: boolean }): WindowForm {
  if (isNoLeftTimesOpen) return 'noChanceOpen';
  const win = isWin(prize);
  if (!isNoLeftTimes) return win ? 'winWithChances' : 'tryAgain';
  return win ? 'winLast' : 'thankYou';
}

/** The state kept on leaving: the rounds and chances, with the wheel at rest and nothing open. */
export function leavingState(s: LuckySpinState, height: number): LuckySpinState {
  return {
    ...s,
    height,
    shouldInfoWindowShow: false,
    lastAngle: REST_ANGLE,
    isSpinning: false,
    prizeIndex: DEFAULT_PRIZE_INDEX,
    leftTimes: 1,
    isNoLeftTimesOpen: false,
    activityData: null,
    // The answer of a spin under way is dropped with the page: the next visit must be able to start.
    loading: false,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A round's start as local "hh:mm"; the empty text for no or an unreadable time. */
export function clockTime(time: number | string | undefined): string {
  if (time === undefined || time === '') return '';
  const ms = typeof time === 'number' ? time : /^\d+$/.test(time) ? Number(time) : time;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '' : `${two(d.getHours())}:${two(d.getMinutes())}`;
}

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms).
const RTL_LETTER = /[\u0590-\u07FF\u0860-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;

/** The writing direction of a server text: that of its first letter, left to right without one ("$5", "10"). */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const c of text) if (LETTER.test(c)) return RTL_LETTER.test(c) ? 'rtl' : 'ltr';
  return 'ltr';
}

/** The words of a label, each capitalised. */
export const capitalise = (text: string) => text.replace(/(^|\s)(\S)/g, (_, space: string, c: string) => space + c.toUpperCase());

/** The arc label's path on a tile of width 142 scaled by `w`. */
export function arcPath(w: number): string {
  const y = (19 + 52 * Math.sqrt(3)) * w;
  return `M ${19 * w} ${y} A ${104 * w} ${104 * w} 0 0 0 ${123 * w} ${y}`;
}
