// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCT_COUNT } from './fixtures/products.mjs';
import { recommendPage } from './routes/recommend.mjs';

describe('mock recommendation feed', () => {
  it('pages through every product by scroll id and then ends', () => {
    // A set is needed because each page after the first repeats the product just before its
    // offset, which would inflate a plain count.
    const seen = new Set();
    let scrollId;
    let pages = 0;
    do {
      const page = recommendPage({ scrollId, numItems: 20 });
      for (const b of page.blocks) if (b.type === 'ITEM') seen.add(b.item.spu_id);
      expect(page.req_uuid).toBeTruthy();
      scrollId = page.scroll_id;
      pages += 1;
    } while (scrollId);
    expect(seen.size).toBe(PRODUCT_COUNT);
    // This holds only while the product count is a multiple of 20; a remainder would add a shorter
    // last page.
    expect(pages).toBe(PRODUCT_COUNT / 20);
  });

  it('sends empty pages with a cursor when asked, and nothing for an unknown cursor', () => {
    // `recommendPage` counts `emptyPages` down on this very object, so the second call must share
    // it: 1 becomes 0 and products follow.
    const options = { emptyPages: 1 };
    // The empty page's cursor still points at offset 0, so no products are skipped.
    expect(recommendPage({ scrollId: '', numItems: 20 }, options)).toMatchObject({ blocks: [], scroll_id: 'sc_0' });
    expect(recommendPage({ scrollId: 'sc_0', numItems: 20 }, options).blocks.length).toBeGreaterThan(0);
    expect(recommendPage({ scrollId: 'bogus', numItems: 20 })).toMatchObject({ blocks: [], scroll_id: '' });
  });
});

describe('mock recommendation endpoint', () => {
  it('answers under the API base in the success envelope', async () => {
    const { startMockApi } = await import('./server.mjs');
    const api = await startMockApi();
    try {
      const res = await fetch(`${api.url}${api.base}/listing/youmaylike?numItems=20&scrollId=sc_20`);
      const body = await res.json();
      expect(body.code).toBe(200);
      expect(body.data.scroll_id).toBe('sc_40');
      // Offset 20 gives 20 products, plus a repeat of the one at index 19, making 21; the banner
      // block is filtered out.
      expect(body.data.blocks.filter((b) => b.type === 'ITEM')).toHaveLength(21);
    } finally {
      await api.close();
    }
  });
});
