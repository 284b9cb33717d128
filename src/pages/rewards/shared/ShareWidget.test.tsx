/*
 * Checks how a share is prepared: the request body for each content kind, and the arming of the
 * common opener in uiHub once the answer comes. Requests to getShareContent are held open in
 * `pending`, in the order they were made, so a test decides when and in which order they settle.
 * Calling `share` then fires whatever opener is armed and shows the native links that were opened.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import { openNativeUrl } from '../../../services/nativeLink';
import { uiHub } from '../../../services/uiHub';
import { lockBodyScroll } from '../../../ui/bodyScrollLock';
import { ShareContentType, shareRequest, ShareWidget, type ShareKind } from './ShareWidget';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

interface Pending {
  body: unknown;
  resolve: (answer: unknown) => Promise<void>;
  reject: (error: Error) => Promise<void>;
}
/**
 * One entry for each request, emptied only between tests; within a test the indexes keep counting
 * across renders.
 */
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  // The opener lives in uiHub, outside the widgets, so one armed by an earlier test would
  // otherwise still be there.
  uiHub.setCommonShareOpen(null);
  vi.spyOn(api, 'getShareContent').mockImplementation(
    (body) =>
      new Promise((resolve, reject) => {
        // Settling inside an awaited act lets the widget's own promise callbacks run before the
        // test goes on to its assertions.
        pending.push({ body, resolve: (a) => act(async () => resolve(a as never)), reject: (e) => act(async () => reject(e)) });
      }),
  );
});
afterEach(() => vi.mocked(openNativeUrl).mockClear());

/**
 * Returns every link opened since the mock was last cleared, not just the newest, so a second
 * check within one test has to clear the mock first.
 */
const share = () => {
  uiHub.commonShare.open?.();
  return vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
};

describe('share request', () => {
  // The id 'x' is given to kinds that name no object, to show that it is dropped; an author
  // without an id sends an empty text.
  it.each<[string, ShareKind, string | undefined, string, string]>([
    ['home', ShareContentType.HOME, 'x', 'HOME', ''],
    ['social-feed home', ShareContentType.ZELVI_HOME, 'x', 'ZELVI_HOME', ''],
    ['author', ShareContentType.ZELVI_AUTHOR, 'u9', 'ZELVI_AUTHOR', 'u9'],
    ['author without id', ShareContentType.ZELVI_AUTHOR, undefined, 'ZELVI_AUTHOR', ''],
    ['product', ShareContentType.ITEM, 'p1', 'ITEM', 'p1'],
    ['post', ShareContentType.ZELVI_POST, 'post7', 'ZELVI_POST', 'post7'],
    ['lucky spin', ShareContentType.LUCKY_SPIN, 'x', 'LUCKY_SPIN', ''],
  ])('%s', (_, kind, id, objType, objId) => {
    expect(shareRequest({ kind, id })).toEqual({ obj_type: objType, obj_id: objId, ref_code: '' });
  });

  it.each([
    ['the wallet', { inWallet: true }, { obj_type: 'ZELVI_AUTHOR', obj_id: '', ref_code: '' }],
    ['the lucky spin', { inLuckySpin: true }, { obj_type: 'LUCKY_SPIN', obj_id: '', ref_code: '' }],
  ])('a widget in %s asks for its kind', (_, props, body) => {
    render(<ShareWidget {...props} />);
    expect(pending.map((p) => p.body)).toEqual([body]);
  });
});

describe('ShareWidget', () => {
  it('arms the opener with the answer, which is put into the link as it is', async () => {
    // An opener is put in place first, so that finding null after the render proves the widget
    // cleared it.
    uiHub.setCommonShareOpen(() => {});
    render(<ShareWidget inLuckySpin />);
    // Cleared at once: the previous page's record is not shared from this one.
    expect(uiHub.commonShare.open).toBeNull();
    await pending[0].resolve({ link: 'https://s.example/x?a=1&b=2#top', title: 'Spin & win', extra: 5 });
    // The & and # of the shared address stay unescaped inside the json part of the link.
    expect(share()).toEqual(['quenlo://share?json={"link":"https://s.example/x?a=1&b=2#top","title":"Spin & win","extra":5}']);
  });

  it.each([
    ['a failed request', (p: Pending) => p.reject(new Error('Network Error (x): down'))],
    ['an answer that is no record', (p: Pending) => p.resolve('oops')],
  ])('leaves the opener empty after %s', async (_, settle) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    render(<ShareWidget inLuckySpin />);
    await settle(pending[0]);
    expect(uiHub.commonShare.open).toBeNull();
    log.mockRestore();
  });

  it('ignores an answer that comes after its widget went away or a newer load began', async () => {
    const wallet = render(<ShareWidget inWallet />);
    wallet.unmount();
    render(<ShareWidget inLuckySpin />);
    // Index 1 is the lucky spin, answered before the wallet at index 0. The wallet's answer fails
    // on both counts: its widget is unmounted and its load number is older.
    await pending[1].resolve({ link: 'spin' });
    await pending[0].resolve({ link: 'wallet' });
    expect(share()).toEqual(['quenlo://share?json={"link":"spin"}']);

    // Both mounted: the older widget's late answer still loses to the newer load.
    vi.mocked(openNativeUrl).mockClear();
    render(<ShareWidget inWallet />);
    render(<ShareWidget inLuckySpin />);
    // These two requests are 2 and 3. With both widgets mounted, only the load number can turn the
    // older answer away.
    await pending[3].resolve({ link: 'spin 2' });
    await pending[2].resolve({ link: 'wallet 2' });
    expect(share()).toEqual(['quenlo://share?json={"link":"spin 2"}']);
  });

  it('releases the body scroll locks when it goes away', () => {
    const view = render(<ShareWidget inLuckySpin />);
    // The lock is taken outside the widget, because its cleanup clears all scroll locks, not only
    // some of its own.
    lockBodyScroll();
    expect(document.body.style.overflow).toBe('hidden');
    view.unmount();
    expect(document.body.style.overflow).toBe('');
  });
});
