// The demo service: a stand-in for the app's back-end service, in memory. `createDemoService()`
// gives a request handler to mount (the Vite plugin does so under the dev and preview servers);
// `startDemoService()` runs it on its own port for tests and for developers.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { BodyError, parseBody, parseQuery, readBody } from './body.ts'
import { Chaos, checkChaos } from './chaos.ts'
import { applyFailure, checkRule, FailureRules, RuleError, type FailureRule } from './failures.ts'
import { errorAnswer, json, MESSAGES, writeReply, type DemoContext, type Reply } from './http.ts'
import { mount, Router, route, type Route } from './router.ts'
import { serviceRoutes } from './routes/index.ts'
import { flashSiteRoutes } from './routes/flash.ts'

/** The service's site pages outside its API (the message pages of link shares). */
const SITE_PATH = '/data/file/msg'
import { settings as defaultSettings, type DemoSettings } from './settings.ts'
import { createState, type DemoState } from './state.ts'

export interface DemoService {
  /** Serves a request under the context path or the control path; any other goes to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  /** The current state; `reset()` replaces it with a fresh copy of the seed. */
  readonly state: DemoState
  /** Restores the seed, drops the failure rules and lets go of the answers held back. */
  reset(): void
  /** Makes the next matching request(s) fail; throws a `RuleError` for a rule that makes no sense. */
  failNext(rule: FailureRule): void
  /** Lets go of the answers held back, so that the server around it can shut down. */
  close(): void
  /** What the control operations ask for in the header "X-Demo-Secret". */
  readonly controlSecret: string
  /** The origin clients reach the service at, unless one was configured. */
  usePublicUrl(origin: string): void
  readonly publicUrl: string
}

/** The header the control operations read their secret from. */
export const CONTROL_SECRET_HEADER = 'x-demo-secret'

function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(secret)
  return a.length === b.length && timingSafeEqual(a, b)
}

const ALLOWED_HEADERS = 'Content-Type, X-Access-Token, X-Requested-With, Authorization'

// Pages served from the dev or preview server on localhost may call a standalone service.
function isLocalOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin)
    if (protocol !== 'http:' && protocol !== 'https:') return false
    return (
      hostname === 'localhost' ||
      hostname.endsWith('.localhost') ||
      hostname === '127.0.0.1' ||
      hostname === '[::1]'
    )
  } catch {
    return false
  }
}

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/')
}

// A control body is read as JSON whatever its declared type, for callers that send it bare
// (`curl -d` declares a form).
function jsonInput({ rawBody }: DemoContext): unknown {
  if (rawBody.length === 0) return undefined
  try {
    return JSON.parse(rawBody.toString('utf8')) as unknown
  } catch {
    throw new BodyError(400, 'json')
  }
}

