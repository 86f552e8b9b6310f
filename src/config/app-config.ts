// The service's addresses, all derived from one API-host setting so that they always name the
// same server.

export interface AppConfig {
  /** Milliseconds every request may take. */
  timeOut: number
  /** The service's base address over HTTPS: host and context path. */
  apiUrl: string
  /** The prefix of stored file paths: the same host, context path and scheme. */
  staticDomainURL: string
  /** `apiUrl` without its context path: the root that relative image paths go behind. */
  imgUrl: string
}

export const CONTEXT_PATH = '/qm-app'
export const REQUEST_TIMEOUT = 30000

const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i

/** The text before the last `marker`; the whole text when it has none. */
export function cutBeforeLast(text: string, marker: string): string {
  const at = text.lastIndexOf(marker)
  return at < 0 ? text : text.slice(0, at)
}

/**
 * The addresses for an API host ("api.example.cn" or "api.example.cn:8443"): HTTPS for the
 * API and for stored files alike, so that nothing travels in plain HTTP. An empty host means the server the page came from
 * (`origin`, scheme included), as in the dev and preview servers that carry the demo
 * service; a host given with its scheme is used as such an origin too.
 */
export function deriveConfig(apiHost: string, origin: string): AppConfig {
  const host = apiHost.trim().replace(/\/+$/, '')
  let apiUrl: string
  let staticDomainURL: string
  if (!host || SCHEME.test(host)) {
    const base = (host || origin).replace(/\/+$/, '') + CONTEXT_PATH
    apiUrl = base
    staticDomainURL = base
  } else {
    apiUrl = `https://${host}${CONTEXT_PATH}`
    staticDomainURL = apiUrl
  }
  return {
    timeOut: REQUEST_TIMEOUT,
    apiUrl,
    staticDomainURL,
    imgUrl: cutBeforeLast(apiUrl, CONTEXT_PATH),
  }
}
