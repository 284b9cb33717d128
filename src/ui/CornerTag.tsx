import styled, { css } from '../services/styled';
import { appState } from '../services/appState';
import type { CornerTagRecord } from './productRules';
import { Text } from './Text';

const badge = css`
  position: absolute;
  background: ${(p) => p.theme.color.emphaticText};
  pointer-events: none;
`;

const RibbonCorner = styled.div<{ $rtl: boolean }>`
  position: absolute;
  top: 0;
  ${(p) => (p.$rtl ? 'right: 0;' : 'left: 0;')}
  width: 0.4rem;
  height: 0.4rem;
  overflow: hidden;
  pointer-events: none;
`;

const RibbonBand = styled.div<{ $rtl: boolean }>`
  ${badge}
  top: 0.08rem;
  ${(p) => (p.$rtl ? 'right: -0.16rem;' : 'left: -0.16rem;')}
  width: 0.64rem;
  text-align: center;
  transform: rotate(${(p) => (p.$rtl ? '45deg' : '-45deg')});
`;

const Circle = styled.div<{ $rtl: boolean }>`
  ${badge}
  top: 0.08rem;
  ${(p) => (p.$rtl ? 'left: 0.08rem;' : 'right: 0.08rem;')}
  width: 0.28rem;
  height: 0.28rem;
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Strip = styled.div<{ $rtl: boolean }>`
  ${badge}
  bottom: 0;
  ${(p) => (p.$rtl ? 'left: 0;' : 'right: 0;')}
  padding: 0.04rem 0.08rem;
`;

/** A badge on a corner of the product picture; sides mirror for right-to-left. */
export function CornerTag({ tag }: { tag: CornerTagRecord }) {
  const rtl = appState.direction === 'right';
  const text = tag?.text ?? '';
  switch (tag?.type) {
    case 'NEW':
    case 'TEXT':
    case 'HOT':
      return (
        <RibbonCorner $rtl={rtl} data-tag={tag.type}>
          <RibbonBand $rtl={rtl}>
            <Text level={6} bold color="darkPrimary" oneLine>
              {text}
            </Text>
          </RibbonBand>
        </RibbonCorner>
      );
    case 'XXOFF':
      return (
        <Circle $rtl={rtl} data-tag={tag.type}>
          <Text level={6} bold raw color="darkPrimary">
            {text}
          </Text>
        </Circle>
      );
    case 'ALMOSTGONE':
      return (
        <Strip $rtl={rtl} data-tag={tag.type}>
          <Text level={6} color="darkPrimary">
            {text}
          </Text>
        </Strip>
      );
    default:
      return null;
  }
}
