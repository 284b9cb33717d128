// Test support: a scripted `fetch` that records every call, a capture of the native links, and
// rendering inside the app's router over a memory history.
import type { ComponentChildren } from 'preact';
import { render } from '@testing-library/preact';
import { Route, Routes } from './router';
import { HistoryRouter } from './HistoryRouter';
import { vi } from 'vitest';
import { MemoryHistory } from './memoryHistory';
import type * as NativeLinkModule from './nativeLink';

export interface FetchCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  query: Record<string, string>;
}

type Reply = Response | Error | ((call: FetchCall) => Response | Error | Promise<Response | Error>);

export const json = (body: unknown, status = 200, statusText = '') =>
  new Response(JSON.stringify(body), { status, statusText, headers: { 'content-type': 'application/json; charset=utf-8' } });

export const text = (body: string, status = 200, statusText = '') => new Response(body, { status, statusText, headers: { 'content-type': 'text/plain' } });

function record(input: RequestInfo | URL, init: RequestInit): FetchCall {
  const url = new URL(String(input));
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
  return {
    url: url.href,
    path: url.pathname,
    method: init.method ?? 'GET',
    headers: { ...(init.headers as Record<string, string>) },
    body,
    query: Object.fromEntries(url.searchParams),
  };
}

async function reply(next: Reply | undefined, call: FetchCall): Promise<Response> {
  if (next === undefined) return json({ code: 404, error: `no reply for ${call.path}` }, 404);
  const out = typeof next === 'function' ? await next(call) : next;
  if (out instanceof Error) throw out;
  return out.clone();
}

/** Replaces `fetch` with one that records each call and answers with the reply `choose` picks. */
function installFetch(choose: (call: FetchCall) => Reply | undefined) {
  const calls: FetchCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const call = record(input, init);
      calls.push(call);
      return reply(choose(call), call);
    }),
  );
  return calls;
}

/** Each call takes the next scripted reply; the last one repeats. */
export const stubFetch = (...replies: Reply[]) => installFetch(() => (replies.length > 1 ? replies.shift() : replies[0]));

/** Replies chosen by the end of the request path. */
export const routeFetch = (routes: Record<string, Reply>) =>
  installFetch((call) => {
    const key = Object.keys(routes).find((k) => call.path.endsWith(k));
    return key === undefined ? undefined : routes[key];
  });

/** Native links sent since the test began (the test empties it); shared by module reloads. */
const shared = globalThis as { __sentNativeLinks?: string[] };
export const sentLinks: string[] = (shared.__sentNativeLinks ??= []);

/** The JSON records of the "logEvent" links sent so far. */
export const sentEvents = () =>
  sentLinks.filter((l) => l.includes('://logEvent?json=')).map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6)) as Record<string, unknown>);

/** For `vi.mock('./nativeLink', ...)`: the real link format, captured instead of navigated. */
export function mockNativeLink(real: typeof NativeLinkModule): typeof NativeLinkModule {
  return {
    ...real,
    openNativeUrl: (url: string) => void sentLinks.push(url),
    sendNativeLink: (action, options) => void sentLinks.push(real.buildNativeLink(action, options)),
    sendReady: () => void sentLinks.push('common://webViewReady'),
  };
}

/** Renders under "/:region/:language/*" of a memory history that starts at `path`. */
export function renderInRouter(ui: ComponentChildren, path = '/US/en/page', state?: unknown) {
  const history = new MemoryHistory(path, state);
  const view = render(
    <HistoryRouter history={history}>
      <Routes>
        <Route path="/:region/:language/*" element={ui} />
      </Routes>
    </HistoryRouter>,
  );
  return { history, ...view };
}
