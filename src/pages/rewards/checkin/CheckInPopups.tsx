// The pop-ups that the check-in answer and the header open: daily gift, seven-day lottery,
// sure-to-miss, final prize, back retention and rules.
import styled from '../../../services/styled';
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import type { CheckInCoupon, CheckInGift } from '../../../services/answers/checkin';
import { sendNativeLink } from '../../../services/nativeLink';
import { storage } from '../../../services/storage';
import { track } from '../../../services/track';
import { LazyBackgroundImage, LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { coinCount, formatCouponValue, KEYS, toast } from './checkIn';
import { CheckInModal } from './CheckInModal';
import { BACKGROUNDS, PopupButton, PopupLink } from './popupParts';

/**
 * `redeem` shares these flags with the other pop-ups, although CheckInPopups draws no modal for
 * it.
 */
export type PopupName = 'gift' | 'lottery' | 'sureToMiss' | 'finalPrize' | 'back' | 'rules' | 'redeem';
export type PopupFlags = Record<PopupName, boolean>;
/**
 * The starting state with every pop-up shut. The Record type makes a new PopupName fail to compile
 * until it gets a value here. It is one shared object, so build changed flags as a copy and never
 * write to it.
 */
export const closedPopups: PopupFlags = { gift: false, lottery: false, sureToMiss: false, finalPrize: false, back: false, rules: false, redeem: false };

const GOLD = '#C18644';

/**
 * The image layer and the face are both positioned, so the one later in the markup is painted on
 * top: keep `.bg` before `.face`, or the picture covers the amount. The card's own background
 * shows when there is no picture, which is why the lottery pop-up can use an empty card as its
 * fallback.
 */
const PrizeCard = styled.div`
  position: relative;
  width: 1.9rem;
  height: 1.06rem;
  flex: none;
  overflow: hidden;
  border-radius: 0.08rem;
  background: ${BACKGROUNDS.coupon};
  .bg {
    position: absolute;
    inset: 0;
  }
  .face {
    position: relative;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    height: 100%;
  }
`;

/**
 * The height is fixed, so a long set of rules scrolls inside the pop-up instead of stretching it.
 * Hiding the scrollbar takes two rules because `scrollbar-width` and the WebKit pseudo-element
 * serve different browsers.
 */
const RuleBox = styled.div`
  height: 2.36rem;
  overflow-y: auto;
  text-align: start;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const Picture = styled.div`
  width: 1.6rem;
`;

/**
 * A label from the server and the numbers it introduces, with a gap between them; the numbers
 * are an isolated left-to-right run, so Arabic keeps their order and the label's side.
 */
function LabelledCode({ label, code }: { label?: string; code?: string }) {
  // The label may arrive with or without a trailing space, so it is trimmed and one space is added
  // back only when both parts exist. "Your lucky numbers " with "0723" gives "Your lucky numbers
  // 0723", an empty label gives "0723" with no leading gap, and a missing code leaves the label
  // alone.
  const text = (label ?? '').trimEnd();
  return (
    <>
      {text}
      {text && code ? ' ' : ''}
      {code ? <bdi dir="ltr">{code}</bdi> : null}
    </>
  );
}

export interface CheckInPopupsProps {
  open: PopupFlags;
  /**
   * Some handlers here call this twice in a row with different names, so each call must build on
   * the latest flags. An implementation that spreads a captured copy of `open` would lose the
   * first of the two changes.
   */
  setOpen: (name: PopupName, open: boolean) => void;
  /**
   * The first gift supplies the texts, codes and picture of the gift, lottery and final-prize
   * pop-ups. Of the second, only the picture is used, behind the final prize's amount.
   */
  gifts: readonly CheckInGift[];
  /**
   * Without it the final-prize modal can still be opened, but its body stays empty.
   */
  finalPrize?: CheckInCoupon;
  /** The back-retention pop-up's leave link: one step back, or close the web view. */
  leave: () => void;
}

const RULES: readonly (readonly [number, boolean])[] = [
  [1, true], [2, false], [3, false], [4, false], [5, false],
  [6, true], [7, false], [8, false], [9, false],
  [10, true], [11, false], [12, false], [13, false],
];

export function CheckInPopups({ open, setOpen, gifts, finalPrize, leave }: CheckInPopupsProps) {
  // With no gifts the empty object lets each field read as undefined, so the modals, which are
  // rendered even while closed, do not throw.
  const gift = gifts[0] ?? {};
  const second = gifts[1];
  const setter = (name: PopupName) => (v: boolean) => setOpen(name, v);
  const close = (name: PopupName) => () => setOpen(name, false);
  // Shared by the lottery and sure-to-miss buttons: it swaps the pop-up it was pressed in for the
  // final prize, so the two are not left open together. The event differs by caller, which keeps
  // the two routes apart in tracking.
  const openFinal = (from: PopupName, event: string) => () => {
    setOpen(from, false);
    track({ event });
    setOpen('finalPrize', true);
  };

  // Closing by the icon is also the moment to announce coins for registering. The `setModalShow`
  // route only lowers the flag, so it neither shows the toast nor removes the stored value.
  const closeGift = () => {
    setOpen('gift', false);
    const coins = storage.getObj(KEYS.registerClicked);
    // The empty cases are listed one by one instead of testing for truthiness, so a stored 0 still
    // counts as a value and is announced.
    if (coins !== undefined && coins !== null && coins !== '') {
      // The count goes in twice: through `coinCount` to choose the noun form, and as text to fill
      // the placeholder. A stored 1 reads "You've earned 1 coin for Registered", and 50 reads "50
      // coins".
      toast(translatePlural("You've earned {{X}} coins for Registered", coinCount(String(coins)), { X: String(coins) }));
    }
    // Removing the key after it was read keeps the next closing from announcing the same coins
    // again.
    storage.remove(KEYS.registerClicked);
  };

  return (
    <>
      <CheckInModal name="gift" modalShow={open.gift} modalWidth="100%" modalHeight="2.5rem" setModalShow={setter('gift')} onCloseIcon={closeGift}>
        <Text level={3} color="#FFE988">
          {gift.title}
        </Text>
        <Picture>
          <LazyImage src={gift.img} type="middle" width={160} height={136} alt={gift.title ?? ''} />
        </Picture>
        <Text level={3} bold color="#FFE988">
          {gift.subTitle}
        </Text>
        <Text level={1} color="#FFE988">
          {gift.successText}
        </Text>
      </CheckInModal>

      <CheckInModal
        name="lottery"
        modalShow={open.lottery}
        modalWidth="2.89rem"
        modalHeight="3.5rem"
        background={BACKGROUNDS.warm}
        setModalShow={setter('lottery')}
        onCloseIcon={() => {
          // Closing the lottery by its icon does not end the offer: it leads to the sure-to-miss
          // pop-up, whose button still reaches the final prize. Closing that second one opens
          // nothing further.
          setOpen('lottery', false);
          setOpen('sureToMiss', true);
        }}
      >
        <Text level={3} bold color={GOLD}>
          {gift.extTitle}
        </Text>
        <Text level={2} color={GOLD} className="lucky-numbers">
          <LabelledCode label={gift.subTitle} code={gift.lotteryDrawnCode} />
        </Text>
        <Text level={0} color="#7A6A4E">
          {gift.extText}
        </Text>
        <Picture>
          {gift.img ? (
            <LazyImage src={gift.img} type="middle" width={160} height={150} alt={gift.extTitle ?? ''} />
          ) : (
            <PrizeCard style={{ width: '1.6rem', height: '0.9rem' }} />
          )}
        </Picture>
        <PopupButton className="lottery-get" onClick={openFinal('lottery', 'ql_checkin_7days_popup_click')}>
          {translate('check_in_page_seven_day_window7')}
        </PopupButton>
      </CheckInModal>

      <CheckInModal name="sure-to-miss" modalShow={open.sureToMiss} modalWidth="2.8rem" modalHeight="3.29rem" background={BACKGROUNDS.warm} setModalShow={setter('sureToMiss')} onCloseIcon={close('sureToMiss')}>
        <Text level={2} bold color={GOLD}>
          {translate('check_in_page_seven_day_window8')}
        </Text>
        <PopupButton className="miss-get" onClick={openFinal('sureToMiss', 'ql_checkin_7days_turnoff_popup_get_click')}>
          {translate('check_in_page_seven_day_window9')}
        </PopupButton>
        <PopupLink className="miss-leave" onClick={close('sureToMiss')}>
          {translate('check_in_page_seven_day_window10')}
        </PopupLink>
      </CheckInModal>

      <CheckInModal name="final-prize" modalShow={open.finalPrize} modalWidth="2.75rem" modalHeight="2.99rem" background={BACKGROUNDS.prize} setModalShow={setter('finalPrize')} onCloseIcon={close('finalPrize')}>
        {finalPrize && (
          <>
            <Text level={7} bold oneLine color={GOLD} style={{ maxWidth: '100%' }}>
              {gift.title}
            </Text>
            <Text level={2} color={GOLD} className="lucky-numbers">
              <LabelledCode label={gift.subTitle} code={gift.lotteryDrawnCode} />
            </Text>
            <Text level={2} color={GOLD} className="jackpot-numbers">
              <LabelledCode label={gift.successText} code={gift.lotteryJackpotCode} />
            </Text>
            <PrizeCard className="final-prize-card">
              {second?.img && (
                <div className="bg">
                  <LazyBackgroundImage src={second.img} />
                </div>
              )}
              <div className="face">
                <Text level={4} bold color="white" className="prize-value">
                  {formatCouponValue(finalPrize.value)}
                </Text>
                <Text level={0} color="white">
                  {translate('check_in_page_center_exchange2', { X: formatCouponValue(finalPrize.requiredAmount) })}
                </Text>
              </div>
            </PrizeCard>
            <PopupLink
              className="final-check"
              color={GOLD}
              onClick={() => {
                // The flag is lowered before the native link is sent, so the pop-up is not still
                // standing over the page if the shopper comes back to it.
                setOpen('finalPrize', false);
                track({ event: 'ql_checkin_7days_popup_check_click' });
                sendNativeLink('coupon');
              }}
            >
              {translate('check_in_page_seven_day_window3')}
            </PopupLink>
          </>
        )}
      </CheckInModal>

      <CheckInModal name="back" modalShow={open.back} modalWidth="2.75rem" modalHeight="3.53rem" background={BACKGROUNDS.warm} setModalShow={setter('back')} onCloseIcon={close('back')}>
        <Text level={2} bold color={GOLD}>
          {translate('check_in_page_if_return_window1')}
        </Text>
        <PopupButton
          className="back-get"
          onClick={() => {
            // This button means staying, so it only records the choice and shuts the pop-up. Going
            // away is left to the link below, through `leave`.
            track({ event: 'ql_checkin_back_popup_get_click' });
            setOpen('back', false);
          }}
        >
          {translate('check_in_page_if_return_window2')}
        </PopupButton>
        <PopupLink
          className="back-leave"
          onClick={() => {
            leave();
            track({ event: 'ql_checkin_back_popup_out_click' });
          }}
        >
          {translate('check_in_page_seven_day_window10')}
        </PopupLink>
      </CheckInModal>

      <CheckInModal name="rules" modalShow={open.rules} modalWidth="2.75rem" modalHeight="3.2rem" background={BACKGROUNDS.warm} setModalShow={setter('rules')} needTransit>
        <Text level={3} bold color="emphatic">
          {translate('chein_in_page_rules_window_title')}
        </Text>
        <RuleBox className="rules-box">
          {RULES.map(([n, heading]) => (
            <Text key={n} level={heading ? 1 : 0} bold={heading} color="emphatic" marginTop={heading && n > 1 ? '0.16rem' : undefined}>
              {translate(`chein_in_page_rules_window${n}`)}
            </Text>
          ))}
        </RuleBox>
      </CheckInModal>
    </>
  );
}
