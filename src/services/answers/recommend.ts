// The "you may like" answer: its keys turned to camelCase, then checked, so tiles read plain
// records (a tag list that is a record reads as none, an entry that is no record is left out).
import { toCamelCase } from '../helpers';
import { isRecord, list, numeric, raw, record, text, textOrNumber, id, type Check } from '../shape';

/** An amount with its value (a text without "." is hundredths). */
export interface FeedMoney {
  c?: string;
  v: string | number;
}

export interface CornerTagRecord {
  type?: string;
  text?: string;
}

/** A product of the recommendation feed. */
export interface FeedProduct {
  spuId?: string;
  skuId?: string;
  title?: string;
  primaryImage?: string;
  primaryVideo?: string;
  activityIds?: (string | number)[];
  cornerTags?: CornerTagRecord[];
  displayInfo?: {
    displayPrice?: FeedMoney;
    displayOriginalPrice?: FeedMoney;
    /** The share of the former price that is paid; the discount shown is 100 less this. */
    displayDiscountPercent?: number;
  };
  sales?: number;
  score?: number;
  numReviews?: number;
  compareEntities?: { price?: FeedMoney; icon?: string }[];
  cateIdDetails?: (string | number)[];
  promotionPrice?: unknown;
  promotionId?: string;
  /** The id of the recommendation request that brought the product. */
  req_uuid?: string;
}

/** An amount without a value is none. */
export const feedMoney: Check<FeedMoney> = (v) => {
  if (!isRecord(v)) return undefined;
  const value = textOrNumber(v.v);
  return value === undefined ? undefined : { ...(typeof v.c === 'string' ? { c: v.c } : {}), v: value };
};

export const feedProduct = record({
  spuId: id,
  skuId: id,
  title: text,
  primaryImage: text,
  primaryVideo: text,
  activityIds: list(textOrNumber),
  cornerTags: list(record({ type: text, text: text })),
  displayInfo: record({ displayPrice: feedMoney, displayOriginalPrice: feedMoney, displayDiscountPercent: numeric }),
  sales: numeric,
  score: numeric,
  numReviews: numeric,
  compareEntities: list(record({ price: feedMoney, icon: text })),
  cateIdDetails: list(textOrNumber),
  promotionPrice: raw,
  promotionId: id,
}) as Check<FeedProduct>;

const answer = record({
  blocks: list(record({ type: text, item: feedProduct })),
  reqUuid: text,
  scrollId: text,
});

/** The answer as the feed reads it; anything but a record reads as an empty one. */
export const recommendAnswer = (v: unknown) => answer(toCamelCase(v)) ?? {};
