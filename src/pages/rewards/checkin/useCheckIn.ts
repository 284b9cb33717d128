// The check-in page's data: the day's check-in, the information loads, the task polls, the
// redeem. Coins are the shopper's money, so every answer is applied only when it is the newest
// the page has seen and the page is still open; a redeem and a notification report run once.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  readCheckInInfo,
  readCheckInResult,
  readExchangeThreshold,
  type CheckInCoupon,
  type CheckInDay,
  type CheckInGift,
  type CheckInInfoAnswer,
  type CheckInTask,
  type CheckInUser,
  type PromotionBanner,
  type RedeemCoupon,
} from '../../../services/answers/checkin';
import { api } from '../../../services/api';
import type { CheckInInfo } from '../../../services/apiTypes';
import { wait } from '../../../services/helpers';
import { logger } from '../../../services/logger';
import { whenPreloaded } from '../../../services/preload';
import { holdFirstScreen } from '../../../services/nextFrame';
import { permissionStore } from '../../../services/permissionStore';
import { storage } from '../../../services/storage';
import { ACTION, KEYS, notiTaskOpen, pollTaskCoins, toast } from './checkIn';
import { checkInOpeningKeys } from './opening';

export interface CheckInData {
  days: CheckInDay[];
  user?: CheckInUser;
  offers: RedeemCoupon[];
  tasks: CheckInTask[];
  banners: PromotionBanner[];
  noTasks: boolean;
  noBanners: boolean;
  gifts: CheckInGift[];
  finalPrize?: CheckInCoupon;
  threshold: number;
}

export const initialData: CheckInData = {
  days: [],
  offers: [],
  tasks: [],
  banners: [],
  noTasks: false,
  noBanners: false,
  gifts: [{}, {}],
  threshold: 0,
};

type Answer = CheckInInfoAnswer & { seq: number };

export interface CheckInHandlers {
  /** Which gift pop-up the day's check-in opens. */
  onGift: (kind: 'gift' | 'lottery') => void;
}

