import type { ComponentChildren } from 'preact';
import { appState } from '../services/appState';
import { classOf } from '../services/styled';

export interface LtrRunProps {
  children?: ComponentChildren;
  className?: string;
  /** Kept on one line (phone numbers, dates): never broken at a hyphen or a blank. */
  whole?: boolean;
  /**
   * The server's text the run stands beside, when that is all the paragraph holds besides the
   * run: on a left-to-right page, the run is set apart only if either holds a right-to-left letter.
   */
  beside?: string;
}

// Hebrew, Arabic (its digits too) and the scripts written with them, and their presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

let wholeClass: string | undefined;
// Made on first use: the sheet exists only once the page draws.
const wholeRunClass = () => (wholeClass ||= classOf('white-space: nowrap; word-break: normal; overflow-wrap: normal;'));
let spanClass: string | undefined;
const spanRunClass = () => (spanClass ||= classOf('font-size: inherit;'));

const runClasses = ({ whole, className }: Omit<LtrRunProps, 'children'>) => [whole ? wholeRunClass() : '', className ?? ''].filter(Boolean).join(' ');
// A span, unlike the isolate, has a size of its own in the base sheet: it keeps the paragraph's.
const plainRun = (children: ComponentChildren, classes: string) => (classes ? <span className={`${spanRunClass()} ${classes}`}>{children}</span> : children);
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
export function LtrRun({ children, beside, ...look }: LtrRunProps) {
  if (beside !== undefined && appState.direction !== 'right' && typeof children === 'string' && !RIGHT_TO_LEFT.test(beside + children)) return plainRun(children, runClasses(look));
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
  return plainRun(children, classes);
}
