// The "you may like" feed: pages of products by scroll id, in the server's snake_case form.
import { ok } from '../server.mjs';
import { PRODUCT_COUNT, products } from '../fixtures/products.mjs';
import { imageOrigin } from '../fixtures/order-list.mjs';
import { IMAGE_PATH } from './images.mjs';

const SHOP_PICTURES = 'https://img1.quenlo.com/mock/';

/** Product pictures moved onto this server, which draws them (no network needed). */
function localPictures(page, api) {
  const base = `${imageOrigin(api)}${IMAGE_PATH}/`;
  const local = (address) => (typeof address === 'string' && address.startsWith(SHOP_PICTURES) ? base + address.slice(SHOP_PICTURES.length).replace(/\.(jpg|png)/, '.svg') : address);
  const moved = (item) => {
    if (!item || typeof item !== 'object') return item;
    const entries = Array.isArray(item.compare_entities) ? item.compare_entities.map((e) => (e && typeof e === 'object' ? { ...e, icon: local(e.icon) } : e)) : item.compare_entities;
    return { ...item, primary_image: local(item.primary_image), compare_entities: entries };
  };
  return { ...page, blocks: page.blocks.map((b) => (b.type === 'ITEM' ? { ...b, item: moved(b.item) } : b)) };
}

const cursorOf = (offset) => `sc_${offset}`;

/** The offset a scroll id stands for: the first page without one, nothing for one we never gave. */
function offsetOf(scrollId) {
  if (!scrollId) return 0;
  const m = /^sc_(\d+)$/.exec(scrollId);
  return m ? Number(m[1]) : undefined;
}

/**
 * `state.recommend` lets a test shape the feed: `emptyPages` (the next answers hold no products
 * but a cursor), `total` (fewer products, so the feed ends sooner).
 */
export function recommendPage({ scrollId, numItems }, options = {}) {
  const total = Math.min(options.total ?? PRODUCT_COUNT, PRODUCT_COUNT);
  const offset = offsetOf(scrollId);
  const size = Math.max(1, Math.min(Number(numItems) || 20, 50));
  const reqUuid = `req-${offset ?? 'x'}-${size}`;
  if (offset === undefined || offset >= total) return { blocks: [], req_uuid: reqUuid, scroll_id: '' };
  if (options.emptyPages > 0) {
    options.emptyPages -= 1;
    return { blocks: [], req_uuid: reqUuid, scroll_id: scrollId || cursorOf(0) };
  }
  const end = Math.min(offset + size, total);
  const blocks = products.slice(offset, end).map((item) => ({ type: 'ITEM', item }));
  // The server mixes in blocks of other kinds, and now and then sends a product a second time.
  blocks.splice(3, 0, { type: 'BANNER', item: { banner_id: `b${offset}` } });
  if (offset > 0) blocks.push({ type: 'ITEM', item: products[offset - 1] });
  return { blocks, req_uuid: reqUuid, scroll_id: end < total ? cursorOf(end) : '' };
}

export default [
  {
    method: 'GET',
    path: '/listing/youmaylike',
    handle: ({ query, state, api }) => ok(localPictures(recommendPage({ scrollId: query.scrollId, numItems: query.numItems }, (state.recommend ??= {})), api)),
  },
];
