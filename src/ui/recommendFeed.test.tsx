/*
 * Checks the recommendation feed at three levels: turning one server answer into a page, repeating
 * requests until a page is obtained, and the rendered list with its cache. The api module is
 * replaced by spies, so each test queues the answers and then reads which cursors were asked for.
 * The retry tests run on fake timers and pass their own request function; the component tests run
 * on real time and wait for the tiles. Since the feed cache and the spies outlive a single test,
 * the component tests reset both before they render.
 */
import { act, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../services/api';
import { MemoryHistory } from '../services/memoryHistory';
import { feedCache, fetchWithRetry, requestRecommendPage, type FeedPage } from './recommendFeed';
import { renderInApp } from './testing';
import { settleWebpProbe } from './webp';
import { YouMayLikeFeed } from './YouMayLikeFeedBody';

// Vitest lifts this call above the imports, so the feed module already gets the spies when it
// loads.
vi.mock('../services/api', () => ({ api: { getRecommendEndless: vi.fn(), getActivityConfig: vi.fn() } }));

const product = (n: number) => ({ spuId: String(n), skuId: `s${n}` });
const page = (items: number[], scrollId = ''): FeedPage => ({ items: items.map(product), scrollId });

describe('requestRecommendPage', () => {
  // Lists the server left out read as empty ones.
  const noLists = { activityIds: [], cateIdDetails: [], compareEntities: [], cornerTags: [] };

  it('keeps the products of item blocks in order, each with the request id, and the cursor', async () => {
    // Four blocks go in and two products come out: the banner is dropped for its type, the last
    // block because it has no item.
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce({
      req_uuid: 'r1',
      scroll_id: 'next',
      blocks: [
        { type: 'ITEM', item: { spu_id: '1', display_info: { display_price: { v: '100' } } } },
        { type: 'BANNER', item: { banner_id: 'b' } },
        { type: 'ITEM', item: { spu_id: '2' } },
        { type: 'ITEM' },
      ],
    });
    expect(await requestRecommendPage('c0')).toEqual({
      items: [
        { spuId: '1', displayInfo: { displayPrice: { v: '100' } }, req_uuid: 'r1', ...noLists },
        { spuId: '2', req_uuid: 'r1', ...noLists },
      ],
      scrollId: 'next',
    });
    expect(api.getRecommendEndless).toHaveBeenCalledWith('c0');
  });

  it('reads an answer with nothing in it as the end', async () => {
    // A null answer has to pass through the same code as a real one: no blocks gives no items, and
    // a missing cursor becomes the empty text that ends the feed.
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce(null);
    expect(await requestRecommendPage()).toEqual({ items: [], scrollId: '' });
  });
});

describe('fetchWithRetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('returns a page with products, or an empty one without cursor, at once', async () => {
    // This signal is never aborted, and no test step moves the fake clock. If either call went
    // into a wait, its await would never finish and the test would time out.
    const signal = new AbortController().signal;
    expect(await fetchWithRetry(async () => page([1], 'c1'), undefined, signal)).toEqual(page([1], 'c1'));
    expect(await fetchWithRetry(async () => page([]), 'c1', signal)).toEqual(page([]));
  });

  it('follows the cursor of empty pages, waiting 1 s longer each time', async () => {
    // The waits add up: requests go out at 0, 1000, 3000 and 6000 ms, each with the cursor of the
    // empty page before it.
    const answers = [page([], 'a'), page([], 'b'), page([], 'c'), page([7], 'd')];
    const request = vi.fn(async () => answers.shift() as FeedPage);
    const result = fetchWithRetry(request, undefined, new AbortController().signal);
    // Advancing by zero moves no timer forward but lets pending promises settle, so the first
    // empty page is handled and its 1000 ms wait is set.
    await vi.advanceTimersByTimeAsync(0);
    expect(request.mock.calls).toEqual([[undefined]]);
    // One millisecond short of the wait, so a request here would mean that the pause is too short.
    await vi.advanceTimersByTimeAsync(999);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.mock.calls[1]).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(request.mock.calls[2]).toEqual(['b']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(request).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.mock.calls[3]).toEqual(['c']);
    expect(await result).toEqual(page([7], 'd'));
  });

  it('asks a failing server again with the same cursor until cancelled, then stops', async () => {
    const request = vi.fn(async () => {
      throw new Error('Network Error (x): down');
    });
    const controller = new AbortController();
    const result = fetchWithRetry(request, 'c5', controller.signal);
    // These four waits lead to the second to fifth request, the last at 10000 ms. The loop is then
    // in a 5000 ms wait, which the abort below cuts short.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 3000 + 4000);
    expect(request.mock.calls).toEqual([['c5'], ['c5'], ['c5'], ['c5'], ['c5']]);
    controller.abort();
    expect(await result).toBeUndefined();
    // Far longer than the wait that was cut off, which shows that its timer starts no further
    // request.
    await vi.advanceTimersByTimeAsync(60000);
    expect(request).toHaveBeenCalledTimes(5);
  });

  it('keeps an answer that was already under way when cancelled', async () => {
    let answer: (p: FeedPage) => void = () => {};
    const controller = new AbortController();
    // The call runs up to its first await at once, so `answer` is already the real resolver when
    // the next line aborts. With the abort placed before this call, the loop would not start and
    // the result would be undefined.
    const result = fetchWithRetry(() => new Promise<FeedPage>((r) => (answer = r)), undefined, controller.signal);
    controller.abort();
    answer(page([1], 'c1'));
    expect(await result).toEqual(page([1], 'c1'));
  });
});

