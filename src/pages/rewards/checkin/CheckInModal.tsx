import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { useBodyScrollLock } from '../../../ui/bodyScrollLock';
import { Icon } from '../../../ui/images';
import { ItemBoundary } from '../../../ui/ItemBoundary';
import closeIcon from './assets/close.svg';

const SLIDE_MS = 400;

const Mask = styled.div`
  position: fixed;
  inset: 0;
  z-index: ${(p) => p.theme.zIndex.commonWidgetMask};
  background: ${(p) => p.theme.color.emphaticBackground};
  opacity: 0.85;
`;

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: ${(p) => p.theme.zIndex.commonWidget};
`;

const Frame = styled.div<{ $slide?: boolean; $up?: boolean }>`
  position: absolute;
  left: 50%;
  top: ${(p) => (p.$slide ? (p.$up ? '25%' : '110%') : '50%')};
  transform: ${(p) => (p.$slide ? 'translateX(-50%)' : 'translate(-50%, -50%)')};
  transition: ${(p) => (p.$slide ? `top ${SLIDE_MS / 1000}s ease-in-out` : 'none')};
  border-radius: 0.12rem;
  background-size: cover;
  background-position: center;
  text-align: center;
  .body {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 0.08rem;
    height: 100%;
    padding: 0.24rem 0.2rem;
    overflow: hidden;
    border-radius: 0.12rem;
  }
  .close {
    position: absolute;
    left: 50%;
    bottom: -0.92rem;
    width: 0.32rem;
    height: 0.32rem;
    margin-left: -0.16rem;
    padding: 0;
    background: none;
  }
`;

export interface CheckInModalProps {
  /** Names the pop-up in logs and for assistive technology. */
  name: string;
  modalShow: boolean;
  modalWidth: string;
  modalHeight: string;
  /** The frame's background: one of the page's own CSS backgrounds, never a server value. */
  background?: string;
  setModalShow: (open: boolean) => void;
  needTransit?: boolean;
  /** The close icon's action; without one the pop-up has no close icon. */
  onCloseIcon?: () => void;
  children?: ComponentChildren;
}

/** The frame of every check-in pop-up: a mask, a layer that closes it on a tap, the frame. */
export function CheckInModal({ name, modalShow, modalWidth, modalHeight, background, setModalShow, needTransit, onCloseIcon, children }: CheckInModalProps) {
  const [shown, setShown] = useState(modalShow);
  const [up, setUp] = useState(false);
  useBodyScrollLock(modalShow);

  useEffect(() => {
    if (modalShow) {
      setShown(true);
      if (!needTransit) return;
      // From the next tick, so the frame is drawn below the screen first and slides up.
      const t = setTimeout(() => setUp(true), 0);
      return () => clearTimeout(t);
    }
    setUp(false);
    if (!needTransit) {
      setShown(false);
      return;
    }
    const t = setTimeout(() => setShown(false), SLIDE_MS);
    return () => clearTimeout(t);
  }, [modalShow, needTransit]);

  if (!shown) return null;
  return (
    <>
      <Mask />
      <Layer className={`checkin-modal checkin-modal-${name}`} onClick={() => setModalShow(false)}>
        <Frame
          $slide={needTransit}
          $up={up}
          role="dialog"
          aria-modal="true"
          aria-label={name}
          style={{ width: modalWidth, height: modalHeight, background }}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="body">
            <ItemBoundary name={`check-in pop-up ${name}`}>{children}</ItemBoundary>
          </div>
          {onCloseIcon && (
            <button type="button" className="close" aria-label="close" onClick={onCloseIcon}>
              <Icon src={closeIcon} size={32} alt="" />
            </button>
          )}
        </Frame>
      </Layer>
    </>
  );
}
