// Failures on request, so that the app's failure paths can be tested against real HTTP: a rule
// makes the next matching request(s) fail in one of a few ways, then is used up.
import type { ServerResponse } from 'node:http'
import { json, JSON_TYPE, MESSAGES, writeReply } from './http.ts'

export const FAILURE_MODES = ['status', 'empty', 'timeout', 'close', 'garbage'] as const
export type FailureMode = (typeof FAILURE_MODES)[number]

export interface FailureRule {
  /**
   * The request paths it applies to: those that start with this text, compared with the whole
   * path and with the path inside the service's context path ("/infoApp/..." as well as
   * "/qm-app/infoApp/..."). Every path when absent.
   */
  path?: string
  /** Any method when absent. */
  method?: string
  /**
   * - status: that HTTP status (default 500) with `body` (default `{ status, message }`);
   * - empty: that status (default 500) with an empty body;
   * - timeout: no answer at all, until the client gives up (or the service is reset or closed);
   * - close: the status line, the headers and part of the body, then the connection is cut;
   * - garbage: status 200 with a body that is not JSON (`body` when it is a text).
   */
  mode: FailureMode
  status?: number
  body?: unknown
  /** How many requests it applies to, 1 when absent. */
  times?: number
}

export class RuleError extends Error {}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rule that `input` describes; throws a `RuleError` saying what is wrong with it. */
export function checkRule(input: unknown): FailureRule {
  if (!isRecord(input)) throw new RuleError('故障规则必须是一个对象')
  const { path, method, mode, status, body, times } = input
  if (!FAILURE_MODES.includes(mode as FailureMode)) {
    throw new RuleError(`故障规则的 mode 必须是 ${FAILURE_MODES.join('、')} 之一`)
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    throw new RuleError('故障规则的 path 必须是以 / 开头的文本')
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new RuleError('故障规则的 method 必须是文本')
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw new RuleError('故障规则的 status 必须是 200 到 599 之间的整数')
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new RuleError('故障规则的 times 必须是正整数')
  }
  return {
    mode: mode as FailureMode,
    ...(path === undefined ? {} : { path }),
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(status === undefined ? {} : { status }),
    ...(body === undefined ? {} : { body }),
    ...(times === undefined ? {} : { times }),
  }
}

interface ActiveRule {
  rule: FailureRule
  left: number
}

export class FailureRules {
  private active: ActiveRule[] = []

  add(rule: FailureRule): void {
    this.active.push({ rule, left: rule.times ?? 1 })
  }

  /** The first rule that applies to the request, counted as used. */
  take(method: string, path: string, contextPath: string): FailureRule | undefined {
    const inner = path.startsWith(contextPath + '/') ? path.slice(contextPath.length) : null
    const index = this.active.findIndex(({ rule }) => {
      if (rule.method !== undefined && rule.method !== method) return false
      if (rule.path === undefined) return true
      return path.startsWith(rule.path) || (inner !== null && inner.startsWith(rule.path))
    })
    const found = this.active[index]
    if (!found) return undefined
    found.left -= 1
    if (found.left === 0) this.active.splice(index, 1)
    return found.rule
  }

  pending(): FailureRule[] {
    return this.active.map(({ rule, left }) => ({ ...rule, times: left }))
  }

  clear(): void {
    this.active = []
  }
}

const GARBAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'

/**
 * Carries out the rule on the response. A held response (time-out) goes into `held` until the
 * client leaves; whoever owns `held` ends the rest on reset or close.
 */
export function applyFailure(
  rule: FailureRule,
  res: ServerResponse,
  method: string,
  held: Set<ServerResponse>,
): void {
  switch (rule.mode) {
    case 'status': {
      const status = rule.status ?? 500
      writeReply(res, json(status, rule.body ?? { status, message: MESSAGES.injected }), method)
      return
    }
    case 'empty':
      writeReply(res, { status: rule.status ?? 500 }, method)
      return
    case 'garbage': {
      const body = typeof rule.body === 'string' ? rule.body : GARBAGE
      writeReply(
        res,
        { status: rule.status ?? 200, headers: { 'Content-Type': 'text/html' }, body },
        method,
      )
      return
    }
    case 'close': {
      // Promise more than is sent, so the client sees the answer break off rather than end.
      res.writeHead(rule.status ?? 200, { 'Content-Type': JSON_TYPE, 'Content-Length': '4096' })
      res.write('{"code":200,"message":"', () => res.socket?.destroy())
      return
    }
    case 'timeout':
      held.add(res)
      res.on('close', () => held.delete(res))
      return
  }
}
