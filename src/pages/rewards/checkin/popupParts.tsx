/*
 * Gives the check-in pop-ups a shared look: gradient backgrounds, a filled button and an
 * underlined text button. Both buttons keep no state and pass clicks straight to the caller's
 * onClick.
 */
import type { ComponentChildren } from 'preact';
import styled from '../../../services/styled';
import { Text } from '../../../ui/Text';

// The pop-ups' own backgrounds: drawn here, so no picture has to load before a pop-up shows.
export const BACKGROUNDS = {
  warm: 'linear-gradient(180deg, #FFF6E2 0%, #FFE3B3 100%)',
  prize: 'linear-gradient(180deg, #FFF1D6 0%, #FFD89A 100%)',
  coupon: 'linear-gradient(135deg, #FF8A3D 0%, #FF5300 100%)',
} as const;

/**
 * The radius is half the height, which makes the ends fully round. flex: none stops a crowded flex
 * container from squeezing the button.
 */
const Pill = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 2.15rem;
  max-width: 100%;
  height: 0.32rem;
  flex: none;
  border-radius: 0.16rem;
  background: linear-gradient(90deg, #ff8a3d 0%, #ff5300 100%);
  color: #fff;
  font-size: 0.16rem;
`;

export function PopupButton({ className, onClick, children }: { className: string; onClick: () => void; children?: ComponentChildren }) {
  return (
    <Pill type="button" className={className} onClick={onClick}>
      {children}
    </Pill>
  );
}

const Underlined = styled.button`
  padding: 0;
  background: none;
  text-decoration: underline;
`;

/**
 * The colour goes to both the button and its Text, so the label and anything drawn in the button's
 * own colour match.
 */
export function PopupLink({ className, color = '#7A6A4E', onClick, children }: { className: string; color?: string; onClick: () => void; children?: ComponentChildren }) {
  return (
    <Underlined type="button" className={className} onClick={onClick} style={{ color }}>
      <Text level={0} color={color} decoration="underline">
        {children}
      </Text>
    </Underlined>
  );
}
