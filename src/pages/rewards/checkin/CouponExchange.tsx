// The coupon exchange: one card per offer, and the redeem confirmation with its success view.
import styled from '../../../services/styled';
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import type { RedeemCoupon } from '../../../services/answers/checkin';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { Text } from '../../../ui/Text';
import coinIcon from './assets/coin.svg';
import { affordable, formatCouponValue } from './checkIn';
import { CheckInModal } from './CheckInModal';
import { BACKGROUNDS, PopupButton, PopupLink } from './popupParts';

/**
 * The pill and the state text below it take the same colour of this pair, so both tell whether the
 * offer can be paid for.
 */
const ON = '#FF5300';
const OFF = '#A6A6A6';

/**
 * Two halves of at least 0.65rem make up the card's minimum of 1.3rem. The later .upper rule
 * replaces the shared flex: 1 with none, so when one card's text stretches the row, the spare
 * height goes to .lower. Moving .upper above the shared rule would undo that.
 */
const Section = styled.section`
  padding: 0.16rem;
  .cards {
    display: flex;
    justify-content: space-between;
    gap: 0.06rem;
    margin-top: 0.1rem;
  }
  /* At least its height, taller when a language's texts need more lines; the halves carry
     their own backgrounds, so the line between them follows the texts. */
  .card {
    display: flex;
    flex-direction: column;
    width: 1.1rem;
    min-height: 1.3rem;
    padding: 0;
    overflow: hidden;
    border-radius: 0.08rem;
    background: #fff;
    border: 1px solid #ffd9a8;
  }
  .card.off {
    border-color: #e5e5e5;
  }
  .upper,
  .lower {
    display: flex;
    flex: 1;
    min-height: 0.65rem;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 0.04rem;
    padding: 0.04rem 0;
  }
  .upper {
    flex: none;
    background: linear-gradient(180deg, #fff4e4 0%, #ffe6c4 100%);
  }
  .off .upper {
    background: linear-gradient(180deg, #f4f4f4 0%, #ececec 100%);
  }
  .pill {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 0.02rem;
    width: 0.76rem;
    height: 0.18rem;
    border-radius: 0.09rem;
  }
`;

/**
 * Stands in for the amounts of an offer without couponInfo. Passing undefined instead would make
 * formatCouponValue return an empty text and leave a gap in the card.
 */
const zero = { v: 0 };

/**
 * Draws a card for each offer, including those out of reach, and leaves the meaning of a tap to
 * onCard. The cards are keyed by position, which works because they hold no state of their own.
 * The boundary around each one keeps a card that fails to draw from taking the others with it.
 */
export function CouponExchange({ offers, coins, onCard }: { offers: readonly RedeemCoupon[]; coins: number | undefined; onCard: (offer: RedeemCoupon) => void }) {
  return (
    <Section className="coupon-exchange">
      <Text role="heading" aria-level={2} level={2} bold color="emphatic">
        {translate('COUPON EXCHANGE')}
      </Text>
      <div className="cards">
        {offers.map((offer, i) => {
          // The page's onCard asks the same affordable function, so the lit look and the opening
          // of the confirmation agree. A card that is off is not disabled: its tap still reaches
          // onCard. Its text gives the shortfall, which also picks the plural form: a price of 500
          // with 380 coins says 120, and with coins undefined the whole 500.
          const on = affordable(offer, coins);
          // May be missing. The card then shows zero amounts, its boundary is named by the index,
          // and onCard ignores the tap.
          const info = offer.couponInfo;
          return (
            <ItemBoundary key={i} name={`coupon offer ${info?.code ?? i}`}>
              <button type="button" className={on ? 'card coupon-card' : 'card coupon-card off'} data-code={info?.code} onClick={() => onCard(offer)}>
                <span className="upper">
                  <Text level={2} bold color="emphatic">
                    {formatCouponValue(info ? info.value : zero)}
                  </Text>
                  <Text level={6} color="shippingHistoryGrayText">
                    {translate('check_in_page_center_exchange2', { X: formatCouponValue(info ? info.requiredAmount : zero) })}
                  </Text>
                </span>
                <span className="lower">
                  <span className="pill" style={{ background: on ? ON : OFF }}>
                    <Icon src={coinIcon} size={12} alt="" />
                    <Text level={1} color="white">
                      {offer.coin}
                    </Text>
                  </span>
                  <Text level={0} color={on ? ON : OFF} className="card-state">
                    {on ? translate('check_in_page_center_exchange4') : translatePlural('check_in_page_center_exchange3', offer.coin - (coins ?? 0), { X: offer.coin - (coins ?? 0) })}
                  </Text>
                </span>
              </button>
            </ItemBoundary>
          );
        })}
      </div>
    </Section>
  );
}

