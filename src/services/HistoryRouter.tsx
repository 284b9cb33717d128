import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useState } from 'react';
import { HistoryContext, type MemoryHistory } from './memoryHistory';
import { Router } from './router';

/** Route matching and links over our own memory history, which pages also read directly. */
export function HistoryRouter({ history, children }: { history: MemoryHistory; children?: ComponentChildren }) {
  const [, setVersion] = useState(0);
  const rendered = history.location;
  useLayoutEffect(() => {
    const rerender = () => setVersion((v) => v + 1);
    const stop = history.listen(rerender);
    // A child's layout effect runs before this one: a rewrite it made is not missed.
    if (history.location !== rendered) rerender();
    return stop;
  }, [history]);
  return (
    <HistoryContext.Provider value={history}>
      <Router location={history.location} navigator={history}>
        {children}
      </Router>
    </HistoryContext.Provider>
  );
}
