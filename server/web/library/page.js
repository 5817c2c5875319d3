// Shared script of the server's pages: inside the app (embedded=1) a Close button sends the
// app's close command, by the web view's channel on phones or to the framing page on the web.
(function () {
  var params = new URLSearchParams(location.search);
  if (params.get('embedded') === '1') document.documentElement.className += ' embedded';
  window.velmoraClose = function () {
    var message = JSON.stringify({ cmd: 'close' });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    else location.href = location.pathname + '?json=' + encodeURIComponent(message);
  };
})();
