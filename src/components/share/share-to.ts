// Carries out a share record's call through the platform: the provider, the clipboard or the
// system's share sheet.
import { gConfig } from '@/common/constants'
import { platform } from '@/platform'
import { shareCall } from './share-dispatch'
import type { ShareObj } from './share-record'

/** A second tap on the share menu within this time is taken as the same tap. */
export const TAP_LOCK_MS = 500

export type ShareCallback = (result: unknown) => void

/** Puts the text on the clipboard; a refusal is shown as the failure record itself. */
export function copyurl(text: string): Promise<void> {
  return platform()
    .share.setClipboard(text)
    .catch((failure: unknown) => {
      platform()
        .ui.showModal({ content: JSON.stringify(failure), showCancel: false })
        .catch(() => {})
    })
}

export function shareTo(record: ShareObj, success?: ShareCallback, fail?: ShareCallback): void {
  const call = shareCall(record, gConfig)
  const done = (result: unknown) => success?.(result)
  const failed = (error: unknown) => fail?.(error)
  switch (call.kind) {
    case 'provider':
      platform().share.shareWith(call.share).then(done, failed)
      return
    case 'sheet':
      platform().share.share(call.content).then(done, failed)
      return
    case 'copy':
      void copyurl(call.text)
      return
    case 'none':
      return
  }
}
