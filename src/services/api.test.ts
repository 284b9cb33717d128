/*
 * Calls the api methods against a stubbed fetch and checks both the request that goes out and the
 * answer that comes back. A table drives one shared test over the endpoints, comparing verb, path,
 * and query or body, and then whether the answer's keys were converted, checked or left alone.
 * Separate cases cover the user token and the resource host. The tests rely on global
 * configuration and a signed-in session, which are set before each test, with the prefix and
 * globals put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from './api';
import { appConfig } from './appConfig';
import { authSession } from './authSession';
import { resPrefix } from './hosts';
import { json, stubFetch } from './testing';

const BASE = 'https://api.test/api/v/4.9.0';
/**
 * Read once while the module loads, before any set-up replaces it, so the clean-up has the
 * configured value to restore.
 */
const prefix = appConfig.apiPrefix;

// The session is initialised anew for each test, so a token or user changed by one call cannot
// leak into the next.
beforeEach(() => {
  appConfig.apiPrefix = BASE;
  // Guest and user tokens differ, so a header shows which identity a request used.
  authSession.init({ guestToken: 'guest-1', aid: 'aid-1', userInfo: { token: 'user-1', user: { id: 5 } } });
});
// The prefix lives on a shared object that vi does not manage, so it is restored by hand; vi only
// undoes the globals stubbed through it.
afterEach(() => {
  appConfig.apiPrefix = prefix;
  vi.unstubAllGlobals();
});

