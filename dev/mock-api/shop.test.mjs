// @vitest-environment node
// The mock shop API read through the app's own client: every answer has the shape the pages read.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startMockApi } from './server.mjs';
import { GUEST_TOKENS } from './fixtures/orders.mjs';

// The services install their globals on the window; here the window is node's global object.
globalThis.window ??= globalThis;
/**
 * Loaded dynamically because static imports are hoisted and would run before the window is set
 * above.
 */
const { api } = await import('../../src/services/api.ts');
const { apiAdapters } = await import('../../src/services/apiAdapters.ts');
const { appConfig } = await import('../../src/services/appConfig.ts');
const { appState } = await import('../../src/services/appState.ts');
const { authSession } = await import('../../src/services/authSession.ts');
const { collectActivityDetails, loadActivityConfig } = await import('../../src/services/activityConfig.ts');
const { cartSummary } = await import('../../src/services/CartProvider.tsx');
const { logisticsAnswer } = await import('../../src/services/answers/logistics.ts');

let mock;
/**
 * Kept so that afterAll can put the app's own prefix back.
 */
const prefix = appConfig.apiPrefix;
beforeAll(async () => {
  mock = await startMockApi();
  // Must follow the start, since the mock's port is known only then; from here on the client's
  // calls go to the mock.
  appConfig.apiPrefix = mock.url + mock.base;
  // Signs in one user for the whole file. The last test expects these values back as request
  // headers.
  authSession.init({ guestToken: 'gt', aid: 'aid-1', userInfo: { token: 'tok', user: { id: 42 } } });
});
// Drops the log, the failure rules and the state after each test, so that changes to orders, cart
// or coins do not carry over. Several tests cancel or read order 1000000008 and need it unpaid at
// their start.
afterEach(() => mock.reset());
afterAll(async () => {
  appConfig.apiPrefix = prefix;
  await mock.close();
});

