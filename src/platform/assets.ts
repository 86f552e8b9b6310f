// Addresses of the app's own files ("static/..." or "/static/...") relative to where the app
// is served; outside addresses pass unchanged.
const EXTERNAL = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

export function assetUrl(path: string): string {
  if (!path || EXTERNAL.test(path)) return path
  const base = import.meta.env.BASE_URL || '/'
  return base + path.replace(/^\/+/, '')
}

/** The whole address of one of the app's own files, for a view that needs an absolute one. */
export function assetAddress(path: string): string {
  const relative = assetUrl(path)
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI
  try {
    return new URL(relative, base).href
  } catch {
    return relative
  }
}
