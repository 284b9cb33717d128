/*
 * Checks the order card in two ways: its pure helpers (buttons, package numbers, colours,
 * count-down text) against tables of cases, then the drawn card through clicks. Native links go to
 * a mock whose recorded addresses are read back, while in-app navigation is read from the history
 * that renderInApp returns. The mock's calls, the feature versions and the clock on window are
 * shared by the tests, so they are reset after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentVersions } from '../../../services/appConfig';
import type { Order } from '../../../services/apiTypes';
import { CartContext } from '../../../services/CartContext';
import { openNativeUrl } from '../../../services/nativeLink';
import { translate } from '../../../localization/translate';
import { notice, noticeText } from '../../../ui/notice';
import { renderInApp } from '../../../ui/testing';
import { cardButtons, OrderCard, packageNumbers } from './OrderCard';
import { packageHasLogistics, packageStatusColor } from './statusWidgets';
import { countdownText } from './UnpaidCountdown';

// vitest lifts this call above the imports, so the card and its helpers get the fake module as
// well; the real one is passed in for the fake to build on.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

/**
 * The first argument of each recorded call, oldest first, which is why at(-1) further down reads
 * the latest link.
 */
const links = () => vi.mocked(openNativeUrl).mock.calls.map((c) => c[0]);
afterEach(() => {
  vi.mocked(openNativeUrl).mockClear();
  componentVersions.componentVersion = {};
  delete window.ql_web;
});

/**
 * The item id (S-K1) and the sku (K1) differ, so a mix-up of spu and specId would show in the Buy
 * Again test. The extra fields come last and win over the defaults.
 */
const serverEntry = (sku: string, extra: object = {}) => ({
  quantity: 1,
  itemId: `S-${sku}`,
  item: { title: `Item ${sku}`, primaryImage: `https://img.quenlo.com/${sku}.jpg` },
  spec: { sku },
  price: { c: 'USD', v: 1999 },
  ...extra,
});

/**
 * Overrides are spread last and replace whole fields: packages given as undefined leaves an order
 * with no packages.
 */
const baseOrder = (overrides: Partial<Order> = {}): Order =>
  ({
    id: 'A100',
    status: 'Completed',
    prices: { total: { c: 'USD', v: 3998 } },
    packages: [
      { id: 'P1', statusV2: { code: 'Delivered', desc: 'Delivered', isLast: true }, entries: [serverEntry('K1'), serverEntry('K2')] },
    ],
    ...overrides,
  }) as Order;

const renderCard = (order: Order, tab = 'All', cart = {}) =>
  renderInApp(
    <CartContext.Provider value={cart}>
      <OrderCard order={order} tab={tab} />
    </CartContext.Provider>,
    { path: '/US/en/account/order' },
  );

describe('buttons by status and tab', () => {
  // The tab matters for Completed alone: Canceled is asked for on the Unpaid tab and still gives
  // its usual pair. Refunded, a status with no case of its own, gives no buttons.
  it.each([
    ['Unpaid', 'All', ['detail', 'pay']],
    ['Canceled', 'Unpaid', ['detail', 'buyAgain']],
    ['Processing', 'All', ['detail']],
    ['Completed', 'All', ['review', 'buyAgain']],
    ['Completed', 'Finished', ['detail', 'buyAgain']],
    ['Refunded', 'All', []],
  ])('%s on %s', (status, tab, buttons) => {
    expect(cardButtons(status, tab)).toEqual(buttons);
  });
});

