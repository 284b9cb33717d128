// A pop-up over the page: a mask over everything, a box in the middle that may slide up from
// below the screen and back down before it closes, and the page behind held still meanwhile.
import { useEffect, useRef, useState } from 'react';
import type { ComponentChildren } from 'preact';
import styled from '../services/styled';
import { useBodyScrollLock } from './bodyScrollLock';
import { zIndex } from './theme';

const Layer = styled.div<{ $shown: boolean; $ms: number; $mask: string; $opacity: number; $fade: boolean }>`
  position: fixed;
  inset: 0;
  z-index: ${zIndex.commonWidgetMask};
  > .mask {
    position: absolute;
    inset: 0;
    background: ${(p) => p.$mask};
    opacity: ${(p) => (p.$fade && !p.$shown ? 0 : p.$opacity)};
    transition: opacity ${(p) => p.$ms / 1000}s linear;
  }
  > .box {
    position: absolute;
    left: 0.24rem;
    right: 0.24rem;
    top: 50%;
    border-radius: 0.12rem;
    background: #fff;
    transform: ${(p) => (p.$shown ? 'translateY(-50%)' : 'translateY(100vh)')};
    transition: transform ${(p) => p.$ms / 1000}s ease;
  }
`;

export interface PopupLayerProps {
  /** The layer's class, for the page's own rules and for finding it. */
  className: string;
  /** The dialog's accessible name. */
  label: string;
  /** In place (true) or below the screen (false); see `usePopupSlide`. */
  shown?: boolean;
  /** How long the box takes to slide, in ms. */
  slideMs?: number;
  /** The mask's colour and opacity; it fades in and out with the box where `fadeMask` is set. */
  mask?: string;
  maskOpacity?: number;
  fadeMask?: boolean;
  /** A tap on the mask; none leaves the mask inert. */
  onMaskClick?: (event: Event) => void;
  children?: ComponentChildren;
}

export function PopupLayer({ className, label, shown = true, slideMs = 0, mask = 'rgba(0, 0, 0, 0.6)', maskOpacity = 1, fadeMask = false, onMaskClick, children }: PopupLayerProps) {
  useBodyScrollLock(true);
  return (
    <Layer className={className} $shown={shown} $ms={slideMs} $mask={mask} $opacity={maskOpacity} $fade={fadeMask}>
      <div className="mask" onClick={onMaskClick} />
      <div className="box" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </Layer>
  );
}

/**
 * The slide of a pop-up's box: `open()` brings it up in the next frame (so it is first drawn
 * below the screen), `close()` takes it down and calls `onClosed` once the slide has ended.
 * A second close, or one after the pop-up has gone, does nothing.
 */
export function usePopupSlide(slideMs: number, onClosed: () => void) {
  const [shown, setShown] = useState(false);
  const timers = useRef<{ open?: ReturnType<typeof setTimeout>; close?: ReturnType<typeof setTimeout> }>({});
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  useEffect(
    () => () => {
      clearTimeout(timers.current.open);
      clearTimeout(timers.current.close);
    },
    [],
  );
  const open = () => {
    clearTimeout(timers.current.open);
    timers.current.open = setTimeout(() => setShown(true), 0);
  };
  const close = (event?: Event) => {
    event?.stopPropagation();
    if (timers.current.close !== undefined) return;
    clearTimeout(timers.current.open);
    setShown(false);
    timers.current.close = setTimeout(() => closedRef.current(), slideMs);
  };
  return { shown, open, close };
}
