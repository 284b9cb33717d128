// The message centre's request for the tab's messages, and their cards.
(function () {
  var el = floor.el;
  // Keyed by the last segment of the jump path, each value being the comma-joined list sent whole
  // as filterInTypes; /account/message/activity picks the activity list.
  var TYPES = {
    order: 'CUTSTOMES_HOLD,DISPATCH_FAILED,POST_OFFICE_DELAY,PACKAGE_RECEIVED,ORDER_REFUND',
    activity: 'CHECK_IN_5,CHECK_IN_3,CHECK_IN_2,CHECK_IN_1,CHECK_IN_6,CHECK_IN_4,FLASHSALE_START,WATCH_FLASHSALE,ADD_LIKE,ADD_FOLLOWER,DAILY_PROMOTION,CART_DROP,FLASH_COUPONS_30,FLASH_COUPONS_3',
    affiliate: 'NEW_INVITEE,INVITEE_LOGIN,INVITEE_PURCHASE,INVITEE_SHARE,REBATE_UNFREEZE,NEW_INVITER,ADMIN_GIFT,REMIND_PURCHASE',
  };
  floor.start(function (config) {
    var root = floor.page('Message Center');
    var tabs = el('div', 'tabs', undefined, root);
    ['Order', 'Activity', 'Affiliate'].forEach(function (t) { el('span', '', t, tabs); });
    // The segment has to be a key of TYPES, since the lookup in the request has no fallback.
    var type = config.jumpUrl.pathname.split('/').pop();
    floor.request(config, 'GET', '/messenger/message', { filterInTypes: TYPES[type], scrollId: '' }).then(function (answer) {
      (answer.messages || []).forEach(function (m) {
        var card = el('div', 'box message-card', undefined, root);
        // Cutting to 13 digits brings a finer timestamp down to milliseconds: 1700000000000000
        // becomes 1700000000000, drawn as 2023-11-14.
        el('p', '', new Date(Number(String(m.payload.create_time).slice(0, 13))).toISOString().slice(0, 10), card);
        el('p', '', m.payload.title, card);
        el('p', '', m.payload.sub_title, card);
        (m.payload.images || []).forEach(function (i) { el('img', '', undefined, card).src = i.url; });
      });
    });
  });
})();
