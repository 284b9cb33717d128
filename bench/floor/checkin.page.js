// The check-in's first request, the day's check-in, and then the request for the streak and coins
// that it changed: its seven days and the coupons to redeem.
(function () {
  var el = floor.el;
  floor.start(function (config) {
    var root = floor.page('Check In');
    var askInfo = function () {
      return floor.request(config, 'GET', '/activity/checkin/info');
    };
    floor.request(config, 'POST', '/activity/checkin/checkin').then(askInfo, askInfo).then(function (info) {
      var user = info.user || {};
      var head = el('div', 'box', undefined, root);
      el('p', '', user.num_coins + ' coins', head);
      el('p', '', 'Checked in for ' + user.successive_checkin_days + ' days in a row', head);
      var days = el('div', 'row', undefined, head);
      (info.data || []).forEach(function (d, i) {
        var day = el('span', 'streak-day', 'Day ' + (i + 1), days);
        el('img', '', undefined, day).src = d.icon;
      });
      var coupons = el('div', 'box', undefined, root);
      (info.redeem_coupons || []).forEach(function (c) {
        var v = c.coupon.coupon_info;
        var row = el('div', 'row', undefined, coupons);
        el('span', '', floor.money(v.value) + ' off ' + floor.money(v.required_amount), row);
        el('span', '', c.coin + ' coins', row);
      });
    });
  });
})();
