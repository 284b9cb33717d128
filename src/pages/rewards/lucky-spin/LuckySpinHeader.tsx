// The page header: back, the home area and the cart with its count.
import { translate } from '../../../localization/translate';
import { appState } from '../../../services/appState';
import { useAppHistory } from '../../../services/memoryHistory';
import { sendNativeLink } from '../../../services/nativeLink';
import styled from '../../../services/styled';
import { withCart, type CartPageProps } from '../../../services/withCart';
import { AppLink } from '../../../ui/AppLink';
import { Icon } from '../../../ui/images';
import { CountBadge } from '../shared/CountBadge';
import backIcon from './assets/back.svg';
import cartIcon from './assets/cart.svg';

/**
 * Fixed, so it stays in place while the page scrolls. Its z-index of 90 is below the prize mask's
 * 100, so an open prize window dims the header too. The h1 is cut to one pixel: not seen, but
 * still there for screen readers.
 */
const Bar = styled.header`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: 90;
  display: flex;
  align-items: center;
  height: 0.4rem;
  background: #fff;
  .back-area {
    flex: none;
    width: 0.64rem;
    display: flex;
    align-items: center;
  }
  .back {
    width: 0.4rem;
    height: 0.4rem;
    display: flex;
    align-items: center;
    justify-content: center;
    padding: 0;
    background: none;
  }
  .back.mirrored img {
    transform: scaleX(-1);
  }
  .home {
    flex: 1;
    align-self: stretch;
  }
  .cart {
    position: relative;
    display: block;
    margin: 0 0.16rem 0 0.08rem;
  }
  h1 {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
  }
`;

/**
 * The fixed bar takes no room in the page's flow, so this block of the same 0.4rem keeps the
 * content from starting under it. The two heights must change together.
 */
const Spacer = styled.div`
  height: 0.4rem;
`;

function CartBadge({ cart }: CartPageProps) {
  return (
    <AppLink to="/account/cart" className="cart">
      <CountBadge count={cart.sumCount} />
      <Icon src={cartIcon} size={24} alt={translate('cart')} />
    </AppLink>
  );
}

/** The cart with the cart summary's count of in-stock entries, without a limit. */
export const CartIconBadge = withCart(CartBadge);

/**
 * The middle of the bar is an empty link home that takes all the width left between the back area
 * and the cart.
 */
export function LuckySpinHeader() {
  const history = useAppHistory();
  // An index above 0 means there is an earlier page in the app's own history. At 0 there is
  // nothing to go back to, so the native side is asked to finish the web view.
  const back = () => (history.index > 0 ? history.go(-1) : sendNativeLink('webViewFinish'));
  return (
    <>
      <Bar className="lucky-header">
        <h1>{translate('lucky spin')}</h1>
        <div className="back-area">
          <button type="button" className={appState.direction === 'right' ? 'back mirrored' : 'back'} aria-label="back" onClick={back}>
            <Icon src={backIcon} size={24} alt="" />
          </button>
        </div>
        <AppLink to="/" className="home" aria-label={translate('home')} />
        <CartIconBadge />
      </Bar>
      <Spacer />
    </>
  );
}
