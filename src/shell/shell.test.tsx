/*
 * Exercises the shell from address to screen: which route a path picks, how unsupported region and
 * language codes are rewritten, how initWeb starts the app, and what the mounted router tracks.
 * The locale is shared state, so the rewrite and router tests set it before anything reads it.
 * Test order matters, since the last test uses a window function left by an earlier mount.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { initLocale } from '../localization/locale';
import * as nativeLink from '../services/nativeLink';
import { rewriteTarget } from './AppRoot';
import { initWeb, type InitWebConfig } from './initWeb';
import { pickRoute } from './LocaleShell';

describe('route table', () => {
  // A route's fixed part must lead what follows the locale, and then the whole pattern must match.
  // "/US/en/account/message" lacks the closing slash of the fixed part "/account/message/", while
  // "/US/en/account/orders" passes that first check but fails the pattern, which ends on a whole
  // segment. An empty region, as in "//en/checkin", matches nothing.
  it.each([
    ['/US/en/account/order', '/account/order'],
    ['/US/en/account/order/', '/account/order'],
    ['/US/en/luckyspin/', '/luckyspin'],
    ['/US/en', undefined],
    ['//en/checkin', undefined],
    ['/US/en/account/order/123', '/account/order/:id'],
    ['/US/en/account/order/123/logistic/9', '/account/order/:orderId/logistic/:pkgId'],
    ['/US/en/guestorder/7/logistic/2', '/guestorder/:orderId/logistic/:pkgId'],
    ['/US/en/checkin/history', '/checkin/history'],
    ['/US/en/checkin', '/checkin'],
    ['/US/en/account/message/notice', '/account/message/:type'],
    ['/US/en/account/message', undefined],
    ['/US/en/account/orders', undefined],
    ['/US/en/Account/Order', undefined],
    ['/US/en/zelvi/42', undefined],
  ])('%s opens %s', (path, route) => {
    expect(pickRoute(path)?.path).toBe(route);
  });
});

describe('segment rewrite', () => {
  // Null means the address already fits the locale and stays. With DE supported and xx not, only
  // the language falls back, giving "/DE/en"; the unsupported region XX becomes US. The search
  // text is carried over unchanged.
  it.each([
    ['DE', 'xx', '/DE/xx/account/order', '?a=1', '/DE/en/account/order?a=1'],
    ['XX', 'xx', '/XX/xx/checkin', '', '/US/en/checkin'],
    ['US', 'en', '/', '', '/US/en'],
    ['US', 'en', '/US/en/account/order', '?x', null],
  ])('region %s and language %s: %s%s becomes %s', (region, language, path, search, target) => {
    initLocale(region, language);
    expect(rewriteTarget(path, search)).toBe(target);
  });
});

/**
 * Overrides are spread last, so passing undefined for a field wipes out its default, which is how
 * the failing calls below are made. The default path matches no entry of the route table.
 */
const record = (overrides: Partial<InitWebConfig> = {}): InitWebConfig => ({
  region: 'US',
  language: 'en',
  aid: 'aid-1',
  guestToken: 'g',
  userInfo: { token: 't', user: { id: 1, name: 'Ada' } },
  host: 'http://127.0.0.1:9/api',
  client: 'Android',
  jumpUrl: { pathname: '/account/nothing', search: '', state: {} },
  ...overrides,
});

describe('initWeb', () => {
  it('fails without its required records, leaves nothing rendered, and starts on a later complete call only once', async () => {
    vi.spyOn(nativeLink, 'openNativeUrl').mockImplementation(() => {});
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const warn = vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => initWeb(record({ jumpUrl: undefined as never }))).toThrow(/jumpUrl/);
    expect(() => initWeb(record({ userInfo: undefined as never }))).toThrow();
    expect(() => initWeb(record({ userInfo: { token: 't' } as never }))).toThrow();
    // The failed calls must neither draw anything nor count as the start, or the complete call
    // below would render nothing.
    expect(root.childElementCount).toBe(0);

    await act(() => initWeb(record({ jumpUrl: { pathname: '/account/nothing', ql_checkout_entries: '[1]' } })));
    expect(root.querySelector('.auth-provider')).not.toBeNull();
    expect(localStorage.getItem('ql_checkout_entries')).toBe('[1]');
    const rendered = root.innerHTML;

    // Region and path both differ from the first start, so unchanged markup shows that the second
    // call was ignored, not drawn again with an equal result.
    await act(() => initWeb(record({ region: 'DE', jumpUrl: { pathname: '/checkin' } })));
    expect(root.innerHTML).toBe(rendered);
    warn.mockRestore();
  });
});

describe('start-up rewrite', () => {
  it('renders the shell after rewriting unsupported codes in the first entry', async () => {
    const { render } = await import('@testing-library/preact');
    const { MemoryHistory } = await import('../services/memoryHistory');
    const { AppRouter } = await import('./AppRouter');
    vi.spyOn(nativeLink, 'openNativeUrl').mockImplementation(() => {});
    initLocale('XX', 'en');
    const history = new MemoryHistory('/XX/zz/account/nothing?a=1', { backToHome: true });
    const { container } = render(<AppRouter history={history} />);
    await act(async () => {});
    expect(history.location.pathname + history.location.search).toBe('/US/en/account/nothing?a=1');
    expect(history.location.state).toBeNull();
    expect(container.querySelector('.auth-provider')).not.toBeNull();
  });
});

describe('page views and native calls', () => {
  it('tracks one page view per path, not for a query change, and again after a back step', async () => {
    const { render } = await import('@testing-library/preact');
    const { MemoryHistory } = await import('../services/memoryHistory');
    const { AppRouter } = await import('./AppRouter');
    const trackModule = await import('../services/track');
    vi.spyOn(nativeLink, 'openNativeUrl').mockImplementation(() => {});
    const track = vi.spyOn(trackModule, 'track').mockImplementation(() => {});
    initLocale('US', 'en');
    const history = new MemoryHistory('/US/en/zelvi/1');
    render(<AppRouter history={history} />);
    await act(async () => {});
    await act(() => history.push('/US/en/zelvi/1?tab=2'));
    await act(() => history.push('/US/en/zelvi/2'));
    await act(() => window.goBack?.());
    const views = track.mock.calls.map(([e]) => e).filter((e) => e.event === 'loadurl');
    // The query push adds no view, and the step back lands on "/US/en/zelvi/1?tab=2", reported
    // without its query. That entry is index 1 of the three, as the next check confirms.
    expect(views).toEqual(['/US/en/zelvi/1', '/US/en/zelvi/2', '/US/en/zelvi/1'].map((url) => ({ event: 'loadurl', url, app_event: 'loadurl' })));
    expect(history.index).toBe(1);
    track.mockRestore();
  });

  it('callByAndroid shows "call by android" and then the received text, both as information toasts', async () => {
    const { notice } = await import('../ui/notice');
    expect(window.callByAndroid).toBeTypeOf('function'); // installed by the shell mounted above
    const add = vi.spyOn(notice, 'add').mockImplementation(() => {});
    window.callByAndroid?.('hello');
    // The lists are compared by position, so the fixed text must come before the received one.
    expect(add.mock.calls.map(([o]) => [o.type, o.content, o.toastType])).toEqual([
      [notice.types.TOAST, 'call by android', undefined],
      [notice.types.TOAST, 'hello', undefined],
    ]);
    add.mockRestore();
  });
});
