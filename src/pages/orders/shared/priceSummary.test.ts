/*
 * Exercises priceRows, amountText and taxText with a fake translate and formatPrice, so an
 * expected value shows which path made it: "fmt(...)" for the formatter, a currency symbol for the
 * others. The helper rows returns the full result, and table cuts it down to kind and value pairs.
 * The cases cover row order, zero and negative amounts, missing input and the tax rule by region.
 */
import { describe, expect, it } from 'vitest';
import { amountText, priceRows, taxText, type PriceSummaryInput } from './priceSummary';

// The pack's currency symbols stand in as "$" and "﷼"; every other key comes back as itself, its count filled in.
const translate = (key: string, params?: { count?: string | number }) =>
  (({ USD: '$', SAR: '﷼' }) as Record<string, string>)[key] ?? key.replace('{{count}}', String(params?.count));
const formatPrice = (m: { c?: string; v?: string | number }) => `fmt(${m.c} ${m.v})`;
const usd = (v: string | number) => ({ c: 'USD', v });
const rows = (input: PriceSummaryInput, region = 'US') => priceRows(input, region, { translate, formatPrice });
const table = (input: PriceSummaryInput, region = 'US') => rows(input, region).rows.map((r) => [r.kind, r.value]);

describe('price rows', () => {
  it('lists every given row in order, the items through formatPrice and the rest in major units', () => {
    const out = rows({ subtotal: usd('1999'), itemsNum: 3, shipping: usd('4.99'), refund: usd('1.5'), discount: usd(2), cash: usd('5.00'), codCost: usd('2.00'), total: usd('21.48') });
    expect(out.rows.map((r) => [r.kind, r.label, r.value])).toEqual([
      ['items', 'items (3)', 'fmt(USD 1999)'],
      ['shipping', 'Shipping', '$ 4.99'],
      ['tax', 'tax', '$ 0.00'],
      ['refund', 'Refund', '-$ 1.50'],
      ['discount', 'discount', '-$ 2.00'],
      ['wallet', 'wallet', '-$ 5.00'],
      ['cod', 'cod additional cost', '$ 2.00'],
    ]);
    // The refund also carries a minus but has no accent.
    expect(out.rows.filter((r) => r.accent).map((r) => r.kind)).toEqual(['discount', 'wallet']);
    expect(out.total).toEqual({ kind: 'total', label: 'total', value: '$ 21.48' });
  });

  it('free shipping, zero refund and discount rows shown, zero wallet and cash on delivery hidden', () => {
    // No tax row appears although the region is US, because a zero tax amount needs a subtotal to
    // take its currency from.
    expect(table({ shipping: usd('0.00'), refund: usd(0), discount: usd('0'), cash: usd('0.00'), codCost: usd(0) })).toEqual([
      ['shipping', 'free'],
      ['refund', '-$ 0.00'],
      ['discount', '-$ 0.00'],
    ]);
  });

  it('shows a negative amount without its sign; the rows put their own "-"', () => {
    // Cash stays positive here because the wallet row shows only for amounts above zero; a
    // negative one would drop the row.
    expect(table({ refund: usd('-3.2'), discount: usd(-1), cash: usd('7') })).toEqual([
      ['refund', '-$ 3.20'],
      ['discount', '-$ 1.00'],
      ['wallet', '-$ 7.00'],
    ]);
    expect(amountText(usd('-12.345'), translate)).toBe('$ 12.35');
  });

  it('a subtotal without a currency gives an empty items value; nothing given gives no rows and no total', () => {
    // Region SA keeps the tax row out, so the items row stands alone.
    expect(table({ subtotal: { v: '10' } }, 'SA')).toEqual([['items', '']]);
    expect(rows({})).toEqual({ rows: [], total: null });
  });

  it.each([
    ['IN', 'tax included'],
    ['SA', ''],
    ['AE', ''],
    ['US', '$ 0.00'],
    ['FR', '$ 0.00'],
  ])('tax in %s: %j', (region, expected) => {
    expect(taxText(region, usd('1000'), translate)).toBe(expected);
    // An empty tax text removes the whole row, not just its value.
    expect(table({ subtotal: usd('1000') }, region).some(([kind]) => kind === 'tax')).toBe(expected !== '');
  });

  it('no tax row outside India without a subtotal', () => {
    expect(taxText('US', undefined, translate)).toBe('');
    expect(taxText('IN', undefined, translate)).toBe('tax included');
  });
});
