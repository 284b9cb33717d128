// Everything the express checkout takes from outside its own code: the names the native side
// fixes for its bridge, and the build settings (see .env).

/** The bridge object the native app injects. */
export const BRIDGE_GLOBAL = 'checkoutBridge';
/** The list of functions waiting for the bridge; the native app calls each with the bridge once injected. */
export const WAIT_LIST_GLOBAL = 'bridgeWaitList';
/** The bridge's one operation: `callHandler(name, data?, answer?)`. */
export const CALL_METHOD = 'callHandler';
/** A hidden frame navigating here asks the native side to inject the bridge. */
export const LOAD_SIGNAL_URL = 'https://__bridge_loaded__';

const env = import.meta.env;

/** The provider's checkout script. */
export const PROVIDER_SCRIPT_URL: string = env.VITE_EC_PROVIDER_SCRIPT ?? '';
/** Public client ids of the provider's live and test environments, until the native app sends its own. */
export const PROVIDER_PRODUCTION_CLIENT_ID: string = env.VITE_EC_PAYPAL_PRODUCTION_CLIENT_ID ?? '';
export const PROVIDER_SANDBOX_CLIENT_ID: string = env.VITE_EC_PAYPAL_SANDBOX_CLIENT_ID ?? '';
/** The shop's web API base, until the native app sends its own. */
export const DEFAULT_API_BASE = `${env.VITE_API_HOST ?? ''}/api/v/6.0.0`;
