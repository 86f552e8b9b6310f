// Web views and the app's web window open web pages only: http and https addresses.

/** `address` (relative ones against `base`) when it is an http or https address, else null. */
export function webAddress(address: string, base?: string): URL | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let parsed: URL
  try {
    parsed = base ? new URL(address.trim(), base) : new URL(address.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}

/** The origin of an address or origin text ("https://host:port"); '' when it has none. */
export function originOf(address: string): string {
  const parsed = webAddress(address)
  return parsed ? parsed.origin : ''
}
