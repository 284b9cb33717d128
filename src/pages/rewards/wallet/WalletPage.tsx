/*
 * Draws the wallet of a signed-in user: a progress ring with the amounts over it, a card with help
 * links, and a feed. Two sources feed it. The amounts come from the account context through
 * `wallet` and `refreshWallet`, while the card's configuration lives in the page's own state
 * together with the flag that releases the ring. That state starts from a saved visit, then from
 * an answer that has already arrived, and otherwise waits for the request made by the effect on
 * opening. Leaving writes the state back, so a return can draw without asking again.
 */
import { useEffect, useRef, useState } from 'react';
import { locale } from '../../../localization/locale';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { walletAmounts, walletConfig, type WalletConfig, type WalletPicture } from '../../../services/answers/wallet';
import type { AuthPageProps } from '../../../services/withAuth';
import { toNativeLink } from '../../../services/helpers';
import { logger } from '../../../services/logger';
import { useAppHistory } from '../../../services/memoryHistory';
import { openNativeUrl } from '../../../services/nativeLink';
import styled from '../../../services/styled';
import { withAuth } from '../../../services/withAuth';
import { AppLink, chooseLink } from '../../../ui/AppLink';
import { FixedHeader, useScrollLook } from '../../../ui/FixedHeader';
import { Icon, LazyImage } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import { prefixPath } from '../../../ui/links';
import { goBackFrom } from '../../../ui/PageTitleBar';
import { Text, TEXT_LEVELS } from '../../../ui/Text';
import { withPageState, type PageStateProps } from '../../../ui/withPageState';
import { YouMayLikeFeed } from '../../../ui/YouMayLikeFeed';
import rightArrow from './assets/wallet-right.svg';
import { ShareWidget } from '../shared/ShareWidget';
import { amountOf, formatWalletAmount, freshWalletState, headerOpacity, iconColour, RING_DELAY_MS, ringValue, type WalletPageState } from './wallet';
import { MessageIconBadge } from './WalletBell';
import { WalletRing } from './WalletRing';
import { preloadedOr, takeArrived } from '../../../services/preload';
import { walletConfigKey } from './opening';

/**
 * The ring and the amounts are both taken out of the flow and laid over each other, so
 * `.ring-area` needs its fixed height: without it the area would collapse and the card would slide
 * up under them.
 */
const Page = styled.div`
  min-height: 100%;
  background: #1e1e1e;
  .ring-area {
    position: relative;
    height: 3.88rem;
  }
  .ring {
    position: absolute;
    left: 50%;
    bottom: 0.32rem;
    transform: translateX(-50%);
  }
  .amounts {
    position: absolute;
    top: 0.92rem;
    left: 0;
    right: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: 0.04rem;
    color: #fff;
    text-align: center;
  }
  .heading {
    font-size: ${TEXT_LEVELS[0]};
    font-weight: normal;
  }
  .split {
    display: flex;
    align-items: center;
    gap: 0.16rem;
    margin-top: 0.16rem;
  }
  .divider {
    width: 0.01rem;
    height: 0.24rem;
    background: rgba(255, 255, 255, 0.3);
  }
`;

/**
 * The close drawing fills 100% of its button, so the button's size here is what sets the size of
 * the cross.
 */
const Header = styled(FixedHeader)`
  .close {
    display: block;
    width: 0.24rem;
    height: 0.24rem;
    padding: 0;
    background: none;
  }
`;

/**
 * `.how` is worn by a link or by a button, depending on the target. It therefore clears the
 * button's padding and background as well as the link's underline and colour, so that both look
 * alike.
 */
const Card = styled.div`
  position: relative;
  padding: 0.2rem 0.16rem 0.16rem;
  border-radius: 0.16rem 0.16rem 0 0;
  background: #fff;
  .handle {
    position: absolute;
    top: 0.08rem;
    left: 50%;
    width: 0.32rem;
    height: 0.04rem;
    margin-left: -0.16rem;
    border-radius: 0.02rem;
    background: #e5e5e5;
  }
  .how {
    display: flex;
    align-items: center;
    gap: 0.12rem;
    width: 100%;
    margin-top: 0.12rem;
    padding: 0;
    background: none;
    color: inherit;
    text-align: start;
    text-decoration: none;
  }
  .how-texts {
    flex: 1;
    min-width: 0;
    text-transform: uppercase;
  }
  .pictures {
    display: flex;
    justify-content: space-between;
    gap: 0.12rem;
    margin-top: 0.16rem;
  }
  .picture {
    display: block;
    width: 1.63rem;
    height: 0.78rem;
    overflow: hidden;
    border-radius: 0.08rem;
  }
`;

