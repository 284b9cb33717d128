// The running activities: checked once when they enter, so every tile that reads them can trust
// the shape (an entry that is no record is left out; details that are no records read as none).
import type { ActivityInfo } from '../apiTypes';
import { toCamelCase } from '../helpers';
import { dictionary, isRecord, list, record, text, textOrNumber, type Check } from '../shape';

const activityDetail = (v: unknown) => (isRecord(v) ? v : undefined);

const activityInfo = record({
  activityId: textOrNumber,
  endNanos: text,
  activityDetail: dictionary(activityDetail),
}) as Check<ActivityInfo>;

/** The activities of the answer; none when it holds no list (the caller keeps the last one then). */
export function activityInfos(v: unknown): ActivityInfo[] | undefined {
  const answer = toCamelCase<unknown>(v);
  if (!isRecord(answer) || !Array.isArray(answer.activityInfos)) return undefined;
  return list(activityInfo)(answer.activityInfos);
}

/** A banner detail of an activity (the strips above and below a product picture). */
export const activityBanner = record({ title: text, titleColor: text, titleBgColor: text });
