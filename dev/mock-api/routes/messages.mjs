// The message centre: messages by type, paged by a server cursor (`scroll_id`), click reports and
// the unread count. These endpoints keep the server's snake_case keys. `state.messages` and
// `state.unread` may be replaced by a test.
import { ok } from '../server.mjs';
import { messageFixtures } from '../fixtures/messages.mjs';

const PAGE = 10;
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
