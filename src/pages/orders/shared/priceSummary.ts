// The price summary's rows: which show, with what label and value, for the current region.
import type { Money } from '../../../services/apiTypes';

export interface PriceSummaryInput {
  subtotal?: Money | null;
  itemsNum?: number;
  shipping?: Money | null;
  refund?: Money | null;
  discount?: Money | null;
  cash?: Money | null;
  codCost?: Money | null;
  total?: Money | null;
}

export type PriceRowKind = 'items' | 'shipping' | 'tax' | 'refund' | 'discount' | 'wallet' | 'cod' | 'total';

export interface PriceRow {
  kind: PriceRowKind;
  label: string;
  value: string;
  accent?: boolean;
}

export interface PriceTexts {
  translate: (key: string, params?: Readonly<Record<string, string | number>>) => string;
  formatPrice: (price: Money) => string;
}

const given = (m: Money | null | undefined): m is Money => !!m && typeof m === 'object';

function amountOf(v: Money['v']): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The currency's symbol, a blank and the absolute amount in major units with two decimals. */
export function amountText(money: Money, translate: (key: string) => string): string {
  return `${translate(money.c ?? '')} ${Math.abs(amountOf(money.v)).toFixed(2)}`;
}

/** The tax row's value by region: included in India, none in the Gulf, else a zero amount. */
export function taxText(regionCode: string, subtotal: Money | null | undefined, translate: (key: string) => string): string {
  if (regionCode === 'IN') return translate('tax included');
  if (regionCode === 'SA' || regionCode === 'AE') return '';
  return given(subtotal) ? `${translate(subtotal.c ?? '')} 0.00` : '';
}

/** The rows above the dividing line and the total, in display order. */
export function priceRows(input: PriceSummaryInput, regionCode: string, { translate, formatPrice }: PriceTexts): { rows: PriceRow[]; total: PriceRow | null } {
  const { subtotal, itemsNum = 0, shipping, refund, discount, cash, codCost, total } = input;
  const amount = (m: Money) => amountText(m, translate);
  const rows: PriceRow[] = [];
  if (given(subtotal)) rows.push({ kind: 'items', label: translate('items ({{count}})', { count: itemsNum }), value: subtotal.c ? formatPrice(subtotal) : '' });
  if (given(shipping)) rows.push({ kind: 'shipping', label: translate('Shipping'), value: amountOf(shipping.v) > 0 ? amount(shipping) : translate('free') });
  const tax = taxText(regionCode, subtotal, translate);
  if (tax !== '') rows.push({ kind: 'tax', label: translate('tax'), value: tax });
  if (given(refund)) rows.push({ kind: 'refund', label: translate('Refund'), value: `-${amount(refund)}` });
  if (given(discount)) rows.push({ kind: 'discount', label: translate('discount'), value: `-${amount(discount)}`, accent: true });
  if (given(cash) && amountOf(cash.v) > 0) rows.push({ kind: 'wallet', label: translate('wallet'), value: `-${amount(cash)}`, accent: true });
  if (given(codCost) && amountOf(codCost.v) > 0) rows.push({ kind: 'cod', label: translate('cod additional cost'), value: amount(codCost) });
  return { rows, total: given(total) ? { kind: 'total', label: translate('total'), value: amount(total) } : null };
}
