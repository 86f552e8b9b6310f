// The about page's version line and what an update check's outcome says.
import { compare } from '@/common/utils'
import { isRecord } from '@/common/utils/values'

/** "版本：V" and the higher of the app and resource versions; empty without an app version. */
export function versionText(appVersion: string, resourceVersion: string): string {
  if (!appVersion) return ''
  const shown = compare(appVersion, resourceVersion) < 1 ? resourceVersion : appVersion
  return `版本：V${shown}`
}

export const LATEST = '当前已经是最新版本'
export const CHECK_FAILED = '检查更新失败，请稍后再试'
export const NOT_FOR_THIS_PHONE = '暂无适合本机的新版本'

/**
 * What a rejected update check means: an answer that reports no newer version is "latest"; an
 * answer offering one that this phone cannot take says so; anything else (no answer, an answer
 * that is not an offer) is a failed check.
 */
export function checkOutcomeText(rejection: unknown, installed: string): string {
  if (!isRecord(rejection) || rejection.statusCode !== 200 || !isRecord(rejection.result)) {
    return CHECK_FAILED
  }
  const offer = rejection.result
  if (compare(offer.version, installed) <= 0 || !(Number(offer.code) > 0)) return LATEST
  return NOT_FOR_THIS_PHONE
}
