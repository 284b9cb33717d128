/*
 * Checks how a page's state and scroll position survive leaving the page and coming back. A key is
 * made from the location and the route match; savePageState stores under it, and restorePageState
 * hands the state back once. The later tests wrap a small page in withPageState and move through a
 * memory history to see both working together. States and scroll positions live in two shared maps
 * with different lifetimes, which are emptied before each test.
 */
import { act } from '@testing-library/preact';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../services/logger';
import { MemoryHistory } from '../services/memoryHistory';
import { clearSavedStates, locationKey, normalisePath, pageStateCache, redactKey, restorePageState, savePageState } from './pageState';
import { renderInApp } from './testing';
import { withPageState, type PageStateProps } from './withPageState';

/**
 * The match a router gives when the route covers the whole path; tests for a partial match write
 * theirs out with isExact false.
 */
const exact = (url: string) => ({ url, isExact: true, params: {} });
const loc = (pathname: string, search = '') => ({ pathname, search, hash: '' });

beforeEach(() => {
  pageStateCache.states.clear();
  pageStateCache.scrolls.clear();
});

describe('location keys', () => {
  it.each([
    ['/US/en/item/red-shoes/123', '/US/en/item/123'],
    ['/US/en/landing/summer/9', '/US/en/landing/9'],
    ['/US/en/item/123', '/US/en/item/123'],
    ['/US/en/account/order/123', '/US/en/account/order/123'],
  ])('%s is normalised to %s', (path, normal) => {
    // The readable name in front of the id is dropped for item and landing pages, so red-shoes/123
    // and 123 share one key. An order path has a word in the same place but stays as it is.
    expect(normalisePath(path)).toBe(normal);
  });

  it('keeps the query, so a page with and without one has two keys', () => {
    expect(locationKey(loc('/US/en/account/order', '?status=1'), exact('/US/en/account/order'))).toBe('/US/en/account/order?status=1');
    expect(locationKey(loc('/US/en/account/order'), exact('/US/en/account/order'))).toBe('/US/en/account/order');
  });

  it('keys a list page by its matched part', () => {
    // With a partial match the key is the matched url alone: both "/more" and the query are left
    // out.
    expect(locationKey(loc('/US/en/elements/77/more', '?x=1'), { url: '/US/en/elements/77', isExact: false, params: {} })).toBe('/US/en/elements/77');
  });

  it.each([
    ['/US/en/guestorder/9?g_t=secret-token', '/US/en/guestorder/9?g_t=***'],
    ['/US/en/guestorder/9?a=1&g_t=secret&b=2', '/US/en/guestorder/9?a=1&g_t=***&b=2'],
    ['/US/en/x?access_token=abc&userToken=def', '/US/en/x?access_token=***&userToken=***'],
    ['/US/en/account/order?status=1', '/US/en/account/order?status=1'],
  ])('logs %s as %s', (key, logged) => {
    // The mask ends at the next "&", so in the second row b=2 stays readable. Names such as
    // userToken are masked as well, while an ordinary status is kept.
    expect(redactKey(key)).toBe(logged);
  });

  it('never writes a guest token to the log', () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const l = loc('/US/en/guestorder/9', '?g_t=secret-token');
    savePageState(l, exact('/US/en/guestorder/9'), { a: 1 });
    restorePageState(l, exact('/US/en/guestorder/9'), {});
    // Joins the arguments of each recorded call into one text, so the token would be found
    // whichever argument carried it.
    const logged = info.mock.calls.flat().join(' ');
    expect(logged).toContain('save state:/US/en/guestorder/9?g_t=***');
    expect(logged).toContain('restore state:/US/en/guestorder/9?g_t=*** true');
    expect(logged).not.toContain('secret');
  });
});

