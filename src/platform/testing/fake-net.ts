// Requests answered by the test: each request is logged, matched against the answers the
// test arranged (newest first), and rejected when nothing matches, unless a real
// implementation was given to pass it on to.
import type {
  DownloadOptions,
  DownloadResult,
  HttpMethod,
  NetApi,
  RequestFailure,
  RequestOptions,
  ResponseRecord,
  UploadOptions,
} from '../types'

export type NetOp = 'request' | 'uploadFile' | 'downloadFile'

export interface FakeRequest {
  op: NetOp
  method: HttpMethod
  url: string
  /** The request body (request) or the form fields (uploadFile). */
  data?: unknown
  header: Record<string, string>
  options: RequestOptions | UploadOptions | DownloadOptions
}

/**
 * What a request must look like. A text matches the whole URL, the URL without its query, or
 * (starting with "/") its path; a function is a predicate on the logged request; the object
 * form adds the method and the kind of call.
 */
export type UrlMatcher = string | RegExp | ((url: string) => boolean)
export type RequestMatcher =
  | string
  | RegExp
  | ((request: FakeRequest) => boolean)
  | { method?: HttpMethod | HttpMethod[]; url?: UrlMatcher; op?: NetOp }

/** A partial answer is completed with status 200, no headers and an "ok" errMsg. */
export type FakeAnswer =
  (Partial<ResponseRecord> & { data?: unknown }) | RequestFailure | Partial<DownloadResult>

export type Responder = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>)

export interface FakeNet extends NetApi {
  readonly requests: FakeRequest[]
  /** Arranges an answer; returns a function that takes it back. */
  respond(matcher: RequestMatcher, responder: Responder, options?: { times?: number }): () => void
  /** Arranges an answer for one request only. */
  respondOnce(matcher: RequestMatcher, responder: Responder): () => void
  /** Takes back every arranged answer and clears the log. */
  reset(): void
}

interface Rule {
  matches: (request: FakeRequest) => boolean
  responder: Responder
  left: number
}

/** An answer that rejects: an errMsg that is not "...:ok". */
function isFailure(answer: FakeAnswer): answer is RequestFailure {
  const errMsg = (answer as { errMsg?: unknown }).errMsg
  return typeof errMsg === 'string' && !/:\s*ok$/.test(errMsg)
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0] ?? url
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://fake.invalid').pathname
  } catch {
    return withoutQuery(url)
  }
}

function urlMatches(matcher: UrlMatcher, url: string): boolean {
  if (typeof matcher === 'function') return matcher(url)
  if (matcher instanceof RegExp) {
    matcher.lastIndex = 0
    return matcher.test(url)
  }
  return (
    url === matcher ||
    withoutQuery(url) === matcher ||
    (matcher.startsWith('/') && pathOf(url) === matcher)
  )
}

function toPredicate(matcher: RequestMatcher): (request: FakeRequest) => boolean {
  if (typeof matcher === 'string' || matcher instanceof RegExp) {
    return (request) => urlMatches(matcher, request.url)
  }
  if (typeof matcher === 'function') return matcher
  const methods =
    matcher.method === undefined
      ? null
      : Array.isArray(matcher.method)
        ? matcher.method
        : [matcher.method]
  return (request) =>
    (!matcher.op || matcher.op === request.op) &&
    (!methods || methods.includes(request.method)) &&
    (matcher.url === undefined || urlMatches(matcher.url, request.url))
}

export function createFakeNet(options: { passthrough?: NetApi } = {}): FakeNet {
  const requests: FakeRequest[] = []
  let rules: Rule[] = []

  const respond = (matcher: RequestMatcher, responder: Responder, times = Infinity) => {
    const rule: Rule = { matches: toPredicate(matcher), responder, left: times }
    rules = [rule, ...rules]
    return () => {
      rules = rules.filter((r) => r !== rule)
    }
  }

  /** The arranged answer for a request, or null when none matches. */
  const answer = async (request: FakeRequest): Promise<FakeAnswer | null> => {
    const rule = rules.find((r) => r.left > 0 && r.matches(request))
    if (!rule) return null
    rule.left--
    const { responder } = rule
    try {
      return typeof responder === 'function' ? await responder(request) : responder
    } catch (error) {
      if (typeof error === 'object' && error !== null && 'errMsg' in error) {
        return error as RequestFailure
      }
      return {
        errMsg: `${request.op}:fail ${error instanceof Error ? error.message : String(error)}`,
      }
    }
  }

  const unanswered = (request: FakeRequest): RequestFailure => ({
    errMsg: `${request.op}:fail no fake answer for ${request.method} ${request.url}`,
  })

  const log = (request: FakeRequest): FakeRequest => {
    requests.push(request)
    return request
  }

  return {
    requests,
    respond(matcher, responder, respondOptions = {}) {
      return respond(matcher, responder, respondOptions.times ?? Infinity)
    },
    respondOnce(matcher, responder) {
      return respond(matcher, responder, 1)
    },
    reset() {
      rules = []
      requests.length = 0
    },

    async request<T = unknown>(request: RequestOptions): Promise<ResponseRecord<T>> {
      const record = log({
        op: 'request',
        method: request.method ?? 'GET',
        url: request.url,
        ...(request.data !== undefined ? { data: request.data } : {}),
        header: { ...request.header },
        options: request,
      })
      const found = await answer(record)
      if (!found) {
        if (options.passthrough) return options.passthrough.request<T>(request)
        throw unanswered(record)
      }
      if (isFailure(found)) throw found
      const response = found as Partial<ResponseRecord>
      return {
        data: response.data as T,
        statusCode: response.statusCode ?? 200,
        header: { ...response.header },
        errMsg: response.errMsg ?? 'request:ok',
      }
    },

    async uploadFile(upload: UploadOptions): Promise<ResponseRecord<string>> {
      const record = log({
        op: 'uploadFile',
        method: 'POST',
        url: upload.url,
        ...(upload.formData !== undefined ? { data: upload.formData } : {}),
        header: { ...upload.header },
        options: upload,
      })
      const found = await answer(record)
      if (!found) {
        if (options.passthrough) return options.passthrough.uploadFile(upload)
        throw unanswered(record)
      }
      if (isFailure(found)) throw found
      const response = found as Partial<ResponseRecord>
      // An upload hands its answer over as text, as the body came.
      const data = response.data
      return {
        data: typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data),
        statusCode: response.statusCode ?? 200,
        header: { ...response.header },
        errMsg: response.errMsg ?? 'uploadFile:ok',
      }
    },

    async downloadFile(download: DownloadOptions): Promise<DownloadResult> {
      const record = log({
        op: 'downloadFile',
        method: 'GET',
        url: download.url,
        header: { ...download.header },
        options: download,
      })
      const found = await answer(record)
      if (!found) {
        if (options.passthrough) return options.passthrough.downloadFile(download)
        throw unanswered(record)
      }
      if (isFailure(found)) throw found
      const result = found as Partial<DownloadResult>
      return {
        tempFilePath: result.tempFilePath ?? `blob:fake/${requests.indexOf(record) + 1}`,
        statusCode: result.statusCode ?? 200,
      }
    },
  }
}
