import { act, render } from '@testing-library/preact';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import styled, { classOf } from './styled';

const rulesOf = (name: string) =>
  [...document.querySelectorAll<HTMLStyleElement>('style.ql-styles')].flatMap((s) => [...s.sheet!.cssRules].map((r) => r.cssText)).filter((r) => r.includes(name));

describe('style rules', () => {
  it('puts each rule into the document once, by the end of the task', async () => {
    const name = classOf('color: rgb(1, 2, 3); &:hover { color: rgb(4, 5, 6); }');
    expect(classOf('color: rgb(1, 2, 3); &:hover { color: rgb(4, 5, 6); }')).toBe(name);
    await Promise.resolve();
    expect(rulesOf(name)).toHaveLength(2);
  });

  it('are in the document when the layout effects of a drawing measure it', () => {
    const Box = styled.div`
      color: rgb(7, 8, 9);
    `;
    let seen = '';
    function Measured() {
      useLayoutEffect(() => {
        seen = getComputedStyle(document.querySelector('.measured')!).color;
      }, []);
      return <Box className="measured" />;
    }
    act(() => {
      render(<Measured />);
    });
    expect(seen).toBe('rgb(7, 8, 9)');
  });
});
