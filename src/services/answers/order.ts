// The order records of the list, detail and logistics answers, checked where they enter: pages
// read these types without guarding every field.
import type { LogisticsEvent, Money, Order, OrderAddress, OrderEntry, OrderPackage, PackageStatus } from '../apiTypes';
import { boolean, dictionary, id, isRecord, list, numeric, raw, received, record, text, textOrNumber, type Check } from '../shape';

export const money: Check<Money> = record({ c: text, v: textOrNumber });
const priced = record({ price: money });

const item = record({
  id: id,
  spuId: id,
  itemId: id,
  title: text,
  titleTags: list(text),
  title_tags: list(text),
  primaryImage: text,
});

const spec = record({
  sku: id,
  skuId: id,
  spuId: id,
  itemId: id,
  attributes: dictionary(text),
  attributeList: list(record({ name: text, value: text })),
  colorImage: text,
  images: list(text),
  price: priced,
});

const entryFields = record({
  id: id,
  quantity: numeric,
  item: item,
  spec: spec,
  specPrice: priced,
  unit_price: money,
  unitPrice: money,
  amount: money,
  price: money,
  itemId: id,
});

/** An entry always has its item and sku parts (empty when the server sent none) and a quantity. */
export const orderEntry: Check<OrderEntry> = (v) => {
  const e = entryFields(v);
  if (!e) return undefined;
  return { ...e, quantity: e.quantity ?? 0, item: e.item ?? {}, spec: e.spec ?? {} } as OrderEntry;
};

export const packageStatus = record({ code: text, desc: text, isLast: boolean, inException: boolean }) as Check<PackageStatus>;

export const logisticsEvent = record({
  text: text,
  translatedText: text,
  time: textOrNumber,
  orderItemStatusV2: record({ code: text, desc: text, activeIcon: text, inactiveIcon: text }),
}) as Check<LogisticsEvent>;

const packageFields = record({
  id: id,
  entries: list(orderEntry),
  statusV2: packageStatus,
  historyV2: list(logisticsEvent),
  status: text,
  history: list(raw),
});

export const orderPackage: Check<OrderPackage> = (v) => {
  const p = packageFields(v);
  if (!p) return undefined;
  return { ...p, id: p.id ?? '', entries: p.entries ?? [] } as OrderPackage;
};

// Every address field is a text for the address view; a number (a postcode) is read as its text.
const addressValue: Check<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);
export const orderAddress = dictionary(addressValue) as Check<OrderAddress>;

const orderFields = record({
  id: id,
  status: text,
  isPaid: boolean,
  expireTime: textOrNumber,
  cancelReason: text,
  // Handed whole to the native app's review screen.
  orderEvaluation: raw,
  estimatedDeliveryTime: record({ min: numeric, max: numeric }),
  address: orderAddress,
  createTime: textOrNumber,
  paymentMethod: text,
  prices: record({ price: money, shipping: money, discount: money, total: money, codFee: money, cash: money, refund: money }),
  packages: list(orderPackage),
});

/** An order with its id, status and packages always present (empty when the server sent none). */
export const order: Check<Order> = (v) => {
  const o = orderFields(v);
  if (!o) return undefined;
  return { ...o, id: o.id ?? '', status: o.status ?? '', packages: o.packages ?? [] } as Order;
};

/** A detail answer is an order only with its package list: without one it is a failed load. */
export const orderDetail: Check<Order> = (v) => {
  if (!v || typeof v !== 'object' || !Array.isArray((v as { packages?: unknown }).packages)) return undefined;
  return order(v);
};

/** A page of the order list: its orders, and how many entries came (records or not). */
export interface OrderListPage {
  orders: Order[];
  received: number;
}

export const orderListAnswer = (v: unknown): OrderListPage => {
  const orders = isRecord(v) ? v.orders : undefined;
  return { orders: list(order)(orders), received: received(orders) };
};

/** Whether reviews earn a coupon now: the server sends a coupon only then (a null one is none). */
export const evaluationReward = (v: unknown): { couponDetail?: unknown } => {
  const detail = isRecord(v) ? v.couponDetail : undefined;
  return detail === undefined || detail === null ? {} : { couponDetail: detail };
};
