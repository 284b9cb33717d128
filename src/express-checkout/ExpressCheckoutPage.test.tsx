/*
 * Draws the express checkout page and plays both of its outside partners: the native app, as a
 * bridge that records calls, and the payment provider, as a stub button that keeps its props. A
 * case first calls `open()`, which renders the page and lets it ask for the price. `scriptLoads()`
 * and `priceArrives()` then follow in either order, because the page has to become ready both
 * ways. The button's handlers are called straight from the kept props, and `onAuthorize` is tested
 * without drawing anything. The records, the settings and the bridge are set anew before each
 * case.
 */
import { Component } from 'react';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpressCheckoutPage } from './ExpressCheckoutPage';
import { ecBridge, type BridgeAnswer } from './ecBridge';
import { defaultEcConfig, ecConfig } from './ecConfig';
import { CALL_METHOD, PROVIDER_SCRIPT_URL } from './ecSettings';
import { ecTranslate } from './ecTexts';
import { onAuthorize, type ProviderActions, type ProviderButtonProps } from './ProviderButton';

type Call = { name: string; args: unknown[] };
/**
 * The bridge pushes to whatever array this variable holds, so a case can assign a new one to
 * forget earlier calls.
 */
let calls: Call[];
/**
 * The function the page passed with "getCheckoutPrice"; undefined until the page has asked.
 */
let priceAnswer: BridgeAnswer | undefined;
let buttonProps: ProviderButtonProps | undefined;

const names = () => calls.map((c) => c.name);
/**
 * A zero timer inside `act` lets pending promises and effects finish before the case goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const providerScript = () => document.head.querySelector<HTMLScriptElement>(`script[src="${PROVIDER_SCRIPT_URL}"]`)!;

// The provider's adapter as its script defines it: a class component that draws into its own element.
window.paypal = {
  Button: {
    // The page keeps the component it gets here for the life of its module, so replacing the
    // driver after the first drawing would have no effect.
    driver: () =>
      class ProviderButtonStub extends Component<ProviderButtonProps> {
        render() {
          // Holds the props of the latest drawing, which the cases use to call the handlers as the
          // provider would.
          buttonProps = this.props;
          return <div data-testid="provider-outlet" />;
        }
      },
  },
};

beforeEach(() => {
  calls = [];
  priceAnswer = undefined;
  buttonProps = undefined;
  // Written into the same object, because the page's modules import `ecConfig` itself and would
  // not see a replacement.
  Object.assign(ecConfig, defaultEcConfig());
  ecBridge.bridge = {
    [CALL_METHOD]: (name: string, ...args: unknown[]) => {
      calls.push({ name, args });
      // `args[0]` is the data, undefined for this call, and `args[1]` is the answer function.
      if (name === 'getCheckoutPrice') priceAnswer = args[1] as BridgeAnswer;
    },
  };
});

afterEach(() => {
  ecBridge.bridge = undefined;
  // `providerScript()` takes the first match, so a script left behind could be mistaken for the
  // next case's own.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

async function open() {
  render(<ExpressCheckoutPage />);
  await flush();
}
/**
 * Fires the script element's event by hand, so `open()` must have put the element in the head
 * first.
 */
async function scriptLoads(ok = true) {
  providerScript().dispatchEvent(new Event(ok ? 'load' : 'error'));
  await flush();
}
/**
 * Answers as the native app would; `act` has the new price drawn before the case looks at the
 * page.
 */
async function priceArrives(price: unknown) {
  await act(() => priceAnswer!(price));
}

describe('writing direction', () => {
  it.each([
    ['ar', 'rtl', 'اكسبرس الخروج'],
    ['fr', 'ltr', 'Paiement express'],
    ['', 'ltr', 'Express Checkout'],
  ])('language %j draws the page %s', async (language, dir, title) => {
    // Must be set before `open()`, as the page reads the language while drawing. An empty language
    // gives left to right and the English title.
    ecConfig.language = language;
    await open();
    await scriptLoads();
    await priceArrives({ c: 'USD', v: '12.50' });
    const page = document.body.querySelector('.ec-page') as HTMLElement;
    expect(page.getAttribute('dir')).toBe(dir);
    expect(page.querySelector('.ec-title')?.textContent).toBe(title);
  });
});

