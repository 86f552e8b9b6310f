// A small router: an operation is one declarative entry, method + path + handler. Path segments
// are literal, `:name` (one segment, decoded) or a trailing `*name` (the rest of the path, as
// sent, for handlers that must check it themselves, such as static files).
import type { DemoContext, Reply } from './http.ts'

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | '*'

export type Handler = (ctx: DemoContext) => Reply | Promise<Reply>

export interface RouteOptions {
  /** A JSON-typed body that does not parse reaches the handler as its text (a bare token). */
  textBody?: boolean
  /** An operation for tests and developers: it answers only with the service's control secret. */
  control?: boolean
}

export interface Route extends RouteOptions {
  method: RouteMethod
  path: string
  handler: Handler
}

export function route(
  method: RouteMethod,
  path: string,
  handler: Handler,
  options: RouteOptions = {},
): Route {
  return { method, path, handler, ...options }
}

export const get = (path: string, handler: Handler, options?: RouteOptions): Route =>
  route('GET', path, handler, options)
export const post = (path: string, handler: Handler, options?: RouteOptions): Route =>
  route('POST', path, handler, options)

/** The same operations under a path prefix (the service's context path). */
export function mount(prefix: string, routes: readonly Route[]): Route[] {
  return routes.map((r) => ({ ...r, path: prefix.replace(/\/+$/, '') + r.path }))
}

type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string }
  | { kind: 'rest'; name: string }

interface Compiled {
  route: Route
  segments: Segment[]
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method-not-allowed' }
  | { kind: 'not-found' }

function compile(route: Route): Compiled {
  const parts = split(route.path)
  const segments = parts.map((part, index): Segment => {
    if (part.startsWith(':')) return { kind: 'param', name: part.slice(1) }
    if (part.startsWith('*')) {
      if (index !== parts.length - 1) throw new Error(`"${part}" must end the path ${route.path}`)
      return { kind: 'rest', name: part.slice(1) }
    }
    return { kind: 'literal', text: part }
  })
  return { route, segments }
}

// Empty segments (a doubled or trailing slash) do not count for literals and parameters.
function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '')
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function matchPath(compiled: Compiled, path: string): Record<string, string> | null {
  const params: Record<string, string> = {}
  let rest = path.startsWith('/') ? path.slice(1) : path
  for (const segment of compiled.segments) {
    // The rest keeps its slashes, so that a handler sees an absolute path for what it is.
    if (segment.kind === 'rest') {
      if (rest === '') return null
      params[segment.name] = rest
      return params
    }
    rest = rest.replace(/^\/+/, '')
    const slash = rest.indexOf('/')
    const part = slash < 0 ? rest : rest.slice(0, slash)
    if (part === '') return null
    rest = slash < 0 ? '' : rest.slice(slash + 1)
    if (segment.kind === 'literal') {
      if (part !== segment.text) return null
    } else {
      const value = decode(part)
      if (value === null) return null
      params[segment.name] = value
    }
  }
  return rest.replace(/^\/+/, '') === '' ? params : null
}

export class Router {
  private readonly compiled: Compiled[]

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map(compile)
  }

  /** The first route whose path and method fit; HEAD is served by GET routes. */
  match(method: string, path: string): Match {
    const wanted = method === 'HEAD' ? 'GET' : method
    let pathMatched = false
    for (const compiled of this.compiled) {
      const params = matchPath(compiled, path)
      if (!params) continue
      pathMatched = true
      const routeMethod = compiled.route.method
      if (routeMethod === '*' || routeMethod === wanted) {
        return { kind: 'found', route: compiled.route, params }
      }
    }
    return pathMatched ? { kind: 'method-not-allowed' } : { kind: 'not-found' }
  }
}
