// The order notice of the remote configuration: the record and the statuses that want it. Its
// markup is made safe in noticeMarkup.ts, loaded only when the popup opens.
import { isRecord } from '../../../services/shape';

export interface OrderNotice {
  notice: string;
  title: string;
  content: string;
}

const NOTICE_KEY = 'order_detail_notice';
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The notice record of the configuration, or none. */
export function readNotice(config: Record<string, unknown>): OrderNotice | null {
  const record = config[NOTICE_KEY];
  if (!isRecord(record)) return null;
  return { notice: textOf(record.notice), title: textOf(record.title), content: textOf(record.content) };
}

/** Whether a page wants the banner: some package's status code is in the configured list. */
export function noticeWanted(config: Record<string, unknown>, codes: readonly (string | undefined)[]): boolean {
  const record = config[NOTICE_KEY];
  const statuses = isRecord(record) && Array.isArray(record.logistics_status) ? record.logistics_status : [];
  return codes.some((code) => code !== undefined && statuses.includes(code));
}
