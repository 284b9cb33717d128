// The configured order notice in full, opened from its strip: its code (and the pop-up layer's)
// loads when it is first opened, not with the page.
import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { appConfig, flavour } from '../../../services/appConfig';
import { logger } from '../../../services/logger';
import { Icon } from '../../../ui/images';
import { PopupLayer, usePopupSlide } from '../../../ui/PopupLayer';

/**
 * Given both to the slide hook and to the layer, so the wait before onClose and the visible
 * movement last equally long.
 */
const SLIDE_MS = 400;

/**
 * The box is a column of at most 70% of the screen height; only the content scrolls, so a long
 * notice keeps its title and the OK button in view.
 */
const Popup = styled(PopupLayer)`
  .box {
    max-height: 70vh;
    display: flex;
    flex-direction: column;
  }
  .header {
    display: flex;
    align-items: center;
    gap: 0.12rem;
    padding: 0.16rem;
    border-bottom: 1px solid #eee;
  }
  .header h2 {
    flex: 1;
    margin: 0;
    font-size: 0.16rem;
    font-weight: bold;
  }
  .header button {
    padding: 0;
    background: none;
  }
  .content {
    flex: 1;
    overflow-y: auto;
    padding: 0.12rem 0.16rem;
    font-size: 0.14rem;
    line-height: 1.5;
    word-break: break-word;
  }
  /* The page's links look like text; in the notice they must read as links. */
  .content a[href] {
    color: #1a73e8;
    text-decoration: underline;
  }
  .ok {
    margin: 0.12rem 0.16rem 0.16rem;
    height: 0.44rem;
    border: none;
    border-radius: 0.04rem;
    color: #fff;
    font-size: 0.16rem;
    font-weight: bold;
  }
`;

export interface NoticePopupProps {
  title: string;
  /**
   * HTML as configured; it is drawn only after sanitizeNotice has gone over it.
   */
  content: string;
  onClose: () => void;
}

/** The notice in full: it slides in, and out again before `onClose` runs. */
export function NoticePopup({ title, content, onClose }: NoticePopupProps) {
  // The mask, the cross and OK all call this close; calling onClose directly would skip the slide
  // out.
  const { shown, open, close } = usePopupSlide(SLIDE_MS, onClose);
  // Stays empty until the sanitiser has loaded, and for good if it fails to load: the title and
  // buttons show, the raw content never does.
  const [markup, setMarkup] = useState('');
  useEffect(() => {
    open();
    let live = true;
    import('./noticeMarkup').then(
      ({ sanitizeNotice }) => live && setMarkup(sanitizeNotice(content)),
      (error: unknown) => logger.error('notice popup: the markup sanitiser did not load', error),
    );
    // Closing may come before the import is done; the flag then keeps the late markup out of a
    // popup already gone.
    return () => {
      live = false;
    };
  }, []);
  return (
    <Popup className="notice-popup" label={title} shown={shown} slideMs={SLIDE_MS} onMaskClick={close}>
      <div className="header">
        <h2>{title}</h2>
        <button type="button" className="close" aria-label="close" onClick={close}>
          <Icon src="./imgs/newCommon/close.png" size={24} alt="close" />
        </button>
      </div>
      {/* Sanitised above: only formatting and web or mail links remain. */}
      <div className="content" dangerouslySetInnerHTML={{ __html: markup }} />
      <button type="button" className="ok" style={{ background: flavour(appConfig.accentColor) }} onClick={close}>
        OK
      </button>
    </Popup>
  );
}
