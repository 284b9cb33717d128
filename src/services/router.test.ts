/*
 * Runs matchPath over a table of patterns and paths, one test per row. A single callback serves
 * both outcomes: it expects null, or compares the params and the base together, so an extra param
 * fails like a missing one. Rows sharing a pattern reuse its cached segments, while the options
 * are applied afresh on each call.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './router';

describe('matchPath', () => {
  // Splits into six segments, the first empty: it matches the empty text before the path's leading
  // "/".
  const PAGE = '/:region/:language/account/order/:id';
  // For "/us/en//x", the segments end at index 6, leaving "//x"; one slash is dropped, "*" gets
  // "/x", and the base "/us/en/" loses its trailing slash.
  it.each([
    // pattern, options, path, params, base (null: no match)
    [PAGE, {}, '/us/en/account/order/12', { region: 'us', language: 'en', id: '12' }, '/us/en/account/order/12'],
    [PAGE, {}, '/us/en/account/order/12//', { region: 'us', language: 'en', id: '12' }, '/us/en/account/order/12'],
    [PAGE, {}, '/us/en/account/order/12/logistic/p1', null, ''],
    [PAGE, { end: false }, '/us/en/account/order/12/logistic/p1', { region: 'us', language: 'en', id: '12' }, '/us/en/account/order/12'],
    [PAGE, { end: false }, '/us/en/account/order/123x', { region: 'us', language: 'en', id: '123x' }, '/us/en/account/order/123x'],
    // A literal takes a whole segment, a parameter a segment that is not empty.
    [PAGE, {}, '/us/en/account/orders/12', null, ''],
    ['/account/order', { end: false }, '/account/orderx', null, ''],
    [PAGE, {}, '/us//account/order/12', null, ''],
    [PAGE, {}, '/us/en/account/order/%E2%9C%93', { region: 'us', language: 'en', id: '✓' }, '/us/en/account/order/%E2%9C%93'],
    [PAGE, {}, '/us/en/account/order/%E2', { region: 'us', language: 'en', id: '%E2' }, '/us/en/account/order/%E2'],
    // Case: ignored unless asked for.
    [PAGE, {}, '/us/en/Account/Order/1', { region: 'us', language: 'en', id: '1' }, '/us/en/Account/Order/1'],
    [PAGE, { caseSensitive: true }, '/us/en/Account/Order/1', null, ''],
    // A last "*" takes the rest, slashes and all, and nothing when only slashes follow.
    ['/:region/:language/*', {}, '/us/en/account/order/1', { region: 'us', language: 'en', '*': 'account/order/1' }, '/us/en'],
    ['/:region/:language/*', {}, '/us/en', { region: 'us', language: 'en', '*': '' }, '/us/en'],
    ['/:region/:language/*', {}, '/us/en/', { region: 'us', language: 'en', '*': '' }, '/us/en'],
    ['/:region/:language/*', {}, '/us/en//x', { region: 'us', language: 'en', '*': '/x' }, '/us/en'],
    ['/:region/:language/*', {}, '/us', null, ''],
    ['/checkin/*', {}, '/checkinx', null, ''],
    ['*', {}, '/a/b', { '*': 'a/b' }, '/'],
    ['/', {}, '/', {}, '/'],
    ['/', {}, '/a', null, ''],
  ])('%s %j on %s', (path, options, pathname, params, base) => {
    // An empty options record leaves matchPath's defaults in force: case ignored, whole path
    // required. A null in the params column marks no match; the base is then not read.
    const m = matchPath({ path, ...options }, pathname);
    if (params === null) expect(m).toBeNull();
    else expect(m).toEqual({ params, pathnameBase: base });
  });
});
