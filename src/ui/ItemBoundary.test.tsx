/*
 * Checks two guards that keep a page usable: a failing list item is dropped alone, and body
 * scrolling stays locked until the last holder lets go.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ItemBoundary } from './ItemBoundary';

/**
 * The cast hides null from the type checker, so the null item throws while it is being drawn.
 */
function Card({ value }: { value: { name: string } | null }) {
  return <p className="card">{(value as { name: string }).name}</p>;
}

describe('ItemBoundary', () => {
  it('leaves out the one item that fails to draw, logs it, and keeps its neighbours', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    const items = [{ name: 'a' }, null, { name: 'c' }];
    const { container } = render(
      <div>
        {items.map((value, i) => (
          <ItemBoundary key={i} name={`card ${i}`}>
            <Card value={value} />
          </ItemBoundary>
        ))}
      </div>,
    );
    expect([...container.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['a', 'c']);
    expect(log.mock.calls.some(([m]) => String(m).startsWith('card 1: left out'))).toBe(true);
  });
});

describe('body scroll lock', () => {
  it('holds while any holder is open and is released once per holder', async () => {
    const { lockBodyScroll } = await import('./bodyScrollLock');
    const a = lockBodyScroll();
    const b = lockBodyScroll();
    a();
    // Releasing twice must count once; otherwise this call would use up the hold of b and unlock
    // the page early.
    a();
    expect(document.body.style.overflow).toBe('hidden');
    b();
    expect(document.body.style.overflow).toBe('');
  });
});
