/*
 * Draws the check-in page from the data of useCheckIn and turns taps into redeems, navigation,
 * native links or sign-in. The body waits for infoSettled; at that moment the scroll position
 * stored on the last unmount is read back. Taps by a guest on the counter, a coupon card or an
 * open task end in guestRule, which stores a value and calls signIn. A redeem runs through four
 * handlers that share the selected, redeemed and popups states: onCard picks the offer, onOk
 * starts the request, its callback sets redeemed, and onUse follows the coupon's link.
 */
import { useEffect, useRef, useState } from 'react';
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import type { CheckInTask, PromotionBanner, RedeemCoupon } from '../../../services/answers/checkin';
import { sendNativeLink } from '../../../services/nativeLink';
import { openServerLink } from '../../../services/serverLink';
import { storage } from '../../../services/storage';
import { track } from '../../../services/track';
import { withAuth, type AuthPageProps } from '../../../services/withAuth';
import { clearAllBodyScrollLocks } from '../../../ui/bodyScrollLock';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { prefixPath } from '../../../ui/links';
import { Text } from '../../../ui/Text';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import { CheckInHeader } from './CheckInHeader';
import { closedPopups, CheckInPopups, type PopupFlags, type PopupName } from './CheckInPopups';
import { Banners, CoinBlock, StreakStrip, TaskList } from './CheckInSections';
import { affordable, KEYS, nativeNow, registerTaskCoins, ringValue, SHORT_AGE, TASK_EVENTS, taskTap } from './checkIn';
import { CouponExchange, RedeemPopup } from './CouponExchange';
import { useCheckIn } from './useCheckIn';

/**
 * The negative top margin of .streak pulls the strip 0.48rem up over the bottom of .top. Both are
 * positioned without a z-index, so the strip paints above because it comes later in the page.
 */
const Page = styled.div`
  min-height: 100%;
  background: #fff;
  .top {
    position: relative;
    height: 4.06rem;
    background: ${(p) => p.theme.color.orderDetailHeaderBg};
  }
  .streak {
    position: relative;
    margin: -0.48rem 0.12rem 0;
    padding: 0.16rem 0.12rem 0.12rem;
    border-radius: 0.12rem;
    background: linear-gradient(180deg, #fff7e8 0%, #ffedd0 100%);
    box-shadow: 0 0.02rem 0.08rem rgba(0, 0, 0, 0.08);
  }
  .guest-checkin {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 2rem;
    height: 0.3rem;
    margin: 0.12rem auto 0;
    border-radius: 0.15rem;
    background: linear-gradient(90deg, #ff8a3d 0%, #ff5300 100%);
    color: #fff;
  }
`;

/** How far down the page must be for a reopening to start with the light header. */
const RESTORED_AT = 120;

