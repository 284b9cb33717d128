import type { ComponentChildren } from 'preact';
import { useLocation } from '../services/router';
import styled from '../services/styled';
import { useAppHistory, type MemoryHistory } from '../services/memoryHistory';
import { sendNativeLink } from '../services/nativeLink';
import { Icon } from './images';
import { Text } from './Text';

const Bar = styled.div`
  position: sticky;
  top: 0;
  z-index: ${(p) => p.theme.zIndex.pageTitle};
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 0.44rem;
  padding: 0 0.16rem;
  background: #fff;
`;

const Title = styled.div`
  position: absolute;
  left: 0.56rem;
  right: 0.56rem;
  text-align: center;
  pointer-events: none;
`;

const BackButton = styled.button`
  position: relative;
  display: block;
  padding: 0;
  background: transparent;
`;

const Right = styled.div`
  position: relative;
  display: flex;
  align-items: center;
`;

/**
 * Back closes the web view when the native app asked for that (`backToHome`) or when there is
 * no earlier page; otherwise it goes one page back.
 */
export function goBackFrom(state: unknown, history: Pick<MemoryHistory, 'index' | 'go'>): void {
  const backToHome = !!state && typeof state === 'object' && (state as { backToHome?: unknown }).backToHome === true;
  if (!backToHome && history.index > 0) history.go(-1);
  else sendNativeLink('webViewFinish');
}

export interface PageTitleBarProps {
  title?: string;
  rightBtn?: ComponentChildren;
}

/** The bar at the top of a page: back button, centred title, an optional element on the right. */
export function PageTitleBar({ title = '', rightBtn }: PageTitleBarProps) {
  const location = useLocation();
  const history = useAppHistory();
  return (
    <Bar>
      <BackButton type="button" aria-label="back" onClick={() => goBackFrom(location.state, history)}>
        <Icon src="./imgs/newCommon/back.svg" size={24} alt="back" />
      </BackButton>
      <Title>
        {/* The page's own heading, for screen readers and the page outline. */}
        <Text level={2} bold color="primary" oneLine role="heading" aria-level={1}>
          {title}
        </Text>
      </Title>
      {rightBtn ? <Right>{rightBtn}</Right> : null}
    </Bar>
  );
}
