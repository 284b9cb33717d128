// The order notice of the remote configuration: the record, the statuses that want it, and its
// markup made safe for the popup.
import DOMPurify from 'dompurify';
import { isRecord } from '../../services/shape';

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

const ALLOWED_TAGS = ['p', 'br', 'em', 'strong', 'b', 'i', 'u', 'ul', 'ol', 'li', 'a'];
const SAFE_LINK = /^(https?:|mailto:)/i;

/**
 * The popup's markup: paragraphs, line breaks, emphasis, lists and links to web or mail
 * addresses, which open outside the web view. Scripts, event and style attributes and every
 * other scheme are dropped.
 */
export function sanitizeNotice(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href', 'target', 'rel'], ALLOWED_URI_REGEXP: SAFE_LINK });
}
