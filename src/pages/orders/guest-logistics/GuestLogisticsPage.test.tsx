/*
 * Checks how the guest tracking page uses its token: taken from the link or from the history
 * entry, sent with the request, then removed from wherever it could be read later. The tests look
 * for it in the address, the history entries, the saved page states and the console output.
 * Requests are collected in `pending`, where `args` holds order id, package id and token. Fixtures
 * and opening come from the shared logistics helpers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../../services/memoryHistory';
import { pageStateCache } from '../../../ui/pageState';
import { answer, FULL, openAt, pending, useLogisticsFixtures } from '../shared/logisticsTesting';
import { act } from '@testing-library/preact';
import { preload } from '../../../services/preload';
import { guestTokenState, logisticsKey } from '../shared/requestKeys';
import GuestLogisticsPage from './GuestLogisticsPage';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

useLogisticsFixtures();

/**
 * Passing a `history` lets a test open the page on an entry that already carries state, or look at
 * the entries afterwards.
 */
const open = (_page: 'guest', path: string, history?: MemoryHistory) => openAt(<GuestLogisticsPage />, '/guestorder/:orderId/logistic/:pkgId', path, history);

describe('GuestLogisticsPage', () => {
  const GUEST = '/US/en/guestorder/2000000001/logistic/gp1';

  it('sends the link token, then drops the query from its address and keeps the token nowhere', async () => {
    const info = vi.spyOn(console, 'info');
    const { container, history, unmount } = await open('guest', `${GUEST}?g_t=TOK&x=1`);
    // The token is the third argument; the other query value, `x=1`, is not passed on.
    expect(pending[0].args).toEqual(['2000000001', 'gp1', 'TOK']);
    await pending[0].resolve(answer(FULL));
    expect(history.location.pathname + history.location.search).toBe(GUEST);
    // Still one entry: the address was replaced and not pushed, so going back cannot reach the one
    // with the token.
    expect(history.length).toBe(1);
    expect(container.querySelector('.delivery-estimate')).toBeNull();
    expect(container.querySelector('.noti-banner')).toBeNull();
    expect(container.querySelector('.entry-price')!.textContent).toMatch(/ 19\.99$/);
    unmount();
    // The key is the bare path. A key built from the full address would have kept the token.
    expect([...pageStateCache.states.keys()]).toEqual([GUEST]);
    expect(JSON.stringify([...pageStateCache.states.values()])).not.toContain('TOK');
    expect(JSON.stringify(info.mock.calls)).not.toContain('TOK');
  });

  it('without a link token leaves the client its usual one; from the saved state it asks nothing', async () => {
    const first = await open('guest', GUEST);
    expect(pending[0].args).toEqual(['2000000001', 'gp1', undefined]);
    await pending[0].resolve(answer(FULL));
    first.unmount();
    const again = await open('guest', GUEST);
    // Still the one request of the first opening: the saved detail is enough.
    expect(pending).toHaveLength(1);
    expect(again.container.querySelector('.order-no')).not.toBeNull();
  });

  it('opened from a guest order, sends the token that page handed over in memory, then drops it', async () => {
    const info = vi.spyOn(console, 'info');
    const history = new MemoryHistory('/US/en/guestorder/2000000001');
    // The token holds `+`, `/`, `&` and `=`, which a trip through a query string could change; in
    // memory it must arrive exactly as given.
    history.push(GUEST, guestTokenState('gt+1/&=x'));
    const { container, unmount } = await open('guest', GUEST, history);
    expect(pending[0].args).toEqual(['2000000001', 'gp1', 'gt+1/&=x']);
    await pending[0].resolve(answer(FULL));
    expect(container.querySelector('.order-no')).not.toBeNull();
    // The entry that held the token is replaced: back and forward find it nowhere.
    expect(history.location.pathname + history.location.search).toBe(GUEST);
    expect(JSON.stringify(history.entries)).not.toContain('gt+1');
    unmount();
    expect(JSON.stringify([...pageStateCache.states.entries()])).not.toContain('gt+1');
    expect(JSON.stringify(info.mock.calls)).not.toContain('gt+1');
  });

  it('an answer asked for with initWeb and in before the page: drawn at once, the token then gone from the entry', async () => {
    // The key says only that a token is used (`true`), not which one. It must match the page's own
    // key for the answer to be found.
    preload(logisticsKey('2000000001', 'gp1', true), () => Promise.resolve(answer(FULL)));
    await act(async () => {});
    const { container, history, unmount } = await open('guest', `${GUEST}?g_t=TOK`);
    // No request means no `onLoaded`, so the address has to be cleaned by the page's opening
    // effect.
    expect(pending).toHaveLength(0);
    expect(container.querySelector('.order-no')).not.toBeNull();
    expect(history.location.pathname + history.location.search).toBe(GUEST);
    expect(JSON.stringify(history.entries)).not.toContain('TOK');
    unmount();
    expect(JSON.stringify([...pageStateCache.states.entries()])).not.toContain('TOK');
  });

  it('a state saved before its data came takes the token handed over on the next opening', async () => {
    // Closes before any answer, which saves a state with neither detail nor token.
    (await open('guest', GUEST)).unmount();
    const history = new MemoryHistory('/US/en/guestorder/2000000001');
    history.push(GUEST, guestTokenState('TOK'));
    await open('guest', GUEST, history);
    // The second opening restores that state but must take the token from its own entry.
    expect(pending.map((p) => p.args[2])).toEqual([undefined, 'TOK']);
  });

  it('a page left before its answer neither replaces the address nor keeps the token in a key', async () => {
    const history = new MemoryHistory(`${GUEST}?g_t=TOK`);
    const view = await open('guest', `${GUEST}?g_t=TOK`, history);
    view.unmount();
    await pending[0].resolve(answer(FULL));
    // The closed page must leave the address alone, since by then it may belong to another page.
    expect(history.location.search).toBe('?g_t=TOK');
    expect(JSON.stringify([...pageStateCache.states.entries()])).not.toContain('TOK');
  });
});
