// The circular progress bar of the wallet: an open ring (three quarters of a circle) that fills
// clockwise from its lower left end.
import type { ComponentChildren } from 'preact';

const STROKE = 8;
const RADIUS = 50 - STROKE / 2;
const CIRCLE = 2 * Math.PI * RADIUS;
const RATIO = 0.75;
// A quarter turn back puts the start at the top; 0.625 turns on puts it at the lower left.
const START_DEG = -90 + 0.625 * 360;

export interface WalletRingProps {
  /** Percent; above 100 the ring is full. */
  value: number;
  children?: ComponentChildren;
}

export function WalletRing({ value, children }: WalletRingProps) {
  const share = Math.min(100, Math.max(0, value)) / 100;
  const arc = (part: number) => `${CIRCLE * RATIO * part} ${CIRCLE}`;
  return (
    <div className="wallet-ring" data-value={String(value)} style={{ position: 'relative', width: '3rem', height: '3rem' }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        <g transform={`rotate(${START_DEG} 50 50)`} fill="none" stroke-width={STROKE} stroke-linecap="round">
          <circle cx="50" cy="50" r={RADIUS} stroke="#161616" stroke-dasharray={arc(1)} />
          <circle className="wallet-ring-path" cx="50" cy="50" r={RADIUS} stroke="#FFA600" stroke-dasharray={arc(share)} style={{ transition: 'stroke-dasharray 0.5s ease' }} />
        </g>
      </svg>
      {children}
    </div>
  );
}
