import { useEffect } from 'react';
import { useLocation } from '../../../services/router';
import styled from '../../../services/styled';
import { useAppHistory } from '../../../services/memoryHistory';
import { track } from '../../../services/track';
import { FixedHeader, useScrollLook } from '../../../ui/FixedHeader';
import { Icon } from '../../../ui/images';
import { goBackFrom } from '../../../ui/PageTitleBar';
import { Text } from '../../../ui/Text';
import { zIndex } from '../../../ui/theme';
import backWhite from './assets/back-white.svg';
import ruleDark from './assets/rule-dark.svg';
import ruleWhite from './assets/rule-white.svg';
import { headerLook, type HeaderLook } from './checkIn';

const BACK_DARK = './imgs/newCommon/back.svg';
const LIGHT_TEXT = '#4C4C4C';

const Bar = styled(FixedHeader)<{ $light: boolean }>`
  background: ${(p) => (p.$light ? '#fff' : '#292929')};
  button {
    position: relative;
    padding: 0;
    background: none;
  }
  /* A title too long for one line (some languages on narrow phones) takes a second one. */
  .title {
    position: absolute;
    left: 0.5rem;
    right: 0.5rem;
    line-height: 1.15;
    text-align: center;
    pointer-events: none;
  }
`;

export interface CheckInHeaderProps {
  title?: string;
  rightRuleTipIcon?: boolean;
  exitConfirm?: () => void;
  exitModalShow?: boolean;
  rightIconCallback?: () => void;
  isPageRestored?: boolean;
  styleChangeScrollHeight?: number;
}

/** The check-in page's fixed header: dark over the top block, light once the page has scrolled. */
export function CheckInHeader({
  title = '',
  rightRuleTipIcon = false,
  exitConfirm,
  exitModalShow = false,
  rightIconCallback,
  isPageRestored = false,
  styleChangeScrollHeight = 180,
}: CheckInHeaderProps) {
  const history = useAppHistory();
  const location = useLocation();
  const [look, setLook] = useScrollLook<HeaderLook>((y) => headerLook(y, styleChangeScrollHeight), { light: false, opacity: 1 });

  useEffect(() => {
    if (isPageRestored) setLook((l) => ({ ...l, light: true }));
  }, [isPageRestored]);

  const back = () => {
    if (exitConfirm && exitModalShow) {
      track({ event: 'ql_checkin_back_click' });
      exitConfirm();
      return;
    }
    goBackFrom(location.state, history);
  };

  const color = look.light ? LIGHT_TEXT : 'darkPrimary';
  return (
    <Bar
      $light={look.light}
      className={look.light ? 'checkin-header light' : 'checkin-header dark'}
      style={{ opacity: look.opacity }}
      layer={zIndex.placeOrderHeader}
      spacer
    >
      <button type="button" className="checkin-back" aria-label="back" onClick={back}>
        <Icon src={look.light ? BACK_DARK : backWhite} size={24} alt="back" />
      </button>
      <div className="title">
        <Text role="heading" aria-level={1} level={2} bold twoLines color={color}>
          {title}
        </Text>
      </div>
      {rightRuleTipIcon && (
        <button type="button" className="checkin-rules" aria-label="rules" onClick={rightIconCallback}>
          <Icon src={look.light ? ruleDark : ruleWhite} size={20} alt="rules" />
        </button>
      )}
    </Bar>
  );
}
