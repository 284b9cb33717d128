/*
 * Pins down the lucky spin's rules and the readers of the server's answers, without drawing
 * anything. Helpers build raw rounds, luckySpinRounds turns them into the state's data, and
 * applySpin, stopSpin and leavingState carry that state through a spin. The later groups feed
 * malformed answers, times and labels to the readers and text helpers.
 */
import { describe, expect, it } from 'vitest';
import { chancesOf, luckySpinActivity, luckySpinRounds, spinResult } from '../../../services/answers/luckySpin';
import type { Prize } from '../../../services/apiTypes';
import {
  applySpin,
  arcPath,
  capitalise,
  chooseSpinType,
  clockTime,
  freshState,
  textDirection,
  leavingState,
  restAngle,
  stopSpin,
  turnAngles,
  windowForm,
  wonPrize,
  type LuckySpinState,
} from './luckySpin';

/**
 * Has a text and a picture, so it counts as a win unless its type is 'Null'; extra is spread last
 * and can blank either of them.
 */
const prize = (id: string, type: string, text = 'x', extra: Partial<Prize> = {}): Prize => ({ id, type, text, picture: `${id}.png`, ...extra });
/**
 * The big prize takes position 0 and a to e follow, so a is position 1 and e is position 5.
 */
const serverRound = (id: string, time = 0) => ({ id, time, fakePrize: prize(`${id}-big`, 'Coupon', '$50'), prizes: ['a', 'b', 'c', 'd', 'e'].map((p) => prize(`${id}-${p}`, 'Coin')) });

/**
 * Two rounds, because luckySpinRounds gives null for fewer; r1 is the one being played.
 */
const loaded = (): LuckySpinState => ({ ...freshState(), luckySpinData: luckySpinRounds({ data: [serverRound('r1'), serverRound('r2')] }) });

describe('spin type', () => {
  it.each([
    ['free', { leftTimes: 1, leftCoins: 2, isShared: true }, 'FREE'],
    ['coin', { leftTimes: 0, leftCoins: 2, isShared: false }, 'COIN'],
    ['share', { leftTimes: 0, leftCoins: 0, isShared: true }, 'SHARE'],
    ['coin before a share grant', { leftTimes: 0, leftCoins: 1, isShared: true }, 'COIN'],
    ['none', { leftTimes: 0, leftCoins: 0, isShared: false }, null],
  ])('%s', (_, chances, type) => {
    expect(chooseSpinType(chances)).toBe(type);
  });
});

