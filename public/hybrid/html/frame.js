// The blank page a web view writes the pages it fetched into. It is served with a policy of its
// own (a sandbox, and framed by the app only), so the page's own scripts run here under that
// policy and never under the app's. It takes one document, from the window that framed it, and
// only while it runs sandboxed (an opaque origin): framed any other way it takes nothing.
;(function () {
  'use strict'
  // The same mark as the app's (src/platform/web/webview/frame-view.ts).
  var MARK = '__qmFrameHost'
  if (window.parent === window || self.origin !== 'null') return

  function take(event) {
    if (event.source !== window.parent) return
    var data = event.data
    if (!data || typeof data !== 'object' || typeof data[MARK] !== 'string') return
    window.removeEventListener('message', take)
    document.open()
    document.write(data[MARK])
    document.close()
  }
  window.addEventListener('message', take)
})()