export function useCheckIn(isSignedIn: boolean, { onGift }: CheckInHandlers) {
  const [data, setData] = useState<CheckInData>(initialData);
  const open = useRef(true);
  // The user record and the tasks as last applied, for the storage writes, polls and handlers.
  const userRef = useRef<CheckInUser | undefined>(undefined);
  const tasksRef = useRef<CheckInTask[]>([]);
  // Information requests are numbered; an answer older than one already applied is dropped.
  const issued = useRef(0);
  const applied = useRef(0);
  const checkInSeq = useRef(0);
  const notiRunning = useRef(false);
  const redeeming = useRef(false);
  // The redeems that succeeded on this page: `sentAt` is the number of the last information
  // request sent before the redeem went out, `doneAt` the number its success took. An answer
  // to a request numbered below `doneAt` may or may not include the deduction; one above it does.
  const redeems = useRef<{ coin: number; sentAt: number; doneAt: number }[]>([]);
  // The number of the redeem success whose balance the page worked out itself, while no newer
  // answer replaced it.
  const derivedAt = useRef(-1);
  const [redeemBusy, setRedeemBusy] = useState(false);
  const onGiftRef = useRef(onGift);
  onGiftRef.current = onGift;

  // `early`: the opening's request, which left with initWeb.
  const fetchInfo = useCallback((early?: Promise<CheckInInfo>): Promise<Answer> => {
    const seq = ++issued.current;
    return (early ?? api.getCheckInfo()).then((a) => ({ ...readCheckInInfo(a), seq }));
  }, []);

  /** Whether an answer may be applied now (and marks it applied). */
  const fresh = (answer: Answer) => {
    if (!open.current || answer.seq < applied.current) return false;
    applied.current = answer.seq;
    derivedAt.current = -1;
    return true;
  };

  /** Replaces the user record and the tasks, writing the values they replace. */
  const replaceUser = (user: CheckInUser | undefined, tasks: CheckInTask[] | undefined, keepTasks = false) => {
    storage.set({ key: KEYS.formerCoins, value: userRef.current?.numCoins ?? 0 });
    storage.set({ key: KEYS.taskNum, value: tasksRef.current.length });
    userRef.current = user;
    if (tasks) tasksRef.current = tasks;
    setData((d) => ({ ...d, user, tasks: tasks ?? d.tasks, noTasks: d.noTasks || (!keepTasks && !tasks) }));
  };

  /**
   * A coin poll counting from `start`, the balance as of the newest fact applied now. Each answer
   * is judged against that balance less the redeems that are surely in the answer and surely not
   * in `start`: those sent after the start's fact and finished before the answer's request went
   * out. Spent coins thus never count as earned ones.
   */
  const poll = useCallback((notification: boolean, start: number, addressCoins?: string) => {
    const startSeq = applied.current;
    return pollTaskCoins({
      baseline: (answer) => {
        const seq = (answer as Answer).seq;
        return redeems.current.reduce((b, r) => (r.sentAt >= startSeq && r.doneAt < seq ? b - r.coin : b), start);
      },
      notification,
      addressCoins,
      fetchInfo,
      wait,
      onGrown: (answer) => {
        if (fresh(answer as Answer)) {
          if (answer.user) replaceUser(answer.user, answer.tasks);
        } else if (open.current && applied.current === derivedAt.current) {
          // The shown balance was worked out by a redeem from an answer older than this one, so
          // it lacks these coins: ask the server for it.
          loadInfo();
        }
      },
      toast: (text) => {
        toast(text);
        if (!notification) storage.remove(KEYS.addrToast);
      },
      logError: (message, error) => (error === undefined ? logger.error(message) : logger.error(message, error)),
    });
  }, []);

  /** Reports the notification task once and polls for its coins; one report at a time. */
  const reportNotification = useCallback(() => {
    if (notiRunning.current || !notiTaskOpen(tasksRef.current)) return;
    notiRunning.current = true;
    // The coins are counted from the balance shown when the report goes out.
    const baseline = userRef.current?.numCoins ?? 0;
    api.userAction({ action: ACTION.openNoti }).then(
      () => poll(true, baseline).finally(() => (notiRunning.current = false)),
      () => (notiRunning.current = false),
    );
  }, []);

  // The page's first screen is its information: the shell's own requests and the feed wait for it,
  // and the page draws its body once the first answer is in or failed.
  const firstInfo = useRef<() => void>(() => {});
  const [infoSettled, setInfoSettled] = useState(false);
  const loadInfo = useCallback(() => {
    const seq = ++issued.current;
    const settle = () => {
      firstInfo.current();
      if (open.current) setInfoSettled(true);
    };
    // An opening answer in already is taken in the drawing under way: the page's first drawing
    // then holds its body, with no drawing more for each answer.
    whenPreloaded<CheckInInfo>(
      checkInOpeningKeys.info(!!signedInBefore.current),
      () => api.getCheckInfo(),
      (info) => {
        settle();
        const answer = { ...readCheckInInfo(info), seq };
        if (!answer.complete || !fresh(answer)) return;
        replaceUser(answer.user, answer.tasks);
        setData((d) => ({
          ...d,
          days: answer.days,
          offers: answer.offers,
          banners: answer.banners ?? d.banners,
          noBanners: d.noBanners || !answer.banners,
        }));
        if (answer.tasks && permissionStore.premission.noti) reportNotification();
      },
      (error: unknown) => {
        settle();
        logger.info('check-in: information request failed', error);
      },
    );
  }, []);

  const checkIn = useCallback(() => {
    const seq = ++checkInSeq.current;
    const current = () => open.current && seq === checkInSeq.current;
    // Settled at the answer, whatever it holds (an answer without a typed gift, for a shopper
    // already checked in today, too): the information is asked for before the pop-up is drawn.
    whenPreloaded(
      checkInOpeningKeys.today,
      () => api.checkInToday(),
      (answer) => {
        if (!current()) return;
        loadInfo();
        const result = readCheckInResult(answer);
        const type = result.gifts[0]?.type;
        if (type) {
          setData((d) => ({ ...d, gifts: result.gifts, finalPrize: result.finalPrize ?? d.finalPrize }));
          onGiftRef.current(type === 'GIFT_COIN' ? 'gift' : 'lottery');
        }
      },
      (error: unknown) => {
        logger.info('check-in: check-in request failed', error);
        if (current()) loadInfo();
      },
    );
    whenPreloaded(
      checkInOpeningKeys.exchange,
      () => api.getExchangeInfo(),
      (answer) => current() && setData((d) => ({ ...d, threshold: readExchangeThreshold(answer) })),
      (error: unknown) => logger.info('check-in: threshold request failed', error),
    );
  }, []);

  // Opening: the address task's poll, then the check-in or, for a guest, the information. They
  // leave as the page starts its first drawing rather than after it: that drawing and its paint
  // take a tenth of a second on a slow phone, which the answers spend travelling instead.
  const addrCoins = useRef<string | null>(null);
  const signedInBefore = useRef<boolean | null>(null);
  if (signedInBefore.current === null) {
    signedInBefore.current = isSignedIn;
    holdFirstScreen(new Promise<void>((settled) => (firstInfo.current = settled)));
    const stored = storage.get(KEYS.addrToast);
    if (stored) {
      addrCoins.current = stored;
      const baseline = Number(storage.getObj(KEYS.formerCoins)) || 0;
      void poll(false, baseline, stored);
    }
    if (isSignedIn) checkIn();
    else loadInfo();
  }
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      storage.set({ key: KEYS.formerCoins, value: userRef.current?.numCoins ?? 0 });
      storage.set({ key: KEYS.taskNum, value: tasksRef.current.length });
      if (addrCoins.current) storage.remove(KEYS.addrToast);
    };
  }, []);

  // The check-in runs again when a guest signs in on the page.
  useLayoutEffect(() => {
    if (isSignedIn && !signedInBefore.current) checkIn();
    signedInBefore.current = isSignedIn;
  }, [isSignedIn]);

  // Registered again when the tasks change, so this page holds the store's one slot.
  useEffect(() => {
    permissionStore.addCallback('noti', (value) => {
      if (value) reportNotification();
    });
  }, [data.tasks]);

  /** Spends the offer's coins once; the balance follows only a successful answer. */
  const redeem = useCallback((offer: RedeemCoupon, onDone: () => void) => {
    const code = offer.couponInfo?.code;
    if (redeeming.current || !code) return false;
    redeeming.current = true;
    setRedeemBusy(true);
    const sentAt = issued.current;
    api.checkInCouponRedeem(code).then(
      () => {
        redeeming.current = false;
        // The balance shown predates the redeem unless an answer to a request sent after it went
        // out was applied; such an answer may already include the deduction, so the balance is
        // then taken from the server instead of lowered a second time.
        const before = applied.current <= sentAt;
        const doneAt = ++issued.current;
        redeems.current.push({ coin: offer.coin, sentAt, doneAt });
        // Answers to information requests sent before now may predate the redeem.
        applied.current = doneAt;
        const shown = userRef.current?.numCoins ?? 0;
        const balance = before ? Math.max(0, shown - offer.coin) : shown;
        if (open.current && userRef.current) {
          if (before) {
            derivedAt.current = doneAt;
            replaceUser({ ...userRef.current, numCoins: balance }, undefined, true);
          } else {
            loadInfo();
          }
          setRedeemBusy(false);
          onDone();
        }
        storage.set({ key: KEYS.formerCoins, value: balance });
      },
      (error: unknown) => {
        redeeming.current = false;
        logger.info('check-in: redeem failed', error);
        if (open.current) setRedeemBusy(false);
      },
    );
    return true;
  }, []);

  return { data, infoSettled, tasksRef, redeem, redeemBusy };
}
