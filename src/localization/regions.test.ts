/*
 * Checks the region table (order, currencies, address forms, flags, phone rules) and then the post
 * code rule that each region carries. Regions are built once and shared between the list and the
 * lookup by code, so the tests read them and must not change them. The current pack is the only
 * state a test sets; it is emptied after each one because rule messages are translated when the
 * rule runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../services/appConfig';
import { appState } from '../services/appState';
import { phoneRules, postCodeRuleFor } from './addressRules';
import { allRegions, defaultRegion, findRegion } from './regions';

const regions = allRegions();

afterEach(() => {
  appState.dict = {};
});

/**
 * The assertion hides a missing record from the type checker only; a mistyped code fails at the
 * first property read.
 */
const region = (code: string) => findRegion(code)!;

describe('region table', () => {
  // Code units put "Australia" before "Austria" ("a" before "i") and "Česká" after "Việt Nam",
  // since "Č" lies beyond the ASCII letters. By name alone "International" would fall between
  // "Indonesia" and "Ireland", so its last place comes from a special case in the sort.
  it('orders the 43 regions by name code units, the international region last', () => {
    const codes = regions.map((r) => r.code);
    expect(codes).toHaveLength(43);
    expect(codes[0]).toBe('AU');
    expect(codes.slice(-8)).toEqual(['VN', 'CZ', 'RU', 'UA', 'TH', 'JP', 'KR', 'INTL']);
    expect(codes.slice(0, 6)).toEqual(['AU', 'AT', 'BE', 'CA', 'DK', 'DE']);
  });

  // 43 regions less nine repeats of the euro and one of the dollar leave 33. The euro list is
  // sorted by code here because the table runs by name, where DE stands under "Deutschland"; the
  // dollar list is left in table order.
  it('uses 33 currencies: the euro for ten regions, the dollar for US and INTL', () => {
    const byCurrency = new Map<string, string[]>();
    for (const r of regions) byCurrency.set(r.currencyCode, [...(byCurrency.get(r.currencyCode) ?? []), r.code]);
    expect(byCurrency.size).toBe(33);
    expect(byCurrency.get('EUR')!.sort()).toEqual(['AT', 'BE', 'DE', 'ES', 'FI', 'FR', 'IE', 'IT', 'NL', 'PT']);
    expect(byCurrency.get('USD')).toEqual(['US', 'INTL']);
  });

  // The lookup is exact: lower case does not match, and "constructor" must not reach an inherited
  // object member.
  it.each(['CN', 'us', '', 'constructor'])('has no record for %j', (code) => {
    expect(findRegion(code)).toBeUndefined();
  });

  // The escape makes the Latin "ï" visible, as it looks the same as the Cyrillic letter and could
  // be swapped unnoticed.
  it('keeps the stored names as written', () => {
    expect(region('UA').name).toBe('Укра\u00efна');
    expect(region('HK').name).toBe('Hongkong(香港)');
    expect(region('SG').preferLanguages).toEqual(['zh-Hans']);
    expect(defaultRegion.code).toBe('US');
  });

  // The form uses "street" and "mobileNumber" where the display order keeps "street1" and
  // "mobile_number". Labels are matched to form fields by position, so a list that is one entry
  // short or long would put wrong titles on the fields after it; the loop checks the lengths for
  // every region.
  it('renames two form keys and keeps the display keys, label by label', () => {
    const us = region('US');
    expect(us.formOrder).toEqual(['region_code', 'receiver', 'mobileNumber', 'street', 'street2', 'city', 'provinceSelect', 'postcode', 'email']);
    expect(us.displayOrder).toEqual([['receiver', 'mobile_number'], ['street1', 'street2'], ['city', 'province', 'postcode', 'region_code', 'email']]);
    expect(us.address).toEqual(['country/region', 'full name', 'phone number', 'street address', 'address details', 'city', 'state/prov./region', 'zip/postal code', 'email']);
    for (const r of regions) expect([r.code, r.address.length]).toEqual([r.code, r.formOrder.length]);
  });

  it.each([
    ['SA', 6, ['street1', 'street2', 'district']],
    ['IN', 4, ['street1', 'street2']],
    ['INTL', 7, ['street1', 'street2']],
  ])('gives %s its own display order', (code, _n, street) => {
    expect(region(code).displayOrder[1]).toEqual(street);
  });

  // GB and DE have the same form order but different title lists, while INTL takes the title list
  // of US with another form order. The two numbers in a table row therefore vary independently.
  it('differs in the title lists where regions share a form', () => {
    expect(region('GB').address[6]).toBe('county');
    expect(region('DE').address[6]).toBe('state/prov./region');
    expect(region('INTL').address).toEqual(region('US').address);
  });

  it('gives India its own street hints', () => {
    expect(regions.filter((r) => r.placeHolder.street2 === 'landmark').map((r) => r.code)).toEqual(['IN']);
    expect(region('US').placeHolder).toEqual({ street: 'street,area,house No.,C/O.', street2: 'apt,suite,floor,bldg,etc' });
  });

  // A path starting with "/" is expected behind the configured image host; the international flag
  // is a relative path and is compared as it stands.
  it.each([
    ['US', '/countries/united_states.png'],
    ['DE', '/countries/germany.png'],
    ['HK', '/countries/hongkong.png'],
    ['AE', '/countries/AE.png'],
    ['CZ', '/countries/czech_republic.png'],
    ['INTL', './imgs/International_Site.svg'],
  ])('shows the flag of %s', (code, flag) => {
    expect(region(code).flag).toBe(flag.startsWith('/') ? settings.imageHost + flag : flag);
  });

  // SA accepts 9 or 10 digits, AE exactly 9. The other regions share the wide range of 1 to 30 and
  // hide the prefix.
  it('checks phone lengths only for AE and SA, with the prefix shown', () => {
    expect(region('AE').prefixRule).toEqual({ code: 'AE', prefix: '+971', minLength: 9, maxLength: 9, prefixHidden: false });
    expect(region('SA').prefixRule).toEqual({ code: 'SA', prefix: '+966', minLength: 9, maxLength: 10, prefixHidden: false });
    const others = regions.filter((r) => r.code !== 'AE' && r.code !== 'SA');
    expect(others.every((r) => r.prefixRule.minLength === 1 && r.prefixRule.maxLength === 30 && r.prefixRule.prefixHidden)).toBe(true);
    expect(region('INTL').prefixRule.prefix).toBe('');
    // Each record is the table's own, not a copy.
    for (const r of regions) expect(phoneRules).toContain(r.prefixRule);
  });
});

