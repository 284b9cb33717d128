// Route matching over the memory history: the few parts of a router the app uses (first-match
// routes with ":name" segments and a trailing "*", the location, the params, a redirect).
import { toChildArray, type ComponentChildren, type VNode } from 'preact';
import { createContext, useContext, useLayoutEffect } from 'react';

export interface Path {
  pathname: string;
  search: string;
  hash: string;
}

export interface Location extends Path {
  state: unknown;
  key: string;
}

export type To = string | Partial<Path>;

export type NavigationAction = 'POP' | 'PUSH' | 'REPLACE';

/** What the router needs of a history. */
export interface Navigator {
  location: Location;
  action: NavigationAction;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
}

export function parsePath(path: string): Partial<Path> {
  const parts: Partial<Path> = {};
  let rest = path;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    parts.hash = rest.slice(hashAt);
    rest = rest.slice(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    parts.search = rest.slice(searchAt);
    rest = rest.slice(0, searchAt);
  }
  if (rest) parts.pathname = rest;
  return parts;
}

export function createPath({ pathname = '/', search = '', hash = '' }: Partial<Path>): string {
  const q = search && search !== '?' ? (search.startsWith('?') ? search : '?' + search) : '';
  const h = hash && hash !== '#' ? (hash.startsWith('#') ? hash : '#' + hash) : '';
  return pathname + q + h;
}

export interface PathMatch {
  params: Record<string, string | undefined>;
  /** The part of the path that the pattern took, without what its "*" took. */
  pathnameBase: string;
}

// A pattern in segments: ":name" takes one segment, any other text must equal one; a last "*"
// takes the rest. Matched segment by segment: a regular expression per pattern costs more to build
// and compile at start-up than the few routes it would ever match.
interface Pattern {
  segments: string[];
  splat: boolean;
}

const patterns = new Map<string, Pattern>();

function patternOf(path: string): Pattern {
  let pattern = patterns.get(path);
  if (!pattern) {
    const splat = /\/?\*$/.test(path);
    pattern = { segments: path.replace(/\/?\*$/, '').replace(/\/+$/, '').split('/'), splat };
    patterns.set(path, pattern);
  }
  return pattern;
}

const decode = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

const onlySlashes = (text: string) => /^\/*$/.test(text);

/** Whether a pattern matches a path; without `end` it may match a leading part at a "/". */
export function matchPath({ path, caseSensitive = false, end = true }: { path: string; caseSensitive?: boolean; end?: boolean }, pathname: string): PathMatch | null {
  const { segments, splat } = patternOf(path);
  const params: Record<string, string | undefined> = {};
  let at = 0;
  for (let i = 0; i < segments.length; i++) {
    if (i > 0) {
      if (pathname[at] !== '/') return null;
      at++;
    }
    let next = pathname.indexOf('/', at);
    if (next < 0) next = pathname.length;
    const text = pathname.slice(at, next);
    const segment = segments[i];
    if (segment.startsWith(':')) {
      if (!text) return null;
      params[segment.slice(1)] = decode(text);
    } else if (caseSensitive ? text !== segment : text.toLowerCase() !== segment.toLowerCase()) {
      return null;
    }
    at = next;
  }
  const after = pathname.slice(at);
  let base: string;
  if (splat) {
    // The rest after a "/", slashes and all; nothing when only slashes follow.
    const rest = after.length > 1 && after[0] === '/' ? after.slice(1) : undefined;
    if (rest === undefined && !onlySlashes(after)) return null;
    params['*'] = rest ?? '';
    base = rest ? pathname.slice(0, pathname.length - rest.length) : pathname;
  } else if (end) {
    if (!onlySlashes(after)) return null;
    base = pathname;
  } else {
    if (after && after[0] !== '/') return null;
    base = pathname.slice(0, at);
  }
  return { params, pathnameBase: base.replace(/\/+$/, '') || '/' };
}

interface RouterValue {
  location: Location;
  navigator: Navigator;
}

interface RouteValue {
  /** The pattern so far, without its trailing "*". */
  base: string;
  params: Record<string, string | undefined>;
  pathnameBase: string;
}

const RouterContext = createContext<RouterValue | null>(null);
const RouteContext = createContext<RouteValue>({ base: '', params: {}, pathnameBase: '/' });

export function Router({ location, navigator, children }: { location: Location; navigator: Navigator; children?: ComponentChildren }) {
  return <RouterContext.Provider value={{ location, navigator }}>{children}</RouterContext.Provider>;
}

function useRouter(): RouterValue {
  const value = useContext(RouterContext);
  if (!value) throw new Error('used outside the router');
  return value;
}

export const useLocation = (): Location => useRouter().location;
export const useParams = (): Record<string, string | undefined> => useContext(RouteContext).params;
/** The route's params and the part of the path its pattern took. */
export const useRouteValues = (): RouteValue => useContext(RouteContext);

export interface RouteProps {
  /** Relative to the enclosing route, or absolute; a trailing "*" matches any rest. */
  path: string;
  element: ComponentChildren;
}

/** A route of `Routes`; it renders nothing by itself. */
export function Route(_props: RouteProps): null {
  return null;
}

/** Renders the element of the first route that matches the location. */
export function Routes({ children }: { children?: ComponentChildren }) {
  const { location } = useRouter();
  const parent = useContext(RouteContext);
  for (const child of toChildArray(children) as VNode<RouteProps>[]) {
    const { path, element } = child.props;
    const pattern = path.startsWith('/') ? path : `${parent.base}/${path}`;
    const m = matchPath({ path: pattern, caseSensitive: true }, location.pathname);
    if (!m) continue;
    const value: RouteValue = { base: pattern.replace(/\/?\*$/, ''), params: { ...parent.params, ...m.params }, pathnameBase: m.pathnameBase };
    return <RouteContext.Provider value={value}>{element}</RouteContext.Provider>;
  }
  return null;
}

/** Moves to another location when rendered. */
export function Navigate({ to, replace, state }: { to: To; replace?: boolean; state?: unknown }) {
  const { navigator } = useRouter();
  const target = typeof to === 'string' ? to : createPath(to);
  useLayoutEffect(() => {
    if (replace) navigator.replace(target, state);
    else navigator.push(target, state);
  }, [target]);
  return null;
}
