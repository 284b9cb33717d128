/*
 * Checks the rules for what a product tile shows and reports, then the drawn tile itself. The rule
 * functions are called directly with small literals; the tile tests draw variants of one base
 * product and read the DOM, the urls handed to the mocked `openNativeUrl`, or the impressions
 * added. Direction, activities and language sit in the shared `appState`, which the tile reads
 * while it draws, so a test sets them before drawing and they are put back afterwards.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import de from '../language-packs/de';
import th from '../language-packs/th';
import zhHans from '../language-packs/zh-Hans';
import { appState } from '../services/appState';
import { openNativeUrl } from '../services/nativeLink';
import { impressionBatcher } from '../services/track';
import { ProductTile } from './ProductTile';
import { cornerTagsToDraw, discountShown, impressionPoint, showsFormerPrice, starKinds, type FeedProduct } from './productRules';
import { renderInApp } from './testing';
import { settleWebpProbe } from './webp';

// Vitest lifts this call above the imports, so the tile's own modules get the fake as well. The
// helper is imported inside the factory because the static imports have not run yet at that point.
vi.mock('../services/nativeLink', async (importOriginal) => (await import('./testNativeLink')).fakeNativeLink(await importOriginal()));

/**
 * An amount without a point counts in hundredths ('1999' is 19.99); one with a point is already in
 * whole units ('12.50' is 12.5).
 */
const usd = (v: string) => ({ c: 'USD', v });
/**
 * The percentage is the share still to be paid, so 70 shows as 30%OFF.
 */
const base: FeedProduct = {
  spuId: '123',
  skuId: '9',
  title: 'Linen shirt',
  primaryImage: 'https://img1.quenlo.com/p/1.jpg',
  displayInfo: { displayPrice: usd('1999'), displayOriginalPrice: usd('2999'), displayDiscountPercent: 70 },
  sales: 1234,
  score: 4.5,
  numReviews: 17,
  cateIdDetails: ['10', '22'],
  req_uuid: 'r1',
};

beforeEach(() => {
  settleWebpProbe(true);
  vi.mocked(openNativeUrl).mockReset();
});
afterEach(() => {
  appState.direction = 'left';
  appState.activities = [];
});

describe('price rules', () => {
  // The discount is 100 minus the percentage, and there is none at 100, 0 or undefined. It does
  // not depend on the former price, which is struck only when higher than the display price. In
  // the last row '25.00' is 25 against 19.99; comparing the bare numbers 25 and 1999 would wrongly
  // leave it out.
  it.each([
    [70, '2999', '1999', true, 30],
    [100, '2999', '1999', true, undefined],
    [0, '2999', '1999', true, undefined],
    [undefined, '2999', '1999', true, undefined],
    [70, '1999', '1999', false, 30],
    [70, '999', '1999', false, 30],
    [50, '25.00', '1999', true, 50],
  ])('percentage %s, former %s, display %s: struck %s, discount %s', (pct, former, display, struck, discount) => {
    const item = { displayInfo: { displayPrice: usd(display), displayOriginalPrice: usd(former), displayDiscountPercent: pct } };
    expect(showsFormerPrice(item)).toBe(struck);
    expect(discountShown(item)).toBe(discount);
  });
});

describe('StarRating', () => {
  // Any fraction draws a half star, however small: 4.01 gives four full and a half, while 3.0
  // gives no half.
  it.each([
    [3.2, 'full full full half empty'],
    [3.0, 'full full full empty empty'],
    [4.01, 'full full full full half'],
    [4.5, 'full full full full half'],
    [5, 'full full full full full'],
    [0, 'empty empty empty empty empty'],
  ])('%s gives %s', (score, stars) => {
    expect(starKinds(score).join(' ')).toBe(stars);
  });
});

