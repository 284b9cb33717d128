/*
 * Checks how region and language codes become the current locale, and when a pack becomes the
 * dictionary. Calls go through the real service and loader; the analytics call is replaced and the
 * Thai pack is made to fail. The current locale and the loader's cache live as long as the module,
 * so they carry over from test to test, while the dictionary is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import englishPack from '../language-packs/en';
import { appState } from '../services/appState';
import { logger } from '../services/logger';
import { setCommonProperties } from '../services/track';
import { initLocale, languagePackLoader, locale, rootURL, setCurrentLanguage, setCurrentRegion } from './locale';

// Keeps the other exports of the module and replaces one function, so its arguments can be
// inspected.
vi.mock(import('../services/track'), async (original) => ({ ...(await original()), setCommonProperties: vi.fn() }));
// A download that fails, as on a lost connection.
vi.mock('../language-packs/th', () => {
  // Thrown while the module is being imported, so the loader's `import()` rejects as a lost
  // download would.
  throw new Error('network down');
});

/**
 * A timer fires after the promise callbacks already queued, so the service's own handlers have run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Waits until the pack of the code has arrived (or failed) and the service has acted on it. */
const arrived = (code: string) => languagePackLoader.load(code).then(settle, settle);

beforeEach(() => {
  // An empty dictionary shows whether a test's own call installed a pack.
  appState.dict = {};
  vi.mocked(setCommonProperties).mockClear();
});

describe('before any call', () => {
  // Has to come first: nothing resets `locale.current`, so a test that sets a locale before this
  // one would hide the starting values.
  it('is English in the United States', () => {
    expect(locale.current.language.code).toBe('en');
    expect(locale.current.region.code).toBe('US');
    expect(rootURL()).toBe('/US/en');
  });
});

describe('initLocale', () => {
  // Region and language fall back separately: GB with "zh-hant" stays in GB but turns to English,
  // because language codes are compared with their letter case.
  it.each([
    // region, language, current region, current language, currency, direction, tags, root URL
    ['US', 'en', 'US', 'en', 'USD', 'left', false, '/US/en'],
    ['SA', 'ar', 'SA', 'ar', 'SAR', 'right', true, '/SA/ar'],
    ['TW', 'zh-Hant', 'TW', 'zh-Hant', 'TWD', 'left', false, '/TW/zh-Hant'],
    ['DE', 'de', 'DE', 'de', 'EUR', 'left', true, '/DE/de'],
    ['XX', 'ja', 'US', 'en', 'USD', 'left', false, '/US/en'],
    ['us', 'EN', 'US', 'en', 'USD', 'left', false, '/US/en'],
    ['GB', 'zh-hant', 'GB', 'en', 'GBP', 'left', false, '/GB/en'],
    ['', '', 'US', 'en', 'USD', 'left', false, '/US/en'],
  ])('(%j, %j) gives %s/%s', async (regionCode, languageCode, region, language, currency, direction, tags, url) => {
    // Codes such as "ja" and "EN" have no pack, so the service logs an error for these rows.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    initLocale(regionCode, languageCode);
    expect(locale.current.region.code).toBe(region);
    expect(locale.current.language.code).toBe(language);
    expect(locale.current.region.currencyCode).toBe(currency);
    expect(rootURL()).toBe(url);
    expect(appState.direction).toBe(direction);
    expect(appState.preferTags).toBe(tags);
    // Gets the codes after the fallback, so ("XX", "ja") is reported as US and en, unlike the
    // stored values below.
    expect(setCommonProperties).toHaveBeenCalledWith({ language, region, currency });
    // Stored for the native app exactly as passed in, once the first screen is drawn.
    await vi.waitFor(() => {
      expect(localStorage.getItem('ql_region')).toBe(regionCode);
      expect(localStorage.getItem('ql_language')).toBe(languageCode);
      expect(localStorage.getItem('hasStoredLocale')).toBe('true');
    });
    await settle();
  });

  it('reports a language without a pack and keeps the dictionary', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const held = { cancel: 'zrušit' };
    appState.dict = held;
    initLocale('XX', 'ja');
    // This second `load` is rejected too, but `arrived` absorbs it, so the logger still counts one
    // error.
    await arrived('ja');
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"ja"');
    expect(appState.dict).toBe(held);
  });

  it('carries on without local storage', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => initLocale('SA', 'ar')).not.toThrow();
    // The direction is set after the storage step in `initLocale`, so "right" shows that the rest
    // of the call still ran.
    expect(appState.direction).toBe('right');
    expect(setCommonProperties).toHaveBeenCalled();
  });
});

describe('language packs', () => {
  it('installs English at once, without waiting', () => {
    setCurrentLanguage('en');
    expect(appState.dict).toBe(englishPack);
  });

  it('shows English until another pack arrives, then that pack', async () => {
    setCurrentLanguage('sv');
    // Holds as long as no earlier test has loaded Swedish; a cached pack would be installed at
    // once.
    expect(appState.dict).toEqual({});
    await arrived('sv');
    expect(appState.dict['Express Checkout']).toBe('Snabbetalning');
  });

  it('fetches a pack once and answers later requests from the cache', async () => {
    const first = await languagePackLoader.load('fr');
    expect(await languagePackLoader.load('fr')).toBe(first);
    expect(languagePackLoader.cached('fr')).toBe(first);
    // With the pack cached, the dictionary is set within the call and nothing has to be awaited.
    setCurrentLanguage('fr');
    expect(appState.dict).toBe(first);
  });

  it('replaces the whole dictionary when the language changes', async () => {
    setCurrentLanguage('cs');
    await arrived('cs');
    setCurrentLanguage('pl');
    await arrived('pl');
    // Compared by identity: a merge of the Czech and Polish packs would be a different object.
    expect(appState.dict).toBe(languagePackLoader.cached('pl'));
  });

  it('does not let a late pack replace the language chosen after it', async () => {
    setCurrentLanguage('nl');
    // Raises the request number even though English is cached, so the Dutch pack finds itself
    // outdated on arrival.
    setCurrentLanguage('en');
    await arrived('nl');
    expect(appState.dict).toBe(englishPack);
    expect(locale.current.language.code).toBe('en');
  });

  it('keeps the dictionary when a download fails, and reports it', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Gives the failing request a known dictionary to leave in place.
    setCurrentLanguage('en');
    setCurrentLanguage('th');
    await arrived('th');
    expect(locale.current.language.code).toBe('th');
    expect(appState.dict).toBe(englishPack);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The first two names are inherited by plain objects, so a bare lookup in the loader's table
  // would find a function; the own-property check turns them away.
  it.each(['constructor', 'toString', 'EN'])('has no pack for %j', async (code) => {
    await expect(languagePackLoader.load(code)).rejects.toThrow(`No language pack for "${code}"`);
  });
});

describe('setCurrentRegion', () => {
  it.each([
    ['JP', 'JPY'],
    ['INTL', 'USD'],
    ['CN', 'USD'],
  ])('%s uses %s', (code, currency) => {
    // No waiting is needed: the region comes from a table in memory and no pack is requested.
    setCurrentRegion(code);
    expect(locale.current.region.currencyCode).toBe(currency);
  });
});
