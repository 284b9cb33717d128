import { useLocation, useParams } from 'react-router';

/** A page's match under its route: the path less the part its trailing "*" took. */
export interface RouteMatch {
  url: string;
  isExact: boolean;
  params: Record<string, string | undefined>;
}

export function useRouteMatch(): RouteMatch {
  const location = useLocation();
  const params = useParams();
  const rest = params['*'] ?? '';
  const url = rest && location.pathname.endsWith(rest) ? location.pathname.slice(0, -rest.length).replace(/\/$/, '') : location.pathname;
  return { url, isExact: rest === '', params };
}
