// The check-in page's rules, apart from rendering: the streak strip, the ring, the tasks, the
// guest rule, the coupon amounts, the header fade and the coin poll.
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import type { CheckInInfoAnswer, CheckInTask, RedeemCoupon } from '../../../services/answers/checkin';
import type { Money } from '../../../services/apiTypes';
import { appState } from '../../../services/appState';
import { notice } from '../../../ui/notice';
import { ADDRESS_TOAST_KEY } from './opening';

/** A toast with this text. */
export const toast = (content: string) => notice.add({ type: notice.types.TOAST, content });

export const KEYS = {
  scroll: 'checkInScrollHeight',
  formerCoins: 'formerCoinsNum',
  taskNum: 'taskNum',
  registerClicked: 'checkinRegisterClicked',
  backModalShowed: 'goBackModalShowed',
  addrToast: ADDRESS_TOAST_KEY,
} as const;

/** Seconds that the scroll offset and the register coins are kept. */
export const SHORT_AGE = 300;

export const ACTION = {
  register: 'ACTION_USER_REGISTER',
  installApp: 'ACTION_USER_INSTALLAPP',
  checkIn: 'ACTION_USER_CHECK_IN',
  addAddress: 'ACTION_USER_ADDADDRESS',
  purchase: 'ACTION_USER_PURCHASE',
  openNoti: 'ACTION_USER_OPENNOTI',
} as const;

/** The tap event of a task row by action code (wire names, spelled as the server's reports expect). */
export const TASK_EVENTS: Readonly<Record<string, string>> = {
  [ACTION.register]: 'ql_checkin_registered_click',
  [ACTION.installApp]: 'ql_checkin_installapp_click',
  [ACTION.checkIn]: 'ql_checkin_daliy_ckeckin_click',
  [ACTION.addAddress]: 'ql_checkin_add_address_click',
  [ACTION.purchase]: 'ql_checkin_purchase_click',
};

