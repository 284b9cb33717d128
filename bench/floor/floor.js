// The hand-written pages' helpers: each page makes its first request and draws its first texts
// with plain DOM calls, nothing else, as the floor the app's first screen is measured against.
(function () {
  var root;
  function el(tag, cls, text, parent) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    if (parent) parent.appendChild(e);
    return e;
  }
  // "12.30" is a price in units, 1230 one in cents, as the server sends both.
  function money(m) {
    var v = String(m && m.v);
    var n = v.indexOf('.') < 0 ? Number(v) / 100 : Number(v);
    return '$ ' + Math.abs(n || 0).toFixed(2);
  }
  function param(search, name) {
    var m = new RegExp('[?&]' + name + '=([^&]*)').exec(search || '');
    return m ? decodeURIComponent(m[1]) : '';
  }
  // The app's request: its headers, "language" and "region" first in the query, a JSON answer.
  function request(config, method, path, fields, token) {
    var headers = {
      'QL-User-Language': config.language,
      'QL-User-Region': config.region,
      'QL-Anonymous-ID': config.aid,
      'QL-Client': config.client + '/' + String(config.appVersionName || '').split('-')[0],
      userid: String(config.userInfo.user.id),
      'QL-User-Token': token || config.userInfo.token || config.guestToken,
    };
    if (method !== 'GET') headers['content-type'] = 'application/json';
    var query = 'language=' + config.language + '&region=' + config.region;
    Object.keys(fields || {}).forEach(function (k) {
      query += '&' + encodeURIComponent(k) + '=' + encodeURIComponent(fields[k]);
    });
    return fetch(config.host + path + (method === 'GET' ? '?' + query : ''), { method: method, headers: headers, mode: 'cors' })
      .then(function (r) { return r.json(); })
      .then(function (a) { return a && a.code === 200 ? a.data : a; });
  }
  window.floor = {
    el: el,
    money: money,
    param: param,
    request: request,
    /** The page area, with the title bar drawn. */
    page: function (title) {
      root = document.getElementById('root');
      if (title) el('div', 'bar', title, root);
      return root;
    },
    /** initWeb draws the page once; then the native app is told the page is ready. */
    start: function (draw) {
      var started = false;
      window.initWeb = function (config) {
        if (started) return;
        started = true;
        draw(config);
      };
      location.href = 'common://webViewReady';
    },
  };
})();
