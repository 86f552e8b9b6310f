// The publishing form's decisions: the record a new or corrected offer starts from, the picker
// rules, the contact preset, the upload's answer and the checks before sending.
import { isSuccess } from '@/api/answer'
import { SUPPLY, WANT, type AppSupply } from './offer'

export interface PickerChoice {
  value: string
  label: string
}

export interface SupplyTreeNode {
  key: string | number
  title: string
  children?: SupplyTreeNode[]
}

export const PRICE_UNITS = ['元/吨', '元/千克', '元/个', '元/卷', '元/米', '元/平米'] as const
export const AMOUNT_UNITS = ['吨', '千克', '个', '卷', '米', '平米'] as const

export type FormKind = 'supply' | 'want'

export const unitList = (kind: FormKind): PickerChoice[] =>
  (kind === 'supply' ? PRICE_UNITS : AMOUNT_UNITS).map((label, i) => ({
    value: String(i + 1),
    label,
  }))

export const NO_CITY: PickerChoice = { value: '0', label: '请点击选择交货城市' }
export const NO_CLASS: PickerChoice = { value: '0', label: '请点击选择品种' }

export function newOffer(kind: FormKind): AppSupply {
  return {
    areaId: '',
    classId: '',
    customerId: '',
    description: '',
    factory: '',
    material: '',
    pic: '',
    spec: '',
    unit: '',
    phone: '',
    contact: '',
    price: 0,
    amount: 0,
    type: kind === 'supply' ? SUPPLY : WANT,
  }
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export interface FormChoices {
  city: PickerChoice
  cls: PickerChoice
  unit: PickerChoice
}

/** The choices an offer handed over for correcting stands for. */
export function choicesOf(offer: AppSupply, kind: FormKind): FormChoices {
  const units = unitList(kind)
  const unit = units.find((u) => u.label === offer.unit) ?? {
    value: units[0]!.value,
    label: text(offer.unit) || units[0]!.label,
  }
  return {
    city: { value: text(offer.areaId) || '0', label: text(offer.areaName) || NO_CITY.label },
    cls: { value: text(offer.classId) || '0', label: text(offer.className) || NO_CLASS.label },
    unit,
  }
}

/** The class picker: the deepest column's choice. */
export function classChoice(selected: readonly PickerChoice[]): PickerChoice | null {
  return selected.at(-1) ?? null
}

/** The city picker: the deepest choice, or the top level when the deepest is "全部". */
export function cityChoice(selected: readonly PickerChoice[]): PickerChoice | null {
  const last = selected.at(-1)
  if (!last) return null
  return last.label === '全部' ? (selected[0] ?? null) : last
}

export interface ContactPreset {
  realname?: unknown
  phone?: unknown
}

/**
 * The account's contact fills the contact fields the form still has empty: a new offer gets it,
 * a corrected offer keeps the contact it was published with, and nothing typed is overwritten.
 */
export function withPreset(offer: AppSupply, preset: ContactPreset | null | undefined): AppSupply {
  const realname = text(preset?.realname)
  const phone = text(preset?.phone)
  return {
    ...offer,
    contact: text(offer.contact).trim() ? offer.contact : realname,
    phone: text(offer.phone).trim() ? offer.phone : phone,
  }
}

/** What the upload answered: the stored picture's path, or a refusal. */
export function uploadOutcome(
  answer: unknown,
): { kind: 'stored'; path: string } | { kind: 'refused' } {
  const record = answer as { code?: unknown; message?: unknown } | null
  const path = text(record?.message)
  return record && isSuccess(record.code) && path ? { kind: 'stored', path } : { kind: 'refused' }
}

const MOBILE = /^[1][3-9][0-9]{9}$/

/** The checks before sending, in order; the first that fails is the message shown. */
export function publishCheck(
  offer: AppSupply,
  choices: Pick<FormChoices, 'city' | 'cls'>,
): { ok: true } | { ok: false; message: string } {
  if (text(choices.city.value) === '0') return { ok: false, message: '请选择城市' }
  if (text(choices.cls.value) === '0') return { ok: false, message: '请选择品种' }
  if (!text(offer.contact).trim()) return { ok: false, message: '请输入联系人' }
  const phone = text(offer.phone)
  if (phone.trim().length < 11) return { ok: false, message: '请输入11位有效号码' }
  if (!MOBILE.test(phone)) return { ok: false, message: '请输入11位有效手机号码' }
  return { ok: true }
}

/** The record sent: the form with its choices and the signed-in user as the publisher. */
export function publishRecord(offer: AppSupply, choices: FormChoices, userId: unknown): AppSupply {
  return {
    ...offer,
    areaId: choices.city.value,
    classId: choices.cls.value,
    unit: choices.unit.label,
    customerId: text(userId),
  }
}
