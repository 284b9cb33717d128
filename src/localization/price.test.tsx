/*
 * Checks how an amount is read, rounded, scaled and drawn, as plain text through formatPrice and
 * as markup through priceElement. Both share one path from raw value to formatted digits, so the
 * text tables carry the numeric cases and the element tests look mainly at structure and style.
 * The current region and the current pack are shared state that both read on each call, so they
 * are put back after each test.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appState } from '../services/appState';
import { setCurrentRegion } from './locale';
import { formatPrice, priceElement, type Money } from './price';

afterEach(() => {
  setCurrentRegion('US');
  appState.dict = {};
});

describe('formatPrice', () => {
  // For JPY, "123456" is first read as 1234.56 and then rounded to no decimals, giving 1,235. A
  // currency's own separator goes only between groups of three; the decimal point stays ".", as in
  // "1 234.56" for CZK.
  it.each<[Money, string]>([
    // Hundredths in a text of digits; whole units in a number or a text with "."
    [{ c: 'USD', v: '1999' }, '$ 19.99'],
    [{ c: 'USD', v: '19.99' }, '$ 19.99'],
    [{ c: 'USD', v: 19.99 }, '$ 19.99'],
    [{ c: 'USD', v: 1999 }, '$ 1,999.00'],
    [{ c: 'USD', v: '123456789' }, '$ 1,234,567.89'],
    [{ c: 'USD', v: '5' }, '$ 0.05'],
    [{ c: 'USD', v: '0' }, '$ 0.00'],
    [{ c: 'USD', v: '-250' }, '$ -2.50'],
    [{ c: 'GBP', v: '123456' }, '£ 1234.56'],
    [{ c: 'JPY', v: '123456' }, 'JPY 1,235'],
    [{ c: 'KRW', v: '250000' }, '₩ 2500'],
    [{ c: 'TWD', v: 1234.5 }, 'NT$ 1235'],
    [{ c: 'IDR', v: '150000000' }, 'Rp 1.500.000'],
    [{ c: 'VND', v: 2500000 }, '₫ 2.500.000'],
    [{ c: 'CZK', v: '123456' }, 'Kč 1 234.56'],
    [{ c: 'EUR', v: '123456' }, '€ 1,234.56'],
    [{ c: 'AED', v: 1234567 }, 'AED 1234567.00'],
  ])('%j gives %j', (price, expected) => {
    expect(formatPrice(price)).toBe(expected);
  });

  // 1.005 is stored in binary slightly below its written value, so plain arithmetic rounding would
  // give 1.00. Halves of negative amounts move away from zero, and an amount that rounds to zero
  // loses its minus sign. 1e21 and 5e-7 turn into exponent text in JavaScript, which has to be
  // expanded before the digits are grouped.
  it.each<[Money, string]>([
    // Halves go up, as the amount is written, not as its nearest binary value.
    [{ c: 'USD', v: 1.005 }, '$ 1.01'],
    [{ c: 'USD', v: '1.005' }, '$ 1.01'],
    [{ c: 'USD', v: 1.004 }, '$ 1.00'],
    [{ c: 'USD', v: 2.675 }, '$ 2.68'],
    [{ c: 'USD', v: -1.005 }, '$ -1.01'],
    [{ c: 'USD', v: -0.001 }, '$ 0.00'],
    [{ c: 'JPY', v: '50' }, 'JPY 1'],
    [{ c: 'JPY', v: '49' }, 'JPY 0'],
    [{ c: 'JPY', v: 0.5 }, 'JPY 1'],
    [{ c: 'KRW', v: '150' }, '₩ 2'],
    [{ c: 'USD', v: 1e21 }, '$ 1,000,000,000,000,000,000,000.00'],
    [{ c: 'USD', v: 5e-7 }, '$ 0.00'],
  ])('rounds %j to %j', (price, expected) => {
    expect(formatPrice(price)).toBe(expected);
  });

  // The whole-units flag changes only a text without "."; "19.99" reads the same either way. 0.335
  // times 3 must come out as exactly 1.005 before rounding, or the half would be lost.
  it.each<[Money, number, boolean, string]>([
    [{ c: 'USD', v: '1999' }, 1, true, '$ 1,999.00'],
    [{ c: 'USD', v: '1999' }, 3, false, '$ 59.97'],
    [{ c: 'USD', v: 0.1 }, 3, false, '$ 0.30'],
    [{ c: 'USD', v: 0.335 }, 3, false, '$ 1.01'],
    [{ c: 'JPY', v: '100' }, 1, true, 'JPY 100'],
    [{ c: 'USD', v: '19.99' }, 2, true, '$ 39.98'],
  ])('%j times %d (whole units %s) gives %j', (price, multiplier, whole, expected) => {
    expect(formatPrice(price, multiplier, whole)).toBe(expected);
  });

  it('uses the current region’s currency when the code is absent or empty', () => {
    setCurrentRegion('GB');
    expect(formatPrice({ v: '500' })).toBe('£ 5.00');
    expect(formatPrice({ c: '', v: '500' })).toBe('£ 5.00');
  });

  it('takes the symbol from the current pack', () => {
    appState.dict = { USD: 'US$' };
    expect(formatPrice({ c: 'USD', v: '100' })).toBe('US$ 1.00');
  });

  // CNY has a symbol text but no pattern, XYZ has neither. "constructor" would find an inherited
  // member if the pattern or the symbol were looked up on a plain object without an own-property
  // check.
  it('shows a code outside the table with two decimals, and its pack symbol when there is one', () => {
    expect(formatPrice({ c: 'CNY', v: '123456' })).toBe('CN¥ 1,234.56');
    expect(formatPrice({ c: 'XYZ', v: 1 })).toBe('XYZ 1.00');
    expect(formatPrice({ c: 'constructor', v: 1 })).toBe('constructor 1.00');
  });

  // The text must be numeric from end to end: a lenient parser would take 12 from "12a" or " 12",
  // and 1 from "1,999".
  it.each<unknown>(['', 'abc', '12a', '1,999', '.', '-', '1.2.3', ' 12', NaN, Infinity, undefined, null, {}])(
    'shows a dash for the unreadable amount %j',
    (v) => {
      expect(formatPrice({ c: 'USD', v } as Money)).toBe('-');
    },
  );
});

describe('priceElement', () => {
  // Nodes are counted inside the bdi, or in the paragraph itself when only a dash is drawn. The
  // ltr flag also requires the bdi to be the paragraph's only child, so no part of the price can
  // sit outside the run.
  const parts = (price: Money) => {
    const { container } = render(priceElement(price));
    const paragraph = container.querySelector('p')!;
    const span = paragraph.querySelector('span');
    const run = paragraph.querySelector('bdi');
    return { text: paragraph.textContent, large: span?.textContent, nodes: (run ?? paragraph).childNodes.length, ltr: run?.getAttribute('dir') === 'ltr' && paragraph.childNodes.length === 1 };
  };

  it.each<[Money, string, string]>([
    [{ c: 'USD', v: '1999' }, '$19.99', '19'],
    [{ c: 'JPY', v: '123456' }, 'JPY1,235', '1,235'],
    [{ c: 'IDR', v: '150000000' }, 'Rp1.500.000', '1.500.000'],
    [{ c: 'CZK', v: '123456' }, 'Kč1 234.56', '1 234'],
    [{ c: 'GBP', v: 5 }, '£5.00', '5'],
  ])('%j shows %j with %j large', (price, text, large) => {
    expect(parts(price)).toMatchObject({ text, large });
  });

  it('is one left-to-right run, so a right-to-left page keeps the currency before the amount', () => {
    expect(parts({ c: 'USD', v: '1999' }).ltr).toBe(true);
  });

  // The two nodes are the symbol and the span; USD adds ".99" as a third. An empty text node after
  // the JPY amount would fail here.
  it('puts nothing after the whole units of a currency without decimals', () => {
    expect(parts({ c: 'JPY', v: '123456' }).nodes).toBe(2);
    expect(parts({ c: 'USD', v: '1999' }).nodes).toBe(3);
  });

  it('ignores the formatter’s whole-units reading: a text of digits is hundredths', () => {
    setCurrentRegion('SA');
    expect(parts({ v: '1999' }).text).toBe('SAR19.99');
  });

  // rgb(30, 30, 30) is #1e1e1e, the colour the paragraph falls back to when the theme gives no
  // primary text colour.
  it('draws the amount in the primary colour, bold, at the smallest size, the whole units larger', () => {
    const { container } = render(priceElement({ c: 'USD', v: '1999' }));
    const p = getComputedStyle(container.querySelector('p')!);
    expect([p.fontSize, p.fontWeight, p.lineHeight, p.color]).toEqual(['0.12rem', 'bold', '1', 'rgb(30, 30, 30)']);
    expect(getComputedStyle(container.querySelector('span')!).fontSize).toBe('0.18rem');
  });

  it('shows a dash for an unreadable amount', () => {
    expect(parts({ c: 'USD', v: 'n/a' })).toMatchObject({ text: '-', large: undefined });
  });
});
