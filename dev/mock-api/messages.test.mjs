// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MESSAGE_TABS, affiliateMessages, messageFixtures } from './fixtures/messages.mjs';
import routes from './routes/messages.mjs';

/**
 * The handler is called directly, without a server, so each call must supply the query and state
 * itself.
 */
const list = routes.find((r) => r.path === '/messenger/message').handle;
/**
 * Follows the cursor until it is empty and returns the ids page by page. The body runs before the
 * test, so an empty tab still gives one empty page, and the limit of 10 pages stops a cursor that
 * never ends.
 */
const pagesOf = (tab, state) => {
  const pages = [];
  let scrollId = '';
  do {
    const { data } = list({ query: { filterInTypes: MESSAGE_TABS[tab].join(','), scrollId }, state });
    pages.push(data.messages.map((m) => m._id));
    scrollId = data.scroll_id;
  } while (scrollId && pages.length < 10);
  return pages;
};

describe('mock messages', () => {
  it('covers every type of the order and activity tabs over several pages, and leaves affiliate empty', () => {
    const all = messageFixtures();
    for (const tab of ['order', 'activity']) expect(new Set(all.filter((m) => MESSAGE_TABS[tab].includes(m.type)).map((m) => m.type))).toEqual(new Set(MESSAGE_TABS[tab]));
    const state = {};
    // The page size is 10: 14 matches give a first page ending at 10 with cursor `c10`, then 4
    // more and an empty cursor.
    expect(pagesOf('order', state).map((p) => p.length)).toEqual([10, 4]);
    expect(pagesOf('activity', state).map((p) => p.length)).toEqual([10, 10, 4]);
    expect(pagesOf('affiliate', state)).toEqual([[]]);
    // The affiliate messages come from their own fixture, so their types are checked apart from
    // the default list, which holds none.
    expect(new Set(affiliateMessages().map((m) => m.type))).toEqual(new Set(MESSAGE_TABS.affiliate));
  });

  it('gives nanosecond times of 19 digits whose last six are not all zero', () => {
    // Thirteen digits of milliseconds come first; the lookahead rejects a time that was merely
    // padded with six zeros.
    for (const m of messageFixtures()) expect(m.payload.create_time).toMatch(/^\d{13}(?!000000)\d{6}$/);
  });
});
