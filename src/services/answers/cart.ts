// The cart answer, as far as the cart summary reads it: entries by sku, with their status and
// quantity; entries without a sku are left out.
import type { CartDetailsAnswer, CartEntry } from '../apiTypes';
import { id, isRecord, list, numeric, record, text, type Check } from '../shape';

const entryFields = record({ sku_id: id, spu_id: id, status: text, quantity: numeric });
const cartEntry: Check<CartEntry> = (v) => {
  const entry = entryFields(v);
  return entry?.sku_id === undefined ? undefined : (entry as CartEntry);
};

const cartData = record({ mall_cart_groups: list(record({ subgroups: list(record({ goods_list: list(cartEntry) })) })) });

/** The answer with its data checked; without a data record it has none. */
export function cartAnswer(v: unknown): CartDetailsAnswer {
  const data = isRecord(v) ? cartData(v.data) : undefined;
  return data ? { data } : {};
}
