// The origin the app's page was served from, for settings that default to "the same server as
// the app" (the demo service is mounted into the dev and preview servers).

const FALLBACK = 'http://localhost'

/** The page's origin with its scheme ("https://host:port"), or 'http://localhost' outside a page. */
export function pageOrigin(): string {
  if (typeof location === 'undefined') return FALLBACK
  // A page opened from a file or a blob has the origin "null": no server to talk to.
  const { protocol, origin } = location
  return (protocol === 'http:' || protocol === 'https:') && origin ? origin : FALLBACK
}
