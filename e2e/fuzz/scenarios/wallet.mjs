// The wallet: its amounts, configuration, unread count and share record; the native app reloads
// the unread count with refreshMessage.
export default {
  name: 'wallet',
  record: { jumpUrl: { pathname: '/account/wallet', search: '' } },
  endpoints: ['GET /rebate/mywallet', 'GET /rebate/GetWalletPageConfig', 'GET /messenger/count', 'POST /activity/content/share', 'GET /listing/youmaylike'],
  content: '.wallet-total',
  refresh: { global: 'refreshMessage' },
};
