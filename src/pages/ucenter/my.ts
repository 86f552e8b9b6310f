// What the "我的" tab shows, decided from the store and from the service's answers.
import { isStrictSuccess } from '@/api/answer'
import { isWebAddress } from '@/common/address'
import { isRecord } from '@/common/utils/values'
import type { ShareObj } from '@/components/share/share-record'

export const GUEST_NAME = '登录/注册'
export const MISSING_FACE = '/static/missing-face.png'

export interface UserBox {
  username: string
  /** The company name, shown on the second line while signed in. */
  mobile: string
  avatar: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The user box for a signed-in user; the guest box otherwise. */
export function userBoxOf(hasLogin: boolean, userInfo: unknown): UserBox {
  if (!hasLogin || !isRecord(userInfo)) {
    return { username: GUEST_NAME, mobile: '***', avatar: MISSING_FACE }
  }
  return {
    username: text(userInfo.realname) || '未设置名片',
    mobile: text(userInfo.companyName) || '未设置',
    avatar: text(userInfo.avatar) || MISSING_FACE,
  }
}

/** The VIP box shows once the system is known, and never on iOS. */
export function showsVipBox(deviceInfo: unknown): boolean | null {
  if (!isRecord(deviceInfo)) return null
  const osName = text(deviceInfo.osName)
  if (!osName) return null
  return osName.toLowerCase() !== 'ios'
}

export interface VipInfo {
  vipMember: boolean
  vipDesc: string
  vipEndDate: string
}

export const NO_VIP: Readonly<VipInfo> = Object.freeze({
  vipMember: false,
  vipDesc: '',
  vipEndDate: '',
})

/**
 * The membership state an end-date answer gives, or null when it leaves the box as it is. A
 * success naming neither a paid nor a trial end means the membership is over: the box goes back to
 * its initial state rather than keep showing an ended one.
 */
export function vipInfoOf(answer: unknown): VipInfo | null {
  if (!isRecord(answer) || !isStrictSuccess(answer.code)) return null
  const contents = isRecord(answer.contents) ? answer.contents : {}
  const paid = text(contents.zs)
  if (paid) return { vipMember: true, vipDesc: ' ', vipEndDate: `${paid} 到期` }
  const trial = text(contents.sy)
  if (trial) return { vipMember: true, vipDesc: '试用中...', vipEndDate: `${trial} 到期` }
  return { ...NO_VIP }
}

export type ConsultantOutcome =
  { kind: 'found'; consultant: Record<string, unknown> } | { kind: 'none'; message: string }

/** A consultant answer: the consultant, or none (with the message to show when a code was sent). */
export function consultantOf(answer: unknown, inviteCode: string): ConsultantOutcome {
  const contents = isRecord(answer) ? answer.contents : undefined
  if (isRecord(contents) && Object.keys(contents).length > 0) {
    return { kind: 'found', consultant: contents }
  }
  const message = inviteCode && isRecord(answer) ? text(answer.message) : ''
  return { kind: 'none', message }
}

/** The unread count of an answer, or null when it tells none. */
export function unreadOf(answer: unknown): number | null {
  if (!isRecord(answer) || !isStrictSuccess(answer.code)) return null
  const count = Number(answer.contents)
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : null
}

/** The consultant's contact address, when it is one the app may open. */
export function contactAddress(service: unknown): string | null {
  const address = text(service).trim()
  if (!address) return null
  return isWebAddress(address) ? address : null
}

/** The system name sent with the membership request ("Android", "iOS", ...). */
export function deviceTypeOf(osName: unknown): string {
  const name = text(osName)
  const lower = name.toLowerCase()
  if (lower === 'android') return 'Android'
  if (lower === 'ios') return 'iOS'
  return name
}

/** The app itself as an image share: the QR picture, by the way the user chose. */
export function appShareObj(shareWay: string, mpWxQr: string): ShareObj {
  return {
    mpWxQr,
    title: '青茂钢铁',
    contents: '青茂钢铁App',
    imageUrl: mpWxQr,
    shareWay,
    shareType: 2,
  }
}
