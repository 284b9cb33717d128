import { useContext, type ComponentType } from 'react';
import { CartContext, type CartContextValue } from './CartContext';

export interface CartPageProps {
  cart: Partial<CartContextValue>;
}

/** Hands a page a shallow copy of the cart context as `cart`; a handed `cart` wins. */
export function withCart<P extends object>(Page: ComponentType<P>) {
  function WithCart(props: Omit<P, keyof CartPageProps> & Partial<CartPageProps>) {
    const cart = useContext(CartContext);
    const values = { cart: { ...cart }, ...props } as unknown as P;
    return <Page {...values} />;
  }
  const inner = Page as ComponentType<P> & { displayName?: string };
  WithCart.displayName = `withCart(${inner.displayName || inner.name || 'Component'})`;
  return WithCart;
}
