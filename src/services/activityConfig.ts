// The shop's running marketing activities, and the details of those a product takes part in.
import { api } from './api';
import { appState } from './appState';
import { activityInfos } from './answers/activity';
import { authSession } from './authSession';
import { dateFromNanos } from './helpers';
import { logger } from './logger';
import { afterFirstScreen } from './nextFrame';

const MARKETING_NOTICE = 'detailPageMarketingNotice';

let latest: Promise<void> | undefined;

/** Replaces `activities` of the app state; a failure keeps the previous list. */
export function loadActivityConfig(): Promise<void> {
  latest = (async () => {
    try {
      const infos = activityInfos(await api.getActivityConfig());
      if (infos) appState.activities = infos;
    } catch (error) {
      logger.error(error);
    }
  })();
  return latest;
}

/**
 * Loads them once the opened page's first screen is painted: no first screen draws them, and
 * their request and answer would otherwise be handled between the page's drawing and its paint.
 * A page that waits for them meanwhile waits for this load.
 */
export function loadActivityConfigSoon(): void {
  latest = new Promise<void>((loaded) => afterFirstScreen(() => void loadActivityConfig().then(loaded)));
}

/**
 * Settles when the latest load of the activities has (at once when none was started): a page
 * that reads them waits for this instead of racing its own answer against theirs.
 */
export const activitiesLoaded = (): Promise<void> => latest ?? Promise.resolve();

/**
 * The active details of the product's running activities, by detail key: the first activity in
 * the order of the ids wins, but marketing notice items of all of them add up.
 */
export function collectActivityDetails(ids?: readonly (string | number)[] | null): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const activities = appState.activities;
  // Server data: anything but a list of ids reads as none, so a tile never fails to draw.
  if (!Array.isArray(ids) || !activities.length) return result;
  const now = Date.now();
  for (const id of ids) {
    const activity = activities.find((a) => a.activityId === id);
    if (!activity) continue;
    const end = dateFromNanos(activity.endNanos)?.getTime();
    // No readable end time counts as ended.
    if (end === undefined || !(end >= now)) continue;
    for (const [key, detail] of Object.entries(activity.activityDetail ?? {})) {
      if (!detail?.active) continue;
      if (key === MARKETING_NOTICE) {
        const listed = detail.detailPageMarketingNoticeItems;
        const items = Array.isArray(listed) ? listed : [];
        result[key] = [...((result[key] as unknown[] | undefined) ?? []), ...items];
      } else if (!(key in result)) {
        result[key] = detail;
      }
    }
  }
  return result;
}

// A sign-in changes which activities apply to the shopper.
authSession.signInListeners.add(() => void loadActivityConfig());