describe('postcode rules', () => {
  // A rule returns undefined for an accepted code and the message to show for a refused one.
  const check = (code: string, postcode: string, serviceable?: boolean) =>
    region(code).postCodeRule.regRule(postcode, serviceable);
  const US_MSG = 'Your ZIP/Post Code should be a 5 or 9 digit number';
  const GB_MSG = 'Your ZIP/Post Code should be a 5~7 digit alphanumeric code';

  // US takes five digits, a hyphen with nothing after it, or nine digits with or without the
  // hyphen; eight digits fail. Blanks at the ends and lower case pass for GB but a leading blank
  // fails for US and ES. In PL and PT the hyphen may be left out but not misplaced. AU and INTL
  // refuse only the empty text in these cases.
  it.each([
    ['US', '12345', undefined],
    ['US', '12345-6789', undefined],
    ['US', '123456789', undefined],
    ['US', '12345-', undefined],
    ['US', '1234', US_MSG],
    ['US', '12345-678', US_MSG],
    ['US', ' 12345', US_MSG],
    ['GB', ' sw1a 1aa ', undefined],
    ['GB', 'SW1A1AA', undefined],
    ['GB', 'M1 1AE', undefined],
    ['GB', '12345', GB_MSG],
    ['FR', '75001', undefined],
    ['DE', '1234', 'Your ZIP/Post Code should be a 5 digit number'],
    ['ES', ' 28001', 'Your ZIP/Post Code should be a 5 digit number'],
    ['DK', '2100', undefined],
    ['NO', '21000', 'Your ZIP/Post Code should be a 4 digit number'],
    ['PL', '00-950', undefined],
    ['PL', '00950', undefined],
    ['PL', '0-0950', 'Your ZIP/Post Code should be 5 digits with "-" in the format 11-111'],
    ['PT', '1000-001', undefined],
    ['PT', '1000001', undefined],
    ['PT', '100-0001', 'Your ZIP/Post Code should be 7 digits with "-" in the format 1111-111'],
    ['AU', '', 'postcode must be input'],
    ['AU', 'anything', undefined],
    ['INTL', '', 'postcode must be input'],
  ])('%s %j gives %j', (code, postcode, message) => {
    expect(check(code, postcode)).toBe(message);
  });

  // Both conditions must hold: six digits and a flag that is true. A missing flag counts as not
  // serviceable, and both failures give the same message.
  it.each([
    ['560001', true, undefined],
    ['560001', false, 'pincode not support'],
    ['560001', undefined, 'pincode not support'],
    ['56000', true, 'pincode not support'],
  ])('India: %j serviceable %j gives %j', (postcode, serviceable, message) => {
    expect(check('IN', postcode, serviceable)).toBe(message);
  });

  // The AU region already exists when the pack is set, so a message translated while the region
  // was being built would still be in the earlier language. The label is itself translated, then
  // filled into the template.
  it('words its message in the language current when it runs', () => {
    appState.dict = { postcode: 'code postal', 'must be input': '{{label}} est obligatoire' };
    expect(check('AU', '')).toBe('code postal est obligatoire');
  });

  // JP has no rule of its own and gets the very object kept under "Others", which toBe checks by
  // identity. "toString" must end there too instead of finding an inherited function.
  it('gives the input kind and length of each rule', () => {
    expect([region('GB').postCodeRule.type, region('GB').postCodeRule.maxLength]).toEqual(['text', '']);
    expect([region('FR').postCodeRule.type, region('FR').postCodeRule.maxLength]).toEqual(['tel', 5]);
    expect([region('IN').postCodeRule.type, region('IN').postCodeRule.maxLength]).toEqual(['tel', 6]);
    expect(region('JP').postCodeRule).toBe(postCodeRuleFor('Others'));
    expect(postCodeRuleFor('toString')).toBe(postCodeRuleFor('Others'));
  });
});
