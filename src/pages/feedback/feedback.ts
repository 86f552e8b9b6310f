// The template feedback page's record and what the outside service's answer means. The record
// carries no device identifier: the model, the versions and the network are enough to follow up.
import { isRecord } from '@/common/utils/values'

export interface DeviceFeedback {
  appid: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: number
  content: string
  contact: string
}

export const QUICK_TEXTS = [
  '界面显示错乱',
  '启动缓慢，卡出翔了',
  'UI无法直视，丑哭了',
  '偶发性崩溃',
]
export const MAX_TEMPLATE_PICTURES = 5

export function deviceFeedback(
  appid: string,
  system: { osName?: string; model?: string; appVersion?: string; osVersion?: string },
  runtimeVersion: string,
  networkType: string,
): DeviceFeedback {
  return {
    appid,
    p: system.osName === 'android' ? 'a' : 'i',
    md: system.model ?? '',
    app_version: system.appVersion ?? '',
    plus_version: runtimeVersion,
    os: system.osVersion ?? '',
    net: networkType,
    score: 0,
    content: '',
    contact: '',
  }
}

/** The modal's text for the outside service's answer. */
export function outsideOutcome(statusCode: number, data: unknown): { ok: boolean; text: string } {
  if (statusCode !== 200) return { ok: false, text: `反馈失败，错误码为：${statusCode}` }
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = null
    }
  }
  if (isRecord(body) && Number(body.ret) === 0 && body.ret !== '' && body.ret !== null) {
    return { ok: true, text: '反馈成功' }
  }
  return { ok: false, text: '反馈失败' }
}
