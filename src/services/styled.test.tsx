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

  it('styles by the props, one class per distinct text, and an extension over what it extends', async () => {
    const Inner = styled.span<{ $tone: number }>`
      color: rgb(${(p) => p.$tone}, 0, 0);
      &:empty { display: inline-block; }
    `;
    const Plain = styled.span<{ $tone: number }>`
      background-color: rgb(0, ${(p) => p.$tone}, 0);
    `;
    const Tinted = ({ className }: { className?: string }) => <Inner $tone={40} className={className} />;
    const Outer = styled(Tinted)`
      color: rgb(0, 0, 200);
    `;
    const { container } = render(
      <>
        <Inner $tone={10} />
        <Inner $tone={10} />
        <Inner $tone={20} />
        <Plain $tone={30} />
        <Outer />
      </>,
    );
    await Promise.resolve();
    const [a, b, c, d, e] = [...container.children];
    expect(a.className).toBe(b.className);
    expect(a.className).not.toBe(c.className);
    expect(a.hasAttribute('$tone')).toBe(false);
    expect([a, c, d, e].map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      ['rgb(10, 0, 0)', expect.anything()],
      ['rgb(20, 0, 0)', expect.anything()],
      [expect.anything(), 'rgb(0, 30, 0)'],
      ['rgb(0, 0, 200)', expect.anything()],
    ]);
  });
});
