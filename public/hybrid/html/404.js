// The local error page's own script. Inside the app's web view it asks the app, through posted
// messages, for one of three ways out; the app answers "ready" first, and until then the
// buttons do nothing. Opened on its own (no app around it) it leads back to the app's start.
;(function () {
  'use strict'
  // The same mark as the app's (src/platform/web/webview/local-page.ts).
  var MARK = '__qmLocalPage'
  var ACTIONS = { back: true, home: true, restart: true }
  var framed = window.parent !== window
  var ready = !framed

  function message(value) {
    var record = {}
    record[MARK] = value
    return record
  }

  function ask(value) {
    try {
      window.parent.postMessage(message(value), '*')
    } catch (error) {
      // No app to ask: the buttons stay without effect.
    }
  }

  // The error text is shown as text, whatever it holds.
  var detail = document.getElementById('errMsg')
  var text = new URLSearchParams(window.location.search).get('errMsg')
  if (detail && text) {
    detail.textContent = text
    detail.hidden = false
  }

  var appStart = new URL('../../', window.location.href).href
  var alone = {
    back: function () {
      window.history.back()
    },
    // A start of the app opens its entry page, which goes on to the home tab.
    home: function () {
      window.location.href = appStart
    },
    restart: function () {
      window.location.href = appStart
    },
  }

  if (framed) {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return
      var data = event.data
      if (data && data[MARK] === 'ready') ready = true
    })
    ask('hello')
  }

  var list = document.getElementById('actions')
  if (!list) return
  list.addEventListener('click', function (event) {
    if (!ready) return
    var node = event.target
    while (node && node !== list && !(node.getAttribute && node.getAttribute('data-action'))) {
      node = node.parentNode
    }
    if (!node || node === list) return
    var action = node.getAttribute('data-action')
    if (!ACTIONS.hasOwnProperty(action)) return
    if (framed) ask(action)
    else alone[action]()
  })
})()