describe('hand-back', () => {
  const l = loc('/US/en/account/order');
  const m = exact('/US/en/account/order');

  it('gives the defaults the first time', () => {
    const defaults = { loading: true, orders: [] };
    // toBe asks for the very same object: with nothing stored, the defaults are passed through
    // uncopied.
    expect(restorePageState(l, m, defaults)).toBe(defaults);
  });

  it('hands a saved state back once, with loading false, and keeps the scroll position', () => {
    const orders = [{ id: 1 }];
    // Saved while loading is true, as happens when a page is left early. It must come back as
    // false, or the page would wait for a request that nobody is making.
    savePageState(l, m, { loading: true, orders, page: 2 });
    expect(restorePageState(l, m, { loading: true })).toEqual({ loading: false, orders, page: 2 });
    // The first restore used the entry up, so a second one gets its own defaults, here with
    // loading true. The scroll position is kept apart and is still there.
    expect(restorePageState(l, m, { loading: true })).toEqual({ loading: true });
    expect(pageStateCache.scrolls.has('/US/en/account/order')).toBe(true);
  });

  it('copies the state, so later changes of the page do not reach the store', () => {
    const state = { tab: 1 };
    savePageState(l, m, state);
    // Changes the original after saving; the stored tab must still be 1.
    state.tab = 2;
    expect(restorePageState(l, m, {})).toEqual({ tab: 1 });
  });

  it('copies a non-boolean loading as it is', () => {
    savePageState(l, m, { loading: 'yes' });
    // The switch to false applies to a boolean, so the text "yes" is returned untouched.
    expect(restorePageState(l, m, {})).toEqual({ loading: 'yes' });
  });

  it('saves no scroll position for a prefix match', () => {
    // A partial match means a parent route is saving while a deeper path is open. Its state is
    // stored, but the scroll position is not recorded under the parent's key.
    savePageState(loc('/US/en/account/order/1/x'), { url: '/US/en/account/order/1', isExact: false, params: {} }, {});
    expect(pageStateCache.scrolls.size).toBe(0);
    expect(pageStateCache.states.size).toBe(1);
  });

  it('loses states, not scroll positions, when states are cleared', () => {
    savePageState(l, m, { a: 1 });
    // Forgets what pages contained but not where they were scrolled to, so a page loads afresh and
    // can still return to its place.
    clearSavedStates();
    expect(restorePageState(l, m, { a: 0 })).toEqual({ a: 0 });
    expect(pageStateCache.scrolls.size).toBe(1);
  });
});

describe('withPageState', () => {
  interface State {
    loading: boolean;
    items: string[];
  }

  // The pattern of the pages: state from restoreState in the constructor, saveState on removal.
  class ListPage extends Component<PageStateProps, State> {
    constructor(props: PageStateProps) {
      super(props);
      // Has to happen in the constructor, so that the first render already shows the restored
      // items.
      this.state = props.restoreState({ loading: true, items: [] as string[] });
    }
    componentDidMount() {
      // Loads on a first visit alone. It leaves loading true, so the saved copy has true as well;
      // the restore turns it to false, and this branch is skipped on return.
      if (this.state.loading) this.setState({ items: ['a', 'b'] });
    }
    componentWillUnmount() {
      // Location and match are passed along because the key is computed from them, and it must be
      // that of the page being left.
      this.props.saveState({ location: this.props.location, match: this.props.match }, this.state);
    }
    render() {
      return <p data-testid="items">{this.state.items.join(',')}</p>;
    }
  }
  const Kept = withPageState(ListPage);

  let scrollTo: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    scrollTo = vi.fn();
    // The test DOM does not scroll, so the calls to this mock are the evidence.
    window.scrollTo = scrollTo as never;
  });
  afterEach(() => {
    // Redefines the property because scrollY cannot simply be assigned to; configurable lets the
    // next test define it again.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });

  it('scrolls to the top on a first visit and back to where the page was left on return', () => {
    const history = new MemoryHistory('/US/en/account/order');
    const view = renderInApp(<Kept />, { history, route: '/account/order' });
    expect(view.getByTestId('items').textContent).toBe('a,b');
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);

    // Must be set before the push, since the position is read while the page is being left.
    Object.defineProperty(window, 'scrollY', { value: 640, configurable: true });
    act(() => history.push('/US/en/checkin'));
    expect(view.queryByTestId('items')).toBeNull();
    act(() => history.back());
    expect(view.getByTestId('items').textContent).toBe('a,b');
    // The x value stays 0 and the y value is the 640 noted on leaving.
    expect(scrollTo).toHaveBeenLastCalledWith(0, 640);
  });

  it('scrolls for a new query while the same page stays on screen', () => {
    const history = new MemoryHistory('/US/en/account/order');
    // Plants a position for the address with status=2, as if it had been visited before. The
    // address with status=3 has none and therefore starts at the top.
    pageStateCache.scrolls.set('/US/en/account/order?status=2', { x: 0, y: 300 });
    renderInApp(<Kept />, { history, route: '/account/order' });
    act(() => history.push('/US/en/account/order?status=2'));
    expect(scrollTo).toHaveBeenLastCalledWith(0, 300);
    act(() => history.push('/US/en/account/order?status=3'));
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  it('lets values passed by the caller win', () => {
    const restoreState = vi.fn((d: unknown) => d);
    // The mock returns the defaults it is given, so the page still renders; being called shows
    // that the wrapper did not replace the caller's function with its own.
    renderInApp(<Kept restoreState={restoreState as never} />, { path: '/US/en/account/order', route: '/account/order' });
    expect(restoreState).toHaveBeenCalledOnce();
  });
});
