// Page side of the app's web-view bridge in a browser build. Inside the app's
// frame it gives the page the channel objects the native web view injects
// (callFromWeb.postMessage, NP.postMessage) and runs the app's three callbacks
// on window._tessik. It never evaluates text it is sent.
(function () {
  'use strict';
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;

  // The app's origin as the browser reports our ancestors; "*" where it cannot.
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : '*';

  function post(channel, text) {
    parentWindow.postMessage({ channel: channel, message: String(text) }, appOrigin);
  }

  window.callFromWeb = window.callFromWeb || { postMessage: function (text) { post('callFromWeb', text); } };
  window.NP = window.NP || { postMessage: function (text) { post('NP', text); } };

  var calls = {
    '_tessik.getToken': function (args) {
      if (window._tessik && typeof window._tessik.getToken === 'function') window._tessik.getToken(args[0]);
    },
    '_tessik.closePay': function () {
      if (window._tessik && typeof window._tessik.closePay === 'function') window._tessik.closePay();
    },
    'history.back': function () {
      window.history.back();
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var d = event.data;
    if (!d || typeof d !== 'object') return;
    if (typeof d.call === 'string' && Object.prototype.hasOwnProperty.call(calls, d.call)) {
      calls[d.call](Array.isArray(d.args) ? d.args : []);
      return;
    }
    if (d.eval === '_tessik.isOnPay' && typeof d.id === 'number') {
      var reply;
      if (typeof window._tessik === 'undefined') reply = { id: d.id, error: 'ReferenceError: _tessik is not defined' };
      else {
        var v = window._tessik.isOnPay;
        reply = { id: d.id, value: v === undefined ? null : v };
      }
      parentWindow.postMessage(reply, event.origin);
    }
  });
})();
