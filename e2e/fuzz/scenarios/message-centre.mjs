// The message centre on its order tab and its first page of messages. The click report is sent
// without waiting and its answer is not read (the e2e tests cover it).
export default {
  name: 'message centre',
  record: { jumpUrl: { pathname: '/account/message/order', search: '' } },
  endpoints: ['GET /messenger/message'],
  content: '.message-card',
  // The page has no refresh of its own: opening it again starts from the first page.
  refresh: 'reopen',
};
