// Rules over an order's entries that several order pages use: prices and Buy Again's lines.
import type { CartLine } from '../../../services/CartContext';
import type { OrderEntry, OrderPackage } from '../../../services/apiTypes';

/** The number in an entry's `price.v`, else 0. */
export function entryPrice(entry: { price?: { v?: unknown } } | undefined): number {
  const v = entry?.price?.v;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The first entry whose price beats every earlier one, starting from 0; none when all cost 0. */
export function mostExpensiveEntry<E extends { price?: { v?: unknown } }>(packages: readonly OrderPackage<E>[] | undefined): E | undefined {
  let best = 0;
  let chosen: E | undefined;
  for (const pkg of packages ?? []) {
    for (const entry of pkg.entries ?? []) {
      const price = entryPrice(entry);
      if (price > best) {
        best = price;
        chosen = entry;
      }
    }
  }
  return chosen;
}

/** Buy Again's cart lines: one per entry of every package, in order. */
export function cartLinesOf(packages: readonly OrderPackage<OrderEntry | ViewEntry>[] | undefined): CartLine[] {
  const lines: CartLine[] = [];
  for (const pkg of packages ?? []) {
    for (const entry of pkg.entries ?? []) {
      if ('specId' in entry && entry.specId !== undefined) {
        lines.push({ specId: String(entry.specId), quantity: Number(entry.quantity), spu: String(entry.itemId ?? '') });
        continue;
      }
      const server = entry as OrderEntry;
      lines.push({
        specId: String(server.spec?.sku ?? ''),
        quantity: Number(server.quantity),
        spu: String(server.itemId ?? server.item?.itemId ?? ''),
      });
    }
  }
  return lines;
}

/** An entry already turned into a view record (order detail pages). */
interface ViewEntry {
  specId?: string | number;
  quantity: number;
  itemId?: string | number;
}
