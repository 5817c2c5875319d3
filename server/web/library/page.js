// Shared script of the server's pages: inside the app (embedded=1) a Close button sends the
// app's close command, by the web view's channel on phones or to the framing page on the web.
(function () {
  var params = new URLSearchParams(location.search);
  var embedded = params.get('embedded') === '1';
  if (embedded) document.documentElement.className += ' embedded';
  window.velmoraClose = function () {
    var message = JSON.stringify({ cmd: 'close' });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    else location.href = location.pathname + '?json=' + encodeURIComponent(message);
  };
  // The Close button is bound here, not by an attribute: the pages' security policy runs no
  // inline script. A link to another of these pages keeps the Close button; only these keys
  // travel, the session token stays on the page the app opened.
  var kept = ['embedded', 'locale', 'dev'];
  document.addEventListener('DOMContentLoaded', function () {
    var buttons = document.querySelectorAll('button.close');
    for (var b = 0; b < buttons.length; b++) buttons[b].addEventListener('click', window.velmoraClose);
    if (!embedded) return;
    var links = document.querySelectorAll('a[href]');
    for (var i = 0; i < links.length; i++) {
      var url = new URL(links[i].getAttribute('href'), location.href);
      if (url.origin !== location.origin || url.pathname === '/') continue;
      for (var k = 0; k < kept.length; k++) {
        var value = params.get(kept[k]);
        if (value !== null && !url.searchParams.has(kept[k])) url.searchParams.set(kept[k], value);
      }
      links[i].setAttribute('href', url.pathname + url.search + url.hash);
    }
  });
})();
