/*
 * Checks when the guest order page shows an answer and counts it as a page load: while open, after
 * closing, and when the answer was there before the page. The api call returns a promise that the
 * test settles through `answer`. Page loads are counted from the links given to the faked
 * `openNativeUrl`.
 */
import { act } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../services/api';
import type { Order } from '../../../services/apiTypes';
import { authSession } from '../../../services/authSession';
import { openNativeUrl } from '../../../services/nativeLink';
import { preload } from '../../../services/preload';
import { clearSavedStates } from '../../../ui/pageState';
import { orderDetailKey } from '../shared/requestKeys';
import { renderInApp } from '../../../ui/testing';
import GuestOrderDetailPage from './GuestOrderPage';

// The factory runs before the file's own imports are ready, so it imports its helper itself.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));
vi.mock('../../../ui/YouMayLikeFeed', () => ({ YouMayLikeFeed: () => <div className="feed" /> }));

const order = { id: 'G1', status: 'Completed', isPaid: true, packages: [{ id: 'P1', statusV2: { code: 'Delivered', desc: 'Delivered' }, entries: [{ quantity: 1, item: {}, spec: { sku: 'K' } }] }] } as unknown as Order;
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
/**
 * Settles the latest request; a new request overwrites it, so these tests follow one at a time.
 */
let answer: { resolve: (o: Order) => void; reject: (e: Error) => void };

beforeEach(() => {
  // Keeps an order saved by one test from being restored in the next, which would skip the
  // request.
  clearSavedStates();
  vi.mocked(openNativeUrl).mockClear();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: '', user: {} }, guestToken: 'g', aid: 'a' } as never);
  vi.spyOn(api, 'getOrderDetail').mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
});

async function openGuestOrder() {
  const view = renderInApp(<GuestOrderDetailPage />, { path: '/US/en/guestorder/G1?g_t=tok', route: '/guestorder/:id' });
  // Lets the opening effects run, so the request is made and `answer` is set before a test uses
  // it.
  await act(async () => {});
  return view;
}

describe('GuestOrderDetailPage', () => {
  it('an answer that arrives after the page closed sends no page load and shows nothing', async () => {
    const view = await openGuestOrder();
    view.unmount();
    await act(async () => answer.resolve(order));
    // Stricter than the signed-in page, which counts a late answer too: here a closed page must
    // send nothing.
    expect(links().filter((l) => l.includes('"event":"pageload"'))).toEqual([]);
    expect(document.querySelector('.order-detail-page')).toBeNull();
  });

  it('an answer to the open page is shown and counted as a page load', async () => {
    const { container } = await openGuestOrder();
    await act(async () => answer.resolve(order));
    expect(container.querySelector('.status-title')?.textContent).toBe('Completed');
    expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
  });

  it('an answer asked for with initWeb and in before the page is drawn at its first drawing, without asking again', async () => {
    // `true` marks the guest's key; the signed-in page looks up the same kind of key with `false`.
    preload(orderDetailKey('G1', true), () => Promise.resolve(order));
    // The preloaded promise must have settled before the drawing to count as arrived.
    await act(async () => {});
    const { container } = renderInApp(<GuestOrderDetailPage />, { path: '/US/en/guestorder/G1?g_t=tok', route: '/guestorder/:id' });
    // Checked right after rendering, before the next `act`, to prove that the order is in the
    // first drawing and not in a later one.
    expect(container.querySelector('.status-title')?.textContent).toBe('Completed');
    await act(async () => {});
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    // One event although no request was made: an early answer counts as a page load like any
    // other.
    expect(links().filter((l) => l.includes('"event":"pageload"'))).toHaveLength(1);
  });
});
