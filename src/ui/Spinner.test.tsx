/*
 * Draws the spinner and reads its dots back from the page: their number, inline timing and colour,
 * then the accessible name and the spinner's use inside `PageLoading`.
 */
import { describe, expect, it } from 'vitest';
import { PageLoading } from './PageLoading';
import { Spinner } from './Spinner';
import { renderInApp } from './testing';

const dots = (el: preact.JSX.Element) => [...renderInApp(el).container.querySelectorAll('[role=progressbar] span')] as HTMLElement[];

describe('Spinner', () => {
  it('draws nothing for an unknown size', () => {
    expect(dots(<Spinner size="M" />)).toHaveLength(0);
  });

  // `deltaTime` is in seconds and falls back to 1.4 when undefined. The leads stay the same
  // whatever the length of the cycle.
  it.each([
    [undefined, '1400ms'],
    [2, '2000ms'],
  ])('with deltaTime %s runs a %s cycle with the dots started 320 and 160 ms early', (deltaTime, duration) => {
    const d = dots(<Spinner deltaTime={deltaTime} />);
    expect(d.map((x) => x.style.animationDuration)).toEqual([duration, duration, duration]);
    // A negative delay starts a dot part-way through its cycle, so no dot waits before moving.
    expect(d.map((x) => x.style.animationDelay)).toEqual(['-320ms', '-160ms', '0ms']);
  });

  it('draws white dots for XS', () => {
    const [dot] = dots(<Spinner size="XS" />);
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is named, so a screen reader says what the busy region is', () => {
    expect(renderInApp(<Spinner />).container.querySelector('[role=progressbar]')!.getAttribute('aria-label')).toBe('loading');
  });

  it('is what PageLoading shows', () => {
    expect(renderInApp(<PageLoading />).container.querySelectorAll('.page-loading [role=progressbar] span')).toHaveLength(3);
  });
});
