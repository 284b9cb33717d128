// The result pop-up: five forms, chosen anew each time it is drawn.
import type { ComponentChildren } from 'preact';
import { translatePlural } from '../../../localization/plural';
import { translate } from '../../../localization/translate';
import type { Prize } from '../../../services/apiTypes';
import styled from '../../../services/styled';
import { track } from '../../../services/track';
import { useBodyScrollLock } from '../../../ui/bodyScrollLock';
import { LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { isCoupon, isWin, windowForm, type WindowForm } from './luckySpin';
import { hostPicture } from './LuckySpinWheel';
import winLastPicture from './assets/price-window-without-left-times.svg';
import winPicture from './assets/price-window-with-left-times.svg';

const H = 553;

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
  .link {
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

const at = (top: number) => ({ top: `${(top / H) * 100}%` });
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

function Pill({ top, label, onClick, name }: { top: number; label: string; onClick: () => void; name: string }) {
  return (
    <button type="button" className={`item pill ${name}`} style={{ ...at(top), width: 'max-content' }} onClick={handled(onClick)}>
      <Text level={7} bold inline>
        {label}
      </Text>
      <LazyImage src={hostPicture('/assets/20190124/arrow.png')} alt="" />
    </button>
  );
}

function Link({ top, label, onClick, name }: { top: number; label: string; onClick: () => void; name: string }) {
  return (
    <button type="button" className={`item link ${name}`} style={at(top)} onClick={handled(onClick)}>
      {label} &gt;
    </button>
  );
}

function Invite({ top }: { top: number }) {
  return (
    <div className="item" style={{ ...at(top), width: `${(220 / 335) * 100}%` }}>
      <Text level={3} bold color="darkPrimary">
        {translate('invite friends to get more chances to win')}
      </Text>
    </div>
  );
}

function Won({ prize, last }: { prize: Prize; last: boolean }) {
  const coupon = isCoupon(prize);
  const title = coupon
    ? translate('you won a {{couponText}} coupon!', { couponText: prize.text ?? '' })
    : last
      ? translate('you won {{coinText}}!', { coinText: prize.text ?? '' })
      : translatePlural('you won {{num}} coins!', prize.coin ?? 0, { num: String(prize.coin ?? 0) });
  return (
    <>
      <Picture path="/assets/20190124/congratulations.png" top={48} width={last ? 403 : 422} />
      <div className="item" style={{ ...at(123), width: '90%' }}>
        <Text level={2} bold color="darkPrimary" className="title">
          {title}
        </Text>
      </div>
      <div className="item lines" style={{ ...at(203), width: '90%' }}>
        <Text level={4} bold color="darkPrimary">
          {coupon ? (prize.text ?? '') : String(prize.coin ?? 0)}
        </Text>
        <Text level={2} bold color="darkPrimary">
          {coupon ? translate('coupon') : translatePlural('coins', prize.coin ?? 0, {})}
        </Text>
      </div>
    </>
  );
}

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

export function LuckySpinPrizeWindow(props: LuckySpinPrizeWindowProps) {
  const { prize, onCloseWindow, onShareNow, onShopNow } = props;
  useBodyScrollLock(true);
  const form = windowForm(props);
  const onTryAgainClick = () => {
    track({ event: 'ql_luckyspin_popup_tryagain_click', app_event: 'ql_luckyspin_popup_tryagain_click' });
    onCloseWindow();
  };
  const onShareClick = () => {
    onShareNow();
    onCloseWindow();
  };
  const shareNow = <Pill top={418} label={translate('share now')} onClick={onShareClick} name="share" />;
  const tryAgain = (top: number) => <Pill top={top} label={translate('try again')} onClick={onTryAgainClick} name="try-again" />;

  let content: ComponentChildren;
  if (form === 'noChanceOpen' || form === 'thankYou') {
    content = (
      <>
        <Invite top={30} />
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
    content = (
      <>
        <Won prize={prize} last />
        <Pill top={351} label={translate('shop now')} onClick={onShopNow} name="shop-now" />
        <div className="item" style={{ ...at(437), width: '90%' }}>
          <Text level={0} color="darkPrimary">
            {translate('invite friends to get another chance to win!')}
          </Text>
        </div>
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
