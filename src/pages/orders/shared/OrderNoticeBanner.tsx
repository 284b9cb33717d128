import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { appConfig, flavour } from '../../../services/appConfig';
import { logger } from '../../../services/logger';
import { translate } from '../../../localization/translate';
import { Icon } from '../../../ui/images';
import { PopupLayer, usePopupSlide } from '../../../ui/PopupLayer';
import { Text } from '../../../ui/Text';
import { readNotice, type OrderNotice } from './orderNotice';

const SLIDE_MS = 400;

const Strip = styled.div`
  position: sticky;
  top: 0.44rem;
  z-index: 45;
  display: flex;
  align-items: center;
  gap: 0.08rem;
  padding: 0.08rem 0.12rem;
  background: #eef5ff;
  .holder {
    flex: none;
    display: flex;
    align-items: center;
    justify-content: center;
    width: 0.24rem;
    height: 0.24rem;
    border-radius: 50%;
    background: #fff;
  }
  .text {
    flex: 1;
    min-width: 0;
  }
  .more {
    color: #1a73e8;
    text-transform: capitalize;
  }
  .close {
    flex: none;
    padding: 0;
    background: none;
  }
`;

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
  content: string;
  onClose: () => void;
}

/** The notice in full: it slides in, and out again before `onClose` runs. */
export function NoticePopup({ title, content, onClose }: NoticePopupProps) {
  const { shown, open, close } = usePopupSlide(SLIDE_MS, onClose);
  const [markup, setMarkup] = useState('');
  useEffect(() => {
    open();
    let live = true;
    import('./noticeMarkup').then(
      ({ sanitizeNotice }) => live && setMarkup(sanitizeNotice(content)),
      (error: unknown) => logger.error('notice popup: the markup sanitiser did not load', error),
    );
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

/** The configured notice as a strip under the title bar, with its popup. */
export function OrderNoticeBanner({ hide = false }: { hide?: boolean }) {
  // Read once, when the banner is first shown on its page.
  const [notice, setNotice] = useState<OrderNotice | null>(() => readNotice(appConfig.metaDataConfig));
  const [popup, setPopup] = useState(false);
  if (!notice || hide) return null;
  return (
    <>
      <Strip className="order-notice" role="button" onClick={() => setPopup(true)}>
        <span className="holder">
          <Icon src="./imgs/newCommon/notice.png" size={16} alt="" />
        </span>
        <Text level={0} className="text">
          {notice.notice} <span className="more">{translate('view more')}</span>
        </Text>
        <button
          type="button"
          className="close"
          aria-label="close"
          onClick={(event: Event) => {
            event.stopPropagation();
            setNotice(null);
            setPopup(false);
          }}
        >
          <Icon src="./imgs/newCommon/blueClose.svg" size={16} alt="close" />
        </button>
      </Strip>
      {popup && <NoticePopup title={notice.title} content={notice.content} onClose={() => setPopup(false)} />}
    </>
  );
}
