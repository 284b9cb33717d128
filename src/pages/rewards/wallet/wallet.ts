// The wallet page's rules, apart from rendering: amounts, the ring value, the header's alpha.
import type { WalletConfig } from '../../../services/answers/wallet';
import type { Money } from '../../../services/apiTypes';
import { translate } from '../../../localization/translate';

/** Scroll offset in pixels at which the header is fully opaque. */
export const OPAQUE_AT = 150;

/** The delay before the ring shows its value, in ms. */
export const RING_DELAY_MS = 500;

/** An amount's `v` as a decimal number of major units; empty or unreadable reads as 0. */
export function amountOf(amount: Money | undefined): number {
  const v = amount?.v;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The ring's value in percent: the total against the minimum; 0 without a usable minimum. */
export function ringValue(total: number, minimum: number): number {
  if (!(minimum > 0) || !Number.isFinite(total)) return 0;
  const value = (total / minimum) * 100;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The currency's symbol, a blank and the amount with two decimals; nothing for no amount. */
export function formatWalletAmount(amount: Money | undefined, currency?: string): string {
  if (!amount) return '';
  const code = amount.c || currency || '';
  return `${code ? translate(code) + ' ' : ''}${amountOf(amount).toFixed(2)}`;
}

/** The header's background alpha for a scroll offset. */
export const headerOpacity = (scrollY: number): number => (scrollY > OPAQUE_AT ? 1 : Math.max(0, scrollY / OPAQUE_AT));

/** The header icons' colour: white over the dark top, else black with the header's alpha. */
export const iconColour = (opacity: number): string => (opacity === 0 ? '#fff' : `rgba(0, 0, 0, ${opacity})`);

export interface WalletPageState {
  /** The page configuration; null until it has been received. */
  config: WalletConfig | null;
  /** The ring may show its value. */
  ready: boolean;
}

export const freshWalletState = (): WalletPageState => ({ config: null, ready: false });
