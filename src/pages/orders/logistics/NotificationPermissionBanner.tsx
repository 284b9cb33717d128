import { useEffect, useState } from 'react';
import styled from '../../../services/styled';
import { translate } from '../../../localization/translate';
import { sendNativeLink } from '../../../services/nativeLink';
import { permissionStore } from '../../../services/permissionStore';
import { storage } from '../../../services/storage';
import { Icon } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import bellIcon from './assets/bell.svg';
import closeIcon from './assets/close-grey.svg';

export const CLOSE_MARK = 'order_noti_showed';
const ONE_DAY_S = 86400;

const Strip = styled.div`
  display: flex;
  align-items: center;
  gap: 0.08rem;
  padding: 0.08rem 0.12rem;
  background: #fff;
  .grow {
    flex: 1;
    min-width: 0;
  }
  button {
    flex: none;
    padding: 0;
    background: none;
  }
  .turn-on {
    padding: 0.04rem 0.12rem;
    border-radius: 0.12rem;
    color: #fff;
    background: ${(p) => p.theme.accent};
    font-size: 0.12rem;
    font-weight: bold;
  }
`;

/** Invites a shopper whose app may not send notifications to switch them on; closed for a day at a time. */
export function NotificationPermissionBanner() {
  const [allowed, setAllowed] = useState<unknown>(() => permissionStore.premission.noti);
  // Known at the first drawing: the banner is drawn with the page, not pushed in a frame later.
  const [shown, setShown] = useState(() => storage.getObj(CLOSE_MARK) === undefined);

  useEffect(() => {
    let open = true;
    // The store keeps this callback after the page closes; a late report must not reach it.
    permissionStore.addCallback('noti', (value) => {
      if (open) setAllowed(value);
    });
    return () => {
      open = false;
    };
  }, []);

  if (allowed || !shown) return null;

  const close = () => {
    storage.set({ key: CLOSE_MARK, value: true, age: ONE_DAY_S });
    setShown(false);
  };

  return (
    <Strip className="noti-banner">
      <Icon src={bellIcon} size={24} alt="" />
      <Text level={1} color="emphatic" className="grow">
        {translate('turn_on_notification')}
      </Text>
      <button type="button" className="turn-on" onClick={() => sendNativeLink('notification_setting')}>
        {translate('turn_on')}
      </button>
      <button type="button" className="close" aria-label="close" onClick={close}>
        <Icon src={closeIcon} size={24} alt="" />
      </button>
    </Strip>
  );
}
