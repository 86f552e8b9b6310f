// Route addresses: "pages/area/page?key=value", absolute with a leading "/" or relative to the
// directory of the current page.

export interface ParsedUrl {
  /** Route path without a leading "/". */
  path: string
  query: Record<string, string>
  /** The query text after "?", as given. */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as it stands rather than losing the value.
    return text
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** Resolves `url` against the route `from` (the current page), normalising "." and "..". */
export function resolveUrl(url: string, from: string | null): ParsedUrl {
  const hashless = url.split('#')[0] ?? ''
  const q = hashless.indexOf('?')
  const rawPath = q < 0 ? hashless : hashless.slice(0, q)
  const search = q < 0 ? '' : hashless.slice(q + 1)
  let segments: string[]
  if (rawPath.startsWith('/') || !from) {
    segments = rawPath.split('/')
  } else {
    const base = from.split('/')
    base.pop()
    segments = [...base, ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return { path: out.join('/'), query: parseQuery(search), search }
}

export function fullPathOf(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}
