import { describe, expect, it } from 'vitest';
import type { LogisticsEvent } from '../../../services/apiTypes';
import { carrierView, deliveryWindow, everyEventTranslated, groupEvents, guestTokenOf, phoneLink } from './logistics';

const ev = (code: string | undefined, text: string, translatedText?: string): LogisticsEvent => ({
  text,
  translatedText,
  time: 1,
  orderItemStatusV2: code === undefined ? undefined : { code, desc: code },
});
const shape = (events: LogisticsEvent[]) => groupEvents(events).map((g) => [g.code, g.events.map((e) => e.text)]);

describe('groupEvents', () => {
  it.each([
    ['A A B: the new status on top, the repeated one newest first', [ev('A', 'a1'), ev('A', 'a2'), ev('B', 'b1')], [['B', ['b1']], ['A', ['a2', 'a1']]]],
    ['A B A: a returning status joins its group and does not move it', [ev('A', 'a1'), ev('B', 'b1'), ev('A', 'a2')], [['B', ['b1']], ['A', ['a2', 'a1']]]],
    ['events without a code form one group', [ev(undefined, 'x1'), ev('A', 'a1'), ev(undefined, 'x2')], [['A', ['a1']], [undefined, ['x2', 'x1']]]],
    ['a single event', [ev('A', 'a1')], [['A', ['a1']]]],
    ['no events', [], []],
  ])('%s', (_, events, expected) => {
    expect(shape(events)).toEqual(expected);
  });

  it('treats an empty code as no code', () => {
    expect(shape([ev('', 'x1'), ev(undefined, 'x2')])).toEqual([[undefined, ['x2', 'x1']]]);
  });
});

describe('everyEventTranslated', () => {
  it.each([
    [[ev('A', 'a', 'ta'), ev('B', 'b', 'tb')], true],
    [[ev('A', 'a', 'ta'), ev('B', 'b')], false],
    [[ev('A', 'a', 'ta'), ev('B', 'b', '')], false],
    [[], false],
  ])('%#', (events, expected) => expect(everyEventTranslated(events)).toBe(expected));
});

describe('phoneLink', () => {
  it.each([
    ['+1-800-555-0199', 'tel:+18005550199'],
    ['+1 (800) 555.0199', 'tel:+18005550199'],
    ['0800 123', 'tel:0800123'],
    ['123', 'tel:123'],
    ['12', null],
    ['1'.repeat(20), `tel:${'1'.repeat(20)}`],
    ['1'.repeat(21), null],
    ['*21*5550100#', null],
    ['*21*555#', null],
    ['1?x', null],
    ['555-CALL-NOW', null],
    ['++15550100', null],
    ['1555+0100', null],
    ['5550100;ext=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (number, expected) => {
    expect(phoneLink(number)).toBe(expected);
  });
});

describe('carrierView', () => {
  it('shows "-" for what is missing and offers no copy without a tracking number', () => {
    expect(carrierView(undefined)).toEqual({ name: '-', trackingNumber: '-', copyable: false, phone: '' });
    expect(carrierView({ name: 'Post', trackingNumber: '  ' })).toEqual({ name: 'Post', trackingNumber: '-', copyable: false, phone: '' });
    expect(carrierView({ name: 'Post', trackingNumber: 'T1', localPhoneNumber: '555 0100' })).toEqual({
      name: 'Post',
      trackingNumber: 'T1',
      copyable: true,
      phone: '555 0100',
    });
  });
});

describe('deliveryWindow', () => {
  it.each([
    [{ min: 10, max: 20 }, [10000, 20000]],
    [{ min: 0, max: 20 }, null],
    [{ min: 10, max: 0 }, null],
    [{ min: 10 }, null],
    [undefined, null],
  ])('%j', (estimate, expected) => expect(deliveryWindow(estimate)).toEqual(expected));
});

describe('guestTokenOf', () => {
  it.each([
    ['?g_t=TOK', 'TOK'],
    ['g_t=TOK&x=1', 'TOK'],
    ['?g_t=a%2Bb', 'a+b'],
    ['?x=1', ''],
    ['', ''],
  ])('%s', (search, expected) => expect(guestTokenOf(search)).toBe(expected));
});
