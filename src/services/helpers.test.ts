/*
 * Checks the stateless helpers with tables of inputs and exact outputs. The link tests also chain
 * two helpers, feeding the path from linkTypeToPath into toNativeLink, because the encoding done
 * by the first must survive the splitting and parsing done by the second. Two things outside the
 * helpers influence results, the injected window.ql_web object and the configured scheme word, and
 * both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from './appConfig';
import {
  dateFromNanos,
  deepCopy,
  formatDateTime,
  getDisplayNumber,
  linkTypeToPath,
  postLinkPath,
  rewriteImageHost,
  toCamelCase,
  toNativeLink,
} from './helpers';
import { defaultImagePrefix, legacyImageHosts } from './hosts';

afterEach(() => {
  // With the fake native object left in place, later calls of formatDateTime would return its text
  // instead of the helper's own format.
  delete window.ql_web;
  appConfig.schemeHost = 'quenlo';
});

describe('formatDateTime', () => {
  // The number 0 counts as no time, so the epoch itself is shown as empty text.
  it.each([0, '', null, undefined])('gives the empty text for %j', (t) => {
    expect(formatDateTime(t)).toBe('');
  });

  it('writes local time without leading zeros when the native app offers no format', () => {
    // Months count from 0 in the Date constructor, so 2 is March and prints as 3. Building the
    // date from local parts keeps the expected text the same in whatever time zone the test runs.
    expect(formatDateTime(new Date(2020, 2, 7, 9, 5, 0))).toBe('2020-3-7 9:5:0');
    expect(formatDateTime(new Date(2020, 10, 17, 21, 45, 30).getTime())).toBe('2020-11-17 21:45:30');
    expect(formatDateTime('not a date')).toBe('');
  });

  it('asks the native app for date and time in milliseconds when it can', () => {
    const calls: unknown[][] = [];
    // The fake records its arguments and then returns a fixed text, so the test can check both
    // what was asked and that the answer is passed through.
    window.ql_web = { getTime: () => 0, formatTime: (...a: unknown[]) => (calls.push(a), 'native text') };
    expect(formatDateTime('2020-03-07T09:05:00Z')).toBe('native text');
    expect(calls).toEqual([[Date.UTC(2020, 2, 7, 9, 5), true]]);
  });
});

describe('dateFromNanos, toCamelCase, deepCopy', () => {
  it('reads nanoseconds as a date and nothing else', () => {
    // Cutting the last six digits turns nanoseconds into milliseconds: 1585123456789000000 becomes
    // 1585123456789.
    expect(dateFromNanos('1585123456789000000')?.getTime()).toBe(1585123456789);
    // A text of six digits or fewer has nothing left after the cut, which gives an invalid Date
    // rather than undefined, so callers have to check for both.
    expect(Number.isNaN(dateFromNanos('123')!.getTime())).toBe(true);
    expect(dateFromNanos(1585123456789000000)).toBeUndefined();
  });

  it('converts keys at every depth and leaves values alone', () => {
    // An underscore is dropped together with the character it raises. "a_" has no character after
    // it and stays, while in "a__b" the second underscore is the raised character, which leaves
    // "a_b".
    expect(toCamelCase({ order_id: 1, items: [{ sku_id: 'a' }], note: null, 'a_': 1, a__b: 2, order_item_status_v2: 'x' })).toEqual({
      orderId: 1,
      items: [{ skuId: 'a' }],
      note: null,
      a_: 1,
      a_b: 2,
      orderItemStatusV2: 'x',
    });
    expect(toCamelCase('some_text')).toBe('some_text');
  });

  it('never gives a converted key the power of a prototype', () => {
    // Each pair of underscores shrinks to one, so four on either side become two and the converted
    // key is "__proto__". It must end up as an ordinary own key and leave the object's prototype
    // untouched.
    const out = toCamelCase<Record<string, unknown>>(JSON.parse('{"____proto____": {"polluted": true}}'));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
  });

  it('copies through JSON', () => {
    const source = { a: [1, { b: 2 }], d: new Date(0) };
    const copy = deepCopy(source);
    // JSON has no date type, so the Date comes back as its ISO text.
    expect(copy).toEqual({ a: [1, { b: 2 }], d: '1970-01-01T00:00:00.000Z' });
    expect(copy.a).not.toBe(source.a);
  });
});

describe('getDisplayNumber', () => {
  // The rows sit on both sides of each change of form. 1099 gives 1 and floor(99 / 100) = 0, hence
  // "1.0K+"; 9999 stays at "9.9K+" because rounding would claim 10K; from 10000 on the decimal
  // disappears.
  it.each([
    [-5, '-'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0K+'],
    [1099, '1.0K+'],
    [1234, '1.2K+'],
    [9999, '9.9K+'],
    [10999, '10K+'],
    [25000, '25K+'],
    [999999, '999K+'],
    [1250000, '1.2M+'],
    [9999999, '9.9M+'],
    [12000000, '12M+'],
  ])('%i gives %s', (n, s) => expect(getDisplayNumber(n)).toBe(s));
});

describe('server links and storefront paths', () => {
  it.each([
    [{ linkType: 'LinkToHomePage' }, '/elements/home'],
    [{ linkType: 'LinkToBannerId', bannerId: '42' }, '/elements/42'],
    [{ linkType: 'LinkToBannerId' }, '/elements/'],
    [{ linkType: 'LinkToFlashSale' }, '/flashsale_items'],
    [{ linkType: 'LinkToLuckySpin' }, '/luckyspin'],
    [{ linkType: 'LinkToCheckIn' }, '/checkin'],
    [{ linkType: 'LinkToSearchResult', search: 'red shoes' }, '/search?query=red%20shoes'],
    [{ linkType: 'LinkToSearchResult' }, '/search?query='],
    [{ linkType: 'Other' }, '/'],
    [null, '/'],
  ])('linkTypeToPath(%j) is %s', (linker, path) => expect(linkTypeToPath(linker)).toBe(path));

  // An empty result means that this app shows the path itself. "/search?" has an empty query and
  // therefore opens the category page, just like "/search".
  it.each([
    ['/elements/home', 'quenlo://list/home'],
    ['/item/123', 'quenlo://item/123'],
    ['/account/cart', 'quenlo://cart'],
    ['/search', 'quenlo://category'],
    ['/search?', 'quenlo://category'],
    ['/search?query=shoes', 'quenlo://search_result?json={"query":"shoes"}'],
    ['/luckyspin', ''],
    ['/flashsale_items', ''],
    ['/account', ''],
    ['', 'quenlo://home'],
    ['/', 'quenlo://home'],
  ])('toNativeLink(%j) is %s', (path, link) => expect(toNativeLink(path)).toBe(link));

  it('uses the configured scheme word', () => {
    appConfig.schemeHost = 'zeta';
    expect(toNativeLink('/item/9')).toBe('zeta://item/9');
  });

  // Each text holds a character with a meaning in paths or queries. "AC/DC" would be split at the
  // slash and "a+b" would be read as "a b" if linkTypeToPath did not encode them first.
  it.each(['AC/DC', 'salt & pepper', 'tee #1', '100% cotton', 'what?', 'a+b'])(
    'a search for %j reaches the native search unchanged',
    (search) => {
      const link = toNativeLink(linkTypeToPath({ linkType: 'LinkToSearchResult', search }));
      expect(link.startsWith('quenlo://search_result?json=')).toBe(true);
      // The 6 is the length of "?json=". What follows is plain JSON without percent-encoding, so
      // it can be parsed directly.
      expect(JSON.parse(link.slice(link.indexOf('?json=') + 6))).toEqual({ query: search });
    },
  );

  it('reads a stray "%" in a search path without failing', () => {
    // "%of" and "%zz" are not valid escapes; URLSearchParams keeps them as written, where
    // decodeURIComponent would throw.
    expect(toNativeLink('/search?query=50%off&x=%zz')).toBe('quenlo://search_result?json={"query":"50%off","x":"%zz"}');
  });

  it('keeps a banner id with a "/" inside its list', () => {
    // The id stays encoded in the native link, since toNativeLink decodes search queries but not
    // ids.
    expect(toNativeLink(linkTypeToPath({ linkType: 'LinkToBannerId', bannerId: 'sale/2' }))).toBe('quenlo://list/sale%2F2');
  });
});

describe('postLinkPath', () => {
  // In the second row the first "post/" is followed by "-", which is no word character, so the
  // match moves on to the later one.
  it.each([
    ['https://www.quenlo.com/zelvi/post/abc_12?x=1', '/zelvi/abc_12'],
    ['post/-x then post/ok', '/zelvi/ok'],
    ['https://www.quenlo.com/item/1', ''],
    ['', ''],
  ])('%j gives %j', (link, path) => expect(postLinkPath(link)).toBe(path));
});

describe('rewriteImageHost', () => {
  const [legacy, other] = legacyImageHosts;

  // The scheme name may be missing and the case of the host does not matter. A port is not part of
  // the match, so it stays behind the new base.
  it.each([
    [`https://${legacy}/a/b.jpg`, `${defaultImagePrefix}/a/b.jpg`],
    [`http://${other}/c.png`, `${defaultImagePrefix}/c.png`],
    [`://${legacy.toUpperCase()}/d.png`, `${defaultImagePrefix}/d.png`],
    [`https://${legacy}:8443/e.png`, `${defaultImagePrefix}:8443/e.png`],
    [`https://${legacy}`, defaultImagePrefix],
  ])('moves %s onto the image base', (from, to) => expect(rewriteImageHost(from)).toBe(to));

  // The host must stand at the start of the address and end at "/", ":", "?", "#" or the end of
  // the text. A longer host name or a legacy name inside the path therefore does not match.
  it.each([`https://${legacy}.evil.example/x.png`, `https://${legacy}evil.example/x.png`, `https://cdn.example/${legacy}/x.png`, 'data:image/png;base64,AAAA'])(
    'leaves %s alone',
    (address) => expect(rewriteImageHost(address)).toBe(address),
  );

  it('returns a non-text unchanged', () => {
    expect(rewriteImageHost(undefined)).toBeUndefined();
    expect(rewriteImageHost(5)).toBe(5);
  });
});
