// The message centre's answers, checked where they enter; these records keep the server's
// snake_case keys.
import { id, isRecord, list, record, text, type Check } from '../shape';

export interface MessageImage {
  url: string;
  /** The image's own link text, followed instead of the card's. */
  scheme?: string;
}

export interface MessagePayload {
  title?: string;
  sender_name?: string;
  sender_avatar?: string;
  sub_title?: string;
  images: MessageImage[];
  /** The link text the card opens. */
  detail_scheme?: string;
  /** Nanoseconds since the epoch as a decimal text. */
  create_time?: string;
}

export interface MessageRecord {
  _id?: string;
  payload: MessagePayload;
}

export interface MessagePage {
  messages: MessageRecord[];
  /** The cursor of the next page; empty at the end. */
  scrollId: string;
}

const withScheme = record({ scheme: text });

const image: Check<MessageImage> = (v) => {
  if (!isRecord(v) || typeof v.url !== 'string' || !v.url) return undefined;
  const scheme = withScheme(v.target)?.scheme;
  return scheme ? { url: v.url, scheme } : { url: v.url };
};

const payloadFields = record({
  title: text,
  sender_name: text,
  sender_avatar: text,
  sub_title: text,
  images: list(image),
  detail_url: withScheme,
  create_time: text,
});

const message: Check<MessageRecord> = (v) => {
  if (!isRecord(v)) return undefined;
  const { detail_url, images, ...rest } = payloadFields(v.payload) ?? {};
  const payload: MessagePayload = { ...rest, images: images ?? [] };
  if (detail_url?.scheme) payload.detail_scheme = detail_url.scheme;
  const key = id(v._id);
  return key === undefined ? { payload } : { _id: key, payload };
};

/** One page of messages: entries that are not records are dropped; no cursor ends the paging. */
export function messagePage(answer: unknown): MessagePage {
  const a = isRecord(answer) ? answer : {};
  return { messages: list(message)(a.messages), scrollId: text(a.scroll_id) ?? '' };
}
