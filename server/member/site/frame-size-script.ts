// Served as a file of its own, so the page's policy can forbid inline scripts. The app sends
// the frame one message, "width,height" in whole pixels; anything else is not for us.
export const FRAME_SIZE_SCRIPT = `'use strict';
(function () {
  var SIZE = /^(\\d{1,5}),(\\d{1,5})$/;
  function onMessage(event) {
    var match = typeof event.data === 'string' ? SIZE.exec(event.data) : null;
    if (!match) return;
    var page = document.documentElement;
    page.style.width = match[1] + 'px';
    page.style.minHeight = match[2] + 'px';
    window.removeEventListener('message', onMessage);
  }
  window.addEventListener('message', onMessage);
})();
`;
