// Runs inside the app's frame before the app's modules: plays the native web view.
// Native links are caught with the Navigation API and handed to the simulator page.
(function () {
  var host = window.parent && window.parent !== window ? window.parent.hostSimulator : null;
  window.ql_web = {
    getTime: function () {
      return host && host.now ? host.now() : Date.now();
    },
    formatTime: function (ms, withTime) {
      var d = new Date(Number(ms));
      return withTime ? d.toLocaleString() : d.toLocaleDateString();
    },
  };
  if (!window.navigation) {
    // Without the Navigation API no link reaches the simulator, not even the readiness link.
    if (host) host.status('This browser cannot catch the app\'s links (no Navigation API): open the simulator in Chromium.');
    return;
  }
  window.navigation.addEventListener('navigate', function (event) {
    var url = event.destination.url;
    if (/^(https?|file|blob|data):/i.test(url)) return;
    event.preventDefault();
    if (host) host.onNativeLink(url, window);
  });
})();
