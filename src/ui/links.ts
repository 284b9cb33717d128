import { rootURL } from '../localization/locale';

/** A path, or a path with the router state handed to the opened page and its query. */
export interface LinkRecord {
  pathname?: string;
  state?: unknown;
  search?: string;
}

export type LinkTarget = string | LinkRecord;

/**
 * Puts the current region and language in front of a shop path, read at the moment of
 * the call. Texts that are not absolute paths come back unchanged.
 */
export function prefixPath(target: string): string;
export function prefixPath(target: LinkRecord | undefined | null): LinkRecord | string;
export function prefixPath(target: LinkTarget | undefined | null): LinkTarget;
export function prefixPath(target: LinkTarget | undefined | null): LinkTarget {
  const prefix = rootURL();
  if (typeof target === 'string') {
    if (target === '/') return prefix;
    return target.startsWith('/') ? prefix + target : target;
  }
  if (target && target.pathname) return { ...target, pathname: prefix + target.pathname };
  return prefix;
}
