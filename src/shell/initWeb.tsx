import { render } from 'react-dom';
import { initLocale } from '../localization/locale';
import { appConfig, componentVersions } from '../services/appConfig';
import { appState } from '../services/appState';
import { authSession, type UserInfo } from '../services/authSession';
import { MemoryHistory } from '../services/memoryHistory';
import { awaitFirstScreen } from '../services/nextFrame';
import { dropPreloadedOnNavigation, preloadedAnswers } from '../services/preload';
import { AppRouter } from './AppRouter';
import { startPageCode, startPageRequest } from './routes';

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

/** How long the opened page's code may take before the loading placeholder is drawn. */
const PLACEHOLDER_AFTER_MS = 150;
/** How long the drawing waits, once the code is in, for the first answers that left with initWeb. */
const ANSWERS_AFTER_CODE_MS = 50;

const openingPath = (config: InitWebConfig, jump: JumpTarget) => `/${config.region}/${config.language}${jump.pathname ?? ''}`;

/**
 * The opened page's first request starts now, while the shell draws: the page takes that answer
 * when it mounts. Start-up answers are dropped at the first navigation.
 */
function startOpeningRequest(history: MemoryHistory): void {
  startPageRequest(history.location.pathname, history.location.search);
  dropPreloadedOnNavigation(history);
}

/** The native app's start-up call; effective once. Missing required records throw to the caller. */
export function initWeb(config: InitWebConfig): void {
  if (started) return;
  // The opened page's code first, before any set-up: it travels while the rest is done.
  const code = config.jumpUrl ? startPageCode(openingPath(config, config.jumpUrl)) : Promise.resolve();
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
    { pathname: openingPath(config, jump), search: jump.search ?? '' },
    jump.state,
  );
  appState.setAppVersion(config.appVersionName);
  componentVersions.componentVersion = config.gw || {};
  const root = document.getElementById('root');
  if (!root) throw new Error('initWeb: no #root element');
  startOpeningRequest(history);
  // The shell's own requests wait for the opened page to draw with its code and first answer.
  awaitFirstScreen([code, ...preloadedAnswers()]);
  // Drawn when the opened page's code is in, so the shell and the page draw in one pass and no
  // frame paints the loading placeholder between them; a slow chunk shows the placeholder.
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    render(<AppRouter history={history} />, root);
  };
  // And with its first answers, when they come soon after the code: one drawing instead of a
  // drawing of the page waiting, a paint, and another with the answers.
  void code.then(() => {
    const answers = preloadedAnswers();
    if (!answers.length) return draw();
    void Promise.all(answers.map((answer) => answer.catch(() => undefined))).then(draw);
    setTimeout(draw, ANSWERS_AFTER_CODE_MS);
  });
  setTimeout(draw, PLACEHOLDER_AFTER_MS);
  started = true;
}
