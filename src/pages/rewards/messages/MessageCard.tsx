/*
 * Draws one message of the list as a tappable card, leaving out the sender and picture rows when
 * the payload has none. Taps on the card and on its pictures go through the same link helper, and
 * a picture with a link of its own keeps the tap from reaching the card. The component holds no
 * state: what it shows comes from its props.
 */
import { api } from '../../../services/api';
import type { MessagePayload } from '../../../services/answers/messages';
import { formatDateTime } from '../../../services/helpers';
import { logger } from '../../../services/logger';
import { openServerLink } from '../../../services/serverLink';
import styled from '../../../services/styled';
import { Icon, LazyImage } from '../../../ui/images';
import { Text } from '../../../ui/Text';
import { nanosToMillis } from './messageCentre';

/**
 * Passed along with both kinds of link; a refused link is logged under this name.
 */
const SOURCE = 'message centre';

const Card = styled.div`
  display: block;
  width: 100%;
  margin-top: 0.08rem;
  padding: 0 0.12rem 0.12rem;
  border-radius: 0.08rem;
  background: #fff;
  text-align: start;
  cursor: pointer;
  .title {
    display: flex;
    align-items: center;
    height: 0.44rem;
  }
  .sender {
    display: flex;
    align-items: center;
    gap: 0.06rem;
    margin-bottom: 0.06rem;
  }
  .pictures {
    display: flex;
    flex-wrap: wrap;
    gap: 0.06rem;
    margin-top: 0.08rem;
  }
  .picture {
    width: 0.76rem;
    height: 0.76rem;
    padding: 0;
    overflow: hidden;
    background: #f2f2f2;
  }
  .picture img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  .date {
    margin-top: 0.08rem;
  }
`;

export interface MessageCardProps {
  /**
   * A message without an id is still drawn and its link still followed; just the click report is
   * left out.
   */
  id?: string;
  payload: MessagePayload;
}

/** The date line: nanoseconds cut to milliseconds; nothing for a time that is not one. */
export function messageDateText(createTime: MessagePayload['create_time']): string {
  // For example, '1716192000123456789' becomes 1716192000123 before it is formatted.
  const ms = nanosToMillis(createTime);
  return ms === undefined ? '' : formatDateTime(ms);
}

/** One message: a tap reports the click, then follows the message's link. */
export function MessageCard({ id, payload }: MessageCardProps) {
  const open = () => {
    // Not awaited, and a failure is merely logged, so the report can neither delay nor block the
    // link below.
    if (id) api.clickMessage(id, 'MESSAGE_CENTER').catch((error: unknown) => logger.info('message click report failed', error));
    if (payload.detail_scheme) openServerLink(payload.detail_scheme, SOURCE);
  };
  const openImage = (event: MouseEvent, scheme: string | undefined) => {
    // Returning before stopPropagation lets the tap bubble up, so a picture without a link behaves
    // as part of the card.
    if (!scheme) return;
    // The image has a link of its own: the card's tap does not happen.
    event.stopPropagation();
    // The card's `open` does not run for this tap, so no click is reported for it.
    openServerLink(scheme, SOURCE);
  };
  return (
    <Card className="message-card" data-message-id={id} role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="title">
        <Text level={0} oneLine>
          {payload.title}
        </Text>
      </div>
      {payload.sender_name && (
        <div className="sender">
          <Icon src={payload.sender_avatar} size={24} circle alt="" />
          <Text level={0}>{payload.sender_name}</Text>
        </div>
      )}
      <Text className="sub-title">{payload.sub_title}</Text>
      {payload.images.length > 0 && (
        <div className="pictures">
          {payload.images.map((image, i) => (
            <div key={i} className="picture" data-scheme={image.scheme ? 'own' : undefined} onClick={(e) => openImage(e, image.scheme)}>
              <LazyImage src={image.url} type="middle" alt={payload.title ?? ''} />
            </div>
          ))}
        </div>
      )}
      <Text className="date" level={0} color="#8D8D8D">
        {messageDateText(payload.create_time)}
      </Text>
    </Card>
  );
}
