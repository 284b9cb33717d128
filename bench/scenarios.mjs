// The pages the benchmark opens: the start-up record's overrides, the element that counts as the
// first content, and the hand-written page beside it (under floor/).
import { GUEST_TOKENS } from '../dev/mock-api/fixtures/orders.mjs';

/**
 * The user object stays, with an empty id, because the hand-written pages' request reads
 * userInfo.user.id.
 */
const guest = { token: '', user: { id: '' } };
const guestLink = `?g_t=${encodeURIComponent(GUEST_TOKENS['2000000001'])}`;

/**
 * The selector has to match an element with text both in the app and in the hand-written page, as
 * one probe times both; otherwise the run ends in the 20 s error. Path positions matter too: the
 * logistics page takes the third segment from the end as the order and the last as the package,
 * here 1000000006 and p6b, while the message page needs its last segment to be a known tab.
 */
export const scenarios = [
  { name: 'order list', record: { jumpUrl: { pathname: '/account/order' } }, selector: '.order-card', floor: 'order-list.html' },
  { name: 'order detail', record: { jumpUrl: { pathname: '/account/order/1000000006' } }, selector: '.package-card', floor: 'order-detail.html' },
  { name: 'guest order', record: { jumpUrl: { pathname: '/guestorder/2000000001', search: guestLink }, userInfo: guest }, selector: '.package-card', floor: 'order-detail.html' },
  { name: 'logistics', record: { jumpUrl: { pathname: '/account/order/1000000006/logistic/p6b' } }, selector: '.logistics-header .order-no', floor: 'logistics.html' },
  {
    name: 'guest logistics',
    record: { jumpUrl: { pathname: '/guestorder/2000000001/logistic/gp1', search: guestLink }, userInfo: guest },
    selector: '.logistics-header .order-no',
    floor: 'logistics.html',
  },
  { name: 'check-in', record: { jumpUrl: { pathname: '/checkin' } }, selector: '.streak-day', floor: 'checkin.html' },
  { name: 'coin history', record: { jumpUrl: { pathname: '/checkin/history' } }, selector: '.coin-row', floor: 'coin-history.html' },
  { name: 'lucky spin', record: { jumpUrl: { pathname: '/luckyspin' } }, selector: '.lucky-wheel', floor: 'lucky-spin.html' },
  { name: 'wallet', record: { jumpUrl: { pathname: '/account/wallet' } }, selector: '.wallet-page .how', floor: 'wallet.html' },
  { name: 'message centre', record: { jumpUrl: { pathname: '/account/message/activity' } }, selector: '.message-card', floor: 'messages.html' },
];
