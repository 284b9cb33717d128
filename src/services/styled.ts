// Styles beside the components, with a theme: `styled.div` templates, `css` fragments and
// `keyframes`, on goober (about 1 KB) instead of a runtime with its own CSS parser.
import { css as gooberCss, setup, keyframes as gooberKeyframes } from 'goober';
import { options, type ComponentChildren, type ComponentType, type JSX } from 'preact';
import { createContext, createElement, forwardRef, useContext } from 'react';

/** The theme every styled element reads; the UI kit fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DefaultTheme {}

const ThemeContext = createContext<DefaultTheme | undefined>(undefined);

export function ThemeProvider({ theme, children }: { theme: DefaultTheme; children?: ComponentChildren }) {
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

const NO_THEME = {} as DefaultTheme;
/** The theme of the nearest provider; outside any, an empty record. */
export const useTheme = (): DefaultTheme => useContext(ThemeContext) ?? NO_THEME;

/**
 * goober keeps its rules as the text of one style element and adds each new rule to that text;
 * every such write makes the browser parse the whole sheet again, which grows with the page. Rules
 * put in one by one through the CSSOM are no better: the next style pass takes about twice as
 * long (measured). Here the text stays in memory, and the rules a drawing adds go into the
 * document together, as the text of a style element of their own: when the drawing is committed,
 * before its layout effects measure anything, or at the end of the task's microtasks.
 */
let appendRule: ((rule: string, first?: boolean) => void) | undefined;

function installRuleSheet(): void {
  if (typeof document === 'undefined') return;
  const head = document.head;
  const sheets: HTMLStyleElement[] = [];
  let text = ' ';
  let start = '';
  let end = '';
  let queued = false;
  const sheet = (cssText: string) => {
    const style = document.createElement('style');
    style.className = 'ql-styles';
    style.textContent = cssText;
    return style;
  };
  const flush = () => {
    queued = false;
    if (start) sheets.unshift(head.insertBefore(sheet(start), sheets[0] ?? null));
    if (end) sheets.push(head.appendChild(sheet(end)));
    start = end = '';
  };
  const node = {
    get data() {
      return text;
    },
    set data(next: string) {
      if (next.startsWith(text)) end += next.slice(text.length);
      else if (next.endsWith(text)) start = next.slice(0, next.length - text.length) + start;
      else {
        for (const old of sheets.splice(0)) old.remove();
        start = '';
        end = next;
      }
      text = next;
      queue();
    },
  };
  const queue = () => {
    if (!queued) {
      queued = true;
      queueMicrotask(flush);
    }
  };
  // Our own rules are added without comparing the whole text, as goober's writes must be.
  appendRule = (rule, first) => {
    if (first) {
      start = rule + start;
      text = rule + text;
    } else {
      end += rule;
      text += rule;
    }
    queue();
  };
  // goober finds its style element as `window._goober`, the way the browser exposes an element's id.
  (window as unknown as { _goober: unknown })._goober = { firstChild: node, parentNode: head };
  // The framework's commit step (named "__c" in its build) comes before the layout effects.
  const hooks = options as unknown as { __c?: (...args: unknown[]) => void };
  const committed = hooks.__c;
  hooks.__c = (...args) => {
    if (queued) flush();
    committed?.(...args);
  };
}

installRuleSheet();

// Props named with a leading "$" style the element but never reach the DOM.
const dropStyleProps = (props: object) => {
  for (const key in props) if (key[0] === '$') delete (props as Record<string, unknown>)[key];
};
setup(createElement, undefined, useTheme, dropStyleProps);

type Props<P> = P & { theme: DefaultTheme };
type Value = string | number | false | null | undefined;
/** What a template may interpolate: a value, a fragment, or a function of the props giving either. */
export type Interpolation<P> = Value | ((props: Props<P>) => Interpolation<P>);
/** A `css` fragment: CSS text resolved against the props of the element it is used in. */
export type Fragment<P> = ((props: Props<P>) => string) & { readonly fragment: true };

const COMPONENT = Symbol('styled component');
const isComponent = (f: unknown) => typeof f === 'function' && COMPONENT in f;

function resolve<P>(value: Interpolation<P>, props: Props<P>): unknown {
  let out: unknown = value;
  // Fragments and style functions are called; a styled component stays a component (a selector).
  while (typeof out === 'function' && !isComponent(out)) out = (out as (p: Props<P>) => unknown)(props);
  if (out === false || out === null || out === undefined) return '';
  // goober reads a text starting with "go" as a class name; a blank in front keeps it CSS text.
  return typeof out === 'string' ? ' ' + out : out;
}

/** A CSS fragment for use inside a `styled` template or another fragment. */
export function css<P = object>(strings: TemplateStringsArray, ...values: Interpolation<P>[]): Fragment<P> {
  const fragment = (props: Props<P>) => {
    let out = strings[0];
    for (let i = 0; i < values.length; i++) out += String(resolve(values[i], props)) + strings[i + 1];
    return out;
  };
  return Object.assign(fragment, { fragment: true as const });
}

