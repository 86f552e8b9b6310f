// What the HTTP service tells the user when a request fails, and what it may report of it.
import type { ResponseRecord } from '@/platform'
import { isRecord } from '@/common/utils/values'
import type { ErrorBody } from '../types'

export const MESSAGES = {
  forbidden: '拒绝访问',
  expired: '登录已过期',
  server: '服务器连接错误,请稍后再试 ',
  timeout: '请检查网络是否畅通！ ',
  socketClosed: '连接超时，请稍后再试！ ',
  offline: '手机网络异常，请检查网络设置',
  faultTitle: '网络故障提醒',
  faultContent: '当前网络不可用，请检查网络权限设置. ',
  faultConfirm: '我知道了',
} as const

/** The service's answer for a token it no longer accepts. */
export const EXPIRED_TOKEN = 'Token失效，请重新登录'

/** How to let the app on the network again, by the phone's system. */
export const NETWORK_HINTS: Readonly<Record<string, string>> = {
  android:
    '打开手机系统设置 - 应用设置（或者更多设置） - 应用管理 - 青茂钢铁 - 联网控制 - 勾选WLAN和数据，重启或者刷新APP；',
  ios: '打开手机系统设置 - 搜索「青茂钢铁」 - 无线数据 - 勾选「无线局域网与蜂窝数据」，重启或者刷新APP；',
}

export const TOKEN_HEADER = 'X-Access-Token'

/**
 * A failed answer as the caller's rejection carries it: the body (an `ErrorBody` for the
 * service's own refusals), the status, the answer's headers and the platform's text.
 */
export type FailedResponse = Partial<ResponseRecord<unknown>> & { errMsg: string }

export type BodyAction = { kind: 'error'; message: string } | { kind: 'expired' } | { kind: 'none' }

/** An answer carries a body unless it is missing or blank. */
export function hasBody(data: unknown): boolean {
  if (data === undefined || data === null) return false
  return typeof data !== 'string' || data.trim() !== ''
}

function statusOf(body: unknown): number | undefined {
  // Typed as a number, but read from whatever the service sent.
  const status: unknown = isRecord(body) ? (body as ErrorBody).status : undefined
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^\d+$/.test(status.trim())) return Number(status)
  return undefined
}

function messageOf(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined
  return typeof message === 'string' ? message : ''
}

/** What a failed answer with a body shows, chosen by the body's `status`. */
export function bodyAction(body: unknown, tokenStored: boolean): BodyAction {
  const status = statusOf(body)
  const message = messageOf(body)
  switch (status) {
    case 403:
      return { kind: 'error', message: MESSAGES.forbidden }
    case 500:
      // Without a stored token the user is signed out already: nothing to say.
      return tokenStored && message.includes(EXPIRED_TOKEN) ? { kind: 'expired' } : { kind: 'none' }
    case 401:
    case 404:
    case 504:
      return { kind: 'none' }
    default:
      return { kind: 'error', message: message || MESSAGES.server }
  }
}

/** What a failure without a body shows, chosen by the platform's error text. */
export function transportAction(errMsg: string): 'timeout' | 'socketClosed' | 'networkCheck' {
  if (errMsg.indexOf('timeout') > 0) return 'timeout'
  if (errMsg.indexOf('Socket closed') > 0) return 'socketClosed'
  return 'networkCheck'
}

/** The platform's rejection as a failed-response record. */
export function transportFailure(error: unknown): FailedResponse {
  const record = isRecord(error) ? error : {}
  const errMsg =
    typeof record.errMsg === 'string'
      ? record.errMsg
      : error instanceof Error
        ? error.message
        : String(error ?? '')
  return { ...record, errMsg }
}

const HIDDEN = '***'
const MAX_DEPTH = 8

/** A copy of `value` with every occurrence of `secret` in its texts hidden. */
function redact(value: unknown, secret: string, depth = 0): unknown {
  if (typeof value === 'string') return secret ? value.split(secret).join(HIDDEN) : value
  if (typeof value !== 'object' || value === null) return value
  if (depth >= MAX_DEPTH) return HIDDEN
  if (Array.isArray(value)) return value.map((item) => redact(item, secret, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = redact(item, secret, depth + 1)
  return out
}

export function withoutTokenHeader(header: Record<string, string> = {}): Record<string, string> {
  const lower = TOKEN_HEADER.toLowerCase()
  return Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== lower))
}

/** The fields of an answer's body that say what went wrong and nothing about whom. */
const REPORTED_FIELDS = ['status', 'code', 'success', 'message', 'error', 'path'] as const

/**
 * What of a failed answer's body goes to the statistics: the envelope's plain fields that tell
 * the failure; never its records (a customer's phone, name or id), nor a text body.
 */
function reportedBody(data: unknown): unknown {
  if (typeof data === 'string') return { text: data.length }
  if (!isRecord(data)) return Array.isArray(data) ? { list: data.length } : data
  const out: Record<string, unknown> = {}
  for (const field of REPORTED_FIELDS) {
    const value = data[field]
    if (['string', 'number', 'boolean'].includes(typeof value)) out[field] = value
  }
  return out
}

/**
 * What the usage reporter gets of a failure: the status, the answer's headers and text and what
 * its body says of the failure, never the request's headers nor personal fields, and the token
 * hidden wherever an answer echoed it.
 */
export function reportOf(failure: FailedResponse, token: string): Record<string, unknown> {
  const value: Record<string, unknown> = { errMsg: failure.errMsg }
  if (failure.statusCode !== undefined) value.statusCode = failure.statusCode
  if (failure.data !== undefined) value.data = reportedBody(failure.data)
  if (failure.header !== undefined) value.header = withoutTokenHeader(failure.header)
  return redact(value, token) as Record<string, unknown>
}
