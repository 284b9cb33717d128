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
      config: {
        order_list_invite_interval: 3,
        order_invite_interval: 7,
        // The notice strip of the order detail and logistics pages, for packages in these statuses.
        order_detail_notice: {
          notice: 'Deliveries to some areas may take a few days longer this month.',
          title: 'Delivery notice',
          content: '<p>Because of the <strong>holiday season</strong>, some carriers need <em>2 to 4 extra days</em>.</p><ul><li>Tracking keeps updating as usual.</li><li>Questions? <a href="https://www.quenlo.com/help">Visit the help centre</a> or <a href="mailto:help@quenlo.com">write to us</a>.</li></ul>',
          logistics_status: ['ReadyToShip', 'InTransit', 'InDispatch', 'Exception'],
        },
      },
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
        closeWebView();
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

  // The native app closes the web view: the page is gone, the shopper is back on the native screen.
  function closeWebView() {
    // After the app's own navigation event has run.
    setTimeout(function () {
      $('app').hidden = true;
      $('app').src = 'about:blank';
      $('closed').hidden = false;
      status('The native app closed the web view (webViewFinish).');
    }, 0);
  }

  function load() {
    $('closed').hidden = true;
    $('app').hidden = false;
    $('app').src = '../../index.html?host-sim';
    status('loading…');
  }
  $('reopen').onclick = function () { load(); };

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
  // Pages to open in one step: the page field, the guest box, then the record and a reload.
  $('preset').onchange = function () {
    var choice = $('preset').value;
    if (!choice) return;
    var guest = choice.indexOf('/guestorder/') === 0;
    $('path').value = choice;
    $('guest').checked = guest;
    $('apply').onclick();
    load();
    $('preset').value = '';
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
  $('notiOff').onclick = function () { callApp('onNotiPermissionListener', 'false'); };
  // A guest link as the native app opens it: no user token, the order's guest token in `g_t`.
  $('openGuest').onclick = function () {
    var r = record() || defaultRecord();
    var token = $('guestLinkToken').value;
    r.userInfo = Object.assign({}, r.userInfo, { token: '' });
    r.jumpUrl = Object.assign({}, r.jumpUrl, { pathname: $('guestLink').value, search: token ? '?g_t=' + encodeURIComponent(token) : '', state: {} });
    $('record').value = JSON.stringify(r, null, 2);
    $('guest').checked = true;
    load();
  };
  // The native app writes the address task's coins for the check-in page, which then polls for them.
  $('addrAdded').onclick = function () {
    var coins = $('addrCoins').value || '30';
    try { app().localStorage.setItem('showTaskAddAddrCoinsToast', coins); } catch (e) { status('storage not reachable: ' + e.message); return; }
    fetch(apiBase + '/__mock/checkin/credit', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ activity: 'ACTION_USER_ADDADDRESS', coins: Number(coins) }) })
      .then(function () { status('showTaskAddAddrCoinsToast = ' + coins + '; the mock credited the coins: reload or reopen the check-in page'); })
      .catch(function (e) { status('credit failed: ' + e.message); });
  };
  $('jump').onclick = function () { callApp('jumpUrl', 'https://www.quenlo.com/post/42'); };
  $('android').onclick = function () { callApp('callByAndroid', 'hello'); };
  load();
})();
