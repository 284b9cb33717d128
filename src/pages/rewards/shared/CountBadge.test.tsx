/*
 * Runs each count and limit through badgeText and the rendered CountBadge, so both must agree: 100
 * over a limit of 99 gives "99+", while 99 stays "99".
 */
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../ui/testing';
import { badgeText, CountBadge } from './CountBadge';

describe('CountBadge', () => {
  it.each<[number | undefined, number | undefined, string | null]>([
    [120, 99, '99+'],
    [100, 99, '99+'],
    [99, 99, '99'],
    [1, 99, '1'],
    [0, 99, null],
    [0, undefined, null],
    [undefined, 99, null],
    [250, undefined, '250'],
  ])('count %s with limit %s shows %s', (count, limit, shown) => {
    expect(badgeText(count, limit)).toBe(shown);
    const { container } = renderInApp(<CountBadge count={count} limit={limit} />);
    // With no pill in the container, ?? turns undefined into null.
    expect(container.querySelector('.count-badge')?.textContent ?? null).toBe(shown);
  });
});