/**
 * The colour is handed in because it changes with scrolling. The drawing is hidden from screen
 * readers, as the button around it carries the label.
 */
function CloseDrawing({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" stroke={colour} stroke-width="1.8" stroke-linecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/** The "How To Use" row: a native screen, an outside address, or a page of this app. */
function HowToUse({ entry }: { entry: NonNullable<WalletConfig['shoppingNow']> }) {
  const history = useAppHistory();
  // An entry without a link reads as an empty address, which the checks below can take without a
  // null test.
  const web = entry.link?.web ?? '';
  // Built once, since the link and the button below wrap the same row.
  const content = (
    <>
      <Icon src={entry.icon} size={40} alt="" />
      <div className="how-texts">
        <Text level={1} bold oneLine>
          {entry.title}
        </Text>
        <Text level={0} color="secondary" oneLine>
          {entry.subtitle}
        </Text>
      </div>
      <Icon src={rightArrow} size={16} alt="" />
    </>
  );
  // A web address opens as every outside link does, not as a path of this app.
  if (chooseLink(web).kind === 'outside') {
    return (
      <AppLink to={web} className="how">
        {content}
      </AppLink>
    );
  }
  // The order matters: a native screen is tried first, then a path of this app. '/checkin' with no
  // native counterpart goes through `prefixPath` into the history; 'checkin' without the slash, or
  // an empty address, would then only be logged and the page stays where it is.
  const open = () => {
    const native = toNativeLink(web);
    if (native) openNativeUrl(native);
    else if (web.startsWith('/')) history.push(prefixPath(web));
    else logger.error('wallet: "How To Use" target is no path, not followed');
  };
  return (
    <button type="button" className="how" onClick={open}>
      {content}
    </button>
  );
}

/**
 * `n` counts from 1 and tells the two pictures' alternative texts apart.
 */
function Picture({ picture, n }: { picture: WalletPicture; n: number }) {
  return (
    <AppLink to={picture.link?.web ?? ''} className="picture">
      <LazyImage src={picture.image} type="middle" width={163} height={78} alt={`${translate('How To Use')} ${n}`} />
    </AppLink>
  );
}

/**
 * The amount arrives already formatted. An empty string, as for a missing amount, leaves the label
 * standing alone.
 */
function Amount({ className, amount, label }: { className: string; amount: string; label: string }) {
  return (
    <div>
      <Text className={className} level={1} bold>
        {amount}
      </Text>
      <Text level={0}>{label}</Text>
    </div>
  );
}

type WalletProps = PageStateProps & Pick<AuthPageProps, 'wallet' | 'refreshWallet'>;

function Wallet(props: WalletProps) {
  const { history, location, match, wallet, refreshWallet } = props;
  // The initialiser runs once per page instance, so the arrived answer is taken at most once here
  // and a restored configuration wins over it.
  const [state, setState] = useState<WalletPageState>(() => {
    const restored = props.restoreState(freshWalletState());
    if (restored.config) return restored;
    // The configuration asked for with initWeb, when it came before the page's code: drawn at once.
    const early = takeArrived<unknown>(walletConfigKey);
    // `early` is a wrapper around the answer, so the test asks whether an answer came, not what it
    // holds. Even a null answer becomes an empty configuration, which counts as received and stops
    // the effect from asking again.
    return early ? { ...restored, config: walletConfig(early.value) } : restored;
  });
  const [opacity] = useScrollLook(headerOpacity, () => headerOpacity(window.scrollY));
  // The effect below runs once and closes over the first drawing. These refs are renewed at every
  // drawing, so its cleanup saves the latest state and route values instead of the first ones.
  const stateRef = useRef(state);
  stateRef.current = state;
  const routeValues = useRef({ location, match });
  routeValues.current = { location, match };

  useEffect(() => {
    // Cleared on leaving; an answer or timer that comes later then sets no state.
    let open = true;
    const opened = stateRef.current;
    // A failed request is logged and leaves `config` null: the card then shows neither the help
    // row nor pictures, and a visit restored from that state asks again.
    if (!opened.config) {
      preloadedOr(walletConfigKey, () => api.getWalletConfig()).then(
        (answer) => open && setState((s) => ({ ...s, config: walletConfig(answer) })),
        (error: unknown) => logger.error('wallet: page configuration failed', error),
      );
    }
    // Also on a visit restored before the ring had shown its value.
    const timer = opened.ready ? undefined : setTimeout(() => open && setState((s) => ({ ...s, ready: true })), RING_DELAY_MS);
    // The provider either takes the start-up answer or asks the server. It logs its own failures,
    // so the promise can be dropped here.
    void refreshWallet();
    return () => {
      // The flag falls before the state is saved. `clearTimeout` accepts the undefined timer of a
      // visit whose ring was already shown.
      open = false;
      clearTimeout(timer);
      props.saveState(routeValues.current, stateRef.current);
    };
    // Opening and leaving happen once per page instance.
  }, []);

  // While `ready` is false the ring is drawn at 0, so the later change to the real value runs
  // through its CSS transition. A visit restored with `ready` set draws the value straight away.
  const { config, ready } = state;
  const { cash, pending, minToWithdraw } = walletAmounts(wallet);
  // Missing amounts count as 0. Cash 12.5 and pending 7.5 make 20, which against a minimum of 50
  // fills the ring to 40 percent. The total's text stays empty until at least one of the two
  // amounts exists, so an unloaded wallet does not show a zero.
  const total = amountOf(cash) + amountOf(pending);
  // The total is labelled with the region's currency; for cash and pending it is only the fallback
  // when the amount names none.
  const currency = locale.current.region.currencyCode;
  const colour = iconColour(opacity);
  // Both places are kept even when one is empty, so a lone second picture is still numbered 2.
  const pictures = [config?.picture1, config?.picture2];

  return (
    <Page className="wallet-page">
      <Header style={{ background: `rgba(255, 255, 255, ${opacity})` }}>
        <button type="button" className="close" aria-label="close" onClick={() => goBackFrom(location.state, history)}>
          <CloseDrawing colour={colour} />
        </button>
        <MessageIconBadge colour={colour} />
      </Header>
      <div className="ring-area">
        <div className="ring">
          <WalletRing value={ready ? ringValue(total, amountOf(minToWithdraw)) : 0} />
        </div>
        <div className="amounts">
          <Text className="wallet-total" level={8} bold>
            {cash || pending ? formatWalletAmount({ c: currency, v: total }) : ''}
          </Text>
          <h1 className="heading">{translate('Your Account')}</h1>
          <div className="split">
            <Amount className="wallet-cash" amount={formatWalletAmount(cash, currency)} label={translate('cash')} />
            <span className="divider" />
            <Amount className="wallet-pending" amount={formatWalletAmount(pending, currency)} label={translate('Pending')} />
          </div>
        </div>
      </div>
      <Card className="wallet-card">
        <span className="handle" />
        {config?.shoppingNow && (
          <ItemBoundary name="wallet how to use">
            <Text level={2} bold>
              {translate('How To Use')}
            </Text>
            <HowToUse entry={config.shoppingNow} />
          </ItemBoundary>
        )}
        {pictures.some(Boolean) && (
          <div className="pictures">
            {pictures.map((picture, i) =>
              picture ? (
                <ItemBoundary key={i} name={`wallet picture ${i + 1}`}>
                  <Picture picture={picture} n={i + 1} />
                </ItemBoundary>
              ) : null,
            )}
          </div>
        )}
      </Card>
      <YouMayLikeFeed itemEndlessType="ql_wallet" />
      <ShareWidget inWallet />
    </Page>
  );
}

/**
 * The sign-in guard is the outer wrapper: a guest is sent away before the page mounts, so its
 * effect sends no request and saves no state.
 */
export const WalletPage = withAuth(withPageState(Wallet), true);
export default WalletPage;
