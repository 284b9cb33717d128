/*
 * Runs request and withRetry against a stubbed fetch and checks what goes out (URL, query,
 * headers, body) and what comes back (unwrapped data or an error in one fixed form). Identity
 * comes from the shared authSession and the version and locale from appState, so the tests steer a
 * request by changing those objects before it is sent. The hooks start each test as a guest with
 * known tokens and afterwards restore the session. The retry tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from './appConfig';
import { appState } from './appState';
import { authSession } from './authSession';
import { request, withRetry, type RequestDescription } from './request';
import { json, stubFetch, text } from './testing';

const URL_BASE = 'https://api.test/api/v/4.9.0';
const get = (extra: Partial<RequestDescription> = {}): RequestDescription => ({ url: URL_BASE + '/x', method: 'GET', ...extra });
const post = (extra: Partial<RequestDescription> = {}): RequestDescription => ({ url: URL_BASE + '/x', method: 'POST', ...extra });

/**
 * Taken before the first init. currentUser is copied separately because the tests change its
 * sessionId in place, which would otherwise alter this snapshot too.
 */
const session = { ...authSession, currentUser: { ...authSession.currentUser } };

beforeEach(() => {
  // An empty user token makes this a guest, but init only ever switches signedIn on. Clearing it
  // after a signed-in test is left to the restore in afterEach.
  authSession.init({ guestToken: 'guest-1', aid: 'aid-1', userInfo: { token: '', user: { id: 7 } } });
  appState.setAppVersion('4.9.0');
  appConfig.client = 'Android';
});

afterEach(() => {
  // Copies currentUser again, so the next test changes its own object and not the snapshot.
  Object.assign(authSession, session, { currentUser: { ...session.currentUser } });
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the answer envelope', () => {
  // Code 200 returns its data with order_id untouched even though conversion is requested. Code 0
  // is no envelope, so the record comes back whole, including the code. Status OK wins over the
  // code 5 beside it.
  it.each([
    ['a bare record', { order_id: 1 }, false, { order_id: 1 }],
    ['a bare record, converted', { order_id: 1, items: [{ sku_id: 'a' }] }, true, { orderId: 1, items: [{ skuId: 'a' }] }],
    ['code 0 as bare', { code: 0, order_id: 2 }, true, { code: 0, orderId: 2 }],
    ['code 200: its data, never converted', { code: 200, data: { order_id: 3 } }, true, { order_id: 3 }],
    ['status OK: its results', { code: 5, status: 'OK', results: [1, 2] }, false, [1, 2]],
  ])('%s', async (_, body, convertCamelCase, expected) => {
    stubFetch(json(body));
    await expect(request(post({ convertCamelCase }))).resolves.toEqual(expected);
  });

  it('yields a text answer as the text', async () => {
    stubFetch(text('1.2.3.4'));
    await expect(request(get({ convertCamelCase: true }))).resolves.toBe('1.2.3.4');
  });

  // The cause is the toast, then the error, then a fixed sentence. The last four rows are valid
  // JSON but not records, and they are quoted in the message as JSON.
  it.each([
    ['code 400 with a toast', { code: 400, toast: 'Out of stock', error: 'e' }, 'Out of stock'],
    ['code 400 with an error', { code: 400, error: 'bad id' }, 'bad id'],
    ['code 400 with neither', { code: 400 }, 'Something get error.'],
    ['another code', { code: 500, error: 'boom' }, 'Api Error: boom'],
    ['JSON null', null, 'Invalid Response: null'],
    ['a list', [1], 'Invalid Response: [1]'],
    ['a bare number', 42, 'Invalid Response: 42'],
    ['a JSON text', 'ok', 'Invalid Response: "ok"'],
  ])('%s fails in the error form', async (_, body, cause) => {
    stubFetch(json(body));
    await expect(request(post())).rejects.toThrow(new Error(`Network Error (${URL_BASE}/x): ${cause}`));
  });

  it('reports an HTTP failure with its body and status text', async () => {
    stubFetch(text('upstream down', 503, 'Service Unavailable'));
    await expect(request(post())).rejects.toThrow(`Network Error (${URL_BASE}/x): Invalid Response: upstream down Service Unavailable`);
  });

  it('reports broken JSON and network failures with their own messages', async () => {
    // The answers are used up in order: the first request reads the cut-off JSON, the second meets
    // the network failure.
    stubFetch(new Response('{"a":', { headers: { 'content-type': 'application/json' } }), new TypeError('Failed to fetch'));
    // A pattern instead of an exact text, because the wording of a JSON syntax error depends on
    // the engine.
    await expect(request(post())).rejects.toThrow(/^Network Error \(.*\/x\): .*JSON/);
    await expect(request(post())).rejects.toThrow(`Network Error (${URL_BASE}/x): Failed to fetch`);
  });

  it('names the URL with its query in a failed read', async () => {
    stubFetch(json({ code: 400, toast: 'no' }));
    await expect(request(get({ data: { id: 'a b' } }))).rejects.toThrow(`Network Error (${URL_BASE}/x?language=en&region=US&id=a%20b): no`);
  });
});

