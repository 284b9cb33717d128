/*
 * Checks the order list's rules as plain functions, with no page drawn and no request sent. State
 * goes from freshState through applyAnswer, and a second page is checked by passing the first
 * result in again. Review cases read the order that applyAnswer picked, and the last group asks
 * firstScreenCount how many cards to draw. The factories take ids from one running counter, so two
 * built orders clash only where a case reuses the same object.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../../services/apiTypes';
import { groupOf, readListQuery } from './listRequest';
import { applyAnswer, chooseReviewOrder, firstScreenCount, freshState } from './orderList';

/**
 * Shared by order and card and never reset: applyAnswer drops repeated ids, so a reset would make
 * unrelated orders vanish as duplicates.
 */
let seq = 0;
/**
 * The price is unknown and the result cast, so cases can pass text or null where the type wants a
 * number.
 */
const entry = (v: unknown, extra: object = {}) => ({ quantity: 1, item: {}, spec: {}, price: { c: 'USD', v }, ...extra }) as never;
/**
 * Each price becomes one entry of a single package. The remaining overrides are spread last, so an
 * explicit packages: undefined replaces the default package instead of being ignored.
 */
const order = (overrides: Omit<Partial<Order>, 'prices'> & { prices?: unknown[] } = {}): Order => {
  const { prices = [100], ...rest } = overrides;
  return { id: `O${++seq}`, status: 'Completed', packages: [{ id: 'P', entries: prices.map((v) => entry(v)) }], ...rest } as Order;
};
const page = (n: number) => Array.from({ length: n }, () => order());

describe('paging', () => {
  // The end is judged against PAGE_SIZE, 10: 4 and 0 fall short of it, 10 does not. The page
  // advances from 0 to 1 even on an empty answer.
  it.each([
    ['a short first page ends the list', 4, true],
    ['a full page asks for one more', 10, false],
    ['an empty page ends the list', 0, true],
  ])('%s', (_name, received, end) => {
    const s = applyAnswer(freshState('All', 0), { group: 5, page: 0, orders: page(received), reviewAllowed: false });
    expect([s.orders.length, s.page, s.noMoreData, s.loading]).toEqual([received, 1, end, false]);
  });

  it('drops orders without packages and orders already listed, yet advances and counts them for the end', () => {
    const listed = page(3);
    const first = applyAnswer(freshState('All', 0), { group: 5, page: 0, orders: [...listed, ...page(7)], reviewAllowed: false });
    // Two orders already listed, two without packages and six new ones make 10; the next line adds
    // another without packages, 11 in all. Only the six are appended, yet 11 is not below 10, so
    // the list goes on. Counting after filtering would give 6 and end it too early.
    const repeated = [listed[0], listed[1], order({ packages: [] }), order({ packages: undefined }), ...page(5), ...page(1)];
    const noPackages = [...repeated, order({ packages: [] })];
    const second = applyAnswer(first, { group: 5, page: 1, orders: noPackages, reviewAllowed: false });
    expect(second.orders.map((o) => o.id)).toEqual([...first.orders.map((o) => o.id), ...repeated.slice(4).map((o) => o.id)]);
    expect([second.page, second.noMoreData]).toEqual([2, false]);
  });

  // Ids are noted while the answer is walked, so the second copy is caught although the list was
  // empty before.
  it('lists an order that one answer holds twice only once', () => {
    const o = order();
    const s = applyAnswer(freshState('All', 0), { group: 5, page: 0, orders: [o, o], reviewAllowed: false });
    expect(s.orders).toEqual([o]);
  });

  it('reads the query: status and a whole page number, else page 0', () => {
    expect(readListQuery('?status=Unpaid&page=2')).toEqual({ status: 'Unpaid', page: 2 });
    expect(readListQuery('page=x')).toEqual({ status: null, page: 0 });
    expect(readListQuery('')).toEqual({ status: null, page: 0 });
    // "constructor" is inherited by every plain object, so a bare lookup would return a function;
    // the own-property check makes it undefined like "Bogus".
    expect([groupOf('Refunding'), groupOf('Refunded'), groupOf('Bogus'), groupOf('constructor')]).toEqual([7, 6, undefined, undefined]);
  });
});

