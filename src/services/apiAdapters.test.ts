/*
 * Checks how server records become view records: money values read as numbers, order entries
 * filled from fallback sources, and lucky-spin rounds split into the current and the next one. The
 * adapters are called directly on small hand-made records, so no request is involved. The one
 * shared state is the locale in appState, whose currency appears in a total that has no price
 * source; the tests read it and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { appState } from './appState';
import { apiAdapters } from './apiAdapters';
import type { OrderEntry } from './apiTypes';
import { entryPlaceholderImage } from './hosts';

const { price, itemEntry, luckySpinData } = apiAdapters;

/**
 * The overrides are spread last and replace whole fields without merging, so a spec given here is
 * the entire spec.
 */
const entry = (over: Partial<OrderEntry> = {}): OrderEntry => ({ quantity: 1, item: {}, spec: {}, ...over });

describe('price', () => {
  // Parsing stops at the first character that cannot belong to a number, which is how "12.50 EUR"
  // gives 12.5.
  it.each([
    [{ c: 'EUR', v: '12.50 EUR' }, { c: 'EUR', v: 12.5 }],
    [{ c: 'EUR', v: 7 }, { c: 'EUR', v: 7 }],
    [undefined, { c: 'USD', v: 0 }],
  ])('%j gives %j', (record, money) => expect(price(record)).toEqual(money));

  it('gives no number for a record without a value', () => {
    expect(price({ c: 'USD' }).v).toBeNaN();
  });
});

describe('itemEntry', () => {
  it('skips attribute entries that are not records', () => {
    // The null would throw on reading its name if it were not filtered out first; the cast only
    // gets it past the type.
    expect(itemEntry(entry({ spec: { attributeList: [null, { name: 'Size', value: 'M' }] as never } })).attributes).toEqual({ Size: 'M' });
  });

  it('builds the view record from the server entry', () => {
    const view = itemEntry(
      entry({
        id: 'e1',
        quantity: 2,
        item: { id: 11, title: 'Tee', title_tags: ['Cotton', 'Tee'], primaryImage: 'item.jpg' },
        spec: { sku: 'sku-9', attributeList: [{ name: 'Color', value: 'Red' }, { name: 'Size', value: 'M' }], images: ['spec.jpg'] },
        specPrice: { price: { c: 'EUR', v: '1250' } },
      }),
    );
    // The same "1250" is read in two ways: the unit price keeps it as 1250, while the total counts
    // it as minor units, 1250 * 2 / 100 = 25.
    expect(view).toEqual({
      id: 'e1',
      itemId: '11',
      specId: 'sku-9',
      attributes: { Color: 'Red', Size: 'M' },
      title: 'Tee',
      titleTags: ['Cotton', 'Tee'],
      image: 'spec.jpg',
      quantity: 2,
      price: { c: 'EUR', v: 1250 },
      total: { c: 'EUR', v: 25 },
    });
  });

  // Two entries with the same sku parts and quantity, and no id of their own, therefore get the
  // same id.
  it('makes an id from the sku parts and the quantity', () => {
    expect(itemEntry(entry({ quantity: 2, spec: { spuId: 5, skuId: 9 } })).id).toBe('5-9-2');
  });

  // An empty images list must not end the search: the second case goes on to the item's own
  // picture.
  it.each([
    [{ spec: { colorImage: 'c.jpg', images: ['s.jpg'] }, item: { primaryImage: 'p.jpg' } }, 'c.jpg'],
    [{ spec: { images: [] }, item: { primaryImage: 'p.jpg' } }, 'p.jpg'],
    [{}, entryPlaceholderImage],
  ])('picks the picture of %j', (over, image) => expect(itemEntry(entry(over as Partial<OrderEntry>)).image).toBe(image));

  it('reads the unit price from the first source present', () => {
    expect(itemEntry(entry({ unit_price: { c: 'GBP', v: '3.5' }, spec: { price: { price: { c: 'GBP', v: 9 } } } })).price).toEqual({ c: 'GBP', v: 3.5 });
    expect(itemEntry(entry({ spec: { price: { price: { c: 'GBP', v: 9 } } } })).price).toEqual({ c: 'GBP', v: 9 });
  });

  // The amount covers the whole line, so it stays 30 as the total and gives 30 / 3 = 10 as the
  // unit price.
  it('splits the amount over the quantity when it is the only price', () => {
    const view = itemEntry(entry({ quantity: 3, amount: { c: 'USD', v: 30 } }));
    expect(view.price).toEqual({ c: 'USD', v: 10 });
    expect(view.total).toEqual({ c: 'USD', v: 30 });
  });

  it('still gives a record for an entry without any price: 0 in the current currency', () => {
    // The two currencies have different origins: price falls back to a fixed USD, the total to the
    // locale's currency.
    const view = itemEntry(entry({ quantity: 2 }));
    expect(view.price).toEqual({ c: 'USD', v: 0 });
    expect(view.total).toEqual({ c: appState.locale.currency, v: 0 });
  });

  it('still gives a record for an entry without its item or sku parts', () => {
    const view = itemEntry({ quantity: 1 } as OrderEntry);
    expect(view).toMatchObject({ itemId: '', specId: '', attributes: {}, titleTags: [], image: entryPlaceholderImage });
  });
});

describe('luckySpinData', () => {
  const roundOf = (id: string) => ({ id, time: 1, fakePrize: { id: id + '-big' }, prizes: [{ id: id + '-a' }, { id: id + '-b' }] });

  it('takes the first round as the current one and the last as the next', () => {
    const answer = { data: [roundOf('r1'), roundOf('r2'), roundOf('r3')] };
    const data = luckySpinData(answer)!;
    expect(data.prizesNow).toEqual({
      id: 'r1',
      time: 1,
      prizes: [
        { id: 'r1-big', isBigPrize: true },
        { id: 'r1-a', isSmallPrize: true },
        { id: 'r1-b', isSmallPrize: true },
      ],
    });
    expect(data.prizesNext.id).toBe('r3');
    // The adapter works on a deep copy, so the answer handed in must come out unchanged.
    expect(answer.data[0]).toEqual(roundOf('r1'));
  });

  // The null counts towards the two rounds needed. It is read as an empty record, which still
  // yields the slot of the big prize, holding nothing but its flag.
  it('draws a missing round as an empty one rather than failing', () => {
    expect(luckySpinData({ data: [roundOf('r1'), null] })!.prizesNext.prizes).toEqual([{ isBigPrize: true }]);
  });

  it.each([null, {}, { data: 'x' }, { data: [roundOf('r1')] }])('gives nothing for %j', (answer) => {
    expect(luckySpinData(answer)).toBeNull();
  });
});
