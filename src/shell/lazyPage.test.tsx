/*
 * Checks lazyPage with loads that settle by hand or at once, covering code that arrives after the
 * drawing, before it, or not at all. The placeholder and the page are told apart by class name in
 * the rendered container.
 */
import { act } from '@testing-library/preact';
import type { VNode } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../services/logger';
import { renderInApp as render } from '../ui/testing';
import { lazyPage } from './lazyPage';

function held() {
  let settle!: { resolve: (m: { default: () => VNode }) => void; reject: (e: unknown) => void };
  // The executor runs only when load is called, so settle() gives undefined until a preload or a
  // drawing has asked for the code.
  const load = vi.fn(() => new Promise<{ default: () => VNode }>((resolve, reject) => (settle = { resolve, reject })));
  return { load, settle: () => settle };
}

describe('lazyPage', () => {
  it('asks for its code once, shows the placeholder until it is in, then the page', async () => {
    const { load, settle } = held();
    const Page = lazyPage('Some', load);
    const early = Page.preload();
    const { container } = render(<Page />);
    expect(container.querySelector('.page-loading')).not.toBeNull();
    await act(async () => {
      // Settling inside act and awaiting the preload lets the swap from placeholder to page be
      // drawn before the checks.
      settle().resolve({ default: () => <p className="the-page">page</p> });
      await early;
    });
    expect(container.querySelector('.the-page')?.textContent).toBe('page');
    expect(container.querySelector('.page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the page at once when its code came before the drawing', async () => {
    const Page = lazyPage('Ready', () => Promise.resolve({ default: () => <p className="ready">ready</p> }));
    await Page.preload();
    const { container } = render(<Page />);
    expect(container.querySelector('.ready')).not.toBeNull();
    expect(container.querySelector('.page-loading')).toBeNull();
  });

  it('keeps the placeholder and logs once when the code fails, and its preload still settles', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { load, settle } = held();
    const Page = lazyPage('Broken', load);
    const { container } = render(<Page />);
    await act(async () => {
      settle().reject(new Error('chunk gone'));
      // Gives back the promise the drawing already started; lazyPage handles the rejection inside
      // it, so this await resolves instead of throwing.
      await Page.preload();
    });
    expect(container.querySelector('.page-loading')).not.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('page Broken failed to load');
  });
});
