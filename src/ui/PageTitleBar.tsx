import type { ComponentChildren } from 'preact';
import { useLocation } from '../services/router';
import { fixedClass } from '../services/styled';
import { useAppHistory, type MemoryHistory } from '../services/memoryHistory';
import { sendNativeLink } from '../services/nativeLink';
import { Icon } from './images';
import { Text } from './Text';
import { zIndex } from './theme';

// Fixed looks, drawn on every page's first screen: plain elements with one class each.
const barClass = fixedClass(`
  position: sticky;
  top: 0;
  z-index: ${zIndex.pageTitle};
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 0.44rem;
  padding: 0 0.16rem;
  background: #fff;
`);

const titleClass = fixedClass(`
  position: absolute;
  left: 0.56rem;
  right: 0.56rem;
  text-align: center;
  pointer-events: none;
`);

const backClass = fixedClass(`
  position: relative;
  display: block;
  padding: 0;
  background: transparent;
`);

const rightClass = fixedClass(`
  position: relative;
  display: flex;
  align-items: center;
`);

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
    <div className={barClass()}>
      <button type="button" className={backClass()} aria-label="back" onClick={() => goBackFrom(location.state, history)}>
        <Icon src="./imgs/newCommon/back.svg" size={24} alt="back" />
      </button>
      <div className={titleClass()}>
        {/* The page's own heading, for screen readers and the page outline. */}
        <Text level={2} bold color="primary" oneLine role="heading" aria-level={1}>
          {title}
        </Text>
      </div>
      {rightBtn ? <div className={rightClass()}>{rightBtn}</div> : null}
    </div>
  );
}
