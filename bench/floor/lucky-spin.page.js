// The lucky spin's request for its rounds, and the wheel of the current round with its prizes.
(function () {
  var el = floor.el;
  floor.start(function (config) {
    var root = floor.page('Lucky Spin');
    floor.request(config, 'GET', '/activity/lucky_spin/getdata', { namespace: 'lucky_spin', limit: 2 }).then(function (answer) {
      var round = (answer.data || [])[0] || { prizes: [] };
      var big = round.fake_prize || {};
      el('p', '', big.text, el('div', 'box', undefined, root));
      var wheel = el('div', 'box lucky-wheel', undefined, root);
      round.prizes.forEach(function (p) {
        var sector = el('div', 'sector', undefined, wheel);
        el('img', '', undefined, sector).src = p.picture;
        el('span', '', p.text || 'Thanks', sector);
      });
      el('div', 'buttons', undefined, root).appendChild(el('span', '', 'spin'));
    });
  });
})();
