// The wallet's message bell: the unread count, reloaded by the native app through `refreshMessage`.
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import { unreadCount } from '../../../services/answers/wallet';
import { logger } from '../../../services/logger';
import { withAuth, type AuthPageProps } from '../../../services/withAuth';
import { AppLink } from '../../../ui/AppLink';
import { badgeText, CountBadge } from '../shared/CountBadge';

declare global {
  interface Window {
    refreshMessage?: () => void;
  }
}

export const UNREAD_LIMIT = 99;

function BellDrawing({ colour }: { colour: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={colour} stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </svg>
  );
}

function Bell({ isSignedIn, colour }: Pick<AuthPageProps, 'isSignedIn'> & { colour: string }) {
  const [count, setCount] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isSignedIn) {
      window.refreshMessage = () => {};
      return;
    }
    const load = () => {
      api.getUnreadCount().then(
        (answer) => {
          const unread = unreadCount(answer);
          // Stays installed for the native app after the page closed; the answer then changes nothing.
          if (mounted.current && unread !== undefined) setCount(unread);
        },
        (error: unknown) => logger.info('unread count load failed: ' + (error instanceof Error ? error.message : String(error))),
      );
    };
    window.refreshMessage = load;
    load();
  }, [isSignedIn]);

  // The name holds the badge's text, so what is read out matches what is shown.
  const label = [translate('message'), badgeText(count, UNREAD_LIMIT)].filter(Boolean).join(' ');
  return (
    <AppLink to="/account/message/order" className="wallet-bell" aria-label={label} style={{ position: 'relative', display: 'block', width: '0.24rem', height: '0.24rem' }}>
      <CountBadge count={count} limit={UNREAD_LIMIT} />
      <BellDrawing colour={colour} />
    </AppLink>
  );
}

/** The bell for anyone: a guest's `refreshMessage` does nothing. */
export const MessageIconBadge = withAuth(Bell);
