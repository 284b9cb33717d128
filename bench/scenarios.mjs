// The pages the benchmark opens: the start-up record's overrides, the element that counts as the
// first content, and the hand-written page beside it, where there is one.
export const scenarios = [
  { name: 'order list', record: { jumpUrl: { pathname: '/account/order' } }, selector: '.order-card', floor: 'order-list-floor.html' },
  { name: 'order detail', record: { jumpUrl: { pathname: '/account/order/1000000006' } }, selector: '.package-card', floor: 'order-detail-floor.html' },
  { name: 'logistics', record: { jumpUrl: { pathname: '/account/order/1000000006/logistic/p6b' } }, selector: '.logistics-header .order-no' },
  { name: 'check-in', record: { jumpUrl: { pathname: '/checkin' } }, selector: '.streak-day' },
  { name: 'lucky spin', record: { jumpUrl: { pathname: '/luckyspin' } }, selector: '.lucky-wheel' },
];
