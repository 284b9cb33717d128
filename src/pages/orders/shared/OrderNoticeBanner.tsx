/*
 * Shows the configured notice as a strip that opens a popup with the full content. The notice and
 * the popup's open flag are both component state: tapping the strip opens the popup, and the close
 * button clears the notice, which removes strip and popup together. A new mount calls readNotice
 * again.
 */
import { lazy, Suspense, useState } from 'react';
import styled from '../../../services/styled';
import { appConfig } from '../../../services/appConfig';
import { translate } from '../../../localization/translate';
import { Icon } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { readNotice, type OrderNotice } from './orderNotice';

// Opened by few: its code loads when it is first wanted.
const NoticePopup = lazy(() => import('./NoticePopup').then((m) => ({ default: m.NoticePopup })));

/**
 * The strip sticks 0.44rem below the top while the page scrolls. The icon holder and close button
 * keep their size, and min-width 0 lets the text between them shrink.
 */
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

/** The configured notice as a strip under the title bar, with its popup. */
export function OrderNoticeBanner({ hide = false }: { hide?: boolean }) {
  // Read once, when the banner is first shown on its page.
  const [notice, setNotice] = useState<OrderNotice | null>(() => readNotice(appConfig.metaDataConfig));
  // The popup's code is requested when this first turns true; until it arrives, the Suspense
  // fallback draws nothing.
  const [popup, setPopup] = useState(false);
  // This comes after both useState calls, so the hook order stays the same in every render. Hiding
  // keeps the state: a dismissed notice stays dismissed when hide goes back to false.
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
            // Without this the click would bubble to the strip, whose handler would then set popup
            // to true over the false set below.
            event.stopPropagation();
            setNotice(null);
            setPopup(false);
          }}
        >
          <Icon src="./imgs/newCommon/blueClose.svg" size={16} alt="close" />
        </button>
      </Strip>
      {popup && (
        <Suspense fallback={null}>
          <NoticePopup title={notice.title} content={notice.content} onClose={() => setPopup(false)} />
        </Suspense>
      )}
    </>
  );
}
