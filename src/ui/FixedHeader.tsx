// The bar fixed at the top of a page that draws its own header over a picture, and the look it
// takes from how far the page has scrolled.
import { useEffect, useRef, useState } from 'react';
import type { ComponentChildren, JSX } from 'preact';
import styled from '../services/styled';
import { zIndex } from './theme';

const Bar = styled.header<{ $layer: number }>`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: ${(p) => p.$layer};
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 0.44rem;
  padding: 0 0.16rem;
`;

export interface FixedHeaderProps {
  className?: string;
  style?: JSX.CSSProperties;
  /** Its stacking level (the theme's z-index table). */
  layer?: number;
  /** Draws a block of the bar's height below it, so the page starts under the bar. */
  spacer?: boolean;
  children?: ComponentChildren;
}

export function FixedHeader({ className, style, layer = zIndex.pageTitle, spacer = false, children }: FixedHeaderProps) {
  return (
    <>
      <Bar className={className} style={style} $layer={layer}>
        {children}
      </Bar>
      {spacer && <div style={{ height: '0.44rem' }} />}
    </>
  );
}

const sameLook = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) ||
  (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && Object.keys(a).every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])));

/**
 * A look read from the window's scroll position at every scroll, drawn again only when it
 * changes; the setter lets a page change it until the next scroll.
 */
export function useScrollLook<T>(look: (scrollY: number) => T, initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const read = useRef(look);
  read.current = look;
  useEffect(() => {
    const onScroll = () => {
      const next = read.current(window.scrollY);
      setValue((current) => (sameLook(current, next) ? current : next));
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  return [value, setValue] as const;
}
