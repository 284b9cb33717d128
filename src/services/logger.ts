import { appConfig } from './appConfig';

/** The framework's warning for a state update it cannot apply; it names this operation. */
const STATE_UPDATE_WARNING = /setState|forceUpdate/;

export const logger = {
  info(...values: unknown[]): void {
    if (appConfig.detailConsole) console.info(...values);
  },
  error(...values: unknown[]): void {
    console.error(...values);
    if (appConfig.detailConsole) console.trace();
  },
  warn(...values: unknown[]): void {
    if (appConfig.detailConsole) console.warn(...values);
  },
};

let filterInstalled = false;

/** Raises the framework's lost-state-update warning as an error, so it is not missed. */
export function installWarningFilter(): void {
  if (filterInstalled || !appConfig.detailConsole) return;
  filterInstalled = true;
  const print = console.warn.bind(console);
  console.warn = (...values: unknown[]) => {
    const first = String(values[0]);
    if (STATE_UPDATE_WARNING.test(first)) throw new Error(first);
    print(...values);
  };
}

installWarningFilter();
