// The name-card editor's rules: the card as the service keeps it, the form that edits it, the
// checks before a save, the picture targets and how a saved card updates the signed-in user.
import { isStrictSuccess } from '@/api/answer'
import { cardBgImgList } from '@/common/constants'
import { trans2Http } from '@/common/utils'
import { isRecord } from '@/common/utils/values'
import {
  fieldText as text,
  keepAccount,
  mobileError,
  userRecord,
  type FormField,
} from '@/components/ucenter/form-rows'

/** The card fields of the customer record, all text. */
export interface CustomerCard {
  shareAd: string
  shareLogo: string
  shareQcode: string
  shareCompanyName: string
  shareName: string
  sharePhone: string
  shareBackGround: string
  shareBackGroundImg: string
}

const CARD_FIELDS = [
  'shareAd',
  'shareLogo',
  'shareQcode',
  'shareCompanyName',
  'shareName',
  'sharePhone',
  'shareBackGround',
  'shareBackGroundImg',
] as const satisfies readonly (keyof CustomerCard)[]

/** What the form shows: picture addresses or picked local files, and the background's position. */
export interface CardForm {
  companyName: string
  name: string
  logo: string
  phone: string
  bottomImg: string
  qrCode: string
  backgraoundImg: string
}

export type TextField = 'name' | 'phone' | 'companyName'
export type PictureField = 'qrCode' | 'logo' | 'bottomImg'

export const CARD_TEXT_FIELDS: readonly FormField<TextField>[] = [
  { name: 'name', label: '联系人', placeholder: '请输入姓名', maxlength: 20, digits: false },
  { name: 'phone', label: '联系电话', placeholder: '请输入手机号', maxlength: 11, digits: true },
  {
    name: 'companyName',
    label: '公司名称',
    placeholder: '请输入公司名称',
    maxlength: 110,
    digits: false,
  },
]

export interface CardPicture {
  field: PictureField
  label: string
  /** The card field that takes the upload's stored path. */
  stored: 'shareQcode' | 'shareLogo' | 'shareAd'
  crop?: { width: number; height: number }
}

const SQUARE = { width: 200, height: 200 }

export const CARD_PICTURES: Readonly<Record<PictureField, CardPicture>> = Object.freeze({
  qrCode: { field: 'qrCode', label: '二维码', stored: 'shareQcode', crop: SQUARE },
  logo: { field: 'logo', label: 'LOGO', stored: 'shareLogo', crop: SQUARE },
  bottomImg: { field: 'bottomImg', label: '底部图', stored: 'shareAd' },
})

export const EMPTY_PICTURE = '/static/home/add@2x.png'

export function emptyCard(): CustomerCard {
  return {
    shareAd: '',
    shareLogo: '',
    shareQcode: '',
    shareCompanyName: '',
    shareName: '',
    sharePhone: '',
    shareBackGround: '1',
    shareBackGroundImg: '',
  }
}

export function emptyForm(): CardForm {
  return {
    companyName: '',
    name: '',
    logo: '',
    phone: '',
    bottomImg: '',
    qrCode: '',
    backgraoundImg: '1',
  }
}

/** The background at a position ("1", "2"); any other value falls back to the first. */
export function backgroundAt(position: unknown): { position: string; image: string } {
  const n = Number(text(position))
  const at = Number.isInteger(n) && n >= 1 && n <= cardBgImgList.length ? n : 1
  return { position: String(at), image: cardBgImgList[at - 1] ?? '' }
}

export interface LoadedCard {
  preViewData: CustomerCard
  formData: CardForm
  bgImgSrc: string
}

/**
 * The card and form a profile answer gives, or null when the answer holds none: then nothing may
 * be edited, or a save would send empty fields over the stored card.
 */
export function loadedCard(answer: unknown): LoadedCard | null {
  if (!isRecord(answer) || !isStrictSuccess(answer.code) || !isRecord(answer.contents)) return null
  const contents = answer.contents
  const card = emptyCard()
  for (const field of CARD_FIELDS) {
    if (field in contents) card[field] = text(contents[field])
  }
  const background = backgroundAt(card.shareBackGround || '1')
  card.shareBackGround = background.position
  card.shareBackGroundImg = background.image
  const form: CardForm = {
    bottomImg: trans2Http(card.shareAd),
    logo: trans2Http(card.shareLogo),
    qrCode: trans2Http(card.shareQcode),
    phone: card.sharePhone || text(contents.phone),
    name: card.shareName || text(contents.customerName),
    companyName: card.shareCompanyName || text(contents.companyName),
    backgraoundImg: background.position,
  }
  return { preViewData: card, formData: form, bgImgSrc: background.image }
}

/** The first failing rule's message by field; empty when the card may be saved. */
export function cardErrors(form: Pick<CardForm, TextField>): Partial<Record<TextField, string>> {
  const errors: Partial<Record<TextField, string>> = {}
  const name = text(form.name).trim()
  if (!name || [...name].length > 15) errors.name = '请输入姓名'
  const phone = mobileError(text(form.phone).trim())
  if (phone) errors.phone = phone
  if (!text(form.companyName).trim()) errors.companyName = '请输入公司名称'
  return errors
}

/** The card to save: the form's filled texts and the chosen background over the card. */
export function cardToSave(card: CustomerCard, form: CardForm): CustomerCard {
  const background = backgroundAt(form.backgraoundImg)
  return {
    ...card,
    ...(form.name ? { shareName: form.name } : {}),
    ...(form.phone ? { sharePhone: form.phone } : {}),
    ...(form.companyName ? { shareCompanyName: form.companyName } : {}),
    shareBackGround: background.position,
    shareBackGroundImg: background.image,
  }
}

/** The stored path an upload answers with code 0, or null for any other answer. */
export function uploadedPath(answer: unknown): string | null {
  if (!isRecord(answer) || (answer.code !== 0 && answer.code !== '0')) return null
  const path = text(answer.message)
  return path || null
}

/**
 * The signed-in user after a save: the card over the record. The record's own `id` and `token`,
 * and the mobile number the account is bound to, stay whatever the card holds.
 */
export function userWithCard(
  user: unknown,
  card: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const base = userRecord(user)
  return keepAccount(base, { ...base, ...card })
}
