/*
 * Checks the "logEvent" links that tracking produces: the record of an ordinary event, the reduced
 * record of an impression batch, and the moment each one leaves. A mock stands in for the native
 * link module, and the tests read the collected links either raw or as parsed records. Common
 * properties, held records and the batcher's day mark live in module state, so each test loads its
 * own copy through load(). The impression tests install the fake clock before that load and before
 * the first impression.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentEvents, sentLinks as links } from './testing';

vi.mock('./nativeLink', async (importOriginal) => (await import('./testing')).mockNativeLink(await importOriginal()));

type TrackModule = typeof import('./track');
const sent = sentEvents;

/** A fresh tracking module, so the batcher reads the stored day mark as at load. */
async function load(): Promise<TrackModule> {
  vi.resetModules();
  const mod = await import('./track');
  // Imported after the reset, so this is the instance the fresh track module reads; a static
  // import would fill a different session and leave the "aid" unset.
  const { authSession } = await import('./authSession');
  authSession.init({ aid: 'aid-7', guestToken: 'g', userInfo: { token: '', user: {} } });
  return mod;
}

beforeEach(() => {
  // Emptied in place, because the mock and the tests share this one array.
  links.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('track', () => {
  it('holds the records made while the opened page draws its first screen, then sends them in order', async () => {
    // Date is not in the list and stays real; only timeouts and frames move with the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { track } = await load();
    const { awaitFirstScreen } = await import('./nextFrame');
    let code!: (v: unknown) => void;
    // Must come before the first track call: deliver starts holding only if the first screen is
    // already pending when a record arrives.
    awaitFirstScreen([new Promise((r) => (code = r))]);
    track({ event: 'loadurl' });
    track({ event: 'pageload' });
    await vi.advanceTimersByTimeAsync(500);
    expect(links).toEqual([]);
    code({});
    // Lets the settled promise and the following frames run, which empties the held list; the
    // third event then goes out directly, behind the two held ones.
    await vi.advanceTimersByTimeAsync(100);
    track({ event: 'ql_order_list_view' });
    expect(sent().map((e) => e.event)).toEqual(['loadurl', 'pageload', 'ql_order_list_view']);
  });

  it('merges the common properties, drops empty texts and keeps 0 and false', async () => {
    const { track, setCommonProperties } = await load();
    setCommonProperties({ language: 'en', region: 'US', currency: 'USD' });
    // Only '' is dropped, by strict comparison, so 0, false and the array stay. The empty
    // defaults, such as category_id, vanish by the same rule.
    track({ event: 'pageload', page_type: 'order_list', page: 0, flag: false, note: '', product_content: [{}] });
    // The traced flag leads the JSON because the record is created with it before the merged
    // fields are copied in.
    expect(links[0].startsWith('quenlo://logEvent?json={"android_event_traced":false,')).toBe(true);
    expect(sent()[0]).toEqual({
      android_event_traced: false,
      product_price: 0,
      platform: 'android',
      client: 'android',
      is_test: '0',
      language: 'en',
      region: 'US',
      currency: 'USD',
      event: 'pageload',
      page_type: 'order_list',
      page: 0,
      flag: false,
      product_content: [{}],
    });
  });

  it.each([
    ['', false],
    [undefined, false],
    ['loadurl', true],
  ])('app_event %j marks the record traced: %s', async (app_event, traced) => {
    const { track } = await load();
    track({ event: 'loadurl', app_event });
    expect(sent()[0].android_event_traced).toBe(traced);
  });

  it('sends product_price as a number and lets the event win over common properties', async () => {
    const { track, setCommonProperties } = await load();
    // The text '12.5' passes through Number and leaves as 12.5; the event's EUR is spread after
    // the common USD and replaces it.
    setCommonProperties({ currency: 'USD', product_price: '12.5' });
    track({ event: 'e', currency: 'EUR' });
    expect(sent()[0]).toMatchObject({ product_price: 12.5, currency: 'EUR' });
  });

  it('carries no uid or user type before a sign-in', async () => {
    const { track } = await load();
    track({ event: 'e' });
    expect(sent()[0]).not.toHaveProperty('uid');
    expect(sent()[0]).not.toHaveProperty('user_type');
  });

  it('passes "&", "#" and "%" in a field through unescaped', async () => {
    const { track } = await load();
    track({ event: 'e', url: '/search?q=a&b#c%' });
    // Looks at the raw link, since parsing it first could hide an escape.
    expect(links[0]).toContain('"url":"/search?q=a&b#c%"');
  });
});

describe('impression batching', () => {
  const point = (id: string, over = {}) => ({
    page_source: 'order_youmaylike',
    item_position: 1,
    product_discount: 0,
    product_id: id,
    sku_id: id + 's',
    product_price: 1.5,
    cate_id: '',
    time: 1,
    req_uuid: 'r',
    ...over,
  });
  // Noon in local time, so in whatever time zone the test runs, one hour earlier is the same day
  // and 24 hours earlier is the day before.
  const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

  it('sends the reduced record with the anonymous id and "zh" for every Chinese code', async () => {
    vi.useFakeTimers({ now: NOW });
    const { impressionBatcher, setCommonProperties } = await load();
    setCommonProperties({ language: 'zh-Hant', region: 'TW', currency: 'TWD', uid: 42 });
    impressionBatcher.addImpression(point('p1'));
    expect(links[0]).toMatch(/^quenlo:\/\/logEvent\?json=\{"event":"ql_item_impression","aid":"aid-7"/);
    // ctm stays although it is empty: the impression record is a fixed set of fields and skips the
    // filter for empty texts.
    expect(sent()[0]).toEqual({
      event: 'ql_item_impression',
      aid: 'aid-7',
      uid: 42,
      platform: 'android',
      language: 'zh',
      region: 'TW',
      currency: 'TWD',
      ctm: '',
      points: [point('p1')],
      is_test: '0',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent()[0])).toEqual(['event', 'aid', 'uid', 'platform', 'language', 'region', 'currency', 'ctm', 'points', 'is_test']);
  });

  it('sends the first of the day at once, then batches on the 10-second tick', async () => {
    localStorage.setItem('ql_last_impression_time', String(NOW - 24 * 3600 * 1000));
    vi.useFakeTimers({ now: NOW });
    const { impressionBatcher } = await load();

    impressionBatcher.addImpression(point('p1'));
    expect(sent().map((r) => r.points)).toEqual([[point('p1')]]);
    expect(localStorage.getItem('ql_last_impression_time')).toBe(String(NOW));

    // No timer runs during this minute, as the immediate send starts none. The interval begins
    // with p2, so its first tick comes 10 seconds after p2.
    vi.advanceTimersByTime(60000);
    impressionBatcher.addImpression(point('p2'));
    impressionBatcher.addImpression(point('p3'));
    // A point without a page_source is refused before it reaches the queue.
    impressionBatcher.addImpression(point('ignored', { page_source: '' }));
    expect(links).toHaveLength(1);
    vi.advanceTimersByTime(10000);
    expect(sent().map((r) => r.points)).toEqual([[point('p1')], [point('p2'), point('p3')]]);
    // Three more ticks find the queue empty and send nothing.
    vi.advanceTimersByTime(30000);
    expect(links).toHaveLength(2);
  });

  it('batches from the first impression when the day mark is from today', async () => {
    // 11:00 today is later than midnight, so the first impression only starts the timer.
    localStorage.setItem('ql_last_impression_time', String(NOW - 3600 * 1000));
    vi.useFakeTimers({ now: NOW });
    const { impressionBatcher } = await load();
    impressionBatcher.addImpression(point('p1'));
    expect(links).toHaveLength(0);
    vi.advanceTimersByTime(10000);
    expect(sent()[0].points).toEqual([point('p1')]);
  });
});
