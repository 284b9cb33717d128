// The small counter on an icon: unread messages on a bell, the cart's count on a cart.
import styled from '../../../services/styled';
import { Text } from '../../../ui/Text';

/** The badge's text: nothing for no count, the limit and "+" above the limit, else the count. */
export function badgeText(count: number | null | undefined, limit?: number): string | null {
  if (!count) return null;
  return limit !== undefined && count > limit ? `${limit}+` : String(count);
}

const Pill = styled.span`
  position: absolute;
  top: -0.03rem;
  right: -0.07rem;
  margin-left: 0.12rem;
  min-width: 0.19rem;
  height: 0.12rem;
  padding: 0 0.02rem;
  box-sizing: border-box;
  border-radius: 0.06rem;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${(p) => p.theme.color.accent};
  pointer-events: none;
`;

export interface CountBadgeProps {
  count?: number | null;
  limit?: number;
}

/** Placed inside the icon's link, before the icon; the link must be positioned. */
export function CountBadge({ count, limit }: CountBadgeProps) {
  const label = badgeText(count, limit);
  if (label === null) return null;
  return (
    <Pill className="count-badge">
      <Text level={6} color="darkPrimary" inline raw nowrap>
        {label}
      </Text>
    </Pill>
  );
}

export default CountBadge;
