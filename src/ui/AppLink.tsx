import type { ComponentChildren, JSX } from 'preact';
import { appConfig } from '../services/appConfig';
import { logger } from '../services/logger';
import { useAppHistory } from '../services/memoryHistory';
import { openNativeUrl } from '../services/nativeLink';
import { prefixPath, type LinkTarget } from './links';

const OUTSIDE = /^(https?:\/\/|mailto:)/i;

export type LinkChoice =
  | { kind: 'outside'; href: string }
  | { kind: 'native'; href: string; link: string }
  | { kind: 'inApp'; href: string }
  | { kind: 'inert' };

/**
 * Native screens of the storefront that live outside this app. Ids and the state's JSON are
 * appended unchanged, as the native side reads them.
 */
function nativeLinkOf(path: string, state: unknown): string {
  // Split as written: "/search?query=x" has the first piece "search?query=x" and stays in the app.
  const [first, second = ''] = path.split('/').filter(Boolean);
  const s = appConfig.schemeHost;
  if (first === undefined) return `${s}://home`;
  if (first === 'item') return `${s}://item/${second}${state != null ? `?json=${JSON.stringify(state)}` : ''}`;
  if (first === 'elements') return `${s}://list/${second}`;
  if (first === 'search') return `${s}://category`;
  if (first === 'account' && second === 'cart') return `${s}://cart`;
  return '';
}

/**
 * What a link target becomes. Targets often come from server records, so only web and mail
 * addresses open outside and only absolute paths (or records with a path) stay in the app;
 * anything else (a "javascript:" text, a relative path, nothing) is not a link at all.
 */
export function chooseLink(to: LinkTarget | undefined | null): LinkChoice {
  if (typeof to === 'string') {
    if (OUTSIDE.test(to)) return { kind: 'outside', href: to };
    if (!to.startsWith('/')) return { kind: 'inert' };
  } else if (!to || typeof to.pathname !== 'string' || !to.pathname) {
    return { kind: 'inert' };
  }
  const path = typeof to === 'string' ? to : (to.pathname as string);
  const state = typeof to === 'string' ? undefined : to.state;
  const prefixed = prefixPath(to);
  const href = typeof prefixed === 'string' ? prefixed : (prefixed.pathname ?? '') + (prefixed.search ?? '');
  const link = nativeLinkOf(path, state);
  return link ? { kind: 'native', href, link } : { kind: 'inApp', href };
}

export type AppLinkProps = Omit<JSX.HTMLAttributes<HTMLAnchorElement>, 'onClick'> & {
  to: LinkTarget;
  onClick?: (event: MouseEvent) => void;
  children?: ComponentChildren;
};

/** The link of the pages: outside addresses, native storefront screens, or in-app paths. */
export function AppLink({ to, onClick, children, ...rest }: AppLinkProps) {
  const history = useAppHistory();
  const choice = chooseLink(to);
  if (choice.kind === 'outside') {
    return (
      <a {...rest} href={choice.href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    );
  }
  if (choice.kind === 'inert') {
    logger.warn('AppLink: not a link target, shown as text:', to);
    const { className, style } = rest;
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  }
  const handle = (event: MouseEvent) => {
    onClick?.(event);
    if (choice.kind === 'native') {
      event.preventDefault();
      event.stopPropagation();
      openNativeUrl(choice.link);
      return;
    }
    // A caller that cancelled the click keeps the page where it is.
    if (event.defaultPrevented) return;
    event.preventDefault();
    const target = prefixPath(to);
    if (typeof target === 'string') history.push(target);
    else history.push({ pathname: target.pathname, search: target.search ?? '' }, target.state);
  };
  return (
    <a {...rest} href={choice.href} onClick={handle}>
      {children}
    </a>
  );
}
