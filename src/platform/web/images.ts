// The album of the web platform: a file input, with the pictures decoded by `createImageBitmap`
// (which decodes off the main thread) and re-encoded on a canvas when they are to be compressed
// or cropped.
import type { ImagesApi, ImagesFailure, PickOptions } from '../caps/images'
import { registerLocalFile } from './files'

/** The longer side of a compressed picture. */
export const COMPRESSED_SIDE = 1280
const JPEG_QUALITY = 0.8

function failure(errMsg: string, cancelled = false): ImagesFailure {
  return { errMsg, cancelled }
}

/** Asks the user for files through a hidden file input; resolves with none when cancelled. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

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
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(width, height))
  return {
    sx: 0,
    sy: 0,
    sw: width,
    sh: height,
    dw: Math.round(width * scale),
    dh: Math.round(height * scale),
  }
}

async function reencode(file: File, options: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  try {
    const plan = drawPlan(bitmap.width, bitmap.height, options)
    const canvas = new OffscreenCanvas(plan.dw, plan.dh)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    context.drawImage(bitmap, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.dw, plan.dh)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
  } finally {
    bitmap.close()
  }
}

export interface WebImagesOptions {
  choose?: (multiple: boolean) => Promise<File[]>
  encode?: (file: File, options: PickOptions) => Promise<Blob>
}

export function createWebImages(options: WebImagesOptions = {}): ImagesApi {
  const choose = options.choose ?? chooseFiles
  const encode = options.encode ?? reencode
  return {
    async pick(pick) {
      const count = Math.max(1, Math.floor(pick.count))
      const files = (await choose(count > 1)).slice(0, count)
      if (files.length === 0) throw failure('chooseImage:fail cancel', true)
      const paths: string[] = []
      for (const file of files) {
        if (!file.type.startsWith('image/')) throw failure('chooseImage:fail not an image')
        let blob: Blob = file
        if (pick.sizeType === 'compressed' || pick.crop) {
          try {
            blob = await encode(file, pick)
          } catch (error) {
            throw failure(`chooseImage:fail ${error instanceof Error ? error.message : 'decode'}`)
          }
        }
        const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
        paths.push(registerLocalFile(blob, name))
      }
      return { paths }
    },
  }
}
