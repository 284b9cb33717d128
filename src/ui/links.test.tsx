/*
 * Follows a link target through three steps: prefixPath adds region and language, chooseLink sorts
 * the target into outside, native, inApp or inert, and AppLink renders the choice and reacts to a
 * click. The call that leaves for the native app is replaced by a mock, so the tests can read the
 * address it was given. Locale and scheme word are shared settings; tests that change them set
 * them back, because the later expectations rely on "/US/en" and "quenlo".
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocale } from '../localization/locale';
import { appConfig } from '../services/appConfig';
import { logger } from '../services/logger';
import { openNativeUrl } from '../services/nativeLink';
import { AppLink, chooseLink } from './AppLink';
import { prefixPath } from './links';
import { renderInApp } from './testing';

// Vitest moves this call above the imports, so the factory cannot use a normally imported helper
// and loads it dynamically. The helper receives the real module as the base of the fake.
vi.mock('../services/nativeLink', async (importOriginal) => (await import('./testNativeLink')).fakeNativeLink(await importOriginal()));

describe('prefixPath', () => {
  beforeEach(() => initLocale('DE', 'de'));
  // The locale outlives a test, and the blocks below expect addresses that start with "/US/en".
  afterEach(() => initLocale('US', 'en'));

  const s = { from: 'wallet' };
  it.each([
    ['/', '/DE/de'],
    ['/account/wallet', '/DE/de/account/wallet'],
    ['account/wallet', 'account/wallet'],
    ['https://x.example/a', 'https://x.example/a'],
    ['', ''],
    [{ pathname: '/checkin/history', state: s, search: '?a=1' }, { pathname: '/DE/de/checkin/history', state: s, search: '?a=1' }],
    [{ state: s }, '/DE/de'],
    [{ pathname: '', state: s }, '/DE/de'],
    [undefined, '/DE/de'],
  ])('%j gives %j', (target, result) => {
    // A lone "/" gives "/DE/de" without a trailing slash. A record with a missing or empty
    // pathname gives the plain prefix text, so its state is dropped; a record with a pathname
    // keeps state and search.
    expect(prefixPath(target as never)).toEqual(result);
  });

  it('reads the locale at the moment of the call', () => {
    // Changes the locale after beforeEach has set DE, so a prefix remembered from an earlier call
    // would fail here.
    initLocale('FR', 'fr');
    expect(prefixPath('/checkin')).toBe('/FR/fr/checkin');
  });
});

describe('chooseLink', () => {
  // Small differences decide the kind. "/search" opens a native screen, but "/search?query=x"
  // stays in the app, and a record's search is joined to its href. A record without a pathname is
  // inert here, although prefixPath alone would turn it into the home address.
  it.each([
    ['https://x.example/a', { kind: 'outside', href: 'https://x.example/a' }],
    ['http://x.example/a', { kind: 'outside', href: 'http://x.example/a' }],
    ['mailto:help@x.example', { kind: 'outside', href: 'mailto:help@x.example' }],
    ['/', { kind: 'native', href: '/US/en', link: 'quenlo://home' }],
    ['/item/123', { kind: 'native', href: '/US/en/item/123', link: 'quenlo://item/123' }],
    [{ pathname: '/item/123', state: { skuId: '9' } }, { kind: 'native', href: '/US/en/item/123', link: 'quenlo://item/123?json={"skuId":"9"}' }],
    ['/elements/77', { kind: 'native', href: '/US/en/elements/77', link: 'quenlo://list/77' }],
    ['/search', { kind: 'native', href: '/US/en/search', link: 'quenlo://category' }],
    ['/account/cart', { kind: 'native', href: '/US/en/account/cart', link: 'quenlo://cart' }],
    ['/account/wallet', { kind: 'inApp', href: '/US/en/account/wallet' }],
    ['/search?query=x', { kind: 'inApp', href: '/US/en/search?query=x' }],
    [{ pathname: '/checkin', search: '?a=1' }, { kind: 'inApp', href: '/US/en/checkin?a=1' }],
    // Server records can carry anything: none of these may become a link.
    ['javascript:alert(1)', { kind: 'inert' }],
    ['JavaScript:alert(1)', { kind: 'inert' }],
    ['data:text/html,<b>x</b>', { kind: 'inert' }],
    ['httpfoo', { kind: 'inert' }],
    ['account/wallet', { kind: 'inert' }],
    ['', { kind: 'inert' }],
    [{ state: { a: 1 } }, { kind: 'inert' }],
    [undefined, { kind: 'inert' }],
  ])('%j becomes %j', (to, choice) => {
    expect(chooseLink(to as never)).toEqual(choice);
  });

  it('uses the configured scheme word', () => {
    appConfig.schemeHost = 'other';
    // The scheme word is shared configuration, so it is put back even when the expectation fails.
    try {
      expect(chooseLink('/account/cart')).toMatchObject({ link: 'other://cart' });
    } finally {
      appConfig.schemeHost = 'quenlo';
    }
  });
});

describe('AppLink', () => {
  // Clears the recorded calls and also the implementation that one of the tests below installs.
  beforeEach(() => vi.mocked(openNativeUrl).mockReset());

  it('opens web addresses outside the app', () => {
    const { getByText } = renderInApp(<AppLink to="https://x.example/help" className="c">help</AppLink>);
    const a = getByText('help') as HTMLAnchorElement;
    expect(a.getAttribute('href')).toBe('https://x.example/help');
    expect(a.target).toBe('_blank');
    // Keeps the page opened in the new tab from reaching this one through window.opener and from
    // receiving its address as referrer.
    expect(a.rel).toBe('noopener noreferrer');
    expect(a.className).toBe('c');
  });

  it('runs the caller first, then hands a native screen to the app without moving the router', () => {
    // Both the caller's handler and the native call write to this one list, so it shows their
    // order as well as the fact that each ran once.
    const order: string[] = [];
    vi.mocked(openNativeUrl).mockImplementation((url) => void order.push(url));
    // A listener on the parent shows whether the click travels on; for a native screen it has to
    // stop at the link.
    const outer = vi.fn();
    const { getByText, history } = renderInApp(
      <div onClick={outer}>
        <AppLink to={{ pathname: '/item/123', state: { skuId: '9' } }} onClick={() => order.push('onClick')}>
          tile
        </AppLink>
      </div>,
    );
    fireEvent.click(getByText('tile'));
    expect(order).toEqual(['onClick', 'quenlo://item/123?json={"skuId":"9"}']);
    // Still the single starting entry: the router must not move underneath the native screen that
    // opens.
    expect(history.length).toBe(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('opens other paths in the app, with their state', () => {
    const { getByText, history } = renderInApp(<AppLink to={{ pathname: '/account/message/order', state: { from: 'wallet' } }}>messages</AppLink>);
    expect(getByText('messages').getAttribute('href')).toBe('/US/en/account/message/order');
    // The href holds just the path, so the state can reach the new page only through the click
    // handler's push.
    fireEvent.click(getByText('messages'));
    expect(history.location.pathname).toBe('/US/en/account/message/order');
    expect(history.location.state).toEqual({ from: 'wallet' });
    expect(openNativeUrl).not.toHaveBeenCalled();
  });

  it('shows an unsafe target as plain text and logs it', () => {
    // Replaces the logger's output with nothing, yet still records the call for the last
    // expectation.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { getByText, history } = renderInApp(<AppLink to="javascript:alert(1)">promo</AppLink>);
    const el = getByText('promo');
    expect(el.tagName).toBe('SPAN');
    expect(el.getAttribute('href')).toBeNull();
    // A click on the text must have no effect at all, neither a new history entry nor a native
    // call.
    fireEvent.click(el);
    expect(history.length).toBe(1);
    expect(openNativeUrl).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