describe('package widgets', () => {
  it('numbers only shipped packages, from 1', () => {
    const codes = ['Processing', 'InTransit', 'Unpaid', 'Delivered'];
    // Processing and Unpaid give null without using up a number, so Delivered, fourth in the list,
    // is number 2.
    expect(packageNumbers(codes.map((code, i) => ({ id: i, entries: [], statusV2: { code } })))).toEqual([null, 1, null, 2]);
  });

  // isLast wins over inException in the first row; a missing status gets the same colour as one
  // with neither flag.
  it.each([
    [{ isLast: true, inException: true }, '#B1B1B1'],
    [{ inException: true }, '#FF3355'],
    [{}, '#3BC605'],
    [undefined, '#3BC605'],
  ])('status %j is coloured %s', (status, colour) => {
    expect(packageStatusColor(status)).toBe(colour);
  });

  // The rows ask for at least one event in history and a status other than Unpaid; an Exception
  // package still counts as tracked.
  it.each([
    [{ status: 'Exception', history: [{}] }, true],
    [{ status: 'Unpaid', history: [{}] }, false],
    [{ status: 'InTransit', history: [] }, false],
    [{ status: 'InTransit' }, false],
  ])('tracking of %j: %s', (pkg, has) => {
    expect(packageHasLogistics(pkg)).toBe(has);
  });

  // Time already past reads as zero, and hours are not folded into days: 2 days and 3 hours read
  // as 51 hours, and 120 hours take three digits.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [(2 * 24 + 3) * 3600e3 + 4 * 60e3 + 5e3, '51:04:05'],
    [120 * 3600e3, '120:00:00'],
  ])('count-down of %d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('OrderCard', () => {
  it('shows thumbnails for several entries, an item row for one, and nothing for an order without packages', () => {
    const { container } = renderCard(
      baseOrder({
        packages: [
          { id: 'P1', statusV2: { code: 'Processing', desc: 'Processing' }, entries: [serverEntry('K1'), serverEntry('K2')] },
          { id: 'P2', statusV2: { code: 'InTransit', desc: 'In transit' }, entries: [serverEntry('K3')] },
          { id: 'P3', statusV2: { code: 'Delivered', desc: 'Delivered' }, entries: [] },
        ] as never,
      }),
    );
    const packages = container.querySelectorAll('.package');
    expect(packages[0].querySelectorAll('.thumb')).toHaveLength(2);
    expect(packages[1].querySelector('.order-item-row')).not.toBeNull();
    expect(packages[2].querySelectorAll('.thumb')).toHaveLength(0);
    // P1 is Processing and gets no number, so the second and third packages read 1 and 2.
    expect([...container.querySelectorAll('.number')].map((n) => n.textContent)).toEqual(['Package 1', 'Package 2']);
    expect(screen.getByText(/3 items/)).toBeTruthy();

    const { container: none } = renderCard(baseOrder({ packages: undefined }));
    expect(none.querySelector('.order-card')).toBeNull();
  });

  it('shows the latest event only when the first-generation tracking has events', () => {
    const withEvents = { status: 'InTransit', history: [{}], historyV2: [{ text: 'old', time: 1 }, { text: 'Arrived at hub', time: 2 }] };
    // Both packages carry historyV2, but P2's history is empty, so one line is drawn: history
    // decides whether there is a line, the last item of historyV2 decides what it says.
    const { container } = renderCard(
      baseOrder({ packages: [{ id: 'P1', entries: [serverEntry('K1')], ...withEvents }, { id: 'P2', entries: [], ...withEvents, history: [] }] as never }),
    );
    const lines = container.querySelectorAll('.latest-logistics');
    expect(lines).toHaveLength(1);
    expect(lines[0].textContent).toContain('Arrived at hub');
  });

  it('draws the package number, the item count and the event line in the theme colours', () => {
    const pkg = { id: 'P1', statusV2: { code: 'InTransit', desc: 'In transit' }, status: 'InTransit', history: [{}], historyV2: [{ text: 'Arrived at hub' }] };
    renderCard(baseOrder({ packages: [{ ...pkg, entries: [serverEntry('K1'), serverEntry('K2')] }] as never }));
    const secondary = 'rgb(139, 139, 139)';
    expect(getComputedStyle(screen.getByText(/Package 1/)).color).toBe(secondary);
    expect(getComputedStyle(screen.getByText(/2 items/)).color).toBe(secondary);
    expect(getComputedStyle(screen.getByText('Arrived at hub')).color).toBe('rgb(76, 76, 76)');
  });

  it('opens the detail from the card, the logistics page from the event line, and pays without opening the detail', () => {
    // Expiry at 1,065,000 against a clock fixed at 1,000,000 leaves 65,000 ms, which reads
    // 00:01:05.
    const order = baseOrder({ status: 'Unpaid', expireTime: 1_000_000 + 65_000, packages: [{ id: 'P9', status: 'InTransit', history: [{}], historyV2: [{ text: 'x' }], entries: [serverEntry('K1')] }] as never });
    window.ql_web = { getTime: () => 1_000_000, formatTime: () => '' };
    const { container, history } = renderCard(order);
    expect(container.querySelector('.unpaid-countdown')?.textContent).toBe('00:01:05');

    fireEvent.click(screen.getByText(translate('pay')));
    expect(links()).toEqual(['quenlo://payment_order/A100']);
    // A length of one means that nothing was pushed: the click on pay did not bubble up to the
    // card.
    expect(history.length).toBe(1);

    fireEvent.click(container.querySelector('.latest-logistics')!);
    // Had the click reached the card too, the detail page would have been pushed after this one
    // and the path would end at A100.
    expect(history.location.pathname).toBe('/US/en/account/order/A100/logistic/P9');
    expect(links().at(-1)).toContain('"event":"ql_logistic_view"');

    history.go(-1);
    fireEvent.click(container.querySelector('.order-card')!);
    expect(history.location.pathname).toBe('/US/en/account/order/A100');
  });

  it('Buy Again fills the cart, then opens the native cart, also when the update fails', async () => {
    const upsert = vi.fn().mockRejectedValue(new Error('offline'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { history } = renderCard(baseOrder({ status: 'Canceled' }), 'All', { upsert });
    fireEvent.click(screen.getByText(translate('Buy Again')));
    // The rejected update settles after the click has returned, so the cart link has to be waited
    // for.
    await waitFor(() => expect(links()).toContain('quenlo://cart'));
    expect(upsert).toHaveBeenCalledWith([
      { specId: 'K1', quantity: 1, spu: 'S-K1' },
      { specId: 'K2', quantity: 1, spu: 'S-K2' },
    ]);
    expect(history.length).toBe(1);
    error.mockRestore();
  });

  it.each([
    ['a written review opens it', { orderEvaluation: { star: 4, text: 'a&b #1' } }, {}, 'check_review', 'quenlo://review_detail?json={"star":4,"text":"a&b #1"}'],
    ['no review goes straight to the form', {}, {}, 'review', 'quenlo://review/A100'],
  ])('review button on All: %s', (_name, extra, gw, label, link) => {
    componentVersions.componentVersion = gw;
    renderCard(baseOrder(extra));
    fireEvent.click(screen.getByText(translate(label)));
    expect(links()).toEqual([link]);
  });

  it('asks first when the confirmation switch is on', () => {
    componentVersions.componentVersion = { review_confirm_popup: '1.0.1' };
    const add = vi.spyOn(notice, 'add').mockImplementation(() => {});
    renderCard(baseOrder());
    fireEvent.click(screen.getByText(translate('review')));
    // Nothing may open before the answer; the link comes from onConfirm, called by hand below
    // because the alert is mocked.
    expect(links()).toEqual([]);
    const alert = add.mock.calls[0][0];
    expect(alert.type).toBe(notice.types.ALERT);
    expect([alert.content, alert.confirmText, alert.cancelText].map(noticeText)).toEqual([translate('review_popup_content'), translate('Yes'), translate('No')]);
    alert.onConfirm?.();
    expect(links()).toEqual(['quenlo://review/A100']);
  });
});
