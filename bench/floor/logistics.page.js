// The package tracking's request (a guest's with the token of the link): the order and
// tracking numbers, the carrier and the events.
(function () {
  var el = floor.el;
  floor.start(function (config) {
    var root = floor.page('Logistics Information');
    var parts = config.jumpUrl.pathname.split('/');
    var orderId = parts[parts.length - 3];
    var packageId = parts[parts.length - 1];
    var token = floor.param(config.jumpUrl.search, 'g_t');
    floor.request(config, 'GET', '/order-api/v2/logistic', { orderId: orderId, packageId: packageId }, token).then(function (answer) {
      var d = answer.logistics_detail || {};
      var carrier = d.carrier || {};
      var head = el('div', 'box logistics-header', undefined, root);
      el('p', '', (d.status_v2 && d.status_v2.desc) || '', head);
      el('p', 'order-no', 'Order No. ' + orderId, head);
      el('p', '', carrier.name + ' ' + carrier.tracking_number, head);
      var events = el('div', 'box', undefined, root);
      (d.history_v2 || []).slice().reverse().forEach(function (e) {
        el('p', '', e.text, events);
        el('p', '', new Date(e.time).toISOString().slice(0, 16).replace('T', ' '), events);
      });
    });
  });
})();
