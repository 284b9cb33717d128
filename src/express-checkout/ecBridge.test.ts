/*
 * Tests how the bridge start-up finds the native bridge, asks it for the web info and copies the
 * answer into the shared config. A bridge may already be on the window, or arrive later through a
 * wait list of callbacks that the test calls itself. Time is faked, so the 300 ms limit on waiting
 * can be checked to the millisecond. Start-up is followed through a flag and not awaited, because
 * its promise settles only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ecBridge, type BridgeAnswer, type CheckoutBridge } from './ecBridge';
import { defaultEcConfig, ecConfig, type EcWebInfo } from './ecConfig';
import { BRIDGE_GLOBAL, CALL_METHOD, LOAD_SIGNAL_URL, WAIT_LIST_GLOBAL } from './ecSettings';

type Call = { name: string; args: unknown[] };
/**
 * An untyped view of window, so the bridge and the wait list can be set and deleted under the
 * names held in constants.
 */
const globals = window as unknown as Record<string, unknown>;

const webInfo: EcWebInfo = {
  guestToken: 'g-1',
  userToken: 'u-1',
  aid: 'aid-1',
  appVersion: '5.1.0',
  client: 'Android',
  host: 'https://api.example.test/api/v/6.0.0',
  language: 'fr',
  region: 'FR',
  paypalEnv: 'sandbox',
  paypalClientId: 'client-sb',
};

/** A native bridge that answers "initWebInfo" after `answerAfter` ms (never when null). */
function nativeBridge(answer: unknown, answerAfter: number | null = 0) {
  const calls: Call[] = [];
  const bridge: CheckoutBridge = {
    [CALL_METHOD]: (name: string, ...args: unknown[]) => {
      calls.push({ name, args });
      const reply = args[1] as BridgeAnswer | undefined;
      // The reply runs on the faked clock, so even a delay of 0 waits until the test advances the
      // timers.
      if (name === 'initWebInfo' && reply && answerAfter !== null) setTimeout(() => reply(answer), answerAfter);
    },
  };
  return { bridge, calls };
}

function frames() {
  return [...document.querySelectorAll('iframe')];
}

/** Follows the init promise without awaiting it, so fake time can run past it. */
function track(promise: Promise<void>) {
  const state = { done: false };
  // The flag is set in a promise callback, so it turns true only after pending promises have run;
  // the async timer calls in the tests give them that chance.
  void promise.then(() => (state.done = true));
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(ecConfig, defaultEcConfig());
  ecBridge.bridge = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  // Init chooses its path by what it finds under these two names, so a leftover bridge or list
  // would send the next test down the wrong one.
  delete globals[BRIDGE_GLOBAL];
  delete globals[WAIT_LIST_GLOBAL];
  frames().forEach((f) => f.remove());
});

