/*
 * Feeds malformed answers to the shape checks and odd link texts to the link opener. The first
 * group composes record, list and the scalar checks into an order check and compares what
 * survives; the second runs openServerLink with the native opener and the console replaced by
 * spies.
 */
import { describe, expect, it, vi } from 'vitest';
import * as nativeLink from './nativeLink';
import { openServerLink } from './serverLink';
import { id, list, numeric, raw, received, record, text } from './shape';

const pkg = record({ id: id, entries: list(record({ quantity: numeric, title: text })) });
const order = record({ id: id, status: text, packages: list(pkg), evaluation: raw });

describe('answer shapes', () => {
  it('reads wrong types as absent, non-lists as empty, and drops entries that are not records', () => {
    const answer = {
      id: 1000100,
      status: 7,
      packages: [null, { id: 'p1', entries: { quantity: 1 } }, { id: 'p2', entries: [null, { quantity: '2', title: ['x'] }, 5] }, 'x'],
      evaluation: { star: 5, extra: [1] },
      unexpected: '<b>',
    };
    // p1 carries a lone record where a list belongs, so its entries read as []; in p2 the null and
    // the 5 are dropped.
    expect(order(answer)).toEqual({
      id: '1000100',
      packages: [{ id: 'p1', entries: [] }, { id: 'p2', entries: [{ quantity: 2 }] }],
      evaluation: { star: 5, extra: [1] },
    });
    // Counts entries before checking, so the null and the 'x' count too: 4 received, 2 kept.
    expect(received(answer.packages)).toBe(4);
  });

  it.each([null, [], 'x', 3, undefined])('a record check fails on %j', (value) => {
    expect(order(value)).toBeUndefined();
  });

  // Number('') and Number(' ') would give 0, so blank texts are refused before conversion; '1e400'
  // overflows to Infinity and fails the finite test.
  it.each([
    ['12', 12],
    ['3.5', 3.5],
    ['', undefined],
    [' ', undefined],
    ['1e400', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('numeric %j reads as %j', (value, expected) => {
    expect(numeric(value)).toBe(expected);
  });
});

describe('server links', () => {
  it.each([
    ['quenlo://item/12', true],
    ['https://shop.example/a', true],
    ['HTTP://shop.example/a', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://x#Intent;end', false],
    ['/account/order', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j is followed: %s', (link, followed) => {
    const open = vi.spyOn(nativeLink, 'openNativeUrl').mockImplementation(() => {});
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    expect(openServerLink(link, 'test')).toBe(followed);
    expect(open).toHaveBeenCalledTimes(followed ? 1 : 0);
    // Only the scheme may reach the log, so the text after the colon must not show up.
    if (!followed) expect(String(log.mock.calls[0][0])).not.toContain('alert');
  });
});
