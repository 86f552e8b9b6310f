// The small script put at the top of every document a web view shows through its own request.
// The frame is sandboxed (an opaque origin), so the app cannot look inside it; the script tells
// the app what it needs to know: that the user touched the page, which address a link wants to
// open (the app decides whether and how to load it) and that the document is being left. It also
// zooms the page when allowed.

/** The key that marks the messages between the script and the app. */
export const BRIDGE_MARK = '__qmWebView'

export type BridgeMessage =
  { kind: 'ready' } | { kind: 'touch' } | { kind: 'leave' } | { kind: 'navigate'; url: string }

/** A message of the script, or null for anything else (the page's own records). */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (!data || typeof data !== 'object') return null
  const kind = (data as Record<string, unknown>)[BRIDGE_MARK]
  if (kind === 'ready' || kind === 'touch' || kind === 'leave') return { kind }
  if (kind === 'navigate') {
    const url = (data as Record<string, unknown>).url
    return typeof url === 'string' ? { kind, url } : null
  }
  return null
}

/** What the app sends the script: whether pinch zoom is on. */
export function styleMessage(zoom: boolean): Record<string, unknown> {
  return { [BRIDGE_MARK]: 'style', zoom }
}

// Plain old JavaScript: it runs in whatever browser shows the page, before the page's scripts.
const SOURCE = `(function () {
  var MARK = ${JSON.stringify(BRIDGE_MARK)};
  var up = window.parent;
  function post(kind, extra) {
    var message = { url: '' };
    message[MARK] = kind;
    if (extra) message.url = extra;
    try { up.postMessage(message, '*'); } catch (e) {}
  }
  var touched = false;
  function touch() {
    if (touched) return;
    touched = true;
    post('touch');
  }
  window.addEventListener('touchstart', touch, { capture: true, passive: true });
  window.addEventListener('pointerdown', touch, true);
  window.addEventListener('mousedown', touch, true);

  // Links are asked for, not followed: the app loads them (or refuses). Runs after the page's
  // own handlers, so a link the page handles itself is left alone.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a' && node.href)) node = node.parentNode;
    if (!node) return;
    var href = String(node.href);
    if (!/^https?:/i.test(href)) return;
    event.preventDefault();
    var base = String(document.baseURI).split('#')[0];
    var hash = href.indexOf('#');
    if (hash >= 0 && href.slice(0, hash) === base) {
      var id = decodeURIComponent(href.slice(hash + 1));
      var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
      if (target) target.scrollIntoView();
      else if (!id) window.scrollTo(0, 0);
      return;
    }
    post('navigate', href);
  }, false);

  var zoom = false, scale = 1, startDistance = 0, startScale = 1;
  function distance(touches) {
    var dx = touches[0].clientX - touches[1].clientX;
    var dy = touches[0].clientY - touches[1].clientY;
    return Math.sqrt(dx * dx + dy * dy);
  }
  window.addEventListener('touchstart', function (event) {
    if (zoom && event.touches.length === 2) {
      startDistance = distance(event.touches);
      startScale = scale;
    }
  }, { passive: true });
  window.addEventListener('touchmove', function (event) {
    if (!zoom || event.touches.length !== 2 || startDistance <= 0) return;
    event.preventDefault();
    scale = Math.min(4, Math.max(1, startScale * distance(event.touches) / startDistance));
    document.documentElement.style.zoom = String(scale);
  }, { passive: false });
  window.addEventListener('touchend', function (event) {
    if (event.touches.length < 2) startDistance = 0;
  }, true);
  window.addEventListener('message', function (event) {
    if (event.source !== up || !event.data || event.data[MARK] !== 'style') return;
    zoom = event.data.zoom === true;
    if (!zoom && scale !== 1) {
      scale = 1;
      document.documentElement.style.zoom = '';
    }
  });
  // Leaving this document for another one that the app did not load: its records are no
  // longer this page's. Posted before the next document can post anything.
  window.addEventListener('pagehide', function () { post('leave'); });
  post('ready');
})();`

/** The script's source, to be put inline into a document. */
export function bridgeScript(): string {
  return SOURCE
}