/**
 * In order: name, call, HTTP method, path below the base, and parameters. The parameters are the
 * query for a GET and the body otherwise, where undefined means that no body is sent.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, unknown> | undefined];

describe('endpoint table', () => {
  // Query values are expected as texts, so page 0 goes out as '0', while bodies keep their types.
  // deleteOrder sends the number 1001 where cancelOrder sends the text '1001'. Ids placed in a
  // path must be percent-encoded: 'a/b' arrives as a%2Fb, or its slash would add a path segment.
  const cases: Case[] = [
    ['getActivityConfig', () => api.getActivityConfig(), 'GET', '/activity/applicable', {}],
    ['getCartDetails', () => api.getCartDetails(), 'GET', '/cart-api/details', {}],
    ['updateCart', () => api.updateCart({ selected_skus: { s1: true }, update_items: [{ sku_id: 's1', spu_id: 'p1', quantity: 2 }] }), 'POST', '/cart-api/update', { selected_skus: { s1: true }, update_items: [{ sku_id: 's1', spu_id: 'p1', quantity: 2 }] }],
    ['getRecommendEndless', () => api.getRecommendEndless('abc'), 'GET', '/listing/youmaylike', { numItems: '20', scrollId: 'abc' }],
    ['getNewUserCoupon', () => api.getNewUserCoupon(), 'POST', '/coupon-new-user/check_new_user_coupon', undefined],
    ['getOrderEvaluationReward', () => api.getOrderEvaluationReward(), 'GET', '/order-api/v2/evaluation/reward', {}],
    ['listOrdersV2', () => api.listOrdersV2({ group: 5, page: 0, limit: 10 }), 'GET', '/order-api/v2/list', { group: '5', page: '0', limit: '10' }],
    ['getOrderDetail', () => api.getOrderDetail('1001'), 'GET', '/order-api/v2/detail', { id: '1001' }],
    ['deleteOrder', () => api.deleteOrder('1001'), 'POST', '/order-api/v2/delete', { orderId: 1001 }],
    ['cancelOrder', () => api.cancelOrder('1001', '  '), 'POST', '/order-api/v2/cancel', { orderId: '1001', cancelReason: '  ' }],
    ['getPkgLogistic', () => api.getPkgLogistic('1001', 'p1'), 'GET', '/order-api/v2/logistic', { orderId: '1001', packageId: 'p1' }],
    ['getActivityData', () => api.getActivityData({ activity: 'lucky_spin' }), 'GET', '/activity/lucky_spin/getdata', { namespace: 'lucky_spin', limit: '8' }],
    ['getActivityData with a limit', () => api.getActivityData({ activity: 'lucky_spin', limit: 2 }), 'GET', '/activity/lucky_spin/getdata', { namespace: 'lucky_spin', limit: '2' }],
    ['getActivityUserInfo', () => api.getActivityUserInfo('r1'), 'GET', '/activity/lucky_spin/user', { promotionId: 'r1' }],
    ['luckySpinRotate', () => api.luckySpinRotate('FREE', 'r1'), 'POST', '/activity/lucky_spin/rotate', { id: 'r1', rotateType: 'FREE' }],
    ['getShareContent', () => api.getShareContent({ obj_type: 'LUCKY_SPIN', obj_id: '', ref_code: '' }), 'POST', '/activity/content/share', { obj_type: 'LUCKY_SPIN', obj_id: '', ref_code: '' }],
    ['getRebateWallet', () => api.getRebateWallet(), 'GET', '/rebate/mywallet', {}],
    ['getUnreadCount', () => api.getUnreadCount(), 'GET', '/messenger/count', {}],
    ['clickMessage', () => api.clickMessage('m1', 'MESSAGE_CENTER'), 'POST', '/messenger/message/click', { messageId: 'm1', channel: 'MESSAGE_CENTER' }],
    ['getUserMessages1', () => api.getUserMessages1({ type: ['ADD_LIKE', 'CART_DROP'], scrollId: '' }), 'GET', '/messenger/message', { filterInTypes: 'ADD_LIKE,CART_DROP', scrollId: '' }],
    ['getCheckInfo', () => api.getCheckInfo(), 'GET', '/activity/checkin/info', {}],
    ['userAction', () => api.userAction({ action: 'ACTION_USER_OPENNOTI' }), 'POST', '/activity/checkin/action', { action: 'ACTION_USER_OPENNOTI' }],
    ['getExchangeInfo', () => api.getExchangeInfo(), 'GET', '/activity/checkin/GetExchangeInfo', {}],
    ['getWalletConfig', () => api.getWalletConfig(), 'GET', '/rebate/GetWalletPageConfig', {}],
    ['checkInToday', () => api.checkInToday(), 'POST', '/activity/checkin/checkin', undefined],
    ['checkInCouponRedeem', () => api.checkInCouponRedeem('C5'), 'POST', '/activity/checkin/redeem', { coupon: 'C5' }],
    ['getCheckInHistory', () => api.getCheckInHistory(), 'POST', '/activity/checkin/history', undefined],
    ['getRebateInviter', () => api.getRebateInviter('k'), 'GET', '/rebate/inviter', { code: 'k' }],
    ['getRebateFriends', () => api.getRebateFriends({ page: 1, limit: 5 }), 'GET', '/rebate/friends', { page: '1', limit: '5' }],
    ['updateRebateRelation', () => api.updateRebateRelation({ code: 'k', isNewUser: true, subchannelId: 's' }), 'POST', '/rebate/createrelation', { code: 'k', isNewUser: true, subchannel_id: 's' }],
    ['getUserMessages', () => api.getUserMessages({ page: 2 }), 'GET', '/messages/usermessages', { page: '2', limit: '20' }],
    ['getUserInnerMessages', () => api.getUserInnerMessages(), 'GET', '/messenger/innermessage', { filterInTypes: 'GOT_REGISTER_COUPONS, GOT_APPLOGIN_COUPONS' }],
    ['checkKOLActivationCode', () => api.checkKOLActivationCode('A1'), 'POST', '/instagram/checkactivationcode', { activation_code: 'A1' }],
    ['claimKOL', () => api.claimKOL('A1'), 'POST', '/instagram/claimkol', { activation_code: 'A1' }],
    ['getWalletPageWithDrawStatus', () => api.getWalletPageWithDrawStatus(), 'GET', '/rebate/GetWalletPageWithDrawStatus', {}],
    ['createUGCPost', () => api.createUGCPost(['u1'], 'd'), 'POST', '/instagram/CreateUGCPost', { imageUrls: ['u1'], description: 'd' }],
    ['deletePost', () => api.deletePost('p/../1?x#y'), 'DELETE', '/instagram/DeletePost/p%2F..%2F1%3Fx%23y', undefined],
    ['getFakeView', () => api.getFakeView('a/b'), 'GET', '/instagram/GetPostViews/a%2Fb', {}],
    ['exchange', () => api.exchange(300), 'POST', '/activity/checkin/exchange', { coins: 300 }],
  ];

  // The endpoints whose bare answers reach the pages with camelCase keys.
  const converted = new Set([
    'getOrderEvaluationReward', 'listOrdersV2', 'getOrderDetail', 'deleteOrder', 'cancelOrder', 'getPkgLogistic',
    'getActivityData', 'getActivityUserInfo', 'luckySpinRotate', 'getShareContent', 'getCheckInfo', 'userAction',
    'getExchangeInfo', 'checkInToday', 'checkInCouponRedeem', 'getCheckInHistory', 'exchange',
  ]);

  // The endpoints whose answers are checked on the way in: only the fields the pages read stay.
  const checked: Record<string, unknown> = { listOrdersV2: { orders: [], received: 0 }, getOrderEvaluationReward: {} };

  // The call sits in a function so that it runs only after the set-up and the stub are in place;
  // calling it while the table is built would send the request too early.
  it.each(cases)('%s', async (name, callIt, method, path, params) => {
    // The answer has a single snake_case key, which is enough to tell a converted answer from an
    // untouched one.
    const calls = stubFetch(json({ order_id: 1 }));
    // The name up to the first space is the endpoint, so 'getActivityData with a limit' looks up
    // getActivityData in the two tables above.
    const key = name.split(' ')[0];
    // The checked table is consulted first because its two endpoints are also in the converted
    // set. For listOrdersV2 the stubbed answer has no orders, so it gives an empty page with
    // received 0, not { orderId: 1 }.
    expect(await callIt()).toEqual(key in checked ? checked[key] : converted.has(key) ? { orderId: 1 } : { order_id: 1 });
    const [c] = calls;
    expect(c.method).toBe(method);
    // Everything from the question mark on is cut off, as the query is compared separately. An
    // unescaped question mark in an id would shorten the path and fail here.
    expect(c.url.split('?')[0]).toBe(BASE + path);
    // The comparison covers the whole query, so an extra parameter fails too. Language and region
    // are expected on each GET, but not in the bodies; DELETE takes the body branch with
    // undefined.
    if (method === 'GET') expect(c.query).toEqual({ language: 'en', region: 'US', ...params });
    else expect(c.body).toEqual(params);
  });
});

describe('answers and tokens', () => {
  // One stub serves all three calls, so differences between the results come from the endpoints
  // and not from the data.
  it('converts the keys of the endpoints that ask for it, and only of those', async () => {
    stubFetch(json({ order_id: 1 }));
    await expect(api.getOrderDetail('1')).resolves.toEqual({ orderId: 1 });
    await expect(api.getCartDetails()).resolves.toEqual({ order_id: 1 });
    await expect(api.getUserMessages1({ type: [], scrollId: '' })).resolves.toEqual({ order_id: 1 });
  });

  // The token is the last argument of each method, so its position varies: second for the order
  // detail, third for the logistics and first for the check-in.
  it('sends the token argument in place of the user token; an empty one means none', async () => {
    const calls = stubFetch(json({}));
    await api.getOrderDetail('1', 'link-token');
    await api.getPkgLogistic('1', 'p', '');
    await api.checkInToday('link-token');
    // The calls are recorded in the order they were awaited. The middle one falls back to the
    // session's 'user-1', which also shows that the link token of the first call was not
    // remembered.
    expect(calls.map((c) => c.headers['QL-User-Token'])).toEqual(['link-token', 'user-1', 'link-token']);
  });

  // The set-up has signed a user in, so the missing headers are due to this request and not to an
  // empty session.
  it('asks the resource host for the address without the user identity', async () => {
    const calls = stubFetch(json({ ip: '1.2.3.4' }));
    await api.getIp();
    // The prefix is compared from the first character, so a request to the API base would fail
    // even with the same path.
    expect(calls[0].url.startsWith(resPrefix + '/ip?')).toBe(true);
    expect(calls[0].headers).not.toHaveProperty('QL-User-Token');
    expect(calls[0].headers).not.toHaveProperty('userid');
  });
});
