// The check-in page for the answer-fuzz suite: every endpoint it calls when a shopper opens it.
export default {
  name: 'check-in',
  record: { jumpUrl: { pathname: '/checkin', search: '' } },
  endpoints: ['POST /activity/checkin/checkin', 'GET /activity/checkin/GetExchangeInfo', 'GET /activity/checkin/info', 'GET /listing/youmaylike'],
  content: '.streak-strip .streak-day',
  refresh: 'reopen',
};
