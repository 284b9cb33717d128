/*
 * Checks that splitRules cuts CSS text into top-level rules, and that classOf adds a style to the
 * document once.
 */
import { describe, expect, it } from 'vitest';
import { splitRules } from './styled';

describe('style rules', () => {
  // Braces nested in an at-rule or quoted, as in content:'}{', must not end a rule.
  it.each([
    ['.a{color:red;}.a .b{margin:0;}', ['.a{color:red;}', '.a .b{margin:0;}']],
    ['@media (min-width:750px){.a{width:1px;}}.c{x:y;}', ['@media (min-width:750px){.a{width:1px;}}', '.c{x:y;}']],
    [".a::before{content:'}{';}.b{c:d;}", [".a::before{content:'}{';}", '.b{c:d;}']],
    ['@keyframes go1{0%{opacity:0;}100%{opacity:1;}}', ['@keyframes go1{0%{opacity:0;}100%{opacity:1;}}']],
    [' ', []],
  ])('%s splits into its top-level rules', (text, rules) => {
    expect(splitRules(text)).toEqual(rules);
  });

  it('puts each rule into the document, once', async () => {
    const { classOf } = await import('./styled');
    const name = classOf('color: rgb(1, 2, 3); &:hover { color: rgb(4, 5, 6); }');
    expect(classOf('color: rgb(1, 2, 3); &:hover { color: rgb(4, 5, 6); }')).toBe(name);
    const rules = [...(document.getElementById('ql-styles') as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText);
    // One rule for the class and one for its hover state; inserting again on the second classOf
    // call would make four.
    expect(rules.filter((r) => r.includes(name))).toHaveLength(2);
  });
});
