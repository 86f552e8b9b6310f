// The request and answer shapes that operations work with, and the helpers that build the
// service's answers: the envelope `{ code, message, success, result | contents }` for every
// operation that completed, and `{ status, message }` with an HTTP status other than 200 for
// requests the service refused.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http'
import type { DemoSettings } from './settings.ts'
import type { DemoState } from './state.ts'

export interface UploadedFile {
  /** The form part's name. */
  field: string
  /** The file name the client gave. */
  name: string
  type: string
  data: Buffer
}

export interface DemoRequest {
  /** Upper-case. */
  method: string
  /** The path as sent, without the query. */
  path: string
  /** Values of the route's `:name` segments (decoded) and of its trailing `*name` (as sent). */
  params: Record<string, string>
  /** The query, first value of each name; `searchParams` has them all. */
  query: Record<string, string>
  searchParams: URLSearchParams
  /** Lower-case names, as Node gives them. */
  headers: IncomingHttpHeaders
  /**
   * A JSON body parsed; the text fields of a form; other bodies as text; `undefined` when the
   * request had no body.
   */
  body: unknown
  /** The file parts of a multipart form. */
  files: UploadedFile[]
  rawBody: Buffer
}

export interface DemoContext extends DemoRequest {
  state: DemoState
  settings: DemoSettings
}

export interface Reply {
  status: number
  headers?: Record<string, string>
  body?: string | Uint8Array
}

/** The body of a refused request. */
export interface ErrorBody {
  status: number
  message: string
}

export interface Envelope {
  /** 200 (or 0 for uploads) is success; the refusal codes are 403, 404, 503, 504 and 505. */
  code: number | string
  message: string
  success: boolean
  result?: unknown
  contents?: unknown
  /** Some operations add fields beside the payload. */
  [extra: string]: unknown
}

export const OK_MESSAGE = '操作成功！'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
    body: JSON.stringify(value),
  }
}

export function envelope(body: Envelope): Reply {
  return json(200, body)
}

/** A completed operation with its payload in `result`. */
export function ok(result: unknown = null, message = OK_MESSAGE): Reply {
  return envelope({ code: 200, message, success: true, result })
}

/** A completed operation with its payload in `contents`, for the operations that answer so. */
export function okContents(
  contents: unknown,
  extra: Record<string, unknown> = {},
  message = OK_MESSAGE,
): Reply {
  return envelope({ code: 200, message, success: true, contents, ...extra })
}

/** An operation that the service answered but did not carry out (HTTP 200, a code of its own). */
export function refuse(
  code: number | string,
  message: string,
  extra: Record<string, unknown> = {},
): Reply {
  return envelope({ code, message, success: false, result: null, ...extra })
}

/** A refused request: an HTTP status other than 200 with an `ErrorBody`. */
export function errorAnswer(status: number, message: string): Reply {
  const body: ErrorBody = { status, message }
  return json(status, body)
}

export const MESSAGES = {
  badJson: '请求数据格式错误',
  badForm: '表单数据格式错误',
  tooLarge: '请求数据过大',
  notFound: '请求的资源不存在',
  methodNotAllowed: '请求方式不支持',
  internal: '服务器内部错误',
  injected: '演示服务按要求返回的故障',
  controlRefused: '演示服务的控制操作需要口令（X-Demo-Secret）',
  signInToUpload: '请先登录再上传',
  notAPicture: '只能上传图片文件',
  uploadsFull: '演示服务的上传空间已满，请稍后再试',
} as const

/** Sends a reply; a HEAD request gets the headers alone. */
export function writeReply(res: ServerResponse, reply: Reply, method: string): void {
  const headers = { ...reply.headers }
  const body = reply.body ?? ''
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-length')) {
    headers['Content-Length'] = String(Buffer.byteLength(body))
  }
  res.writeHead(reply.status, headers)
  res.end(method === 'HEAD' ? undefined : body)
}