describe('orders', () => {
  it('opens a detailed order with camelCase keys and adaptable entries', async () => {
    const order = await api.getOrderDetail('1000000006');
    expect(order).toMatchObject({ id: '1000000006', status: 'Processing', isPaid: true, paymentMethod: 'PayPal' });
    // The order of the packages counts here: the lines below take the second one as the package in
    // transit.
    expect(order.packages.map((p) => p.statusV2.code)).toEqual(['Processing', 'InTransit', 'Delivered']);
    expect(order.packages[1].historyV2.at(-1).orderItemStatusV2.code).toBe('InTransit');
    // The server's amounts are decimal strings, while the adapted entry below holds numbers.
    expect(order.prices).toMatchObject({ shipping: { c: 'USD', v: '4.99' }, codFee: { c: 'USD', v: '0.00' } });
    const view = apiAdapters.itemEntry(order.packages[1].entries[0]);
    // 3 × 550 = 1650 hundredths gives the total of 16.5, so the unit price is in hundredths and
    // the total in whole currency units.
    expect(view).toMatchObject({ quantity: 3, specId: '900063', price: { c: 'USD', v: 550 }, total: { c: 'USD', v: 16.5 }, attributes: { Color: 'Red', Size: 'S' } });
    expect(order.address.mobileNumber).toBeTruthy();
  });

  it('opens every order of the list, cancels an unpaid one and refuses an unknown id', async () => {
    const { orders } = await api.listOrdersV2({ group: 5, page: 0, limit: 10 });
    const listed = await api.getOrderDetail(orders[0].id);
    expect(listed.address).toBeDefined();
    // `group` must not appear in the detail answer.
    expect(listed).not.toHaveProperty('group');

    await api.cancelOrder('1000000008', 'too slow');
    expect(await api.getOrderDetail('1000000008')).toMatchObject({ status: 'Canceled', cancelReason: 'too slow' });
    // The pattern is anchored only at its end, so the client may put text of its own before the
    // server's message.
    await expect(api.cancelOrder('nope', 'x')).rejects.toThrow(/This order is not exist$/);
  });

  it('shares one set of orders between the list and the detail: cancel and delete show on both', async () => {
    // Reads the list page by page, ten orders each, until a short page ends it: 23 orders would
    // come as 10, 10 and 3. The loop stops after ten pages in any case, so it sees at most 100
    // orders.
    const all = async () => {
      const ids = [];
      for (let page = 0; page < 10; page++) {
        const { orders } = await api.listOrdersV2({ group: 5, page, limit: 10 });
        ids.push(...orders.map((o) => o));
        // When the last page is exactly full, one more request is made, and its empty answer ends
        // the loop.
        if (orders.length < 10) break;
      }
      return ids;
    };
    // The starting point for the checks below; it also shows that the cancel of the previous test
    // was undone by the reset.
    expect((await all()).find((o) => o.id === '1000000008').status).toBe('Unpaid');
    // A blank reason must come back unchanged and not count as missing.
    await api.cancelOrder('1000000008', ' ');
    expect((await all()).find((o) => o.id === '1000000008')).toMatchObject({ status: 'Canceled', cancelReason: ' ' });
    // The canceled order has to leave group 1 while it stays in group 5, which `all` reads.
    expect((await api.listOrdersV2({ group: 1, page: 0, limit: 10 })).orders.map((o) => o.id)).not.toContain('1000000008');
    await api.deleteOrder('1000000008');
    expect((await all()).map((o) => o.id)).not.toContain('1000000008');
    // Once deleted, the order is refused with the same message as an id that never existed.
    await expect(api.getOrderDetail('1000000008')).rejects.toThrow(/This order is not exist$/);
  });

  it('answers a guest order only to its own token', async () => {
    const { GUEST_TOKENS } = await import('./fixtures/orders.mjs');
    expect(await api.getOrderDetail('2000000001', GUEST_TOKENS['2000000001'])).toMatchObject({ id: '2000000001', status: 'Processing' });
    // The token opens the order but is not repeated in the answer.
    expect(await api.getOrderDetail('2000000001', GUEST_TOKENS['2000000001'])).not.toHaveProperty('guestToken');
    await expect(api.getOrderDetail('2000000001', 'someone-else')).rejects.toThrow(/This order is not exist$/);
    // A wrong token and a missing one get the same message as an unknown id, so the answer does
    // not tell that the order exists.
    await expect(api.getOrderDetail('2000000001')).rejects.toThrow(/This order is not exist$/);
    await expect(api.deleteOrder('2000000001')).rejects.toThrow();
  });

  it('draws the pictures of its fixtures itself', async () => {
    const order = await api.getOrderDetail('1000000005');
    const picture = order.packages[0].entries[0].item.primaryImage;
    // The picture's address must lead back to the mock, so the fetch below needs no outside host.
    expect(picture.startsWith(mock.url + mock.base + '/mock-images/')).toBe(true);
    const answer = await fetch(picture);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toMatch(/^<svg /);
  });

  it('tracks a package, with the carrier only once it has moved', async () => {
    const { logisticsDetail } = await api.getPkgLogistic('1000000006', 'p6b', 'guest-link-token');
    // The tracking number is made up of QX, the order id and the package id in capitals.
    expect(logisticsDetail.carrier).toMatchObject({ name: 'Quenlo Express', trackingNumber: 'QX1000000006P6B' });
    expect(logisticsDetail.estimatedDeliveryTime.min).toBeGreaterThan(0);
    expect(logisticsDetail.entries[0].spec.attributeList).toHaveLength(2);
    // The token passed to the call must replace the session's own 'tok' in the header; the mock's
    // log shows what was really sent.
    expect(mock.find('/order-api/v2/logistic').at(-1).headers['ql-user-token']).toBe('guest-link-token');
    const unpaid = await api.getPkgLogistic('1000000008', 'p8');
    // The key has to be absent, not null or empty, while the package has not moved.
    expect(unpaid.logisticsDetail).not.toHaveProperty('carrier');
  });
});

/**
 * Passes the raw answer through logisticsAnswer, so the tests below check what comes out of the
 * adapter and not the server's own keys.
 */
const detailOf = async (orderId, pkgId, token) => logisticsAnswer(await api.getPkgLogistic(orderId, pkgId, token));

