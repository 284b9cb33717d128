/*
 * Runs the lucky spin page: loads the rounds and the user's chances, sends a spin to the server,
 * turns the wheel for a set time and then shows the result. All of it works on one LuckySpinState,
 * changed only through update, mostly by the functions of ./luckySpin. A tap passes the sign-in
 * and busy checks, startSpin sends the request, its answer goes into applySpin and sets a timer,
 * and onStopSpin ends the turn. Answers that come after the page has closed do not touch the
 * state. On leaving, the state is saved with the scroll position, to be restored at the next
 * opening.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import { luckySpinActivity, luckySpinRounds, spinResult, userChances } from '../../../services/answers/luckySpin';
import { api } from '../../../services/api';
import type { Linker } from '../../../services/helpers';
import { linkTypeToPath, toNativeLink } from '../../../services/helpers';
import { activitiesLoaded } from '../../../services/activityConfig';
import { appState } from '../../../services/appState';
import { logger } from '../../../services/logger';
import { openNativeUrl, sendNativeLink } from '../../../services/nativeLink';
import { storage } from '../../../services/storage';
import styled from '../../../services/styled';
import { track } from '../../../services/track';
import { uiHub } from '../../../services/uiHub';
import { withAuth, type AuthPageProps } from '../../../services/withAuth';
import { AppLink } from '../../../ui/AppLink';
import { clearAllBodyScrollLocks } from '../../../ui/bodyScrollLock';
import { cssUrl } from '../../../ui/imageUrl';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { LazyImage } from '../../../ui/images';
import { prefixPath } from '../../../ui/links';
import { notice } from '../../../ui/notice';
import { PageLoading } from '../../../ui/PageLoading';
import { Text } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import {
  applySpin,
  chooseSpinType,
  clockTime,
  freshState,
  hasNoChance,
  leavingState,
  RESUME_TOAST,
  RESUME_TOAST_AGE,
  SPIN_MS,
  stopSpin,
  wonPrize,
  type LuckySpinState,
} from './luckySpin';
import { LuckySpinHeader } from './LuckySpinHeader';
import { LuckySpinPrizeWindow } from './LuckySpinPrizeWindow';
import { LuckySpinRules } from './LuckySpinRules';
import { hostPicture, LuckySpinBottomButton, LuckySpinWheel } from './LuckySpinWheel';
import { ShareWidget } from '../shared/ShareWidget';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { LUCKY_SPIN_ROUNDS, luckySpinKey } from './opening';

/**
 * The picture is as wide as the panel and repeats downwards, so it fills any height, with the
 * plain colour behind it. Each tile gives up half of the 0.16rem gap (50% less 0.08rem), so two
 * tiles and the gap make exactly the full width.
 */
const Panel = styled.div`
  position: relative;
  padding-bottom: 0.16rem;
  background-size: 100% auto;
  background-repeat: repeat-y;
  background-color: #ff6b3d;
  > .title img {
    display: block;
    width: 100%;
  }
  .hint {
    text-align: center;
  }
  .tiles {
    display: flex;
    justify-content: space-between;
    gap: 0.16rem;
    margin: 0.08rem 0.16rem 0;
  }
  .tiles a {
    display: block;
    width: calc(50% - 0.08rem);
    border-radius: 0.08rem;
    overflow: hidden;
  }
`;

/**
 * Covers the whole screen, the header with its z-index of 90 included. A tap on it closes the
 * window.
 */
const Mask = styled.div`
  position: fixed;
  inset: 0;
  z-index: 100;
  background: rgba(0, 0, 0, 0.7);
`;

// The rules button's frame, a raster file of the app's own: a vector picture in a style is parsed
// as a document of its own in the style pass of the first drawing.
const RULES_BUTTON = './imgs/rulesButton.png';

const VIEW = { event: 'ql_view_luckyspin', app_event: 'ql_view_luckyspin', fb_content_type: 'product_group', product_content: [] };
const CLICK = { event: 'ql_luckyspin_click', app_event: 'ql_luckyspin_click', fb_page_type: 'product_group', product_content: [] };
const trackOnly = (event: string) => track({ event, app_event: event });

/**
 * The event name also picks the spoken label: one ending in left_click gets entrance1, others
 * entrance2. Renaming an event can therefore change the label.
 */
