// Requests, uploads and downloads over fetch, shaped as the phone runtime answers them: every
// HTTP answer resolves (the status rule is the caller's), and only a missing or broken answer
// rejects, with a `RequestFailure` whose text tells a time-out from a closed connection.
import type {
  DownloadOptions,
  DownloadResult,
  NetApi,
  RequestFailure,
  RequestOptions,
  ResponseRecord,
  UploadOptions,
} from '../types'
import { localFileName, readLocalFile, registerLocalFile } from './files'

export interface WebNetOptions {
  /** Milliseconds a request, upload or download may take in all; 60000 when absent. */
  defaultTimeout?: number
  fetch?: typeof fetch
}

const DEFAULT_TIMEOUT = 60000

type Operation = 'request' | 'uploadFile' | 'downloadFile'

/** Where a transfer broke: before any answer came, or while its body was being read. */
type Phase = 'connect' | 'body'

const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED'])
const SOCKET_TEXT = /other side closed|socket hang up|ECONNRESET|socket closed/i

// Node's fetch (undici) reports a peer that closed or reset the connection in the error's
// cause chain. Browsers give no such detail, so there the same break reads as a failed
// connection.
function closedByPeer(error: unknown): boolean {
  let current: unknown = error
  for (let depth = 0; depth < 5 && typeof current === 'object' && current !== null; depth++) {
    const { code, message, cause } = current as {
      code?: unknown
      message?: unknown
      cause?: unknown
    }
    if (typeof code === 'string' && SOCKET_CODES.has(code)) return true
    if (typeof message === 'string' && SOCKET_TEXT.test(message)) return true
    current = cause
  }
  return false
}

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

function failure(operation: Operation, reason: string): RequestFailure {
  return { errMsg: `${operation}:fail ${reason}` }
}

function reasonOf(error: unknown, phase: Phase, timedOut: boolean): string {
  if (timedOut) return 'timeout'
  if (phase === 'body') return 'Socket closed'
  if (offline()) return 'network unavailable'
  if (closedByPeer(error)) return 'Socket closed'
  return 'connection failed'
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1]
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name))
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `data` as a query string: a record's fields encoded (absent values left out), a text as is. */
function queryOf(data: unknown): string {
  if (typeof data === 'string') return data.replace(/^\?/, '')
  if (typeof data !== 'object' || data === null) return ''
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + query + fragment
}

function isPassThroughBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

/** The body and headers for `data`: structured values go as JSON (or as a form when asked). */
function bodyOf(
  data: unknown,
  header: Record<string, string>,
): { body?: BodyInit; headers: Record<string, string> } {
  if (data === undefined || data === null) return { headers: header }
  if (isPassThroughBody(data)) return { body: data, headers: header }
  const type = headerValue(header, 'content-type')
  if (type && /application\/x-www-form-urlencoded/i.test(type)) {
    return { body: queryOf(data), headers: header }
  }
  const headers = type ? header : { ...header, 'Content-Type': 'application/json' }
  return { body: JSON.stringify(data), headers }
}

function fileNameOf(path: string): string {
  const name = localFileName(path)
  if (name) return name
  if (/^(?:blob|data):/i.test(path)) return 'file'
  return path.split(/[/\\]/).pop() || 'file'
}

function downloadName(url: string): string | undefined {
  try {
    const last = new URL(url, 'http://local.invalid/').pathname.split('/').pop()
    return last ? decodeURIComponent(last) : undefined
  } catch {
    return undefined
  }
}

export function createWebNet(options: WebNetOptions = {}): NetApi {
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init))
  const defaultTimeout = options.defaultTimeout ?? DEFAULT_TIMEOUT

  /**
   * Runs one transfer under one time limit, which covers the body as well as the headers;
   * `read` takes the body. Any error becomes the operation's `RequestFailure`.
   */
  async function transfer<T>(
    operation: Operation,
    url: string,
    init: RequestInit,
    timeout: number | undefined,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const limit = timeout !== undefined && timeout > 0 ? timeout : defaultTimeout
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, limit)
    let phase: Phase = 'connect'
    try {
      const response = await doFetch(url, { ...init, signal: controller.signal })
      phase = 'body'
      return await read(response)
    } catch (error) {
      throw failure(operation, reasonOf(error, phase, timedOut))
    } finally {
      clearTimeout(timer)
    }
  }

  async function request<T>(opts: RequestOptions): Promise<ResponseRecord<T>> {
    const method = opts.method ?? 'GET'
    const header = opts.header ?? {}
    const readsQuery = method === 'GET' || method === 'HEAD'
    const url = readsQuery ? appendQuery(opts.url, queryOf(opts.data)) : opts.url
    const { body, headers } = readsQuery ? { headers: header } : bodyOf(opts.data, header)
    return transfer('request', url, { method, headers, body }, opts.timeout, async (response) => {
      const text = await response.text()
      let data: unknown = text
      if ((opts.dataType ?? 'json') === 'json' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          // Not JSON: the text is the answer.
        }
      }
      return {
        data: data as T,
        statusCode: response.status,
        header: headerRecord(response.headers),
        errMsg: 'request:ok',
      }
    })
  }

  async function uploadFile(opts: UploadOptions): Promise<ResponseRecord<string>> {
    const parts = [{ name: opts.name, filePath: opts.filePath }, ...(opts.files ?? [])]
    const files: Blob[] = []
    for (const part of parts) {
      try {
        files.push(await readLocalFile(part.filePath))
      } catch {
        throw failure('uploadFile', 'file not found')
      }
    }
    const form = new FormData()
    for (const [name, value] of Object.entries(opts.formData ?? {}))
      form.append(name, String(value))
    parts.forEach((part, i) => form.append(part.name, files[i]!, fileNameOf(part.filePath)))
    // The browser writes the multipart type with its boundary.
    const headers = withoutHeader(opts.header ?? {}, 'content-type')
    const init: RequestInit = { method: 'POST', headers, body: form }
    return transfer('uploadFile', opts.url, init, opts.timeout, async (response) => ({
      data: await response.text(),
      statusCode: response.status,
      header: headerRecord(response.headers),
      errMsg: 'uploadFile:ok',
    }))
  }

  async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
    const init: RequestInit = { method: 'GET', headers: opts.header ?? {} }
    return transfer('downloadFile', opts.url, init, opts.timeout, async (response) => {
      const blob = await response.blob()
      return {
        tempFilePath: registerLocalFile(blob, downloadName(opts.url)),
        statusCode: response.status,
      }
    })
  }

  return { request, uploadFile, downloadFile }
}
