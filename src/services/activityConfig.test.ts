/*
 * Exercises the activity list from its load into the shared app state to the merged details read
 * for a list of product ids. The load tests stub fetch and check what lands in
 * `appState.activities`. The collect tests write that list directly and mostly fix the clock,
 * because an activity's end is compared with the current time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activitiesLoaded, collectActivityDetails, loadActivityConfig, loadActivityConfigSoon } from './activityConfig';
import type { ActivityInfo } from './apiTypes';
import { appState } from './appState';
import { logger } from './logger';
import { json, stubFetch } from './testing';

/**
 * Appends six zeros as text, so 1000 gives '1000000000'; a present-day time in nanoseconds is too
 * large for a number to hold exactly.
 */
const nanos = (ms: number) => `${ms}000000`;
const NOW = Date.UTC(2024, 4, 10, 12);

afterEach(() => {
  // The list lives in a module shared by the tests, so one left behind would leak into the next.
  appState.activities = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loadActivityConfig', () => {
  it('replaces the list with the converted activity infos', async () => {
    // The end '1' is long past, yet the entry is kept: loading doesn't filter by time, only
    // collecting does.
    stubFetch(json({ code: 200, data: { activity_infos: [{ activity_id: 'a1', end_nanos: '1', activity_detail: { lucky_spin: { active: true } } }] } }));
    await loadActivityConfig();
    expect(appState.activities).toEqual([{ activityId: 'a1', endNanos: '1', activityDetail: { luckySpin: { active: true } } }]);
  });

  // Each row passes its stub as a function, so it is installed inside its own test and not while
  // the table is built.
  it.each([
    ['an answer without activity infos', () => stubFetch(json({ code: 200, data: {} }))],
    ['a failed request', () => stubFetch(json({ code: 400, toast: 'x' }))],
  ])('keeps the list after %s', async (_, setup) => {
    vi.useFakeTimers();
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    appState.activities = [{ activityId: 'old' }];
    setup();
    const done = loadActivityConfig();
    // Moves the fake clock before awaiting the load, which could otherwise hang on a timer that
    // never fires.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(appState.activities).toEqual([{ activityId: 'old' }]);
  });
});

describe('loadActivityConfigSoon', () => {
  it('asks once the first screen is painted, and a page waiting for the activities waits for that answer', async () => {
    const calls = stubFetch(json({ code: 200, data: { activity_infos: [{ activity_id: 'a1' }] } }));
    loadActivityConfigSoon();
    const waited = activitiesLoaded().then(() => appState.activities.map((a) => a.activityId));
    // Checked before anything is awaited: the load is already pending for waiters, but its request
    // has not gone out.
    expect(calls).toHaveLength(0);
    expect(await waited).toEqual(['a1']);
    expect(calls).toHaveLength(1);
  });
});

describe('collectActivityDetails', () => {
  const activity = (activityId: string, end: number, activityDetail: ActivityInfo['activityDetail']): ActivityInfo => ({ activityId, endNanos: nanos(end), activityDetail });
  const above = (title: string) => ({ active: true, title });
  const notice = (...items: string[]) => ({ active: true, detailPageMarketingNoticeItems: items });

  // The list holds b first but the ids name a first, so A's title wins and the notices read a1,
  // a2, b1. Activity a ends exactly at NOW and still counts; the unknown id and the inactive
  // detail add nothing.
  it('lets the first id win for a detail and adds up the marketing notices', () => {
    vi.useFakeTimers({ now: NOW });
    appState.activities = [
      activity('b', NOW + 1000, { textAboveItemList: above('B'), detailPageMarketingNotice: notice('b1') }),
      activity('a', NOW, { textAboveItemList: above('A'), detailPageMarketingNotice: notice('a1', 'a2'), textBelowItemList: { active: false } }),
    ];
    expect(collectActivityDetails(['a', 'missing', 'b'])).toEqual({
      textAboveItemList: above('A'),
      detailPageMarketingNotice: ['a1', 'a2', 'b1'],
    });
  });

  // An active notice with unreadable items still yields its key, with an empty list.
  it('reads server shapes that are not lists as none, without throwing', () => {
    vi.useFakeTimers({ now: NOW });
    appState.activities = [activity('a', NOW, { detailPageMarketingNotice: { active: true, detailPageMarketingNoticeItems: { x: 1 } as never } })];
    expect(collectActivityDetails(['a'])).toEqual({ detailPageMarketingNotice: [] });
    expect(collectActivityDetails({ 0: 'a' } as never)).toEqual({});
  });

  it('leaves out ended activities and those without a readable end', () => {
    vi.useFakeTimers({ now: NOW });
    appState.activities = [activity('old', NOW - 1, { textAboveItemList: above('old') }), { activityId: 'none', activityDetail: { textAboveItemList: above('none') } }];
    expect(collectActivityDetails(['old', 'none'])).toEqual({});
  });

  // The inner brackets are the argument row, so the first case passes an empty list.
  it.each([[[]], [undefined]])('gives the empty result for ids %j', (ids) => {
    appState.activities = [activity('a', NOW, { textAboveItemList: above('A') })];
    expect(collectActivityDetails(ids)).toEqual({});
  });
});
