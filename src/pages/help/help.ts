// The rules of the help and feedback pages: the text limits, the device summary, the records the
// feedback operations take and the shape of a question's thread.
import { isRecord } from '@/common/utils/values'

/** The most characters a question, a feedback or a reply takes, as the counters say. */
export const TEXT_LIMIT = 120

export const TOO_SHORT = '请输入6到120个字符！'

/**
 * A change of an editor's text: within the limit it is the accepted text; beyond it the editor
 * goes back to the text accepted before.
 */
export function editText(
  raw: string,
  accepted: string,
): { accepted: string; revert: boolean; length: number } {
  if (raw.length > TEXT_LIMIT) return { accepted, revert: true, length: accepted.trim().length }
  return { accepted: raw, revert: false, length: raw.trim().length }
}

/** Why a question cannot be sent, or null. */
export function questionError(text: string): string | null {
  const trimmed = text.trim()
  if (!trimmed) return '问题不能为空！'
  if (trimmed.length < 6) return TOO_SHORT
  return null
}

/** Why a reply cannot be sent, or null. */
export function replyError(text: string): string | null {
  if (!text) return '内容不能为空！'
  if (text.trim().length < 6) return TOO_SHORT
  return null
}

/** Why the feedback form cannot be sent, or null; each message shows in a dialog but the second. */
export function feedbackError(
  content: string,
  contact: string,
): { message: string; dialog: boolean } | null {
  if (!content) return { message: '请输入问题和意见', dialog: true }
  if (content.length < 6) return { message: TOO_SHORT, dialog: false }
  if (!contact) return { message: '请输入联系电话', dialog: true }
  if (!/^1[3578]\d{5,9}$/.test(contact)) return { message: '请输入正确的联系电话', dialog: true }
  return null
}

const FEEDBACK_FIELDS = [
  'billName',
  'contact',
  'content',
  'createBy',
  'createTime',
  'customerFeedbackId',
  'delFlag',
  'id',
  'identification',
  'msgContent',
  'pictureUrl',
  'readingSigns',
  'remark',
  'replyStatus',
  'resolutionTatus',
  'score',
  'source',
  'status',
  'sysOrgCode',
  'tableName',
  'updateBy',
  'updateTime',
] as const

/** A `CustomerFeedback` with the given fields and every other one empty. */
export function feedbackRecord(fields: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = Object.fromEntries(FEEDBACK_FIELDS.map((f) => [f, '']))
  return Object.assign(record, fields)
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The device summary sent with a question. */
export function deviceRemark(deviceInfo: unknown, runtimeVersion: string): string {
  const d = isRecord(deviceInfo) ? deviceInfo : {}
  return (
    `APP版本：${text(d.appVersion)}, 设备类型:${text(d.deviceType)}, 系统:${text(d.osName)}` +
    `, 客户端:${text(d.platform)} ${text(d.osVersion)}, 设备型号:${text(d.deviceModel)}` +
    `, 运行环境版本:${runtimeVersion}, ua:${text(d.ua)}`
  )
}

export interface ThreadLine {
  from: 'you' | 'staff'
  msgContent: string
}

export interface Question {
  id: string
  content: string
  createTime: string
  /** null: nobody has replied. */
  thread: ThreadLine[] | null
  firstAnswer: string
}

/** The raised questions of a list answer. */
export function questionsOf(records: unknown): Question[] {
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((entry) => {
    const main = isRecord(entry.main) ? entry.main : {}
    const sun = Array.isArray(entry.sun) ? entry.sun.filter(isRecord) : null
    const thread = sun
      ? sun.flatMap((reply): ThreadLine[] => {
          const who = text(reply.identification)
          if (who !== '1' && who !== '2') return []
          return [{ from: who === '2' ? 'you' : 'staff', msgContent: text(reply.msgContent) }]
        })
      : null
    return {
      id: text(main.id),
      content: text(main.content),
      createTime: text(main.createTime),
      thread,
      firstAnswer: sun && sun[0] ? text(sun[0].msgContent) : '',
    }
  })
}

/** Whether a failure is the service's expired-token answer. */
export function isExpired(failure: unknown): boolean {
  const data = isRecord(failure) && isRecord(failure.data) ? failure.data : null
  return typeof data?.message === 'string' && data.message.includes('Token失效')
}
