// The wallet's request for its page settings: the heading, the way to earn and its pictures.
(function () {
  var el = floor.el;
  floor.start(function (config) {
    var root = floor.page('My Wallet');
    root.className = 'wallet-page';
    var head = el('div', 'box', undefined, root);
    el('p', '', '$ 0.00', head);
    el('p', '', 'Your Account', head);
    floor.request(config, 'GET', '/rebate/GetWalletPageConfig').then(function (c) {
      var shop = c.shoppingNow || {};
      var how = el('div', 'box how', undefined, root);
      el('p', '', shop.title, how);
      el('p', '', shop.subtitle, how);
      [c.picture1, c.picture2].forEach(function (p) {
        if (p) el('img', 'box', undefined, root).src = p.image;
      });
    });
  });
})();
