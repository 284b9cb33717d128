// The coin history's request and its rows: what each change was, when, and how many coins.
(function () {
  var el = floor.el;
  floor.start(function (config) {
    var root = floor.page('Coins History');
    floor.request(config, 'POST', '/activity/checkin/history').then(function (answer) {
      var list = el('ul', 'box', undefined, root);
      (answer.history || []).forEach(function (h) {
        var g = h.gift_info || {};
        var row = el('li', 'row coin-row', undefined, list);
        var left = el('div', '', undefined, row);
        el('p', '', g.history_text || '', left);
        el('p', '', new Date(h.timestamp * 1000).toISOString().slice(0, 10), left);
        el('p', '', (h.coin_action ? '+' : '-') + (g.coin || 0), row);
      });
    });
  });
})();