function Tile({ linker, image, event }: { linker?: Linker; image?: string; event: string }) {
  return (
    <AppLink to={linkTypeToPath(linker)} onClick={() => trackOnly(event)} aria-label={translate(event.endsWith('left_click') ? 'lucky_spin_page_deploy_entrance1' : 'lucky_spin_page_deploy_entrance2')}>
      <LazyImage src={image} type="middle" width={346} height={180} alt="" />
    </AppLink>
  );
}

function LuckySpin(props: PageStateProps & AuthPageProps) {
  const { isSignedIn, signIn, history } = props;
  // Read once, at the first drawing. It is kept apart from the running state because the opening
  // effect needs the saved height and has to know whether rounds were saved with it.
  const [opening] = useState(() => props.restoreState<LuckySpinState>(freshState()));
  // The rounds asked for with initWeb, when they came readable before the page's code: drawn at once.
  const [early] = useState(() => {
    // An answer that luckySpinRounds cannot read is not accepted; early then stays empty and the
    // opening effect loads the rounds in the normal way.
    const arrived = takeArrived<unknown>(luckySpinKey, (answer) => !!luckySpinRounds(answer));
    return arrived && luckySpinRounds(arrived.value);
  });
  // Fresh rounds replace the restored ones, while the other fields, such as the angle of the
  // wheel, stay as restored.
  const [state, setState] = useState<LuckySpinState>(() =>
    early ? { ...opening, luckySpinData: early, activityData: luckySpinActivity(appState.activities) } : opening,
  );
  // The ref is the page's truth, updated at once, so two taps in one frame see the first one's flag.
  const stateRef = useRef(state);
  // The change is given the newest state, not that of the last drawing, so calls made one after
  // another build on each other even before the page is drawn again.
  const update = (change: (s: LuckySpinState) => LuckySpinState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  };
  // False once the page is closed. Handlers of late answers check it before they change the state
  // or set a timer.
  const open = useRef(true);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the latest load of each kind is applied.
  const latestRounds = useRef(0);
  // Also moved on by a spin's answer, which brings counts of its own.
  const latestChances = useRef(0);
  // Handlers set up at the opening or waiting for an answer keep the props of the drawing they
  // were made in; through the ref they see the present sign-in state.
  const signedIn = useRef(isSignedIn);
  signedIn.current = isSignedIn;
  // Needed at closing: the clean-up belongs to the first drawing and would otherwise save under
  // that drawing's route values.
  const routeValues = useRef({ location: props.location, match: props.match });
  routeValues.current = { location: props.location, match: props.match };

  // Asks for the chances of the current round and does nothing without rounds, since the request
  // needs the round's id. It changes only the counts; a failed or unreadable answer leaves them as
  // they were and is merely logged.
  const getUserInfo = () => {
    const round = stateRef.current.luckySpinData?.prizesNow;
    if (!round) return;
    const request = ++latestChances.current;
    api.getActivityUserInfo(round.id).then(
      (answer) => {
        // If request 1 is still out when request 2 is sent, the counter stands at 2, so the answer
        // to 1 is dropped whichever comes first.
        if (!open.current || request !== latestChances.current) return;
        const chances = userChances(answer);
        if (!chances) return logger.info('lucky spin: the chances answer is no record');
        update((s) => ({ ...s, leftTimes: chances.free, leftCoins: chances.coin, leftShareTimes: chances.share, leftTimesLoaded: true }));
      },
      (error: unknown) => logger.info('lucky spin: chances request failed', error),
    );
  };

  // Takes the preloaded answer under the page's key when there is one, else asks the server. A
  // failed or unreadable answer sends the user to the native home.
  const loadLuckySpin = () => {
    const request = ++latestRounds.current;
    preloadedOr(luckySpinKey, () => api.getActivityData(LUCKY_SPIN_ROUNDS)).then(
      (answer) => {
        if (!open.current || request !== latestRounds.current) return;
        const data = luckySpinRounds(answer);
        if (!data) sendNativeLink('home');
        // Without readable rounds this leaves luckySpinData empty, and the page shows its loading
        // view.
        update((s) => ({ ...s, luckySpinData: data, activityData: luckySpinActivity(appState.activities) }));
        // Must come after the update, because getUserInfo reads the round from the state. A guest
        // has no chances to ask for.
        if (signedIn.current) getUserInfo();
      },
      (error: unknown) => {
        if (!open.current || request !== latestRounds.current) return;
        logger.error('lucky spin: rounds request failed', error);
        sendNativeLink('home');
      },
    );
  };

  const onOpenWindow = () => update((s) => ({ ...s, shouldInfoWindowShow: true }));
  // The body's scroll locks are released with the window; one left behind would keep the page from
  // scrolling.
  const onCloseWindow = () => {
    update((s) => ({ ...s, shouldInfoWindowShow: false }));
    clearAllBodyScrollLocks();
  };

  // Called by the timer when SPIN_MS have passed since the spin's answer. stopSpin ends the turn
  // and brings up the result.
  const onStopSpin = () => {
    stopTimer.current = undefined;
    update(stopSpin);
    // The draw is not on the wheel shown: the rounds have changed since they were loaded.
    if (stateRef.current.prizeIndex < 0) loadLuckySpin();
  };

  // Relies on its caller for the sign-in and busy checks. The kind of spin follows from the
  // counts: a free one goes as FREE, with only coins left it is COIN, and a spin granted by
  // sharing is SHARE.
  const startSpin = () => {
    const s = stateRef.current;
    const round = s.luckySpinData?.prizesNow;
    if (!round) return;
    const type = chooseSpinType(s);
    if (!type) {
      // Tells the window that it was opened by a start without a chance and not by a finished
      // spin, so it shows no prize.
      update((x) => ({ ...x, isNoLeftTimesOpen: true }));
      onOpenWindow();
      return;
    }
    // Set before the request goes out, so a second tap is stopped while the answer is awaited.
    update((x) => ({ ...x, loading: true }));
    track(CLICK);
    api.luckySpinRotate(type, round.id).then(
      (answer) => {
        if (!open.current) return;
        const result = spinResult(answer);
        // An unreadable answer is treated like a failed request; otherwise the loading flag would
        // stay set and block further taps.
        if (!result) return spinFailed(new Error('the spin answer is no record'));
        // A chances answer still under way is older than these counts.
        latestChances.current++;
        update((x) => applySpin(x, result.giftId, result.chances));
        // The timer is kept so that closing the page can cancel it. The result is already in the
        // state, but is not shown until the turn ends.
        stopTimer.current = setTimeout(onStopSpin, SPIN_MS);
      },
      (error: unknown) => {
        if (open.current) spinFailed(error);
      },
    );
  };

  // Frees the wheel for another tap. The failure does not tell whether the chance was used, so the
  // counts are asked for again.
  const spinFailed = (error: unknown) => {
    logger.info('lucky spin: spin failed', error);
    update((x) => ({ ...x, loading: false }));
    notice.add({ type: notice.types.TOAST, toastType: 'fail', content: translate('something went wrong, please retry later!') });
    getUserInfo();
  };

  // Shared by the wheel and the bottom button. Two flags cover one spin: loading from the tap to
  // the answer, isSpinning from the answer until the timer ends the turn.
  const onStartSpinClick = () => {
    if (!signedIn.current) return signIn();
    const s = stateRef.current;
    if (s.isSpinning || s.loading) return;
    startSpin();
  };

  // Turns a share into a spin while shares are left: with leftShareTimes at 1 it becomes 0, and
  // isShared opens the way for a SHARE spin. In both cases the message is not shown here but
  // stored under RESUME_TOAST, valid for RESUME_TOAST_AGE.
  const callbackAfterShare = () => {
    const s = stateRef.current;
    if (s.leftShareTimes > 0) {
      update((x) => ({ ...x, leftShareTimes: x.leftShareTimes - 1, isShared: true }));
      storage.set({ key: RESUME_TOAST, value: translate('congratulations! you won a lucky draw spin'), age: RESUME_TOAST_AGE });
      return;
    }
    // With no share left there is nothing to grant, so the message names the start of the next
    // round as a clock time such as 07:03.
    const nextSpinTime = clockTime(s.luckySpinData?.prizesNext.time);
    storage.set({
      key: RESUME_TOAST,
      value: translate("you've used up your spins for this round. come back at {{nextSpinTime}} and spin again!", { nextSpinTime }),
      age: RESUME_TOAST_AGE,
    });
  };

  const onShareNow = () => {
    if (stateRef.current.isSpinning) return;
    if (!signedIn.current) return signIn();
    const share = uiHub.commonShare.open;
    // Until a share function has been registered nothing happens, and no spin is granted.
    if (!share) return;
    share();
    callbackAfterShare();
  };

  const onShopNow = () => {
    trackOnly('ql_luckyspin_popup_shopnow_click');
    const linker = stateRef.current.activityData?.shopNowLinker;
    if (!linker) return sendNativeLink('home');
    const path = linkTypeToPath(linker);
    const native = toNativeLink(path);
    if (native) openNativeUrl(native);
    else history.push(prefixPath(path));
  };

  useEffect(() => {
    open.current = true;
    track(VIEW);
    // Early rounds are already in the state, so only the chances are still needed; loadLuckySpin
    // asks for them itself once its rounds are in.
    if (!early) loadLuckySpin();
    else if (signedIn.current) getUserInfo();
    // The activity's promotion and "shop now" link come with the shop's activities, which may
    // arrive after the rounds: taken in then.
    void activitiesLoaded().then(() => {
      // Without rounds nothing is taken in here, since loadLuckySpin reads the activities itself
      // when its answer comes.
      if (open.current) update((s) => (s.luckySpinData ? { ...s, activityData: luckySpinActivity(appState.activities) } : s));
    });
    // Only a state saved with rounds draws the full page at once; with the loading view there
    // would be nothing to scroll to.
    if (opening.height && opening.height > 0 && opening.luckySpinData) window.scrollTo(0, opening.height);
    return () => {
      open.current = false;
      clearTimeout(stopTimer.current);
      // Reads the refs, because this function was made at the opening and its own state and props
      // date from then.
      props.saveState(routeValues.current, leavingState(stateRef.current, window.scrollY));
    };
    // Opening and closing happen once per page instance.
  }, []);

  // The effect below also runs at the opening, where the chances are already taken care of. This
  // flag skips that first run, so only a later change of the sign-in state asks for them.
  const firstSignIn = useRef(true);
  useEffect(() => {
    if (firstSignIn.current) {
      firstSignIn.current = false;
      return;
    }
    getUserInfo();
  }, [isSignedIn]);

  const { luckySpinData, activityData } = state;
  // Must stay below all the hooks: they have to run in the same order at each drawing, with or
  // without rounds.
  if (!luckySpinData) return <PageLoading />;
  const noChance = hasNoChance(state);

  return (
    <div className="lucky-spin-page">
      <LuckySpinHeader />
      <div className="lucky-spin-main">
        <Panel className="lucky-panel" style={{ backgroundImage: cssUrl(hostPicture('/assets/20190124/bg.png')) }}>
          <div className="title">
            <LazyImage src={hostPicture('/assets/20190124/title.png')} alt="" />
          </div>
          <LuckySpinWheel
            prizes={luckySpinData.prizesNow.prizes}
            lastAngle={state.lastAngle}
            isSpinning={state.isSpinning}
            prizeIndex={state.prizeIndex}
            leftTimes={state.leftTimes}
            leftCoins={state.leftCoins}
            onStartSpinClick={onStartSpinClick}
          />
          <Text className="hint" level={0} color="darkPrimary">
            {translate('* share and invite friends to get 1 more chance *')}
          </Text>
          <LuckySpinBottomButton
            noChance={noChance}
            isSignedIn={isSignedIn}
            leftTimesLoaded={state.leftTimesLoaded}
            onStartSpinClick={onStartSpinClick}
            onShareNow={onShareNow}
          />
          {activityData && (
            <div className="tiles">
              <ItemBoundary name="lucky spin left tile">
                <Tile linker={activityData.entryFirstLinker} image={activityData.entryFirstImage} event="ql_luckyspin_promotion_left_click" />
              </ItemBoundary>
              <ItemBoundary name="lucky spin right tile">
                <Tile linker={activityData.entrySecondLinker} image={activityData.entrySecondImage} event="ql_luckyspin_promotion_right_click" />
              </ItemBoundary>
            </div>
          )}
          <LuckySpinRules bgImg={RULES_BUTTON} position={{ top: 16 }} width={78} />
          {state.shouldInfoWindowShow && (
            <>
              <Mask className="prize-mask" onClick={onCloseWindow} />
              <ItemBoundary name="lucky spin result">
                <LuckySpinPrizeWindow
                  prize={wonPrize(state)}
                  isNoLeftTimes={noChance}
                  isNoLeftTimesOpen={state.isNoLeftTimesOpen}
                  onCloseWindow={onCloseWindow}
                  onShareNow={onShareNow}
                  onShopNow={onShopNow}
                />
              </ItemBoundary>
            </>
          )}
        </Panel>
        <YouMayLikeFeed itemEndlessType="luckyspin_youmaylike" />
      </div>
      <ShareWidget inLuckySpin />
    </div>
  );
}

/**
 * LuckySpin needs the props of both wrappers: the sign-in state and signIn from withAuth,
 * restoreState and saveState from withPageState.
 */
export const LuckySpinPage = withAuth(withPageState(LuckySpin));
export default LuckySpinPage;
