// The order detail's request (a guest's with the token of the link) and its header, address,
// package cards and price lines.
(function () {
  var el = floor.el;
  var SHIPPED = ['Delivered', 'InTransit', 'InDispatch', 'ReadyToShip'];
  floor.start(function (config) {
    var root = floor.page('Order Detail');
    var id = config.jumpUrl.pathname.split('/').pop();
    // Without g_t in the link, param gives '' and request falls back to the user's token, then to
    // the guest token.
    floor.request(config, 'GET', '/order-api/v2/detail', { id: id }, floor.param(config.jumpUrl.search, 'g_t')).then(function (o) {
      el('p', '', o.status, el('div', 'box', undefined, root));
      var a = o.address || {};
      var address = el('div', 'box', undefined, root);
      el('p', '', (a.receiver || '') + ' ' + (a.mobile_number || ''), address);
      // Empty and absent parts are dropped before joining, so a missing second street line leaves
      // no doubled comma.
      el('p', '', [a.street, a.street_2, a.city, a.province, a.postcode, a.region_code, a.email].filter(Boolean).join(', '), address);
      var shipped = 0;
      o.packages.forEach(function (p) {
        var card = el('div', 'box package-card', undefined, root);
        var code = p.status_v2 && p.status_v2.code;
        // The number advances only for a package whose code is in SHIPPED: Delivered, some other
        // code, InTransit read "Package 1", no number, "Package 2".
        el('p', '', ((p.status_v2 && p.status_v2.desc) || '') + (SHIPPED.indexOf(code) >= 0 ? ' Package ' + ++shipped : ''), card);
        p.entries.forEach(function (e) { el('p', '', e.item.title + ' x' + e.quantity + ' ' + floor.money(e.amount), card); });
      });
      var prices = el('div', 'box', undefined, root);
      // money prints the absolute value, so a discount of "-2.50" is drawn as "$ 2.50".
      [['Shipping', o.prices.shipping], ['discount', o.prices.discount], ['total', o.prices.total]].forEach(function (r) {
        var row = el('div', 'row', undefined, prices);
        el('span', '', r[0] + ':', row);
        el('span', '', floor.money(r[1]), row);
      });
    });
  });
})();
