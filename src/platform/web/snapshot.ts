// Drawing a region of a page into a JPEG in a browser: the page's elements are painted onto a
// canvas by a library that is loaded only when a snapshot is asked for.
import type { SavedPicture, SnapshotOptions, SnapshotRect } from '../caps/device'
import { registerLocalFile } from './files'

/** The part of `rect` that lies on a page of the given size; null when nothing does. */
export function clipToPage(rect: SnapshotRect, width: number, height: number): SnapshotRect | null {
  // Edges are clipped, not sizes: left -10 with width 50 ends at 40, so the clipped width is 40.
  const left = Math.max(0, rect.left)
  const top = Math.max(0, rect.top)
  const right = Math.min(width, rect.left + rect.width)
  const bottom = Math.min(height, rect.top + rect.height)
  // Regions that only touch the page, or have no area, also give null.
  if (right <= left || bottom <= top) return null
  return { left, top, width: right - left, height: bottom - top }
}

function pageElement(page: unknown): HTMLElement | null {
  if (page instanceof HTMLElement) return page
  // A Vue component instance carries its root element in `$el`.
  const el = (page as { $el?: unknown } | null)?.$el
  if (el instanceof HTMLElement) return el
  const pages = document.querySelectorAll<HTMLElement>('.qm-page')
  // Searches backwards, so the last page in document order that has an `offsetParent` wins; pages
  // under `display: none` have none.
  for (let i = pages.length - 1; i >= 0; i--) {
    const candidate = pages[i]
    if (candidate && candidate.offsetParent !== null) return candidate
  }
  return document.body
}

export async function snapshotPage(options: SnapshotOptions): Promise<SavedPicture> {
  const element = pageElement(options.page)
  if (!element) throw { errMsg: 'snapshot:fail no page' }
  const box = element.getBoundingClientRect()
  // Only the size of the box is used, so `options.rect` counts from the element's own top left
  // corner.
  const rect = clipToPage(options.rect, box.width, box.height)
  if (!rect) throw { errMsg: 'snapshot:fail the region lies outside the page' }
  const { toCanvas } = await import('html-to-image')
  const ratio = window.devicePixelRatio || 1
  let painted: HTMLCanvasElement
  try {
    // The whole element is painted and cropped afterwards. The ground is white because JPEG has no
    // transparency.
    painted = await toCanvas(element, { pixelRatio: ratio, backgroundColor: '#ffffff' })
  } catch (error) {
    throw { errMsg: `snapshot:fail ${error instanceof Error ? error.message : String(error)}` }
  }
  const out = document.createElement('canvas')
  // Rounding could give 0, and an empty canvas yields no blob.
  out.width = Math.max(1, Math.round(rect.width * ratio))
  out.height = Math.max(1, Math.round(rect.height * ratio))
  const context = out.getContext('2d')
  if (!context) throw { errMsg: 'snapshot:fail no 2d context' }
  // The source region is in canvas pixels: at ratio 2, left 10 reads from 20.
  context.drawImage(
    painted,
    rect.left * ratio,
    rect.top * ratio,
    rect.width * ratio,
    rect.height * ratio,
    0,
    0,
    out.width,
    out.height,
  )
  // 80 becomes 0.8, 0 becomes 0.01 and 150 becomes 1.
  const quality = Math.min(100, Math.max(1, options.quality)) / 100
  const blob = await new Promise<Blob | null>((resolve) =>
    out.toBlob(resolve, 'image/jpeg', quality),
  )
  if (!blob) throw { errMsg: 'snapshot:fail the picture could not be saved' }
  // Keeps the last path segment; a name ending in a slash falls back to the time.
  const name = options.fileName.split('/').pop() || `${Date.now()}.jpg`
  return { target: registerLocalFile(blob, name) }
}
