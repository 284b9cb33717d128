// The simulator page: loads the app in a frame, answers readiness with initWeb, lists links.
(function () {
  var $ = function (id) { return document.getElementById(id); };
  var params = new URLSearchParams(location.search);
  var apiBase = params.get('api') || (location.protocol + '//' + location.hostname + ':' + (params.get('apiPort') || '4010') + '/api/v/4.9.0');

  function defaultRecord() {
    return {
      region: 'US',
      language: 'en',
      guestToken: 'guest-token-sim',
      aid: 'aid-sim-0001',
      userInfo: { token: 'user-token-sim', user: { avatar_url: '', email: 'ada@example.com', id: 1001, is_new_customer: false, name: 'Ada' } },
      host: apiBase,
      schemeHost: 'quenlo',
      appName: '',
      client: 'Android',
      config: { order_list_invite_interval: 3, order_invite_interval: 7 },
      jumpUrl: { pathname: '/account/order', state: {}, search: '' },
      appVersionName: '4.9.0',
      gw: { order_show_invite_score: '1.0.1', review_confirm_popup: '1.0.1' },
    };
  }

  function record() {
    try { return JSON.parse($('record').value); } catch (e) { status('The start-up record is not JSON: ' + e.message); return null; }
  }
  function status(text) { $('status').textContent = text; }
  function app() { return $('app').contentWindow; }

  function addLink(url) {
    var li = document.createElement('li');
    // Chromium percent-encodes only these characters in the links it reports; a "%" the app sent
    // stays as it is, so a general URI decoding would misread it (or fail on it).
    var text = url.replace(/%(20|22|27|3C|3E|60|7B|7D|7C|5E)/gi, function (m) { return decodeURIComponent(m); });
    li.textContent = new Date().toLocaleTimeString() + '  ' + text;
    $('links').prepend(li);
  }

  window.hostSimulator = {
    now: function () { return Date.now(); },
    status: status,
    onNativeLink: function (url, win) {
      addLink(url);
      if (url === 'common://webViewReady') {
        var r = record();
        if (!r) return;
        // Answer after the current task, as the native app does.
        setTimeout(function () {
          try { win.initWeb(r); status('initWeb sent'); } catch (e) { status('initWeb failed: ' + e.message); }
        }, 0);
      } else if (/:\/\/webViewFinish$/.test(url)) {
        status('The app asked to close the web view.');
      } else if (/:\/\/login$/.test(url)) {
        status('Sign-in asked: press userLogin to finish it.');
      } else if (/^[a-z][a-z0-9+.-]*:\/\/share\?json=/i.test(url)) {
        showShare(url);
      }
    },
  };

  // A share: the native app offers its share targets; nothing goes back to the page. When the
  // shopper returns, the native app shows the text the page left under "resume_toast".
  function showShare(url) {
    var text = url.replace(/%(20|22|27|3C|3E|60|7B|7D|7C|5E)/gi, function (m) { return decodeURIComponent(m); });
    var json = text.slice(text.indexOf('?json=') + 6);
    try { json = JSON.stringify(JSON.parse(json), null, 2); } catch { json = 'not JSON: ' + json; }
    $('shareRecord').textContent = json;
    $('share').hidden = false;
    status('Share asked: press "Back from sharing" to return to the app.');
  }
  $('shareDone').onclick = function () {
    $('share').hidden = true;
    var stored;
    try { stored = JSON.parse(app().localStorage.getItem('resume_toast')); } catch { stored = null; }
    var fresh = stored && stored.expireDate && new Date(stored.expireDate).getTime() > Date.now();
    status(fresh ? 'Native toast: ' + stored.value : 'Back from sharing (no resume toast).');
  };

  function loadScenarios() {
    fetch(apiBase + '/__scenario/lucky_spin').then(function (r) { return r.json(); }).then(function (names) {
      $('spinScenario').textContent = '';
      names.forEach(function (n) { var o = document.createElement('option'); o.value = o.textContent = n; $('spinScenario').appendChild(o); });
    }, function () { status('The mock API does not answer at ' + apiBase); });
  }
  $('spinApply').onclick = function () {
    var name = $('spinScenario').value;
    fetch(apiBase + '/__scenario/lucky_spin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: name }) })
      .then(function () { status('Lucky-spin draw: ' + name + '; reload the app to open it afresh.'); }, function (e) { status('Could not set the draw: ' + e.message); });
  };
  loadScenarios();

  function load() { $('app').src = '../../index.html?host-sim'; status('loading…'); }

  $('record').value = JSON.stringify(defaultRecord(), null, 2);
  $('apply').onclick = function () {
    var r = record() || defaultRecord();
    r.region = $('region').value; r.language = $('language').value;
    // The page field may carry a query: it belongs in `search`, not in the path.
    var page = $('path').value, q = page.indexOf('?');
    r.jumpUrl = r.jumpUrl || {};
    r.jumpUrl.pathname = q < 0 ? page : page.slice(0, q);
    r.jumpUrl.search = q < 0 ? '' : page.slice(q);
    r.userInfo.token = $('guest').checked ? '' : 'user-token-sim';
    $('record').value = JSON.stringify(r, null, 2);
  };
  $('reload').onclick = load;
  $('clear').onclick = function () { $('links').textContent = ''; };
  document.querySelectorAll('[data-call]').forEach(function (b) {
    b.onclick = function () {
      callApp(b.dataset.call);
    };
  });
  $('login').onclick = function () {
    var r = record();
    if (!r) return;
    // A finished native sign-in always hands over a user token, also when the record is a guest's.
    var info = Object.assign({}, r.userInfo, { token: (r.userInfo && r.userInfo.token) || 'user-token-sim' });
    callApp('userLogin', info);
  };
  function callApp(name, arg) {
    var fn = app()[name];
    if (typeof fn !== 'function') { status(name + ' is not installed now'); return; }
    status(name + '() called');
    try { fn(arg); } catch (e) { status(name + '() failed: ' + e.message); }
  }
  $('noti').onclick = function () { callApp('onNotiPermissionListener', 'true'); };
  $('jump').onclick = function () { callApp('jumpUrl', 'https://www.quenlo.com/post/42'); };
  $('android').onclick = function () { callApp('callByAndroid', 'hello'); };
  load();
})();
