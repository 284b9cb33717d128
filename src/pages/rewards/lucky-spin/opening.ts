// Started by the shell with initWeb when the native app opens the lucky spin.
import { api } from '../../../services/api';
import { preload } from '../../../services/preload';

export const LUCKY_SPIN_ROUNDS = { activity: 'lucky_spin', limit: 2 } as const;
export const luckySpinKey = 'lucky-spin:rounds';

export function preloadLuckySpin(): void {
  preload(luckySpinKey, () => api.getActivityData(LUCKY_SPIN_ROUNDS));
}
