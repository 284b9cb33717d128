// The cart summary of the native cart: the bare answer with its `data`, in the server's own keys
// (this endpoint is not converted), and updates that add lines to it.
import { ok } from '../server.mjs';

const goods = (sku, spu, status, quantity) => ({
  sku_id: sku,
  spu_id: spu,
  status,
  quantity,
  title: `Mock product ${spu}`,
  price: { c: 'USD', v: '1999' },
});

/** A fresh cart: two stores, one entry out of stock. */
export function cartFixture() {
  return [
    {
      store_id: 's1',
      subgroups: [{ goods_list: [goods('900004', '100004', 'InStock', 2), goods('900005', '100005', 'InStock', 1)] }],
    },
    {
      store_id: 's2',
      subgroups: [{ goods_list: [goods('900009', '100009', 'SoldOut', 1)] }, { goods_list: [] }],
    },
  ];
}

/** `state.cart` holds the groups; a test may replace it (an empty list is an empty cart). */
const groups = (state) => (state.cart ??= cartFixture());

export default [
  {
    method: 'GET',
    path: '/cart-api/details',
    handle: ({ state }) => ({ data: { mall_cart_groups: groups(state) } }),
  },
  {
    method: 'POST',
    path: '/cart-api/update',
    handle: ({ body, state }) => {
      const all = groups(state);
      const entries = all.flatMap((g) => g.subgroups.flatMap((s) => s.goods_list));
      for (const item of body?.update_items ?? []) {
        const held = entries.find((e) => e.sku_id === String(item.sku_id));
        if (held) held.quantity = Number(item.quantity);
        else {
          if (!all.length) all.push({ store_id: 's1', subgroups: [{ goods_list: [] }] });
          all[0].subgroups[0].goods_list.push(goods(String(item.sku_id), String(item.spu_id), 'InStock', Number(item.quantity)));
        }
      }
      return ok({ selected_skus: body?.selected_skus ?? {} });
    },
  },
];
