// The PDF viewer page's rules, apart from pdf.js: which address it opens, what a two-finger
// gesture does, what a failure reads as, and the progress it reports to the app.

export { PROGRESS_MARK, progressMessage, readProgress } from '@/platform/web/webview/progress'

/** Zoom steps, as factors of the fitted width. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const
export const FIT_STEP = 2

export const VIEWER_TEXTS = {
  noFile: '未指定要打开的文件',
  badFile: '文件地址无效，无法打开',
  downloadFailed: '文件下载失败，请检查网络后重试',
  notPdf: '该文件不是PDF文件，无法打开',
  damaged: '文件已损坏或不完整，无法打开',
  password: '该文件已加密，需要密码，无法在此打开',
  cannotShow: '文件无法显示',
} as const

export type ViewerFailure = keyof typeof VIEWER_TEXTS

/**
 * The document the viewer opens: its "file" parameter, taken only when it is an http(s) address
 * with a host. Anything else (another scheme, a relative path, javascript:, data:) is refused.
 */
export function documentAddress(search: string): { url: string } | { failure: ViewerFailure } {
  const file = new URLSearchParams(search).get('file')
  if (!file) return { failure: 'noFile' }
  let url: URL
  try {
    url = new URL(file)
  } catch {
    return { failure: 'badFile' }
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    return { failure: 'badFile' }
  }
  return { url: url.href }
}

export interface TouchState {
  startX: number
  startY: number
  endX: number
  endY: number
  startX2: number
  startY2: number
  endX2: number
  endY2: number
}

export const UNSEEN = -1

/** A gesture's record before any point is seen. */
export function newTouchState(): TouchState {
  return {
    startX: UNSEEN,
    startY: UNSEEN,
    endX: UNSEEN,
    endY: UNSEEN,
    startX2: UNSEEN,
    startY2: UNSEEN,
    endX2: UNSEEN,
    endY2: UNSEEN,
  }
}

/**
 * What a finished gesture does: 1 zoom in one step, -1 zoom out one step, 0 nothing. Nothing
 * without a record or when the second point was not seen; otherwise the distance between the
 * points at the end against the distance at the start.
 */
export function pinchStep(state: TouchState | null): -1 | 0 | 1 {
  if (!state) return 0
  const second = [state.startX2, state.startY2, state.endX2, state.endY2]
  if (second.some((value) => value === UNSEEN)) return 0
  const start = Math.hypot(state.startX2 - state.startX, state.startY2 - state.startY)
  const end = Math.hypot(state.endX2 - state.endX, state.endY2 - state.endY)
  if (end > start) return 1
  if (end < start) return -1
  return 0
}

/** The next zoom step index, kept within the steps. */
export function nextStep(step: number, change: -1 | 0 | 1): number {
  return Math.min(ZOOM_STEPS.length - 1, Math.max(0, step + change))
}

/** Download progress as a whole percentage below 100 (100 is reported once something shows). */
export function downloadPercent(loaded: number, total: number): number | null {
  if (!(total > 0) || !(loaded >= 0)) return null
  return Math.min(99, Math.floor((loaded / total) * 100))
}

const PDF_HEAD = '%PDF-'
const PDF_TAIL = '%%EOF'
/** The header may follow some junk; readers look this far for it. */
const HEAD_WINDOW = 1024
const TAIL_WINDOW = 1024

function find(bytes: Uint8Array, text: string, from: number, to: number): boolean {
  const codes = Array.from(text, (c) => c.charCodeAt(0))
  const last = Math.min(to, bytes.length) - codes.length
  for (let i = Math.max(0, from); i <= last; i++) {
    if (codes.every((code, k) => bytes[i + k] === code)) return true
  }
  return false
}

/**
 * What the downloaded bytes are before pdf.js reads them: not a PDF at all (no header), cut off
 * (no end marker near the end), or worth opening.
 */
export function checkBytes(bytes: Uint8Array): 'ok' | 'notPdf' | 'damaged' {
  if (!find(bytes, PDF_HEAD, 0, HEAD_WINDOW)) return 'notPdf'
  if (!find(bytes, PDF_TAIL, bytes.length - TAIL_WINDOW, bytes.length)) return 'damaged'
  return 'ok'
}

/** The failure a pdf.js error stands for. */
export function failureOf(error: unknown): ViewerFailure {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined
  switch (name) {
    case 'PasswordException':
      return 'password'
    case 'InvalidPDFException':
    case 'FormatError':
      return 'damaged'
    case 'ResponseException':
    case 'MissingPDFException':
    case 'UnexpectedResponseException':
      return 'downloadFailed'
    default:
      return 'damaged'
  }
}

/** Pages within this many screen heights of the visible part are drawn; beyond that dropped. */
export const DRAW_MARGIN = 1
export const DROP_MARGIN = 3

/** Which pages (by index) to draw and which to drop, for page boxes laid top to bottom. */
export function pagesNear(
  boxes: ReadonlyArray<{ top: number; height: number }>,
  scrollTop: number,
  viewHeight: number,
): { draw: number[]; drop: number[] } {
  const draw: number[] = []
  const drop: number[] = []
  const drawFrom = scrollTop - viewHeight * DRAW_MARGIN
  const drawTo = scrollTop + viewHeight * (1 + DRAW_MARGIN)
  const keepFrom = scrollTop - viewHeight * DROP_MARGIN
  const keepTo = scrollTop + viewHeight * (1 + DROP_MARGIN)
  boxes.forEach((box, index) => {
    const bottom = box.top + box.height
    if (bottom >= drawFrom && box.top <= drawTo) draw.push(index)
    else if (bottom < keepFrom || box.top > keepTo) drop.push(index)
  })
  return { draw, drop }
}

/**
 * A module worker script as a classic one. The viewer's opaque origin may start classic workers
 * from its own blobs but not module workers; pdf.js's workers start themselves when loaded and
 * need of a module only their closing export list and `import.meta.url` (where they lie), so
 * those two are replaced. Null when the script holds other module syntax it cannot run without.
 */
export function classicWorkerSource(source: string, url: string): string | null {
  let code = source.replace(/export\s*\{[\w\s,$]*\}\s*;?\s*$/, '')
  code = code.split('import.meta.url').join(JSON.stringify(url))
  if (/(^|[;}\s])(import\s*[{*\w]|export\s)|import\.meta/.test(code)) return null
  return code
}
