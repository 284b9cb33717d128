// The rebate wallet, its page configuration and the unread-message count, checked where they
// enter; these records keep the server's own keys.
import type { Money } from '../apiTypes';
import { isRecord, numeric, record, text } from '../shape';
import { money } from './order';

export interface WalletAmounts {
  cash?: Money;
  pending?: Money;
  minToWithdraw?: Money;
}

const amounts = record({ cash: money, pending: money, minToWithdraw: money });

/** The amounts the wallet page reads; none of a wallet that is not a record. */
export const walletAmounts = (wallet: unknown): WalletAmounts => amounts(wallet) ?? {};

const link = record({ web: text });
const picture = record({ image: text, link });
const configFields = record({
  shoppingNow: record({ icon: text, title: text, subtitle: text, link }),
  picture1: picture,
  picture2: picture,
});

export type WalletConfig = NonNullable<ReturnType<typeof configFields>>;
export type WalletPicture = NonNullable<ReturnType<typeof picture>>;

/** The page configuration; an answer that is not a record configures nothing. */
export const walletConfig = (answer: unknown): WalletConfig => configFields(answer) ?? {};

/** The unread count of the message bell: absent reads as 0; a count that is no number, as nothing. */
export function unreadCount(answer: unknown): number | undefined {
  if (!isRecord(answer) || answer.unread === undefined || answer.unread === null) return 0;
  const n = numeric(answer.unread);
  return n === undefined ? undefined : Math.max(0, Math.floor(n));
}