describe('headers and query', () => {
  it('identifies language, region, device, client and user; JSON type only with a body method', async () => {
    const calls = stubFetch(json({}));
    await request(get());
    await request(post({ data: { a: 1 } }));
    // Compares the complete set of headers, so this also proves that a GET carries no content
    // type. The numeric user id 7 is sent as text.
    expect(calls[0].headers).toEqual({
      'QL-User-Language': 'en',
      'QL-User-Region': 'US',
      'QL-Anonymous-ID': 'aid-1',
      'QL-Client': 'Android/4.9.0',
      userid: '7',
      'QL-User-Token': 'guest-1',
    });
    expect(calls[1].headers['content-type']).toBe('application/json');
    expect(calls[1].body).toEqual({ a: 1 });
    // A POST gets no language or region in its URL; its data travels in the body.
    expect(calls[1].url).toBe(URL_BASE + '/x');
  });

  // The suffix after the three numbers is cut, and an empty version still leaves the slash in
  // place.
  it.each([
    ['4.9.1-beta.2', 'Android/4.9.1'],
    ['', 'Android/'],
  ])('version %j gives the client %s', async (version, client) => {
    appState.setAppVersion(version);
    const calls = stubFetch(json({}));
    await request(get());
    expect(calls[0].headers['QL-Client']).toBe(client);
  });

  // The order is the token of the link, then that of a signed-in user, then the guest token. An
  // empty text counts as missing at each step, so the last row falls back to "guest-1".
  it.each([
    ['a guest', { signedIn: false, sessionId: '' }, undefined, 'guest-1'],
    ['a signed-in user', { signedIn: true, sessionId: 'user-9' }, undefined, 'user-9'],
    ['a signed-in user without a token', { signedIn: true, sessionId: '' }, undefined, 'guest-1'],
    ['a token of the link', { signedIn: true, sessionId: 'user-9' }, 'link-3', 'link-3'],
    ['an empty token of the link', { signedIn: false, sessionId: '' }, '', 'guest-1'],
  ])('%s sends its token', async (_, state, overrideToken, token) => {
    // Set directly rather than through userLogin, which would always sign in and would also run
    // the sign-in listeners.
    authSession.signedIn = state.signedIn;
    authSession.currentUser.sessionId = state.sessionId;
    const calls = stubFetch(json({}));
    await request(get({ overrideToken }));
    expect(calls[0].headers['QL-User-Token']).toBe(token);
  });

  it('leaves the token out when there is none, and identity out of an anonymous request', async () => {
    authSession.guestToken = '';
    const calls = stubFetch(json({}));
    await request(get());
    // Restored before the second request, so a missing token there can only come from the
    // anonymous flag.
    authSession.guestToken = 'guest-1';
    await request(get({ anonymous: true }));
    expect(calls[0].headers).not.toHaveProperty('QL-User-Token');
    expect(calls[1].headers).not.toHaveProperty('QL-User-Token');
    expect(calls[1].headers).not.toHaveProperty('userid');
    expect(calls[1].headers['QL-Anonymous-ID']).toBe('aid-1');
  });

  it('puts language and region first in the query; the request may replace them, not the headers', async () => {
    const calls = stubFetch(json({}));
    await request(get({ data: { region: 'DE', page: 0, scrollId: '', skip: undefined, filterInTypes: 'A,B' } }));
    // region keeps its place in the query although its value is replaced. 0 and the empty text are
    // sent, undefined is left out, and the comma is encoded as %2C.
    expect(calls[0].url).toBe(`${URL_BASE}/x?language=en&region=DE&page=0&scrollId=&filterInTypes=A%2CB`);
    expect(calls[0].headers['QL-User-Region']).toBe('US');
  });

  it('follows the current locale', async () => {
    const current = { ...appState.locale };
    // With both fields empty the request falls back to "en" and "US".
    appState.locale = { ...current, language: '', region: '' };
    const calls = stubFetch(json({}));
    try {
      await request(get());
    } finally {
      appState.locale = current;
    }
    expect(calls[0].query).toEqual({ language: 'en', region: 'US' });
  });
});

describe('retries', () => {
  it('tries a GET four times, 500 ms apart, and fails with the last error', async () => {
    vi.useFakeTimers();
    const calls = stubFetch(json({ code: 400, toast: 'Sold out' }));
    // The catch is attached at once, because the promise rejects while the timers are being
    // advanced, before the test awaits it.
    const outcome = withRetry(get()).catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    // Stops 1 ms short of the pause to prove its length. Attempts fall at 0, 500, 1000 and 1500
    // ms, so the further 1000 ms below bring the count from two to four, and another 5000 ms add
    // none.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(4);
    expect(((await outcome) as Error).message).toBe(`Network Error (${URL_BASE}/x?language=en&region=US): Sold out`);
  });

  it('stops at the first success, and a retry carries a token that arrived meanwhile', async () => {
    vi.useFakeTimers();
    const calls = stubFetch(new TypeError('offline'), json({ code: 200, data: 'ok' }));
    const outcome = withRetry(get());
    await vi.advanceTimersByTimeAsync(0);
    // Signs in during the pause between the two attempts. The second one must therefore build its
    // headers anew instead of reusing those of the first.
    authSession.userLogin({ token: 'fresh', user: { id: 8 } });
    await vi.advanceTimersByTimeAsync(500);
    await expect(outcome).resolves.toBe('ok');
    // The sign-in also reloads the activity configuration: only this request's attempts count.
    const attempts = calls.filter((c) => c.url.startsWith(URL_BASE + '/x?'));
    expect(attempts.map((c) => c.headers['QL-User-Token'])).toEqual(['guest-1', 'fresh']);
  });

  it.each(['POST', 'DELETE'] as const)('tries a %s once', async (method) => {
    vi.useFakeTimers();
    const calls = stubFetch(text('oops', 500, 'Internal Server Error'));
    const outcome = withRetry({ url: URL_BASE + '/x', method }).catch((e: Error) => e.message);
    // Twice the 1500 ms in which a GET would have made its four attempts, so a single call shows
    // that there is no retry.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(1);
    await expect(outcome).resolves.toBe(`Network Error (${URL_BASE}/x): Invalid Response: oops Internal Server Error`);
  });
});
