// Re-encoding a picked picture: decoded by `createImageBitmap`, drawn at its new size on an
// OffscreenCanvas and written as JPEG. Runs in the pictures' worker (images.worker.ts), and on
// the page where no worker can be started.
import type { PickOptions } from '../caps/images'

/** The longer side of a compressed picture. */
export const COMPRESSED_SIDE = 1280
const JPEG_QUALITY = 0.8

/** The size to draw a picture of `width` × `height` at, and the part of it to take. */
export function drawPlan(
  width: number,
  height: number,
  options: Pick<PickOptions, 'crop'>,
): { sx: number; sy: number; sw: number; sh: number; dw: number; dh: number } {
  if (options.crop) {
    const { width: cw, height: ch } = options.crop
    const scale = Math.max(cw / width, ch / height)
    const sw = cw / scale
    const sh = ch / scale
    return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh, dw: cw, dh: ch }
  }
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(width, height, 1))
  // A very long, thin picture still keeps a pixel across.
  return {
    sx: 0,
    sy: 0,
    sw: width,
    sh: height,
    dw: Math.max(1, Math.round(width * scale)),
    dh: Math.max(1, Math.round(height * scale)),
  }
}

export async function reencode(file: Blob, options: Pick<PickOptions, 'crop'>): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  try {
    const plan = drawPlan(bitmap.width, bitmap.height, options)
    const canvas = new OffscreenCanvas(plan.dw, plan.dh)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    // JPEG has no transparency: see-through parts of a PNG would turn black without a ground.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, plan.dw, plan.dh)
    context.drawImage(bitmap, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.dw, plan.dh)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
  } finally {
    bitmap.close()
  }
}

export interface EncodeRequest {
  id: number
  file: Blob
  crop?: { width: number; height: number }
}

export type EncodeAnswer = { id: number; blob: Blob } | { id: number; error: string }