describe('package logistics', () => {
  it('answers the oddities the pages must handle', async () => {
    const alternating = await detailOf('1000000009', 'p9a');
    // The same code comes twice with an exception between, so a code alone does not identify a
    // history entry.
    expect(alternating.historyV2.map((e) => e.orderItemStatusV2.code)).toEqual(['InTransit', 'Exception', 'InTransit']);
    expect(alternating.historyV2.filter((e) => !e.translatedText)).toHaveLength(1);
    // The number holds * and #; unescaped in a link, # would begin a fragment and cut the number
    // short.
    expect(alternating.carrier.localPhoneNumber).toBe('*21*5550100#');
    // The times are present but zero, so checking that the field exists is not enough to know
    // there is an estimate.
    expect(alternating.estimatedDeliveryTime).toEqual({ min: 0, max: 0 });
    expect((await detailOf('1000000009', 'p9b')).carrier).toBeUndefined();
    const noPhone = await detailOf('1000000009', 'p9c');
    // toEqual fails on an extra key with a value, so this also proves that no phone number is
    // given.
    expect(noPhone.carrier).toEqual({ name: 'Slow Post', trackingNumber: 'SP12345' });
    expect(noPhone.statusV2).toMatchObject({ code: 'Exception', inException: true });
  });

  it('a guest package answers only to its own token', async () => {
    const own = GUEST_TOKENS['2000000001'];
    // The same call with the order's own token succeeds, which shows that the refusals below come
    // from the token and not from the ids.
    expect((await detailOf('2000000001', 'gp1', own)).statusV2.code).toBe('InTransit');
    await expect(api.getPkgLogistic('2000000001', 'gp1', 'someone-else')).rejects.toThrow(/This order is not exist$/);
    // Without a link token the client sends the start-up guest token, which is not the order's.
    await expect(api.getPkgLogistic('2000000001', 'gp1')).rejects.toThrow(/This order is not exist$/);
  });
});

describe('cart, wallet and messages keep the server keys', () => {
  it('sums the cart and adds to it', async () => {
    expect(cartSummary(await api.getCartDetails())).toMatchObject({ sumCount: 2 });
    // The numeric keys of selected_skus become strings in the object, so they match the sku_id
    // strings of update_items.
    await api.updateCart({ selected_skus: { 900004: true, 777: true }, update_items: [{ sku_id: '900004', spu_id: '100004', quantity: 3 }, { sku_id: '777', spu_id: '7', quantity: 1 }] });
    const after = cartSummary(await api.getCartDetails());
    expect(after.sumCount).toBe(3);
    // Asked for by sku id, since sumCount alone does not show which entry changed.
    expect(after.entriesMap['900004'].quantity).toBe(3);
  });

  it('answers the wallet, its page, the coupon summary and the unread count', async () => {
    expect(await api.getRebateWallet()).toMatchObject({ minToWithdraw: { c: 'USD', v: '50.00' }, inviter: 'INV-ADA', subchannelId: 'sub-7' });
    // The link is a path within the app, without a host.
    expect((await api.getWalletConfig()).shoppingNow.link.web).toBe('/elements/home');
    expect(await api.getNewUserCoupon()).toHaveProperty('app_login_coupon');
    expect(await api.getUnreadCount()).toEqual({ unread: 3 });
  });

  it('pages the messages of a tab by scroll_id and records clicks', async () => {
    const types = ['CUTSTOMES_HOLD', 'DISPATCH_FAILED', 'POST_OFFICE_DELAY', 'PACKAGE_RECEIVED', 'ORDER_REFUND'];
    // An empty scrollId asks for the first page; the answer's scroll_id is handed back for the
    // next one. Here 10 + 4 messages make 14, and an empty scroll_id marks the end.
    const first = await api.getUserMessages1({ type: types, scrollId: '' });
    expect(first.messages).toHaveLength(10);
    expect(first.scroll_id).toBe('c10');
    // Nineteen digits are more than a JavaScript number holds exactly, so the time stays a string;
    // Number() would change its last digits.
    expect(first.messages[0].payload.create_time).toMatch(/^\d{19}$/);
    const second = await api.getUserMessages1({ type: types, scrollId: first.scroll_id });
    expect(second).toMatchObject({ scroll_id: '' });
    expect(second.messages).toHaveLength(4);
    // A tab without messages is a normal answer with an empty list, not a refusal.
    expect(await api.getUserMessages1({ type: ['NEW_INVITEE'], scrollId: '' })).toEqual({ messages: [], scroll_id: '' });
    await api.clickMessage('m1', 'MESSAGE_CENTER');
    // Read straight from the state the handlers share, where the click is recorded.
    expect(mock.state.clickedMessages).toEqual(['m1']);
  });
});

