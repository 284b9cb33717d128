/*
 * Checks how a key becomes display text: the lookup through two packs, the swap of the product
 * word, and the filling of placeholders. The function under test reads its packs and the app name
 * from shared module objects, so small packs are set before each test and the real values put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../services/appConfig';
import { appState } from '../services/appState';
import { translate } from './translate';

/**
 * The pack as it stood at import, held so that it can be put back and used by the currency test.
 */
const english = appState.defaultDict;

beforeEach(() => {
  appState.dict = {};
  appState.defaultDict = { cancel: 'cancel', welcome: 'Welcome to Quenlo', symbol: 'A$' };
  // An empty name switches the product word swap off, so the lookup and placeholder cases see
  // their texts unchanged.
  appConfig.appName = '';
});
afterEach(() => {
  appState.defaultDict = english;
  appState.dict = {};
  appConfig.appName = '';
});

describe('translate', () => {
  it.each([
    ['the current pack first', { cancel: 'إلغاء' }, 'cancel', 'إلغاء'],
    ['English for an empty text', { cancel: '' }, 'cancel', 'cancel'],
    ['the key in neither pack', {}, 'nothing here', 'nothing here'],
    ['own texts only, never inherited members', {}, 'constructor', 'constructor'],
    ['own texts only, also for __proto__', {}, '__proto__', '__proto__'],
    ['the empty text without a key', {}, '', ''],
  ])('looks up %s', (_, dict, key, expected) => {
    appState.dict = dict;
    expect(translate(key)).toBe(expected);
  });

  // Each parameter fills only its first placeholder, names match by case, and 0 counts as a value.
  // In "{{a}} and {{b}}" the parameters come as b, a: their spots 10 and 0 are sorted by position
  // before the text is put together.
  it.each([
    ['{{X}} of {{X}}', { X: 3 }, '3 of {{X}}'],
    ['Your ZIP/Post Code should be a {{X}} digit number', { X: '5' }, 'Your ZIP/Post Code should be a 5 digit number'],
    ['no such {{name}}', { Y: 2 }, 'no such {{name}}'],
    ['{{a}} and {{b}}', { b: 'B', a: 'A' }, 'A and B'],
    ['{{value}} left', { value: 0 }, '0 left'],
    ['{{X}} and {{x}}', { x: 'lower' }, '{{X}} and lower'],
    // Values are inserted as written: no replacement patterns, no second filling.
    ['pay {{price}}', { price: '$&$$' }, 'pay $&$$'],
    ['hi {{name}}, {{price}}', { name: '{{price}}', price: '5' }, 'hi {{price}}, 5'],
  ])('fills %j with %j', (key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });

  it('fills placeholders in the pack text, not in the key', () => {
    appState.dict = { 'your friend {} just bought {} item(s).': '{{count}} article(s) acheté(s) par {{value}}.' };
    expect(translate('your friend {} just bought {} item(s).', { value: 'Ana', count: 2 })).toBe(
      '2 article(s) acheté(s) par Ana.',
    );
  });

  describe('product word', () => {
    it.each([
      ['Orvanta', 'welcome', 'Welcome to Orvanta'],
      ['Orvanta', 'Quenlo coins from quenlo, QUENLO!', 'Orvanta coins from Orvanta, Orvanta!'],
      ['Lumivo', 'myquenloshop', 'myLumivoshop'],
      ['$& Co', 'welcome', 'Welcome to $& Co'],
      ['', 'welcome', 'Welcome to Quenlo'],
      [undefined, 'welcome', 'Welcome to Quenlo'],
    ])('with app name %j turns %j into %j', (appName, key, expected) => {
      appConfig.appName = appName;
      expect(translate(key)).toBe(expected);
    });

    // With the steps swapped, the filled-in "Quenlo Fan" would itself become "Orvanta Fan".
    it('is replaced before the values are filled in', () => {
      appConfig.appName = 'Orvanta';
      expect(translate('{{name}} joined Quenlo', { name: 'Quenlo Fan' })).toBe('Quenlo Fan joined Orvanta');
    });
  });

  it('gives a currency symbol for a currency code', () => {
    // The small pack holds no currency codes, so the real one is needed; "XYZ" is in neither pack
    // and comes back as the key.
    appState.defaultDict = english;
    expect(translate('USD')).toBe('$');
    expect(translate('CNY')).toBe('CN¥');
    expect(translate('XYZ')).toBe('XYZ');
  });
});
