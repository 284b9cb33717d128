// The logistics pages' test set-up: a held tracking request, the answer's fixtures, the toasts
// and links a test reads, and the page opened at an address.
import { act } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { api } from '../../../services/api';
import type { LogisticsAnswer } from '../../../services/apiTypes';
import { authSession } from '../../../services/authSession';
import type { MemoryHistory } from '../../../services/memoryHistory';
import { openNativeUrl } from '../../../services/nativeLink';
import { notice } from '../../../ui/notice';
import { clearSavedStates } from '../../../ui/pageState';
import { renderInApp } from '../../../ui/testing';

export const usd = (v: string) => ({ c: 'USD', v });
export const answer = (carrier?: Record<string, string>): LogisticsAnswer =>
  ({
    logisticsDetail: {
      carrier,
      statusV2: { code: 'InTransit', desc: 'In transit' },
      historyV2: [{ text: 'Departed', time: 1, orderItemStatusV2: { code: 'InTransit', desc: 'In transit' } }],
      estimatedDeliveryTime: { min: 1700000000, max: 1700600000 },
      entries: [
        {
          id: 'e1',
          quantity: 2,
          item: { title: 'Linen shirt', primaryImage: 'p.jpg' },
          spec: { attributeList: [{ name: 'Color', value: 'Red' }, { name: 'Size', value: 'M' }] },
          amount: usd('39.98'),
          price: usd('19.99'),
        },
      ],
    },
  }) as never;
export const FULL = { name: 'Quenlo Express', trackingNumber: 'QX1', localPhoneNumber: '+1-800-555-0199' };

export interface Pending {
  args: unknown[];
  resolve: (a: unknown) => Promise<void>;
  reject: (e: unknown) => Promise<void>;
}
export let pending: Pending[] = [];
export const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
export let toasts: string[] = [];

/** Registers the set-up and clean-up of every logistics test in the calling file. */
export function useLogisticsFixtures(): void {
beforeEach(() => {
  clearSavedStates();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'startup-guest', aid: 'a' } as never);
  pending = [];
  toasts = [];
  vi.spyOn(notice, 'add').mockImplementation((o) => void toasts.push(String(o.content)));
  vi.spyOn(api, 'getPkgLogistic').mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        pending.push({ args, resolve: (a) => act(async () => resolve(a as never)), reject: (e) => act(async () => reject(e)) });
      }) as never,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openNativeUrl).mockClear();
});
}

/** Renders a logistics page at an address, its route pattern matched, and lets its first effects run. */
export async function openAt(ui: ReactElement, route: string, path: string, history?: MemoryHistory) {
  const view = renderInApp(ui, { path, route, history });
  await act(async () => {});
  return view;
}
