// Sharing in a browser: the Web Share sheet where the browser has one, else the text goes to the
// clipboard and a toast says so.
import { sandboxEnabled } from '@/config/settings'
import type {
  ClipboardFailure,
  ProviderShare,
  ProviderShareResult,
  ShareApi,
  ShareContent,
  ShareFailure,
  ShareResult,
} from '../caps/share'
import { platform } from '../index'
import { readLocalFile } from './files'
import { createSandboxWechat } from './wechat-sandbox'

export const COPIED_TOAST = '链接已复制，快去粘贴分享吧'
export const COPY_FAILED_TOAST = '复制失败，请稍后重试'
export const TEXT_COPIED_TOAST = '内容已复制，快去粘贴分享吧'
export const IMAGE_SAVED_TOAST = '图片已保存到下载，快去分享吧'
export const IMAGE_FAILED_TOAST = '图片读取失败，请稍后重试'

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
  /** Reads a picture to share: a local file or an address; fetched when absent. */
  readImage?: (address: string) => Promise<Blob>
  /** Turns a picture of another type into a JPEG. */
  toJpeg?: (picture: Blob) => Promise<Blob>
  /** Offers a file for download; an anchor with `download` when absent. */
  download?: (file: Blob, name: string) => void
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

async function readImage(address: string): Promise<Blob> {
  if (/^(?:blob|data):/i.test(address)) return readLocalFile(address)
  const response = await fetch(address)
  if (!response.ok) throw new Error(`picture answered ${response.status}`)
  return response.blob()
}

async function toJpeg(picture: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  // JPEG has no transparency: a white ground, as the phone's share targets show it.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no jpeg'))),
      'image/jpeg',
      0.92,
    ),
  )
}

function downloadWithAnchor(doc: Document, file: Blob, name: string): void {
  const url = URL.createObjectURL(file)
  const anchor = doc.createElement('a')
  anchor.href = url
  anchor.download = name
  anchor.style.display = 'none'
  doc.body.append(anchor)
  anchor.click()
  anchor.remove()
  // The browser has taken the file once the click ran; a later revoke keeps slow saves whole.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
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

  async function writeClipboard(text: string): Promise<boolean> {
    const writeText = nav().clipboard?.writeText
    if (typeof writeText === 'function') {
      try {
        await writeText.call(nav().clipboard, text)
        return true
      } catch {
        // Refused (no permission, no focus): the selection way may still work.
      }
    }
    return copyWithSelection(doc(), text)
  }

  /** The sheet, when there is one that takes `data`; false when there is none or it refused. */
  async function offerToSheet(data: ShareData): Promise<boolean> {
    const sheet = nav().share
    const canShare = nav().canShare
    const usable =
      typeof sheet === 'function' && (typeof canShare !== 'function' || canShare.call(nav(), data))
    if (!usable) return false
    try {
      await sheet.call(nav(), data)
      return true
    } catch (error) {
      if (isAbort(error)) throw failure('cancel', true)
      return false
    }
  }

  async function sharePicture(content: ProviderShare): Promise<ProviderShareResult> {
    let jpeg: Blob
    try {
      const picture = await (options.readImage ?? readImage)(content.imageUrl)
      jpeg = picture.type === 'image/jpeg' ? picture : await (options.toJpeg ?? toJpeg)(picture)
    } catch {
      toast(IMAGE_FAILED_TOAST)
      throw failure('picture not readable')
    }
    const name = `qingmao-${Date.now()}.jpg`
    const file = new File([jpeg], name, { type: 'image/jpeg' })
    if (await offerToSheet({ files: [file], title: content.title })) return { way: 'system' }
    try {
      ;(options.download ?? ((f, n) => downloadWithAnchor(doc(), f, n)))(file, name)
    } catch {
      toast(IMAGE_FAILED_TOAST)
      throw failure('download failed')
    }
    toast(IMAGE_SAVED_TOAST)
    return { way: 'download' }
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
    async shareWith(content) {
      // A browser has none of the phone's providers: the system's sheet stands in for them.
      if (content.type === 2) return sharePicture(content)
      const text = content.summary
      const data: ShareData =
        content.type === 1 ? { text } : { title: content.title, text, url: content.href }
      if (await offerToSheet(data)) return { way: 'system' }
      if (!(await writeClipboard(text))) {
        toast(COPY_FAILED_TOAST)
        throw failure('copy failed')
      }
      toast(TEXT_COPIED_TOAST)
      return { way: 'copy' }
    },
    async setClipboard(text) {
      if (await writeClipboard(String(text))) return
      const error: ClipboardFailure = { errMsg: 'setClipboardData:fail copy refused' }
      throw error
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
