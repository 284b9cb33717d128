/*
 * Runs the cart provider inside the real auth provider with stubbed replies, and checks how
 * answers are counted, how lines are added and what a sign-in, a failure or an unmount does to the
 * summary. `mount` sets the session, stubs the network and renders, in that order. `Probe` puts
 * the latest context value in `cart`, through which the tests also call the provider's functions.
 * The last group checks the wrapper that passes the context on as a prop.
 */
import { act, waitFor } from '@testing-library/preact';
import { useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartEntry } from './apiTypes';
import { AuthProvider } from './AuthProvider';
import { authSession, type UserInfo } from './authSession';
import { CartContext, type CartContextValue } from './CartContext';
import { CartProvider } from './CartProvider';
import { logger } from './logger';
import { json, renderInRouter, routeFetch, type FetchCall } from './testing';
import { withCart } from './withCart';

vi.mock('./nativeLink', async (importOriginal) => (await import('./testing')).mockNativeLink(await importOriginal()));

const fresh = { ...authSession, currentUser: { ...authSession.currentUser } };
const entry = (sku_id: string, status: string, quantity = 1): CartEntry => ({ sku_id, status, quantity, spu_id: 'p-' + sku_id });
/**
 * Spreads the entries over two groups and adds an empty subgroup and an empty group, so each use
 * also covers missing lists. For a, b and c, the first group holds a and the second holds b and c.
 */
const cartAnswer = (...entries: CartEntry[]) => ({
  data: { mall_cart_groups: [{ subgroups: [{ goods_list: entries.slice(0, 1) }, {}] }, { subgroups: [{ goods_list: entries.slice(1) }] }, {}] },
});

/**
 * Replaced on each render of `Probe`, so read it anew after a wait. A saved reference keeps the
 * older summary.
 */
let cart: Partial<CartContextValue> = {};
function Probe() {
  cart = useContext(CartContext);
  return null;
}

/**
 * The session comes first because the first render already reads it. The replies besides the cart
 * ones serve the auth provider and other start-up requests. `calls` belongs to this stub and stops
 * growing once a test installs another.
 */
function mount(info: UserInfo, cartReply: Parameters<typeof routeFetch>[0][string] = json(cartAnswer())) {
  authSession.init({ guestToken: 'gt', aid: 'aid', userInfo: info });
  const calls = routeFetch({
    '/cart-api/details': cartReply,
    '/cart-api/update': json({ code: 200, data: {} }),
    '/check_new_user_coupon': json({}),
    '/rebate/mywallet': json({}),
    '/activity/applicable': json({}),
  });
  const view = renderInRouter(
    <AuthProvider>
      <CartProvider>
        <Probe />
      </CartProvider>
    </AuthProvider>,
  );
  return { calls, ...view };
}
/** The result of an operation that updates the provider, with its renders applied. */
async function during<T>(operation: () => Promise<T>): Promise<T> {
  // Assigned inside the callback because `act` is used here for its flushing, not for its return
  // value.
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}
const cartLoads = (calls: FetchCall[]) => calls.filter((c) => c.path.endsWith('/cart-api/details')).length;

beforeEach(() => {
  cart = {};
});
afterEach(() => {
  Object.assign(authSession, fresh, { currentUser: { ...fresh.currentUser } });
  vi.unstubAllGlobals();
});

