/*
 * Runs the logistics pages' rules on small hand-built values: grouping events, turning carrier
 * numbers into links, filling in missing values, and reading times and guest tokens. The cases sit
 * largely in tables, so a new edge case is one more row. Nothing is rendered, and the native app
 * appears only as a stub passed in as an argument.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LogisticsEvent } from '../../../services/apiTypes';
import { carrierView, deliveryDateText, deliveryWindow, everyEventTranslated, groupEvents, guestTokenOf, phoneLink } from './logistics';
import { guestTokenOfState, guestTokenState } from './requestKeys';

/**
 * The time is the same for every event, so the expected orders rest on array position alone. An
 * undefined code leaves the status object out, while '' gives a status with an empty code.
 */
const ev = (code: string | undefined, text: string, translatedText?: string): LogisticsEvent => ({
  text,
  translatedText,
  time: 1,
  orderItemStatusV2: code === undefined ? undefined : { code, desc: code },
});
const shape = (events: LogisticsEvent[]) => groupEvents(events).map((g) => [g.code, g.events.map((e) => e.text)]);

describe('groupEvents', () => {
  // In the A B A row, a1 opens group A and b1 puts B in front of it; a2 then goes to the front of
  // A's events while A stays second.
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
  // The empty list has its own row because every() is true for it; the length check is what makes
  // the answer false.
  it.each([
    [[ev('A', 'a', 'ta'), ev('B', 'b', 'tb')], true],
    [[ev('A', 'a', 'ta'), ev('B', 'b')], false],
    [[ev('A', 'a', 'ta'), ev('B', 'b', '')], false],
    [[], false],
  ])('%#', (events, expected) => expect(everyEventTranslated(events)).toBe(expected));
});

describe('phoneLink', () => {
  // The limit of 3 to 20 counts digits once separators are gone, without a leading plus: '+1 (800)
  // 555.0199' becomes '+18005550199', eleven digits. 'javascript:alert(1)' loses only its
  // brackets, so its letters and colon still rule it out.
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
    // The phone keeps its inner blank, as stripping separators is left to phoneLink.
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
  // The name must match whole, so g_tx and xg_t are passed over, and the first g_t wins even when
  // it is empty.
  it.each([
    ['?g_t=TOK', 'TOK'],
    ['g_t=TOK&x=1', 'TOK'],
    ['?g_t=a%2Bb', 'a+b'],
    ['?x=1', ''],
    ['', ''],
    // A "+" the native app left unescaped is part of the token, not a blank.
    ['?g_t=gt+2000000003/%26%3Dx', 'gt+2000000003/&=x'],
    ['?g_t=a+b+', 'a+b+'],
    ['?x=1&g_t=%C3%A9t%C3%A9', 'été'],
    // A broken escape is kept as written, as the browser's own query reader does.
    ['?g_t=a%zz%2B%E2%82', 'a%zz+%E2%82'],
    ['?g_t=&g_t=B', ''],
    ['?g_t', ''],
    ['?g_tx=A&xg_t=B', ''],
  ])('%s', (search, expected) => expect(guestTokenOf(search)).toBe(expected));
});

describe('guestTokenOfState', () => {
  it.each([
    [guestTokenState('a+b'), 'a+b'],
    [guestTokenState(''), ''],
    [{ guestToken: 7 }, ''],
    [null, ''],
    ['TOK', ''],
  ])('%j', (state, expected) => expect(guestTokenOfState(state)).toBe(expected));
});

describe('deliveryDateText', () => {
  const native = () => ({ getTime: () => 0, formatTime: vi.fn((ms: number) => `native ${ms}`) });

  // 1e24 is past what a Date can hold, so toISOString would throw. The year 10000 would print as
  // '+010000-01-01' and be cut to '+010000-01'. Both are turned away before any formatting.
  it.each([
    ['a bound beyond any date', 1e24],
    ['a bound past the year 9999', Date.UTC(10000, 0, 1)],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['before 1970', -86400e3],
    ['zero', 0],
  ])('%s: "-", and the native app never sees it', (_, ms) => {
    const app = native();
    expect(deliveryDateText(ms, app)).toBe('-');
    expect(app.formatTime).not.toHaveBeenCalled();
    expect(deliveryDateText(ms, undefined)).toBe('-');
  });

  it('a sane bound: the native text, else a plain date', () => {
    const app = native();
    const ms = Date.UTC(2026, 11, 6, 8);
    expect(deliveryDateText(ms, app)).toBe(`native ${ms}`);
    expect(app.formatTime).toHaveBeenCalledWith(ms);
    // An undefined argument triggers the default parameter, which reads window.ql_web, so the
    // plain date appears only while that global is unset.
    expect(deliveryDateText(ms, undefined)).toBe('2026-12-06');
    expect(deliveryDateText(Date.UTC(9999, 11, 31), undefined)).toBe('9999-12-31');
  });
});
