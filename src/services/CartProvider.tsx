// Minimal contract of the cart context; the cart work replaces the body.
import type { ComponentChildren } from 'preact';

export function CartProvider({ children }: { children?: ComponentChildren }) {
  return <>{children}</>;
}
