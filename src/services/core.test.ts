/*
 * Pins down the behaviour of the small shared services: configuration lookups, native links,
 * permission values, logging and the in-memory history. Apart from the history, the cases work on
 * module-level objects, so what one case sets is still there for the next. The shared afterEach
 * puts back the flavour name, scheme word and feature switches; other state is reset inside the
 * cases that depend on it. Console output is observed through spies, while each history case
 * builds its own instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig, componentVersions, flavour, isFeatureOn } from './appConfig';
import { appState } from './appState';
import { logger } from './logger';
import { MemoryHistory } from './memoryHistory';
import { buildNativeLink } from './nativeLink';
import { permissionStore } from './permissionStore';

// Without this reset the scheme word "zeta" or a flavour name would leak into later cases that
// expect the defaults.
afterEach(() => {
  appConfig.appName = '';
  appConfig.schemeHost = 'quenlo';
  componentVersions.componentVersion = {};
});

describe('configuration', () => {
  // The "constructor" row guards the own-property check in flavour: a plain lookup would find the
  // function inherited from Object.prototype instead of falling back to the default.
  it.each([
    ['Orvanta', '#16C1C9'],
    ['Lumivo', '#FCC200'],
    [undefined, '#FF3355'],
    ['constructor', '#FF3355'],
  ])('flavour %s gives the accent %s', (name, accent) => {
    appConfig.appName = name;
    expect(flavour(appConfig.accentColor)).toBe(accent);
  });

  it.each([
    ['1.0.1', true],
    ['1.0.0', false],
    [1.01, false],
    [undefined, false],
  ])('feature switch value %j is on: %s', (value, on) => {
    // An undefined row stands for a key that was never sent, so the record is left empty. The
    // number 1.01 stays off because the comparison is strict and against a text.
    componentVersions.componentVersion = value === undefined ? {} : { review_confirm_popup: value };
    expect(isFeatureOn('review_confirm_popup')).toBe(on);
  });

  it('sets the title preference only for "TAGS"', () => {
    appState.setItemTitlePreference('TAGS');
    expect(appState.preferTags).toBe(true);
    // Starts from true, which shows that any text but "TAGS" switches the preference off rather
    // than leaving it as it was.
    appState.setItemTitlePreference('TITLE');
    expect(appState.preferTags).toBe(false);
  });
});

describe('native links', () => {
  it('appends ids and JSON unchanged, even "&", "#", "%" and blanks', () => {
    // Percent-encoding would change this text, so the expected link holds the JSON exactly as
    // stringified.
    expect(buildNativeLink('logEvent', { json: { q: 'a b&c#d%e' } })).toBe('quenlo://logEvent?json={"q":"a b&c#d%e"}');
    expect(buildNativeLink('payment_order', { id: 'O 1' })).toBe('quenlo://payment_order/O 1');
    // The option is named clickSource, but the link carries it as click_source.
    expect(buildNativeLink('contact_us', { clickSource: 'order_list' })).toBe('quenlo://contact_us?click_source=order_list');
  });

  it('uses the configured scheme word, except for readiness', () => {
    appConfig.schemeHost = 'zeta';
    expect(buildNativeLink('cart')).toBe('zeta://cart');
    // The third argument takes the place of the configured scheme word, which is still "zeta" at
    // this point.
    expect(buildNativeLink('webViewReady', {}, 'common')).toBe('common://webViewReady');
  });
});

describe('permission store', () => {
  it('stores the parsed value and hands a separate parse to the latest callback', () => {
    const first = vi.fn();
    // Changes its argument on purpose: if the store handed out the object it keeps, the stored
    // value would turn false as well.
    const second = vi.fn((v: unknown) => ((v as { on: boolean }).on = false));
    permissionStore.addCallback('noti', first);
    permissionStore.addCallback('noti', second);
    permissionStore.setPremission('noti', '{"on":true}');
    expect(first).not.toHaveBeenCalled();
    // The mock holds a reference to its argument, so it shows the value after the callback changed
    // it; the stored value below is still true.
    expect(second).toHaveBeenCalledWith({ on: false });
    expect(permissionStore.premission.noti).toEqual({ on: true });
  });

  it('ignores a text that is not JSON and keeps the earlier value', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Drops the callback left by the case before, which would otherwise receive the plain value
    // true and try to set a property on it.
    permissionStore.premissionChangeCallback = {};
    permissionStore.setPremission('noti', 'true');
    // "true" above is valid JSON and is stored as a boolean. This text fails to parse, so it logs
    // the one error and leaves that boolean in place.
    permissionStore.setPremission('noti', 'yes please');
    expect(permissionStore.premission.noti).toBe(true);
    expect(err).toHaveBeenCalledOnce();
  });
});

describe('logger', () => {
  it('raises the framework warning about a lost state update as an error', () => {
    // Calls console.warn directly because the check sits on the console function itself. It has to
    // run before the next case puts a silent spy there.
    expect(() => console.warn('Called setState() on an unmounted component.')).toThrow(/setState/);
  });

  it('prints other warnings with all their values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logger.warn('low stock', 1, { a: 2 });
    expect(warn).toHaveBeenCalledWith('low stock', 1, { a: 2 });
  });

  it('is quiet except for errors when verbose logging is off', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const trace = vi.spyOn(console, 'trace').mockImplementation(() => {});
    appConfig.detailConsole = false;
    try {
      logger.info('x');
      logger.error('boom');
    } finally {
      // Restored in finally so that a failing logger call cannot leave verbose logging off for
      // later cases.
      appConfig.detailConsole = true;
    }
    expect(info).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('boom');
    expect(trace).not.toHaveBeenCalled();
  });
});

describe('memory history', () => {
  it('tracks index, length and action through push, replace and go', () => {
    const h = new MemoryHistory('/US/en/account/order?x=1', { backToHome: true });
    expect([h.index, h.length, h.action, h.location.search, h.location.state]).toEqual([0, 1, 'POP', '?x=1', { backToHome: true }]);
    const seen: string[] = [];
    h.listen(({ action, location }) => seen.push(`${action} ${location.pathname}`));
    h.push('/US/en/a');
    h.push('/US/en/b');
    // Two pushes lead to index 2 of 3 entries and this returns to index 0. The push of c then
    // drops a and b, leaving index 1 of 2.
    h.go(-2);
    h.push('/US/en/c'); // drops the entries after the current one
    h.replace('/US/en/d');
    h.go(5); // out of range: stays
    expect([h.index, h.length, h.location.pathname, h.location.state]).toEqual([1, 2, '/US/en/d', null]);
    // Five events for six calls: the move that is out of range reports nothing.
    expect(seen).toEqual(['PUSH /US/en/a', 'PUSH /US/en/b', 'POP /US/en/account/order', 'PUSH /US/en/c', 'REPLACE /US/en/d']);
  });

  it('rewrites the current entry without telling its listeners', () => {
    const h = new MemoryHistory('/US/en/guestorder/1?g_t=secret', { from: 'link' });
    h.push('/US/en/a');
    const seen: string[] = [];
    h.listen(({ action }) => seen.push(action));
    h.rewrite('/US/en/a/b');
    expect([h.index, h.length, h.action, h.location.pathname, h.location.state]).toEqual([1, 2, 'REPLACE', '/US/en/a/b', null]);
    h.go(-1);
    // Now at index 0, this removes the search text from the stored entry. Going forward and back
    // again proves that the entry itself changed, not just the current location.
    h.rewrite({ pathname: '/US/en/guestorder/1', search: '' }, { from: 'link' });
    h.go(1);
    h.go(-1);
    expect([h.location.pathname, h.location.search, h.location.state]).toEqual(['/US/en/guestorder/1', '', { from: 'link' }]);
    // One POP for each of the three go calls; neither rewrite reached the listener.
    expect(seen).toEqual(['POP', 'POP', 'POP']);
  });
});
