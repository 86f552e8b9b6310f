import type { Connect, Plugin } from 'vite'

// The app's Content-Security-Policy: its own scripts only (no inline script, no eval, no
// plugins). Pictures, videos and the web views' pages may come from any web site the service
// names; styles may be inline because the components set them on their elements. The built
// index.html carries it as a <meta>; the dev and preview servers send it as a header, with
// `frame-ancestors 'none'` (which a <meta> cannot carry), and the README names the headers a real
// deployment sends.
const WEB = ['https:', 'http:']

export const APP_DIRECTIVES: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', ...WEB],
  'media-src': ["'self'", 'blob:', ...WEB],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", ...WEB],
  'frame-src': ["'self'", ...WEB],
  'worker-src': ["'self'", 'blob:'],
  'form-action': ["'self'", ...WEB],
}

function policy(directives: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ')
}

/** The policy of the app's own documents, as the built index.html's <meta> carries it. */
export const APP_POLICY = policy(APP_DIRECTIVES)

/** The header of the app's documents: nobody frames the app. */
export const APP_HEADER_POLICY = `${APP_POLICY}; frame-ancestors 'none'`

/**
 * The header of the frame host (public/hybrid/html/frame.html), which the web views write the
 * pages they fetched into: always sandboxed (an opaque origin, whoever frames it), framed by the
 * app only, and the written page's scripts run under this policy, not the app's.
 */
export const FRAME_HOST_POLICY = "sandbox allow-scripts allow-forms; frame-ancestors 'self'"

/** The header of the app's other local pages (the error page): the app's policy, sandboxed. */
export const LOCAL_PAGE_POLICY = `${APP_POLICY}; sandbox allow-scripts; frame-ancestors 'self'`

const LOCAL_PAGES = '/hybrid/html/'
const FRAME_HOST = '/hybrid/html/frame.html'

/** The policy header for a path the app's server serves; null for the service's paths. */
export function policyFor(path: string, servicePaths: readonly string[]): string | null {
  if (servicePaths.some((prefix) => path === prefix || path.startsWith(prefix + '/'))) return null
  // The app's files lie under the server's base, whatever it is ("./" in a build).
  const at = path.indexOf(LOCAL_PAGES)
  if (at >= 0) return path.slice(at) === FRAME_HOST ? FRAME_HOST_POLICY : LOCAL_PAGE_POLICY
  return APP_HEADER_POLICY
}

export interface SecurityHeadersOptions {
  /** Paths another server answers in production (the demo service's): no app policy there. */
  servicePaths?: readonly string[]
}

export function securityHeaders(options: SecurityHeadersOptions = {}): Plugin {
  const servicePaths = options.servicePaths ?? []

  const middleware =
    (dev: boolean): Connect.NextHandleFunction =>
    (req, res, next) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/'
      const value = policyFor(path, servicePaths)
      if (value) {
        // The dev server's module reloading talks over a WebSocket.
        const sent = dev
          ? value.replace("connect-src 'self'", "connect-src 'self' ws: wss:")
          : value
        res.setHeader('Content-Security-Policy', sent)
        res.setHeader('X-Content-Type-Options', 'nosniff')
        res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
      }
      next()
    }

  return {
    name: 'security-headers',
    configureServer(server) {
      server.middlewares.use(middleware(true))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(false))
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // In a build only: the dev server's own scripts are not the app's.
        if (context.server) return []
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: APP_POLICY },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
