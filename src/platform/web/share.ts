// Sharing in a browser: the Web Share sheet where the browser has one, else the text goes to the
// clipboard and a toast says so.
import { sandboxEnabled } from '@/config/settings'
import type { ShareApi, ShareContent, ShareFailure, ShareResult } from '../caps/share'
import { platform } from '../index'
import { createSandboxWechat } from './wechat-sandbox'

export const COPIED_TOAST = '链接已复制，快去粘贴分享吧'
export const COPY_FAILED_TOAST = '复制失败，请稍后重试'

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  clipboard?: { writeText?: (text: string) => Promise<void> }
}

export interface WebShareOptions {
  navigator?: ShareNavigator
  document?: Document
  /** Shows a short note; the platform's toast when absent. */
  toast?: (title: string) => void
  /** A sandbox WeChat among the share services (the demo build); the build's setting when absent. */
  sandbox?: boolean
}

function failure(reason: string, cancelled = false): ShareFailure {
  return { errMsg: `share:fail ${reason}`, cancelled }
}

function isAbort(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError'
}

/** The old way, for browsers without the clipboard API or outside a secure context. */
function copyWithSelection(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  doc.body.append(area)
  try {
    area.select()
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createWebShare(options: WebShareOptions = {}): ShareApi {
  const nav = (): ShareNavigator => options.navigator ?? window.navigator
  const doc = (): Document => options.document ?? window.document
  const toast =
    options.toast ?? ((title: string) => platform().ui.showToast({ title, icon: 'none' }))

  async function copy(content: ShareContent): Promise<ShareResult> {
    const text = content.copyText || content.url
    const writeText = nav().clipboard?.writeText
    let copied = false
    if (typeof writeText === 'function') {
      try {
        await writeText.call(nav().clipboard, text)
        copied = true
      } catch {
        // Refused (no permission, no focus): the selection way may still work.
      }
    }
    if (!copied) copied = copyWithSelection(doc(), text)
    if (!copied) {
      toast(COPY_FAILED_TOAST)
      throw failure('copy failed')
    }
    toast(COPIED_TOAST)
    return { way: 'copy' }
  }

  // A browser has no WeChat; the demo build's sandbox stands in for it.
  const sandbox = options.sandbox ?? sandboxEnabled(import.meta.env)
  let wechat: ReturnType<typeof createSandboxWechat> | null = null

  return {
    getServices() {
      if (!sandbox) return Promise.resolve([])
      wechat ??= createSandboxWechat(doc())
      return Promise.resolve([wechat])
    },
    async share(content) {
      const data: ShareData = { title: content.title, text: content.summary, url: content.url }
      const sheet = nav().share
      const canShare = nav().canShare
      const usable =
        typeof sheet === 'function' &&
        (typeof canShare !== 'function' || canShare.call(nav(), data))
      if (usable) {
        try {
          await sheet.call(nav(), data)
          return { way: 'system' }
        } catch (error) {
          if (isAbort(error)) throw failure('cancel', true)
          // Not allowed here (no user gesture, a policy): copying still works.
        }
      }
      return copy(content)
    },
  }
}
