/*
 * Checks that `historyDate` takes seconds and gives the local calendar day, even late at night.
 */
import { expect, it } from 'vitest';
import { historyDate } from './coinHistory';

it('history dates: two-digit month, day without a leading zero', () => {
  expect(historyDate(new Date(2019, 2, 5, 10).getTime() / 1000)).toBe('2019-03-5');
  expect(historyDate(new Date(2019, 10, 12, 23).getTime() / 1000)).toBe('2019-11-12');
});
