// Small stateless helpers: dates, counts, key conversion and the mapping of server links and
// in-app paths to in-app paths or native links.
import { defaultImagePrefix, legacyImageHosts } from './hosts';
import { buildNativeLink } from './nativeLink';

/** The object that the native app injects into the web view. */
export interface NativeWebObject {
  /** Current time in milliseconds since the epoch, on the native clock. */
  getTime(): number;
  /** Display text of a time; `withTime` true asks for date and time. */
  formatTime(ms: number, withTime?: boolean): string;
}

declare global {
  interface Window {
    ql_web?: NativeWebObject;
  }
}

/** A server link object that `linkTypeToPath` turns into an in-app path. */
export interface Linker {
  linkType?: string;
  bannerId?: string;
  search?: string;
}

export type DateInput = number | string | Date | null | undefined;

/** Date and time for display: the native app's text when it offers one, else "Y-M-D h:m:s". */
export function formatDateTime(time: DateInput): string {
  if (!time) return '';
  const ms = time instanceof Date ? time.getTime() : typeof time === 'number' ? time : new Date(time).getTime();
  const native = typeof window === 'undefined' ? undefined : window.ql_web;
  if (native && typeof native.formatTime === 'function') return native.formatTime(ms, true);
  const d = new Date(ms);
  // An unreadable date text shows nothing rather than "NaN-NaN-NaN".
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The date of a nanosecond timestamp text (the last six digits dropped); nothing for a non-text. */
export function dateFromNanos(nanos: unknown): Date | undefined {
  if (typeof nanos !== 'string') return undefined;
  return new Date(parseInt(nanos.slice(0, -6), 10));
}

// Answers repeat the same few keys many times: each is converted once. Keys of record-like maps
// (ids and such) may be many, so the table stops growing at a bound.
const camelKeys = new Map<string, string>();
function camelKey(key: string): string {
  let camel = camelKeys.get(key);
  if (camel === undefined) {
    camel = key.indexOf('_') < 0 ? key : key.replace(/_(.)/g, (_, c: string) => c.toUpperCase());
    if (camelKeys.size < 4096) camelKeys.set(key, camel);
  }
  return camel;
}

/** Every record key in snake_case becomes camelCase, at every depth. */
export function toCamelCase<T = unknown>(value: unknown): T {
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = toCamelCase(value[i]);
    return out as T;
  }
  if (value !== null && typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(source)) {
      const key = camelKey(k);
      // Defined, not assigned: a "__proto__" key stays a plain own property.
      if (key === '__proto__') Object.defineProperty(out, key, { value: toCamelCase(source[k]), enumerable: true, writable: true, configurable: true });
      else out[key] = toCamelCase(source[k]);
    }
    return out as T;
  }
  return value as T;
}

/** Settles after `ms` milliseconds. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An independent copy through JSON: dates become texts, functions vanish. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Short form of a large count: "1.2K+", "25K+", "1.2M+"; digits are cut, never rounded. */
export function getDisplayNumber(count: number): string {
  if (count < 0) return '-';
  if (count < 1000) return String(count);
  const cut = (n: number) => Math.floor(n);
  if (count < 10000) return `${cut(count / 1000)}.${cut((count % 1000) / 100)}K+`;
  if (count < 1000000) return `${cut(count / 1000)}K+`;
  if (count < 10000000) return `${cut(count / 1000000)}.${cut((count % 1000000) / 100000)}M+`;
  return `${cut(count / 1000000)}M+`;
}

/**
 * The in-app path of a server link. Banner ids and search texts are percent-encoded, so that a
 * "/", "&", "#" or "%" in them stays part of the id or the search instead of changing the path.
 */
export function linkTypeToPath(linker?: Linker | null): string {
  switch (linker?.linkType) {
    case 'LinkToHomePage':
      return '/elements/home';
    case 'LinkToBannerId':
      return '/elements/' + encodeURIComponent(linker.bannerId ?? '');
    case 'LinkToFlashSale':
      return '/flashsale_items';
    case 'LinkToLuckySpin':
      return '/luckyspin';
    case 'LinkToCheckIn':
      return '/checkin';
    case 'LinkToSearchResult':
      return '/search?query=' + encodeURIComponent(linker.search ?? '');
    default:
      return '/';
  }
}

/** The post path of a link holding "post/" and a word, else the empty text. */
export function postLinkPath(link: string): string {
  const m = /post\/(\w+)/.exec(typeof link === 'string' ? link : '');
  return m ? '/zelvi/' + m[1] : '';
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A legacy host counts only as a whole host name: "img.quenlo.net.evil.com" is another host.
const legacyHost = new RegExp(`^(?:https?)?://(?:${legacyImageHosts.map(escapeRegExp).join('|')})(?=[/:?#]|$)`, 'i');

/** An image address on a legacy image host, moved onto the build-time image base. */
export function rewriteImageHost<T>(address: T): T | string {
  if (typeof address !== 'string') return address;
  return legacyHost.test(address) ? address.replace(legacyHost, defaultImagePrefix) : address;
}

/**
 * The native link for a path of the native storefront, or the empty text when the path belongs to
 * this app. Search queries are read with the platform's query parser, which never throws on a
 * stray "%".
 */
export function toNativeLink(path: string): string {
  const pieces = (path ?? '').split('/').filter(Boolean);
  const [first = '', second] = pieces;
  const link = buildNativeLink;
  if (!pieces.length) return link('home');
  if (first === 'item') return link('item', { id: second });
  if (first === 'elements') return link('list', { id: second });
  if (first === 'account' && second === 'cart') return link('cart');
  if (first.includes('search')) {
    const at = first.indexOf('?');
    const query = at < 0 ? '' : first.slice(at + 1);
    if (!query) return link('category');
    return link('search_result', { json: Object.fromEntries(new URLSearchParams(query)) });
  }
  return '';
}
