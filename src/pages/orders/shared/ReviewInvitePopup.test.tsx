/*
 * Checks the review invitation from the reward check to its closing: the wording, the tracked
 * events, the stored mark's lifetime, both buttons and the choice of picture. `open` renders the
 * popup after a test has stubbed `api.getOrderEvaluationReward`, and the assertions read the links
 * recorded by the mocked `openNativeUrl`, since tracked events leave through that call too. Each
 * test starts with empty storage, an empty configuration and a faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { appConfig } from '../../../services/appConfig';
import { openNativeUrl } from '../../../services/nativeLink';
import { renderInApp } from '../../../ui/testing';
import { invitePicture, ReviewInvitePopup } from './ReviewInvitePopup';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
/**
 * Tracked events are the recorded links that contain `://logEvent?json=`. The payload begins 6
 * characters after the position of `?json=`, which is that marker's own length.
 */
const events = () =>
  links()
    .filter((l) => l.includes('://logEvent?json='))
    .map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6)) as Record<string, unknown>);
const entry = (v: unknown, image: string) => ({ price: { c: 'USD', v }, item: { primaryImage: image } });
const order = { id: 'R1', packages: [{ id: 'P', entries: [entry(500, 'a.jpg'), entry(900, 'b.jpg')] }] };

async function open(source = 'order_list', onClose = () => {}) {
  const view = renderInApp(<ReviewInvitePopup order={order} source={source} onClose={onClose} />);
  // The empty async `act` lets the reward promise and the state updates behind it settle. Until
  // then the popup renders nothing, and a lookup by text would fail.
  await act(async () => {});
  return view;
}

/** The stored mark's lifetime in seconds, from its expiry date. */
function markSeconds(key: string, storedAt: number): number {
  const { expireDate } = JSON.parse(localStorage.getItem(key)!) as { expireDate: string };
  return (new Date(expireDate).getTime() - storedAt) / 1000;
}

beforeEach(() => {
  localStorage.clear();
  appConfig.metaDataConfig = {};
  // Only the date and the timeouts are faked: promises still settle by themselves, while the
  // delayed close waits for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(Date.UTC(2026, 0, 1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openNativeUrl).mockClear();
  vi.restoreAllMocks();
});

describe('ReviewInvitePopup', () => {
  // A null coupon and a rejected request both count as no reward, and the invitation shows all the
  // same, with the plain title and no gift on the button.
  it.each([
    ['a coupon', { couponDetail: { id: 'C' } }, 1],
    ['no coupon', {}, 0],
    ['a null coupon', { couponDetail: null }, 0],
    ['a failed check', new Error('down'), 0],
  ])('with %s (%j) tracks hasReward %d and words the title to match', async (_name, answer, hasReward) => {
    const call = vi.spyOn(api, 'getOrderEvaluationReward');
    if (answer instanceof Error) call.mockRejectedValue(answer);
    else call.mockResolvedValue(answer as never);
    await open();
    expect(events()).toEqual([expect.objectContaining({ event: 'order_show_invitation_for_score', source: 'order_list', hasReward })]);
    expect(screen.getByText(translate(hasReward ? 'leave_comments_with_rewards' : 'leave_comments_without_rewards'))).toBeTruthy();
    expect(screen.getByText(translate('order_review_invite_go') + (hasReward ? '🎁' : ''))).toBeTruthy();
  });

  // Zero and the empty text are not taken as intervals, so the default stands: 2 days for the
  // list, 1 for the detail page. A configured 3 gives 3 * 86400 = 259200 seconds.
  it.each([
    ['order_list', {}, 'order_list_review_showed', 2 * 86400],
    ['order_list', { order_list_invite_interval: 3 }, 'order_list_review_showed', 3 * 86400],
    ['order_list', { order_list_invite_interval: 0 }, 'order_list_review_showed', 2 * 86400],
    ['orderDetail', {}, 'order_detail_review_showed', 86400],
    ['orderDetail', { order_invite_interval: '' }, 'order_detail_review_showed', 86400],
  ])('from %s with %j stores %s for the configured days', async (source, config, key, seconds) => {
    appConfig.metaDataConfig = config;
    vi.spyOn(api, 'getOrderEvaluationReward').mockResolvedValue({} as never);
    await open(source);
    // The faked clock stands still during `open`, so `Date.now()` is still the moment the mark was
    // stored and the lifetime compares exactly.
    expect(markSeconds(key, Date.now())).toBe(seconds);
  });

  it('review: tracks, opens the native form, and closes 300 ms after the tap', async () => {
    vi.spyOn(api, 'getOrderEvaluationReward').mockResolvedValue({} as never);
    const onClose = vi.fn();
    await open('order_list', onClose);
    fireEvent.click(screen.getByText(translate('order_review_invite_go')));
    expect(events().at(-1)).toMatchObject({ event: 'order_invite_popup_go', order_id: 'R1' });
    expect(links()).toContain('quenlo://review/R1');
    act(() => {
      // One millisecond short of the slide's end; the single millisecond that follows pins the
      // close to 300 ms.
      vi.advanceTimersByTime(299);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('cancel: tracks and closes without a link', async () => {
    vi.spyOn(api, 'getOrderEvaluationReward').mockResolvedValue({} as never);
    const onClose = vi.fn();
    await open('order_list', onClose);
    fireEvent.click(screen.getByText(translate('cancel')));
    expect(events().at(-1)).toMatchObject({ event: 'order_invite_popup_cancel', order_id: 'R1' });
    expect(links().some((l) => l.includes('://review/'))).toBe(false);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the dearest entry, the first met on a tie', [[{ price: { v: 9 }, item: { primaryImage: 'a' } }, { price: { v: 9 }, item: { primaryImage: 'b' } }]], 'a'],
    ['a view record without item uses its image', [[{ price: { v: '12.5' }, image: 'view.jpg' }]], 'view.jpg'],
    ['nothing when every entry costs 0', [[{ price: { v: 0 }, item: { primaryImage: 'a' } }, { price: { v: 'x' }, image: 'b' }]], ''],
  ])('picture: %s', (_name, packages, picture) => {
    // Each inner list becomes one package with its index as id. The text '12.5' counts as a price,
    // while 0 and 'x' leave no entry to picture.
    expect(invitePicture(packages.map((entries, i) => ({ id: i, entries })) as never)).toBe(picture);
  });
});