describe('impression point', () => {
  it('reports the product in whole units and seconds', () => {
    // The 999 ms are cut off; rounding would end the time in 001. The price 999 becomes 9.99, the
    // last category of the list is taken, and a missing percentage reports a discount of 0.
    expect(impressionPoint({ ...base, displayInfo: { displayPrice: usd('999') } }, 'ql_wallet', 4, 1_700_000_000_999)).toEqual({
      page_source: 'ql_wallet',
      item_position: 4,
      product_discount: 0,
      product_id: '123',
      sku_id: '9',
      product_price: 9.99,
      cate_id: '22',
      time: 1_700_000_000,
      req_uuid: 'r1',
    });
  });

  // Position -1 is reported as null, while 0 is a real place and stays 0. A missing price is
  // reported as -1 and a missing category as an empty string.
  it.each([
    [{ ...base, displayInfo: undefined, cateIdDetails: undefined }, -1, -1, ''],
    [{ ...base, displayInfo: { displayPrice: { v: 19.99 } } }, 3, 19.99, '22'],
    [{ ...base, displayInfo: { displayPrice: usd('12.50') } }, 0, 12.5, '22'],
  ])('%#: position %s, price %s, category %j', (item, position, price, cate) => {
    const p = impressionPoint(item, 's', position);
    expect([p.item_position, p.product_price, p.cate_id]).toEqual([position === -1 ? null : position, price, cate]);
  });
});

describe('corner badges', () => {
  const t = (type: string) => ({ type, text: type });
  // HOT displaces NEW, a repeated type is drawn once (the tile uses the type as its key), tags
  // give way to banners, and an unknown type is dropped.
  it.each([
    [[t('NEW'), t('XXOFF'), t('ALMOSTGONE')], {}, {}, ['NEW', 'XXOFF', 'ALMOSTGONE']],
    [[t('HOT'), t('NEW'), t('XXOFF'), t('XXOFF')], {}, {}, ['HOT', 'XXOFF']],
    [[t('NEW'), t('ALMOSTGONE')], { title: 'Sale' }, { title: 'Free ship' }, []],
    [[t('SOMETHING'), t('TEXT')], {}, {}, ['TEXT']],
    [undefined, {}, {}, []],
  ])('%j under banners %j / %j draws %j', (tags, top, bottom, drawn) => {
    expect(cornerTagsToDraw(tags, top, bottom).map((x) => x.type)).toEqual(drawn);
  });
});

