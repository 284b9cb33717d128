// Server records as the pages read them. Endpoints that convert keys give camelCase records; the
// cart, wallet and message records keep the server's own keys.
import type { Linker } from './helpers';

/** An amount: a text without "." counts as minor units for the price formatters. */
export interface Money {
  c?: string;
  /**
   * apiAdapters reads the leading number and does not scale it: both "1299" and 1299 become 1299,
   * and "12.99" becomes 12.99.
   */
  v?: string | number;
}

/**
 * An item may carry its id under three names. itemEntry takes the first present of id, spuId and
 * itemId, then the spec's itemId; only undefined and null count as absent, so an empty text still
 * wins.
 */
export interface ServerItem {
  id?: string | number;
  spuId?: string | number;
  itemId?: string | number;
  title?: string;
  titleTags?: string[];
  /**
   * Read only when titleTags is absent, for records whose keys were not converted.
   */
  title_tags?: string[];
  primaryImage?: string;
  /**
   * Lets undeclared server fields through as unknown. A misspelt field name therefore compiles too
   * and shows up only as an unknown value.
   */
  [field: string]: unknown;
}

/**
 * itemEntry prefers sku over skuId for the view's specId. An entry without an id gets one built
 * from spuId, skuId and quantity: 7, 9 and 2 give "7-9-2".
 */
export interface ServerSpec {
  sku?: string | number;
  skuId?: string | number;
  spuId?: string | number;
  itemId?: string | number;
  attributes?: Record<string, string>;
  /**
   * Used only when attributes is absent; an empty attributes record still wins. Each pair becomes
   * a key and its value, so of two pairs with the same name the later one stays.
   */
  attributeList?: { name: string; value: string }[];
  /**
   * First choice for the row image, then images[0], the item's primaryImage and the placeholder.
   * Here an empty text is passed over, unlike with the ids.
   */
  colorImage?: string;
  images?: string[];
  price?: { price?: Money };
  [field: string]: unknown;
}

/** One entry of an order package as the server sends it. */
export interface OrderEntry {
  id?: string | number;
  /**
   * Must be above 0 before a unit price is derived from amount, because it is the divisor: an
   * amount of 3000 for quantity 3 gives 1000 each.
   */
  quantity: number;
  /**
   * Declared as present, yet itemEntry replaces a missing item or spec with an empty record so
   * that the row still renders.
   */
  item: ServerItem;
  spec: ServerSpec;
  /**
   * First source of the unit price, before unit_price, spec.price.price and amount divided by
   * quantity. Without an amount it also gives the line total, read as hundredths: "1299" for
   * quantity 2 gives 25.98.
   */
  specPrice?: { price?: Money };
  unit_price?: Money;
  amount?: Money;
  price?: Money;
  itemId?: string | number;
  [field: string]: unknown;
}

export interface PackageStatus {
  code?: string;
  desc?: string;
  isLast?: boolean;
  inException?: boolean;
}

export interface LogisticsEventStatus {
  code?: string;
  desc?: string;
  activeIcon?: string;
  inactiveIcon?: string;
}

export interface LogisticsEvent {
  text?: string;
  translatedText?: string;
  time?: number | string;
  orderItemStatusV2?: LogisticsEventStatus;
}

/**
 * E lets the same package shape hold converted entries, such as ItemEntry, in place of server
 * ones; Order hands its own E down to here.
 */
export interface OrderPackage<E = OrderEntry> {
  id: string | number;
  entries: E[];
  statusV2?: PackageStatus;
  historyV2?: LogisticsEvent[];
  /** First-generation tracking fields. */
  status?: string;
  history?: unknown[];
}

/** An order's delivery address (camelCase keys; older answers may keep some snake_case ones). */
export interface OrderAddress {
  receiver?: string;
  mobileNumber?: string;
  mobile_number?: string;
  street?: string;
  street2?: string;
  /**
   * toCamelCase turns street_2 into street2, so this spelling is met only in a record that did not
   * pass through it.
   */
  street_2?: string;
  district?: string;
  city?: string;
  province?: string;
  postcode?: string;
  regionCode?: string;
  region_code?: string;
  subRegionCode?: string;
  email?: string;
  /**
   * Forces every declared field to be a text or undefined; a numeric field added to this type
   * would not compile.
   */
  [field: string]: string | undefined;
}

export type OrderStatus = 'Unpaid' | 'Canceled' | 'Processing' | 'Completed';

export interface OrderPrices {
  price?: Money;
  shipping?: Money;
  discount?: Money;
  total?: Money;
  codFee?: Money;
  cash?: Money;
  refund?: Money;
}

export interface Order<E = OrderEntry> {
  id: string;
  /**
   * The union with string widens to plain string, so the compiler neither catches a misspelt
   * status nor checks that a switch covers them all.
   */
  status: OrderStatus | string;
  isPaid?: boolean;
  expireTime?: number | string;
  cancelReason?: string;
  orderEvaluation?: unknown;
  estimatedDeliveryTime?: { min?: number; max?: number };
  address?: OrderAddress;
  createTime?: number | string;
  paymentMethod?: string;
  prices?: OrderPrices;
  packages: OrderPackage<E>[];
}

export interface OrderListAnswer {
  orders?: Order[];
}

export interface LogisticsDetail {
  carrier?: { name?: string; trackingNumber?: string; localPhoneNumber?: string };
  statusV2?: PackageStatus;
  historyV2?: LogisticsEvent[];
  estimatedDeliveryTime?: { min?: number; max?: number };
  entries?: OrderEntry[];
}

export interface LogisticsAnswer {
  logisticsDetail?: LogisticsDetail;
}

/** One cart entry (server keys). */
export interface CartEntry {
  sku_id: string;
  spu_id?: string;
  status?: string;
  quantity?: number;
  [field: string]: unknown;
}

