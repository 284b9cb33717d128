import type { CartContextValue } from '../../../services/CartContext';
import type { OrderPackage } from '../../../services/apiTypes';
import { logger } from '../../../services/logger';
import { sendNativeLink } from '../../../services/nativeLink';
import { cartLinesOf } from './orderEntries';

/**
 * Buy Again's tap action: the order's lines go into the cart, then the native cart opens, also
 * when the cart update failed. The tap stops here, so the card under it does not open the order.
 * The returned promise settles once the cart link has been sent.
 */
export function buyAgain(packages: Parameters<typeof cartLinesOf>[0], cart: Partial<CartContextValue>) {
  return (event?: Event) => {
    event?.stopPropagation();
    const lines = cartLinesOf(packages as OrderPackage[] | undefined);
    return Promise.resolve()
      .then(() => cart.upsert?.(lines))
      .catch((error: unknown) => logger.error('Buy Again: cart update failed', error))
      .finally(() => sendNativeLink('cart'));
  };
}
