/*
 * Pins down the country table and the rules that turn an address into display pieces. The address
 * cases run against the real `displayOrders`, so a change to those lists can fail here as well,
 * while `translate` is a small stub that returns unknown keys unchanged. The results are compared
 * as arrays, which makes both the order and the dropped pieces visible.
 */
import { describe, expect, it } from 'vitest';
import '../../../services/appState';
import { displayOrders } from '../../../localization/addressRules';
import { addressPieces, countryName, countryNames, hasDisplayOrder, receiverLine } from './addressView';

const translate = (key: string) => ({ US: 'United States', INTL: 'International' })[key] ?? key;
const address = { receiver: 'Ada', mobileNumber: '+1 555', street: '1 Way', street2: 'Apt 3', city: 'Springfield', province: 'IL', postcode: '62701', regionCode: 'US', email: 'ada@example.com' };

describe('countryNames', () => {
  it('holds 207 codes, each once, grouped by the initial of the name, without X and Y', () => {
    const pairs = Object.values(countryNames).flat();
    expect(pairs).toHaveLength(207);
    // The set drops repeated codes, so an equal count of 207 proves that no code is listed twice.
    expect(new Set(pairs.map(([code]) => code)).size).toBe(207);
    expect(Object.keys(countryNames)).toEqual('ABCDEFGHIJKLMNOPQRSTUVWZ'.split(''));
    for (const [initial, group] of Object.entries(countryNames)) for (const [, name] of group) expect(name[0]).toBe(initial);
  });

  // The lookup is exact: 'fr' in lower case finds nothing, and neither do codes absent from the
  // table, such as JP, nor `undefined`.
  it.each([
    ['FR', 'France'],
    ['CI', "Côte d'Ivoire"],
    ['RE', 'Réunion'],
    ['GB', 'United Kingdom'],
    ['VI', 'Virgin Islands, U.S.'],
    ['MK', 'Macedonia, the Former Yugoslav Republic of'],
    ['JP', ''],
    ['CM', ''],
    ['IM', ''],
    ['fr', ''],
    [undefined, ''],
  ])('%s is %j', (code, name) => {
    expect(countryName(code)).toBe(name);
  });
});

describe('address pieces', () => {
  it('follows the street then the locality list, the region code translated', () => {
    expect(addressPieces(address, displayOrders[5], translate)).toEqual(['1 Way', 'Apt 3', 'Springfield', 'IL', '62701', 'United States', 'ada@example.com']);
    expect(receiverLine(address)).toBe('Ada +1 555');
  });

  // This address has no city, province, postcode or email, so those pieces drop out and only the
  // two street lines and the region's name remain.
  it('reads the older snake_case keys when the camelCase ones are missing', () => {
    const older = { receiver: 'Bo', mobile_number: '0123', street: 'S', street_2: 'S2', region_code: 'US' };
    expect(addressPieces(older, displayOrders[1], translate)).toEqual(['S', 'S2', 'United States']);
    expect(receiverLine(older)).toBe('Bo 0123');
  });

  it('leaves out missing pieces without an empty separator', () => {
    const { street2: _s, ...noSecond } = address;
    expect(addressPieces(noSecond, displayOrders[5], translate).join(', ')).toBe('1 Way, Springfield, IL, 62701, United States, ada@example.com');
  });

  // The stub knows 'International', yet it is absent from the expected pieces: this order shows
  // the sub-region's name in place of the region's. For JP that name is empty and the piece
  // disappears.
  it('names a known sub-region in English and adds nothing for an unknown one', () => {
    const intl = { ...address, regionCode: 'INTL', subRegionCode: 'FR' };
    expect(addressPieces(intl, displayOrders[7], translate)).toEqual(['1 Way', 'Apt 3', 'Springfield', 'IL', '62701', 'France', 'ada@example.com']);
    expect(addressPieces({ ...intl, subRegionCode: 'JP' }, displayOrders[7], translate)).toEqual(['1 Way', 'Apt 3', 'Springfield', 'IL', '62701', 'ada@example.com']);
  });

  it('reads a district key from the street list, and a field named like a built-in key only when the address has it', () => {
    expect(addressPieces({ street: 'S', district: 'D', city: 'C' }, displayOrders[6], translate)).toEqual(['S', 'D', 'C']);
    // Every object inherits `constructor`, so a plain `address[key]` would return a function here;
    // the own-property check yields no piece instead.
    expect(addressPieces({} as never, [[], [], ['constructor' as never]], translate)).toEqual([]);
  });

  // A missing order and one made of three empty lists are treated alike.
  it('a region without a display order shows no address', () => {
    expect(hasDisplayOrder(undefined)).toBe(false);
    expect(hasDisplayOrder([[], [], []])).toBe(false);
    expect(hasDisplayOrder(displayOrders[1])).toBe(true);
  });
});
