// Record adapters: server records turned into the view records that several pages share.
import type { LuckySpinServerRound, Money, OrderEntry, Prize, ServerItem, ServerSpec } from './apiTypes';
import { appState } from './appState';
import { deepCopy } from './helpers';
import { entryPlaceholderImage } from './hosts';

/** A money record whose value is a number. */
export interface NumericMoney {
  c?: string;
  v: number;
}

/** The view record of one order entry. */
export interface ItemEntry {
  id: string | number;
  itemId: string;
  specId: string;
  attributes: Record<string, string>;
  title?: string;
  titleTags: string[];
  image: string;
  quantity: number;
  price: NumericMoney;
  total: NumericMoney;
}

export interface LuckySpinRound {
  id: string | number;
  time?: number | string;
  prizes: Prize[];
}

export interface LuckySpinData {
  prizesNow: LuckySpinRound;
  prizesNext: LuckySpinRound;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The value read as a number: the leading number of a text, a number unchanged. */
function amount(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** A server money record with its value as a number; none gives 0 US dollars. */
function price(record?: Money | null): NumericMoney {
  if (!record) return { c: 'USD', v: 0 };
  return { c: record.c, v: amount(record.v) };
}

/** The view record of an order entry. */
function itemEntry(entry: OrderEntry): ItemEntry {
  // A record without its item or sku parts still gives a row rather than a crash.
  const item: ServerItem = entry.item ?? {};
  const spec: ServerSpec = entry.spec ?? {};
  const quantity = entry.quantity;
  const specPrice = entry.specPrice?.price;

  let unitSource: Money | undefined = specPrice ?? entry.unit_price ?? spec.price?.price;
  if (!unitSource && entry.amount && quantity > 0) unitSource = { c: entry.amount.c, v: amount(entry.amount.v) / quantity };

  const total: NumericMoney = entry.amount
    ? price(entry.amount)
    : {
        // Without a sku price the line costs 0 in the current currency.
        c: specPrice?.c ?? appState.locale.currency,
        v: ((parseInt(String(specPrice?.v ?? 0), 10) || 0) * quantity) / 100,
      };

  return {
    id: entry.id ?? `${text(spec.spuId)}-${text(spec.skuId)}-${text(quantity)}`,
    itemId: text(item.id ?? item.spuId ?? item.itemId ?? spec.itemId),
    specId: text(spec.sku ?? spec.skuId),
    attributes: spec.attributes ?? Object.fromEntries((Array.isArray(spec.attributeList) ? spec.attributeList : []).filter((a) => a && typeof a === 'object').map((a) => [a.name, a.value])),
    title: item.title,
    titleTags: item.titleTags ?? item.title_tags ?? [],
    image: spec.colorImage || (spec.images?.length ? spec.images[0] : '') || item.primaryImage || entryPlaceholderImage,
    quantity,
    price: price(unitSource),
    total,
  };
}

function round(element: LuckySpinServerRound | null): LuckySpinRound {
  element ??= {} as LuckySpinServerRound;
  return {
    time: element.time,
    id: element.id,
    prizes: [{ ...element.fakePrize, isBigPrize: true } as Prize, ...(element.prizes ?? []).map((p) => ({ ...p, isSmallPrize: true }))],
  };
}

/** The current and the next round of the draw, or null with fewer than two rounds. */
function luckySpinData(answer?: { data?: unknown } | null): LuckySpinData | null {
  if (!answer || !Array.isArray(answer.data) || answer.data.length < 2) return null;
  const list = deepCopy(answer.data as LuckySpinServerRound[]);
  const rounds = list.map(round);
  // Every element after the first becomes the next round in turn: the last one wins.
  return { prizesNow: rounds[0], prizesNext: rounds[rounds.length - 1] };
}

export const apiAdapters = { price, itemEntry, luckySpinData };
