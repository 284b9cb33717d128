/*
 * Exercises the message page as a shopper meets it: mounted at a tab's path, with its requests,
 * native links and end-of-list sentinel replaced by fakes. Each page request is parked in
 * `pending` in the order it left, and a test settles it by index, which lets answers arrive late,
 * out of order or not at all. The clock is fake too, so the pauses between requests pass when a
 * test advances it. Checks then read the requests made, the card ids drawn and the links handed to
 * the native app. The shared lists and the link mock's calls are reset around each test.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { renderInApp } from '../../../ui/testing';
import { dropPreloaded } from '../../../services/preload';
import MessageCenterPage from './MessageCentrePage';
import { preloadMessages } from './opening';
import { tabTypes } from './messageTabs';

// The factory builds the fake from the real module, and `openNativeUrl` becomes a mock whose calls
// `links` reads.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

// The sentinel reports on demand; each mounted one is a new listener, as a new observer would be,
// and reports at once when `screen.endInView` (a list too short to fill the screen).
const sentinels = vi.hoisted(() => new Set<{ current?: (inView: boolean) => void }>());
/**
 * vi.hoisted creates this value before the imports run, so the hoisted mock factory below can
 * close over it.
 */
const screen = vi.hoisted(() => ({ endInView: false }));
vi.mock('../../../ui/LoadMoreSentinel', async () => {
  const { useEffect, useRef } = await import('react');
  return {
    LoadMoreSentinel({ onIntoView }: { onIntoView?: (inView: boolean) => void }) {
      const listener = useRef(onIntoView);
      // Refreshed at each render, so a report reaches the page's current handler although the set
      // keeps the same ref object.
      listener.current = onIntoView;
      // The empty dependency list ties the report to mounting: a sentinel given a new key reports
      // again, while a mere re-render stays silent. The repeated-cursor tests depend on that
      // difference.
      useEffect(() => {
        sentinels.add(listener);
        if (screen.endInView) listener.current?.(true);
        return () => void sentinels.delete(listener);
      }, []);
      return <div className="sentinel" />;
    },
  };
});
const sentinelSeen = (inView = true) =>
  act(() => {
    // Loops over a copy, so sentinels added or removed while a handler runs do not change who gets
    // this report.
    for (const s of [...sentinels]) s.current?.(inView);
  });

/**
 * One request the page has made and the test has yet to settle. `types` is the tab's type list
 * joined with commas, and both settling functions run inside act, so awaiting them also lets the
 * page redraw.
 */
interface Pending {
  types: string;
  scrollId: string;
  /**
   * Fake-clock time at which the request left; `gaps` subtracts neighbouring values.
   */
  at: number;
  resolve: (answer: unknown) => Promise<void>;
  reject: () => Promise<void>;
}
let pending: Pending[] = [];
/**
 * Gives each request as tab and cursor: 'order:' is a first page, 'order:c1' the page after cursor
 * c1.
 */
const asked = () => pending.map((p) => `${tabOf(p.types)}:${p.scrollId}`);
/**
 * Works backwards from the joined type list to the tab, since the request itself carries no tab
 * name.
 */
const tabOf = (types: string) => ['order', 'activity', 'affiliate'].find((t) => tabTypes(t)?.join(',') === types);
const cards = (container: Element) => [...container.querySelectorAll('.message-card')].map((c) => c.getAttribute('data-message-id'));
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
/**
 * The given payload is spread last, so a test can replace the default title as well as add fields.
 */
const msg = (id: string, payload: Record<string, unknown> = {}) => ({ _id: id, payload: { title: `T ${id}`, ...payload } });

// Time passes only when a test says so.
const passes = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // The page measures its gap with Date.now and waits with setTimeout, so both must move together.
  // Promises stay real and need no clock advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  screen.endInView = false;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  pending = [];
  // The promise stays open until the test settles it, which keeps the page in its loading state
  // for as long as needed.
  vi.spyOn(api, 'getUserMessages1').mockImplementation(
    ({ type, scrollId }) =>
      new Promise((resolve, reject) => {
        pending.push({
          types: type.join(','),
          scrollId,
          at: Date.now(),
          resolve: (answer) => act(async () => resolve(answer as never)),
          reject: () => act(async () => reject(new Error('Network Error: down'))),
        });
      }) as never,
  );
  vi.spyOn(api, 'clickMessage').mockResolvedValue({});
});
afterEach(() => {
  vi.useRealTimers();
  // This mock is made once for the whole module, so calls from one test would otherwise show up in
  // the next test's `links`.
  vi.mocked(openNativeUrl).mockClear();
  sentinels.clear();
});

/**
 * The empty act lets effects and settled promises run, so for a known tab the first request is
 * already in `pending` on return.
 */
