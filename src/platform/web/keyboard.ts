// The keyboard's height in a browser: what the visual viewport loses at the bottom of the window.
import type { KeyboardApi, KeyboardListener } from '../caps/keyboard'

export function createWebKeyboard(view: Window | undefined = globalThis.window): KeyboardApi {
  const listeners = new Set<KeyboardListener>()
  let last = 0
  const measure = () => {
    const viewport = view?.visualViewport
    if (!view || !viewport) return
    // With innerHeight 812, a viewport of 512 and no offset this gives 300; negative results
    // become 0.
    const height = Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    // Iterates over a copy, so a listener may unsubscribe itself while being told.
    for (const listener of [...listeners]) listener(height)
  }
  return {
    onHeightChange(listener) {
      // Checked before the add: the resize handler is attached for the first listener and detached
      // after the last.
      if (listeners.size === 0) view?.visualViewport?.addEventListener('resize', measure)
      listeners.add(listener)
    },
    offHeightChange(listener) {
      listeners.delete(listener)
      if (listeners.size === 0) view?.visualViewport?.removeEventListener('resize', measure)
    },
  }
}
