/*
 * Feeds cartLinesOf two packages that mix server entries with a view record and expects one flat
 * list of cart lines in package order.
 */
import { describe, expect, it } from 'vitest';
import { cartLinesOf } from './orderEntries';

const entry = (v: unknown, extra: object = {}) => ({ quantity: 1, item: {}, spec: {}, price: { c: 'USD', v }, ...extra }) as never;

describe('Buy Again lines', () => {
  it('takes sku, quantity and the product id from server entries and view records', () => {
    const packages = [
      { id: 1, entries: [entry(1, { quantity: 2, itemId: 'S1', spec: { sku: 'K1' } }), entry(1, { quantity: 1, item: { itemId: 'S2' }, spec: { sku: 'K2' } })] },
      { id: 2, entries: [{ specId: 'K3', quantity: 4, itemId: 'S3' }] },
    ];
    // S2 comes from item.itemId, the fallback for a server entry that has no itemId of its own.
    expect(cartLinesOf(packages as never)).toEqual([
      { specId: 'K1', quantity: 2, spu: 'S1' },
      { specId: 'K2', quantity: 1, spu: 'S2' },
      { specId: 'K3', quantity: 4, spu: 'S3' },
    ]);
  });
});
