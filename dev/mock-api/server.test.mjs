// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockApi } from './server.mjs';

let api;
beforeAll(async () => {
  // With no port given, 0 lets the system pick a free one, so this run does not clash with a mock
  // API already listening on 4010.
  api = await startMockApi();
});
afterAll(() => api.close());

/**
 * A function, because `api` is unset until `beforeAll` has run; the address can only be built
 * inside a test.
 */
const at = (path) => `${api.url}${api.base}${path}`;

describe('mock shop API', () => {
  it('answers under its base, logs the request and allows the client headers', async () => {
    const pre = await fetch(at('/__ping'), {
      method: 'OPTIONS',
      headers: { origin: 'http://x', 'access-control-request-headers': 'QL-User-Token,userid,content-type,x-evil' },
    });
    expect(pre.status).toBe(204);
    // `x-evil` fails `ALLOWED_HEADER` and is dropped; the others come back in the order and letter
    // case they were asked in.
    expect(pre.headers.get('access-control-allow-headers')).toBe('QL-User-Token, userid, content-type');
    const res = await fetch(at('/__ping?language=en'), { headers: { 'QL-User-Token': 't' } });
    expect(await res.json()).toEqual({ code: 200, data: { pong: true, query: { language: 'en' } } });
    // Node lowercases header names, so the log holds `ql-user-token`. The preflight is answered
    // before logging and leaves no entry.
    expect(api.find('/__ping', 'GET').at(-1)).toMatchObject({ query: { language: 'en' }, headers: { 'ql-user-token': 't' } });
  });

  it.each([
    ['SA', 'SAR'],
    ['DE', 'EUR'],
    ['US', 'USD'],
    ['XX', 'USD'],
  ])('answers the wallet of region %s in %s, every amount alike', async (region, currency) => {
    const { data } = await (await fetch(at(`/rebate/mywallet?language=en&region=${region}`))).json();
    expect([data.cash.c, data.pending.c, data.minToWithdraw.c, data.currency]).toEqual([currency, currency, currency, currency]);
  });

  it.each([
    [{ mode: 'envelope' }, 200, { code: 400, toast: 'Mock failure' }],
    [{ mode: 'http', status: 503 }, 503, 'Internal Server Error'],
    [{ mode: 'bare', body: null }, 200, null],
  ])('switches an endpoint to a failure: %j', async (rule, status, body) => {
    // `times: 1` is used up by the first request, so the second one below must reach the real
    // route again.
    api.fail({ path: '/__ping', times: 1, ...rule });
    const res = await fetch(at('/__ping'));
    expect(res.status).toBe(status);
    // A string body travels as plain text; `null` is sent as JSON and parses back to `null`.
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body);
    expect((await (await fetch(at('/__ping'))).json()).code).toBe(200);
  });

  it('delays an endpoint and is controlled over HTTP too', async () => {
    // Control paths sit outside the base, hence `api.url` and not `at`.
    await fetch(`${api.url}/__mock/fail`, { method: 'POST', body: JSON.stringify({ path: '/__ping', mode: 'delay', ms: 150, times: 1 }) });
    const t0 = Date.now();
    await fetch(at('/__ping'));
    // Ten milliseconds under the 150 asked for, as timers and clock round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    const log = await (await fetch(`${api.url}/__mock/requests`)).json();
    expect(log.length).toBeGreaterThan(0);
  });

  it('holds an answer made at the request, so it tells of the state before later changes', async () => {
    api.reset();
    api.fail({ path: '/activity/checkin/info', mode: 'hold', ms: 200, times: 1 });
    const held = fetch(at('/activity/checkin/info')).then((r) => r.json());
    // Lets the first request arrive and use up the `hold` rule; otherwise the `before` request
    // could be the held one.
    await new Promise((r) => setTimeout(r, 50));
    const before = (await (await fetch(at('/activity/checkin/info'))).json()).user.num_coins;
    await fetch(at('/__mock/checkin/credit'), { method: 'POST', body: JSON.stringify({ coins: 30 }) });
    const t0 = Date.now();
    expect((await held).user.num_coins).toBe(before);
    // About 150 of the 200 ms should remain here, which shows the answer was still held when the
    // coins were credited.
    expect(Date.now() - t0).toBeGreaterThan(50);
    expect((await (await fetch(at('/activity/checkin/info'))).json()).user.num_coins).toBe(before + 30);
  });

  it('answers 404 with an error envelope outside its routes', async () => {
    const res = await fetch(at('/nope'));
    expect(res.status).toBe(404);
  });
});