export interface CartDetailsAnswer {
  data?: {
    /**
     * Cart entries sit two levels deep and each level may be absent, so a reader has to walk both
     * groups and subgroups to collect them.
     */
    mall_cart_groups?: { subgroups?: { goods_list?: CartEntry[] }[] }[];
  };
}

export interface CartUpdatePayload {
  /**
   * A set written as a record: the only value allowed is true, so an unselected sku is left out
   * rather than sent as false.
   */
  selected_skus: Record<string, true>;
  /**
   * All three fields are required here, while a CartEntry may lack spu_id and quantity; both need
   * a value before an entry can become an update.
   */
  update_items: { sku_id: string; spu_id: string; quantity: number }[];
}

/** The rebate wallet as the server sends it (keys not converted). */
export interface Wallet {
  /**
   * walletAmounts checks and returns just the three amounts; the inviter and subchannelId are not
   * part of its result.
   */
  cash?: Money;
  pending?: Money;
  minToWithdraw?: Money;
  inviter?: string;
  subchannelId?: string;
  [field: string]: unknown;
}

export interface NewUserCouponAnswer {
  app_login_coupon?: unknown;
  register_coupon?: unknown;
  remain?: unknown;
}

/**
 * configFields in answers/wallet.ts spells out the same shape separately, so a field added to one
 * has to be added to the other.
 */
export interface WalletPageConfig {
  shoppingNow?: { icon?: string; title?: string; subtitle?: string; link?: { web?: string } };
  picture1?: { image?: string; link?: { web?: string } };
  picture2?: { image?: string; link?: { web?: string } };
}

/** A message of the message centre (server keys). */
export interface Message {
  _id?: string;
  payload?: {
    title?: string;
    sender_name?: string;
    sender_avatar?: string;
    sub_title?: string;
    images?: { url: string; target?: { scheme?: string } }[];
    detail_url?: { scheme?: string };
    create_time?: string;
  };
}

export interface MessagesAnswer {
  messages?: Message[];
  /**
   * Keeps the server's spelling, whereas the recommendation answer has its keys converted and
   * reads scrollId.
   */
  scroll_id?: string;
}

export interface CheckInCoupon {
  code?: string;
  value?: Money;
  requiredAmount?: Money;
}

export interface CheckInInfo {
  data?: { icon?: string; img?: string }[];
  user?: { numCoins?: number; successiveCheckinDays?: number };
  redeemCoupons?: { coin?: number; coupon?: { couponInfo?: CheckInCoupon }; link?: string }[];
  checkinActivities?: {
    activity?: string;
    title?: string;
    subTitle?: string;
    icon?: string;
    coin?: number;
    completed?: boolean;
    link?: string;
  }[];
  schemeUrls?: { name?: string; img?: string; url?: { android?: string } }[];
}

export interface CheckInGift {
  type?: string;
  title?: string;
  img?: string;
  subTitle?: string;
  successText?: string;
  extTitle?: string;
  extText?: string;
  lotteryDrawnCode?: string;
  lotteryJackpotCode?: string;
}

export interface CheckInResult {
  gifts?: CheckInGift[];
  coupons?: { couponInfo?: CheckInCoupon }[];
}

export interface CoinHistoryAnswer {
  history?: {
    giftInfo?: { type?: string; historyText?: string; coin?: number };
    coinAction?: boolean;
    timestamp?: number;
  }[];
}

export interface Prize {
  id: string | number;
  picture?: string;
  text?: string;
  type?: string;
  coin?: number;
  /**
   * Both flags are set by apiAdapters while it builds a round: fakePrize goes first as the big
   * prize and the entries of prizes follow as small ones. One fakePrize and five prizes make six,
   * with the big one at index 0.
   */
  isBigPrize?: boolean;
  isSmallPrize?: boolean;
}

/** One round of the lucky-spin draw as the server sends it (camelCase). */
export interface LuckySpinServerRound {
  id: string | number;
  time?: number | string;
  fakePrize?: Prize;
  prizes?: Prize[];
}

export interface LuckySpinChances {
  free?: number;
  coin?: number;
  share?: number;
}

export interface LuckySpinUserAnswer {
  chances?: LuckySpinChances;
}

export interface LuckySpinRotateAnswer {
  gift?: { id?: string | number };
  user?: { chances?: LuckySpinChances };
}

export interface ShareContent {
  link?: string;
  title?: string;
  image?: string;
  desc?: string;
  displayLink?: string;
  [field: string]: unknown;
}

export interface ShareContentPayload {
  obj_type: string;
  obj_id: string;
  ref_code: string;
  notify_share?: boolean;
}

/** The lucky-spin detail of a running activity. */
export interface LuckySpinActivityDetail {
  active?: boolean;
  entryFirstLinker?: Linker;
  entryFirstImage?: string;
  entrySecondLinker?: Linker;
  entrySecondImage?: string;
  shopNowLinker?: Linker;
}

/** A running marketing activity, as the activity configuration lists it. */
export interface ActivityDetail {
  active?: boolean;
  /**
   * Fields other than active are unknown here, so a lucky-spin detail has to be narrowed to
   * LuckySpinActivityDetail before its linkers can be used.
   */
  [field: string]: unknown;
}

/**
 * endNanos stays a text because present-day epoch nanoseconds, about 1.7e18, are beyond the exact
 * integers of a number, about 9e15. dateFromNanos cuts six digits to reach milliseconds:
 * "1700000000000000000" becomes 1700000000000.
 */
export interface ActivityInfo {
  activityId?: string | number;
  /** End time in nanoseconds since the epoch, as a text. */
  endNanos?: string;
  activityDetail?: Record<string, ActivityDetail>;
}
