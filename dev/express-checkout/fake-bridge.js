// The native side of the express checkout's bridge, played inside the page's own window.
// Load it before the page's scripts (a test's init script, or the dev page's frame), after setting
// `window.__fakeCheckoutBridgeConfig`; read what the native side received from `window.__fakeCheckoutBridge`.
//
// Config (every field optional):
//   mode: 'present'  the bridge object exists before the page starts
//         'waitList' the wait list exists before the page starts (someone already asked); the
//                    bridge comes `injectDelay` ms after the document has loaded
//         'signal'   the bridge comes `injectDelay` ms (default 20) after the load signal
//         'late'     the same with `injectDelay` 400: after the page's 300 ms wait
//         'never'    the load signal is seen and nothing happens
//   answers: handler name -> answer, or a function of the data giving the answer; a handler
//            left out never answers. Defaults answer "initWebInfo" and "getCheckoutPrice".
//   answerDelays: handler name -> ms before the answer (default 0).
//   providerScript: when set, a script the page adds from another origin (the provider's) is
//            loaded from this address instead, as the web view would serve it from its cache.
//   onCall: function called with each call record as it arrives.
//   names: the global names and the load-signal address, when the native side uses others.
(function () {
  'use strict';
  var given = window.__fakeCheckoutBridgeConfig || {};
  var mode = given.mode || 'signal';
  var names = Object.assign(
    { bridge: 'checkoutBridge', waitList: 'bridgeWaitList', call: 'callHandler', signal: 'https://__bridge_loaded__' },
    given.names,
  );
  var answers = Object.assign(
    {
      initWebInfo: {
        guestToken: 'guest-token-fake',
        userToken: 'user-token-fake',
        aid: 'aid-fake-0001',
        appVersion: '5.0.0',
        client: 'Android',
        host: 'http://127.0.0.1:4010/api/v/6.0.0',
        language: 'en',
        region: 'US',
        paypalEnv: 'sandbox',
        paypalClientId: 'fake-sandbox-client-id',
      },
      getCheckoutPrice: { c: 'USD', v: '12.50' },
    },
    given.answers,
  );
  var answerDelays = given.answerDelays || {};
  var injectDelay = given.injectDelay != null ? given.injectDelay : mode === 'late' ? 400 : 20;

  // What crosses the bridge is JSON text: the native side never sees functions or undefined fields.
  function overTheWire(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }

  var state = {
    mode: mode,
    /** Each call as the native side receives it: { handlerName, data?, callbackId? }. */
    calls: [],
    /** Load-signal frames seen. */
    signals: 0,
    /** When the bridge was injected (ms since this script ran), or null. */
    injectedAt: null,
    /** Provider script addresses that were served from `providerScript` instead. */
    swappedScripts: [],
    handlerNames: function () {
      return state.calls.map(function (c) {
        return c.handlerName;
      });
    },
    inject: inject,
  };
  window.__fakeCheckoutBridge = state;
  var started = Date.now();
  var nextCallback = 1;

  var bridge = {};
  bridge[names.call] = function (handlerName, data, answer) {
    var record = { handlerName: handlerName };
    if (data !== undefined) record.data = overTheWire(data);
    if (typeof answer === 'function') record.callbackId = 'cb_' + nextCallback++;
    state.calls.push(record);
    if (typeof given.onCall === 'function') given.onCall(record);
    if (typeof answer !== 'function' || !Object.prototype.hasOwnProperty.call(answers, handlerName)) return;
    var reply = answers[handlerName];
    var value = overTheWire(typeof reply === 'function' ? reply(record.data) : reply);
    setTimeout(function () {
      answer(value);
    }, answerDelays[handlerName] || 0);
  };

  function inject() {
    if (state.injectedAt !== null) return;
    state.injectedAt = Date.now() - started;
    window[names.bridge] = bridge;
    var waiting = window[names.waitList];
    delete window[names.waitList];
    if (Array.isArray(waiting)) waiting.forEach(function (fn) { fn(bridge); });
  }
  function injectLater() {
    setTimeout(inject, injectDelay);
  }

  new MutationObserver(function (records) {
    records.forEach(function (r) {
      r.addedNodes.forEach(function (node) {
        if (node.nodeName !== 'IFRAME' || node.getAttribute('src') !== names.signal) return;
        state.signals++;
        if (mode === 'signal' || mode === 'late') injectLater();
      });
    });
  }).observe(document, { childList: true, subtree: true });

  if (mode === 'present') inject();
  if (mode === 'waitList') {
    window[names.waitList] = [];
    document.addEventListener('DOMContentLoaded', injectLater);
  }

  if (given.providerScript) {
    var src = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'src');
    Object.defineProperty(HTMLScriptElement.prototype, 'src', {
      configurable: true,
      enumerable: src.enumerable,
      get: src.get,
      set: function (value) {
        var url = new URL(value, document.baseURI);
        if (url.origin !== location.origin) {
          state.swappedScripts.push(url.href);
          value = new URL(given.providerScript, document.baseURI).href;
        }
        src.set.call(this, value);
      },
    });
  }
})();
