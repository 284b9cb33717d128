import { DEFAULT_API_BASE, PROVIDER_PRODUCTION_CLIENT_ID, PROVIDER_SANDBOX_CLIENT_ID } from './ecSettings';

/** The native app's answer to "initWebInfo". All fields are texts. */
export interface EcWebInfo {
  guestToken: string;
  userToken: string;
  aid: string;
  appVersion: string;
  client: string;
  host: string;
  language: string;
  region: string;
  paypalEnv: string;
  paypalClientId: string;
}

/** The provider's client ids by environment, and the environment to use. */
export interface PayPalKey {
  sandbox: string;
  production: string;
  env: string;
}

export interface EcConfig {
  region: string;
  language: string;
  guestToken: string;
  userToken: string;
  aid: string;
  apiPrefix: string;
  payPalKey: PayPalKey;
  client: string;
  appVersion: string;
}

export function defaultEcConfig(): EcConfig {
  return {
    region: 'US',
    language: 'en',
    guestToken: '',
    userToken: '',
    aid: '',
    apiPrefix: DEFAULT_API_BASE,
    payPalKey: { sandbox: PROVIDER_SANDBOX_CLIENT_ID, production: PROVIDER_PRODUCTION_CLIENT_ID, env: 'production' },
    client: 'unknown',
    appVersion: 'webview',
  };
}

/** The page's settings for its lifetime; the page reads it afresh at every drawing. */
export const ecConfig: EcConfig = defaultEcConfig();

/**
 * Takes the native app's settings over as they come. A field the answer lacks becomes empty,
 * and so does every field when there is no answer at all.
 */
export function applyWebInfo(answer: Partial<EcWebInfo> | null | undefined): void {
  const info = answer ?? {};
  const text = (value: string | undefined) => value ?? '';
  ecConfig.region = text(info.region);
  ecConfig.language = text(info.language);
  ecConfig.guestToken = text(info.guestToken);
  ecConfig.userToken = text(info.userToken);
  ecConfig.aid = text(info.aid);
  ecConfig.apiPrefix = text(info.host);
  ecConfig.payPalKey = { sandbox: text(info.paypalClientId), production: text(info.paypalClientId), env: text(info.paypalEnv) };
  ecConfig.client = text(info.client);
  ecConfig.appVersion = text(info.appVersion);
}
