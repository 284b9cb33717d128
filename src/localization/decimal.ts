/** An exact decimal amount: sign, integer digits and fraction digits, all as written. */
export interface Decimal {
  negative: boolean;
  int: string;
  frac: string;
}

const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/;

function fromPlain(text: string): Decimal | undefined {
  const m = PLAIN.exec(text);
  if (!m || (m[2] === '' && !m[3])) return undefined;
  return { negative: m[1] === '-', int: m[2] || '0', frac: m[3] ?? '' };
}

/**
 * The shortest decimal that reads back as the number, written out without an exponent, so
 * 1.005 is 1.005 and not the binary value just below it.
 */
export function decimalOfNumber(n: number): Decimal | undefined {
  if (!Number.isFinite(n)) return undefined;
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return fromPlain(text);
  const mantissa = fromPlain(text.slice(0, e));
  if (!mantissa) return undefined;
  const shift = Number(text.slice(e + 1));
  const digits = mantissa.int + mantissa.frac;
  const point = mantissa.int.length + shift;
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  return { negative: mantissa.negative, int: padded.slice(0, at), frac: padded.slice(at) };
}

/** A text of digits, optionally signed, read as hundredths: "1999" is 19.99. */
export function decimalOfHundredths(text: string): Decimal | undefined {
  const m = /^(-?)(\d+)$/.exec(text);
  if (!m) return undefined;
  const digits = m[2].padStart(3, '0');
  return { negative: m[1] === '-', int: digits.slice(0, -2), frac: digits.slice(-2) };
}

/** A plain decimal text ("19.99", "1999", "-0.5"), read as whole units. */
export function decimalOfText(text: string): Decimal | undefined {
  return fromPlain(text);
}

export function toNumber(d: Decimal): number {
  return Number(`${d.negative ? '-' : ''}${d.int}.${d.frac || '0'}`);
}

/** Rounds to the given number of decimals, halves away from zero. */
export function roundDecimal(d: Decimal, decimals: number): Decimal {
  const kept = d.int + d.frac.padEnd(decimals, '0').slice(0, decimals);
  let units = BigInt(kept);
  if ((d.frac[decimals] ?? '0') >= '5') units += BigInt(1);
  const text = units.toString().padStart(decimals + 1, '0');
  const cut = text.length - decimals;
  return { negative: d.negative && units !== BigInt(0), int: text.slice(0, cut), frac: text.slice(cut) };
}

/** Integer digits with a separator between groups of three. */
export function groupDigits(int: string, separator: string): string {
  return int.replace(/\B(?=(\d{3})+$)/g, separator);
}
