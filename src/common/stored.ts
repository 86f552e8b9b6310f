// Everything the app keeps in the phone's storage: each key with the check of what is read back
// under it. Storage is shared with older versions of the app and with other code, so a value
// that does not have the expected shape counts as nothing stored. The keys and the formats
// stored under them are the ones those versions use: they do not change.
import { isWebAddress } from '@/common/address'
import type { CustomerRecord } from '@/common/types'
import { isRecord } from '@/common/utils/values'
import { platform } from '@/platform'

/** The sign-in token (a text). */
export const ACCESS_TOKEN = 'Access-Token'
/** The signed-in customer record, with its `token`. */
export const USER_INFO = 'login_user_info'
/** The signed-in user's name. */
export const USER_NAME = 'login_username'
/** The error log (a list of entries). */
export const LOG = 'logd'
/** The article font-size index. */
export const CONFIG = 'config'
/** The status-bar height (a number), written at launch from the system information. */
export const STATUS_BAR_HEIGHT = 'statusBarHeight'
/** The share options (a record of flags). */
export const SHARE_OPTIONS_KEY = 'SHAER'
/** The first-run flag: missing on the first start; true while the novice tour is due; false after. */
export const FIRST_RUN_KEY = 'first'
/** The splash image the home tab saved: `{ url, localUrl }`. */
export const SPLASH_KEY = 'splash_adv'
/** The push client id. */
export const DEVICE_ID_KEY = 'deviceid'
/** The push device token. */
export const DEVICE_SN_KEY = 'devicesn'
/** The upgrade offer handed to the upgrade pop-up page. */
export const PACKAGE_INFO_KEY = '__package_info__'
/** Personalised push on or off (a boolean). */
export const SUGGEST_KEY = 'isSuggest'

/** One stored value: its key, and reads that check what comes back. */
export interface StoredValue<T, W = T> {
  readonly key: string
  /**
   * What is stored, read now; null when nothing is stored or it does not have the expected shape.
   * Throws when the storage cannot be read.
   */
  read(): T | null
  /** The same through the asynchronous call: rejects when nothing usable is stored or the read fails. */
  load(): Promise<T>
  /** Stores now; throws when the storage refuses. */
  write(value: W): void
  /** Stores through the asynchronous call. */
  save(value: W): Promise<void>
  /** Removes now; throws when the storage refuses. */
  remove(): void
}

/** Nothing stored: the synchronous read gives the empty text for a missing key. */
const isNothing = (value: unknown): boolean => value === undefined || value === null || value === ''

function storedValue<T, W = T>(
  key: string,
  decode: (value: unknown) => T | null,
): StoredValue<T, W> {
  const decoded = (value: unknown): T | null => (isNothing(value) ? null : decode(value))
  return {
    key,
    read: () => decoded(platform().storage.getSync(key)),
    load: () =>
      platform()
        .storage.get(key)
        .then(({ data }) => {
          const value = decoded(data)
          if (value === null) throw { errMsg: `getStorage:fail no readable value under ${key}` }
          return value
        }),
    write: (value) => platform().storage.setSync(key, value),
    save: (value) => platform().storage.set(key, value),
    remove: () => platform().storage.removeSync(key),
  }
}

/** The newest entries of the error log that are kept. */
export const ERROR_LOG_LIMIT = 100

// ---------------------------------------------------------------- what is stored

/** What share images carry. */
export interface ShareOptions {
  /** The name card goes on share images. */
  isShowCard: boolean
  /** The ad goes on share images. */
  isShowAD: boolean
  /** The user's own name card is used. */
  isCustomCard: boolean
}

export const SHARE_OPTION_FIELDS = ['isShowCard', 'isShowAD', 'isCustomCard'] as const

/** What is stored under the splash key. */
export interface SplashAdRecord {
  /** The address the image was downloaded from. */
  url: string
  /** The saved file's path. */
  localUrl: string
}

/** What the upgrade pop-up page presents of a stored offer. */
export interface OfferView {
  version: string
  notes: string
  url: string
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null

// A record that some code stored as JSON text rather than as a value.
function asRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A customer record with at least one field. */
function customerRecord(value: unknown): CustomerRecord | null {
  const record = asRecord(value)
  return record && Object.keys(record).length > 0 ? (record as CustomerRecord) : null
}

/** A list index: a whole number, or a text of digits. */
function listIndex(value: unknown): number | null {
  const index =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? +value
        : NaN
  return Number.isInteger(index) && index >= 0 ? index : null
}

/** A height in px, as a number or its text; null for anything else. */
export function height(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
        ? Number(value)
        : NaN
  return Number.isFinite(number) && number >= 0 ? number : null
}

/** The share flags a value carries; null when it is no record. Fields that are not flags are dropped. */
export function shareOptionsOf(value: unknown): Partial<ShareOptions> | null {
  const record = asRecord(value)
  if (!record) return null
  const options: Partial<ShareOptions> = {}
  for (const field of SHARE_OPTION_FIELDS) {
    const flag = record[field]
    if (typeof flag === 'boolean') options[field] = flag
  }
  return options
}

function splashRecord(value: unknown): SplashAdRecord | null {
  const record = asRecord(value)
  if (!record) return null
  const { url, localUrl } = record
  return {
    url: typeof url === 'string' ? url : '',
    localUrl: typeof localUrl === 'string' ? localUrl.trim() : '',
  }
}

/** An offer the pop-up can present: a version and a web address for the package. */
function offerView(value: unknown): OfferView | null {
  if (!isRecord(value) || !isWebAddress(value.url)) return null
  const version =
    typeof value.version === 'string' || typeof value.version === 'number'
      ? String(value.version).trim()
      : ''
  if (!version) return null
  return {
    version,
    notes: typeof value.message === 'string' ? value.message.trim() : '',
    url: value.url,
  }
}

/** Every value the app keeps, by what it is. */
export const stored = {
  token: storedValue<string>(ACCESS_TOKEN, text),
  user: storedValue<CustomerRecord>(USER_INFO, customerRecord),
  userName: storedValue<string>(USER_NAME, text),
  errorLog: storedValue<unknown[]>(LOG, (value) => (Array.isArray(value) ? value : null)),
  fontSizeIndex: storedValue<number>(CONFIG, listIndex),
  statusBarHeight: storedValue<number>(STATUS_BAR_HEIGHT, height),
  shareOptions: storedValue<Partial<ShareOptions>, ShareOptions>(SHARE_OPTIONS_KEY, shareOptionsOf),
  /** Any value stored means the app has started before; it is kept as it was stored. */
  firstRun: storedValue<unknown>(FIRST_RUN_KEY, (value) => value),
  splash: storedValue<SplashAdRecord>(SPLASH_KEY, splashRecord),
  deviceId: storedValue<string>(DEVICE_ID_KEY, text),
  deviceSn: storedValue<string>(DEVICE_SN_KEY, text),
  upgradeOffer: storedValue<OfferView, Record<string, unknown>>(PACKAGE_INFO_KEY, offerView),
  suggest: storedValue<boolean>(SUGGEST_KEY, (value) =>
    typeof value === 'boolean' ? value : null,
  ),
} as const

/** The saved file's path of a splash record read back; '' for anything that is not one. */
export function savedSplashPath(value: unknown): string {
  return (isNothing(value) ? null : splashRecord(value))?.localUrl ?? ''
}