describe('rewards', () => {
  it('answers the check-in flow', async () => {
    const info = await api.getCheckInfo();
    expect(info.data).toHaveLength(7);
    expect(info.user).toEqual({ numCoins: 120, successiveCheckinDays: 3 });
    expect(info.redeemCoupons[0].coupon.couponInfo).toMatchObject({ code: 'COIN300', requiredAmount: { c: 'USD', v: '20.00' } });
    expect(info.checkinActivities.map((t) => t.activity)).toContain('ACTION_USER_OPENNOTI');
    expect(info.schemeUrls[0]).toMatchObject({ name: 'Leftpromotion', url: { android: expect.any(String) } });

    expect((await api.checkInToday()).gifts[0]).toMatchObject({ type: 'GIFT_COIN', subTitle: expect.any(String) });
    expect(await api.getExchangeInfo()).toEqual({ exchangeThreshold: 1000 });
    await api.userAction({ action: 'ACTION_USER_OPENNOTI' });
    // The 120 coins from the start have become 150 through the check-in and the action together.
    expect((await api.getCheckInfo()).user.numCoins).toBe(150);
    // 150 coins do not cover this coupon, which takes 300 as the balance below shows.
    await expect(api.checkInCouponRedeem('COIN300')).rejects.toThrow(/Not enough coins$/);
    // Works only after an earlier check-in call: the state is empty at the start of each test, so
    // `checkin` exists only once a handler has put it there.
    mock.state.checkin.coins = 1000;
    await api.checkInCouponRedeem('COIN300');
    // 1000 - 300 = 700; the refused attempt before must not have cost anything.
    expect((await api.getCheckInfo()).user.numCoins).toBe(700);
    const { history } = await api.getCheckInHistory();
    expect(history[0]).toMatchObject({ giftInfo: { historyText: 'Daily check-in', coin: 10 }, coinAction: true });
  });

  it('draws the lucky spin until the chances run out', async () => {
    // The raw answer goes through the adapter, which splits the rounds into the current one and
    // the next; the calls below need the current round's id.
    const rounds = apiAdapters.luckySpinData(await api.getActivityData({ activity: 'lucky_spin', limit: 2 }));
    expect(rounds.prizesNow.prizes).toHaveLength(6);
    expect(rounds.prizesNow.prizes[0]).toMatchObject({ isBigPrize: true, type: 'Coupon' });
    expect(rounds.prizesNext.id).toBe('round-2');
    // One chance of each kind: the first FREE spin brings `free` to 0, and the second is refused
    // although coin and share chances were never used.
    expect(await api.getActivityUserInfo(rounds.prizesNow.id)).toEqual({ chances: { free: 1, coin: 1, share: 1 } });
    const spin = await api.luckySpinRotate('FREE', rounds.prizesNow.id);
    // The test accepts any prize of the current round, so it does not depend on which one is
    // drawn.
    expect(rounds.prizesNow.prizes.some((p) => p.id === spin.gift.id)).toBe(true);
    expect(spin.user.chances.free).toBe(0);
    await expect(api.luckySpinRotate('FREE', rounds.prizesNow.id)).rejects.toThrow(/No chances left$/);
    expect((await api.getShareContent({ obj_type: 'LUCKY_SPIN', obj_id: '', ref_code: '' })).displayLink).toBe('quenlo.com/share');
  });

  it('lists the running activities for the product tiles and the lucky spin', async () => {
    // Must come first: the lookup below reads appState.activities after this load.
    await loadActivityConfig();
    expect(appState.activities.find((a) => a.activityDetail.luckySpin).activityDetail.luckySpin.shopNowLinker).toEqual({ linkType: 'LinkToBannerId', bannerId: 'summer' });
    expect(collectActivityDetails(['act-old', 'act-1'])).toMatchObject({ textAboveItemList: { title: 'Summer sale' }, detailPageMarketingNotice: [{ text: 'Free shipping over $49' }] });
  });
});

describe('requests', () => {
  it('reach the mock with the identity headers and the default query', async () => {
    await api.getUnreadCount();
    // The log was emptied after the previous test, so the first match is the request just made.
    const [seen] = mock.find('/messenger/count', 'GET');
    // toEqual is exact, so one more query parameter would fail here, while the headers below may
    // include others.
    expect(seen.query).toEqual({ language: 'en', region: 'US' });
    // The values come from authSession.init above: the signed-in user's 'tok' is sent and not the
    // guest token 'gt', and the id 42 arrives as text.
    expect(seen.headers).toMatchObject({ 'ql-user-token': 'tok', 'ql-anonymous-id': 'aid-1', 'ql-user-language': 'en', 'ql-user-region': 'US', userid: '42' });
  });
});
