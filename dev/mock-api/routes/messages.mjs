// The message centre: messages by type, paged by a server cursor (`scroll_id`), click reports and
// the unread count. These endpoints keep the server's snake_case keys.
import { ok } from '../server.mjs';

const PAGE = 10;
const ORDER_TYPES = ['CUTSTOMES_HOLD', 'DISPATCH_FAILED', 'POST_OFFICE_DELAY', 'PACKAGE_RECEIVED', 'ORDER_REFUND'];
const ACTIVITY_TYPES = ['CHECK_IN_1', 'FLASHSALE_START', 'ADD_LIKE', 'DAILY_PROMOTION', 'CART_DROP', 'FLASH_COUPONS_30'];
const nanos = (ms) => `${ms}000000`;

function message(n, type) {
  const time = Date.UTC(2024, 4, 20, 8) - n * 3600 * 1000;
  const payload = {
    title: `${type.replace(/_/g, ' ').toLowerCase()} #${n}`,
    sub_title: `Message ${n} about your ${ORDER_TYPES.includes(type) ? 'order' : 'account'}`,
    detail_url: { scheme: n % 4 === 3 ? undefined : `quenlo://item/${100000 + n}` },
    create_time: nanos(time),
  };
  if (n % 3 === 0) Object.assign(payload, { sender_name: 'Quenlo', sender_avatar: 'https://img1.quenlo.com/mock/avatar.png' });
  if (n % 2 === 0) payload.images = [{ url: `https://img1.quenlo.com/mock/p${n % 40}.jpg`, target: n % 4 === 0 ? { scheme: 'quenlo://home' } : {} }];
  return { _id: `m${n}`, type, payload };
}

/** 14 order messages (two pages), 6 activity messages, no affiliate message. */
export function messageFixtures() {
  const order = Array.from({ length: 14 }, (_, i) => message(i, ORDER_TYPES[i % ORDER_TYPES.length]));
  const activity = ACTIVITY_TYPES.map((type, i) => message(20 + i, type));
  return [...order, ...activity];
}

const all = (state) => (state.messages ??= messageFixtures());

export default [
  {
    method: 'GET',
    path: '/messenger/message',
    handle: ({ query, state }) => {
      const types = String(query.filterInTypes ?? '').split(',').filter(Boolean);
      const matching = all(state).filter((m) => types.includes(m.type));
      const offset = /^c(\d+)$/.exec(query.scrollId ?? '')?.[1];
      const start = offset === undefined ? 0 : Number(offset);
      const end = start + PAGE;
      return ok({ messages: matching.slice(start, end), scroll_id: end < matching.length ? `c${end}` : '' });
    },
  },
  {
    method: 'POST',
    path: '/messenger/message/click',
    handle: ({ body, state }) => {
      (state.clickedMessages ??= []).push(body?.messageId);
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/messenger/count',
    handle: ({ state }) => ok({ unread: state.unread ?? 3 }),
  },
];
