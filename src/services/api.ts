// The shop API as the pages see it: one method per endpoint, each yielding the unwrapped answer
// or failing with the client's error form.
import type {
  CartDetailsAnswer,
  CartUpdatePayload,
  CheckInInfo,
  CheckInResult,
  CoinHistoryAnswer,
  LogisticsAnswer,
  LuckySpinRotateAnswer,
  LuckySpinServerRound,
  LuckySpinUserAnswer,
  MessagesAnswer,
  NewUserCouponAnswer,
  Order,
  ShareContent,
  ShareContentPayload,
  Wallet,
  WalletPageConfig,
} from './apiTypes';
import { evaluationReward, orderListAnswer } from './answers/order';
import { appConfig } from './appConfig';
import { resPrefix } from './hosts';
import { withRetry, type HttpMethod, type RequestDescription } from './request';

/**
 * Query values and body values travel alike as `data`; which of the two they become is left to the
 * request layer.
 */
type Params = Record<string, unknown>;

interface CallOptions {
  /** Convert the keys of a bare answer to camelCase. */
  camel?: boolean;
  /** Overrides the user or guest token; an empty one means none. */
  token?: string;
}

/**
 * Goes between the methods below and withRetry, except for getIp, which builds its own
 * description. The prefix is read at each call, so one replaced at start-up applies from then on.
 * T is only asserted: nothing here checks that the answer has that shape.
 */
function call<T>(method: HttpMethod, path: string, data?: Params, { camel, token }: CallOptions = {}): Promise<T> {
  const description: RequestDescription = { url: appConfig.apiPrefix + path, method, data, convertCamelCase: camel };
  // The key is added only for a non-empty token, so other calls carry no override at all.
  if (token) description.overrideToken = token;
  return withRetry<T>(description);
}

/**
 * Shared by the calls that convert keys but take no token. The call function only reads it, so one
 * object can serve them all.
 */
const camel = { camel: true };
// Ids that go into a path are encoded, so a "/", "?" or "#" in one cannot reach another endpoint.
const segment = (id: string | number) => encodeURIComponent(String(id));