describe('review choice', () => {
  const choose = (orders: Order[], group = 5, pageNo = 0, reviewAllowed = true) =>
    applyAnswer(freshState('All', pageNo), { group, page: pageNo, orders, reviewAllowed }).reviewOrder?.id ?? null;

  // The last column is the index of the expected order, or null for none. Prices must be strictly
  // above the best so far, which starts at 0: equal 40s keep index 0, and an order whose entries
  // all cost 0 is never chosen. The reviewed and the unfinished order cost 90 against 10, so they
  // would win if they were not skipped.
  it.each([
    ['the completed unreviewed order with the dearest entry', [order({ prices: [5, 30] }), order({ prices: [40] })], 1],
    ['the first met on equal prices', [order({ prices: [40] }), order({ prices: [40] })], 0],
    ['none when every entry costs 0', [order({ prices: [0, 'x', null] })], null],
    ['not a reviewed one', [order({ prices: [90], orderEvaluation: { star: 5 } }), order({ prices: [10] })], 1],
    ['not an unfinished one', [order({ prices: [90], status: 'Processing' }), order({ prices: [10] })], 1],
    ['a price given as text counts', [order({ prices: [10] }), order({ prices: ['12.5'] })], 1],
  ])('%s', (_name, orders, index) => {
    expect(choose(orders as Order[])).toBe(index === null ? null : (orders as Order[])[index as number].id);
  });

  it('is made only for the first page of All, while the invitation is allowed', () => {
    const orders = [order({ prices: [50] })];
    expect(choose(orders, 5, 0)).toBe(orders[0].id);
    expect(choose(orders, 5, 1)).toBeNull();
    expect(choose(orders, 1, 0)).toBeNull();
    // Calls applyAnswer directly, because passing undefined to choose would bring in its default
    // group 5 and test All instead.
    expect(applyAnswer(freshState('Bogus', 0), { group: undefined, page: 0, orders, reviewAllowed: true }).reviewOrder).toBeNull();
    expect(choose(orders, 5, 0, false)).toBeNull();
  });

  // The choice is made anew for each answer and not carried over from the old state, so page 1
  // removes what page 0 offered.
  it('is cleared by a later answer', () => {
    const shown = { ...freshState('All', 1), reviewOrder: order() };
    expect(applyAnswer(shown, { group: 5, page: 1, orders: [], reviewAllowed: true }).reviewOrder).toBeNull();
  });

  // The choice is given the unfiltered answer, so it must cope with an order that has no entry to
  // price.
  it('chooses over the orders before filtering', () => {
    const noPackages = order({ packages: [] });
    expect(chooseReviewOrder([noPackages])).toBeNull();
  });
});

describe('the cards of the first screen', () => {
  const tracked = { status: 'InTransit', history: [{ time: 1 }] };
  // Called with a status alone it builds an order with an empty package list, the case that takes
  // no room.
  const card = (status: string, ...packages: object[]) => ({ id: `C${++seq}`, status, packages: packages.map((p, i) => ({ id: `P${i}`, entries: [], ...p })) }) as unknown as Order;
  // Traced with 140 px of bars: a completed one-package card takes 60 + 25 + 45 + 90 = 220, so two
  // reach 580 and the third passes 780. With two tracked packages a card takes 450, and 140 + 220
  // + 450 = 810 stops at two. On the Shipping tab a card is 60 + 90 = 150, and the fifth passes
  // 780. The order without packages adds 0 px but is counted, hence 4.
  it.each([
    // Measured at 390 × 780: a card of one package without tracking is about 250 px tall, one of
    // two packages with their tracking lines about 500; the first card starts 145 px down.
    ['one-package cards fill a 780 px screen with three', Array.from({ length: 6 }, () => card('Completed', {})), 'All', true, 780, 3],
    ['tracking lines make packages taller, so fewer cards are drawn', [card('Completed', {}), card('Completed', tracked, tracked), card('Completed', tracked)], 'All', true, 780, 2],
    ['cards without item count or buttons are shorter, so more are drawn', Array.from({ length: 8 }, () => card('Shipping', {})), 'Shipping', false, 780, 5],
    ['an order without packages shows no card and takes no room', [card('Completed'), card('Completed', {}), card('Completed', {}), card('Completed', {}), card('Completed', {})], 'All', true, 780, 4],
    ['a short answer is drawn whole', [card('Completed', {})], 'All', true, 780, 1],
    ['a taller screen takes more', Array.from({ length: 8 }, () => card('Completed', {})), 'All', true, 1200, 5],
  ])('%s', (_name, orders, tab, summaries, height, count) => {
    expect(firstScreenCount(orders, tab, summaries, height)).toBe(count);
  });
});
