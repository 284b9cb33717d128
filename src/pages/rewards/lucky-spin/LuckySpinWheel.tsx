// The wheel with its six prize sectors, its start button and its turn, and the bottom button.
import { translate } from '../../../localization/translate';
import { appConfig } from '../../../services/appConfig';
import type { Prize } from '../../../services/apiTypes';
import { rewriteImageHost } from '../../../services/helpers';
import styled, { keyframes } from '../../../services/styled';
import { cssUrl } from '../../../ui/imageUrl';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { arcPath, capitalise, isCoupon, SPIN_MS, textDirection, turnAngles, WHEEL_SECTORS } from './luckySpin';
import startCoinPicture from './assets/start-coin.svg';
import startPicture from './assets/start.svg';

/** A picture of the shop's image host. */
export const hostPicture = (path: string) => appConfig.imagePrefix + path;

// One animation for every turn: its two angles come from the disc's own custom properties, so no
// angle ever becomes style-sheet text.
const turn = keyframes`
  from { transform: rotate(var(--spin-from)); }
  to { transform: rotate(var(--spin-to)); }
`;

/**
 * Sizes are shares of a 666 by 680 drawing, the 1 / 1.021 ratio set here. The hub lies 333 of 680
 * from the top, about 49%, not in the middle: the disc turns about that point and each sector
 * hangs from it by its top edge, so the two values must stay equal. The animation lasts SPIN_MS, 6
 * seconds, and forwards holds its last angle until the spinning class goes.
 */
const Box = styled.div`
  position: relative;
  width: 88.8%;
  aspect-ratio: 1 / 1.021;
  margin: 0 auto 0.08rem;
  will-change: transform;
  transform: translateZ(0);
  > img.layer {
    position: absolute;
    left: 0;
    top: 0;
    width: 100%;
    height: auto;
  }
  .disc {
    position: absolute;
    inset: 0;
    transform-origin: 50% ${(333 / 680) * 100}%;
  }
  .disc.spinning {
    animation: ${turn} ${SPIN_MS / 1000}s ease-in-out 0s 1 normal forwards;
  }
  .sector {
    position: absolute;
    top: ${(333 / 680) * 100}%;
    left: ${50 - ((284 / 666) * 100) / 2}%;
    width: ${(284 / 666) * 100}%;
    aspect-ratio: 1;
    transform-origin: 50% 0;
  }
  .sector svg {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    overflow: visible;
  }
  .coupon-text {
    position: absolute;
    left: 0;
    right: 0;
    top: ${(150 / 284) * 100}%;
    text-align: center;
    text-transform: uppercase;
  }
  .start {
    position: absolute;
    top: 37.5%;
    left: ${50 - ((160 / 666) * 100) / 2}%;
    width: ${(160 / 666) * 100}%;
    padding: 0;
    background: none;
  }
  .start img {
    display: block;
    width: 100%;
  }
`;

// The sector tile is 142 units wide in its own drawing: the labels scale with the tile, whatever
// the disc's width, with nothing measured.
const TILE_BOX = '0 0 142 142';
/**
 * One path serves all sectors, as the viewBox scales it. It runs from x 19 to x 123, centred on
 * 71, half of the tile's 142.
 */
const ARC = arcPath(1);

/**
 * Sector 2 is turned by 120 degrees; a disc resting at -120 brings it back to hang straight down
 * from the hub, which is where a winning sector stops.
 */
function Sector({ prize, index }: { prize: Prize; index: number }) {
  // A small coupon gets the word added, so '$5' is drawn as '$5 Coupon' after capitalise; other
  // prizes keep the server's text.
  const label = (prize.text ?? '') + (prize.isSmallPrize && isCoupon(prize) ? ' coupon' : '');
  return (
    <div className="sector" data-prize-id={prize.id} style={{ transform: `rotate(${60 * index}deg)` }}>
      <LazyImage src={String(rewriteImageHost(prize.picture ?? ''))} width={1} height={1} alt="" />
      {prize.isSmallPrize && isCoupon(prize) && (
        <Text className="coupon-text" level={0} bold color="darkPrimary" dir="auto">
          {prize.text ?? ''}
        </Text>
      )}
      <svg aria-hidden="true" viewBox={TILE_BOX}>
        <path id={`arc_${index}`} d={ARC} fill="none" />
        {/* The label reads in its own direction, not the page's: "10 Coins" stays so in Arabic. */}
        <text fill="#ff6f5a" text-anchor="middle" direction={textDirection(label)} unicode-bidi="isolate" font-size="12">
          <textPath href={`#arc_${index}`} startOffset="50%">
            {capitalise(label)}
          </textPath>
        </text>
      </svg>
    </div>
  );
}

