// The express checkout's answers come over the native bridge, not from the shop API: this driver
// opens the page with the fake bridge and serves a mutation as the bridge's answer. Endpoints
// are named "BRIDGE <handler name>".
import { openCheckout, webInfo } from '../../checkout-harness.mjs';

/** The good answer of each handler. */
export const answers = {
  'BRIDGE initWebInfo': webInfo,
  'BRIDGE getCheckoutPrice': { c: 'EUR', v: '12.50' },
};

// A bridge has no HTTP status: an HTTP failure stands for an answer that never comes.
const NEVER_MS = 10 * 60 * 1000;

/** The fake bridge's configuration for a mutation of one handler's answer. */
function bridgeConfig(served) {
  const config = { mode: 'signal', answers: {}, answerDelays: {} };
  for (const [key, answer] of Object.entries(answers)) config.answers[key.slice('BRIDGE '.length)] = answer;
  if (!served) return config;
  const name = served.endpoint.path;
  const { mode, body, ms } = served.mutation.rule;
  if (mode === 'http') config.answerDelays[name] = NEVER_MS;
  else if (mode === 'delay') config.answerDelays[name] = ms ?? 1000;
  else config.answers[name] = body ?? null;
  return config;
}

export function open(env, beforeLoad, served) {
  return openCheckout(env, { bridge: bridgeConfig(served), beforeLoad });
}