describe('ProductTile', () => {
  const draw = (item: FeedProduct, position = 2) => renderInApp(<ProductTile item={item} pageSource="order_youmaylike" pageSourcePosition={position} />);

  it('shows price, sold count, former price, discount and rating', () => {
    const view = draw(base);
    const text = view.container.textContent ?? '';
    expect(text).toContain('1.2K+ sold');
    expect(view.getByText('30%OFF')).toBeTruthy();
    expect((view.container.querySelector('[data-row=former] p') as HTMLElement).style.textDecoration).toBe('line-through');
    expect(view.getByText('(17)')).toBeTruthy();
    expect([...view.container.querySelectorAll('img[alt$=star]')].map((i) => i.getAttribute('alt'))).toEqual([
      'full star',
      'full star',
      'full star',
      'full star',
      'half star',
    ]);
  });

  // The count stands last, in the middle or first depending on the language, so it has to be
  // filled into a translated phrase; joining it to a translated word would fail here.
  it.each([
    ['zh-Hans', zhHans, '已售1.2K+'],
    ['th', th, 'ขายแล้ว 1.2K+ ชิ้น'],
    ['de', de, '1.2K+ verkauft'],
  ])('writes the sold count in the order of the %s pack', (language, pack, expected) => {
    appState.locale.language = language;
    appState.dict = pack;
    try {
      expect(draw(base).container.textContent).toContain(expected);
    } finally {
      // Restored here, even when the expectation fails, because `afterEach` does not reset the
      // language or the dictionary.
      appState.locale.language = 'en';
      appState.dict = {};
    }
  });

  it('shows the sold word alone without sales, and no rating without a score', () => {
    const view = draw({ ...base, sales: 0, score: 0, displayInfo: { displayPrice: usd('1999') } });
    expect(view.getByText('sold')).toBeTruthy();
    expect(view.container.querySelector('img[alt$=star]')).toBeNull();
    expect(view.container.querySelector('[data-row=former]')).toBeNull();
    expect(view.container.textContent).not.toContain('(');
  });

  // The button lies inside the tile's link, so its handler must stop the click, or the product
  // would open too.
  it('adds to the cart through its button, without opening the product', () => {
    const view = draw(base);
    fireEvent.click(view.getByRole('button', { name: 'add to cart' }));
    const links = vi.mocked(openNativeUrl).mock.calls.map(([url]) => url);
    // The tracking event goes out first, then the cart link; both pass through `openNativeUrl`.
    expect(links).toHaveLength(2);
    const event = JSON.parse(links[0].replace(/^quenlo:\/\/logEvent\?json=/, ''));
    expect(event).toMatchObject({
      event: 'add_to_cart_click',
      item_id: '123',
      product_name: 'Linen shirt',
      is_promotional: 0,
      product_price: 19.99,
      original_price: 29.99,
      page_source: 'order_youmaylike',
      product_content: [{ id: '123', original_price: 29.99, quantity: 1, item_price: 19.99, is_promotional: 0 }],
    });
    // Compared as a whole string, so the order of the keys in the link state matters too.
    expect(links[1]).toBe('quenlo://add_cart/123?json={"skuId":"9","pageSource":"order_youmaylike","pageSourcePosition":2,"reqUuid":"r1"}');
    expect(links.some((l) => l.startsWith('quenlo://item/'))).toBe(false);
    expect(view.history.length).toBe(1);
  });

  it('opens the product in the native app when tapped', () => {
    // Without a `req_uuid` the link has no `reqUuid` key at all.
    const view = draw({ ...base, req_uuid: undefined });
    fireEvent.click(view.container.querySelector('a') as HTMLElement);
    expect(openNativeUrl).toHaveBeenCalledWith('quenlo://item/123?json={"skuId":"9","pageSource":"order_youmaylike","pageSourcePosition":2}');
  });

  it('mirrors the ribbon, the top banner and the stars for right to left, with server colours as properties only', () => {
    appState.direction = 'right';
    // The end is an hour ahead. Six zeros are appended as text because nanoseconds since 1970
    // exceed the integers a number holds exactly. As a style property the odd `titleColor` is
    // invalid and ignored; written into a style sheet it would close the rule and hide the page.
    appState.activities = [
      {
        activityId: 'a1',
        endNanos: String(Date.now() + 3_600_000) + '000000',
        activityDetail: { textAboveItemList: { active: true, title: 'Sale', titleColor: 'red;} body{display:none', titleBgColor: '#000' } },
      },
    ];
    const view = draw({ ...base, activityIds: ['a1'], cornerTags: [{ type: 'NEW', text: 'NEW' }, { type: 'XXOFF', text: '-30%' }] });
    const banner = view.container.querySelector('[data-banner=top]') as HTMLElement;
    expect(banner.textContent).toBe('Sale');
    expect(getComputedStyle(banner).right).toBe('0px');
    expect(banner.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(banner.style.color).toBe('');
    expect(document.head.innerHTML).not.toContain('display:none');
    // The ribbon gives way to the top banner; the round badge moves to the left.
    expect(view.container.querySelector('[data-tag=NEW]')).toBeNull();
    expect(getComputedStyle(view.container.querySelector('[data-tag=XXOFF]') as HTMLElement).left).toBe('0.08rem');
    expect(getComputedStyle(view.container.querySelector('[data-score]') as HTMLElement).transform).toBe('scaleX(-1)');
  });

  describe('impressions', () => {
    // Filled by the fake observer below, so the test can report visibility by hand.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void;
    let target: Element;
    beforeEach(() => {
      // Must come before the tile is drawn, so that its timers are the fake ones.
      vi.useFakeTimers();
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: typeof report) {
            report = cb;
          }
          observe(el: Element) {
            target = el;
          }
          unobserve() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('reports once after 800 ms at least half visible, and not for a tile scrolled out within 800 ms', () => {
      const add = vi.spyOn(impressionBatcher, 'addImpression').mockImplementation(() => {});
      draw(base, -1);
      const seen = (ratio: number) => act(() => report([{ target, isIntersecting: ratio > 0, intersectionRatio: ratio }]));
      // Out of view at 700 ms, 100 short of the limit, so the 2000 ms that follow add nothing.
      seen(0.6);
      vi.advanceTimersByTime(500);
      seen(0.3);
      vi.advanceTimersByTime(200);
      seen(0);
      vi.advanceTimersByTime(2000);
      expect(add).not.toHaveBeenCalled();
      // Exactly half counts as visible, and the wait starts afresh: 799 ms are too few, the next
      // one reports.
      seen(0.5);
      vi.advanceTimersByTime(799);
      expect(add).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(add).toHaveBeenCalledOnce();
      expect(add.mock.calls[0][0]).toMatchObject({ page_source: 'order_youmaylike', item_position: null, product_id: '123' });
    });
  });
});