describe('CartProvider', () => {
  it('counts the in-stock entries and keeps every entry by sku', async () => {
    mount({ token: 't', user: { id: 1 } }, json(cartAnswer(entry('a', 'InStock'), entry('b', 'SoldOut'), entry('c', 'InStock'))));
    await waitFor(() => expect(cart.inited).toBe(true));
    // Entries a and c are in stock. The sold-out b is left out of the count but kept in the map.
    expect(cart.sumCount).toBe(2);
    expect(Object.keys(cart.entriesMap!)).toEqual(['a', 'b', 'c']);
  });

  it('reads an answer without cart groups as an empty cart', async () => {
    mount({ token: 't', user: { id: 1 } }, json({ data: {} }));
    await waitFor(() => expect(cart.inited).toBe(true));
    expect(cart).toMatchObject({ sumCount: 0, entriesMap: {} });
  });

  it('logs an answer without data and keeps the summary', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    mount({ token: 't', user: { id: 1 } }, json({ code: 200, data: null }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    // `inited` stays false, which tells a cart that failed to load from one that loaded empty.
    expect(cart).toMatchObject({ inited: false, updating: false, sumCount: 0 });
    await expect(during(() => cart.refreshCart!())).resolves.toBeUndefined();
  });

  it('adds to the quantity the cart holds, selects the skus, and reloads', async () => {
    const { calls } = mount({ token: 't', user: { id: 1 } }, json(cartAnswer(entry('a', 'InStock', 2))));
    await waitFor(() => expect(cart.inited).toBe(true));
    // Counted before the call, so the check below measures the reloads that `upsert` itself
    // causes.
    const before = cartLoads(calls);
    const result = await during(() =>
      cart.upsert!([
        { specId: 'a', quantity: 1, spu: 'p-a' },
        { specId: 'n', quantity: 4, spu: 'p-n' },
      ]),
    );
    const update = calls.find((c) => c.path.endsWith('/cart-api/update'))!;
    // The cart holds 2 of a, so adding 1 sends 3. It holds none of n, so 4 is sent unchanged. The
    // request carries final quantities, not differences.
    expect(update.body).toEqual({
      selected_skus: { a: true, n: true },
      update_items: [
        { sku_id: 'a', spu_id: 'p-a', quantity: 3 },
        { sku_id: 'n', spu_id: 'p-n', quantity: 4 },
      ],
    });
    expect(cartLoads(calls)).toBe(before + 1);
    // The count is 1 although two skus were sent, because the stubbed reload still returns a
    // alone. The result comes from the reload and not from a local guess.
    expect(result).toMatchObject({ inited: true, updating: false, sumCount: 1 });
  });

  it('reloads after a failed update, so upsert still completes', async () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const { calls } = mount({ token: 't', user: { id: 1 } });
    await waitFor(() => expect(cart.inited).toBe(true));
    // Drops the first stub, so the failing update and the new cart contents apply from here on,
    // after a normal first load.
    vi.unstubAllGlobals();
    const again = routeFetch({ '/cart-api/update': json({ code: 400, toast: 'full' }), '/cart-api/details': json(cartAnswer(entry('z', 'InStock'))) });
    await expect(during(() => cart.upsert!([{ specId: 'z', quantity: 1, spu: 'p' }]))).resolves.toMatchObject({ sumCount: 1 });
    expect(info).toHaveBeenCalled();
    // The order matters: the cart is read again after the update was refused, so the summary shows
    // what the server holds.
    expect(again.map((c) => c.path.split('/4.9.0')[1])).toEqual(['/cart-api/update', '/cart-api/details']);
    expect(calls.length).toBeGreaterThan(0);
  });

  it('empties and reloads the summary when a guest signs in, and reloads on the native call', async () => {
    const { calls } = mount({ token: '', user: { id: '' } }, json(cartAnswer(entry('a', 'InStock'))));
    await waitFor(() => expect(cart.sumCount).toBe(1));
    let resolveLoad!: (r: Response) => void;
    vi.unstubAllGlobals();
    // The load stays open until the test resolves it, which makes the emptied summary in between
    // visible.
    const later = routeFetch({ '/cart-api/details': () => new Promise<Response>((r) => (resolveLoad = r)), '/activity/applicable': json({}) });
    await act(async () => window.userLogin!({ token: 'tok', user: { id: 2 } }));
    // The guest's count of 1 must be gone before the new account's cart has arrived.
    expect(cart).toMatchObject({ inited: false, sumCount: 0, entriesMap: {} });
    await act(async () => resolveLoad(json(cartAnswer(entry('a', 'InStock'), entry('b', 'InStock')))));
    await waitFor(() => expect(cart.sumCount).toBe(2));
    // This second load is left unanswered, since the test needs only the request to go out.
    await act(async () => window.refreshCart!());
    await waitFor(() => expect(later.filter((c) => c.path.endsWith('/cart-api/details'))).toHaveLength(2));
    // The first stub saw just the guest's load. Everything after the sign-in went to the second
    // one.
    expect(cartLoads(calls)).toBe(1);
  });

  it('changes nothing with an answer that arrives after it is gone', async () => {
    let resolveLoad!: (r: Response) => void;
    const { unmount } = mount({ token: 't', user: { id: 1 } }, () => new Promise<Response>((r) => (resolveLoad = r)));
    await waitFor(() => expect(resolveLoad).toBeDefined());
    // Comparing by identity catches any later render with a new context value, even one with equal
    // contents.
    const seen = cart;
    unmount();
    await act(async () => resolveLoad(json(cartAnswer(entry('a', 'InStock')))));
    expect(cart).toBe(seen);
    expect(cart.inited).toBe(false);
  });
});

describe('withCart', () => {
  it('hands a copy of the context as "cart"; a handed cart wins', async () => {
    let got: unknown[] = [];
    // The comma expression stores the props and then returns null, so the component renders
    // nothing.
    const Page = withCart((p: { cart: Partial<CartContextValue>; x?: number }) => ((got = [p.cart, p.x]), null));
    mount({ token: 't', user: { id: 1 } }, json(cartAnswer(entry('a', 'InStock'))));
    renderInRouter(
      <CartContext.Provider value={{ sumCount: 3 }}>
        <Page x={1} />
      </CartContext.Provider>,
    );
    // The props come from the nearest provider, here a bare one with a single field, and the
    // page's own `x` passes through.
    expect(got).toEqual([{ sumCount: 3 }, 1]);
    renderInRouter(<Page cart={{ sumCount: 9 }} />);
    expect(got[0]).toEqual({ sumCount: 9 });
    renderInRouter(<Page />);
    // With neither a provider nor a handed cart, the context's default gives an empty object, so a
    // page can read fields without a null check.
    expect(got[0]).toEqual({});
  });
});
