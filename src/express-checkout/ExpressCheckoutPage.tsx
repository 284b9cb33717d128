import { useEffect, useState } from 'react';
import { callNative, ecBridge } from './ecBridge';
import { ecConfig } from './ecConfig';
import { ecDirection, ecTranslate } from './ecTexts';
import { ProviderButton, providerPresent, type Money } from './ProviderButton';
import { scriptLoader, type ScriptLoadProps } from './scriptLoader';
import { PROVIDER_SCRIPT_URL } from './ecSettings';

/** Only a positive amount can be paid; "0", -1 or "abc" cannot. */
const payable = (price: Money | undefined): price is Money => price != null && Number(price.v) > 0;

function CheckoutScreen({ isScriptLoaded, isScriptLoadSucceed }: ScriptLoadProps) {
  const [price, setPrice] = useState<Money>();
  const scriptOk = isScriptLoaded && isScriptLoadSucceed && providerPresent();
  const shown = scriptOk && payable(price);

  useEffect(() => {
    if (!ecBridge.bridge) return;
    callNative('getCheckoutPrice', undefined, (answer) => {
      if (answer) setPrice(answer as Money);
    });
  }, []);

  // Whichever of the script and the price comes last makes the page ready.
  useEffect(() => {
    if (shown && ecBridge.bridge) callNative('makeWebviewReady');
  }, [scriptOk, price]);

  if (!shown) return null;
  return (
    // Arabic mirrors the page: the title stands at the right.
    <main className="ec-page" dir={ecDirection()} lang={ecConfig.language || undefined}>
      <h1 className="ec-title">{ecTranslate('Express Checkout')}</h1>
      <div className="ec-button">
        <ProviderButton price={price} />
      </div>
    </main>
  );
}

export const ExpressCheckoutPage = scriptLoader(PROVIDER_SCRIPT_URL)(CheckoutScreen);