const classesOfText = new Map<string, string>();
// Declarations alone: no nested rule, selector or at-rule for goober to take apart.
const PLAIN = /^[^{}&@]*$/;
// Rules the build wrote out from a fixed template, "&" standing for the class (scripts/css-templates.mjs).
const COMPILED = /^&\{/;

// Our classes are numbered in the order they are first asked for: the table above gives a text its
// name again, so no hash of the text (a loop over every character of every new rule) is needed.
let classCount = 0;

/**
 * The class of a fixed CSS text (nested "&" rules allowed), written to the style sheet once. A
 * text of declarations alone is written as it stands: goober's parser costs more than the
 * browser's at start-up, where every class is new.
 */
export const classOf = (rules: string): string => ruleClass(rules, false);

// `first`: the rule goes before the others, as the inner element of an extended styled component
// needs (the outer one's rules, written before, must still win).
// `written`: the rule of a compiled text with interpolated values, which keep any "&" they hold.
function ruleClass(rules: string, first: boolean, written?: (name: string) => string): string {
  let name = classesOfText.get(rules);
  if (name !== undefined) return name;
  if (appendRule && COMPILED.test(rules)) {
    name = `q${++classCount}`;
    appendRule(written ? written(name) : rules.split('&').join(`.${name}`), first);
  } else if (!appendRule || !PLAIN.test(rules)) {
    name = (gooberCss as unknown as (this: { o: boolean }, text: string) => string).call({ o: first }, rules);
  } else {
    name = `q${++classCount}`;
    appendRule(`.${name}{${rules}}`, first);
  }
  classesOfText.set(rules, name);
  return name;
}

/** A fixed CSS text's class, written to the style sheet when first asked for (at the first drawing, not at load). */
export function fixedClass(rules: string): () => string {
  let name = '';
  return () => (name ||= classOf(rules));
}

/** An animation name, defined once. */
export const keyframes = (strings: TemplateStringsArray, ...values: (string | number)[]): string =>
  gooberKeyframes(strings, ...values) as unknown as string;

type Intrinsic = keyof JSX.IntrinsicElements;
type StyledProps<Base> = Omit<Base, 'ref'> & { as?: Intrinsic; children?: ComponentChildren; ref?: unknown };
type Template<Base> = <P extends object = object>(strings: TemplateStringsArray, ...values: Interpolation<P>[]) => ComponentType<StyledProps<Base> & Omit<P, 'theme'>>;

/**
 * A template without functions of the props gives the same class at every drawing: it is
 * written to the style sheet once, when first drawn, instead of being compiled at each drawing.
 */
/** The element of a styled component: its class before the given one, `as` honoured for an element, no "$" props. */
function styledElement(tag: string | ComponentType<never>, props: Record<string, unknown>, className: string, ref: unknown) {
  const own: Record<string, unknown> = { ...props, className: props.className ? `${className} ${props.className}` : className, ref };
  const as = typeof tag === 'string' && typeof props.as === 'string' ? props.as : tag;
  delete own.as;
  if (typeof as === 'string') dropStyleProps(own);
  return createElement(as as string, own);
}

function fixedStyle(tag: string | ComponentType<never>, strings: TemplateStringsArray, values: Interpolation<object>[]) {
  let className = '';
  return forwardRef((props: Record<string, unknown>, ref) => {
    className ||= classOf(strings.reduce((text, part, i) => text + part + (i < values.length && values[i] != null ? String(values[i]) : ''), ''));
    return styledElement(tag, props, className, ref);
  });
}

// A class of goober's or of ours: the element is the inner one of an extended styled component.
const EXTENDED = /(?:^|\s)(?:go|q)\d/;

/**
 * A template with functions of the props: its text is worked out at each drawing, and a text
 * seen before gives its class from a table, without goober hashing and searching the sheet again.
 * A template that interpolates another styled component (as a selector) is left to goober.
 */
function propsStyle(tag: string | ComponentType<never>, strings: TemplateStringsArray, values: Interpolation<object>[]) {
  const bySelector = values.some(isComponent);
  const wrapped = values.map((v) => (typeof v === 'function' && !isComponent(v) ? (p: Props<object>) => resolve(v, p) : v));
  const gooberWith = gooberCss as unknown as (this: { p: unknown; o: boolean }, s: TemplateStringsArray, ...v: unknown[]) => string;
  // Written out by the build: the class goes where the template's own texts hold "&", never
  // into an interpolated value.
  const compiled = !!appendRule && COMPILED.test(strings[0]);
  const pieces = strings.map((part) => part.split('&'));
  return forwardRef((props: Record<string, unknown>, ref) => {
    const given = props.className as string | undefined;
    const p = { theme: useTheme(), ...props } as Props<object>;
    const first = !!given && EXTENDED.test(given);
    let className: string;
    if (bySelector) className = gooberWith.call({ p, o: first }, strings, ...wrapped);
    else {
      const outs: string[] = [];
      let text = strings[0];
      for (let i = 0; i < values.length; i++) {
        const v = values[i];
        const out = typeof v === 'function' ? resolve(v, p) : v;
        outs.push(out == null ? '' : String(out));
        text += outs[i] + strings[i + 1];
      }
      const written = compiled ? (name: string) => pieces.map((part, i) => part.join(`.${name}`) + (outs[i] ?? '')).join('') : undefined;
      className = ruleClass(text, first, written);
    }
    return styledElement(tag, props, className, ref);
  });
}

function template<Base>(tag: string | ComponentType<never>): Template<Base> {
  return ((strings: TemplateStringsArray, ...values: Interpolation<object>[]) => {
    const fixed = !values.some((v) => typeof v === 'function');
    return Object.assign(fixed ? fixedStyle(tag, strings, values) : propsStyle(tag, strings, values), { [COMPONENT]: true });
  }) as Template<Base>;
}

type StyledFactory = (<C extends ComponentType<never>>(component: C) => Template<C extends ComponentType<infer Q> ? Q : never>) & {
  [K in Intrinsic]: Template<JSX.IntrinsicElements[K]>;
};

/** `styled.div\`...\`` for elements, `styled(Component)\`...\`` for components. */
export const styled = new Proxy(template as unknown as StyledFactory, {
  get: (target, tag: string) => (tag in target ? (target as unknown as Record<string, unknown>)[tag] : template(tag)),
  apply: (_target, _this, [component]: [ComponentType<never>]) => template(component),
}) as StyledFactory;

export default styled;
