import { Route, Routes } from '../services/router';
import { HistoryRouter } from '../services/HistoryRouter';
import type { MemoryHistory } from '../services/memoryHistory';
import { AppRoot } from './AppRoot';

/** The in-memory router of the app: its one route renders the shell. */
export function AppRouter({ history }: { history: MemoryHistory }) {
  return (
    <HistoryRouter history={history}>
      <Routes>
        <Route path="/*" element={<AppRoot />} />
      </Routes>
    </HistoryRouter>
  );
}
