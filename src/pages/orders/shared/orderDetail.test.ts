/*
 * Checks the order detail rules on plain data: package cards, buttons, the review invitation, the
 * pageload record, the guest token and how many packages the first frame draws. Small builders
 * make raw orders and pass them through normaliseOrder, and the card tests hand that result to
 * packageCards. Where signed-in and guest rules differ, a last argument of true selects the guest
 * ones.
 */
import { describe, expect, it } from 'vitest';
import type { Order, OrderPackage } from '../../../services/apiTypes';
import { deliveryWindow, firstFramePackages, guestPaymentPath, guestTokenOf, headerButtons, normaliseOrder, orderActions, packageCards, pageloadEvent, shouldInviteReview, withoutSecret } from './orderDetail';

const entry = (sku: string, quantity: number) => ({ quantity, item: { id: `spu-${sku}`, title: sku }, spec: { sku }, amount: { c: 'USD', v: '1.00' } });
/**
 * Each package holds quantities 1 and 2, so two packages add up to 6 items in 4 entries. The
 * events run oldest first: getting 'newest' back shows that the last one in historyV2 was taken.
 */
const pkg = (id: string, code: string, tracked = false): OrderPackage =>
  ({ id, entries: [entry(`${id}a`, 1), entry(`${id}b`, 2)], statusV2: { code, desc: code }, status: tracked ? 'InTransit' : code, history: tracked ? [{}] : [], historyV2: tracked ? [{ text: 'old' }, { text: 'newest' }] : [] }) as OrderPackage;
const order = (status: string, packages: OrderPackage[], extra: Partial<Order> = {}) => normaliseOrder({ id: 'O1', status, packages, ...extra });

describe('normalised order', () => {
  it('adapts every entry and gathers them with their total quantity', () => {
    const o = order('Completed', [pkg('A', 'Delivered'), pkg('B', 'InTransit')]);
    expect(o.entries.map((e) => e.specId)).toEqual(['Aa', 'Ab', 'Ba', 'Bb']);
    expect(o.packages[1].entries[0]).toMatchObject({ specId: 'Ba', itemId: 'spu-Ba', quantity: 1 });
    expect(o.itemsNum).toBe(6);
  });
});

describe('package cards', () => {
  it('numbers only shipped packages, in order', () => {
    // The count advances only on a shipped package, so the Delivered one in third place becomes 2.
    // By these rows ReadyToShip and InDispatch already count as shipped, while Exception does not.
    const numbered = (codes: string[]) => packageCards(order('Processing', codes.map((c, i) => pkg(`P${i}`, c)), { isPaid: true }), 'Package').map((c) => c.pkgNo);
    expect(numbered(['InTransit', 'Processing', 'Delivered'])).toEqual(['Package 1', '', 'Package 2']);
    expect(numbered(['Processing', 'ReadyToShip', 'Unpaid'])).toEqual(['', 'Package 1', '']);
    expect(numbered(['InDispatch', 'Exception'])).toEqual(['Package 1', '']);
  });

  it('takes the newest event and tracking from the first-generation fields', () => {
    const [tracked, untracked] = packageCards(order('Processing', [pkg('A', 'InTransit', true), pkg('B', 'Processing')], { isPaid: true }), 'Package');
    expect(tracked).toMatchObject({ hasLogisticInfo: true, history: { text: 'newest' } });
    expect(untracked).toMatchObject({ hasLogisticInfo: false, history: null });
  });

  // The Completed rows differ only in the package code, so there the refund and cancel codes take
  // Buy Again away, not the order status.
  it.each([
    ['Unpaid', 'CanceledBeforePaid', true, true],
    ['Completed', 'Refunded', true, true],
    ['Completed', 'Refunding', true, true],
    ['Completed', 'CanceledAfterPaid', true, true],
    ['Completed', 'Delivered', true, false],
    ['Processing', 'InTransit', true, false],
    // Unpaid and still processing: no Buy Again on the signed-in page, as the guest page allows it.
    ['Processing', 'InTransit', false, true],
  ])('%s order, %s package, paid %s: no Buy Again %s', (status, code, isPaid, noButton) => {
    expect(packageCards(order(status, [pkg('A', code)], { isPaid }), 'Package')[0].noButton).toBe(noButton);
  });

  it('for a guest only the package code forbids Buy Again', () => {
    // The same unpaid Processing order has no button in the last row above. The guest flag lifts
    // the payment condition, but a refund under way still blocks.
    expect(packageCards(order('Processing', [pkg('A', 'InTransit')], { isPaid: false }), 'Package', true)[0].noButton).toBe(false);
    expect(packageCards(order('Processing', [pkg('A', 'Refunding')], { isPaid: false }), 'Package', true)[0].noButton).toBe(true);
  });
});

