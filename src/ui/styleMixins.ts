/*
 * Gathers small css fragments for backgrounds, borders, a shadow and rounded corners. Those that
 * read `p.theme.color` need an element with the theme among its props; the radius fragments hold
 * fixed sizes and work without one.
 */
import { css } from '../services/styled';

type Side = 'top' | 'right' | 'bottom' | 'left';

/** Named style fragments; those reading the theme are computed per element. */
export const styleMixins = {
  bg: css`
    background: ${(p) => p.theme.color.background};
  `,
  bgMask: css`
    background: ${(p) => p.theme.color.maskBackground};
  `,
  bd: css`
    border: 1px solid ${(p) => p.theme.color.divider};
  `,
  bdGray: css`
    border: 1px solid ${(p) => p.theme.color.grayText};
  `,
  // Has to be called, unlike its neighbours: `bdSide()` draws the line below, `bdSide('top')`
  // above.
  bdSide: (side: Side = 'bottom') => css`
    border-${side}: 1px solid ${(p) => p.theme.color.divider};
  `,
  boxShadow: css`
    box-shadow: 0 0.01rem 0.04rem ${(p) => p.theme.color.divider};
  `,
  bdRadius: css`
    border-radius: 0.08rem;
  `,
  bdRadiusLittle: css`
    border-radius: 0.04rem;
  `,
  bdRadiusLarge: css`
    border-radius: 0.16rem;
  `,
  bdTopRadius: css`
    border-top-left-radius: 0.08rem;
    border-top-right-radius: 0.08rem;
  `,
  bdBottomRadius: css`
    border-bottom-left-radius: 0.08rem;
    border-bottom-right-radius: 0.08rem;
  `,
};
