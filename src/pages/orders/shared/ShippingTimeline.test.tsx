/*
 * Renders the timeline with small histories and checks what a reader would see: the order of
 * groups and events, the colours of dots and connecting lines, and the switch between carrier
 * texts and translations. Histories are given oldest first, while the expected texts run newest
 * first.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { LogisticsEvent } from '../../../services/apiTypes';
import { ShippingTimeline } from './ShippingTimeline';

/**
 * All events share one time, so the expected order can come only from their position in the array,
 * not from sorting by date.
 */
const ev = (code: string, text: string, translatedText?: string): LogisticsEvent => ({
  text,
  translatedText,
  time: Date.UTC(2024, 0, 1),
  orderItemStatusV2: { code, desc: `${code} desc`, activeIcon: `https://img.example/${code}-on.png`, inactiveIcon: `https://img.example/${code}-off.png` },
});

const texts = (c: Element) => [...c.querySelectorAll('.event-text')].map((e) => e.textContent);
const GREEN = 'rgb(59, 198, 5)';

describe('ShippingTimeline', () => {
  it('shows nothing without events', () => {
    expect(render(<ShippingTimeline shippingHistory={[]} />).container.innerHTML).toBe('');
    expect(render(<ShippingTimeline />).container.innerHTML).toBe('');
  });

  // The second A joins the group the first A began and does not move it up, so B stays on top
  // although a2 is the newest event. Inside A the newer a2 comes before a1.
  it('A B A: B on top with the green dot, A below with both events, newest first', () => {
    const { container } = render(<ShippingTimeline shippingHistory={[ev('A', 'a1'), ev('B', 'b1'), ev('A', 'a2')]} />);
    expect([...container.querySelectorAll('.timeline-group')].map((g) => g.getAttribute('data-code'))).toEqual(['B', 'A']);
    expect([...container.querySelectorAll('.group-title')].map((t) => t.textContent)).toEqual(['B desc', 'A desc']);
    expect(texts(container)).toEqual(['b1', 'a2', 'a1']);
    const dots = [...container.querySelectorAll<HTMLElement>('.dot')].map((d) => d.style.background);
    expect(dots[0]).toBe(GREEN);
    expect(dots.slice(1).every((d) => d !== GREEN)).toBe(true);
    expect(container.querySelectorAll('.lit')).toHaveLength(1);
    // The first group's header segment is green, every other segment grey; the last event has none.
    const segments = [...container.querySelectorAll<HTMLElement>('.segment')];
    // In page order the four lines belong to the B header, b1, the A header and a2; a1 ends the
    // timeline and has no line.
    expect(segments.map((s) => s.style.background === GREEN)).toEqual([true, false, false, false]);
    expect([...container.querySelectorAll('.timeline-event')].at(-1)!.querySelector('.segment')).toBeNull();
    expect(container.querySelector('.delivery-tip')).not.toBeNull();
  });

  it('a single event: one group, the green dot and no line below it', () => {
    const { container } = render(<ShippingTimeline shippingHistory={[ev('A', 'a1')]} />);
    expect(container.querySelectorAll('.timeline-group')).toHaveLength(1);
    expect(container.querySelector<HTMLElement>('.dot')!.style.background).toBe(GREEN);
    // The query looks inside event rows only, since the header row still draws its line down to
    // the dot.
    expect(container.querySelector('.timeline-event .segment')).toBeNull();
  });

  it('switches between the carrier texts and their translations', () => {
    const { container } = render(<ShippingTimeline shippingHistory={[ev('A', 'a1', 'ta1'), ev('B', 'b1', 'tb1')]} />);
    const toggle = container.querySelector('.translation-switch')!;
    expect(toggle.textContent).toBe('show translation');
    expect(texts(container)).toEqual(['b1', 'a1']);
    fireEvent.click(toggle);
    expect(texts(container)).toEqual(['tb1', 'ta1']);
    expect(toggle.textContent).toBe('show origin');
    fireEvent.click(toggle);
    expect(texts(container)).toEqual(['b1', 'a1']);
  });

  // One missing translation withdraws the switch for the whole history, so carrier texts and
  // translations are not mixed.
  it('offers no switch when one event lacks its translation', () => {
    const { container } = render(<ShippingTimeline shippingHistory={[ev('A', 'a1', 'ta1'), ev('B', 'b1')]} />);
    expect(container.querySelector('.translation-switch')).toBeNull();
    expect(texts(container)).toEqual(['b1', 'a1']);
  });
});
