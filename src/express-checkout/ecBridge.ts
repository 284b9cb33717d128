import { applyWebInfo, type EcWebInfo } from './ecConfig';
import { BRIDGE_GLOBAL, CALL_METHOD, LOAD_SIGNAL_URL, WAIT_LIST_GLOBAL } from './ecSettings';

export type BridgeAnswer = (answer: unknown) => void;
/** The native bridge object: the page uses only its handler call. */
export type CheckoutBridge = Record<string, (name: string, data?: unknown, answer?: BridgeAnswer) => void>;
type BridgeWaiter = (bridge: CheckoutBridge) => void;

/** How long start-up waits for the bridge and its settings before the page is drawn anyway. */
export const CONNECT_TIMEOUT_MS = 300;

export const ecBridge: { bridge?: CheckoutBridge; init: () => Promise<void> } = {
  bridge: undefined,
  init,
};

/**
 * Invokes a native handler. The arguments go through as given: data left out is not sent,
 * and the answer function is passed only when given.
 */
export function callNative(name: string, ...rest: [data?: unknown, answer?: BridgeAnswer]): void {
  ecBridge.bridge?.[CALL_METHOD](name, ...rest);
}

function connect(then: BridgeWaiter): void {
  const globals = window as unknown as Record<string, unknown>;
  const present = globals[BRIDGE_GLOBAL] as CheckoutBridge | undefined;
  if (present) {
    then(present);
    return;
  }
  const waiting = globals[WAIT_LIST_GLOBAL] as BridgeWaiter[] | undefined;
  if (waiting) {
    // Someone already asked for the bridge: one load signal is enough.
    waiting.push(then);
    return;
  }
  globals[WAIT_LIST_GLOBAL] = [then];
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = LOAD_SIGNAL_URL;
  document.documentElement.appendChild(frame);
  setTimeout(() => frame.remove(), 0);
}

/**
 * Connects to the native bridge and applies its settings. Completes when that is done or after
 * the timeout, whichever comes first; a bridge or settings that come later are still applied.
 */
function init(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, CONNECT_TIMEOUT_MS);
    connect((bridge) => {
      ecBridge.bridge = bridge;
      callNative('initWebInfo', null, (answer) => {
        applyWebInfo(answer as Partial<EcWebInfo> | null | undefined);
        resolve();
      });
    });
  });
}