describe('readiness', () => {
  it('asks for the price once, with only an answer function, and loads the provider script', async () => {
    await open();
    expect(calls).toEqual([{ name: 'getCheckoutPrice', args: [undefined, expect.any(Function)] }]);
    expect(providerScript().async).toBe(true);
  });

  describe.each(['before', 'after'])('price %s the script', (order) => {
    // Texts and numbers are both accepted, but the value must be above zero: "abc" becomes NaN,
    // and NaN > 0 is false.
    it.each([
      ['12.50', true],
      [12.5, true],
      ['0', false],
      [-1, false],
      ['abc', false],
    ])('v %j: shown and ready %s', async (v, ready) => {
      await open();
      if (order === 'before') await priceArrives({ c: 'USD', v });
      await scriptLoads();
      if (order === 'after') await priceArrives({ c: 'USD', v });

      // The exact list also shows that readiness is sent once, although the effect runs again when
      // the script state or the price changes.
      expect(names()).toEqual(ready ? ['getCheckoutPrice', 'makeWebviewReady'] : ['getCheckoutPrice']);
      expect(screen.queryByText('Express Checkout') !== null).toBe(ready);
      expect(screen.queryByTestId('provider-outlet') !== null).toBe(ready);
    });

    it('stays empty and never ready when the script fails to load', async () => {
      await open();
      if (order === 'before') await priceArrives({ c: 'USD', v: '12.50' });
      await scriptLoads(false);
      if (order === 'after') await priceArrives({ c: 'USD', v: '12.50' });

      expect(names()).toEqual(['getCheckoutPrice']);
      expect(document.body.querySelector('.ec-page')).toBeNull();
    });

    it('stays empty and never ready when the script loads but is not the provider', async () => {
      // The page looks for the provider on `window` when it draws, so removing it stands for a
      // script that loaded something else. `finally` puts it back even when a check fails, since
      // later cases need it.
      const provider = window.paypal;
      delete window.paypal;
      try {
        await open();
        if (order === 'before') await priceArrives({ c: 'USD', v: '12.50' });
        await scriptLoads();
        if (order === 'after') await priceArrives({ c: 'USD', v: '12.50' });

        expect(names()).toEqual(['getCheckoutPrice']);
        expect(document.body.querySelector('.ec-page')).toBeNull();
      } finally {
        window.paypal = provider;
      }
    });
  });

  it('ignores a missing price answer', async () => {
    await open();
    await scriptLoads();
    // The page ignores an empty answer, so its price stays unset although the script is ready.
    await priceArrives(undefined);
    expect(names()).toEqual(['getCheckoutPrice']);
    expect(document.body.querySelector('.ec-page')).toBeNull();
  });

  it('asks nothing and stays empty without a bridge', async () => {
    ecBridge.bridge = undefined;
    await open();
    await scriptLoads();
    expect(calls).toEqual([]);
    expect(document.body.querySelector('.ec-page')).toBeNull();
  });
});

describe('title', () => {
  // "ja" has no text of its own. "constructor" is a name that plain objects inherit, so a bare
  // lookup would find a function instead of nothing.
  it.each([
    ['fr', 'Paiement express'],
    ['zh-Hant', '快速結算'],
    ['ja', 'Express Checkout'],
    ['constructor', 'Express Checkout'],
  ])('in %s reads %s', (language, text) => {
    ecConfig.language = language;
    expect(ecTranslate('Express Checkout')).toBe(text);
  });

  it('falls back to the key itself', () => {
    expect(ecTranslate('Pay now')).toBe('Pay now');
  });
});

