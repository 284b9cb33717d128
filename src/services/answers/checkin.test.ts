/*
 * Checks how check-in answers are judged complete and cleaned before use. Completeness depends on
 * three parts being present with the right shape, whatever they contain, while the values inside
 * are repaired or dropped one by one. Both groups of information cases start from one small
 * complete answer and change parts of it.
 */
import { describe, expect, it } from 'vitest';
import { readCheckInInfo, readCheckInResult, readExchangeThreshold } from './checkin';

/**
 * Each case spreads this object and overrides a part, so it must stay complete itself, or the
 * false cases would pass for the wrong reason.
 */
const whole = { data: [{ icon: 'a' }], user: { numCoins: 5 }, redeemCoupons: [] };

describe('check-in answers', () => {
  it.each([
    ['all three parts', whole, true],
    ['empty lists', { ...whole, data: [], redeemCoupons: [] }, true],
    ['no days', { ...whole, data: undefined }, false],
    ['no user', { ...whole, user: undefined }, false],
    ['a user that is no record', { ...whole, user: 'x' }, false],
    ['offers that are no list', { ...whole, redeemCoupons: {} }, false],
    ['no record at all', null, false],
  ])('information with %s is complete: %s', (_, answer, complete) => expect(readCheckInInfo(answer).complete).toBe(complete));

  // The streak of -2 is raised to 0, and '300' becomes 300. The task loses its link and coin but
  // stays, whereas 7 is no record and is dropped.
  it('reads balances as whole coins and keeps only well-formed entries', () => {
    const a = readCheckInInfo({
      ...whole,
      user: { numCoins: '130', successiveCheckinDays: -2 },
      redeemCoupons: [null, { coin: '300', coupon: { couponInfo: { code: 77, value: { c: 'USD', v: '3' } } }, link: 5 }],
      checkinActivities: [{ activity: 'ACTION_USER_PURCHASE', link: { evil: true }, coin: 'x' }, 7],
    });
    expect(a.user).toEqual({ numCoins: 130, successiveCheckinDays: 0 });
    expect(a.offers).toEqual([{ coin: 300, couponInfo: { code: '77', value: { c: 'USD', v: '3' } }, link: undefined }]);
    expect(a.tasks).toEqual([{ activity: 'ACTION_USER_PURCHASE' }]);
    // Without schemeUrls the banners are undefined, not an empty list.
    expect(a.banners).toBeUndefined();
  });

  // 'bad' becomes an empty gift instead of disappearing, since dropping it would move second.png
  // from position 1 to 0.
  it('keeps the gifts in place and takes the first coupon as the final prize', () => {
    const r = readCheckInResult({ gifts: ['bad', { img: 'second.png' }], coupons: [{ couponInfo: { code: 'L20' } }] });
    expect(r.gifts).toEqual([{}, { img: 'second.png' }]);
    expect(r.finalPrize).toEqual({ code: 'L20' });
    expect(readCheckInResult('nonsense')).toEqual({ gifts: [], finalPrize: undefined });
  });

  it.each([
    [{ exchangeThreshold: 1000 }, 1000],
    [{ exchangeThreshold: '500' }, 500],
    [{ exchangeThreshold: -1 }, 0],
    [{}, 0],
  ])('threshold of %j is %i', (answer, value) => expect(readExchangeThreshold(answer)).toBe(value));
});
