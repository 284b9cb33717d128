// Test-only: renders a component as the app does, under our memory history and the theme.
import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { Route, Routes } from '../services/router';
import { HistoryRouter } from '../services/HistoryRouter';
import { MemoryHistory } from '../services/memoryHistory';
import { ThemeWrapper } from './ThemeWrapper';

export interface InAppOptions {
  /** The full path, region and language first. */
  path?: string;
  state?: unknown;
  /** The page's route under the locale segments, as the route table writes it. */
  route?: string;
  history?: MemoryHistory;
}

export function renderInApp(ui: ComponentChildren, { path = '/US/en/test', state, route, history }: InAppOptions = {}) {
  const h = history ?? new MemoryHistory(path, state);
  const page = route ? (
    <Routes>
      <Route path={route.replace(/^\//, '') + '/*'} element={ui} />
    </Routes>
  ) : (
    ui
  );
  const result = render(
    <HistoryRouter history={h}>
      <ThemeWrapper language="en">
        <Routes>
          <Route path="/:region/:language/*" element={page} />
        </Routes>
      </ThemeWrapper>
    </HistoryRouter>,
  );
  return { ...result, history: h };
}
