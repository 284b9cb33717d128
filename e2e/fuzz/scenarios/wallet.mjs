// The wallet: its amounts, configuration, unread count and share record. refreshMessage reloads
// only the unread count, so a page that got a bad configuration recovers by opening again.
export default {
  name: 'wallet',
  record: { jumpUrl: { pathname: '/account/wallet', search: '' } },
  endpoints: ['GET /rebate/mywallet', 'GET /rebate/GetWalletPageConfig', 'GET /messenger/count', 'POST /activity/content/share', 'GET /listing/youmaylike'],
  content: '.wallet-page .how',
  refresh: 'reopen',
};