describe('provider button', () => {
  // Brings the page to its ready state, then forgets the calls made on the way, so a case sees
  // only what the button's handlers send. Settings must be changed before this call.
  async function shown(price = { c: 'EUR', v: '12.50' }) {
    await open();
    await scriptLoads();
    await priceArrives(price);
    calls = [];
    return buttonProps!;
  }

  it('gets the environment, the whole key record and the fixed settings', async () => {
    ecConfig.payPalKey = { sandbox: 'id-sb', production: 'id-sb', env: 'sandbox' };
    const props = await shown();
    expect(props).toMatchObject({
      env: 'sandbox',
      client: { sandbox: 'id-sb', production: 'id-sb', env: 'sandbox' },
      commit: false,
      style: { tagline: false, label: 'pay', shape: 'rect', size: 'large' },
    });
  });

  it('creates the payment with the amount handed over unchanged', async () => {
    const props = await shown({ c: 'EUR', v: '12.50' });
    const create = vi.fn(() => 'PAY-1');
    const actions = { payment: { create }, order: { get: vi.fn() } } as unknown as ProviderActions;
    // The result of `create` has to be returned, since the provider receives it from `payment`.
    expect(props.payment({}, actions)).toBe('PAY-1');
    // The total stays the text "12.50"; turning it into a number would make it 12.5.
    expect(create).toHaveBeenCalledWith({
      payment: { transactions: [{ amount: { total: '12.50', currency: 'EUR' }, description: 'Quenlo' }] },
    });
  });

  it('enlarges the web view on tap and shrinks it on cancel and on error, sending no data', async () => {
    const props = await shown();
    props.onClick();
    // The props are typed without parameters; the cast passes data as the provider might, and the
    // empty `args` below show that none of it reaches the native app.
    (props.onCancel as (...a: unknown[]) => void)({ orderID: 'EC-1' }, {});
    (props.onError as (...a: unknown[]) => void)(new Error('provider down'));
    expect(calls).toEqual([
      { name: 'makeWebViewBig', args: [] },
      { name: 'makeWebviewSmall', args: [] },
      { name: 'makeWebviewSmall', args: [] },
    ]);
  });
});

describe('onAuthorize', () => {
  const approval = { orderID: 'EC-9', payerID: 'P-9', paymentID: 'PAY-9', intent: 'sale' };
  const address = { address_line_1: '1 Rue Test', admin_area_2: 'Paris', postal_code: '75001', country_code: 'FR' };
  // Two units with different recipients, to show that only the first is used.
  const order = {
    id: 'EC-9',
    payer: { email_address: 'ada@example.com', payer_id: 'P-9' },
    purchase_units: [
      { shipping: { name: { full_name: 'Ada Lovelace' }, address } },
      { shipping: { name: { full_name: 'Someone Else' }, address: { country_code: 'US' } } },
    ],
  };
  const actionsWith = (get: () => unknown) => ({ payment: { create: vi.fn() }, order: { get } }) as unknown as ProviderActions;

  it('reads the order back, then hands the first unit address and the approval data over', async () => {
    const get = vi.fn(() => Promise.resolve(order));
    await onAuthorize(approval, actionsWith(get));
    expect(get).toHaveBeenCalledOnce();
    expect(calls).toEqual([
      {
        name: 'getCheckoutInfo',
        args: [
          {
            shippingAdressData: { ...address, email_address: 'ada@example.com', user_name: 'Ada Lovelace' },
            authorizeData: approval,
          },
          expect.any(Function),
        ],
      },
    ]);
    expect(order.purchase_units[0].shipping.address).toEqual(address); // the provider's record is left as it was
  });

  // The first two cases end as a rejected promise, because a throw inside the promise's executor
  // also rejects it. The other three resolve, but no address can be read from the order. Both
  // paths must shrink the web view exactly once.
  it.each([
    ['the read-back fails', () => Promise.reject(new Error('network'))],
    ['the read-back throws', () => {
      throw new Error('no order API');
    }],
    ['the order has no shipping address', () => Promise.resolve({ ...order, purchase_units: [{ shipping: { name: { full_name: 'Ada' } } }] })],
    ['the order has no purchase units', () => Promise.resolve({ id: 'EC-9' })],
    ['the order is empty', () => Promise.resolve(null)],
  ])('shrinks the web view back when %s', async (_label, get) => {
    // The promise resolves even when the read-back fails, so a rejection here would fail the case.
    await onAuthorize(approval, actionsWith(get));
    expect(calls).toEqual([{ name: 'makeWebviewSmall', args: [] }]);
  });
});
