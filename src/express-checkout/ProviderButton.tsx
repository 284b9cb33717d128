import React, { type ComponentType } from 'react';
import ReactDOM from 'react-dom';
import { ecConfig, type PayPalKey } from './ecConfig';
import { callNative } from './ecBridge';

/** An amount from the native app: `v` in major units, a number or a decimal text. */
export interface Money {
  c?: string;
  v: string | number;
}

/** What the provider creates the payment from. */
export interface PaymentRecord {
  payment: { transactions: { amount: { total: string | number; currency: string | undefined }; description: string }[] };
}

/** The part of the provider's order record the page reads; everything else is passed on as it comes. */
export interface ProviderOrder {
  payer?: { email_address?: string };
  purchase_units?: { shipping?: { address?: Record<string, unknown>; name?: { full_name?: string } } }[];
}

export interface ProviderActions {
  payment: { create(record: PaymentRecord): unknown };
  order: { get(): Promise<ProviderOrder> | ProviderOrder };
}

/** The data of "getCheckoutInfo" (the native side reads the field names as spelled here). */
export interface CheckoutInfo {
  shippingAdressData: Record<string, unknown> & { email_address?: string; user_name?: string };
  authorizeData: unknown;
}

export interface ProviderButtonProps {
  env: string;
  client: PayPalKey;
  commit: boolean;
  style: { tagline: boolean; label: string; shape: string; size: string };
  onClick: () => void;
  payment: (data: unknown, actions: ProviderActions) => unknown;
  onAuthorize: (data: unknown, actions: ProviderActions) => Promise<void>;
  onCancel: () => void;
  onError: () => void;
}

interface ProviderScript {
  Button: { driver(framework: 'react', libraries: { React: unknown; ReactDOM: unknown }): ComponentType<ProviderButtonProps> };
}

declare global {
  interface Window {
    paypal?: ProviderScript;
  }
}

const BUTTON_STYLE = { tagline: false, label: 'pay', shape: 'rect', size: 'large' };

export function paymentRecord(price: Money): PaymentRecord {
  // The product word, whatever the app flavour.
  return { payment: { transactions: [{ amount: { total: price.v, currency: price.c }, description: 'Quenlo' }] } };
}

/** The first purchase unit's shipping address with the payer's e-mail and the recipient's name; none without an address. */
export function checkoutInfo(order: ProviderOrder | null | undefined, authorizeData: unknown): CheckoutInfo | undefined {
  const shipping = order?.purchase_units?.[0]?.shipping;
  if (!shipping?.address) return undefined;
  return {
    shippingAdressData: { ...shipping.address, email_address: order?.payer?.email_address, user_name: shipping.name?.full_name },
    authorizeData,
  };
}

const shrink = () => callNative('makeWebviewSmall');
const ignoreAnswer = () => {};

/**
 * Reads the approved order back and hands it to the native app. When that fails, or the order
 * has no shipping address, the web view is shrunk back so it does not stay enlarged.
 */
export function onAuthorize(data: unknown, actions: ProviderActions): Promise<void> {
  return new Promise<ProviderOrder>((resolve) => resolve(actions.order.get())).then(
    (order) => {
      const info = checkoutInfo(order, data);
      if (info) callNative('getCheckoutInfo', info, ignoreAnswer);
      else shrink();
    },
    shrink,
  );
}

/** Whether the loaded script is the provider's: a blocked or rewritten address can load something else. */
export const providerPresent = () => typeof window.paypal?.Button?.driver === 'function';

let adapted: ComponentType<ProviderButtonProps> | undefined;

/** The provider's button, adapted once: a new component type on every drawing would remount it. */
function providerButton(): ComponentType<ProviderButtonProps> {
  adapted ??= window.paypal!.Button.driver('react', { React, ReactDOM });
  return adapted;
}

export function ProviderButton({ price }: { price: Money }) {
  const Button = providerButton();
  const key = ecConfig.payPalKey;
  return (
    <Button
      env={key.env}
      client={key}
      commit={false}
      style={BUTTON_STYLE}
      onClick={() => callNative('makeWebViewBig')}
      payment={(_data, actions) => actions.payment.create(paymentRecord(price))}
      onAuthorize={onAuthorize}
      onCancel={shrink}
      onError={shrink}
    />
  );
}
