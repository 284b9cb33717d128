// The build step for style templates: what it writes must style exactly as goober would have
// styled the template as written.
import { render } from '@testing-library/preact';
import { css } from 'goober';
import { createElement } from 'preact';
import { describe, expect, it } from 'vitest';
import styled, { classOf } from '../src/services/styled';
import { compileNested, compileTemplates, compileWithHoles, squeeze } from './css-templates.mjs';

/**
 * Reads the rules through `cssRules`, so they come in the browser's own spelling and compare
 * directly with those from `gooberRules`.
 */
const rulesOf = (name) =>
  [...document.querySelectorAll('style.ql-styles')].flatMap((s) => [...s.sheet.cssRules].map((r) => r.cssText)).filter((r) => r.includes(name));

// goober's rules for a text, parsed by the browser, with its class written as ".X".
function gooberRules(text) {
  // Takes the place of goober's style element: the lookup leads back to this object, so the rules
  // collect in `data` and stay out of the page's styles.
  const target = { data: '', querySelector: () => ({ firstChild: target, parentNode: target }) };
  const name = css.call({ target }, text);
  const style = document.createElement('style');
  style.textContent = target.data;
  // A style element has a sheet to read only once it is in the document.
  document.head.appendChild(style);
  // Class names differ between the two ways of writing a text, so both sides of a comparison put
  // ".X" in their place.
  const rules = [...style.sheet.cssRules].map((r) => r.cssText.split(`.${name}`).join('.X'));
  style.remove();
  return rules;
}

describe('fixed templates with nested rules', () => {
  // The rows cover what changes the selectors goober writes: "&" before, inside or after a
  // selector, lists, deeper nesting and media rules.
  it.each([
    ['own declarations and children', 'position: relative;\n  .header {\n    display: flex;\n  }\n  .a .b { color: red; }'],
    ['pseudo-classes, pseudo-elements and lists', 'color: blue;\n  &:hover, &.on { color: red; }\n  &::before { content: none; }\n  .x, .y { margin: 0 auto; }'],
    ['children only, deeper nesting and media', '.row {\n  .cell { padding: 0.1rem 0.2rem; }\n  @media (max-width: 400px) { .cell { padding: 0; } }\n}'],
    ['a parent selector after a child', '.rtl & { direction: rtl; }\n  width: 1rem;'],
  ])('are written as goober writes them: %s', async (_name, text) => {
    const compiled = compileNested(text);
    // The run time knows a written-out text by this start. The row with children only has no
    // declarations of its own and gets it from an empty "&{}".
    expect(compiled).toMatch(/^&\{/);
    const name = classOf(compiled);
    await Promise.resolve();
    // A text without declarations of its own keeps the empty rule that marks it as written out.
    const written = rulesOf(name).map((r) => r.split(`.${name}`).join('.X'));
    // `gooberRules` has no such empty rule, so it is dropped before comparing; the order of the
    // others must match.
    expect(written.filter((r) => r !== '.X { }')).toEqual(gooberRules(text));
  });

  // Each text holds something that rewriting could damage. In the last one, the "&" of the address
  // could not be told from the "&" that marks the class.
  it.each([
    ['keyframes', '@keyframes spin { to { transform: rotate(1turn); } }'],
    ['quoted text', ".a { content: 'x { y }'; }"],
    ['an ampersand in a value', '.a { background: url(/p?a=1&b=2); }'],
  ])('are left to goober at run time: %s', (_name, text) => {
    expect(compileNested(text)).toBeUndefined();
  });
});

describe('templates with interpolations', () => {
  // Four texts surround three values: all of `content`, all of `color`, and one length in the
  // middle of `margin`.
  const texts = ['\n  width: 1rem;\n  content: ', ';\n  .a { color: ', '; margin: 0 ', ' 0 0; }\n  &:hover { color: red; }\n'];
  const values = [(p) => p.$font, (p) => p.$color, () => '2px'];

  it('are written out when every interpolation is a value, and draw as goober draws the same text', async () => {
    const parts = compileWithHoles(texts);
    expect(parts).toHaveLength(4);
    // Called as a plain function, the tag needs what a tagged template would pass: an array of
    // texts with a `raw` property, then the values.
    const Box = styled.div(Object.assign([...parts], { raw: parts }), ...values);
    // A value holding "&" is a value: the class goes only where the template's own texts hold one.
    const { container } = render(createElement(Box, { $font: '"A&B"', $color: 'rgb(1, 2, 3)' }));
    await Promise.resolve();
    const name = container.firstElementChild.className;
    // The same template with its values already filled in, as goober would receive it at run time.
    const resolved = texts[0] + '"A&B"' + texts[1] + 'rgb(1, 2, 3)' + texts[2] + '2px' + texts[3];
    const written = rulesOf(name).map((r) => r.split(`.${name}`).join('.X'));
    expect(written).toEqual(gooberRules(resolved));
  });

  // In all three the text between the last brace or semicolon and the interpolation holds no
  // "name:", so the value could change the rules around it.
  it.each([
    ['a whole declaration', ['color: red; ', ' .a { top: 0; }']],
    ['a selector', ['color: red; .', ' { top: 0; }']],
    ['a property name', ['color: red; ', ': 0; .a { top: 0; }']],
  ])('stay as written when an interpolation is %s', (_name, parts) => {
    expect(compileWithHoles(parts)).toBeUndefined();
  });
});

describe('squeezing a template', () => {
  // The third column overrides edges that default to true. With both off, the lone blank of `${a}
  // ${b}` survives; with `end` off, "margin: " still loses its blank, because a colon needs none
  // after it.
  it.each([
    ['layout', '\n  display: flex;\n  margin: 0.1rem 0.12rem 0;\n', {}, 'display:flex;margin:0.1rem 0.12rem 0;'],
    ['blanks that part an interpolation from its neighbours', ' ', { start: false, end: false }, ' '],
    ['the blank before a value', '\n  margin: ', { end: false }, 'margin:'],
    ['quoted text', "\n  content: '  a  ';\n", {}, "\n  content: '  a  ';\n"],
  ])('%s', (_name, text, edges, expected) => {
    expect(squeeze(text, { start: true, end: true, ...edges })).toBe(expected);
  });
});

describe('a source file', () => {
  it('keeps interpolations as written and writes the templates inside them', () => {
    // A's own texts hold no nested rule, so they are only squeezed, as is the `css` fragment
    // inside its interpolation. B has a nested rule and is compiled, C is kept for its quotes, and
    // D's tag is not a style tag.
    const source = [
      'const A = styled.div<{ $on: boolean }>`',
      '  color: ${(p) => (p.$on ? `red` : "blue")};',
      '  margin: ${a} ${b};',
      '  ${(p) => p.$on && css`',
      '    width: 1rem;',
      '  `}',
      '`;',
      'const B = fixedClass(`',
      '  top: 0;',
      '  .c { left: 0; }',
      '`);',
      "const C = styled.p`content: '\\\\2014';`;",
      'const D = plain`  keep  me  `;',
    ].join('\n');
    // Four lines remain because the line breaks inside A and B go, while those between the
    // statements stay.
    expect(compileTemplates(source).split('\n')).toEqual([
      'const A = styled.div<{ $on: boolean }>`color:${(p) => (p.$on ? `red` : "blue")};margin:${a} ${b};${(p) => p.$on && css`width:1rem;`}`;',
      'const B = fixedClass(`&{top:0;}& .c{left:0;}`);',
      "const C = styled.p`content: '\\\\2014';`;",
      'const D = plain`  keep  me  `;',
    ]);
  });
});
