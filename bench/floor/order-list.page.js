// The order list's first request and its cards.
(function () {
  var el = floor.el;
  var TABS = ['All', 'Unpaid', 'Pending', 'Shipping', 'Finished', 'Refunding', 'Refunded'];
  function buttons(status) {
    return { Unpaid: ['Detail', 'Pay'], Canceled: ['Detail', 'Buy Again'], Processing: ['Detail'], Completed: ['Review', 'Buy Again'] }[status] || [];
  }
  // Builds the card detached, with no parent given to el; the caller puts it in the list. It needs
  // o.packages to be an array.
  function card(o) {
    var c = el('div', 'box order-card');
    c.setAttribute('data-order-id', o.id);
    el('p', '', 'Order Number ' + o.id, c);
    var count = 0;
    o.packages.forEach(function (p) {
      el('p', '', (p.status_v2 && p.status_v2.desc) || '', c);
      p.entries.forEach(function (e) {
        // Quantities add up over all packages, but a title is drawn only for a package with a
        // single entry: one entry of 2 plus a package of two single entries gives one title and "4
        // items".
        count += Number(e.quantity) || 0;
        if (p.entries.length === 1) el('p', '', e.item.title + ' x' + e.quantity, c);
      });
    });
    el('p', '', count + (count > 1 ? ' items ' : ' item ') + floor.money(o.prices.total), c);
    var row = el('div', 'buttons', undefined, c);
    buttons(o.status).forEach(function (b) { el('span', '', b, row); });
    return c;
  }
  floor.start(function (config) {
    var root = floor.page('My Orders');
    var tabs = el('div', 'tabs', undefined, root);
    TABS.forEach(function (t) { el('span', '', t, tabs); });
    floor.request(config, 'GET', '/order-api/v2/list', { group: 5, page: 0, limit: 10 }).then(function (answer) {
      var list = el('div', 'list');
      // Orders without packages are skipped, and the list joins the page only once filled, so all
      // cards arrive in one insertion.
      answer.orders.forEach(function (o) { if (o.packages && o.packages.length) list.appendChild(card(o)); });
      root.appendChild(list);
    });
  });
})();
