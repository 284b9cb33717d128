import type { Money } from '../localization/price';
import type { CornerTagRecord, FeedProduct } from '../services/answers/recommend';
import type { ImpressionPoint, TrackingEvent } from '../services/track';

export type { CornerTagRecord, FeedProduct };

export interface ActivityBanner {
  title?: string;
  titleColor?: string;
  titleBgColor?: string;
}

/** The router state of a product link, handed to the native app with the product and cart links. */
export interface ItemLinkState {
  skuId?: string;
  pageSource?: string;
  pageSourcePosition?: number;
  reqUuid?: string;
}

/**
 * An amount in whole units by the rule of `Money`: a text without "." is hundredths (its leading
 * whole number), a number or a text with "." is whole units already.
 */
export function moneyAmount(money: Money | null | undefined): number | undefined {
  const v = money?.v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !v.trim()) return undefined;
  const n = v.includes('.') ? parseFloat(v) : parseInt(v, 10) / 100;
  return Number.isNaN(n) ? undefined : n;
}

/** The price reported in events: -1 when there is none. */
export const reportedPrice = (money: Money | null | undefined): number => moneyAmount(money) ?? -1;

/** The former price is shown struck through only when it is above the display price. */
export function showsFormerPrice(item: FeedProduct): boolean {
  const former = moneyAmount(item.displayInfo?.displayOriginalPrice);
  const now = moneyAmount(item.displayInfo?.displayPrice);
  return former !== undefined && now !== undefined && former > now;
}

/** The discount shown ("30" for a displayed percentage of 70), or nothing outside 0 to 100. */
export function discountShown(item: FeedProduct): number | undefined {
  const pct = Number(item.displayInfo?.displayDiscountPercent);
  return pct > 0 && pct < 100 ? 100 - pct : undefined;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a score, by halves rounded up. */
export function starKinds(score: number | undefined): StarKind[] {
  let n = Math.ceil((Number(score) || 0) * 2);
  const stars: StarKind[] = [];
  for (let i = 0; i < 5; i++, n -= 2) stars.push(n > 1 ? 'full' : n === 1 ? 'half' : 'empty');
  return stars;
}

export function itemLinkState(item: FeedProduct, pageSource: string, position: number): ItemLinkState {
  return { skuId: item.skuId, pageSource, pageSourcePosition: position, reqUuid: item.req_uuid };
}

export function impressionPoint(item: FeedProduct, pageSource: string, position: number, nowMs = Date.now()): ImpressionPoint {
  const cates = item.cateIdDetails ?? [];
  return {
    page_source: pageSource,
    item_position: position === -1 ? null : position,
    product_discount: item.displayInfo?.displayDiscountPercent ?? 0,
    product_id: item.spuId as string,
    sku_id: item.skuId as string,
    product_price: reportedPrice(item.displayInfo?.displayPrice),
    cate_id: (cates.length ? cates[cates.length - 1] : '') as string,
    time: Math.floor(nowMs / 1000),
    req_uuid: item.req_uuid,
  };
}

export function addToCartEvent(item: FeedProduct, pageSource: string): TrackingEvent {
  const isPromotional = item.promotionPrice !== undefined && item.promotionPrice !== null ? 1 : 0;
  const price = reportedPrice(item.displayInfo?.displayPrice);
  const original = reportedPrice(item.displayInfo?.displayOriginalPrice);
  return {
    event: 'add_to_cart_click',
    item_id: item.spuId,
    product_name: item.title,
    product_id: item.spuId,
    is_promotional: isPromotional,
    product_price: price,
    original_price: original,
    product_content: [{ id: item.spuId, original_price: original, quantity: 1, item_price: price, is_promotional: isPromotional, promotion_id: item.promotionId }],
    page_source: pageSource,
  };
}

const RIBBONS = new Set(['NEW', 'TEXT', 'HOT']);

/**
 * The corner badges drawn: one per kind, and none where a banner already covers that corner
 * (the ribbon under the top banner, the "almost gone" strip under the bottom banner).
 */
export function cornerTagsToDraw(tags: CornerTagRecord[] | undefined, top?: ActivityBanner, bottom?: ActivityBanner): CornerTagRecord[] {
  const drawn: CornerTagRecord[] = [];
  const kinds = new Set<string>();
  for (const tag of tags ?? []) {
    const type = tag.type ?? '';
    const kind = RIBBONS.has(type) ? 'ribbon' : type;
    if (kind !== 'ribbon' && kind !== 'XXOFF' && kind !== 'ALMOSTGONE') continue;
    if (kinds.has(kind)) continue;
    if (kind === 'ribbon' && top?.title) continue;
    if (kind === 'ALMOSTGONE' && bottom?.title) continue;
    kinds.add(kind);
    drawn.push(tag);
  }
  return drawn;
}
