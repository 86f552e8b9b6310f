// The upgrade check: asks the service whether a newer version exists and hands an offer to the
// upgrade pop-up page, which lets the user fetch the package. It talks to the service directly
// (no token header, none of the HTTP service's messages). The app never installs a downloaded
// package by itself: every offer, a silent resource update included, goes to the user.
import { config, settings } from '@/config'
import { isWebAddress } from '@/common/address'
import { PACKAGE_INFO_KEY, stored, type OfferView } from '@/common/stored'
import { compare } from '@/common/utils'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { APP_IDENTITY, PAGE } from '@/pages'
import { isRecord } from '@/common/utils/values'
import { navigateTo } from './navigation'

/** The upgrade endpoint, on the service's own base address. */
export const UPGRADE_URL = `${config.apiUrl}/infoApp/qingmao/getAppAndriodUrl`

/** What the check resolves or rejects with, when an answer came. */
export interface UpgradeResult {
  statusCode: number
  /** The answer body, with `is_silently` and `osName` added when it is a record. */
  result: unknown
}

/** The offer as the service gives it, with what the check adds. */
export interface PackageInfo extends Record<string, unknown> {
  code?: unknown
  version?: unknown
  type?: unknown
  url?: unknown
  url_wgt?: unknown
  platform?: unknown
  message?: unknown
  is_silently: boolean
  osName: string
}

/** Whether the answer's `platform` (a text or a list) names iOS; throws when it has none. */
function namesIos(value: unknown): boolean {
  if (Array.isArray(value)) return value.includes('iOS')
  if (typeof value === 'string') return value.includes('iOS')
  throw new TypeError('升级信息缺少 platform')
}

async function systemInfo(): Promise<Partial<SystemInfo>> {
  try {
    return await platform().system.getSystemInfo()
  } catch {
    return {}
  }
}

/**
 * Checks for a newer version. Resolves once an offer went to the pop-up page; rejects with the
 * request's failure, with the `UpgradeResult` for an answer that offers nothing to take, or with
 * the error met while handling the answer.
 */
export async function upgradeCheck(silent = true): Promise<UpgradeResult> {
  const { net } = platform()
  const info = await systemInfo()
  // The app's own identity stands in for what the system information lacks.
  const appVersion = info.appVersion || APP_IDENTITY.versionName
  const osName = info.osName || ''
  const response = await net.request<unknown>({
    url: UPGRADE_URL,
    method: 'GET',
    data: {
      action: 'checkVersion',
      appid: settings.appId,
      appVersion,
      // The installed resources are the app itself: there is no separate resource package.
      wgtVersion: appVersion,
      versionCode: info.appVersionCode || APP_IDENTITY.versionCode,
      platform: osName,
    },
  })

  const body = response.data
  if (!isRecord(body)) throw { statusCode: response.statusCode, result: body }
  const offer: PackageInfo = { ...body, is_silently: silent, osName }
  const outcome: UpgradeResult = { statusCode: response.statusCode, result: offer }

  // Only a newer version is an upgrade: the same one, an older one or an unreadable one is not.
  if (compare(offer.version, appVersion) <= 0) throw outcome
  if (!(Number(offer.code) > 0)) throw outcome

  const ios = osName.toLowerCase() === 'ios'
  const url = typeof offer.url === 'string' ? offer.url : ''
  if (silent && offer.type === 'wgt') {
    if (ios && !(namesIos(offer.platform) && url.includes('.wgt'))) throw outcome
  } else if (ios) {
    if (!(offer.type === 'wgt' || namesIos(offer.platform))) throw outcome
    if (offer.type === 'wgt' && !url.includes('.wgt') && offer.url_wgt) offer.url = offer.url_wgt
  }
  // The pop-up opens the package address in the browser: it must be a web address.
  if (!isWebAddress(offer.url)) throw outcome

  stored.upgradeOffer.write(offer)
  void navigateTo(PAGE.upgradePopup, { query: { local_storage_key: PACKAGE_INFO_KEY } }).then(
    (opened) => {
      if (opened) return
      try {
        stored.upgradeOffer.remove()
      } catch {
        // Nothing more to do: the offer stays until the next one replaces it.
      }
    },
  )
  return outcome
}

export type { OfferView } from '@/common/stored'

/**
 * The offer stored under `key` for the pop-up page; null when there is none to present. Only the
 * check's own key is read: the key arrives in the page's query, which a link could fill.
 */
export function readPackageInfo(key: unknown): OfferView | null {
  if (key !== PACKAGE_INFO_KEY) return null
  try {
    return stored.upgradeOffer.read()
  } catch {
    return null
  }
}
