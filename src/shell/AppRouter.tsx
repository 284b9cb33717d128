import { useLayoutEffect, useState } from 'react';
import { NavigationType, Route, Router, Routes } from 'react-router';
import { HistoryContext, type MemoryHistory } from '../services/memoryHistory';
import { AppRoot } from './AppRoot';

/** react-router's matching and links over our own memory history. */
export function AppRouter({ history }: { history: MemoryHistory }) {
  const [, setVersion] = useState(0);
  const rerender = () => setVersion((v) => v + 1);
  const rendered = history.location;
  useLayoutEffect(() => {
    const stop = history.listen(rerender);
    // A child's layout effect runs before this one: a rewrite it made is not missed.
    if (history.location !== rendered) rerender();
    return stop;
  }, [history]);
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
