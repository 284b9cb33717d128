import type { JSX } from 'preact';
import styled, { css, useTheme } from '../services/styled';
import { buildTheme, colorAliases, type Theme, type ThemeColors } from './theme';

/** Font sizes by level; not sorted by size (6 is the smallest, 9 sits between 1 and 7). */
export const TEXT_LEVELS = ['.12rem', '.14rem', '.16rem', '.20rem', '.24rem', '.36rem', '.1rem', '.18rem', '.32rem', '.15rem'];

export interface TextFlags {
  level?: number;
  bold?: boolean;
  medium?: boolean;
  decoration?: string;
  transform?: string;
  /** A theme alias ("secondary", "accent"...) or a CSS colour. */
  color?: string;
  marginTop?: string;
  marginBottom?: string;
  inline?: boolean;
  raw?: boolean;
  wrapped?: boolean;
  ubidiPlaintext?: boolean;
  nowrap?: boolean;
  oneLine?: boolean;
  twoLines?: boolean;
}

export type TextProps = TextFlags &
  Omit<JSX.HTMLAttributes<HTMLParagraphElement>, keyof TextFlags | 'style'> & { style?: JSX.CSSProperties };

interface Shape {
  $size?: string;
  $weight?: number;
  $inline?: boolean;
  $raw?: boolean;
  $wrapped?: boolean;
  $plain?: boolean;
  $nowrap?: boolean;
  $oneLine?: boolean;
  $twoLines?: boolean;
}

// Only booleans and fixed sizes become style-sheet text, so the number of generated classes
// stays small and no caller's text is ever parsed as CSS; valued flags go to the inline style.
const Paragraph = styled.p<Shape>`
  margin-top: 0;
  margin-bottom: 0;
  word-wrap: break-word;
  word-break: break-word;
  ${(p) => p.$size && `font-size: ${p.$size};`}
  ${(p) => p.$weight && `font-weight: ${p.$weight};`}
  ${(p) => p.$inline && 'display: inline;'}
  ${(p) => p.$raw && 'line-height: 1;'}
  ${(p) =>
    p.$wrapped &&
    css`
      &::before {
        content: 'b';
        font-size: 0;
      }
      &::after {
        content: 'a';
        font-size: 0;
      }
    `}
  ${(p) => p.$plain && 'direction: ltr; unicode-bidi: plaintext;'}
  ${(p) => p.$nowrap && 'white-space: nowrap; word-wrap: normal; word-break: normal;'}
  ${(p) =>
    p.$oneLine &&
    'white-space: nowrap; overflow: hidden; text-overflow: ellipsis; word-wrap: normal; word-break: normal;'}
  ${(p) =>
    p.$twoLines &&
    'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; text-overflow: ellipsis;'}
`;

/** The colour a `color` value stands for: a theme alias, else the value itself. */
export function textColor(color: string | undefined, theme: Theme | undefined): string | undefined {
  if (!color) return undefined;
  const alias = colorAliases[color] as keyof ThemeColors | undefined;
  return alias ? (theme?.color ?? buildTheme().color)[alias] : color;
}

/** A paragraph with size levels, weights, colour aliases and line-cutting flags. */
export function Text(props: TextProps) {
  const {
    level,
    bold,
    medium,
    decoration,
    transform,
    color,
    marginTop,
    marginBottom,
    inline,
    raw,
    wrapped,
    ubidiPlaintext,
    nowrap,
    oneLine,
    twoLines,
    style,
    ...rest
  } = props;
  const theme = useTheme() as Theme | undefined;
  const inlineStyle: JSX.CSSProperties = {};
  if (decoration) inlineStyle.textDecoration = decoration;
  if (transform) inlineStyle.textTransform = transform;
  const resolved = textColor(color, theme);
  if (resolved) inlineStyle.color = resolved;
  if (marginTop) inlineStyle.marginTop = marginTop;
  if (marginBottom) inlineStyle.marginBottom = marginBottom;
  const merged = style ? { ...inlineStyle, ...style } : inlineStyle;
  return (
    <Paragraph
      {...rest}
      style={Object.keys(merged).length ? merged : undefined}
      $size={level === undefined ? undefined : TEXT_LEVELS[level]}
      $weight={medium ? 500 : bold ? 700 : undefined}
      $inline={inline}
      $raw={raw}
      $wrapped={wrapped}
      $plain={ubidiPlaintext}
      $nowrap={nowrap}
      $oneLine={oneLine}
      $twoLines={twoLines}
    />
  );
}
