/*
 * Runs the whole order list page in a test app, with the network, the intersection observer and
 * the native links replaced by fakes that the tests drive by hand. A test opens the page, reports
 * the sentinel in view to trigger a request, then settles that request through the matching entry
 * of pending and reads the drawn cards. Tracking is checked through the links handed to
 * openNativeUrl. The fakes share module-level state, which the hooks reset around each test, so
 * indexes into pending count requests from the start of the current test.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { orderListAnswer } from '../../../services/answers/order';
import type { Order } from '../../../services/apiTypes';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { preload } from '../../../services/preload';
import { clearSavedStates } from '../../../ui/pageState';
import { renderInApp } from '../../../ui/testing';
import { notice, noticeText } from '../../../ui/notice';
import OrderListPage from './OrderListPage';
import { listRequest, listRequestKey } from './listRequest';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
// A bare marker element is enough here: the tests only ask whether the page draws the feed.
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

/** Sentinels in view on demand: the page asks for pages only when one reports. */
const observers = new Set<{ cb: IntersectionObserverCallback; el?: Element }>();
/**
 * Registers itself when constructed and leaves the set on disconnect, so observers.size tells how
 * many sentinels are mounted at that moment.
 */
class FakeObserver {
  entry: { cb: IntersectionObserverCallback; el?: Element };
  constructor(cb: IntersectionObserverCallback) {
    this.entry = { cb };
    observers.add(this.entry);
  }
  observe(el: Element) {
    this.entry.el = el;
  }
  disconnect() {
    observers.delete(this.entry);
  }
}
/**
 * Reports every live sentinel as visible. With none mounted it does nothing, which lets a test
 * show that the page can't ask for more.
 */