describe('ecBridge.init', () => {
  it('uses a bridge that is already there: no load signal, "initWebInfo" at once with null data', async () => {
    const native = nativeBridge(webInfo);
    globals[BRIDGE_GLOBAL] = native.bridge;
    const init = track(ecBridge.init());

    // Checked before the clock moves, which shows that the request goes out during the init call
    // itself.
    expect(native.calls).toEqual([{ name: 'initWebInfo', args: [null, expect.any(Function)] }]);
    expect(frames()).toHaveLength(0);
    expect(globals[WAIT_LIST_GLOBAL]).toBeUndefined();

    await vi.advanceTimersByTimeAsync(0);
    expect(init.done).toBe(true);
    expect(ecBridge.bridge).toBe(native.bridge);
    expect(ecConfig).toEqual({
      region: 'FR',
      language: 'fr',
      guestToken: 'g-1',
      userToken: 'u-1',
      aid: 'aid-1',
      apiPrefix: 'https://api.example.test/api/v/6.0.0',
      payPalKey: { sandbox: 'client-sb', production: 'client-sb', env: 'sandbox' },
      client: 'Android',
      appVersion: '5.1.0',
    });
  });

  // An existing list means the bridge has already been asked for, so init only adds its callback:
  // one entry becomes two and no frame appears.
  it('joins a wait list that is already there without a second load signal', async () => {
    const earlier = vi.fn();
    globals[WAIT_LIST_GLOBAL] = [earlier];
    const init = track(ecBridge.init());

    const waiting = globals[WAIT_LIST_GLOBAL] as ((b: CheckoutBridge) => void)[];
    expect(waiting).toHaveLength(2);
    expect(frames()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(100);
    const native = nativeBridge(webInfo);
    // Plays the native side, which hands the bridge to every waiting callback, the earlier one
    // included.
    waiting.forEach((fn) => fn(native.bridge));
    await vi.advanceTimersByTimeAsync(0);
    expect(earlier).toHaveBeenCalledWith(native.bridge);
    expect(init.done).toBe(true);
    expect(ecConfig.language).toBe('fr');
  });

  it('sends the load signal through a hidden frame on the root element, removed right after', async () => {
    track(ecBridge.init());
    const waiting = globals[WAIT_LIST_GLOBAL] as unknown[];
    expect(waiting).toHaveLength(1);
    const [frame] = frames();
    expect(frame.parentNode).toBe(document.documentElement);
    expect(frame.getAttribute('src')).toBe(LOAD_SIGNAL_URL);
    expect(frame.style.display).toBe('none');

    // The frame is still present right after init and goes on the next timer turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(frames()).toHaveLength(0);
  });

  it('completes after 300 ms with the defaults when no bridge comes', async () => {
    const init = track(ecBridge.init());
    // One millisecond short of the limit, so the two checks together pin it at exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(init.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(init.done).toBe(true);
    expect(ecBridge.bridge).toBeUndefined();
    expect(ecConfig).toEqual(defaultEcConfig());
  });

  // The time limit settles only the promise. The callback stays in the wait list, so a late bridge
  // is still stored and its answer still reaches the config.
  it('still stores a bridge injected after 300 ms and applies its answer', async () => {
    const init = track(ecBridge.init());
    await vi.advanceTimersByTimeAsync(300);
    expect(init.done).toBe(true);

    const native = nativeBridge(webInfo);
    (globals[WAIT_LIST_GLOBAL] as ((b: CheckoutBridge) => void)[]).forEach((fn) => fn(native.bridge));
    await vi.advanceTimersByTimeAsync(0);
    expect(ecBridge.bridge).toBe(native.bridge);
    expect(ecConfig.region).toBe('FR');
  });

  it('does not wait past 300 ms for a slow "initWebInfo" answer, and applies it when it comes', async () => {
    // The answer is due at 1000 ms: the config still has the default 'en' at 300, and the further
    // 700 bring 'fr'.
    const native = nativeBridge(webInfo, 1000);
    globals[BRIDGE_GLOBAL] = native.bridge;
    const init = track(ecBridge.init());
    await vi.advanceTimersByTimeAsync(300);
    expect(init.done).toBe(true);
    expect(ecConfig.language).toBe('en');
    await vi.advanceTimersByTimeAsync(700);
    expect(ecConfig.language).toBe('fr');
  });

  // An answer without fields still counts as an answer: it overwrites the whole config, so the
  // defaults do not survive it.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', {}],
  ])('takes a %s "initWebInfo" answer without failing: every field becomes empty', async (_label, answer) => {
    globals[BRIDGE_GLOBAL] = nativeBridge(answer).bridge;
    const init = track(ecBridge.init());
    await vi.advanceTimersByTimeAsync(0);
    expect(init.done).toBe(true);
    expect(ecConfig).toEqual({
      region: '',
      language: '',
      guestToken: '',
      userToken: '',
      aid: '',
      apiPrefix: '',
      payPalKey: { sandbox: '', production: '', env: '' },
      client: '',
      appVersion: '',
    });
  });

  // The single client id fills both the sandbox and the production entry, while env comes from its
  // own field and is kept.
  it('leaves both client ids empty when the answer lacks "paypalClientId"', async () => {
    const { paypalClientId: _dropped, ...rest } = webInfo;
    globals[BRIDGE_GLOBAL] = nativeBridge(rest).bridge;
    track(ecBridge.init());
    await vi.advanceTimersByTimeAsync(0);
    expect(ecConfig.payPalKey).toEqual({ sandbox: '', production: '', env: 'sandbox' });
  });
});
