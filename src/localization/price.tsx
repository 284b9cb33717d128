import styled from '../services/styled';
import { decimalOfHundredths, decimalOfNumber, decimalOfText, groupDigits, roundDecimal, toNumber, type Decimal } from './decimal';
import { locale } from './locale';
import { translate } from './translate';

/** An amount of money: a text without "." is in hundredths of the unit; a number or a text with "." in whole units. */
export interface Money {
  /** ISO 4217 code; the current region's currency when absent. */
  c?: string;
  v: string | number;
}

interface NumberPattern {
  decimals: 0 | 2;
  grouped: boolean;
  /** What stands between groups of three: "," unless the currency writes it otherwise. */
  separator?: string;
}

const P00: NumberPattern = { decimals: 2, grouped: false }; // "0.00"
const P0_0_00: NumberPattern = { decimals: 2, grouped: true }; // "0,0.00"
const P0_0: NumberPattern = { decimals: 0, grouped: true }; // "0,0"
const P0: NumberPattern = { decimals: 0, grouped: false }; // "0"

/** Number pattern of each currency of the region table. */
export const currencyPatterns: ReadonlyMap<string, NumberPattern> = new Map([
  ['AED', P00],
  ['AUD', P00],
  ['CAD', P00],
  ['CHF', P00],
  ['CZK', { ...P0_0_00, separator: ' ' }],
  ['DKK', P00],
  ['EUR', P0_0_00],
  ['GBP', P00],
  ['HKD', P00],
  ['IDR', { ...P0_0, separator: '.' }],
  ['ILS', P0_0_00],
  ['INR', P00],
  ['JPY', P0_0],
  ['KRW', P0],
  ['KWD', P00],
  ['MXN', P00],
  ['MYR', P00],
  ['NOK', P00],
  ['NZD', P0_0_00],
  ['PHP', P0_0_00],
  ['PLN', P00],
  ['QAR', P00],
  ['RUB', P00],
  ['SAR', P00],
  ['SEK', P00],
  ['SGD', P00],
  ['THB', P0_0_00],
  ['TRY', P00],
  ['TWD', P0],
  ['UAH', P00],
  ['USD', P0_0_00],
  ['VND', { ...P0_0, separator: '.' }],
  ['ZAR', P00],
]);

/** A code outside the table is shown in the most common form, two decimals with grouping. */
const FALLBACK_PATTERN = P0_0_00;

/** Shown in place of an amount that is neither a number nor a text of digits. */
const UNREADABLE = '-';

function currencyOf(price: Money): string {
  return price.c || locale.current.region.currencyCode;
}

function readAmount(v: unknown, wholeUnits: boolean): Decimal | undefined {
  if (typeof v === 'number') return decimalOfNumber(v);
  if (typeof v !== 'string') return undefined;
  return v.includes('.') || wholeUnits ? decimalOfText(v) : decimalOfHundredths(v);
}

function scale(amount: Decimal, multiplier: number): Decimal | undefined {
  if (multiplier === 1) return amount;
  // Fifteen digits drop the binary noise of the product (0.1 * 3), so halves still round up.
  const product = toNumber(amount) * multiplier;
  return decimalOfNumber(Number(product.toPrecision(15)));
}

interface NumberParts {
  whole: string;
  decimals: string;
}

function formatNumber(amount: Decimal, code: string): NumberParts {
  const pattern = currencyPatterns.get(code) ?? FALLBACK_PATTERN;
  const rounded = roundDecimal(amount, pattern.decimals);
  const digits = pattern.grouped ? groupDigits(rounded.int, pattern.separator ?? ',') : rounded.int;
  return { whole: (rounded.negative ? '-' : '') + digits, decimals: rounded.frac };
}

function priceParts(price: Money, multiplier: number, wholeUnits: boolean): NumberParts | undefined {
  const read = readAmount(price?.v, wholeUnits);
  const amount = read && scale(read, multiplier);
  return amount && formatNumber(amount, currencyOf(price));
}

/**
 * The amount as text, the currency symbol first and one blank: {c: "USD", v: "1999"} is "$ 19.99".
 * `multiplier` scales the amount; `wholeUnits` reads a text of digits as whole units.
 */
export function formatPrice(price: Money, multiplier = 1, wholeUnits = false): string {
  const parts = priceParts(price, multiplier, wholeUnits);
  if (!parts) return UNREADABLE;
  const number = parts.decimals ? `${parts.whole}.${parts.decimals}` : parts.whole;
  return `${translate(currencyOf(price))} ${number}`;
}

const PriceParagraph = styled.p`
  margin-top: 0;
  margin-bottom: 0;
  word-wrap: break-word;
  word-break: break-word;
  font-size: 0.12rem;
  font-weight: bold;
  line-height: 1;
  color: ${({ theme }) => (theme as { color?: { primaryText?: string } }).color?.primaryText ?? '#1e1e1e'};
`;

const WholeUnits = styled.span`
  font-size: 0.18rem;
`;

/** The amount for a product tile: the symbol, the whole units larger, then the decimals; no blank. */
export function priceElement(price: Money) {
  const parts = priceParts(price, 1, false);
  if (!parts) return <PriceParagraph>{UNREADABLE}</PriceParagraph>;
  return (
    <PriceParagraph>
      <bdi dir="ltr">
        {translate(currencyOf(price))}
        <WholeUnits>{parts.whole}</WholeUnits>
        {parts.decimals ? `.${parts.decimals}` : null}
      </bdi>
    </PriceParagraph>
  );
}
