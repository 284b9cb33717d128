/*
 * Feeds broken server answers to the readers of orders, recommendations, activities, cart, coupon
 * and wallet, and pins what survives. The readers are called directly with plain literals, so the
 * cases share no state and can run in any order. In nearly every case damage stays local: a bad
 * field goes, its record stays, and a bad list element leaves its neighbours alone. The
 * expectations also fix what an unusable answer turns into, which is an empty record, an empty
 * page or undefined depending on the reader.
 */
import { describe, expect, it } from 'vitest';
import { newUserCoupon, walletSummary } from './account';
import { activityBanner, activityInfos } from './activity';
import { cartAnswer } from './cart';
import { evaluationReward, orderListAnswer } from './order';
import { recommendAnswer } from './recommend';

/**
 * The item carries a title alone and the spec a sku alone, so an entry can be recognised by its
 * sku after reading.
 */
const entry = (sku: string) => ({ quantity: 1, item: { title: `T ${sku}` }, spec: { sku } });

describe('order list answer', () => {
  // Package p sends a record where a list belongs and stays with no entries, while the null
  // package before it vanishes. The K2 entry has its spec replaced by one with a numeric
  // colorImage, which is not a text, so the entry survives with an empty spec.
  it('keeps the good orders of a page whose first order is broken, and counts every entry for the end', () => {
    const page = orderListAnswer({
      orders: [
        { id: 1, status: 'Processing', packages: [null, { id: 'p', entries: { quantity: 1 } }, { id: 'q', entries: [null, entry('K1'), { ...entry('K2'), spec: { colorImage: 7 } }] }] },
        null,
        'order',
        { id: '2', status: 'Completed', packages: [{ id: 'r', entries: [entry('K3')] }] },
      ],
    });
    // Two of the four elements are no records. Counting the orders kept would give 2 and make a
    // full page look short.
    expect(page.received).toBe(4);
    // The fallback to null makes an entry without sku or image visible in the comparison, so q
    // shows two entries and not one.
    expect(page.orders.map((o) => [o.id, o.packages.map((p) => [p.id, p.entries.map((e) => e.spec.sku ?? e.spec.colorImage ?? null)])])).toEqual([
      ['1', [['p', []], ['q', ['K1', null]]]],
      ['2', [['r', ['K3']]]],
    ]);
  });

  // The count is 0 here too, because an orders value that is no list has no elements to count.
  it.each([null, [], 'x', { orders: {} }, { orders: 'x' }])('%j is a page without orders', (answer) => {
    expect(orderListAnswer(answer)).toEqual({ orders: [], received: 0 });
  });

  it.each([
    [{ couponDetail: { id: 'C' } }, { couponDetail: { id: 'C' } }],
    [{ couponDetail: null }, {}],
    [null, {}],
    ['x', {}],
  ])('evaluation reward %j', (answer, checked) => {
    expect(evaluationReward(answer)).toEqual(checked);
  });
});

describe('recommend answer', () => {
  // The number 10 becomes the id '10', but 12345 is dropped as an image because that field takes
  // texts only. The display price has a currency and no value, so it is no amount at all, while
  // the percentage '70' is read as 70.
  it('turns keys to camelCase and reads a broken product field by field', () => {
    const answer = recommendAnswer({
      req_uuid: 'r',
      scroll_id: 5,
      blocks: [
        null,
        {
          type: 'ITEM',
          item: {
            spu_id: 10,
            primary_image: 12345,
            corner_tags: { type: 'NEW' },
            compare_entities: [null, { icon: ['x'], price: { v: '100', c: 3 } }],
            display_info: { display_price: { c: 'USD' }, display_discount_percent: '70' },
            activity_ids: [1, null, 'a'],
          },
        },
      ],
    });
    // toEqual ignores keys that hold undefined, so dropped fields are simply left out here.
    // cateIdDetails was not sent and still reads as an empty list.
    expect(answer).toEqual({
      reqUuid: 'r',
      blocks: [
        {
          type: 'ITEM',
          item: {
            spuId: '10',
            cornerTags: [],
            compareEntities: [{ price: { v: '100' } }],
            displayInfo: { displayDiscountPercent: 70 },
            activityIds: [1, 'a'],
            cateIdDetails: [],
          },
        },
      ],
    });
  });

  it.each([null, 'x', [1], 42])('%j reads as an empty answer', (value) => {
    expect(recommendAnswer(value)).toEqual({});
  });
});

describe('activity answer', () => {
  it('drops activities that are not records and details that are not records', () => {
    expect(
      activityInfos({ activity_infos: [null, { activity_id: 3, end_nanos: 9, activity_detail: { a: null, b: { active: true } } }, 'x'] }),
    ).toEqual([{ activityId: 3, activityDetail: { b: { active: true } } }]);
  });

  // Undefined differs from an empty list on purpose: a caller can tell an answer without a list
  // from one that says nothing is running.
  it.each([null, {}, { activity_infos: {} }])('%j holds no list: the last one is kept', (value) => {
    expect(activityInfos(value)).toBeUndefined();
  });

  it('reads a banner with fields of the wrong type as far as they go', () => {
    expect(activityBanner({ title: { x: 1 }, titleColor: '#fff', titleBgColor: 3 })).toEqual({ titleColor: '#fff' });
    expect(activityBanner('x')).toBeUndefined();
  });
});

describe('start-up answers', () => {
  // Of the three goods, null and the one with only a spu_id go. The last keeps sku 7 as '7' and
  // quantity '2' as 2, and loses its numeric status.
  it('keeps the cart entries that have a sku, through groups and subgroups that may be broken', () => {
    const answer = cartAnswer({
      data: { mall_cart_groups: [null, { subgroups: { goods_list: [] } }, { subgroups: [null, { goods_list: [null, { spu_id: 1 }, { sku_id: 7, status: 3, quantity: '2' }] }] }] },
    });
    expect(answer).toEqual({ data: { mall_cart_groups: [{ subgroups: [] }, { subgroups: [{ goods_list: [{ sku_id: '7', quantity: 2 }] }] }] } });
    expect(cartAnswer({ data: [] })).toEqual({});
  });

  it('keeps the wallet whole but its read fields only with their types', () => {
    expect(walletSummary({ cash: 'x', inviter: { id: 1 }, subchannelId: 's', currency: 'USD' })).toEqual({ subchannelId: 's', currency: 'USD' });
    expect(walletSummary(null)).toEqual({});
    // An array is not a record, even when its first element looks like a coupon.
    expect(newUserCoupon([{ remain: 1 }])).toEqual({});
  });
});
