import type { JSX } from 'preact';
import { classOf, useTheme } from '../services/styled';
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

/** The flags that make a paragraph's class: the rest of its look is inline style. */
type Shape = Pick<TextFlags, 'level' | 'bold' | 'medium' | 'inline' | 'raw' | 'wrapped' | 'ubidiPlaintext' | 'nowrap' | 'oneLine' | 'twoLines'>;

// Only booleans and fixed sizes become style-sheet text, so the number of generated classes
// stays small and no caller's text is ever parsed as CSS; valued flags go to the inline style.
// Texts are the most drawn element: each combination of flags is turned into a class once.
const classes = new Map<string, string>();

function paragraphClass(p: Shape): string {
  const size = p.level === undefined ? undefined : TEXT_LEVELS[p.level];
  const weight = p.medium ? 500 : p.bold ? 700 : undefined;
  const key = `${size ?? ''}|${weight ?? ''}|${+!!p.inline}${+!!p.raw}${+!!p.wrapped}${+!!p.ubidiPlaintext}${+!!p.nowrap}${+!!p.oneLine}${+!!p.twoLines}`;
  let name = classes.get(key);
  if (name === undefined) {
    let rules = 'margin-top: 0; margin-bottom: 0; word-wrap: break-word; word-break: break-word;';
    if (size) rules += `font-size: ${size};`;
    if (weight) rules += `font-weight: ${weight};`;
    if (p.inline) rules += 'display: inline;';
    if (p.raw) rules += 'line-height: 1;';
    if (p.wrapped) rules += "&::before { content: 'b'; font-size: 0; } &::after { content: 'a'; font-size: 0; }";
    if (p.ubidiPlaintext) rules += 'direction: ltr; unicode-bidi: plaintext;';
    if (p.nowrap) rules += 'white-space: nowrap; word-wrap: normal; word-break: normal;';
    if (p.oneLine) rules += 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis; word-wrap: normal; word-break: normal;';
    if (p.twoLines) rules += 'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; text-overflow: ellipsis;';
    name = classOf(rules);
    classes.set(key, name);
  }
  return name;
}

type FixedAlias = Exclude<keyof typeof colorAliases, 'accent'>;
const colorClasses = new Map<string, string>();

/**
 * The classes of a paragraph drawn as a plain element: the look `Text` gives these flags, and a
 * theme colour alias other than the accent (whose colour follows the flavour). For the most
 * drawn parts, cards and rows, which then need no component per text.
 */
export function textClass({ level, bold, medium, inline, raw, nowrap, oneLine, twoLines, color }: Pick<TextFlags, 'level' | 'bold' | 'medium' | 'inline' | 'raw' | 'nowrap' | 'oneLine' | 'twoLines'> & { color?: FixedAlias }): string {
  const name = paragraphClass({ level, bold, medium, inline, raw, nowrap, oneLine, twoLines });
  if (!color) return name;
  let colorName = colorClasses.get(color);
  if (colorName === undefined) {
    colorName = classOf(`color: ${buildTheme().color[colorAliases[color]]};`);
    colorClasses.set(color, colorName);
  }
  return `${name} ${colorName}`;
}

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
  const className = paragraphClass({ level, bold, medium, inline, raw, wrapped, ubidiPlaintext, nowrap, oneLine, twoLines });
  const own = rest.className;
  return <p {...rest} className={own ? `${className} ${own}` : className} style={Object.keys(merged).length ? merged : undefined} />;
}
