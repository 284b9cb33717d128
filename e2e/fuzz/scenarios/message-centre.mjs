// The message centre on its order tab and its first page of messages. The click report is sent
// without waiting and its answer is not read (the e2e tests cover it).
// Its own cases: paging by a cursor that the server hands back unchanged, empty pages, and a
// cursor that moves without ever bringing a message; each lasts for every request of the run.
const page = (messages, scroll_id) => ({ code: 200, data: { messages, scroll_id } });
// Three messages: a list shorter than the screen, so its end stays in view.
const three = [1, 2, 3].map((n) => ({
  _id: `fuzz-${n}`,
  payload: { title: `Fuzz message ${n}`, sub_title: 'Paging', create_time: '1716192000123456789', images: [], detail_url: { scheme: 'quenlo://home' } },
}));
const firstThen = (later) => (request) => (request.query.scrollId ? later(request) : page(three, 'again'));
const paging = (id, body, times = Infinity) => ({ id, rule: { mode: 'bare', body, times } });

export default {
  name: 'message centre',
  record: { jumpUrl: { pathname: '/account/message/order', search: '' } },
  endpoints: ['GET /messenger/message'],
  content: '.message-card',
  // The page has no refresh of its own: opening it again starts from the first page.
  refresh: 'reopen',
  mutations: {
    'GET /messenger/message': [
      paging('paging: a short page, then empty pages with the same cursor', firstThen(() => page([], 'again'))),
      paging('paging: short pages, the same cursor', page(three, 'again')),
      paging('paging: a short page, then empty pages with a new cursor each time', firstThen((r) => page([], `${r.query.scrollId}x`))),
      paging('paging: empty pages, the same cursor', page([], 'again')),
      paging('paging: empty pages, a new cursor each time', (r) => page([], `${r.query.scrollId || 'e'}x`)),
      paging('paging: no messages, no cursor field', { code: 200, data: { messages: [] } }),
      // Then the real pages: the mock reads "c0" as the start of the list.
      paging('paging: an empty first page with a cursor', page([], 'c0'), 1),
    ],
  },
};