describe('the turn', () => {
  it('turns from 30 on the first spin, then from where the last one stopped', () => {
    // r1-e is position 5, so its sector rests at -60 * 5 = -300 and the turn ends at 3600 - 300 =
    // 3300.
    let s = applySpin(loaded(), 'r1-e', { free: 1, coin: 0, share: 0 });
    expect(s.prizeIndex).toBe(5);
    expect(turnAngles(s.lastAngle, s.prizeIndex)).toEqual({ from: 30, to: 3300 });
    s = stopSpin(s);
    expect(s).toMatchObject({ lastAngle: -300, isSpinning: false, shouldInfoWindowShow: true });
    // r1-b is position 2: its rest angle is -120 and the end 3480, starting from the -300 where
    // the wheel stopped.
    s = applySpin({ ...s, shouldInfoWindowShow: false }, 'r1-b', { free: 0, coin: 0, share: 0 });
    expect(turnAngles(s.lastAngle, s.prizeIndex)).toEqual({ from: -300, to: 3480 });
    // The rest angle is the animation's end modulo 360: the disc does not jump when it stops.
    expect((3480 - restAngle(s.prizeIndex)) % 360).toBe(0);
    expect(turnAngles(0, 0)).toEqual({ from: 0, to: 3600 });
    expect(Object.is(turnAngles(-360, 0).from, -0)).toBe(false);
  });

  it('turns onto no sector for a gift that is not on the wheel, and shows no win', () => {
    // No prize has this id, so the position is -1 and the turn ends at 3600 + 30, half a sector
    // away from a sector's centre.
    const s = applySpin(loaded(), 'gone', { free: 0, coin: 0, share: 0 });
    expect(s.prizeIndex).toBe(-1);
    expect(turnAngles(s.lastAngle, s.prizeIndex).to).toBe(3630);
    expect(stopSpin(s).lastAngle).toBe(30);
    expect(wonPrize(s)).toBeUndefined();
    expect(windowForm({ prize: wonPrize(s), isNoLeftTimes: true, isNoLeftTimesOpen: false })).toBe('thankYou');
    // The default position past a round of four prizes is no prize either.
    const short: LuckySpinState = { ...loaded(), luckySpinData: luckySpinRounds({ data: [{ id: 'r', prizes: [prize('p', 'Coin')] }, { id: 'n' }] }) };
    // The state still holds the default position 5 while the round has a single prize, so the read
    // past the array's end gives undefined.
    expect(wonPrize(short)).toBeUndefined();
  });

  it('a draw of a prize past the sixth is off the wheel: the wheel shows six prizes only', () => {
    // With the big prize at 0, the seven others take positions 1 to 7: m-e is 5, the last one
    // drawn, and m-f and m-g are 6 and 7.
    const many = { id: 'm', fakePrize: prize('m-big', 'Coupon', '$50'), prizes: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((p) => prize(`m-${p}`, 'Coupon', `$${p}`)) };
    const s: LuckySpinState = { ...loaded(), luckySpinData: luckySpinRounds({ data: [many, serverRound('n')] }) };
    expect(s.luckySpinData?.prizesNow.prizes).toHaveLength(8);
    for (const gift of ['m-f', 'm-g']) {
      const drawn = applySpin(s, gift, { free: 1, coin: 0, share: 0 });
      expect(drawn.prizeIndex).toBe(-1);
      expect(turnAngles(drawn.lastAngle, drawn.prizeIndex).to).toBe(3630);
      expect(wonPrize(drawn)).toBeUndefined();
      expect(windowForm({ prize: wonPrize(drawn), isNoLeftTimes: false, isNoLeftTimesOpen: false })).toBe('tryAgain');
    }
    // The sixth prize is the last sector.
    const last = applySpin(s, 'm-e', { free: 1, coin: 0, share: 0 });
    expect(last.prizeIndex).toBe(5);
    expect(wonPrize(last)?.id).toBe('m-e');
    // A position past the sectors names no prize, whatever set it.
    expect(wonPrize({ ...s, prizeIndex: 6 })).toBeUndefined();
  });

  it('the spin answer sets the counts and clears the grant, the flags and the request', () => {
    // The three flags start as true because freshState has them false, and a forgotten reset would
    // otherwise go unseen.
    const s = applySpin({ ...loaded(), isShared: true, loading: true, isNoLeftTimesOpen: true }, 'r1-big', { free: 0, coin: 3, share: 1 });
    expect(s).toMatchObject({ prizeIndex: 0, leftTimes: 0, leftCoins: 3, leftShareTimes: 1, isSpinning: true, isShared: false, loading: false, isNoLeftTimesOpen: false });
  });
});

describe('result pop-up form', () => {
  const coupon = prize('c', 'Coupon', '$5');
  // After the name come the prize, isNoLeftTimes, isNoLeftTimesOpen and the form. The first row
  // uses a winning coupon to prove that isNoLeftTimesOpen is looked at before the prize.
  it.each<[string, Prize | undefined, boolean, boolean, string]>([
    ['a start without chance, even after a win', coupon, true, true, 'noChanceOpen'],
    ['a win with chances left', coupon, false, false, 'winWithChances'],
    ['no win with chances left', prize('n', 'Null'), false, false, 'tryAgain'],
    ['a prize without picture counts as no win', prize('p', 'Coin', '10', { picture: '' }), false, false, 'tryAgain'],
    ['a prize without text counts as no win', prize('p', 'Coin', ''), true, false, 'thankYou'],
    ['the last win', coupon, true, false, 'winLast'],
    ['no win and no chance', prize('n', 'Null'), true, false, 'thankYou'],
    ['no prize at all', undefined, false, false, 'tryAgain'],
  ])('%s', (_, p, isNoLeftTimes, isNoLeftTimesOpen, form) => {
    expect(windowForm({ prize: p, isNoLeftTimes, isNoLeftTimesOpen })).toBe(form);
  });
});

describe('leaving', () => {
  it('keeps the rounds with the wheel at rest, nothing open, a spin form and no request under way', () => {
    // r1-c is position 3 and would rest at -180, and the answer leaves no free spin. Leaving must
    // replace both, with 30 and with 1, which is why chooseSpinType then gives FREE.
    const spinning = { ...applySpin(loaded(), 'r1-c', { free: 0, coin: 0, share: 0 }), loading: true, shouldInfoWindowShow: true, isNoLeftTimesOpen: true };
    const saved = leavingState(spinning, 420);
    expect(saved).toMatchObject({ height: 420, lastAngle: 30, isSpinning: false, prizeIndex: 5, leftTimes: 1, loading: false, shouldInfoWindowShow: false, isNoLeftTimesOpen: false, activityData: null });
    expect(saved.luckySpinData).toBe(spinning.luckySpinData);
    expect(chooseSpinType(saved)).toBe('FREE');
  });
});

