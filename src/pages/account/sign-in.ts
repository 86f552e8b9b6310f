// What the sign-in and mobile-binding pages share: the sign-in request's device fields, the record
// of a WeChat or Apple sign-in, the answer to the page that asked for a sign-in, and how a refused
// or failed sign-in is told to the user.
import { answerMessage, failureMessage as bodyMessage, serviceSpoke } from '@/api/answer'
import type { OAuthRecord } from '@/platform/caps/oauth'
import { isRecord } from '@/common/utils/values'

export type SignInWay = 'phone' | 'uname' | 'wechat' | 'apple'

/** What the sign-in page answers its opener on "reLoginCallback" once a user is signed in. */
export interface SignInAnswer {
  data: '登录成功'
  login: true
}

export const signInAnswer = (): SignInAnswer => ({ data: '登录成功', login: true })

/** An answer a binding page sent on "reLoginCallback"; only a completed sign-in counts. */
export function isSignInAnswer(value: unknown): boolean {
  return isRecord(value) && value.login === true
}

export const REQUEST_FAILED = '请求出现错误，请稍后再试'

/** The binding page's query prefix: "login" followed by the way, e.g. "loginwechat". */
export const BINDING_ORIGIN = 'login'

export const bindingOrigin = (way: string): string => BINDING_ORIGIN + way

/** The way a binding page's `origin` names: what follows "login". */
export function wayOfOrigin(origin: string): string {
  return origin.startsWith(BINDING_ORIGIN) ? origin.slice(BINDING_ORIGIN.length) : origin
}

/** The message of a refusal envelope (or of an error); empty when it has none. */
export const ownMessage = answerMessage

/** The `message` of the error body a failed request carries; empty when it carries none. */
export const errorBodyMessage = bodyMessage

/** The text shown for a refused or failed sign-in; '' where the HTTP service has spoken. */
export function failureMessage(failure: unknown): string {
  if (serviceSpoke(failure)) return ''
  return ownMessage(failure) || errorBodyMessage(failure) || REQUEST_FAILED
}

/** The service knows the account, but it has no bound mobile number. */
export function needsMobile(failure: unknown): boolean {
  return isRecord(failure) && failure.success === true && Number(failure.code) === 404
}

/** The push identifiers and the request version every sign-in carries. */
export function deviceFields(state: { deviceid: string; devicesn: string }): {
  devicesn: string
  deviceToken: string
  version: number
} {
  return {
    devicesn: state.devicesn,
    deviceToken: state.deviceid || state.devicesn,
    version: 2,
  }
}

/**
 * A WeChat or Apple sign-in record: the authorisation's fields, then the profile's (a profile
 * field wins), with `way` in front. The provider's fields never choose the way.
 */
export function providerRecord(
  way: 'wechat' | 'apple',
  authorisation: OAuthRecord,
  profile: OAuthRecord | null,
): Record<string, unknown> {
  const record: Record<string, unknown> = { way }
  Object.assign(record, authorisation, profile ?? {})
  record.way = way
  return record
}

/** Apple sign-in is offered from iOS 13.1 on: the system version, as a decimal, above 13. */
export function appleSignInOffered(info: { osName: string; osVersion: string }): boolean {
  if (info.osName.toLowerCase() !== 'ios') return false
  const version = parseFloat(info.osVersion)
  return Number.isFinite(version) && version > 13
}

/**
 * The binding sign-in's record: the kept provider authorisation (only when it is of the way being
 * bound), under the page's own fields, so that the number and the code proving it are always the
 * ones the user typed.
 */
export function bindingRecord(
  fields: { deviceToken: string; mobile: string; captcha: string; way: string },
  kept: Record<string, unknown>,
): Record<string, unknown> {
  const provider = kept.way === fields.way ? kept : {}
  return {
    deviceToken: fields.deviceToken,
    version: 2,
    ...provider,
    mobile: fields.mobile,
    captcha: fields.captcha,
    way: fields.way,
  }
}