describe('YouMayLikeFeed', () => {
  beforeEach(() => {
    // The cache belongs to the module, and several tests share a page source and path. A list left
    // by an earlier test would be shown in place of a request.
    feedCache.clear();
    settleWebpProbe(true);
    // Drops queued answers and recorded calls, on which the call counts below depend.
    vi.mocked(api.getRecommendEndless).mockReset();
  });

  // Product ids count up from `from`, and `extra` goes behind them: `answer(1, 3, '', [{ spu_id:
  // '2' }])` holds 1, 2, 3, 2.
  const answer = (from: number, count: number, scrollId: string, extra: { spu_id: string }[] = []) => ({
    req_uuid: `r${from}`,
    scroll_id: scrollId,
    blocks: [...Array.from({ length: count }, (_, i) => ({ spu_id: String(from + i) })), ...extra].map((item) => ({ type: 'ITEM', item })),
  });
  // Reads the tiles in document order, which is column by column and not the order in which the
  // products arrived.
  const tiles = (root: Element) => [...root.querySelectorAll('[data-spu]')].map((t) => t.getAttribute('data-spu'));

  it('shows a product sent twice twice, in two columns, each tile with its own position', async () => {
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce(answer(1, 3, '', [{ spu_id: '2' }]));
    const view = renderInApp(<YouMayLikeFeed itemEndlessType="order_youmaylike" />, { path: '/US/en/account/order' });
    expect(view.getByText('you may like')).toBeTruthy();
    await waitFor(() => expect(tiles(view.container)).toHaveLength(4));
    const columns = view.container.querySelectorAll('.ql-feed-column');
    expect(columns).toHaveLength(2);
    // Products alternate between the columns: 1, 2, 3, 2 puts the first and third left, the second
    // and fourth right. Tiles matched by product id alone could lose the repeated 2.
    expect([...columns].map((c) => tiles(c as HTMLElement))).toEqual([
      ['1', '3'],
      ['2', '2'],
    ]);
    expect(feedCache.get('order_youmaylike_/US/en/account/order')).toMatchObject({ scroll_id: '', loaded: true });
  });

  it('shows the stored list again at once on a return, without a request, and keeps lists per path', async () => {
    // Answers every call, not just the first, because the second path below sends a request of its
    // own.
    vi.mocked(api.getRecommendEndless).mockResolvedValue(answer(1, 2, 'c2'));
    const history = new MemoryHistory('/US/en/account/order/1');
    const view = renderInApp(<YouMayLikeFeed itemEndlessType="orderdetail-youmaylike" />, { history });
    await waitFor(() => expect(tiles(view.container)).toEqual(['1', '2']));
    view.unmount();
    const again = renderInApp(<YouMayLikeFeed itemEndlessType="orderdetail-youmaylike" />, { history });
    // Read without waiting: the stored list has to be there in the first render.
    expect(tiles(again.container)).toEqual(['1', '2']);
    expect(api.getRecommendEndless).toHaveBeenCalledTimes(1);
    // The component stays mounted while the path changes. The path is part of the cache key, so
    // the new one finds no list and loads its own.
    act(() => history.push('/US/en/account/order/2'));
    await waitFor(() => expect(api.getRecommendEndless).toHaveBeenCalledTimes(2));
    expect(feedCache.has('orderdetail-youmaylike_/US/en/account/order/2')).toBe(true);
  });

  it('ends at once on an empty first page without cursor: the heading alone', async () => {
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce(answer(1, 0, ''));
    const view = renderInApp(<YouMayLikeFeed itemEndlessType="ql_wallet" />);
    await waitFor(() => expect(view.container.querySelector('[role=progressbar]')).toBeNull());
    expect(tiles(view.container)).toEqual([]);
    expect(view.getByText('you may like')).toBeTruthy();
  });

  it.each([
    ['an empty first page', answer(1, 0, '')],
    ['an answer that is no record', 'x'],
  ])('keeps nothing after %s: the next visit asks again and shows the products', async (_name, first) => {
    // Both visits use the same source and path, hence the same key. Had the empty first result
    // been stored as loaded, the second answer would never be asked for.
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce(first).mockResolvedValueOnce(answer(1, 2, ''));
    const view = renderInApp(<YouMayLikeFeed itemEndlessType="order_youmaylike" />);
    await waitFor(() => expect(view.container.querySelector('[role=progressbar]')).toBeNull());
    view.unmount();
    const again = renderInApp(<YouMayLikeFeed itemEndlessType="order_youmaylike" />);
    await waitFor(() => expect(tiles(again.container)).toEqual(['1', '2']));
  });

  it('asks for the next page with the stored cursor when the trigger comes into view, then places it anew', async () => {
    const reports: ((entries: { isIntersecting: boolean; target: Element }[]) => void)[] = [];
    // Set before rendering, so that the feed creates this observer; `reports` collects each
    // callback for the test to call by hand.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (typeof reports)[number]) {
          reports.push(cb);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.mocked(api.getRecommendEndless).mockResolvedValueOnce(answer(1, 2, 'c2')).mockResolvedValueOnce(answer(3, 2, ''));
    const view = renderInApp(<YouMayLikeFeed itemEndlessType="ql_checkin_youmaylike" />);
    await waitFor(() => expect(tiles(view.container)).toEqual(['1', '2']));
    await waitFor(() => expect(reports.length).toBeGreaterThan(0));
    // The latest observer is the one in use, as rendering may have created earlier ones.
    const trigger = reports[reports.length - 1];
    act(() => trigger([{ isIntersecting: true, target: document.body }]));
    // The second report comes while the request for `c2` is still under way, and the call list
    // below allows only one request for it.
    act(() => trigger([{ isIntersecting: true, target: document.body }]));
    // Column by column: 1 and 3 left, 2 and 4 right.
    await waitFor(() => expect(tiles(view.container)).toEqual(['1', '3', '2', '4']));
    expect(vi.mocked(api.getRecommendEndless).mock.calls).toEqual([[undefined], ['c2']]);
    vi.unstubAllGlobals();
  });
});