export const api = {
  // Endpoints that the pages call.
  getActivityConfig: () => call<unknown>('GET', '/activity/applicable'),
  // No key conversion here: CartDetailsAnswer is read by the server's own names, such as
  // mall_cart_groups and goods_list, and converted keys would no longer match it.
  getCartDetails: () => call<CartDetailsAnswer>('GET', '/cart-api/details'),
  // An interface without an index signature does not fit Params, hence the cast. It changes
  // nothing at run time, so the snake_case keys go out as they are.
  updateCart: (payload: CartUpdatePayload) => call<unknown>('POST', '/cart-api/update', payload as unknown as Params),
  // The page size is fixed at 20, and paging goes by the scrollId handed in rather than by a page
  // number.
  getRecommendEndless: (scrollId: string) => call<unknown>('GET', '/listing/youmaylike', { numItems: 20, scrollId }),
  getNewUserCoupon: () => call<NewUserCouponAnswer>('POST', '/coupon-new-user/check_new_user_coupon'),
  // The undefined holds the place of the data, so that the options land in the fourth parameter.
  // evaluationReward runs only on success; a rejection passes by it to the caller.
  getOrderEvaluationReward: () => call<unknown>('GET', '/order-api/v2/evaluation/reward', undefined, camel).then(evaluationReward),
  listOrdersV2: (params: { group?: number; page: number; limit: number }, token?: string) =>
    call<unknown>('GET', '/order-api/v2/list', params, { camel: true, token }).then(orderListAnswer),
  getOrderDetail: (id: string, token?: string) => call<Order>('GET', '/order-api/v2/detail', { id }, { camel: true, token }),
  // The id goes out as a number, "123" as 123, while cancelOrder sends its text. It therefore has
  // to be numeric and within the safe integer range.
  deleteOrder: (id: string | number) => call<unknown>('POST', '/order-api/v2/delete', { orderId: Number(id) }, camel),
  cancelOrder: (orderId: string, cancelReason: string) => call<unknown>('POST', '/order-api/v2/cancel', { orderId, cancelReason }, camel),
  getPkgLogistic: (orderId: string, packageId: string, token?: string) =>
    call<LogisticsAnswer>('GET', '/order-api/v2/logistic', { orderId, packageId }, { camel: true, token }),
  // An absent limit gives 8, and so does 0, because || replaces any falsy value. The answer has
  // the shape that luckySpinData reads; that adapter gives null below two rounds, so a limit
  // should leave room for at least two.
  getActivityData: ({ activity, limit }: { activity: string; limit?: number }) =>
    call<{ data?: LuckySpinServerRound[] }>('GET', '/activity/lucky_spin/getdata', { namespace: activity, limit: limit || 8 }, camel),
  getActivityUserInfo: (promotionId: string | number, token?: string) =>
    call<LuckySpinUserAnswer>('GET', '/activity/lucky_spin/user', { promotionId }, { camel: true, token }),
  luckySpinRotate: (rotateType: 'FREE' | 'COIN' | 'SHARE', id: string | number, token?: string) =>
    call<LuckySpinRotateAnswer>('POST', '/activity/lucky_spin/rotate', { id, rotateType }, { camel: true, token }),
  // The spread makes a new object whose type fits Params without a cast. Its keys stay in
  // snake_case, since the option concerns the answer only.
  getShareContent: (payload: ShareContentPayload) => call<ShareContent>('POST', '/activity/content/share', { ...payload }, camel),
  getRebateWallet: () => call<Wallet>('GET', '/rebate/mywallet'),
  getUnreadCount: () => call<{ unread?: number }>('GET', '/messenger/count'),
  clickMessage: (messageId: string, channel: string) => call<unknown>('POST', '/messenger/message/click', { messageId, channel }),
  // The types go out as one comma-separated text: ['A', 'B'] becomes "A,B".
  getUserMessages1: ({ type, scrollId }: { type: readonly string[]; scrollId: string }) =>
    call<MessagesAnswer>('GET', '/messenger/message', { filterInTypes: type.join(','), scrollId }),
  getCheckInfo: (token?: string) => call<CheckInInfo>('GET', '/activity/checkin/info', undefined, { camel: true, token }),
  userAction: (payload: { action: string }) => call<unknown>('POST', '/activity/checkin/action', { ...payload }, camel),
  getExchangeInfo: () => call<{ exchangeThreshold?: number }>('GET', '/activity/checkin/GetExchangeInfo', undefined, camel),
  getWalletConfig: () => call<WalletPageConfig>('GET', '/rebate/GetWalletPageConfig'),
  checkInToday: (token?: string) => call<CheckInResult>('POST', '/activity/checkin/checkin', undefined, { camel: true, token }),
  checkInCouponRedeem: (coupon: string, token?: string) => call<unknown>('POST', '/activity/checkin/redeem', { coupon }, { camel: true, token }),
  getCheckInHistory: (token?: string) => call<CoinHistoryAnswer>('POST', '/activity/checkin/history', undefined, { camel: true, token }),

  // Endpoints that no page calls yet.
  /** On the resource host, which needs nobody's identity. */
  getIp: () => withRetry<unknown>({ url: resPrefix + '/ip', method: 'GET', anonymous: true }),
  getRebateInviter: (code: string) => call<unknown>('GET', '/rebate/inviter', { code }),
  getRebateFriends: ({ page, limit }: { page: number; limit: number }) => call<unknown>('GET', '/rebate/friends', { page, limit }),
  // subchannelId is renamed by hand to the server's subchannel_id; the other two keys go out
  // unchanged.
  updateRebateRelation: ({ code, isNewUser, subchannelId }: { code: string; isNewUser: boolean; subchannelId: string }) =>
    call<unknown>('POST', '/rebate/createrelation', { code, isNewUser, subchannel_id: subchannelId }),
  // Unlike the || in getActivityData, ?? keeps a limit of 0 and gives 20 only for a missing one.
  getUserMessages: ({ page, limit }: { page: number; limit?: number }) => call<unknown>('GET', '/messages/usermessages', { page, limit: limit ?? 20 }),
  getUserInnerMessages: () => call<unknown>('GET', '/messenger/innermessage', { filterInTypes: 'GOT_REGISTER_COUPONS, GOT_APPLOGIN_COUPONS' }),
  checkKOLActivationCode: (code: string) => call<unknown>('POST', '/instagram/checkactivationcode', { activation_code: code }),
  claimKOL: (code: string) => call<unknown>('POST', '/instagram/claimkol', { activation_code: code }),
  getWalletPageWithDrawStatus: () => call<unknown>('GET', '/rebate/GetWalletPageWithDrawStatus'),
  createUGCPost: (imageUrls: string[], description: string) => call<unknown>('POST', '/instagram/CreateUGCPost', { imageUrls, description }),
  // The id is the last part of the path rather than a parameter: 7 goes out as "7", and "a/b" as
  // "a%2Fb".
  deletePost: (id: string | number) => call<unknown>('DELETE', '/instagram/DeletePost/' + segment(id)),
  getFakeView: (id: string | number) => call<unknown>('GET', '/instagram/GetPostViews/' + segment(id)),
  exchange: (coins: number) => call<unknown>('POST', '/activity/checkin/exchange', { coins }, camel),
};

/**
 * Derived from the object, so a method added or retyped above changes this type with it.
 */
export type Api = typeof api;