async function openCentre(tab = 'order') {
  const view = renderInApp(<MessageCenterPage />, { path: `/US/en/account/message/${tab}`, route: '/account/message/:type' });
  await act(async () => {});
  return view;
}

describe('MessageCenterPage', () => {
  it('opens its tab from the empty cursor and pages by the cursor until an empty one', async () => {
    const { container } = await openCentre('activity');
    await sentinelSeen(); // while the first page is on its way: nothing more
    expect(asked()).toEqual(['activity:']);
    await pending[0].resolve({ messages: [msg('a1'), msg('a2')], scroll_id: 'abc' });
    await sentinelSeen();
    // The first request left at this same fake time, so the sighting has to wait out the full 1000
    // ms gap before the second one goes.
    await passes(1000);
    expect(asked()).toEqual(['activity:', 'activity:abc']);
    await pending[1].resolve({ messages: [msg('a3')], scroll_id: '' });
    expect(cards(container)).toEqual(['a1', 'a2', 'a3']);
    // The empty cursor ended the list, and a list without more pages has no sentinel.
    expect(sentinels.size).toBe(0);
    expect(container.querySelector('.message-empty')).toBeNull();
  });

  it.each([
    ['with its messages', [msg('o1'), msg('o2')], ['order:'], ['o1', 'o2']],
    // An empty first page: its end is in sight, so the next one is asked for.
    ['empty', [], ['order:', 'order:next'], []],
  ])('draws a first page asked for with initWeb and in before the page, %s, at its first drawing', async (_name, messages, requests, shown) => {
    // Must run before the page mounts, and its answer must be in as well: the page looks for an
    // arrived answer when it sets up its first state.
    preloadMessages({ params: { type: 'order' }, search: '' });
    await pending[0].resolve({ messages, scroll_id: 'next' });
    const view = renderInApp(<MessageCenterPage />, { path: '/US/en/account/message/order', route: '/account/message/:type' });
    // Before any effect has run: the first drawing itself holds the cards.
    expect(cards(view.container)).toEqual(shown);
    await act(async () => {});
    // An early page counts as asked for at mounting time, so the follow-up to an empty one goes a
    // full second later. With messages the silent sentinel asks for nothing.
    await passes(1000);
    expect(asked()).toEqual(requests);
    dropPreloaded();
  });

  it('drops answers of requests made before a tab change, also on coming back to the tab', async () => {
    const { container, history } = await openCentre('order');
    await pending[0].resolve({ messages: [msg('o1')], scroll_id: 'c1' });
    await sentinelSeen();
    await passes(1000);
    act(() => void fireEvent.click(container.querySelector('[data-tab="affiliate"]')!));
    await act(async () => {});
    expect(history.location.pathname).toBe('/US/en/account/message/affiliate');
    // Choosing a tab replaces the history entry, so going back leaves the page instead of stepping
    // through tabs.
    expect(history.length).toBe(1);
    expect(cards(container)).toEqual([]);
    act(() => void fireEvent.click(container.querySelector('[data-tab="order"]')!));
    await act(async () => {});
    // The first page of a newly chosen tab leaves at once, without waiting for the one-second gap.
    expect(asked()).toEqual(['order:', 'order:c1', 'affiliate:', 'order:']);
    // This answer belongs to the order tab, which is open again, so its types alone would not rule
    // it out. The request number does: a tab change adds one and each load another, so the four
    // requests hold 2, 3, 5 and 7, and just 7 is the latest.
    await pending[1].resolve({ messages: [msg('late')], scroll_id: '' });
    await pending[2].resolve({ messages: [msg('aff')], scroll_id: '' });
    expect(cards(container)).toEqual([]);
    await pending[3].resolve({ messages: [msg('o1b')], scroll_id: '' });
    expect(cards(container)).toEqual(['o1b']);
  });

  it('stops the spinner after a failed page and asks again when the sentinel is seen again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await openCentre('order');
    await pending[0].resolve({ messages: [msg('o1')], scroll_id: 'c1' });
    await sentinelSeen();
    await passes(1000);
    // The failure also sets a 2000 ms retry timer, which the sighting below replaces.
    await pending[1].reject();
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    expect(error).toHaveBeenCalled();
    await sentinelSeen(false);
    await sentinelSeen();
    // One second is enough: the sighting cancels the 2000 ms retry and waits only for what is left
    // of the gap. The request goes out once, with cursor c1 again, because a failed page leaves
    // the cursor as it was.
    await passes(1000);
    expect(asked()).toEqual(['order:', 'order:c1', 'order:c1']);
    await pending[2].resolve({ messages: [msg('o2')], scroll_id: '' });
    expect(cards(container)).toEqual(['o1', 'o2']);
  });

  it.each([
    ['order', 'no notification'],
    ['activity', 'no notification'],
    ['affiliate', 'Remind your friends to make their first purchase, you will be rewarded with a 10% cashback on the total value of their purchase.Your have no invite friends'],
  ])('shows the empty %s tab', async (tab, text) => {
    const { container } = await openCentre(tab);
    // While the first page is still loading, the tab must not claim to be empty.
    expect(container.querySelector('.message-empty')).toBeNull();
    // An answer without any scroll_id ends the list just as an empty cursor does.
    await pending[0].resolve({ messages: [] });
    // textContent joins the affiliate tab's two texts with no space between them, hence the
    // run-together expectation.
    expect(container.querySelector('.message-empty')?.textContent).toBe(text);
  });

  it('redirects a path that names no tab and asks for nothing', async () => {
    // 'news' has no type list, so the loading effect returns early and the page renders a
    // redirect.
    const { history } = await openCentre('news');
    expect(history.location.pathname).toBe('/US/en');
    expect(pending).toHaveLength(0);
  });

  it('reports a tap, follows the card’s link, an image’s own link, and refuses other schemes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = await openCentre('order');
    await pending[0].resolve({
      messages: [
        msg('m1', { detail_url: { scheme: 'quenlo://item/1' }, images: [{ url: 'a.jpg', target: { scheme: 'https://shop.example/x' } }, { url: 'b.jpg' }] }),
        msg('m2', { detail_url: { scheme: 'javascript:alert(1)' }, images: [{ url: 'c.jpg', target: { scheme: 'data:text/html,x' } }] }),
        { payload: { title: 'no id' } },
      ],
    });
    const [first, second, third] = container.querySelectorAll('.message-card');
    fireEvent.click(first);
    fireEvent.click(first.querySelectorAll('.picture')[0]);
    // This picture has no link, so the tap bubbles to the card: a second report and the card's
    // link once more.
    fireEvent.click(first.querySelectorAll('.picture')[1]);
    // Three taps but two reports, as the first picture's own link stopped the card's tap.
    expect(api.clickMessage).toHaveBeenCalledTimes(2);
    expect(api.clickMessage).toHaveBeenCalledWith('m1', 'MESSAGE_CENTER');
    expect(links()).toEqual(['quenlo://item/1', 'https://shop.example/x', 'quenlo://item/1']);
    fireEvent.click(second);
    // The picture's link is refused, yet the tap still stops there; otherwise the card would add a
    // fourth report.
    fireEvent.click(second.querySelector('.picture')!);
    // Without id and link, this tap neither reports nor opens anything.
    fireEvent.click(third);
    expect(api.clickMessage).toHaveBeenCalledTimes(3);
    expect(links()).toHaveLength(3);
    expect(error.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('server link'))).toEqual([
      'message centre: server link not followed (javascript)',
      'message centre: server link not followed (data)',
    ]);
  });

  it('follows the link even when the click report fails', async () => {
    vi.mocked(api.clickMessage).mockRejectedValueOnce(new Error('down'));
    const { container } = await openCentre('order');
    await pending[0].resolve({ messages: [msg('m1', { detail_url: { scheme: 'quenlo://home' } })] });
    fireEvent.click(container.querySelector('.message-card')!);
    // Gives the rejected report time to reach its catch before the check.
    await act(async () => {});
    expect(links()).toEqual(['quenlo://home']);
  });

  it('draws a card with its sender, pictures and the date of a nanosecond time', async () => {
    const { container } = await openCentre('order');
    await pending[0].resolve({
      messages: [
        msg('m1', { sender_name: 'Quenlo', sender_avatar: 'av.png', sub_title: 'Sub', images: [{ url: 'a.jpg' }], create_time: '1716192000123456789' }),
        msg('m2', { create_time: 1716192000 }),
        msg('m3', { images: [] }),
      ],
    });
    const [first, second, third] = container.querySelectorAll('.message-card');
    expect(first.querySelector('.sender')?.textContent).toBe('Quenlo');
    expect(first.querySelectorAll('.picture')).toHaveLength(1);
    // Built from local date fields, so the check holds in whatever time zone the tests run. The
    // last six digits of the nanosecond string are cut off, not rounded.
    const local = new Date(1716192000123);
    expect(first.querySelector('.date')?.textContent).toBe(
      `${local.getFullYear()}-${local.getMonth() + 1}-${local.getDate()} ${local.getHours()}:${local.getMinutes()}:${local.getSeconds()}`,
    );
    // A create_time of 1716192000 is not accepted as nanoseconds; the date line stays, but blank.
    expect(second.querySelector('.date')?.textContent).toBe('');
    expect(third.querySelector('.pictures')).toBeNull();
    expect(third.querySelector('.sender')).toBeNull();
  });

  it('changes nothing when an answer arrives after the page was left', async () => {
    const { unmount } = await openCentre('order');
    unmount();
    // Unmounting cleared the page's `open` flag, so the answer is dropped before it touches state
    // or asks for more.
    await pending[0].resolve({ messages: [msg('o1')] });
    expect(pending).toHaveLength(1);
  });

  describe('a server that hands back its cursor', () => {
    // Answers every new request with `page(cursor asked, request number)` as time passes.
    async function serve(page: (scrollId: string, n: number) => unknown, ms: number) {
      let served = 0;
      for (let t = 0; t < ms; t += 100) {
        // Arguments are evaluated left to right, so `served` still names the current request when
        // its cursor is read and is increased just after being passed as the number. The limit of
        // 200 keeps a page that asks endlessly from hanging the test.
        while (served < pending.length && served < 200) await pending[served].resolve(page(pending[served].scrollId, served++));
        await passes(100);
      }
    }
    // slice(1) shifts the index by one, so `pending[i]` is the request just before `p`.
    const gaps = () => pending.slice(1).map((p, i) => p.at - pending[i].at);
    const spinner = (container: Element) => container.querySelector('[aria-busy="true"]');

    // The expected lists show where the page gives up: at once when an empty page repeats the
    // asked cursor, and after five empty pages when each brings a new one, so e4 is not followed.
    it.each([
      ['empty pages with the same cursor', () => ({ messages: [], scroll_id: 'same' }), ['order:', 'order:same']],
      ['empty pages with a new cursor each time', (_: string, n: number) => ({ messages: [], scroll_id: `e${n}` }), ['order:', 'order:e0', 'order:e1', 'order:e2', 'order:e3']],
      ['a first page without messages, then the end', (c: string) => ({ messages: [], scroll_id: c ? '' : 'c1' }), ['order:', 'order:c1']],
    ])('asks at most once a second and shows the empty tab once the list ends: %s', async (_, page, expected) => {
      screen.endInView = true;
      const { container } = await openCentre('order');
      // Ten seconds leave room for more requests than any case expects, so one that failed to stop
      // would show.
      await serve(page, 10000);
      expect(asked()).toEqual(expected);
      expect(Math.min(...gaps())).toBeGreaterThanOrEqual(1000);
      expect(container.querySelector('.message-empty')?.textContent).toBe('no notification');
      expect(spinner(container)).toBeNull();
      expect(sentinels.size).toBe(0);
    });

    it('follows a short page after a second, and a page with the asked cursor only when the end is seen again', async () => {
      screen.endInView = true;
      const { container } = await openCentre('order');
      await pending[0].resolve({ messages: [msg('m0')], scroll_id: 'same' });
      // The new sentinel has already reported the end in view, but the ask is held back by the
      // gap.
      expect(asked()).toEqual(['order:']);
      await passes(1000);
      expect(asked()).toEqual(['order:', 'order:same']);
      // The repeated cursor leaves the same sentinel mounted, so no fresh report comes and five
      // seconds pass without a request, though the new card is added.
      await serve(() => ({ messages: [msg('again')], scroll_id: 'same' }), 5000);
      expect(asked()).toEqual(['order:', 'order:same']);
      expect(cards(container)).toEqual(['m0', 'again']);
      await sentinelSeen(false);
      await sentinelSeen();
      // No time needs to pass here, as the last request is already more than a second old.
      expect(asked()).toEqual(['order:', 'order:same', 'order:same']);
    });
  });

  it('asks again by itself after a failed first page, after 2, 4 and 8 s, then when the web view is shown again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Until mockReturnValue is called the spy passes the real value through.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    screen.endInView = true;
    const { container } = await openCentre('order');
    for (const pause of [2000, 4000, 8000]) {
      await pending[pending.length - 1].reject();
      // An empty list that has not ended keeps its spinner between attempts.
      expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
      // Stopping 1 ms short pins the retry to its exact moment: an early one would already be
      // counted in `before`. The requests leave at 0, 2000, 6000 and 14000 ms.
      await passes(pause - 1);
      const before = pending.length;
      await passes(1);
      expect(pending.length).toBe(before + 1);
    }
    // The fourth failure finds no pause left in the list, so no timer is set and a whole minute
    // brings nothing.
    await pending[3].reject();
    await passes(60000);
    expect(pending).toHaveLength(4);
    expect(container.querySelector('.message-empty')).toBeNull();
    visibility.mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(pending).toHaveLength(4);
    // Being visible again with a failed page asks at once, since the gap is long over.
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(asked()).toEqual(Array(5).fill('order:'));
    await pending[4].resolve({ messages: [msg('o1')], scroll_id: '' });
    expect(cards(container)).toEqual(['o1']);
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    // Filtered by text so that other console errors do not count: one entry for each of the four
    // failed requests.
    expect(error.mock.calls.filter((c) => String(c[0]).includes('page request failed'))).toHaveLength(4);
  });
});
