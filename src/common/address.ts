// Web addresses from outside (service answers, push messages, launch links, settings) are checked
// here before the app opens them or sends a secret to them: only http and https addresses pass,
// and origins are compared whole (scheme, host and port) as the browser parses them, never by
// how the text begins.

/** The address parsed when it is an http or https address; null for anything else. */
export function webAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const parsed = new URL(address.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** Whether `text` is one whole http or https address with a host, with nothing around it. */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/\S+$/i.test(text) && webAddress(text) !== null
}

/** The origin of an http or https address ("https://host:port"); '' for anything else. */
export function originOf(address: unknown): string {
  return webAddress(address)?.origin ?? ''
}

/** Whether both are http or https addresses of one origin: the same scheme, host and port. */
export function isSameOrigin(address: unknown, other: unknown): boolean {
  const origin = originOf(address)
  return origin !== '' && origin === originOf(other)
}

/** Whether the address's host is the short-video site's domain or one of its subdomains. */
export function isDouyinAddress(address: string, domain: string): boolean {
  const parsed = webAddress(address)
  const site = domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '')
  if (!parsed || !site) return false
  const host = parsed.hostname.toLowerCase().replace(/\.$/, '')
  return host === site || host.endsWith(`.${site}`)
}
