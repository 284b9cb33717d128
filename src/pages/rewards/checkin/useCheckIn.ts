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
import { logger } from '../../../services/logger';
import { permissionStore } from '../../../services/permissionStore';
import { storage } from '../../../services/storage';
import { notice } from '../../../ui/notice';
import { ACTION, KEYS, notiTaskOpen, pollTaskCoins } from './checkIn';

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const toast = (content: string) => notice.add({ type: notice.types.TOAST, content });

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
  // Coins this page has spent: a running poll counts new coins net of them.
  const spent = useRef(0);
  const [redeemBusy, setRedeemBusy] = useState(false);
  const onGiftRef = useRef(onGift);
  onGiftRef.current = onGift;

  const fetchInfo = useCallback((): Promise<Answer> => {
    const seq = ++issued.current;
    return api.getCheckInfo().then((a) => ({ ...readCheckInInfo(a), seq }));
  }, []);

  /** Whether an answer may be applied now (and marks it applied). */
  const fresh = (answer: Answer) => {
    if (!open.current || answer.seq < applied.current) return false;
    applied.current = answer.seq;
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

  const poll = useCallback((notification: boolean, start: number, addressCoins?: string) => {
    const spentBefore = spent.current;
    return pollTaskCoins({
      baseline: () => start - (spent.current - spentBefore),
      notification,
      addressCoins,
      fetchInfo,
      wait,
      onGrown: (answer) => {
        if (fresh(answer as Answer) && answer.user) replaceUser(answer.user, answer.tasks);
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

  const loadInfo = useCallback(() => {
    fetchInfo().then(
      (answer) => {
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
      (error: unknown) => logger.info('check-in: information request failed', error),
    );
  }, []);

  const checkIn = useCallback(() => {
    const seq = ++checkInSeq.current;
    const current = () => open.current && seq === checkInSeq.current;
    // Settled at the answer, whatever it holds (an answer without a typed gift, for a shopper
    // already checked in today, too): the information is asked for before the pop-up is drawn.
    api.checkInToday().then(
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
    api.getExchangeInfo().then(
      (answer) => current() && setData((d) => ({ ...d, threshold: readExchangeThreshold(answer) })),
      (error: unknown) => logger.info('check-in: threshold request failed', error),
    );
  }, []);

  // Opening: the address task's poll, then the check-in or, for a guest, the information; right
  // after the first drawing, not a frame later, so the requests leave early.
  const addrCoins = useRef<string | null>(null);
  useLayoutEffect(() => {
    open.current = true;
    const stored = storage.get(KEYS.addrToast);
    if (stored) {
      addrCoins.current = stored;
      const baseline = Number(storage.getObj(KEYS.formerCoins)) || 0;
      void poll(false, baseline, stored);
    }
    if (!isSignedIn) loadInfo();
    return () => {
      open.current = false;
      storage.set({ key: KEYS.formerCoins, value: userRef.current?.numCoins ?? 0 });
      storage.set({ key: KEYS.taskNum, value: tasksRef.current.length });
      if (addrCoins.current) storage.remove(KEYS.addrToast);
    };
  }, []);

  // The check-in runs when the page opens signed in and when a guest signs in on it.
  useLayoutEffect(() => {
    if (isSignedIn) checkIn();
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
    api.checkInCouponRedeem(code).then(
      () => {
        redeeming.current = false;
        spent.current += offer.coin;
        // Answers to information requests sent before now may predate the redeem.
        applied.current = ++issued.current;
        const balance = Math.max(0, (userRef.current?.numCoins ?? 0) - offer.coin);
        if (open.current && userRef.current) {
          replaceUser({ ...userRef.current, numCoins: balance }, undefined, true);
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

  return { data, tasksRef, redeem, redeemBusy };
}
