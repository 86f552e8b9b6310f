// Overlays (dialogs, sheets, the waiting indicator) see the back key before the page does.
// The newest handler is asked first; one that returns true consumes the key.
type BackHandler = () => boolean

const handlers: BackHandler[] = []

/** Registers a handler; the returned function removes it. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler)
  return () => {
    const at = handlers.lastIndexOf(handler)
    if (at >= 0) handlers.splice(at, 1)
  }
}

/** True when an overlay took the back key. */
export function offerBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const handler = handlers[i]
    if (handler && handler()) return true
  }
  return false
}
