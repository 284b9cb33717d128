/*
 * Keeps the app's path under the current region and language codes and gives the native app its
 * back and jump functions. When the codes differ, one pass draws nothing and replaces the history
 * entry; the following pass finds them equal and draws the shell.
 */
import { useLayoutEffect, useRef } from 'react';
import { Route, Routes, useLocation } from '../services/router';
import { locale } from '../localization/locale';
import { appConfig } from '../services/appConfig';
import { postLinkPath } from '../services/helpers';
import { useAppHistory } from '../services/memoryHistory';
import { openNativeUrl } from '../services/nativeLink';
import { prefixPath } from '../ui/links';
import { LocaleShell } from './LocaleShell';

declare global {
  interface Window {
    goBack?: () => void;
    jumpUrl?: (link: string) => void;
  }
}

const SEGMENTS = /^\/([^/]+)\/([^/]+)(.*)$/;

/** The path under the current codes, or nothing when it already is. */
export function rewriteTarget(pathname: string, search: string): string | null {
  // "/US/en/cart" splits into "US", "en" and "/cart". A path with fewer than two segments matches
  // nothing, so its own text is lost and only the codes and the query remain.
  const [, region = '', language = '', rest = ''] = SEGMENTS.exec(pathname) ?? [];
  const { region: r, language: l } = locale.current;
  if (region === r.code && language === l.code) return null;
  return `/${r.code}/${l.code}${rest}${search}`;
}

export function AppRoot() {
  const history = useAppHistory();
  const location = useLocation();
  const historyRef = useRef(history);
  // The window functions are installed once and reach the newest history through this ref.
  historyRef.current = history;

  // Installed while mounting, so the native app can call them as soon as initWeb has returned.
  useLayoutEffect(() => {
    window.goBack = () => {
      const h = historyRef.current;
      if (h.index > 0) h.go(-1);
      else openNativeUrl(`${appConfig.schemeHost}://webViewFinish`);
    };
    window.jumpUrl = (link: string) => {
      const path = postLinkPath(link);
      if (path) historyRef.current.push(prefixPath(path));
    };
  }, []);

  const target = rewriteTarget(location.pathname, location.search);
  useLayoutEffect(() => {
    if (target !== null) history.replace(target);
  }, [target, history]);

  // The shell applies the path's codes when created, so mounting it on the old path would bring
  // the old codes back.
  if (target !== null) return null;
  return (
    <Routes>
      <Route path="/:region/:language/*" element={<LocaleShell />} />
    </Routes>
  );
}
