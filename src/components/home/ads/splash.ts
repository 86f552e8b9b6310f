// The splash image of the next launch: the home tab keeps the latest splash ad as a saved file,
// and the entry page shows it at the next start. Every failure here is silent and keeps the
// previous record (and its file) in use.
import { webAddress } from '@/common/address'
import { stored, type SplashAdRecord } from '@/common/stored'
import { platform } from '@/platform'

function storedRecord(): SplashAdRecord | null {
  try {
    return stored.splash.read()
  } catch {
    return null
  }
}

/**
 * Downloads `url`, keeps it as a saved file and stores its record. Resolves with the stored
 * record, or null when any step failed (nothing is stored then). A file saved for an earlier
 * address is left where it is.
 */
export async function downLoadAdvImg(url: string): Promise<SplashAdRecord | null> {
  const { net, files } = platform()
  try {
    const download = await net.downloadFile({ url })
    if (download.statusCode !== 200) return null
    const record: SplashAdRecord = { url, localUrl: await files.saveFile(download.tempFilePath) }
    await stored.splash.save(record)
    return record
  } catch {
    return null
  }
}

/**
 * Makes sure the image at `url` is the saved splash image: nothing happens for an address that is
 * not a web address, or when the same address was saved before and its file is still there.
 */
export async function saveSplashImg(url: string): Promise<void> {
  if (!webAddress(url)) return
  const kept = storedRecord()
  if (kept && kept.url === url && kept.localUrl) {
    const present = await platform()
      .files.getFileInfo(kept.localUrl)
      .then(
        () => true,
        () => false,
      )
    if (present) return
  }
  await downLoadAdvImg(url)
}

/** No splash ad any more: the next launch goes straight on (the saved file stays). */
export function forgetSplash(): void {
  try {
    stored.splash.remove()
  } catch {
    // A storage that cannot remove the key keeps the old splash; the next answer tries again.
  }
}
