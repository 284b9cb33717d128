import { useRouteValues } from './router';

/** A page's match under its route: the path less the part its trailing "*" took. */
export interface RouteMatch {
  url: string;
  isExact: boolean;
  params: Record<string, string | undefined>;
}

export function useRouteMatch(): RouteMatch {
  const { params, pathnameBase } = useRouteValues();
  return { url: pathnameBase, isExact: !params['*'], params };
}
