// The opened page's first drawing waits a little for the answers that left with initWeb, so that
// it is one drawing with them rather than a waiting page, a paint and another drawing.
import { act } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
});

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('the first drawing of the opened page', () => {
  it.each([
    // After the code, the answer in: the first drawing already holds the page's rows.
    [5, 'with the answer'],
    // Later than the wait: the page is drawn waiting, and its rows follow.
    [200, 'without it, and the answer after'],
  ])('an answer %i ms after the code is drawn %s', async (delay) => {
    const { api } = await import('../services/api');
    let answer = (_: unknown) => {};
    vi.spyOn(api, 'getCheckInHistory').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { initWeb } = await import('./initWeb');
    const { pickRoute } = await import('./routes');
    initWeb({
      region: 'US',
      language: 'en',
      aid: 'a',
      guestToken: 'g',
      userInfo: { token: 't', user: { id: 1 } },
      host: 'https://api.test',
      client: 'Android',
      jumpUrl: { pathname: '/checkin/history' },
    } as never);
    await act(() => pickRoute('/US/en/checkin/history')!.page.preload());
    const root = document.getElementById('root')!;
    const rows = () => root.querySelectorAll('.coin-row').length;
    await wait(delay);
    const drawnBefore = root.childElementCount > 0;
    await act(async () => answer({ history: [{ giftInfo: { type: 'GIFT_COIN', historyText: 'Daily check-in', coin: 30 }, coinAction: true, timestamp: 1700000000000 }] }));
    await wait(0);
    expect(drawnBefore).toBe(delay > 50);
    expect(rows()).toBe(1);
  });
});
