// The coin history page for the answer-fuzz suite.
export default {
  name: 'coin history',
  record: { jumpUrl: { pathname: '/checkin/history', search: '' } },
  endpoints: ['POST /activity/checkin/history'],
  content: '.coin-list .coin-row',
  refresh: 'reopen',
};
