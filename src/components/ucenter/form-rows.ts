// What the customer's own forms (profile, name card) share: a text row's description, reading a
// service value as text, the mobile-number rule and the account fields a save never overwrites.
import { APP_IDENTITY } from '@/pages'
import { isRecord } from '@/common/utils/values'
import { deviceTypeOf } from '@/pages/ucenter/my'

/** One text row of a form: the field it edits and how its input looks. */
export interface FormField<Name extends string = string> {
  name: Name
  label: string
  placeholder: string
  maxlength: number
  /** Opens the phone's number pad. */
  digits: boolean
}

/** A service value as text: numbers as written, anything else empty. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The message for a mobile number that cannot be saved, or '' for an 11-digit one. */
export function mobileError(phone: string): string {
  if (!phone) return '请输入手机号'
  return /^\d{11}$/.test(phone) ? '' : '手机号格式不正确'
}

/**
 * `merged` with the account's own `id`, `token` and bound mobile number taken back from `user`
 * (or dropped where the user has none): a form's fields never replace them.
 */
export function keepAccount(
  user: Record<string, unknown>,
  merged: Record<string, unknown>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = { ...merged }
  for (const field of ['id', 'token', 'phone'] as const) {
    if (field in user) kept[field] = user[field]
    else delete kept[field]
  }
  return kept
}

/** The signed-in user record, or an empty one for anything else. */
export const userRecord = (user: unknown): Record<string, unknown> => (isRecord(user) ? user : {})

/** The app and device fields the profile operations send beside the form. */
export function clientFields(osName: unknown): { appVers: string; deviceType: string } {
  return { appVers: APP_IDENTITY.versionName, deviceType: deviceTypeOf(osName) }
}