describe('answers', () => {
  it('reads the rounds: fewer than two is none, the last one is the next round', () => {
    expect(luckySpinRounds({ data: [serverRound('r1')] })).toBeNull();
    expect(luckySpinRounds({ data: [serverRound('r1'), 'junk'] })).toBeNull();
    expect(luckySpinRounds({ data: [{ time: 1 }, serverRound('r2')] })).toBeNull();
    expect(luckySpinRounds('oops')).toBeNull();
    // Of three rounds the first is current and the last is next; r2 appears in neither place.
    const data = luckySpinRounds({ data: [serverRound('r1'), serverRound('r2'), serverRound('r3', 99)] });
    expect(data?.prizesNow.prizes.map((p) => p.id)).toEqual(['r1-big', 'r1-a', 'r1-b', 'r1-c', 'r1-d', 'r1-e']);
    expect(data?.prizesNow.prizes[0].isBigPrize).toBe(true);
    expect(data?.prizesNext).toMatchObject({ id: 'r3', time: 99 });
    // A round without a big prize, with a prize of the wrong shape and numeric ids: the round's id
    // goes back to the server as it came, a prize's id is matched as a text.
    const odd = luckySpinRounds({ data: [{ id: 7, prizes: [{ id: 1, text: 5 }, 'x'] }, { id: 8 }] });
    // toMatchObject compares array lengths, so this also proves that 'x' was dropped. Without a
    // big prize, position 0 goes to a small one.
    expect(odd?.prizesNow).toMatchObject({ id: 7, prizes: [{ id: '1', isSmallPrize: true }] });
    expect(odd?.prizesNext.id).toBe(8);
    expect(luckySpinRounds({ data: [{ id: '007' }, { id: 8 }] })?.prizesNow.id).toBe('007');
    expect(luckySpinRounds({ data: [{ id: { n: 7 } }, { id: 8 }] })).toBeNull();
    expect(odd?.prizesNow.prizes[0].text).toBeUndefined();
  });

  it('reads chances and spins: absent or unreadable counts are 0', () => {
    expect(chancesOf({ free: '2', coin: -1, share: 'x' })).toEqual({ free: 2, coin: 0, share: 0 });
    // The gift's id becomes text because wheelPosition compares it strictly with String(p.id); a
    // number would match nothing.
    expect(spinResult({ gift: { id: 12 }, user: { chances: { free: 1 } } })).toEqual({ giftId: '12', chances: { free: 1, coin: 0, share: 0 } });
    // An empty object is still an answer, with the empty gift id that wheelPosition puts at -1,
    // while null is no answer at all.
    expect(spinResult({})).toEqual({ giftId: '', chances: { free: 0, coin: 0, share: 0 } });
    expect(spinResult(null)).toBeNull();
  });

  it('takes the first active lucky-spin detail', () => {
    // The inactive detail and the entry that is no object are passed over; the image 5, not being
    // a text, is missing from the result.
    const activities = [{ activityDetail: { luckySpin: { active: false } } }, 'junk', { activityDetail: { luckySpin: { active: true, shopNowLinker: { linkType: 'LinkToCheckIn' }, entryFirstImage: 5 } } }];
    expect(luckySpinActivity(activities)).toEqual({ active: true, shopNowLinker: { linkType: 'LinkToCheckIn' } });
    expect(luckySpinActivity(undefined)).toBeNull();
  });
});

describe('texts and drawing values', () => {
  // The dates are built from local parts, so the rows hold in any time zone; the second passes its
  // milliseconds as a string of digits.
  it.each([
    [new Date(2026, 0, 2, 9, 5).getTime(), '09:05'],
    [String(new Date(2026, 0, 2, 23, 59).getTime()), '23:59'],
    [undefined, ''],
    ['not a time', ''],
  ])('the next round at %s reads %s', (time, text) => {
    expect(clockTime(time)).toBe(text);
  });

  // Digits and signs are not letters, so a label that opens with 50 and goes on in Arabic is still
  // right to left.
  it.each([
    ['10 Coins', 'ltr'],
    ['$5', 'ltr'],
    ['', 'ltr'],
    ['50 عملة', 'rtl'],
    ['قسيمة 5$', 'rtl'],
    ['5 Münzen', 'ltr'],
    ['\u05E9\u05D5\u05D1\u05E8', 'rtl'],
  ])('a label %j reads %s, whatever the page direction', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  it('capitalises each word and draws the arc on the scaled tile', () => {
    expect(capitalise('$5 coupon for you')).toBe('$5 Coupon For You');
    // The chord from 19 to 123 is 104 long, as is the radius, so the arc spans 60 degrees, one
    // sector. Its ends lie at 19 + 52 * 1.732, about 109.07.
    expect(arcPath(1)).toBe(`M 19 ${19 + 52 * Math.sqrt(3)} A 104 104 0 0 0 123 ${19 + 52 * Math.sqrt(3)}`);
  });
});
