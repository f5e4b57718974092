// The script of the app's own HTML pages: a tap on a link (or on anything inside one) does not
// navigate the web view; it posts {"external_url_open": href} to the app, href as the page wrote
// it. A link whose href is "#" or empty is left to the page; a link without href posts nothing.
// It needs no library and loads nothing.
export const LinkTapScript = `(function () {
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.nodeType === 1 && String(node.nodeName).toLowerCase() === 'a')) {
      node = node.parentNode;
    }
    if (!node || !node.hasAttribute('href')) return;
    var href = node.getAttribute('href');
    if (href === '#' || href === '') return;
    event.preventDefault();
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(JSON.stringify({ external_url_open: href }));
    }
  });
})();`;
