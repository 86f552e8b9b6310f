// The splash image of the next launch: the home tab keeps the latest splash ad as a saved file,
// and the entry page shows it at the next start. Every failure here is silent and keeps the
// previous record (and its file) in use.
import { webAddress } from '@/common/address'
import { platform } from '@/platform'
import { SPLASH_KEY } from '@/pages/index/start'

/** What is stored under the splash key. */
export interface SplashAdRecord {
  /** The address the image was downloaded from. */
  url: string
  /** The saved file's path. */
  localUrl: string
}

function storedRecord(key: string): SplashAdRecord | null {
  let value: unknown
  try {
    value = platform().storage.getSync(key)
  } catch {
    return null
  }
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const { url, localUrl } = value as { url?: unknown; localUrl?: unknown }
  return {
    url: typeof url === 'string' ? url : '',
    localUrl: typeof localUrl === 'string' ? localUrl : '',
  }
}

/**
 * Downloads `url`, keeps it as a saved file and stores its record under `key`. Resolves with the
 * stored record, or null when any step failed (nothing is stored then). A file saved for an
 * earlier address is left where it is.
 */
export async function downLoadAdvImg(
  url: string,
  key = SPLASH_KEY,
): Promise<SplashAdRecord | null> {
  const { net, files, storage } = platform()
  try {
    const download = await net.downloadFile({ url })
    if (download.statusCode !== 200) return null
    const record: SplashAdRecord = { url, localUrl: await files.saveFile(download.tempFilePath) }
    await storage.set(key, record)
    return record
  } catch {
    return null
  }
}

/**
 * Makes sure the image at `url` is the saved splash image: nothing happens for an address that is
 * not a web address, or when the same address was saved before and its file is still there.
 */
export async function saveSplashImg(url: string, key = SPLASH_KEY): Promise<void> {
  if (!webAddress(url)) return
  const stored = storedRecord(key)
  if (stored && stored.url === url && stored.localUrl) {
    const present = await platform()
      .files.getFileInfo(stored.localUrl)
      .then(
        () => true,
        () => false,
      )
    if (present) return
  }
  await downLoadAdvImg(url, key)
}

/** No splash ad any more: the next launch goes straight on (the saved file stays). */
export function forgetSplash(key = SPLASH_KEY): void {
  try {
    platform().storage.removeSync(key)
  } catch {
    // A storage that cannot remove the key keeps the old splash; the next answer tries again.
  }
}
