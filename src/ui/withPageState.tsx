import { useEffect, useRef, type ComponentType } from 'react';
import { useLocation, type Location } from '../services/router';
import { useRouteMatch } from '../services/routeMatch';
import { useAppHistory, type MemoryHistory } from '../services/memoryHistory';
import { normalisePath, restorePageState, savePageState, scrollOnEnter, type PageMatch } from './pageState';

export type { PageMatch } from './pageState';

export interface PageRouteValues {
  location: Location;
  match: PageMatch;
}

export interface PageStateProps extends PageRouteValues {
  history: MemoryHistory;
  /** Call once, when the page is created: the state it was left with, else the defaults. */
  restoreState: <S>(defaults: S) => S;
  /** Call when the page is removed, with the location values it was rendered with. */
  saveState: (values: PageRouteValues, state: unknown) => void;
}

export { useRouteMatch };

const saveState = ({ location, match }: PageRouteValues, state: unknown) => savePageState(location, match, state);

/** Lets a page come back as it was left: its state once, and the scroll position. */
export function withPageState<P extends object>(Page: ComponentType<P & PageStateProps>) {
  function PageStateKeeper(props: Omit<P, keyof PageStateProps> & Partial<PageStateProps>) {
    const location = useLocation();
    const match = useRouteMatch();
    const history = useAppHistory();
    const current = useRef({ location, match });
    current.current = { location, match };
    const restoreState = <S,>(defaults: S): S => restorePageState(current.current.location, current.current.match, defaults);

    const entered = useRef<string | null>(null);
    const signature = normalisePath(location.pathname) + location.search + location.hash;
    useEffect(() => {
      if (entered.current === signature) return;
      entered.current = signature;
      scrollOnEnter(current.current.location, current.current.match);
    }, [signature]);

    const values = { location, match, history, restoreState, saveState, ...props } as P & PageStateProps;
    return <Page {...values} />;
  }
  PageStateKeeper.displayName = `withPageState(${Page.displayName || Page.name || 'Page'})`;
  return PageStateKeeper;
}
