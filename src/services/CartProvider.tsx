import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { api } from './api';
import { cartAnswer } from './answers/cart';
import type { CartEntry, CartUpdatePayload } from './apiTypes';
import { CartContext, type CartLine, type CartSummary } from './CartContext';
import { logger } from './logger';
import { afterFirstScreen } from './nextFrame';
import { withAuth } from './withAuth';

declare global {
  interface Window {
    refreshCart?: () => void;
  }
}

/**
 * `inited: false` marks a cart not loaded yet. A loaded empty cart has the same count and map but
 * `inited: true`.
 */
export const emptyCart: CartSummary = { inited: false, updating: false, sumCount: 0, entriesMap: {} };

/** The summary of a cart answer; fails on an answer without `data`. */
export function cartSummary(answer: unknown): CartSummary {
  const { data } = cartAnswer(answer);
  if (!data) throw new Error('cart answer without data');
  const entriesMap: Record<string, CartEntry> = {};
  let sumCount = 0;
  for (const group of data.mall_cart_groups ?? []) {
    for (const subgroup of group.subgroups ?? []) {
      for (const entry of subgroup.goods_list ?? []) {
        entriesMap[entry.sku_id] = entry;
        // Counts entries, not pieces: an entry with quantity 5 adds 1.
        if (entry.status === 'InStock') sumCount += 1;
      }
    }
  }
  return { inited: true, updating: false, sumCount, entriesMap };
}

/** Adds each line's quantity to what the cart already holds for its sku. */
export function upsertPayload(lines: readonly CartLine[], entriesMap: Record<string, CartEntry>): CartUpdatePayload {
  const selected_skus: Record<string, true> = {};
  const update_items = lines.map((line) => {
    selected_skus[line.specId] = true;
    // An unknown sku or an unreadable quantity counts as 0. With 2 held, a line of 1 gives 3.
    const held = Number(entriesMap[line.specId]?.quantity) || 0;
    return { sku_id: line.specId, spu_id: line.spu, quantity: line.quantity + held };
  });
  return { selected_skus, update_items };
}

interface CartProviderProps {
  authInited: boolean;
  isSignedIn: boolean;
  children?: ComponentChildren;
}

function CartProviderBody({ authInited, isSignedIn, children }: CartProviderProps) {
  const [summary, setSummary] = useState<CartSummary>(emptyCart);
  const current = useRef(summary);
  // Answers that arrive after the provider is gone change nothing.
  const mounted = useRef(true);
  const apply = useCallback((next: CartSummary) => {
    if (!mounted.current) return;
    current.current = next;
    setSummary(next);
  }, []);

  const refreshCart = useCallback(async () => {
    try {
      const next = cartSummary(await api.getCartDetails());
      apply(next);
      return next;
    } catch (error) {
      logger.error(error);
      apply({ ...current.current, updating: false });
      return undefined;
    }
  }, [apply]);

  const update = useCallback(
    async (payload: CartUpdatePayload) => {
      apply({ ...current.current, updating: true });
      try {
        await api.updateCart(payload);
      } catch (error) {
        logger.info(error);
      }
      return refreshCart();
    },
    [apply, refreshCart],
  );

  const upsert = useCallback((lines: readonly CartLine[]) => update(upsertPayload(lines, current.current.entriesMap)), [update]);

  useEffect(() => {
    mounted.current = true;
    window.refreshCart = () => void refreshCart();
    return () => {
      mounted.current = false;
    };
  }, [refreshCart]);

  const signedBefore = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (!authInited) return;
    // A change of account empties the summary before it loads again.
    if (signedBefore.current !== undefined && signedBefore.current !== isSignedIn) apply(emptyCart);
    signedBefore.current = isSignedIn;
    // Once the opened page has drawn, so its own code and answer are taken in first.
    return afterFirstScreen(() => void refreshCart());
  }, [authInited, isSignedIn, apply, refreshCart]);

  const value = useMemo(() => ({ ...summary, refreshCart, update, upsert }), [summary, refreshCart, update, upsert]);
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

/** Keeps the cart summary of the account; the native app reloads it through `refreshCart`. */
export const CartProvider = withAuth(CartProviderBody);
