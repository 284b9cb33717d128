import type { ComponentChildren } from 'preact';
import { classOf } from '../services/styled';

export interface LtrRunProps {
  children?: ComponentChildren;
  className?: string;
  /** Kept on one line (phone numbers, dates): never broken at a hyphen or a blank. */
  whole?: boolean;
}

let wholeClass: string | undefined;

/**
 * A phone number, date, time or id inside running text: set apart as one left-to-right run, so
 * a right-to-left line neither reorders its parts ("+1 (800) 555-0199" as "0199-555 (800) 1+")
 * nor lets them mix with the words around it.
 */
export function LtrRun({ children, className, whole }: LtrRunProps) {
  // Made on first use: the sheet exists only once the page draws.
  if (whole && !wholeClass) wholeClass = classOf('white-space: nowrap; word-break: normal; overflow-wrap: normal;');
  const classes = [whole ? wholeClass : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <bdi dir="ltr" className={classes || undefined}>
      {children}
    </bdi>
  );
}