/**
 * The pop-up keeps no state: the parent decides what is open, which offer is shown and which of
 * the two views appears, and must change these props in answer to the callbacks.
 */
export interface RedeemPopupProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * Null until a first card is chosen; the modal then has no content, even if open is true.
   */
  offer: RedeemCoupon | null;
  /**
   * Picks the view: false shows the question with OK and No, true shows the coupon with its use
   * button.
   */
  success: boolean;
  /**
   * Sets aria-busy on the OK text and nothing more. The button still calls onOk during a redeem,
   * so the parent has to drop those taps itself.
   */
  busy: boolean;
  onOk: () => void;
  onNo: () => void;
  onUse: () => void;
  /**
   * Can come from either view, while onOk and onNo belong to the confirmation and onUse to the
   * success view.
   */
  onCloseIcon: () => void;
}

export function RedeemPopup({ open, setOpen, offer, success, busy, onOk, onNo, onUse, onCloseIcon }: RedeemPopupProps) {
  // Built once and placed in whichever view is drawn. The optional chaining is needed because this
  // runs before the check for a null offer; the text is then empty.
  const picture = (
    <div className="coupon-picture" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '1.35rem', height: '0.75rem', borderRadius: '0.08rem', background: BACKGROUNDS.coupon }}>
      <Text level={4} bold color="white">
        {formatCouponValue(offer?.couponInfo?.value)}
      </Text>
    </div>
  );
  // Both wrappers use display: contents, so they create no box and their children are laid out
  // directly by the modal. In the question, the price picks the plural form and fills X, while Y
  // is the formatted value: 500 coins for a coupon of 5 USD give X = 500 and Y = $5.00.
  return (
    <CheckInModal name="redeem" modalShow={open} modalWidth="2.8rem" modalHeight="2.8rem" background={BACKGROUNDS.warm} setModalShow={setOpen} onCloseIcon={onCloseIcon}>
      {offer &&
        (success ? (
          <div className="redeem-success" style={{ display: 'contents' }}>
            <Text level={2} bold color="emphatic">
              {translate('check_in_page_if_change_success_window1')}
            </Text>
            <Text level={1} color="emphatic">
              {translate('check_in_page_if_change_success_window2')}
            </Text>
            {picture}
            <PopupButton className="redeem-use" onClick={onUse}>
              {translate('check_in_page_if_change_success_window3')}
            </PopupButton>
          </div>
        ) : (
          <div className="redeem-confirm" style={{ display: 'contents' }}>
            <Text level={3} bold color="emphatic">
              {translate('check_in_page_if_change_window1')}
            </Text>
            <Text level={2} color="#C18644">
              {translatePlural('check_in_page_if_change_window2', offer.coin, { X: offer.coin, Y: formatCouponValue(offer.couponInfo?.value) })}
            </Text>
            {picture}
            <PopupButton className="redeem-ok" onClick={onOk}>
              <span aria-busy={busy || undefined}>{translate('check_in_page_if_change_window3')}</span>
            </PopupButton>
            <PopupLink className="redeem-no" onClick={onNo}>
              {translate('check_in_page_if_change_window4')}
            </PopupLink>
          </div>
        ))}
    </CheckInModal>
  );
}
