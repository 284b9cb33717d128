/*
 * Shows a sliding popup that invites the shopper to review an order, worded by whether a review
 * earns a coupon. On mount the component asks the server about the reward; once that settles it
 * renders, slides in, tracks the showing and stores the mark described by `inviteMark`. The mark
 * is written here but not consulted before showing. Both buttons track the choice and end in the
 * slide hook's `close`, and `onClose` is handed to that hook instead of being called by the
 * buttons.
 */
import { useEffect, useRef, useState } from 'react';
import styled, { useTheme } from '../../../services/styled';
import { translate } from '../../../localization/translate';
import { api } from '../../../services/api';
import type { OrderPackage } from '../../../services/apiTypes';
import { appConfig } from '../../../services/appConfig';
import { sendNativeLink } from '../../../services/nativeLink';
import { storage } from '../../../services/storage';
import { track } from '../../../services/track';
import { LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { PopupLayer, usePopupSlide } from '../../../ui/PopupLayer';
import inviteStars from './assets/invite-stars.svg';
import lvbg from './assets/lvbg.svg';
import ovbg from './assets/ovbg.svg';
import qlbg from './assets/qlbg.svg';
import { mostExpensiveEntry } from './orderEntries';

const DAY = 86400;
/**
 * Given to both the slide hook and the popup layer, so that the delay before `onClose` and the
 * visible slide keep the same length.
 */
const SLIDE_MS = 300;

type InviteEntry = { price?: { v?: unknown }; item?: { primaryImage?: string }; image?: string };

export interface ReviewInvitePopupProps {
  order: { id: string; packages?: OrderPackage<InviteEntry>[] };
  onClose: () => void;
  source: 'order_list' | 'orderDetail' | string;
}

/** The mark that keeps the invitation away, and for how long. */
export function inviteMark(source: string): { key: string; age: number } {
  const listed = source === 'order_list';
  const configured = appConfig.metaDataConfig[listed ? 'order_list_invite_interval' : 'order_invite_interval'];
  // A missing, empty, zero or non-numeric setting makes `Number(configured)` falsy and falls back
  // to 2 days for the list or 1 otherwise. A setting of 3 gives an age of 3 * 86400 = 259200
  // seconds.
  const days = Number(configured) || (listed ? 2 : 1);
  return { key: listed ? 'order_list_review_showed' : 'order_detail_review_showed', age: days * DAY };
}

export function invitePicture(packages: OrderPackage<InviteEntry>[] | undefined): string {
  const entry = mostExpensiveEntry(packages);
  // The item's image wins, then the image on the entry itself, for records that carry no `item`.
  // Without a dearest entry the result is the empty text, not `undefined`.
  return entry ? entry.item?.primaryImage || entry.image || '' : '';
}

/**
 * A function, so the app's name is read at each render and not once when the module loads. Names
 * other than the two tested get the last picture.
 */
const headerArt = () => (appConfig.appName === 'Orvanta' ? ovbg : appConfig.appName === 'Lumivo' ? lvbg : qlbg);

const Invite = styled(PopupLayer)`
  .box {
    overflow: hidden;
    text-align: center;
  }
  .art {
    position: absolute;
    left: 0;
    top: 0;
    width: 100%;
    height: 1.2rem;
  }
  .content {
    position: relative;
    padding: 0.24rem 0.2rem 0;
  }
  .picture {
    width: 1.44rem;
    height: 1.44rem;
    margin: 0.16rem auto;
    border: 0.04rem solid #fff;
    background: #fff;
  }
  .buttons {
    display: flex;
    margin-top: 0.2rem;
  }
  .buttons button {
    flex: 1;
    height: 0.48rem;
    font-size: 0.16rem;
  }
  .go {
    font-weight: bold;
    color: ${({ theme }) => theme.darkPrimaryText};
    background: ${({ theme }) => theme.accent};
  }
`;

export function ReviewInvitePopup({ order, onClose, source }: ReviewInvitePopupProps) {
  const [checked, setChecked] = useState(false);
  const [rewarded, setRewarded] = useState(false);
  const { shown, open, close } = usePopupSlide(SLIDE_MS, onClose);
  const theme = useTheme();
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup below clears this flag, so it is set again in case the effect runs anew on the
    // same instance.
    alive.current = true;
    api
      .getOrderEvaluationReward()
      .then(
        // The server sends a coupon only when reviews earn something.
        (answer) => answer.couponDetail != null,
        () => false,
      )
      .then((hasReward) => {
        // An answer that arrives after unmounting stops here, so nothing is tracked and no mark is
        // stored for an invitation that was not shown.
        if (!alive.current) return;
        setRewarded(hasReward);
        setChecked(true);
        open();
        track({ event: 'order_show_invitation_for_score', source, hasReward: hasReward ? 1 : 0 });
        const mark = inviteMark(source);
        // Stored as soon as the popup opens, so the mark stands whichever button is pressed.
        storage.set({ key: mark.key, value: true, age: mark.age });
      });
    return () => {
      alive.current = false;
    };
    // Once per opening: the check does not repeat for a new render of the same order.
  }, []);

  // Holds the popup back until the check settles, so the title and the button are already worded
  // for the reward when it appears. This return must stay below the hooks, which have to run on
  // every render.
  if (!checked) return null;

  const cancel = () => {
    track({ event: 'order_invite_popup_cancel', order_id: order.id });
    close();
  };
  const go = () => {
    track({ event: 'order_invite_popup_go', order_id: order.id });
    // The link goes out before the slide starts, so the native form does not wait for the popup to
    // close.
    sendNativeLink('review', { id: order.id });
    close();
  };

  return (
    <Invite
      className="review-invite"
      label={translate(rewarded ? 'leave_comments_with_rewards' : 'leave_comments_without_rewards')}
      shown={shown}
      slideMs={SLIDE_MS}
      mask={theme.emphaticBackground}
      maskOpacity={0.85}
      fadeMask
    >
      <img className="art" src={headerArt()} alt="" />
      <img className="art" src={inviteStars} alt="" />
      <div className="content">
        <Text level={3} bold>
          {translate(rewarded ? 'leave_comments_with_rewards' : 'leave_comments_without_rewards')}
        </Text>
        <div className="picture">
          <LazyImage src={invitePicture(order.packages)} type="middle" width={144} height={144} />
        </div>
        <Text level={2} color="secondary">
          {translate('leave_comments_desc')}
        </Text>
      </div>
      <div className="buttons">
        <button type="button" className="cancel" style={{ color: '#4c4c4c', background: '#f7f7f7' }} onClick={cancel}>
          {translate('cancel')}
        </button>
        <button type="button" className="go" onClick={go}>
          {translate('order_review_invite_go')}
          {rewarded ? '🎁' : ''}
        </button>
      </div>
    </Invite>
  );
}