const sentinelInView = () =>
  act(() => {
    // The set is copied first because a callback can make the page drop or mount a sentinel,
    // changing the set during the loop.
    for (const o of [...observers]) o.cb([{ isIntersecting: true, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/**
 * One unanswered list request. A test picks the moment and the order of answers, which is how late
 * and superseded answers are produced.
 */
interface Pending {
  params: { group?: number; page: number };
  resolve: (orders: Order[]) => Promise<void>;
}
let pending: Pending[] = [];
/**
 * Not reset between tests, so ids don't repeat within the file. Right after a call to orders, O
 * plus seq is the id of the last order made.
 */
let seq = 0;
const orders = (n: number, status = 'Processing') =>
  Array.from({ length: n }, () => ({ id: `O${++seq}`, status, packages: [{ id: 'P', entries: [{ quantity: 1, item: {}, spec: { sku: 'K' }, price: { c: 'USD', v: 100 } }] }] }) as Order);
/**
 * Read in document order, so comparing with a list of ids checks the sequence of the cards as well
 * as their presence.
 */
const ids = (container: Element) => [...container.querySelectorAll('.order-card')].map((c) => c.getAttribute('data-order-id'));
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The previous page saved its state when it was unmounted after its test.
  clearSavedStates();
  // Must be in place before the page is rendered, since the sentinel builds its observer when it
  // mounts.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Switching tabs scrolls the window to the top, and the test DOM has no real scrolling.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  pending = [];
  vi.spyOn(api, 'listOrdersV2').mockImplementation(
    (params) =>
      new Promise((resolve) => {
        // The raw list goes through orderListAnswer, so the page receives the checked orders with
        // the received count. Wrapping the resolve in act draws the result before the test
        // continues.
        pending.push({ params, resolve: (list) => act(async () => resolve(orderListAnswer({ orders: list }))) });
      }) as never,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Clears only the recorded calls and keeps the fake implementation, so links() starts empty in
  // the next test.
  vi.mocked(openNativeUrl).mockClear();
  observers.clear();
  delete window.refreshOrder;
});

/** Opens the page and lets its effects run, as the browser does before the first scroll. */
async function openList(path = '/US/en/account/order', state?: unknown) {
  const view = renderInApp(<OrderListPage />, { path, state, route: '/account/order' });
  // An empty async act flushes effects and promises already settled, including the view tracking
  // and the assignment of window.refreshOrder.
  await act(async () => {});
  return view;
}

describe('OrderListPage', () => {
  it('pages by the sentinel until a short page, then shows the feed', async () => {
    const { container } = await openList();
    // Opening alone requests nothing when no answer was preloaded; the first page waits for the
    // sentinel.
    expect(pending).toHaveLength(0);
    await sentinelInView();
    await sentinelInView(); // reported again while loading: no second request
    // The All tab maps to group 5, and pages count from 0 with ten orders each.
    expect(pending.map((p) => p.params)).toEqual([{ group: 5, page: 0, limit: 10 }]);
    await pending[0].resolve(orders(10));
    await sentinelInView();
    await pending[1].resolve(orders(3));
    expect(pending.map((p) => p.params.page)).toEqual([0, 1]);
    // Ten orders from page 0 and three from page 1. Three is below the limit of ten, so the list
    // ends there, the feed appears and the sentinel is taken away.
    expect(ids(container)).toHaveLength(13);
    expect(container.querySelector('.feed')).not.toBeNull();
    expect(observers.size).toBe(0);
    // Tracked events travel as JSON in the link. The marker ?json= is six characters long, so the
    // slice starts right after it.
    const loads = links()
      .filter((l) => l.includes('"event":"pageload"'))
      .map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6)) as Record<string, unknown>);
    expect(loads).toEqual(
      [0, 1].map((page) =>
        expect.objectContaining({ page_type: 'order_list', fb_page_type: 'product_group', order_status: 5, page, product_content: [{}] }),
      ),
    );
  });

  it('shows the orders of an answer that also holds entries which are not orders', async () => {
    const { container } = await openList();
    await sentinelInView();
    const good = orders(8);
    // The answer has 1 + 8 + 1 = 10 entries, of which eight can be drawn. The end of the list is
    // judged by the entries received, so dropping two must not make this look like a short page.
    await pending[0].resolve([null, ...good, 'x'] as never);
    expect(ids(container)).toEqual(good.map((o) => o.id));
    await sentinelInView();
    expect(pending[1].params.page).toBe(1); // ten entries: not the end
  });

  it('applies only the answer to the latest request after a tab switch', async () => {
    const { container } = await openList();
    await sentinelInView();
    fireEvent.click(container.querySelector('[data-tab="Unpaid"]')!);
    fireEvent.click(container.querySelector('[data-tab="All"]')!);
    // A tab click asks for page 0 itself, without the sentinel. All three requests are now open,
    // and only the third holds the latest request number.
    expect(pending.map((p) => [p.params.group, p.params.page])).toEqual([[5, 0], [1, 0], [5, 0]]);
    const stale = orders(10);
    // Comparing groups would not be enough to reject this answer: requests one and three both ask
    // for group 5, page 0.
    await pending[0].resolve(stale); // same group as the latest, but superseded
    await pending[1].resolve(orders(10));
    expect(ids(container)).toEqual([]);
    const fresh = orders(4);
    await pending[2].resolve(fresh);
    expect(ids(container)).toEqual(fresh.map((o) => o.id));
  });

  it('refreshOrder starts again from page 0 and drops the answer under way', async () => {
    const { container } = await openList();
    await sentinelInView();
    const first = orders(10);
    await pending[0].resolve(first);
    await sentinelInView();
    expect(pending[1].params.page).toBe(1);
    // Page 1 is still under way, so refreshOrder asks for page 0 at once instead of waiting for
    // the sentinel.
    await act(() => window.refreshOrder!());
    expect(pending[2].params).toEqual({ group: 5, page: 0, limit: 10 });
    // This late page 1 answer must not fill the emptied list, or the cards would start at the
    // eleventh order.
    await pending[1].resolve(orders(10));
    expect(ids(container)).toEqual([]);
    await pending[2].resolve(first);
    expect(ids(container)).toEqual(first.map((o) => o.id));
  });

  it('refreshOrder at the end brings the sentinel back for page 0', async () => {
    const { container } = await openList();
    await sentinelInView();
    await pending[0].resolve(orders(2));
    expect(observers.size).toBe(0);
    // Nothing is in flight here, so refreshOrder only resets the list. The request comes when the
    // restored sentinel reports.
    await act(() => window.refreshOrder!());
    await sentinelInView();
    expect(pending[1].params.page).toBe(0);
    await pending[1].resolve(orders(1));
    expect(ids(container)).toHaveLength(1);
  });

  it('opens a status query fresh, drops the query and tracks the view', async () => {
    // The query's page is where loading starts: page 2 is asked for first, then page 3 after a
    // full answer of ten.
    const { history } = await openList('/US/en/account/order?status=Unpaid&page=2');
    await act(async () => {});
    // The query is replaced in the address, while the tab and page read from it live on in the
    // page's state.
    expect(history.location.pathname + history.location.search).toBe('/US/en/account/order');
    expect(links().filter((l) => l.includes('ql_order_list_view'))).toEqual([expect.stringContaining('"order_list_source":"me_order_list"')]);
    await sentinelInView();
    await pending[0].resolve(orders(10));
    await sentinelInView();
    expect(pending.map((p) => [p.params.group, p.params.page])).toEqual([[1, 2], [1, 3]]);
  });

  it('tracks a view opened after payment with its source', async () => {
    // The source comes from the history entry's state; without that exact value the page reports
    // me_order_list.
    await openList('/US/en/account/order?status=Unpaid', { trackSource: 'payment_order_list' });
    expect(links().filter((l) => l.includes('ql_order_list_view'))).toEqual([expect.stringContaining('"order_list_source":"payment_order_list"')]);
  });

  it('does not track a view for the first entry the native app opened', async () => {
    // The first entry of a history has the action POP, which the page does not count as a new view
    // unless a status query is present.
    await openList();
    await act(async () => {});
    expect(links().some((l) => l.includes('ql_order_list_view'))).toBe(false);
  });

  it('keeps the loading placeholder after a failed page and asks nothing more', async () => {
    // Only the first call fails. A second call would reach the pending fake and raise the call
    // count, so the check below would notice it.
    vi.mocked(api.listOrdersV2).mockRejectedValueOnce(new Error('Network Error (x): down'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await openList();
    await sentinelInView();
    await act(async () => {});
    // The failed request leaves loading set, which keeps the sentinel unmounted, so this report
    // reaches no observer.
    await sentinelInView();
    expect(api.listOrdersV2).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.page-loading, [aria-busy="true"]')).not.toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('refreshOrder after a failed page clears the placeholder and asks for page 0 again', async () => {
    vi.mocked(api.listOrdersV2).mockRejectedValueOnce(new Error('Network Error (x): down'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await openList();
    await sentinelInView();
    await act(async () => {});
    // The failure already ended the request, so refreshOrder clears the list and the loading flag
    // but sends nothing itself.
    await act(() => window.refreshOrder!());
    expect(container.querySelector('.page-loading, [aria-busy="true"]')).toBeNull();
    await sentinelInView();
    expect(vi.mocked(api.listOrdersV2).mock.calls.map((c) => c[0].page)).toEqual([0, 0]);
    const good = orders(3);
    // The rejected call never ran the pending fake, so the second request is entry 0.
    await pending[0].resolve(good);
    expect(ids(container)).toEqual(good.map((o) => o.id));
  });

  it('leaves out a card that cannot be drawn and keeps its neighbours and the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The orders are checked before one is broken, so the fault shows up while drawing and not
    // while the answer is checked.
    const [bad, ...good] = orderListAnswer({ orders: orders(4) }).orders;
    // A getter that throws stands for any drawing fault of one checked record.
    Object.defineProperty(bad, 'status', {
      get: () => {
        throw new Error('broken record');
      },
    });
    // Given in the already checked form, because this mock bypasses the fake that calls
    // orderListAnswer.
    vi.mocked(api.listOrdersV2).mockResolvedValueOnce({ orders: [bad, ...good], received: 4 });
    const { container } = await openList();
    await sentinelInView();
    await act(async () => {});
    expect(ids(container)).toEqual(good.map((o) => o.id));
    expect(container.querySelector('[role="tablist"]')).not.toBeNull();
    // The boundary's name carries the order id, so the log tells which record failed.
    expect(error).toHaveBeenCalledWith(expect.stringContaining(`order card ${bad.id}`), expect.any(Error));
    expect(typeof window.refreshOrder).toBe('function');
  });

  it('deletes an order after confirmation and shows the empty state when it was the last', async () => {
    const add = vi.spyOn(notice, 'add').mockImplementation(() => {});
    const del = vi.spyOn(api, 'deleteOrder').mockResolvedValue({} as never);
    const { container } = await openList();
    await sentinelInView();
    // A single order is a short page, so the list is already at its end. Deleting that order then
    // leads to the empty state rather than to another request.
    await pending[0].resolve(orders(1, 'Canceled'));
    fireEvent.click(container.querySelector('.delete')!);
    const alert = add.mock.calls[0][0];
    expect(noticeText(alert.title)).toBe(translate('Delete Order'));
    // notice.add is mocked and opens no dialog, so the test confirms by calling the callback
    // passed to it.
    await act(async () => alert.onConfirm?.());
    expect(del).toHaveBeenCalledWith(`O${seq}`);
    expect(ids(container)).toEqual([]);
    expect(container.querySelector('.order-empty')).not.toBeNull();
    // The first notice was the question, the second is the toast shown after the deletion
    // succeeded.
    expect(add.mock.calls[1][0]).toMatchObject({ type: notice.types.TOAST, content: translate('Delete order success') });
  });

  it('sends a guest to sign in without asking for orders', async () => {
    authSession.signedIn = false; // a session never signs out, so set the guest directly
    const { history } = await openList();
    await act(async () => {});
    expect(history.location.pathname).not.toBe('/US/en/account/order');
    expect(api.listOrdersV2).not.toHaveBeenCalled();
  });

  it('remembers a closed parcel tip', async () => {
    const { container, unmount } = await openList();
    fireEvent.click(container.querySelector('.parcel-tip button')!);
    expect(container.querySelector('.parcel-tip')).toBeNull();
    unmount();
    // A new page instance, so the hidden tip has to come from what closing it left behind, not
    // from the first instance's memory.
    const again = await openList();
    expect(again.container.querySelector('.parcel-tip')).toBeNull();
    expect(screen.queryByText(translate('The products from different stores will be split into several parcels and sent to you.'))).toBeNull();
  });

  it('draws the answer asked for at opening in two steps: the first screen, then the rest with the sentinel', async () => {
    // Only the timeout functions are faked. Promises keep running, so the answer can arrive while
    // the second drawing step is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = orders(10);
      // The page renders in the same turn, before this promise settles, so it finds the request
      // still on its way and starts out loading.
      preload(listRequestKey(listRequest('All', 0)), () => Promise.resolve(orderListAnswer({ orders: first })));
      const { container } = await openList();
      // The first drawing: the cards a screen can hold, and no sentinel below them to ask for page 1.
      const drawn = ids(container).length;
      expect(drawn).toBeGreaterThanOrEqual(2);
      expect(drawn).toBeLessThan(10);
      expect(ids(container)).toEqual(first.slice(0, drawn).map((o) => o.id));
      // A sentinel under a cut list would be in view too early and ask for page 1 before the rest
      // of page 0 is drawn.
      expect(observers.size).toBe(0);
      expect(container.querySelector('.feed')).toBeNull();
      // Runs the zero-delay timer that lifts the first-screen cut.
      await act(async () => {
        vi.runAllTimers();
      });
      expect(ids(container)).toEqual(first.map((o) => o.id));
      expect(observers.size).toBe(1);
      // The preloaded answer was the only request, and its page view was tracked once.
      expect(api.listOrdersV2).not.toHaveBeenCalled();
      expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer asked for with initWeb and in before the page: its first screen at the first drawing, then the rest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = orders(10);
      preload(listRequestKey(listRequest('All', 0)), () => Promise.resolve(orderListAnswer({ orders: first })));
      // Lets the preloaded promise settle before rendering. This is the difference from the test
      // above: the page finds an arrived answer and builds its first state from it.
      await act(async () => {});
      // Rendered without openList's async flush, so the cards counted next come from the render
      // itself.
      const { container } = renderInApp(<OrderListPage />, { path: '/US/en/account/order', route: '/account/order' });
      const drawn = ids(container).length;
      expect(drawn).toBeGreaterThanOrEqual(2);
      expect(drawn).toBeLessThan(10);
      expect(observers.size).toBe(0);
      await act(async () => {
        vi.runAllTimers();
      });
      expect(ids(container)).toEqual(first.map((o) => o.id));
      expect(api.listOrdersV2).not.toHaveBeenCalled();
      // An answer that came early skips requestPage, so its page view is tracked on a separate
      // path and must still be sent exactly once.
      expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

