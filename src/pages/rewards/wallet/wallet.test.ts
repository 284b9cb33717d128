/*
 * Checks the wallet's pure rules with tables of inputs and results, without drawing anything. The
 * page feeds server answers through the readers, then through the amount and ring functions, so
 * the cases concentrate on missing, malformed and out-of-range values at each of these stages.
 */
import { describe, expect, it } from 'vitest';
import { unreadCount, walletAmounts, walletConfig } from '../../../services/answers/wallet';
import { amountOf, formatWalletAmount, headerOpacity, iconColour, ringValue } from './wallet';

describe('ringValue', () => {
  // 75 against 50 stays 150: this function sets no upper limit, the ring component does when it
  // draws. Zero, negative and NaN minimums all fail the same `minimum > 0` test.
  it.each([
    ['nothing saved', 0, 50, 0],
    ['below the minimum', 20, 50, 40],
    ['at the minimum', 50, 50, 100],
    ['above the minimum', 75, 50, 150],
    ['a minimum of 0', 20, 0, 0],
    ['no total and a minimum of 0', 0, 0, 0],
    ['a negative minimum', 20, -5, 0],
    ['an unreadable minimum', 20, Number.NaN, 0],
    ['an endless total', Number.POSITIVE_INFINITY, 50, 0],
  ])('%s: %d of %d gives %d', (_, total, minimum, value) => {
    expect(ringValue(total, minimum)).toBe(value);
  });
});

describe('amounts', () => {
  it.each([
    [{ c: 'USD', v: '12.5' }, 12.5],
    [{ c: 'USD', v: '12' }, 12],
    [{ c: 'USD', v: 7.25 }, 7.25],
    [{ c: 'USD', v: '' }, 0],
    [{ c: 'USD', v: 'abc' }, 0],
    [undefined, 0],
  ])('reads %j as %d major units', (money, n) => {
    expect(amountOf(money)).toBe(n);
  });

  // An amount that exists but cannot be read formats as zero, while an absent one gives an empty
  // string. The amount's own currency comes before the fallback.
  it('formats with the currency symbol, a blank and two decimals; nothing for no amount', () => {
    expect(formatWalletAmount({ c: 'EUR', v: '3' })).toBe('€ 3.00');
    expect(formatWalletAmount({ v: 20 }, 'USD')).toBe('$ 20.00');
    expect(formatWalletAmount({ c: 'USD', v: 'NaN' })).toBe('$ 0.00');
    expect(formatWalletAmount(undefined, 'USD')).toBe('');
  });
});

describe('header', () => {
  // 75 of 150 px gives 0.5. A negative offset, as from overscrolling, is held at 0.
  it.each([
    [0, 0, '#fff'],
    [75, 0.5, 'rgba(0, 0, 0, 0.5)'],
    [150, 1, 'rgba(0, 0, 0, 1)'],
    [200, 1, 'rgba(0, 0, 0, 1)'],
    [-20, 0, '#fff'],
  ])('at %d px has the alpha %d and icons %s', (y, alpha, colour) => {
    expect(headerOpacity(y)).toBe(alpha);
    expect(iconColour(headerOpacity(y))).toBe(colour);
  });
});

describe('wallet answers', () => {
  it('reads the amounts and the configuration whatever the server sent', () => {
    expect(walletAmounts(null)).toEqual({});
    // A field that is no object is dropped whole; an object with an unusable `v` stays, without
    // it.
    expect(walletAmounts({ cash: { c: 'USD', v: '1' }, pending: 'x', minToWithdraw: { v: {} } })).toEqual({ cash: { c: 'USD', v: '1' }, minToWithdraw: {} });
    expect(walletConfig(null)).toEqual({});
    expect(walletConfig({ shoppingNow: { title: 5, link: { web: '/checkin' } }, picture1: 'x' })).toEqual({ shoppingNow: { link: { web: '/checkin' } } });
  });

  // An absent count reads as 0, but one that is present and unreadable gives undefined, so callers
  // can tell the two apart.
  it.each([
    [{ unread: 120 }, 120],
    [{ unread: '7' }, 7],
    [{}, 0],
    [null, 0],
    [{ unread: 'many' }, undefined],
  ])('reads the unread count of %j as %j', (answer, count) => {
    expect(unreadCount(answer)).toBe(count);
  });
});
