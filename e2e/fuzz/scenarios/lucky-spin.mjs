// The lucky-spin page for the answer-fuzz suite: the rounds, the chances and the share record
// load when it opens; a bad answer must give the native home or the page without chances. The
// feed below the wheel is the shared one, fuzzed with the wallet page.
export default {
  name: 'lucky spin',
  record: { jumpUrl: { pathname: '/luckyspin', search: '' } },
  endpoints: ['GET /activity/lucky_spin/getdata', 'GET /activity/lucky_spin/user', 'POST /activity/content/share'],
  content: '.lucky-wheel .sector',
  refresh: 'reopen',
};
