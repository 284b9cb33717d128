// The account's answers read at start-up: the new-user coupons and the rebate wallet.
import type { NewUserCouponAnswer, Wallet } from '../apiTypes';
import { isRecord, raw, record, text, type Check } from '../shape';
import { money } from './order';

/** The coupons are handed on whole; an answer that is no record has none. */
export const newUserCoupon = (v: unknown): NewUserCouponAnswer => record({ app_login_coupon: raw, register_coupon: raw, remain: raw })(v) ?? {};

const walletShape = { cash: money, pending: money, minToWithdraw: money, inviter: text, subchannelId: text };
const walletFields = record(walletShape) as Check<Wallet>;

/** The wallet as the server sent it, with the fields that the app reads checked. */
export function walletSummary(v: unknown): Wallet {
  if (!isRecord(v)) return {};
  const rest: Record<string, unknown> = { ...v };
  for (const key of Object.keys(walletShape)) delete rest[key];
  return { ...rest, ...walletFields(v) };
}
