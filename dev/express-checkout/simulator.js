// The express checkout simulator: plays the native checkout screen around the built page. The page
// runs in a frame whose document is the built express-checkout.html with the fake bridge put in
// front of its scripts; the frame grows and shrinks as the page asks.
(function () {
  var $ = function (id) { return document.getElementById(id); };
  var here = new URL('./', location.href);
  // Two folders up from the simulator's page: /dev/express-checkout/ gives /.
  var dist = new URL('../../', location.href);

  // These are only starting values: load() reads the fields again, so an edit takes effect at the
  // next reload.
  $('info').value = JSON.stringify(
    {
      guestToken: 'guest-token-sim',
      userToken: 'user-token-sim',
      aid: 'aid-sim-0001',
      appVersion: '5.0.0',
      client: 'Android',
      host: location.protocol + '//' + location.hostname + ':4010/api/v/6.0.0',
      language: 'en',
      region: 'US',
      paypalEnv: 'sandbox',
      paypalClientId: 'sim-sandbox-client-id',
    },
    null,
    2,
  );
  $('price').value = JSON.stringify({ c: 'USD', v: '12.50' }, null, 2);

  function status(text) { $('status').textContent = text; }
  // Looked up afresh at each use, because load() replaces the frame element.
  function frame() { return $('app'); }
  function page() { return frame().contentWindow; }

  // Global because the script in the frame reaches it as parent.checkoutSim.
  window.checkoutSim = {
    onCall: function (call) {
      var li = document.createElement('li');
      li.textContent = new Date().toLocaleTimeString() + '  ' + JSON.stringify(call);
      $('calls').prepend(li);
      // The frame stays hidden until this call arrives. Handler names are compared exactly, and
      // their capitals differ: makeWebViewBig, but makeWebviewSmall.
      if (call.handlerName === 'makeWebviewReady') frame().classList.remove('hidden');
      if (call.handlerName === 'makeWebViewBig') frame().classList.add('big');
      if (call.handlerName === 'makeWebviewSmall') frame().classList.remove('big');
      if (call.handlerName === 'getCheckoutInfo') status('Approved: the native checkout takes over.');
    },
  };

  function json(id) {
    // The ok flag tells a failed parse from valid JSON such as null or false.
    try { return { ok: true, value: JSON.parse($(id).value) }; } catch (e) { status(id + ' is not JSON: ' + e.message); return { ok: false }; }
  }

  // The page's document, with what the native web view adds before any of its scripts.
  function document_(html, config) {
    var configText = JSON.stringify(config).replace(/</g, '\\u003c');
    // The base makes the page's relative addresses resolve against the build's folder. The config
    // must come before fake-bridge.js, which reads it as soon as it runs. onCall is added in
    // script text because JSON cannot carry a function.
    var head =
      '<base href="' + dist.href + '">' +
      '<script>window.__fakeCheckoutBridgeConfig = Object.assign(' + configText + ', { onCall: function (c) { parent.checkoutSim.onCall(c); } });</script>' +
      '<script src="' + new URL('fake-bridge.js', here).href + '"></script>';
    // A replacer function keeps "$&" and the like in the config from being read as replacement
    // patterns.
    return html.replace(/<head[^>]*>/i, function (tag) { return tag + head; });
  }

  function load() {
    var info = json('info');
    var price = json('price');
    if (!info.ok || !price.ok) return;
    var config = {
      mode: $('mode').value,
      answers: { initWebInfo: info.value, getCheckoutPrice: price.value },
      providerScript: new URL($('provider').value === 'fake' ? 'fake-provider.js' : 'missing-provider.js', here).href,
    };
    status('loading…');
    fetch(new URL('express-checkout.html', dist))
      .then(function (r) {
        // fetch also resolves for a 404, so the status has to be checked here.
        if (!r.ok) throw new Error('express-checkout.html: ' + r.status + ' (run npm run build)');
        return r.text();
      })
      .then(function (html) {
        var old = frame();
        // A new frame has a new window, so the bridge's calls and state start from nothing. It
        // takes over the id that frame() looks for.
        var next = document.createElement('iframe');
        next.id = 'app';
        next.className = 'hidden';
        next.title = old.title;
        next.srcdoc = document_(html, config);
        old.replaceWith(next);
        var mark = document.createElement('li');
        mark.textContent = new Date().toLocaleTimeString() + '  (page loaded, bridge ' + config.mode + ')';
        $('calls').prepend(mark);
        status('loaded with the bridge ' + config.mode);
      })
      .catch(function (e) { status(e.message); });
  }

  $('reload').onclick = load;
  $('clear').onclick = function () { $('calls').textContent = ''; };
  document.querySelectorAll('[data-provider]').forEach(function (b) {
    b.onclick = function () {
      var provider = page().__fakeProvider;
      if (!provider) return status('The provider script is not loaded.');
      // Set before the command runs, because order.get reads it when the page asks for the order
      // during an approval.
      provider.orderError = $('orderFails').checked ? 'order lookup failed' : null;
      // Starting inside a promise turns a direct throw, such as "no button drawn", into a
      // rejection that ends up in the status line.
      Promise.resolve()
        .then(function () { return provider[b.dataset.provider](); })
        .catch(function (e) { status(e.message); });
    };
  });
  load();
})();
