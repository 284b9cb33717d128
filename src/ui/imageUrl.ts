import { appConfig } from '../services/appConfig';
import { webpSupport } from './webp';

/** The shop's image servers: any sub-domain of these is moved onto the configured image base. */
export const shopImageDomains = ['quenlo.com', 'quenlocdn.com'];

export type ImageSize = 'small' | 'middle' | 'large' | 'business' | string;

const SIZE_LETTER: Record<string, string> = { small: 's', middle: 'm', large: 'l', business: 'b' };

const ADDRESS = /^(?:https?:\/\/|:\/\/)([^/?#]*)/i;

function onShopDomain(host: string): boolean {
  const h = host.toLowerCase();
  return shopImageDomains.some((d) => h.endsWith('.' + d));
}

/** Whether an address lies under the image base (the base followed by a path, a query or nothing). */
function underBase(url: string, base: string): boolean {
  return !!base && url.startsWith(base) && (url.length === base.length || '/?#'.includes(url[base.length]));
}

function suffix(type: ImageSize | undefined, url: string): string {
  const letter = type ? SIZE_LETTER[type] : undefined;
  if (!letter) return '';
  // Without WebP the image server is asked for its PNG copy of a WebP original, else the original format.
  if (webpSupport.supportWebP) return '!' + letter;
  return '!' + letter + (url.includes('.webp') ? 'png' : 'original');
}

// A scheme as the browser reads it: after leading blanks and control characters, with tabs and
// line breaks inside dropped.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PICTURE_SCHEMES = new Set(['http', 'https']);

/**
 * Addresses come from server records: anything but a text reads as no address, and so does one
 * with a scheme other than http and https ("javascript:", "quenlo:", "file:"...). Relative paths
 * stay, and so do inline pictures ("data:image/..."), which the build itself uses.
 */
// Read as the browser reads them, these need no further look: most addresses, and the build's
// own long inline pictures, which would otherwise be copied at every drawing.
const PLAIN_START = /^(?:https?:\/\/|data:image\/|\.?\/)/;

function addressOf(src: unknown): string {
  if (typeof src !== 'string') return '';
  if (PLAIN_START.test(src)) return src;
  // eslint-disable-next-line no-control-regex
  const read = src.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(read)?.[1].toLowerCase();
  if (scheme === undefined || PICTURE_SCHEMES.has(scheme)) return src;
  return scheme === 'data' && /^data:image\//i.test(read) ? src : '';
}

/** The address to load for a server image: on the image base, with the size suffix. */
export function buildImageUrl({ src, type }: { src?: string | null; type?: ImageSize }): string {
  let url = addressOf(src);
  const m = ADDRESS.exec(url);
  if (m && onShopDomain(m[1])) url = appConfig.imagePrefix + url.slice(m[0].length);
  if (!underBase(url, appConfig.imagePrefix)) return url;
  return url + suffix(type, url);
}

const WITH_PATH = /^(?:https?:\/\/|:\/\/)([^/?#]+)\/(.+)$/i;

/** The address of a thumbnail drawn as a box background. */
export function buildBackgroundUrl({ src, type }: { src?: string | null; type?: ImageSize }): string {
  const url = addressOf(src);
  const m = WITH_PATH.exec(url);
  if (!m || !onShopDomain(m[1])) return url;
  const rebased = `${appConfig.imagePrefix}/${m[2]}`;
  return rebased + (type === 'small' ? '!smallv4original' : suffix(type, rebased));
}

/** A CSS `url()` that holds any address as one quoted string. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"\n\r\f]/g, (c) => (c === '\\' || c === '"' ? '\\' + c : `\\${c.charCodeAt(0).toString(16)} `))}")`;
}
