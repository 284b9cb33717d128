// Test-only: renders a component as the app does, under our memory history and the theme.
import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'react';
import { Route, Router, Routes, type NavigationType } from 'react-router';
import { HistoryContext, MemoryHistory } from '../services/memoryHistory';
import { ThemeWrapper } from './ThemeWrapper';

function TestRouter({ history, children }: { history: MemoryHistory; children: ComponentChildren }) {
  const [, setVersion] = useState(0);
  useLayoutEffect(() => history.listen(() => setVersion((v) => v + 1)), [history]);
  return (
    <HistoryContext.Provider value={history}>
      <Router location={history.location} navigationType={history.action as NavigationType} navigator={history}>
        {children}
      </Router>
    </HistoryContext.Provider>
  );
}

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
    <TestRouter history={h}>
      <ThemeWrapper language="en">
        <Routes>
          <Route path="/:region/:language/*" element={page} />
        </Routes>
      </ThemeWrapper>
    </TestRouter>,
  );
  return { ...result, history: h };
}