export interface LuckySpinWheelProps {
  prizes: readonly Prize[];
  lastAngle: number;
  isSpinning: boolean;
  prizeIndex: number;
  leftTimes: number;
  leftCoins: number;
  onStartSpinClick: () => void;
}

/**
 * Draws what it is told and keeps no timer: the caller sets isSpinning, ends it when the turn is
 * over, and then passes the resting angle as lastAngle.
 */
export function LuckySpinWheel(props: LuckySpinWheelProps) {
  const { prizes, lastAngle, isSpinning, prizeIndex } = props;
  // From 30 onto position 5, the turn goes from 30 to 3600 - 300 = 3300. A prizeIndex of -1 is
  // allowed and ends at 3630.
  const angles = turnAngles(lastAngle, prizeIndex);
  // During the turn the keyframes set the transform from the two properties; at rest it is set
  // directly. After a turn to 3300 lastAngle is -300, the same angle less ten full turns, so the
  // swap moves nothing.
  const discStyle = isSpinning
    ? ({ '--spin-from': `${angles.from}deg`, '--spin-to': `${angles.to}deg` } as Record<string, string>)
    : { transform: `rotate(${lastAngle}deg)` };
  // Coins count only when no free spin is left, the same order as chooseSpinType; a share's grant
  // keeps the plain start picture.
  const coinStart = props.leftTimes <= 0 && props.leftCoins > 0;
  return (
    <Box className="lucky-wheel">
      <LazyImage className="layer" src={hostPicture('/assets/20190124/wheel-bg.png')} alt="" />
      <LazyImage className="layer" src={hostPicture(isSpinning ? '/assets/20190124/light-animation.gif' : '/assets/20190124/light.png')} alt="" />
      <div className={isSpinning ? 'disc spinning' : 'disc'} style={discStyle}>
        {prizes.slice(0, WHEEL_SECTORS).map((prize, i) => (
          <ItemBoundary key={`${i}-${prize.id}`} name={`lucky spin sector ${i}`}>
            <Sector prize={prize} index={i} />
          </ItemBoundary>
        ))}
      </div>
      <button type="button" className="start" aria-label={translate('lucky_spin_page_share_button')} onClick={props.onStartSpinClick}>
        <LazyImage src={coinStart ? startCoinPicture : startPicture} alt="" />
      </button>
    </Box>
  );
}

/**
 * The two 0.18rem borders use up the whole 0.36rem of height, so the border image set by
 * LuckySpinBottomButton has to paint the button; fill adds its middle slice. Without a
 * border-style the widths would count as 0.
 */
const Bottom = styled.button`
  display: block;
  box-sizing: border-box;
  height: 0.36rem;
  min-width: 33.3%;
  max-width: calc(100% - 0.32rem);
  margin: 0.12rem auto;
  padding: 0 0.24rem;
  border-style: solid;
  border-width: 0.18rem 0.18rem;
  border-image-slice: 38 36 fill;
  border-image-width: 0.18rem;
  background: none;
  line-height: 0;
  > p {
    text-transform: capitalize;
    white-space: nowrap;
  }
`;

export interface BottomButtonProps {
  noChance: boolean;
  isSignedIn: boolean;
  leftTimesLoaded: boolean;
  onStartSpinClick: () => void;
  onShareNow: () => void;
}

/** Spin while a chance is left, else share for one. */
export function LuckySpinBottomButton({ noChance, isSignedIn, leftTimesLoaded, onStartSpinClick, onShareNow }: BottomButtonProps) {
  // The share label needs all three flags, while the click and the class follow noChance alone.
  // Until the count has loaded, the button keeps the start label.
  const label = noChance && isSignedIn && leftTimesLoaded ? translate('share now') : translate('lucky_spin_page_share_button');
  return (
    <Bottom
      type="button"
      className={noChance ? 'bottom-button share' : 'bottom-button spin'}
      style={{ borderImageSource: cssUrl(hostPicture('/assets/20190320/share_button.png')) }}
      onClick={noChance ? onShareNow : onStartSpinClick}
    >
      <Text level={3} bold color="darkPrimary" inline>
        {label}
      </Text>
    </Bottom>
  );
}
