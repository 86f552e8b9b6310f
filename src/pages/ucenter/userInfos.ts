// What the account information page shows of the signed-in user, and how a binding answer
// changes the user record.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'

export const NOT_BOUND = '未绑定'
export const LOGO = '/static/logo.png'

/** The first three and last three characters, with "*****" for whatever lies between. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  if (!text) return ''
  if (text.length <= 6) return text
  return `${text.slice(0, 3)}*****${text.slice(-3)}`
}

export interface AccountView {
  head: string
  nikeName: string
  registerTime: string
  mobile: string
  password: string
  bindWX: string
  bindApple: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function accountViewOf(user: unknown): AccountView {
  const u = isRecord(user) ? user : {}
  return {
    head: text(u.avatar) || LOGO,
    nikeName: text(u.realname) || '未设置资料',
    registerTime: text(u.createTime),
    mobile: maskPhone(u.phone) || NOT_BOUND,
    password: u.hasPwd === true ? '已设置' : '未设置',
    bindWX: text(u.wxNickName) || NOT_BOUND,
    bindApple: u.hasApple === true ? '已绑定' : NOT_BOUND,
  }
}

export type BindingOutcome =
  { done: true; message: string; user: Record<string, unknown> } | { done: false; message: string }

type Binding = 'bindWechat' | 'unbindWechat' | 'bindApple' | 'unbindApple'

/**
 * What a binding answer does: on code 0 or 200 the user record with the changed fields (and the
 * message to show as a success); otherwise only the service's message, shown as a plain note.
 */
export function bindingOutcome(kind: Binding, answer: unknown, user: unknown): BindingOutcome {
  const envelope = isRecord(answer) ? answer : {}
  const message = text(envelope.message)
  if (!isSuccess(envelope.code)) return { done: false, message }
  const result = isRecord(envelope.result) ? envelope.result : {}
  const base = isRecord(user) ? user : {}
  switch (kind) {
    case 'bindWechat':
      return {
        done: true,
        message,
        user: { ...base, wxNickName: text(result.wxNickName), avatar: text(result.avatar) },
      }
    case 'unbindWechat':
      return { done: true, message, user: { ...base, wxNickName: '', avatar: '' } }
    case 'bindApple':
      return { done: true, message, user: { ...base, hasApple: result.hasApple === true } }
    case 'unbindApple':
      return { done: true, message, user: { ...base, hasApple: false } }
  }
}
