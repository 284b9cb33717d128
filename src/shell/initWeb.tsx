import { render } from 'react-dom';
import { initLocale } from '../localization/locale';
import { appConfig, componentVersions } from '../services/appConfig';
import { appState } from '../services/appState';
import { authSession, type UserInfo } from '../services/authSession';
import { MemoryHistory } from '../services/memoryHistory';
import { dropPreloadedOnNavigation } from '../services/preload';
import { AppRouter } from './AppRouter';
import { startPage } from './routes';

export interface JumpTarget {
  pathname: string;
  state?: unknown;
  search?: string;
  ql_checkout_entries?: string;
  deeplink?: string;
}

export interface InitWebConfig {
  region: string;
  language: string;
  guestToken?: string;
  aid: string;
  userInfo: UserInfo;
  host: string;
  imgHost?: string;
  schemeHost?: string;
  appName?: string;
  client: string;
  config?: Record<string, unknown>;
  jumpUrl: JumpTarget;
  appVersionName?: string;
  gw?: Record<string, unknown>;
}

let started = false;

/**
 * The opened page's code and its first request start now, while the shell draws: the page
 * takes that answer when it mounts. Start-up answers are dropped at the first navigation.
 */
function startOpeningPage(history: MemoryHistory): void {
  startPage(history.location.pathname, history.location.search);
  dropPreloadedOnNavigation(history);
}

/** The native app's start-up call; effective once. Missing required records throw to the caller. */
export function initWeb(config: InitWebConfig): void {
  if (started) return;
  initLocale(config.region, config.language);
  authSession.init(config);
  appConfig.apiPrefix = config.host;
  if (config.imgHost) appConfig.imagePrefix = 'https://' + config.imgHost;
  appConfig.schemeHost = config.schemeHost || 'quenlo';
  appConfig.appName = config.appName;
  appConfig.client = config.client;
  appConfig.metaDataConfig = config.config || {};
  const jump = config.jumpUrl;
  if (!jump) throw new TypeError('initWeb: jumpUrl is missing');
  if (jump.ql_checkout_entries) {
    try {
      localStorage.setItem('ql_checkout_entries', jump.ql_checkout_entries);
    } catch {
      // No local storage in this web view: nothing reads the key back here.
    }
  }
  const history = new MemoryHistory(
    { pathname: `/${config.region}/${config.language}${jump.pathname ?? ''}`, search: jump.search ?? '' },
    jump.state,
  );
  appState.setAppVersion(config.appVersionName);
  componentVersions.componentVersion = config.gw || {};
  const root = document.getElementById('root');
  if (!root) throw new Error('initWeb: no #root element');
  startOpeningPage(history);
  // Drawn right after this call, in the same task: the page's code request is made first, so it
  // travels while the shell draws.
  queueMicrotask(() => render(<AppRouter history={history} />, root));
  started = true;
}
