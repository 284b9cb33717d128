import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { Icon } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import countdownIcon from './assets/countdown.svg';

/** The native clock: count-downs follow the app's time, not the web view's. */
export function nativeNow(): number {
  const t = window.ql_web?.getTime?.();
  return typeof t === 'number' && Number.isFinite(t) ? t : Date.now();
}

/** Hours (days folded in), minutes and seconds, two digits at least; 00:00:00 once past. */
export function countdownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** An end time as milliseconds since the epoch: a number is one already, a text is a date. */
export function endTimeOf(expireTime: number | string | undefined): number {
  if (typeof expireTime === 'number') return expireTime;
  if (expireTime === undefined || expireTime === '') return 0;
  const n = Number(expireTime);
  return Number.isFinite(n) ? n : new Date(expireTime).getTime() || 0;
}

/** The time left until `endTime` on the native clock, as text, ticking each second. */
export function useCountdown(endTime: number): string {
  const [now, setNow] = useState(nativeNow);
  const done = now >= endTime;
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setNow(nativeNow()), 1000);
    return () => clearInterval(timer);
  }, [done, endTime]);
  return countdownText(endTime - now);
}

// Times read left to right in every language: each is an isolated run of its own.
export function CountdownText({ endTime }: { endTime: number }) {
  return (
    <span className="countdown" dir="ltr">
      {useCountdown(endTime)}
    </span>
  );
}

const Badge = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 0.04rem;
  margin-inline-start: 0.08rem;
  padding: 0.02rem 0.06rem;
  border-radius: 0.1rem;
  background: #fff9e8;
`;

export function UnpaidCountdown({ endTime }: { endTime: number }) {
  const text = useCountdown(endTime);
  return (
    <Badge className="unpaid-countdown">
      <Icon src={countdownIcon} size={16} />
      <Text level={0} inline nowrap color="#DAA21E" dir="ltr">
        {text}
      </Text>
    </Badge>
  );
}
