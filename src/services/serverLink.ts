// The one opener of link texts that server records carry (tasks, banners, coupon offers,
// messages): they are handed to the web view as they stand, but only with a scheme we expect.
import { appConfig } from './appConfig';
import { logger } from './logger';
import { openNativeUrl } from './nativeLink';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether a server link may be followed: the app's own scheme word, http or https. */
export function isAllowedServerLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const m = SCHEME.exec(link.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === appConfig.schemeHost.toLowerCase();
}

/**
 * Sets the web view's location to a server link; any other scheme ("javascript:", "data:",
 * "intent:"...) or a text that is no link is logged and not followed. Says whether it was followed.
 */
export function openServerLink(link: unknown, source: string): boolean {
  if (!isAllowedServerLink(link)) {
    // The scheme alone: the rest of a link may carry a token.
    const scheme = typeof link === 'string' ? (SCHEME.exec(link.trim())?.[1] ?? 'no scheme') : typeof link;
    logger.error(`${source}: server link not followed (${scheme})`);
    return false;
  }
  openNativeUrl(link);
  return true;
}
