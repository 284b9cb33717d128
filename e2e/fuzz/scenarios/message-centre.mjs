// The message centre on its order tab: the first page of messages, and the click report of a tap.
export default {
  name: 'message centre',
  record: { jumpUrl: { pathname: '/account/message/order', search: '' } },
  endpoints: ['GET /messenger/message', 'POST /messenger/message/click'],
  content: '.message-card',
  // The page has no refresh of its own: opening it again starts from the first page.
  refresh: 'reopen',
};
