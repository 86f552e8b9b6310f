// The shape of the app-wide state and its initial values.
import type { ShareOptions } from '@/common/stored'
import type { CustomerRecord } from '@/common/types'
import { settings } from '@/config'

export type { ShareOptions } from '@/common/stored'

/** The user's steel consultant. */
export interface Consultant {
  name: string
  phone: string
  qrCode: string
  /** The address of the consultant's chat service. */
  service: string
  [field: string]: unknown
}

export interface AppState {
  /** The sign-in token; empty when signed out. */
  token: string
  hasLogin: boolean
  /** The signed-in customer with its `token`; `{}` when signed out. */
  userInfo: CustomerRecord
  /** The push client id. */
  deviceid: string
  /** The push device token. */
  devicesn: string
  /** The first-run flag as stored (the empty text when nothing is stored). */
  first: unknown
  /** The WeChat or Apple authorisation kept during a sign-in that must bind a mobile number. */
  wxInfos: Record<string, unknown>
  /** The system information taken at launch. */
  deviceInfo: Record<string, unknown>
  kefu: Consultant
  /** The followed news channels. */
  channels: unknown[]
  /** The user has accepted the agreement; set by every sign-in, never cleared. */
  isAgree: boolean
  /** Article font sizes in pixels. */
  fontSizeList: number[]
  /** Index of the chosen size in `fontSizeList`. */
  fontSizeIndex: number
  shareOptions: ShareOptions
}

export const FONT_SIZES: readonly number[] = [28, 32, 36, 40, 44, 48]

/** The size the app starts with until the user picks one (32). */
export const DEFAULT_FONT_SIZE_INDEX = 1

/** A fresh copy: callers may change what they are given. */
export function defaultConsultant(): Consultant {
  return {
    name: '钢铁顾问',
    phone: settings.servicePhone,
    qrCode: '',
    service: settings.serviceChatLink,
  }
}

export function defaultShareOptions(): ShareOptions {
  return { isShowCard: true, isShowAD: true, isCustomCard: false }
}

export function createState(): AppState {
  return {
    token: '',
    hasLogin: false,
    userInfo: {},
    deviceid: '',
    devicesn: '',
    first: true,
    wxInfos: {},
    deviceInfo: {},
    kefu: defaultConsultant(),
    channels: [],
    isAgree: false,
    fontSizeList: [...FONT_SIZES],
    fontSizeIndex: 0,
    shareOptions: defaultShareOptions(),
  }
}
