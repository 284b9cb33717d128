import { useContext, type ComponentType } from 'react';
import { Navigate, useLocation, type Location } from './router';
import { appState } from './appState';
import { AuthContext, sessionContext, type AuthContextValue } from './AuthContext';
import { authSession } from './authSession';
import { HistoryContext, type MemoryHistory } from './memoryHistory';
import { useRouteMatch, type RouteMatch } from './routeMatch';

export interface SignInRequest {
  favorItem?: unknown;
  options?: unknown;
}

/** What `withAuth` hands a page, on top of the values handed to the wrapper. */
export interface AuthPageProps extends AuthContextValue {
  /** Asks the native app for a sign-in; the arguments are not used. */
  signIn: (request?: SignInRequest) => void;
  history: MemoryHistory;
  location: Location;
  match: RouteMatch;
}

const signIn = (_request?: SignInRequest) => authSession.signIn();

/**
 * The account context for a page. With `requireSignIn` true a visitor who is not signed in is
 * sent to the sign-in path, which carries the page's own path and query in `next`.
 */
export function withAuth<P extends object>(Page: ComponentType<P>, requireSignIn?: boolean) {
  function WithAuth(props: Omit<P, keyof AuthPageProps> & Partial<AuthPageProps>) {
    const context = useContext(AuthContext) ?? sessionContext();
    const location = useLocation();
    const match = useRouteMatch();
    const history = useContext(HistoryContext);

    if (requireSignIn === true && !context.isSignedIn) {
      const next = encodeURIComponent(location.pathname + location.search);
      return <Navigate replace to={{ pathname: `/${appState.locale.region}/${appState.locale.language}/auth`, search: '?next=' + next }} state={location.state} />;
    }
    const values = { signIn, history, location, match, ...props, ...context } as unknown as P;
    return <Page {...values} />;
  }
  const inner = Page as ComponentType<P> & { displayName?: string };
  WithAuth.displayName = `withAuth(${inner.displayName || inner.name || 'Component'})`;
  return WithAuth;
}
