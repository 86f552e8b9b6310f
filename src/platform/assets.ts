// Addresses of the app's own files ("static/..." or "/static/...") relative to where the app
// is served; outside addresses pass unchanged.
const EXTERNAL = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

export function assetUrl(path: string): string {
  if (!path || EXTERNAL.test(path)) return path
  const base = import.meta.env.BASE_URL || '/'
  return base + path.replace(/^\/+/, '')
}
