// Puts a worked-out drawing on a canvas element: the pictures are read first, the fonts waited
// for, then every step is drawn in one go at the size of the JPEG it will become, so the text of
// the exported picture is as sharp as the screen's.
import { platform } from '@/platform'
import { CANVAS_FONT_FAMILY, type CanvasPicture } from '@/platform/caps/canvas'
import type { DrawStep, Measure } from './share-drawing'

type Context = CanvasRenderingContext2D

export const fontOf = (size: number): string => `${size}px ${CANVAS_FONT_FAMILY}`

/** Text widths measured on the canvas itself, at the drawing's font. */
export function canvasMeasure(canvas: HTMLCanvasElement): Measure {
  const context = canvas.getContext('2d')
  if (!context) return (text, size) => Array.from(text).length * size
  return (text, size) => {
    context.font = fontOf(size)
    return context.measureText(text).width
  }
}

function roundedBox(context: Context, x: number, y: number, w: number, h: number, r: number) {
  context.beginPath()
  context.moveTo(x + r, y)
  context.arcTo(x + w, y, x + w, y + h, r)
  context.arcTo(x + w, y + h, x, y + h, r)
  context.arcTo(x, y + h, x, y, r)
  context.arcTo(x, y, x + w, y, r)
  context.closePath()
}

async function readPictures(steps: readonly DrawStep[]): Promise<Map<string, CanvasPicture>> {
  const sources = [...new Set(steps.flatMap((s) => (s.op === 'picture' ? [s.src] : [])))]
  const pictures = new Map<string, CanvasPicture>()
  await Promise.all(
    sources.map((src) =>
      platform()
        .canvas.loadPicture(src)
        .then((picture) => pictures.set(src, picture))
        // A picture that cannot be read leaves its place as it is.
        .catch(() => {}),
    ),
  )
  return pictures
}

export interface PaintOptions {
  /** The canvas's own pixels per CSS px of the element. */
  pixelsPerPoint: number
  /** The drawing's shrink factor. */
  scale: number
  /** The element's size in CSS px. */
  width: number
  height: number
  /** Filled first; JPEG has no transparency. */
  background?: string
}

export async function paint(
  canvas: HTMLCanvasElement,
  steps: readonly DrawStep[],
  options: PaintOptions,
): Promise<void> {
  const [pictures] = await Promise.all([readPictures(steps), platform().canvas.fontsReady()])
  canvas.width = Math.max(1, Math.round(options.width * options.pixelsPerPoint))
  canvas.height = Math.max(1, Math.round(options.height * options.pixelsPerPoint))
  const context = canvas.getContext('2d')
  if (!context) return
  context.setTransform(1, 0, 0, 1, 0, 0)
  context.fillStyle = options.background ?? '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  const k = options.pixelsPerPoint * options.scale
  context.setTransform(k, 0, 0, k, 0, 0)
  for (const step of steps) {
    context.save()
    if (step.op === 'picture') {
      const picture = pictures.get(step.src)
      if (picture) {
        if (step.circle) {
          context.beginPath()
          context.arc(
            step.x + step.w / 2,
            step.y + step.h / 2,
            Math.min(step.w, step.h) / 2,
            0,
            Math.PI * 2,
          )
          context.clip()
        }
        context.drawImage(picture as CanvasImageSource, step.x, step.y, step.w, step.h)
      }
    } else if (step.op === 'text') {
      context.font = fontOf(step.size)
      context.fillStyle = step.color
      context.textBaseline = step.baseline ?? 'alphabetic'
      if (step.maxWidth !== undefined) context.fillText(step.text, step.x, step.y, step.maxWidth)
      else context.fillText(step.text, step.x, step.y)
    } else {
      context.globalAlpha = step.alpha ?? 1
      context.fillStyle = step.fill
      roundedBox(context, step.x, step.y, step.w, step.h, step.r)
      context.fill()
    }
    context.restore()
  }
}

/** Exports the whole canvas as it is drawn (already at the JPEG's size). */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return platform()
    .canvas.exportJpeg({ canvas, destWidth: canvas.width, destHeight: canvas.height, quality: 1 })
    .then((result) => result.tempFilePath)
}
