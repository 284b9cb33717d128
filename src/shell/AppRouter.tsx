import { useLayoutEffect, useState } from 'react';
import { NavigationType, Route, Router, Routes } from 'react-router';
import { HistoryContext, type MemoryHistory } from '../services/memoryHistory';
import { AppRoot } from './AppRoot';

/** react-router's matching and links over our own memory history. */
export function AppRouter({ history }: { history: MemoryHistory }) {
  const [, setVersion] = useState(0);
  useLayoutEffect(() => history.listen(() => setVersion((v) => v + 1)), [history]);
  return (
    <HistoryContext.Provider value={history}>
      <Router location={history.location} navigationType={history.action as NavigationType} navigator={history}>
        <Routes>
          <Route path="/*" element={<AppRoot />} />
        </Routes>
      </Router>
    </HistoryContext.Provider>
  );
}
