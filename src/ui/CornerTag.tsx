import { useLayoutEffect, useRef } from 'react';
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
  .fit {
    flex: none;
    display: block;
  }
  .fit p {
    white-space: nowrap;
    word-wrap: normal;
    word-break: normal;
  }
`;

// The round badge's text stays on one line inside the circle; in a wide font ("-30%" in some
// fallback fonts) it is scaled down to the circle's inner width rather than spilling out.
const CIRCLE_INNER = 0.24;

function FittedText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.transform = '';
    const room = CIRCLE_INNER * parseFloat(getComputedStyle(document.documentElement).fontSize);
    const width = el.scrollWidth;
    if (width > room && room > 0) el.style.transform = `scale(${Math.floor((room / width) * 100) / 100})`;
  }, [text]);
  return (
    <span ref={ref} className="fit">
      <Text level={6} bold raw color="darkPrimary">
        {text}
      </Text>
    </span>
  );
}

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
          <FittedText text={text} />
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
