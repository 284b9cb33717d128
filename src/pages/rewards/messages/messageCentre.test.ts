/*
 * Checks the message centre's rules without rendering anything: the types behind each tab, the
 * conversion of nanosecond texts, and how pages build up the list state. The paging cases pass a
 * raw answer through messagePage and fold the result into a state with applyPage, so each state
 * feeds the next call. The last group feeds messagePage malformed answers on their own.
 */
import { describe, expect, it } from 'vitest';
import { messagePage } from '../../../services/answers/messages';
import { MAX_EMPTY_PAGES, applyPage, freshState, nanosToMillis } from './messageCentre';
import { messageTabs, tabTypes } from './messageTabs';

describe('message tabs', () => {
  it('asks for each tab’s types as the server spells them, in order', () => {
    expect(messageTabs.map((t) => t.key)).toEqual(['order', 'activity', 'affiliate']);
    expect(tabTypes('order')?.join(',')).toBe('CUTSTOMES_HOLD,DISPATCH_FAILED,POST_OFFICE_DELAY,PACKAGE_RECEIVED,ORDER_REFUND');
    expect(tabTypes('activity')?.join(',')).toBe(
      'CHECK_IN_5,CHECK_IN_3,CHECK_IN_2,CHECK_IN_1,CHECK_IN_6,CHECK_IN_4,FLASHSALE_START,WATCH_FLASHSALE,ADD_LIKE,ADD_FOLLOWER,DAILY_PROMOTION,CART_DROP,FLASH_COUPONS_30,FLASH_COUPONS_3',
    );
    expect(tabTypes('affiliate')).toHaveLength(8);
  });

  // Keys are compared with === against the list, so an inherited name such as 'constructor' finds
  // nothing and 'Order' fails on its case.
  it.each(['news', '', undefined, 'constructor', 'Order'])('knows no tab %j', (key) => {
    expect(tabTypes(key)).toBeUndefined();
  });
});

describe('nanosToMillis', () => {
  it.each([
    // 19 digits: the last six dropped, every other digit kept.
    ['1716192000123456789', 1716192000123],
    ['1716192000999999999', 1716192000999],
    [' 1716192000123000000 ', 1716192000123],
    ['999999', 0],
    ['0', 0],
  ])('%j gives %j', (nanos, ms) => {
    expect(nanosToMillis(nanos)).toBe(ms);
  });

  // Thirty nines pass the digit pattern but come to about 1e24 ms, past the 8.64e15 limit of a
  // Date; thirty-one fail the pattern itself. Numbers are refused by their type, whatever their
  // value.
  it.each([undefined, '', 'abc', '17e17', '-1716192000123456789', '1716192000.5', 1.716192000123e18, 1716192000, Number.NaN, '9'.repeat(31), '9'.repeat(30)])(
    'gives nothing for %j',
    (nanos) => {
      expect(nanosToMillis(nanos as never)).toBeUndefined();
    },
  );
});

describe('paging', () => {
  it('appends pages, moves the cursor and ends on an empty one', () => {
    const first = applyPage(freshState(), messagePage({ messages: [{ _id: 'a', payload: {} }], scroll_id: 'abc' }));
    expect(first).toMatchObject({ scrollId: 'abc', hasMore: true, loading: false, pages: 1 });
    // The missing scroll_id ends the list here, although the page still brings a message. The
    // arrival also clears the failed flag set by hand.
    const last = applyPage({ ...first, loading: true, failed: true }, messagePage({ messages: [{ _id: 'b', payload: {} }] }));
    expect(last.messages.map((m) => m._id)).toEqual(['a', 'b']);
    expect(last).toMatchObject({ scrollId: '', hasMore: false, loading: false, failed: false, pages: 2 });
  });

  const one = [{ _id: 'a', payload: {} }];
  // Columns after the title: messages, cursor asked with, cursor returned, then the expected
  // hasMore and sightings. In the second row c1 comes back with a message, so hasMore stays true
  // but sightings stays 0.
  it.each([
    ['an empty page handing back the asked cursor ends the list', [], 'c1', 'c1', false, 0],
    ['a full page handing back the asked cursor waits for the end to be seen again', one, 'c1', 'c1', true, 0],
    ['an empty page with a new cursor goes on', [], 'c1', 'c2', true, 1],
    ['an empty first page with a cursor goes on', [], '', 'c1', true, 1],
  ])('%s', (_, messages, asked, scroll_id, hasMore, newSightings) => {
    const next = applyPage({ ...freshState(), scrollId: asked, loading: true }, messagePage({ messages, scroll_id }), asked);
    expect(next).toMatchObject({ hasMore, sightings: newSightings, loading: false });
  });

  it(`ends the list after ${MAX_EMPTY_PAGES} empty pages in a row, whatever the cursor`, () => {
    let s = freshState();
    // Four empty pages bring emptyRun to 4, one short of the limit. Each has a new cursor, so the
    // repeated-cursor rule cannot end the list first.
    for (let n = 1; n < MAX_EMPTY_PAGES; n++) s = applyPage(s, messagePage({ messages: [], scroll_id: `e${n}` }), s.scrollId);
    expect(s.hasMore).toBe(true);
    // Both calls start from the same s, which applyPage leaves unchanged: a message resets the run
    // to 0, a fifth empty page ends the list.
    expect(applyPage(s, messagePage({ messages: [{ _id: 'a', payload: {} }], scroll_id: 'x' }), s.scrollId).hasMore).toBe(true);
    expect(applyPage(s, messagePage({ messages: [], scroll_id: 'x' }), s.scrollId).hasMore).toBe(false);
  });
});

describe('messagePage', () => {
  it('reads a page whatever the server sent', () => {
    expect(messagePage(null)).toEqual({ messages: [], scrollId: '' });
    expect(messagePage({ messages: 'x', scroll_id: 7 })).toEqual({ messages: [], scrollId: '' });
    const page = messagePage({
      messages: [
        null,
        'text',
        { _id: 12, payload: { title: 'T', images: [{ url: 'a.jpg', target: { scheme: 'quenlo://home' } }, { url: 'b.jpg', target: null }, { target: {} }, 'c'], detail_url: { scheme: 5 } } },
        { payload: 'broken' },
      ],
      scroll_id: 'c10',
    });
    // Entries that are no objects are dropped and a numeric _id becomes text, while a record with
    // a broken payload stays, with no images. Images without a url are left out.
    expect(page).toEqual({
      scrollId: 'c10',
      messages: [
        { _id: '12', payload: { title: 'T', images: [{ url: 'a.jpg', scheme: 'quenlo://home' }, { url: 'b.jpg' }] } },
        { payload: { images: [] } },
      ],
    });
  });
});
