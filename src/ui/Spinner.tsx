import { translate } from '../localization/translate';
import styled, { css, keyframes } from '../services/styled';

// Defined when a spinner is first drawn, not while the entry loads.
let pulseName = '';
const pulse = () =>
  (pulseName ||= keyframes`
    0% { transform: scale(0); opacity: 0.1; }
    40% { transform: scale(1); opacity: 1; }
    80%, 100% { transform: scale(0); opacity: 0.1; }
  `);

type Size = 'S' | 'XS';

const Row = styled.div<{ $size: Size; $inDp?: boolean }>`
  display: flex;
  align-items: center;
  ${(p) =>
    p.$size === 'XS'
      ? css`
          width: 100%;
          height: 0.4rem;
          justify-content: center;
        `
      : p.$inDp
        ? css`
            width: 0.32rem;
            justify-content: space-between;
          `
        : css`
            width: 0.56rem;
            margin: 0.32rem auto;
            justify-content: space-between;
          `}
`;

const Dot = styled.span<{ $size: Size; $inDp?: boolean }>`
  display: block;
  flex: none;
  width: ${(p) => (p.$inDp && p.$size === 'S' ? '0.08rem' : '0.16rem')};
  height: ${(p) => (p.$inDp && p.$size === 'S' ? '0.08rem' : '0.16rem')};
  border-radius: 50%;
  background: ${(p) => (p.$size === 'XS' ? '#fff' : p.theme.color.accent)};
  ${(p) => p.$size === 'XS' && 'margin: 0 0.02rem;'}
  animation-name: ${pulse};
  animation-timing-function: ease-in-out;
  animation-iteration-count: infinite;
  animation-fill-mode: both;
`;

/** Each dot starts its cycle early by this much, so the pulse runs from left to right. */
const LEADS_MS = [320, 160, 0];

export interface SpinnerProps {
  size?: string;
  /** Seconds per pulse cycle. */
  deltaTime?: number;
  /** The compact form of "S". */
  inDp?: boolean;
}

/** The three-dot loading indicator. */
export function Spinner({ size = 'S', deltaTime = 1.4, inDp = false }: SpinnerProps) {
  if (size !== 'S' && size !== 'XS') return null;
  const duration = `${Number(deltaTime) * 1000}ms`;
  return (
    <Row $size={size} $inDp={inDp} role="progressbar" aria-busy="true" aria-label={translate('loading')}>
      {LEADS_MS.map((lead) => (
        <Dot key={lead} $size={size} $inDp={inDp} style={{ animationDuration: duration, animationDelay: `${-lead}ms` }} />
      ))}
    </Row>
  );
}
