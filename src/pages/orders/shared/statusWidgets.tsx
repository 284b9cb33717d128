// Small blocks shared by the order and logistics pages.
import type { JSX } from 'preact';
import { fixedClass } from '../../../services/styled';
import type { LogisticsEvent, OrderPackage, PackageStatus } from '../../../services/apiTypes';
import { formatDateTime } from '../../../services/helpers';
import { translate } from '../../../localization/translate';
import { Icon } from '../../../ui/images';
import { ownLtrRun } from '../../../ui/LtrRun';
import { textClass } from '../../../ui/Text';
import { fixedColors } from '../../../ui/theme';
import arrowIcon from './assets/arrow.svg';
import shippingIcon from './assets/shippingIcon.svg';

export const trackedPackageStatuses = ['Processing', 'ReadyToShip', 'InTransit', 'Delivered', 'InDispatch', 'Exception'];

export const STATUS_GREEN = '#3BC605';
export const STATUS_RED = '#FF3355';
export const STATUS_GREY = '#B1B1B1';
const DIVIDER = fixedColors.divider;

/** Tracking shows only for first-generation statuses that carry it, and only with events. */
export function packageHasLogistics(pkg: Pick<OrderPackage, 'history' | 'status'>): boolean {
  // The array check comes first, so a null or absent history gives false instead of failing on
  // length. A missing status becomes the text "undefined", which is not in the list.
  return Array.isArray(pkg.history) && pkg.history.length > 0 && trackedPackageStatuses.includes(String(pkg.status));
}

/**
 * The first flag that holds decides: isLast outranks inException, so a status with both is grey,
 * not red. Green is the fallback and also covers a null or undefined status.
 */
export function packageStatusColor(status: PackageStatus | undefined | null): string {
  if (status?.isLast) return STATUS_GREY;
  if (status?.inException) return STATUS_RED;
  return STATUS_GREEN;
}

// Fixed looks as plain classes: the most drawn widgets of the cards need no styled wrapper.
const dotClass = fixedClass(`
  display: inline-block;
  flex: none;
  width: 0.08rem;
  height: 0.08rem;
  border-radius: 50%;
  margin-inline-end: 0.08rem;
`);

/**
 * The colour is an inline style because the class is fixed text shared by dots of every colour.
 */
export function StatusDot({ bg }: { bg: string }) {
  return <span className={`${dotClass()} status-dot`} style={{ background: bg }} />;
}

const BUTTON = `
  display: inline-flex;
  align-items: center;
  justify-content: center;
  padding: 0 0.16rem;
  font-size: 0.14rem;
  font-weight: bold;
  white-space: nowrap;
  border-radius: 0.04rem;
`;
const buttonClass = fixedClass(`${BUTTON} height: .32rem; border: 1px solid ${DIVIDER};`);
const biggerButtonClass = fixedClass(`${BUTTON} height: .44rem; margin-top: .08rem; border: none; width: 100%;`);

export interface OrderActionButtonProps {
  label: string;
  click?: (event: MouseEvent) => void;
  /** Handed to the button; its `color` and `background` set the look. */
  attr?: { color?: string; background?: string } & Record<string, unknown>;
  /**
   * Picks the full-width class, 0.44rem high instead of 0.32rem.
   */
  bigger?: boolean;
}

/**
 * Splits attr: color and background become the inline style, className is appended to the fixed
 * class, and the rest is spread onto the button. The spread comes after type, so attr can replace
 * it, but before className, style and onClick, which therefore win. A click handler must come
 * through click, not attr.
 */
export function OrderActionButton({ label, click, attr = {}, bigger = false }: OrderActionButtonProps) {
  const { color, background, className, ...rest } = attr;
  const fixed = bigger ? biggerButtonClass() : buttonClass();
  return (
    <button
      type="button"
      {...(rest as JSX.HTMLAttributes<HTMLButtonElement>)}
      className={className ? `${fixed} ${String(className)}` : fixed}
      style={{ color, background }}
      onClick={(e: MouseEvent) => click?.(e)}
    >
      {label}
    </button>
  );
}

/**
 * The zero min-width lets the text column shrink inside the flex row, so long text does not push
 * the chevron out.
 */
const stripClass = fixedClass(`
  display: flex;
  align-items: flex-start;
  gap: 0.08rem;
  margin-top: 0.1rem;
  padding: 0.1rem 0.12rem;
  background: #f8f8f8;
  border-radius: 0.04rem;
  > .grow {
    flex: 1;
    min-width: 0;
  }
  /* The chevron points the way the line reads: to the left in a right-to-left page. */
  [dir=rtl] & > .chevron {
    transform: scaleX(-1);
  }
`);

/**
 * Draws nothing without an event, so the null history that packageCards gives for a package
 * without events can be passed straight in. An empty or missing inactiveIcon falls back to the
 * bundled shipping icon.
 */
export function LatestLogisticsLine({ history, click }: { history?: LogisticsEvent | null; click?: (event: MouseEvent) => void }) {
  if (!history) return null;
  return (
    <div role="button" className={`${stripClass()} latest-logistics`} onClick={(e: MouseEvent) => click?.(e)}>
      <Icon src={history.orderItemStatusV2?.inactiveIcon || shippingIcon} size={16} alt="" />
      <div className="grow">
        <p className={textClass({ level: 1, color: 'emphatic', twoLines: true })}>{translate(history.text ?? '')}</p>
        <p className={`${textClass({ level: 0, color: 'secondary' })} latest-time`}>
          {ownLtrRun(formatDateTime(history.time), { whole: true })}
        </p>
      </div>
      <Icon src={arrowIcon} size={16} alt="" className="chevron" />
    </div>
  );
}
