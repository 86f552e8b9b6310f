// The push settings: the channels with their switches, and what an answer means.
import { isStrictSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'

export interface PushChannel {
  sendAgentId: unknown
  agentName: string
  on: boolean
}

/**
 * Anything but an array gives no channels. Entries that are not records are dropped, so a position
 * in the result can differ from the one in `contents`.
 */
export function pushChannelsOf(contents: unknown): PushChannel[] {
  if (!Array.isArray(contents)) return []
  // `receive` is compared as text, so the number 1 and the string "1" both switch a channel on; a
  // missing value becomes "undefined" and leaves it off.
  return contents.filter(isRecord).map((entry) => ({
    sendAgentId: entry.sendAgentId,
    agentName: typeof entry.agentName === 'string' ? entry.agentName : '',
    on: String(entry.receive) === '1',
  }))
}

export type PushAnswer =
  { kind: 'ok'; contents: unknown } | { kind: 'signIn' } | { kind: 'refused'; message: string }

export function pushAnswerOf(answer: unknown): PushAnswer {
  const envelope = isRecord(answer) ? answer : {}
  if (isStrictSuccess(envelope.code)) return { kind: 'ok', contents: envelope.contents }
  const message = typeof envelope.message === 'string' ? envelope.message : ''
  // Both conditions are needed: a 500 with any other text is an ordinary refusal whose message is
  // shown.
  if (Number(envelope.code) === 500 && message.includes('请登录')) return { kind: 'signIn' }
  return { kind: 'refused', message }
}
