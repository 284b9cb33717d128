/*
 * Draws the whole app at a German order list path while the German pack is held back, then hands
 * the pack over and checks that the texts already on screen change. Stubbed API answers supply two
 * orders and one feed item. The first test releases the pack once everything is drawn. The second
 * releases it between the first drawing and its effects, so it draws with Preact's own render and
 * holds back the paint callback, because act would run those effects at once.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { render as drawWithoutAct, options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import germanPack from '../language-packs/de';
import type { LanguagePack } from '../language-packs/sections';
import { initLocale } from '../localization/locale';
import { languagePackLoader } from '../localization/packLoader';
import { api } from '../services/api';
import { appState } from '../services/appState';
import { orderListAnswer } from '../services/answers/order';
import type { Order } from '../services/apiTypes';
import { authSession } from '../services/authSession';
import { MemoryHistory } from '../services/memoryHistory';
import { feedCache } from '../ui/recommendFeed';
import { AppRouter } from './AppRouter';

// The factory imports its helper itself, because vi.mock is hoisted above the file's imports.
vi.mock('../services/nativeLink', async (real) => (await import('../ui/testNativeLink')).fakeNativeLink(await real()));

/** Everything is in view at once: the list asks for its first page, pictures load, impressions count. */
class InViewObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Reports in a microtask, after observe has returned, as a real observer is also asynchronous;
    // a direct call could reach a component still in the middle of its set-up.
    queueMicrotask(() => this.report([{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}

/**
 * Accepts targets but does not report them, so nothing that waits to come into view is triggered.
 */
class NeverInViewObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Orders differ only in id and status. The total agrees with the entry: 2 × 1999 = 3998.
 * "Zugestellt" is order data and does not come from the language pack.
 */
const order = (id: string, status: string): Order =>
  ({
    id,
    status,
    prices: { total: { c: 'EUR', v: 3998 } },
    packages: [
      {
        id: 'P1',
        statusV2: { code: 'Delivered', desc: 'Zugestellt', isLast: true },
        entries: [{ quantity: 2, itemId: 'S1', item: { title: 'Mug' }, spec: { sku: 'K1' }, price: { c: 'EUR', v: 1999 } }],
      },
    ],
  }) as Order;

/** The German pack, handed over only when the test says so. */
function holdGermanPack() {
  let release: () => void = () => {};
  // The executor runs synchronously, so release is already the real resolver when the function
  // below is returned.
  const arrived = new Promise<LanguagePack>((resolve) => (release = () => resolve(germanPack)));
  // With nothing cached, the app has to go through load, where each call gets the same pending
  // promise.
  vi.spyOn(languagePackLoader, 'cached').mockReturnValue(undefined);
  vi.spyOn(languagePackLoader, 'load').mockReturnValue(arrived);
  return () => act(async () => release());
}

/** Waits, in real time and without `act`, until the condition holds (at most 2 s). */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first wait, then about every 5 ms; running out of time
  // throws, so a hang shows up as a failure.
  for (const end = Date.now() + 2000; !condition(); ) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent ?? '');

beforeEach(() => {
  // Modules are not reset between these tests, so the locale and the feed cache are put back by
  // hand; otherwise the German of one test would carry into the next.
  initLocale('US', 'en');
  feedCache.clear();
  vi.stubGlobal('IntersectionObserver', InViewObserver);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  authSession.init({ userInfo: { token: 'user-token', user: { id: 7 } }, guestToken: 'g', aid: 'a' } as never);
  vi.spyOn(api, 'getActivityConfig').mockResolvedValue({} as never);
  vi.spyOn(api, 'getNewUserCoupon').mockResolvedValue({} as never);
  vi.spyOn(api, 'listOrdersV2').mockResolvedValue(orderListAnswer({ orders: [order('A1', 'Unpaid'), order('A2', 'Completed')] }));
  vi.spyOn(api, 'getRecommendEndless').mockResolvedValue({ scroll_id: '', blocks: [{ type: 'ITEM', item: { spu_id: 'T1', title: 'Lamp', sales: 12 } }] });
});
afterEach(() => vi.unstubAllGlobals());

describe('a language pack that arrives after the first drawing', () => {
  it('turns the drawn order cards, their rows and the feed tiles into the language', async () => {
    // Has to precede the render, which is when the shell asks for the pack.
    const release = holdGermanPack();
    const { container } = render(<AppRouter history={new MemoryHistory('/DE/de/account/order')} />);
    await waitFor(() => expect(container.querySelectorAll('.order-card')).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(container.querySelector('[data-spu="T1"]')).not.toBeNull(), { timeout: 5000 });
    const [unpaid, completed] = texts(container, '.order-card');
    // The path is German, but without the pack the cards show the English texts.
    expect(unpaid).toContain('order number A1');
    expect(unpaid).toContain('pay');
    expect(completed).toContain('Package 1');
    expect(texts(container, '[data-spu="T1"]')[0]).toContain('12 sold');

    // Release runs inside act, so the redraw is finished here and the checks below need no
    // waiting.
    await release();

    expect(texts(container, '[data-tab="All"]')).toEqual(['Alle']);
    const [unpaidNow, completedNow] = texts(container, '.order-card');
    expect(unpaidNow).toContain('Bestellnummer A1');
    expect(unpaidNow).toContain('Details');
    expect(unpaidNow).toContain('Bezahlen');
    expect(completedNow).toContain('Paket 1');
    expect(completedNow).toContain('Bewerten');
    // Looks for English left behind in a card that was only partly redrawn; the word boundary
    // applies to "pay" alone.
    expect(completedNow).not.toMatch(/order number|Package|pay\b/);
    expect(texts(container, '[data-spu="T1"]')[0]).toContain('12 verkauft');
  });

  it('reaches the screen also when it arrives before the shell has started listening', async () => {
    // Effects wait for the next paint; holding the paint lets the pack arrive after the first
    // drawing but before any effect has run. The list never asks for a page (nothing comes into
    // view), so nothing but the pack's arrival draws the page again.
    const paints: (() => void)[] = [];
    const paint = options.requestAnimationFrame;
    // Preact schedules effects through this hook; collecting the callbacks keeps every effect from
    // running until the test flushes them.
    options.requestAnimationFrame = (flush) => void paints.push(flush);
    vi.stubGlobal('IntersectionObserver', NeverInViewObserver);
    vi.spyOn(languagePackLoader, 'cached').mockReturnValue(undefined);
    let release: () => void = () => {};
    // Resolved without act, unlike in holdGermanPack, since act would flush the effects held back
    // here.
    vi.spyOn(languagePackLoader, 'load').mockReturnValue(new Promise((resolve) => (release = () => resolve(germanPack))));
    const root = document.body.appendChild(document.createElement('div'));
    const heading = () => [...texts(root, '[role="heading"]'), ...texts(root, '[data-tab="All"]')];
    try {
      drawWithoutAct(<AppRouter history={new MemoryHistory('/DE/de/account/order')} />, root);
      await until(() => root.querySelector('[data-tab="All"]') !== null);
      expect(heading()).toEqual(['order', 'All']);
      release();
      // The pack is now in the app state while no effect has run, so the shell has to notice the
      // change once its effects start.
      await until(() => appState.dict === germanPack);
    } finally {
      // Put back even after a time-out, and before the flush, so effects scheduled from then on
      // run normally.
      options.requestAnimationFrame = paint;
    }
    // Runs the held effects; splice hands over the callbacks and empties the list in one step.
    paints.splice(0).forEach((flush) => flush());

    await until(() => heading()[0] !== 'order');
    expect(heading()).toEqual(['Bestellungen', 'Alle']);
    // Unmounts by hand, because this root was not made by the testing library's render.
    drawWithoutAct(null, root);
    root.remove();
  });
});