describe('buttons', () => {
  // The order of the buttons is checked too. orderActions gets no payment flag, so both Processing
  // rows share an empty bar, and payment changes just the signed-in header. 'Shipped?' matches no
  // other row's status and gets the paid Processing result.
  it.each([
    ['Unpaid', false, ['pay'], ['cancel', 'pay'], ['pay'], ['pay']],
    ['Canceled', false, ['buyAgain'], ['delete', 'buyAgain'], ['buyAgain'], ['delete', 'buyAgain']],
    ['Completed', true, ['review', 'buyAgain'], ['buyAgain'], ['buyAgain'], ['buyAgain']],
    ['Processing', true, ['buyAgain'], [], ['buyAgain'], []],
    ['Processing', false, [], [], ['buyAgain'], []],
    ['Shipped?', true, ['buyAgain'], [], ['buyAgain'], []],
  ])('%s (paid %s): header %j, bar %j; guest header %j, bar %j', (status, isPaid, header, bar, guestHeader, guestBar) => {
    expect(headerButtons({ status, isPaid })).toEqual(header);
    expect(orderActions(status)).toEqual(bar);
    expect(headerButtons({ status, isPaid }, true)).toEqual(guestHeader);
    expect(orderActions(status, true)).toEqual(guestBar);
  });
});

describe('review invitation', () => {
  // All the conditions must hold at once; each row after the first breaks a single one.
  it.each([
    ['Completed', undefined, true, true, true],
    ['Completed', { star: 5 }, true, true, false],
    ['Completed', undefined, false, true, false],
    ['Completed', undefined, true, false, false],
    ['Processing', undefined, true, true, false],
  ])('%s with review %j, mark unset %s, switch %s: %s', (status, orderEvaluation, markUnset, switchOn, invite) => {
    const mark = vi.fn(() => markUnset);
    expect(shouldInviteReview({ status, orderEvaluation }, mark, switchOn)).toBe(invite);
    // The stored mark is read only for an order that could be invited.
    expect(mark).toHaveBeenCalledTimes(status === 'Completed' && !orderEvaluation && switchOn ? 1 : 0);
  });
});

describe('facts and records', () => {
  it('estimated delivery needs both ends, in seconds', () => {
    expect(deliveryWindow({ estimatedDeliveryTime: { min: 10, max: 20 } })).toEqual([10000, 20000]);
    expect(deliveryWindow({ estimatedDeliveryTime: { min: 0, max: 20 } })).toBeNull();
    expect(deliveryWindow({})).toBeNull();
  });

  it('pageload carries the total with two decimals, or empty texts without one', () => {
    // toMatchObject also compares array length, so product_content must hold exactly one entry,
    // although this order has no packages.
    expect(pageloadEvent('7', { prices: { total: { c: 'EUR', v: '12.5' } } })).toMatchObject({ order_id: '7', total_currency: 'EUR', total_price: '12.50', product_content: [{}] });
    // Without a total the currency is empty, but the price still reads as a number, '0.00'.
    expect(pageloadEvent('7', {})).toMatchObject({ total_currency: '', total_price: '0.00' });
  });
});

describe('guest token', () => {
  it('is read from the query with or without its "?"', () => {
    expect(guestTokenOf('?g_t=abc&x=1')).toBe('abc');
    expect(guestTokenOf('g_t=a%2Bb')).toBe('a+b');
    expect(guestTokenOf('')).toBe('');
  });

  it('is encoded in the payment path, so it cannot add to the query', () => {
    // Left raw, the '&' would end the token at 'a' and start a parameter named b.
    expect(guestPaymentPath('9', 'a&b=c/+')).toBe('/guestcheckout/pay/9?g_t=a%26b%3Dc%2F%2B');
    expect(guestPaymentPath('9', '')).toBe('/guestcheckout/pay/9?g_t=');
  });

  it('is masked in a logged error, as written and encoded', () => {
    // A message may carry the token in either form, so 'T/1' and its encoded 'T%2F1' both become
    // '***'. An empty token must leave the text alone, since an empty search string matches
    // between characters.
    expect(withoutSecret(new Error('bad token T/1 (T%2F1)'), 'T/1')).toBe('bad token *** (***)');
    expect(withoutSecret('plain', '')).toBe('plain');
  });
});

describe('the packages of the first frame', () => {
  // The stub carries just an entry count and the tracking flag, so the estimate cannot lean on
  // other package data.
  const card = (entries: number, hasLogisticInfo = false) => ({ pkg: { entries: Array.from({ length: entries }, () => ({})) }, hasLogisticInfo }) as never;
  const above = { delivery: true, address: true };
  // With the measured figures the first case runs 320 + 355 = 675, short of 780, and the next
  // package of 260 ends at 935, so two are needed. At 400 px the first package already passes the
  // foot of the screen.
  it.each([
    // Measured at 390 × 780: the first package starts about 320 px down; one of two items with its
    // tracking line is about 355 px tall, one of one item with it about 260.
    ['two packages reach the foot of a 780 px screen', [card(2, true), card(1, true), card(1, true)], above, 780, 2],
    ['small packages: more of them', [card(1), card(1), card(1), card(1), card(1), card(1)], above, 780, 4],
    ['without delivery and address they start higher', [card(1), card(1), card(1), card(1), card(1), card(1)], { delivery: false, address: false }, 780, 5],
    ['a small screen draws at least one', [card(3, true), card(1)], above, 400, 1],
    ['an order of one package draws it', [card(1)], above, 780, 1],
  ])('%s', (_name, cards, parts, height, count) => {
    expect(firstFramePackages(cards, parts, height)).toBe(count);
  });
});