/** The current time on the native clock (the day labels follow the phone, not the web view). */
export function nativeNow(): number {
  const t = typeof window === 'undefined' ? undefined : window.ql_web?.getTime?.();
  return typeof t === 'number' && Number.isFinite(t) ? t : Date.now();
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day cell's label: today, tomorrow, yesterday, else the local month and day ("03/05"). */
export function dayLabel(now: number, offset: number): string {
  if (offset === 0) return translate('check_in_page_center_date2');
  if (offset === 1) return translate('tomorrow');
  if (offset === -1) return translate('check_in_page_center_date1');
  const d = new Date(now);
  // Calendar arithmetic in local time, so month ends and clock changes fall right.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}`;
}

export interface StreakCell {
  label: string;
  highlighted: boolean;
  checked: boolean;
}

/** Today's cell (1 to 7), or 0 before the first check-in of a streak. */
export function todayPosition(streak: number): number {
  if (streak <= 0) return 0;
  return streak % 7 || 7;
}

/** The cells for `count` days (seven expected) and a streak. */
export function streakCells(count: number, streak: number, now: number): StreakCell[] {
  const s = Math.max(0, Math.floor(streak));
  const p = todayPosition(s);
  return Array.from({ length: count }, (_, k) => {
    const offset = p === 0 ? k : k + 1 - p;
    return { label: dayLabel(now, offset), highlighted: s === 0 ? k === 0 : k + 1 === s, checked: k < s };
  });
}

/** The ring's fill in percent: whole, at most 100, 0 without a threshold. */
export function ringValue(coins: number, threshold: number): number {
  if (!(threshold > 0)) return 0;
  return Math.min(100, Math.floor((Math.max(0, coins) / threshold) * 100));
}

export function registerTaskCoins(tasks: readonly CheckInTask[]): number {
  return tasks.find((t) => t.activity === ACTION.register)?.coin ?? 0;
}

/** The task section's minimum height in rem, for the tasks or, before they come, last visit's count. */
export function taskSectionHeight(count: number): number {
  return count > 0 ? 0.54 * (count - 1) + 0.66 : 0;
}

/** The coins a row promises: its own, or 10 when it has none. */
export const taskReward = (task: CheckInTask): number => (task.coin && task.coin > 0 ? task.coin : 10);

export type TaskTap = { kind: 'none' } | { kind: 'native'; action: string } | { kind: 'link'; link: string };

/** What tapping an open task does for a signed-in shopper. */
export function taskTap(task: CheckInTask): TaskTap {
  switch (task.activity) {
    case ACTION.addAddress:
      return { kind: 'native', action: 'address_add' };
    case ACTION.openNoti:
      return { kind: 'native', action: 'notification_setting' };
    case ACTION.purchase:
      return task.link ? { kind: 'link', link: task.link } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** Whether the (first) notification task is still to do. */
export function notiTaskOpen(tasks: readonly CheckInTask[]): boolean {
  const task = tasks.find((t) => t.activity === ACTION.openNoti);
  return !!task && !task.completed;
}

/**
 * A coupon amount: the currency's symbol text and the amount in major units with two decimals.
 * Right to left it is an isolated left-to-right run, so "$20.00" keeps its order inside a text.
 */
export function formatCouponValue(value: Money | undefined): string {
  if (!value) return '';
  const n = typeof value.v === 'number' ? value.v : Number(value.v);
  const text = translate(value.c ?? '') + (Number.isFinite(n) ? n : 0).toFixed(2);
  return appState.direction === 'right' ? `\u2066${text}\u2069` : text;
}

/** Whether the known balance pays for an offer (never while no balance is known). */
export const affordable = (offer: RedeemCoupon, coins: number | undefined) => coins !== undefined && coins >= offer.coin;

export interface HeaderLook {
  light: boolean;
  opacity: number;
}

/** The header over a scroll offset: the dark bar fades out over `fadeAt`, the light one in over 40 more. */
export function headerLook(y: number, fadeAt: number): HeaderLook {
  if (y < fadeAt) return { light: false, opacity: 1 - y / fadeAt };
  if (y < fadeAt + 40) return { light: true, opacity: (y - fadeAt) / 40 };
  return { light: true, opacity: 1 };
}

/** The count a coin text written by the native app stands for when it is a whole number, else NaN (no form chosen). */
export function coinCount(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
}

export const POLL_ATTEMPTS = 11;
export const POLL_INTERVAL_MS = 400;

export interface CoinPoll {
  /** The balance an answer's coins are counted from; asked at each answer, since a redeem lowers it. */
  baseline: (answer: CheckInInfoAnswer) => number;
  /** The notification task's poll (its toast counts the coins); else the address task's. */
  notification: boolean;
  /** The address toast's number, as the native app wrote it. */
  addressCoins?: string;
  fetchInfo: () => Promise<CheckInInfoAnswer>;
  wait: (ms: number) => Promise<void>;
  /** The answer that showed the new coins, for the page to take (when it is still open). */
  onGrown: (answer: CheckInInfoAnswer) => void;
  toast: (text: string) => void;
  logError: (message: string, error?: unknown) => void;
}

/**
 * Asks for the information until the balance is above the baseline (at most 11 times, 400 ms
 * apart), then announces the coins. Resolves true when it announced them.
 */
export async function pollTaskCoins(poll: CoinPoll): Promise<boolean> {
  for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
    if (attempt > 0) await poll.wait(POLL_INTERVAL_MS);
    let answer: CheckInInfoAnswer;
    try {
      answer = await poll.fetchInfo();
    } catch (error) {
      poll.logError('check-in: coin poll request failed', error);
      return false;
    }
    const coins = answer.user?.numCoins;
    const baseline = poll.baseline(answer);
    if (coins === undefined || coins <= baseline) continue;
    poll.onGrown(answer);
    if (poll.notification) {
      const earned = coins - baseline;
      poll.toast(translatePlural("You've earned {{X}} coins for Open Noti", earned, { X: String(earned) }));
    } else {
      const text = poll.addressCoins ?? '';
      poll.toast(translatePlural("You've earned {{X}} coins for Add Address", coinCount(text), { X: text }));
    }
    return true;
  }
  poll.logError('address task failed');
  return false;
}
