// Shared by the stand-in operator pages: a tiny log of what the bridge did, and
// helpers to send commands. Outside the app's frame (no channel objects) the
// buttons only write to the log.
(function () {
  'use strict';
  var log = [];
  function show() {
    var el = document.getElementById('bridge-log');
    if (el) el.textContent = log.join('\n');
  }
  function note(line) {
    log.push(line);
    show();
  }
  function send(cmd, data, extra) {
    var msg = { cmd: cmd };
    if (data !== undefined) msg.data = data;
    if (extra) for (var k in extra) msg[k] = extra[k];
    note('sent ' + cmd);
    if (window.callFromWeb) window.callFromWeb.postMessage(JSON.stringify(msg));
  }
  function setText(id, text) {
    var el = document.getElementById(id);
    if (el) el.textContent = text;
  }
  var tessik = {
    isOnPay: false,
    getToken: function (tokens) {
      window.__tokens = tokens;
      var signedIn = !!(tokens && tokens.access_token);
      setText('token-state', signedIn ? 'signed-in' : 'signed-out');
      note('getToken answered (' + (signedIn ? 'tokens' : 'no tokens') + ')');
    },
    closePay: function () {
      tessik.isOnPay = false;
      setText('pay-state', 'closed');
      note('closePay');
    },
  };
  window._tessik = tessik;
  window.standIn = {
    send: send,
    note: note,
    param: function (name) {
      return new URLSearchParams(window.location.search).get(name);
    },
    bind: function (id, fn) {
      var el = document.getElementById(id);
      if (el) el.addEventListener('click', fn);
    },
  };
})();