export function createDemoService(options: Partial<DemoSettings> = {}): DemoService {
  const settings: DemoSettings = { ...defaultSettings, ...options }
  // A new secret on every start unless one is given: a page that reaches the dev server cannot
  // guess it, and the tests and tools read it from where they started the service.
  const controlSecret = settings.controlSecret || randomBytes(18).toString('base64url')
  const configuredUrl = settings.publicUrl.replace(/\/+$/, '')
  settings.publicUrl = configuredUrl || `http://${settings.host}:${settings.port}`
  const failures = new FailureRules()
  const held = new Set<ServerResponse>()
  let state = createState()
  let chaos: Chaos | null = null

  function release(): void {
    for (const res of held) res.socket?.destroy()
    held.clear()
  }

  const service: DemoService = {
    handle,
    get state() {
      return state
    },
    reset() {
      release()
      failures.clear()
      chaos = null
      state = createState()
    },
    failNext(rule) {
      failures.add(checkRule(rule))
    },
    close() {
      release()
      failures.clear()
    },
    controlSecret,
    usePublicUrl(origin) {
      if (!configuredUrl) settings.publicUrl = origin.replace(/\/+$/, '')
    },
    get publicUrl() {
      return settings.publicUrl
    },
  }

  const control = { control: true }
  const controlRoutes: Route[] = [
    route(
      'POST',
      '/fail',
      (ctx) => {
        service.failNext(jsonInput(ctx) as FailureRule)
        return json(200, { ok: true, pending: failures.pending().length })
      },
      control,
    ),
    route('GET', '/fail', () => json(200, { rules: failures.pending() }), control),
    route(
      'POST',
      '/reset',
      () => {
        service.reset()
        return json(200, { ok: true })
      },
      control,
    ),
    route(
      'POST',
      '/chaos',
      (ctx) => {
        const settings = checkChaos(jsonInput(ctx))
        chaos = settings.share > 0 ? new Chaos(settings) : null
        return json(200, { ok: true })
      },
      control,
    ),
    route(
      'GET',
      '/chaos',
      () =>
        json(
          200,
          chaos ? { ...chaos.settings, requests: chaos.requests, failed: chaos.counts } : {},
        ),
      control,
    ),
    route('GET', '/health', () => json(200, { ok: true })),
  ]
  const controlRouter = new Router(mount(settings.controlPath, controlRoutes))
  const router = new Router([...mount(settings.contextPath, serviceRoutes), ...flashSiteRoutes])

  function setCors(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('Vary', 'Origin')
    const origin = req.headers.origin
    if (!origin || !isLocalOrigin(origin)) return
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Expose-Headers', '*')
  }

  async function serve(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    search: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const isControl = under(path, settings.controlPath)
    const routes = isControl ? controlRouter : router
    const preflight = method === 'OPTIONS' && !!req.headers['access-control-request-method']
    const asked = preflight ? String(req.headers['access-control-request-method']) : method
    const early = routes.match(asked.toUpperCase(), path)
    // The control operations answer no other origin: a page elsewhere cannot even ask.
    const controlOp = isControl || (early.kind === 'found' && early.route.control === true)
    if (!controlOp) setCors(req, res)
    else res.setHeader('Vary', 'Origin')
    if (preflight && controlOp) {
      writeReply(res, { status: 204 }, method)
      return
    }
    if (preflight) {
      const requested = req.headers['access-control-request-headers']
      writeReply(
        res,
        {
          status: 204,
          headers: {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
            'Access-Control-Allow-Headers': requested
              ? `${ALLOWED_HEADERS}, ${requested}`
              : ALLOWED_HEADERS,
            'Access-Control-Max-Age': '600',
          },
        },
        method,
      )
      return
    }

    let rawBody: Buffer
    try {
      rawBody = await readBody(req, settings.maxBodyBytes)
    } catch (error) {
      if (error instanceof BodyError) writeReply(res, errorAnswer(413, MESSAGES.tooLarge), method)
      // Otherwise the client went away while sending.
      return
    }

    if (!isControl) {
      // The seeded share leaves the tools under the context path alone (the app's push poll).
      const chaotic = chaos && !controlOp && !under(path, `${settings.contextPath}/__demo`)
      const rule =
        failures.take(method, path, settings.contextPath) ?? (chaotic ? chaos?.pick() : undefined)
      if (rule) {
        applyFailure(rule, res, method, held)
        return
      }
    }

    const match = routes.match(method, path)
    if (match.kind !== 'found') {
      const status = match.kind === 'not-found' ? 404 : 405
      const message = status === 404 ? MESSAGES.notFound : MESSAGES.methodNotAllowed
      writeReply(res, errorAnswer(status, message), method)
      return
    }
    if (match.route.control && !sameSecret(req.headers[CONTROL_SECRET_HEADER], controlSecret)) {
      writeReply(res, errorAnswer(403, MESSAGES.controlRefused), method)
      return
    }

    const { query, searchParams } = parseQuery(search)
    let reply: Reply
    try {
      const { body, files } = await parseBody(rawBody, req.headers['content-type']).catch(
        (error: unknown) => {
          if (match.route.textBody && error instanceof BodyError && error.message === 'json') {
            return { body: rawBody.toString('utf8') as unknown, files: [] }
          }
          throw error
        },
      )
      reply = await match.route.handler({
        method,
        path,
        params: match.params,
        query,
        searchParams,
        headers: req.headers,
        body,
        files,
        rawBody,
        state,
        settings,
      })
    } catch (error) {
      if (error instanceof BodyError) {
        reply = errorAnswer(400, error.message === 'form' ? MESSAGES.badForm : MESSAGES.badJson)
      } else if (error instanceof RuleError) {
        reply = errorAnswer(400, error.message)
      } else {
        throw error
      }
    }
    writeReply(res, reply, method)
  }

  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    const url = req.url ?? '/'
    const mark = url.indexOf('?')
    const path = mark < 0 ? url : url.slice(0, mark)
    const search = mark < 0 ? '' : url.slice(mark + 1)
    const served = [settings.contextPath, settings.controlPath, SITE_PATH]
    if (!served.some((prefix) => under(path, prefix))) {
      if (next) next()
      else writeReply(res, errorAnswer(404, MESSAGES.notFound), req.method ?? 'GET')
      return
    }
    serve(req, res, path, search).catch((error: unknown) => {
      console.error('[demo-service]', req.method, path, error)
      if (!res.headersSent)
        writeReply(res, errorAnswer(500, MESSAGES.internal), req.method ?? 'GET')
      else res.destroy()
    })
  }

  return service
}

export interface RunningDemoService {
  /** The origin, e.g. "http://127.0.0.1:3900"; the API base is `url + "/qm-app"`. */
  url: string
  host: string
  port: number
  service: DemoService
  close(): Promise<void>
}

/** Listens on `port` (0: any free port) and resolves once it does. */
export function startDemoService(
  options: { port?: number; host?: string } & Partial<DemoSettings> = {},
): Promise<RunningDemoService> {
  const { port = defaultSettings.port, host = defaultSettings.host, ...rest } = options
  const service = createDemoService({ ...rest, host, port })
  const server = createServer((req, res) => service.handle(req, res))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const bound = (server.address() as AddressInfo).port
      const shownHost = host.includes(':') ? `[${host}]` : host
      const url = `http://${shownHost}:${bound}`
      service.usePublicUrl(url)
      resolve({
        url,
        host,
        port: bound,
        service,
        close: () =>
          new Promise<void>((done) => {
            service.close()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
