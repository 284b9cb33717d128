import { logger } from '../services/logger';

/** The route match a page was rendered under: the matched part of the path and whether it was all of it. */
export interface PageMatch {
  url: string;
  isExact: boolean;
  params: Record<string, string | undefined>;
}

export interface PageLocation {
  pathname: string;
  search: string;
  hash?: string;
}

export interface ScrollPosition {
  x: number;
  y: number;
}

/** One store for the whole web view: saved page states (taken back once) and scroll positions. */
export interface PageStateCache {
  states: Map<string, Record<string, unknown>>;
  scrolls: Map<string, ScrollPosition>;
}

declare global {
  interface Window {
    cache?: PageStateCache;
  }
}

export const pageStateCache: PageStateCache = { states: new Map(), scrolls: new Map() };
if (typeof window !== 'undefined') window.cache = pageStateCache;

/** Drops every saved page state; scroll positions stay. */
export function clearSavedStates(): void {
  pageStateCache.states.clear();
}

/** Product and landing paths carry a slug as their second segment after the locale; it is not part of the key. */
export function normalisePath(pathname: string): string {
  if (!pathname.includes('/item/') && !pathname.includes('/landing/')) return pathname;
  const pieces = pathname.split('/');
  if (pieces.length <= 5) return pathname;
  pieces.splice(4, 1);
  return pieces.join('/');
}

export function locationKey(location: PageLocation, match: PageMatch): string {
  const path = normalisePath(location.pathname);
  if (path.includes('/elements/')) return match.url;
  return path + (location.search ?? '');
}

// Guest pages carry their access token in the query; it must not reach the log.
const TOKEN_PARAM = /^(g_t|.*token.*)$/i;

/** The key as it may be logged: the values of token parameters replaced. */
export function redactKey(key: string): string {
  const at = key.indexOf('?');
  if (at < 0) return key;
  const query = key
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // A malformed name is compared as written.
      }
      return eq >= 0 && TOKEN_PARAM.test(decoded) ? `${name}=***` : pair;
    })
    .join('&');
  return `${key.slice(0, at)}?${query}`;
}

/** The saved state for the location, once; else the defaults. */
export function restorePageState<S>(location: PageLocation, match: PageMatch, defaults: S): S {
  const key = locationKey(location, match);
  const saved = pageStateCache.states.get(key);
  logger.info(`restore state:${redactKey(key)} ${saved !== undefined}`);
  if (saved === undefined) return defaults;
  pageStateCache.states.delete(key);
  return saved as S;
}

export function savePageState(location: PageLocation, match: PageMatch, state: unknown): void {
  const key = locationKey(location, match);
  logger.info(`save state:${redactKey(key)}`);
  const copy: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  // The answer of a load under way goes to the old page, so the page comes back as not loading.
  if (typeof copy.loading === 'boolean') copy.loading = false;
  pageStateCache.states.set(key, copy);
  if (match.isExact) pageStateCache.scrolls.set(key, { x: window.scrollX, y: window.scrollY });
}

/** Puts the window where the page was left, or at the top. */
export function scrollOnEnter(location: PageLocation, match: PageMatch): void {
  const key = locationKey(location, match);
  if (normalisePath(location.pathname).includes('/elements/') && !match.isExact) return;
  const position = pageStateCache.scrolls.get(key) ?? { x: 0, y: 0 };
  logger.info(`scroll:${redactKey(key)} ${JSON.stringify(position)}`);
  window.scrollTo(position.x, position.y);
}
