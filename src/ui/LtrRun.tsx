import type { ComponentChildren } from 'preact';
import { appState } from '../services/appState';
import { classOf } from '../services/styled';

export interface LtrRunProps {
  children?: ComponentChildren;
  className?: string;
  /** Kept on one line (phone numbers, dates): never broken at a hyphen or a blank. */
  whole?: boolean;
}

let wholeClass: string | undefined;
// Made on first use: the sheet exists only once the page draws.
const wholeRunClass = () => (wholeClass ||= classOf('white-space: nowrap; word-break: normal; overflow-wrap: normal;'));
let spanClass: string | undefined;
const spanRunClass = () => (spanClass ||= classOf('font-size: inherit;'));

const runClasses = ({ whole, className }: Omit<LtrRunProps, 'children'>) => [whole ? wholeRunClass() : '', className ?? ''].filter(Boolean).join(' ');
const isolated = (children: ComponentChildren, classes: string) => (
  <bdi dir="ltr" className={classes || undefined}>
    {children}
  </bdi>
);

/**
 * A phone number, date, time or id inside running text: set apart as one left-to-right run, so
 * a right-to-left line neither reorders its parts ("+1 (800) 555-0199" as "0199-555 (800) 1+")
 * nor lets them mix with the words around it.
 */
export function LtrRun({ children, ...look }: LtrRunProps) {
  return isolated(children, runClasses(look));
}

/**
 * A run of our own making (an id, a date, a price) that stands alone in its paragraph or beside
 * our own texts. Only a right-to-left page needs it set apart: in a left-to-right page all around
 * it reads left to right already, and an isolate there only costs the first layout a pass of
 * bidirectional ordering. Beside a server's text, which may be in any script, use `LtrRun`.
 */
export function ownLtrRun(children: ComponentChildren, look: Omit<LtrRunProps, 'children'> = {}) {
  const classes = runClasses(look);
  if (appState.direction === 'right') return isolated(children, classes);
  // A span, unlike the isolate, has a size of its own in the base sheet: it keeps the paragraph's.
  return classes ? <span className={`${spanRunClass()} ${classes}`}>{children}</span> : children;
}
