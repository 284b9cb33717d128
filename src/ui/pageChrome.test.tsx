import { act, fireEvent } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../services/memoryHistory';
import { openNativeUrl } from '../services/nativeLink';
import { ContactUsButton } from './ContactUsButton';
import { LoadMoreSentinel } from './LoadMoreSentinel';
import { PageTitleBar } from './PageTitleBar';
import { renderInApp } from './testing';
import { settleWebpProbe } from './webp';

vi.mock('../services/nativeLink', async (importOriginal) => (await import('./testNativeLink')).fakeNativeLink(await importOriginal()));

beforeEach(() => {
  vi.mocked(openNativeUrl).mockReset();
  // Icon and the other lazy pictures draw nothing until the probe has settled, so this comes
  // before each render.
  settleWebpProbe(true);
});

describe('PageTitleBar back rule', () => {
  it.each([
    ['the first page', 0, undefined, 'close'],
    ['the first page with backToHome', 0, { backToHome: true }, 'close'],
    ['a later page', 1, undefined, 'back'],
    ['a later page with other state', 2, { backToHome: false }, 'back'],
    ['a later page with backToHome', 1, { backToHome: true }, 'close'],
  ])('on %s it does: %s', (_name, index, state, expected) => {
    const history = new MemoryHistory('/US/en/first');
    // Builds a history whose current entry has the wanted index, and gives the state to that last
    // entry alone. For index 2, page1 is pushed without state and page2 with it.
    for (let i = 1; i <= index; i++) history.push(`/US/en/page${i}`, i === index ? state : undefined);
    // The first entry is made by the constructor, so its state has to be added by replacing it.
    if (index === 0 && state) history.replace('/US/en/first', state);
    const view = renderInApp(<PageTitleBar title="Order Detail" />, { history });
    fireEvent.click(view.getByRole('button', { name: 'back' }));
    if (expected === 'close') {
      expect(openNativeUrl).toHaveBeenCalledWith('quenlo://webViewFinish');
      // Closing leaves the router where it was; the web view as a whole goes away instead. Going
      // back makes no native call and lowers the index by one.
      expect(history.index).toBe(index);
    } else {
      expect(openNativeUrl).not.toHaveBeenCalled();
      expect(history.index).toBe(index - 1);
    }
  });

  it('shows the title and the right element', () => {
    const view = renderInApp(<PageTitleBar title="Order Detail" rightBtn={<ContactUsButton source="orderdetail" />} />);
    expect(view.getByText('Order Detail').tagName).toBe('P');
    fireEvent.click(view.getByRole('button', { name: 'contact us' }));
    // The button's source ends up as the click_source value of the native address.
    expect(openNativeUrl).toHaveBeenCalledWith('quenlo://contact_us?click_source=orderdetail');
  });
});

describe('LoadMoreSentinel', () => {
  type Callback = (entries: { isIntersecting: boolean }[]) => void;
  let observers: { callback: Callback; disconnect: ReturnType<typeof vi.fn>; observed: Element[] }[];
  beforeEach(() => {
    observers = [];
    // Installed before each render, since the component creates its observer while mounting.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observed: Element[] = [];
        disconnect = vi.fn();
        constructor(public callback: Callback) {
          // Keeps the instance, so a test can reach its callback, its observed elements and its
          // disconnect mock.
          observers.push(this);
        }
        observe(el: Element) {
          this.observed.push(el);
        }
      },
    );
  });

  it('reports each change, stops when removed, and shifts itself by top', () => {
    const onIntoView = vi.fn();
    const view = renderInApp(<LoadMoreSentinel onIntoView={onIntoView} top={-30} />);
    const [o] = observers;
    // The shift is given in hundredths of a rem, so -30 becomes -0.3rem.
    expect((o.observed[0] as HTMLElement).style.transform).toBe('translateY(-0.3rem)');
    act(() => o.callback([{ isIntersecting: true }]));
    // Leaving the view is reported too, as false, so the observer must stay connected after the
    // first hit.
    act(() => o.callback([{ isIntersecting: false }]));
    expect(onIntoView.mock.calls).toEqual([[true], [false]]);
    view.unmount();
    // Without this an observer would go on calling back for a list that is no longer shown.
    expect(o.disconnect).toHaveBeenCalled();
  });

  it('does nothing without a callback and keeps its place without a shift', () => {
    renderInApp(<LoadMoreSentinel />);
    const [o] = observers;
    expect((o.observed[0] as HTMLElement).style.transform).toBe('');
    // The observer exists even when no callback was passed, so the missing one has to be tolerated
    // at the time of the report.
    expect(() => o.callback([{ isIntersecting: true }])).not.toThrow();
  });
});
