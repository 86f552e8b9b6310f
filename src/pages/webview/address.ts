// Address checks of the web page host.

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
