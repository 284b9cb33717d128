// The result pop-up: five forms, chosen anew each time it is drawn.
import type { ComponentChild, ComponentChildren } from 'preact';
import { Fragment, useRef } from 'react';
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import { appState } from '../../../services/appState';
import type { Prize } from '../../../services/apiTypes';
import styled from '../../../services/styled';
import { track } from '../../../services/track';
import { useBodyScrollLock } from '../../../ui/bodyScrollLock';
import { LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { useFitTexts } from '../../../ui/fitText';
import { isCoupon, isWin, windowForm, type WindowForm } from './luckySpin';
import { hostPicture } from './LuckySpinWheel';
import winLastPicture from './assets/price-window-without-left-times.svg';
import winPicture from './assets/price-window-with-left-times.svg';

/**
 * The window's design height, on a drawing 670 wide. Tops and band heights become percentages of
 * it, so it has to match the background picture's proportions, or all that lies over the picture
 * drifts.
 */
const H = 553;

/**
 * The pieces of class item are absolutely placed, so only the background picture can give the
 * frame its height, and their percentages are taken from that. The width is 335 of a 375-wide
 * screen, about 89.3vw.
 */
const Frame = styled.div`
  position: fixed;
  left: 50%;
  top: 50%;
  z-index: 101;
  width: ${(335 / 375) * 100}vw;
  transform: translate(-50%, -50%);
  .item {
    position: absolute;
    left: 50%;
    transform: translateX(-50%);
    text-align: center;
  }
  .item img {
    display: block;
    width: 100%;
  }
  /* A band of the design: its texts keep to it (fitted), with whole words and a fixed line height. */
  .band {
    box-sizing: border-box;
    overflow: visible;
  }
  .band p,
  .pill p,
  .link {
    line-height: 1.2;
    word-break: normal;
    overflow-wrap: normal;
  }
  .pill {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 0.06rem;
    box-sizing: border-box;
    height: 0.36rem;
    min-width: ${(506 / 1340) * 100}%;
    max-width: calc(${(506 / 670) * 100}% - 0.32rem);
    padding: 0 0.16rem;
    border-radius: 0.18rem;
    background: #ffd34d;
    white-space: nowrap;
  }
  .pill p {
    text-transform: capitalize;
    color: #c4281c;
  }
  .pill img {
    height: 0.09rem;
    width: auto;
  }
  /* The arrow points along the reading direction. */
  .pill img.mirrored {
    transform: scaleX(-1);
  }
  .link {
    width: max-content;
    max-width: 90%;
    background: none;
    padding: 0;
    white-space: nowrap;
    color: #fff;
    text-decoration: underline;
  }
  .lines p {
    text-transform: uppercase;
  }
`;

/**
 * A design top as a share of the frame's height: 418 gives 418 / 553, about 75.6%.
 */
const at = (top: number) => ({ top: `${(top / H) * 100}%` });
/** A band from a design top to the next element's design top. */
const band = (top: number, bottom: number) => ({ ...at(top), height: `${((bottom - top) / H) * 100}%` });
/**
 * Widths are measured on the 670-wide drawing, twice the frame's 335, hence the halving: 403 gives
 * 201.5 / 335, about 60.1%.
 */
const wide = (designWidth: number) => ({ width: `${(designWidth / 2 / 335) * 100}%` });

/** A control keeps its tap from reaching the page behind. */
const handled = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

function Picture({ path, top, width }: { path: string; top: number; width: number }) {
  return (
    <div className="item" style={{ ...at(top), ...wide(width) }}>
      <LazyImage src={hostPicture(path)} alt="" />
    </div>
  );
}

/**
 * The inline max-content width lets the button grow with its label, while the class holds it
 * between about 37.8% of the frame and 75.5% less 0.32rem. Past that limit the label cannot wrap,
 * so it has to be fitted.
 */
function Pill({ top, label, onClick, name }: { top: number; label: string; onClick: () => void; name: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  useFitTexts(ref);
  return (
    <button ref={ref} type="button" className={`item pill ${name}`} style={{ ...at(top), width: 'max-content' }} onClick={handled(onClick)}>
      <Text level={7} bold inline>
        {label}
      </Text>
      <LazyImage className={appState.direction === 'right' ? 'mirrored' : undefined} src={hostPicture('/assets/20190124/arrow.png')} alt="" />
    </button>
  );
}

function Link({ top, label, onClick, name }: { top: number; label: string; onClick: () => void; name: string }) {
  const ref = useRef<HTMLButtonElement>(null);
  useFitTexts(ref);
  return (
    <button ref={ref} type="button" className={`item link ${name}`} style={at(top)} onClick={handled(onClick)}>
      {label} &gt;
    </button>
  );
}

/** Texts in a band of the design, centred across, fitted to it. */
function Band({ top, bottom, width, className, children }: { top: number; bottom: number; width: string; className?: string; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useFitTexts(ref);
  return (
    <div ref={ref} className={className ? `item band ${className}` : 'item band'} style={{ ...band(top, bottom), width }}>
      {children}
    </div>
  );
}

// The invitation's top is given on half the window's design height (277 of 553).
const INVITE_TOP = (30 / 277) * H;

/**
 * The bottom is the top of the picture that follows, less 8 design units: 214 before the picture
 * at 222, 244 before the one at 252. Move a picture and its value here has to move too.
 */
function Invite({ bottom }: { bottom: number }) {
  return (
    <Band top={INVITE_TOP} bottom={bottom} width={`${(220 / 335) * 100}%`} className="invite">
      <Text level={3} bold color="darkPrimary">
        {translate('invite friends to get more chances to win')}
      </Text>
    </Band>
  );
}

/**
 * A translated sentence with values set in as their own runs: a number stays a left-to-right run,
 * a server text takes the direction of its first letter, whatever the page's writing direction.
 */
function sentence(key: string, values: Record<string, ComponentChild>, count?: number): ComponentChild[] {
  // The translation is first filled with marks, because a translated string cannot hold elements.
  // Each mark is the value's name between two U+E000 characters, from Unicode's private use area;
  // the names must be word characters for the split to find them.
  const marks: Record<string, string> = {};
  for (const name of Object.keys(values)) marks[name] = `\uE000${name}\uE000`;
  // Splitting on a pattern with a group keeps the group, so even entries are text and odd ones are
  // names: 'you won {{num}} coins!' becomes 'you won ', 'num', ' coins!'. Empty texts are dropped
  // after the mapping, as dropping them earlier would shift odd and even. A count of 0 still takes
  // the plural path, since only undefined means no count.
  return (count === undefined ? translate(key, marks) : translatePlural(key, count, marks))
    .split(/\uE000(\w+)\uE000/)
    .map((part, i) => (i % 2 === 0 ? part : <Fragment key={i}>{values[part]}</Fragment>))
    .filter((part) => part !== '');
}

const ltrRun = (value: string) => <bdi dir="ltr">{value}</bdi>;
const ownRun = (value: string) => <bdi dir="auto">{value}</bdi>;

/** The coupon box of the win pictures ends here; the last win's picture has a shorter one. */
const COUPON_BOX_END = { withChances: 330, last: 310 };

/**
 * Expects a prize that isWin accepts, which ensures a text but no coin count; a missing count is
 * shown as 0. The tops are the same for both win forms, which differ in the heading picture's
 * width and the end of the box.
 */
function Won({ prize, last }: { prize: Prize; last: boolean }) {
  const coupon = isCoupon(prize);
  // A coupon names its text in both win forms. A last coin win shows the server's text; with
  // chances left the number is passed twice, once as the run to draw and once to choose the
  // plural.
  const title = coupon
    ? sentence('you won a {{couponText}} coupon!', { couponText: ownRun(prize.text ?? '') })
    : last
      ? sentence('you won {{coinText}}!', { coinText: ownRun(prize.text ?? '') })
      : sentence('you won {{num}} coins!', { num: ltrRun(String(prize.coin ?? 0)) }, prize.coin ?? 0);
  return (
    <>
      <Picture path="/assets/20190124/congratulations.png" top={48} width={last ? 403 : 422} />
      <Band top={123} bottom={188} width="90%">
        <Text level={2} bold color="darkPrimary" className="title">
          {title}
        </Text>
      </Band>
      <Band top={203} bottom={last ? COUPON_BOX_END.last : COUPON_BOX_END.withChances} width="82%" className="lines">
        <Text level={4} bold color="darkPrimary" dir={coupon ? 'auto' : 'ltr'}>
          {coupon ? (prize.text ?? '') : String(prize.coin ?? 0)}
        </Text>
        <Text level={2} bold color="darkPrimary">
          {coupon ? translate('coupon') : translatePlural('coins', prize.coin ?? 0, {})}
        </Text>
      </Band>
    </>
  );
}

/**
 * Record demands an entry for each form, so a new WindowForm fails type checking until it has a
 * picture here. The host prefix is read once, when the module loads, not at each draw.
 */
const BACKGROUNDS: Record<WindowForm, string> = {
  noChanceOpen: hostPicture('/assets/20190124/info-window-without-left-times.png'),
  thankYou: hostPicture('/assets/20190124/info-window-without-left-times.png'),
  tryAgain: hostPicture('/assets/20190124/info-window-with-left-times.png'),
  winWithChances: winPicture,
  winLast: winLastPicture,
};

export interface LuckySpinPrizeWindowProps {
  prize?: Prize;
  isNoLeftTimes: boolean;
  isNoLeftTimesOpen: boolean;
  onCloseWindow: () => void;
  onShareNow: () => void;
  onShopNow: () => void;
}

/**
 * One value from windowForm chooses both the background and the content, so the two cannot
 * disagree. The window keeps no open flag: being mounted counts as open, and closing is a request
 * to the parent through onCloseWindow.
 */
export function LuckySpinPrizeWindow(props: LuckySpinPrizeWindowProps) {
  const { prize, onCloseWindow, onShareNow, onShopNow } = props;
  useBodyScrollLock(true);
  const form = windowForm(props);
  // Trying again reports the tap and closes the window; no spin is started from here.
  const onTryAgainClick = () => {
    track({ event: 'ql_luckyspin_popup_tryagain_click', app_event: 'ql_luckyspin_popup_tryagain_click' });
    onCloseWindow();
  };
  // Sharing comes before closing, so an exception thrown by onShareNow leaves the window open.
  const onShareClick = () => {
    onShareNow();
    onCloseWindow();
  };
  const shareNow = <Pill top={418} label={translate('share now')} onClick={onShareClick} name="share" />;
  const tryAgain = (top: number) => <Pill top={top} label={translate('try again')} onClick={onTryAgainClick} name="try-again" />;

  // The isWin tests below repeat what windowForm has already settled for the two win forms; they
  // narrow prize from possibly undefined to the Prize that Won requires.
  let content: ComponentChildren;
  if (form === 'noChanceOpen' || form === 'thankYou') {
    content = (
      <>
        <Invite bottom={form === 'noChanceOpen' ? 214 : 244} />
        {form === 'noChanceOpen' ? (
          <Picture path="/assets/20190124/share.png" top={222} width={178} />
        ) : (
          <Picture path="/assets/20190124/thank-you.png" top={252} width={252} />
        )}
        {shareNow}
      </>
    );
  } else if (form === 'tryAgain') {
    content = (
      <>
        <Picture path="/assets/20190124/thanks-for-participating.png" top={156} width={342} />
        {tryAgain(418)}
      </>
    );
  } else if (isWin(prize) && form === 'winWithChances') {
    content = (
      <>
        <Won prize={prize} last={false} />
        {tryAgain(382)}
        {isCoupon(prize) && <Link top={480} label={translate('shop now')} onClick={onShopNow} name="shop-now" />}
      </>
    );
  } else if (isWin(prize)) {
    // With no chance left there is no try-again here: the pill leads to the shop, for coins as
    // well as coupons, and the link at the bottom shares instead.
    content = (
      <>
        <Won prize={prize} last />
        <Pill top={351} label={translate('shop now')} onClick={onShopNow} name="shop-now" />
        <Band top={437} bottom={476} width="90%">
          <Text level={0} color="darkPrimary">
            {translate('invite friends to get another chance to win!')}
          </Text>
        </Band>
        <Link top={480} label={translate('lucky_spin_page_share_window_button2')} onClick={onShareClick} name="share" />
      </>
    );
  }
  return (
    <Frame className="prize-window" data-form={form} role="dialog" aria-modal="true" aria-label={translate('lucky spin')}>
      <LazyImage src={BACKGROUNDS[form]} width={670} height={H} alt="" />
      {content}
    </Frame>
  );
}