function CheckIn({ isSignedIn, signIn, history }: AuthPageProps) {
  const [popups, setPopups] = useState<PopupFlags>(closedPopups);
  // Works from the previous flags, so two calls in one handler both take effect. A flag that
  // already has the wanted value returns the same object, which spares React a new render.
  const setPopup = (name: PopupName, open: boolean) => setPopups((p) => (p[name] === open ? p : { ...p, [name]: open }));
  const [restored, setRestored] = useState(false);
  // Stays set after the pop-up closes; the next affordable card replaces it. Null means that no
  // card has been chosen since the page was mounted.
  const [selected, setSelected] = useState<RedeemCoupon | null>(null);
  const [redeemed, setRedeemed] = useState(false);
  const { data, infoSettled, tasksRef, redeem, redeemBusy } = useCheckIn(isSignedIn, { onGift: (kind) => setPopup(kind, true) });
  // The count is kept as it was at the first render, even if storage changes later. A missing or
  // unreadable value becomes 0 through the fallback, because NaN is falsy.
  const storedTaskNum = useRef(Number(storage.getObj(KEYS.taskNum)) || 0);
  const now = nativeNow();

  useEffect(() => {
    track({ event: 'ql_view_checkin_list' });
    return () => {
      // The empty dependency list makes this cleanup run at unmount, while the window still has
      // this page's scroll position.
      storage.set({ key: KEYS.scroll, value: Math.round(window.scrollY), age: SHORT_AGE });
      // Leaving with a pop-up open (the back-retention's leave link) must not keep the next page still.
      clearAllBodyScrollLocks();
    };
  }, []);

  // The scroll is restored once the body is drawn: before, the page is only its header.
  useEffect(() => {
    if (!infoSettled) return;
    // A forward navigation starts at the top. Other actions, such as going back, try the stored
    // offset instead.
    if (history.action === 'PUSH') {
      window.scrollTo(0, 0);
    } else {
      const offset = storage.getObj(KEYS.scroll);
      // Anything but a number leaves the scroll where it is. An offset of 0 passes the test and
      // scrolls to the top, which a plain truthiness test would skip.
      if (typeof offset === 'number') {
        if (window.scrollY > RESTORED_AT) setRestored(true);
        window.scrollTo(0, offset);
      }
    }
  }, [infoSettled]);

  /** The taps that need an account: remember the register task's coins, then ask for sign-in. */
  const guestRule = () => {
    // Written before signIn, so the value is in storage whatever sign-in does to this page. It
    // reads the tasks through the ref and is 0 when there is no register task.
    storage.set({ key: KEYS.registerClicked, value: registerTaskCoins(tasksRef.current), age: SHORT_AGE });
    signIn();
  };

  // A double tap opens the coin history once.
  const leaving = useRef(false);
  const onCounter = () => {
    track({ event: 'ql_checkin_coins_click' });
    if (!isSignedIn) guestRule();
    else if (!leaving.current) {
      // A ref changes at once, so a second tap sees it even before the next render; state would
      // still hold the old value there. It is not reset, so it holds until the page is unmounted.
      leaving.current = true;
      history.push(prefixPath('/checkin/history'));
    }
  };

  const onCard = (offer: RedeemCoupon) => {
    const info = offer.couponInfo;
    // An offer without couponInfo still has a card, but its tap ends here, before tracking. Taps
    // on other cards are tracked first, also those of guests and those the balance cannot pay for.
    if (!info) return;
    track({ event: 'ql_checkin_coupons_click', coupon_id: info.code ?? '' });
    if (!isSignedIn) return guestRule();
    // The confirmation covers the cards; a card under a running redeem is not reselected.
    if (redeemBusy) return;
    // A redeem that succeeds after its pop-up was closed leaves this flag true. Clearing it here
    // makes the next offer open on the confirmation and not on the success view.
    setRedeemed(false);
    if (affordable(offer, data.user?.numCoins)) {
      setSelected(offer);
      setPopup('redeem', true);
    }
  };

  // The click is tracked when redeem reports that it started, not when it succeeds. The pop-up
  // stays open meanwhile, and the callback swaps its content to the success view.
  const onOk = () => {
    if (!selected || redeemBusy) return;
    const offer = selected;
    const started = redeem(offer, () => setRedeemed(true));
    if (started) track({ event: 'ql_checkin_counpons_popup_ok_click' });
  };

  // Clears the success view and closes the pop-up before the link opens, so it is not still up
  // when the user comes back. A coupon without a link just closes.
  const onUse = () => {
    setRedeemed(false);
    setPopup('redeem', false);
    track({ event: 'ql_checkin_counpons_popup_use_click' });
    if (selected?.link) openServerLink(selected.link, 'check-in coupon');
  };

  const onBanner = (banner: PromotionBanner) => {
    // Any name other than "Leftpromotion" counts as the right banner. The click is tracked even
    // when the banner has no Android link to open.
    track({ event: banner.name === 'Leftpromotion' ? 'ql_checkin_promotion_left_click' : 'ql_checkin_promotion_right_click' });
    if (banner.url?.android) openServerLink(banner.url.android, 'check-in banner');
  };

  // The order matters: a completed task does nothing at all, and tracking comes before the guest
  // check so that guests' taps count too. An activity missing from TASK_EVENTS goes on untracked.
  const onTask = (task: CheckInTask) => {
    if (task.completed) return;
    const event = task.activity ? TASK_EVENTS[task.activity] : undefined;
    if (event) track({ event });
    if (!isSignedIn) return guestRule();
    const tap = taskTap(task);
    if (tap.kind === 'native') sendNativeLink(tap.action);
    else if (tap.kind === 'link') openServerLink(tap.link, 'check-in task');
  };

  const leave = () => {
    // At index 0 there is no earlier entry in this history to return to, so the native side is
    // asked to finish the web view.
    if (history.index > 0) history.go(-1);
    else sendNativeLink('webViewFinish');
  };

  const { user, days, offers, tasks, banners, noTasks, noBanners } = data;
  // The zero is for the ring and the counter. The coupon cards and affordable get numCoins itself,
  // so they can still receive undefined when there is no user.
  const coins = user?.numCoins ?? 0;
  return (
    <Page className="checkin-page">
      <CheckInHeader
        title={translate('check_in_page_title')}
        rightRuleTipIcon
        exitConfirm={() => {
          setPopup('back', true);
          // exitModalShow is worked out from this entry on each render: it holds for a guest while
          // the entry is empty, and storing true here ends that.
          storage.set({ key: KEYS.backModalShowed, value: true });
        }}
        exitModalShow={!isSignedIn && storage.get(KEYS.backModalShowed) === ''}
        rightIconCallback={() => setPopup('rules', true)}
        isPageRestored={restored}
        styleChangeScrollHeight={80}
      />
      {/* The body comes with the first information (or its failure): no zeros and empty strips before it. */}
      {infoSettled && (
        <>
          <div className="top">
            <CoinBlock coins={coins} ringValue={ringValue(coins, data.threshold)} onCounter={onCounter} />
          </div>
          <div className="streak">
            <StreakStrip days={days} streak={user?.successiveCheckinDays ?? 0} now={now} />
            {!isSignedIn && (
              <button
                type="button"
                className="guest-checkin"
                onClick={() => {
                  // This button does not check in by itself: it records the click and takes the
                  // guest to sign-in like the other account taps.
                  track({ event: 'ql_checkin_click' });
                  guestRule();
                }}
              >
                <Text level={1} color="white">
                  {translate('check_in_page_title')}
                </Text>
              </button>
            )}
          </div>
          <CouponExchange offers={offers} coins={user?.numCoins} onCard={onCard} />
          {!noBanners && <Banners banners={banners} onTap={onBanner} />}
          {!noTasks && <TaskList tasks={tasks} storedCount={storedTaskNum.current} onTap={onTask} />}
          {/* A feed that cannot be drawn leaves the coins, offers and tasks above it working. */}
          <ItemBoundary name="check-in feed">
            <YouMayLikeFeed itemEndlessType="ql_checkin_youmaylike" />
          </ItemBoundary>
        </>
      )}
      <CheckInPopups open={popups} setOpen={setPopup} gifts={data.gifts} finalPrize={data.finalPrize} leave={leave} />
      <RedeemPopup
        open={popups.redeem}
        setOpen={(v) => setPopup('redeem', v)}
        offer={selected}
        success={redeemed}
        busy={redeemBusy}
        onOk={onOk}
        onNo={() => {
          track({ event: 'ql_checkin_counpons_popup_no_click' });
          setPopup('redeem', false);
        }}
        onUse={onUse}
        onCloseIcon={() => {
          // The icon can close either view, so the success flag goes too. The "no" link above
          // exists in the confirmation alone, where the flag is already false.
          setPopup('redeem', false);
          setRedeemed(false);
        }}
      />
    </Page>
  );
}

/**
 * withAuth supplies isSignedIn, signIn and history, so the page must be mounted through this
 * wrapper and not as the bare CheckIn.
 */
export const CheckInPage = withAuth(CheckIn);
export default CheckInPage;
