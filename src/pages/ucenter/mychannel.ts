// The followed-channels page: its cells and the record a follow or unfollow sends.
import { trans2Http } from '@/common/utils'
import { isRecord } from '@/common/utils/values'

export const PLACEHOLDER = '/static/placeholder.png'

export interface ChannelCell {
  sendAgentId: unknown
  agentName: string
  img: unknown
  attention: number
  [field: string]: unknown
}

/** The channels of a list answer; entries that are not records are dropped. */
export function channelCells(value: unknown): ChannelCell[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({
    ...entry,
    sendAgentId: entry.sendAgentId,
    agentName: typeof entry.agentName === 'string' ? entry.agentName : '',
    img: entry.img,
    attention: Number(entry.attention) === 1 ? 1 : 0,
  }))
}

/** The icon's address: the placeholder for none (also the text "null"). */
export function iconOf(img: unknown): string {
  if (typeof img !== 'string' || img.trim() === '' || img.trim() === 'null') return PLACEHOLDER
  return trans2Http(img.trim())
}

const ATTENTION_FIELDS = [
  'qmAccount',
  'billName',
  'createBy',
  'createTime',
  'id',
  'sendAgentId',
  'sendAgentImg',
  'sendAgentName',
  'sysOrgCode',
  'tableName',
  'updateBy',
  'updateTime',
] as const

/** The body of a follow and an unfollow: every field empty but the channel's id. */
export function attentionRecord(sendAgentId: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = Object.fromEntries(ATTENTION_FIELDS.map((f) => [f, '']))
  record.sendAgentId = sendAgentId
  return record
}

export function hasChannelId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}
