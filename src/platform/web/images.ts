// Picture picking in a browser: a file input opened for the tap, the picked file made smaller on
// a canvas when asked, and the result kept as a local file (a `blob:` path) for showing and
// uploading.
import type {
  ChooseImageFailure,
  ChooseImageOptions,
  ChosenImages,
  ImagesApi,
} from '../caps/images'
import { registerLocalFile } from './files'

/** The longest side of a compressed picture, in pixels. */
export const COMPRESSED_SIDE = 1280
export const COMPRESSED_QUALITY = 0.8

export type Compress = (file: Blob) => Promise<Blob>

export interface WebImagesOptions {
  /** Makes a picture smaller; the canvas by default. */
  compress?: Compress
  document?: Document
}

function failure(reason: string, cancelled = false): ChooseImageFailure {
  return { errMsg: `chooseImage:${reason}`, cancelled }
}

/** Draws the picture at most `COMPRESSED_SIDE` wide or high and exports it as a JPEG. */
export async function compressOnCanvas(file: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height, 1))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
  )
  if (!blob) throw new Error('canvas export failed')
  // A small picture can come out larger as a JPEG: the smaller of the two is kept.
  return blob.size < file.size ? blob : file
}

const baseName = (name: string): string => name.replace(/\.[^.]*$/, '') || 'image'

export function createWebImages(options: WebImagesOptions = {}): ImagesApi {
  const compress = options.compress ?? compressOnCanvas
  return {
    chooseImage(choice: ChooseImageOptions = {}): Promise<ChosenImages> {
      const doc = options.document ?? document
      const count = Math.max(1, choice.count ?? 1)
      const sources = choice.sourceType ?? ['album', 'camera']
      const compressed = (choice.sizeType ?? ['compressed']).includes('compressed')
      return new Promise<File[]>((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // Camera only: the phone's browser opens the camera instead of the album.
        if (!sources.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.setAttribute('data-testid', 'image-picker-input')
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, count)
          done()
          if (files.length) resolve(files)
          else reject(failure('fail cancel', true))
        })
        input.addEventListener('cancel', () => {
          done()
          reject(failure('fail cancel', true))
        })
        doc.body.append(input)
        input.click()
      }).then(async (files) => {
        const paths: string[] = []
        for (const file of files) {
          if (!file.type.startsWith('image/')) throw failure('fail not an image')
          let blob: Blob = file
          if (compressed) {
            try {
              blob = await compress(file)
            } catch {
              throw failure('fail picture could not be read')
            }
          }
          const name = blob === file ? file.name : `${baseName(file.name)}.jpg`
          paths.push(registerLocalFile(blob, name))
        }
        return { tempFilePaths: paths }
      })
    },
  }
}
