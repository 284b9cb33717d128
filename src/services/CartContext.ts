import { createContext } from 'react';
import type { CartEntry, CartUpdatePayload } from './apiTypes';

/** One line to add to the cart. */
export interface CartLine {
  specId: string;
  quantity: number;
  spu: string;
}

export interface CartSummary {
  inited: boolean;
  updating: boolean;
  /** Entries whose status is "InStock". */
  sumCount: number;
  /** Every entry of the last load, by sku. */
  entriesMap: Record<string, CartEntry>;
}

export interface CartContextValue extends CartSummary {
  /** The new summary, or nothing after a failure. */
  refreshCart: () => Promise<CartSummary | undefined>;
  update: (payload: CartUpdatePayload) => Promise<CartSummary | undefined>;
  upsert: (lines: readonly CartLine[]) => Promise<CartSummary | undefined>;
}

/** Outside the provider a page gets an empty record. */
export const CartContext = createContext<Partial<CartContextValue>>({});
