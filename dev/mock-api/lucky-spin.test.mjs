// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OFF_WHEEL_GIFT } from './fixtures/lucky-spin.mjs';
import { startMockApi } from './server.mjs';

let api;
beforeAll(async () => {
  api = await startMockApi();
});
// One server runs for the whole file, and the scenario set and the chances spent stay in its state
// between requests, so each test ends with a reset.
afterEach(() => api.reset());
afterAll(() => api.close());

const at = (path) => `${api.url}${api.base}${path}`;
const get = async (path) => (await fetch(at(path))).json();
const post = async (path, body) => (await fetch(at(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
/**
 * Builds a new set of rounds, chances and draws on the server, so chances spent earlier in a test
 * come back as well.
 */
const scenario = (name) => post('/__scenario/lucky_spin', { name });
/**
 * `id` goes out with its type unchanged, because the route compares it with `===`.
 */
const spin = (rotateType, id = 'round-1') => post('/activity/lucky_spin/rotate', { id, rotateType });

describe('lucky-spin mock', () => {
  it.each([
    ['default', 2],
    ['one round only', 1],
    ['no rounds', 0],
    ['three rounds', 3],
  ])('the %s scenario answers %i rounds, at most the limit', async (name, count) => {
    await scenario(name);
    expect((await get('/activity/lucky_spin/getdata?limit=8')).data).toHaveLength(count);
    // The limit caps the list and never pads it: three rounds give 2, one round still gives 1.
    expect((await get('/activity/lucky_spin/getdata?limit=2')).data).toHaveLength(Math.min(count, 2));
  });

  it('spins the listed draws first, spends the chances of the type and refuses without them', async () => {
    await scenario('gift not on the wheel');
    // A listed draw is answered as it stands, without a lookup in the round's prizes, so this id
    // can come back.
    expect(await spin('FREE')).toEqual({ gift: { id: OFF_WHEEL_GIFT }, user: { chances: { free: 0, coin: 1, share: 0 } } });
    expect(await spin('COIN')).toEqual({ gift: { id: 'round-1-c5' }, user: { chances: { free: 0, coin: 0, share: 0 } } });
    expect(await spin('SHARE')).toEqual({ code: 400, toast: 'No chances left' });
    // The round is looked up before the chances, so an unknown round gets this toast although FREE
    // is already at 0.
    expect(await spin('FREE', 'round-9')).toEqual({ code: 400, toast: 'This round is over' });
    // Neither refusal took a chance: the counts are those left by the COIN spin.
    expect(await get('/activity/lucky_spin/user?promotionId=round-1')).toEqual({ chances: { free: 0, coin: 0, share: 0 } });
  });

  it('keeps numeric round ids numbers: a spin must send the id as it came', async () => {
    await scenario('numeric round ids');
    const [round] = (await get('/activity/lucky_spin/getdata?limit=2')).data;
    expect(round.id).toBe(9100);
    // JSON keeps '9100' and 9100 apart, so the text form finds no round. The refusal costs
    // nothing, which leaves the FREE chance for the next spin.
    expect(await spin('FREE', '9100')).toEqual({ code: 400, toast: 'This round is over' });
    expect(await spin('FREE', 9100)).toMatchObject({ gift: { id: 'round-1-k10' } });
  });

  it('draws a prize past the six sectors in the crowded round', async () => {
    await scenario('more prizes than sectors');
    const [round] = (await get('/activity/lucky_spin/getdata?limit=2')).data;
    expect(round.prizes).toHaveLength(7);
    expect(await spin('FREE')).toMatchObject({ gift: { id: 'round-1-c30' } });
  });

  it('refuses every spin in the failing scenario, and an unknown scenario', async () => {
    await scenario('spin fails');
    expect(await spin('FREE')).toEqual({ code: 400, toast: 'The draw is closed' });
    // Uses `fetch` directly because `post` returns only the parsed body and would lose the HTTP
    // status.
    const res = await fetch(at('/__scenario/lucky_spin'), { method: 'POST', body: JSON.stringify({ name: 'nope' }) });
    expect(res.status).toBe(404);
  });

  // The kind is lowercased in the link, an empty id adds no path segment, and the slash in `p/1`
  // is escaped to `%2F` so that it stays one segment.
  it.each([
    ['LUCKY_SPIN', '', 'https://www.quenlo.com/share/lucky_spin?ref=mock&x=1#top'],
    ['ZELVI_AUTHOR', '', 'https://www.quenlo.com/share/zelvi_author?ref=mock&x=1#top'],
    ['ITEM', 'p/1', 'https://www.quenlo.com/share/item/p%2F1?ref=mock&x=1#top'],
  ])('answers a share record of kind %s', async (kind, id, link) => {
    const record = await post('/activity/content/share', { obj_type: kind, obj_id: id, ref_code: '' });
    expect(record).toMatchObject({ link, obj_type: kind, display_link: 'quenlo.com/share' });
  });
});
