// Pictures in a browser: a file input opened for the tap; pictures to be compressed or cropped
// are re-encoded in a worker, so that six large photos never hold up the page; the result is kept
// as a local file (a `blob:` path) for showing and uploading.
import type { ImagesApi, ImagesFailure, PickOptions } from '../caps/images'
import { registerLocalFile } from './files'
import { reencode, type EncodeAnswer } from './images-encode'

export { COMPRESSED_SIDE, drawPlan } from './images-encode'

export interface FileRequest {
  multiple: boolean
  /** The camera alone: the phone's browser opens the camera instead of the album. */
  cameraOnly: boolean
}

export type Choose = (request: FileRequest) => Promise<File[]>
export type Encode = (file: File, options: PickOptions) => Promise<Blob>

function failure(reason: string, cancelled = false): ImagesFailure {
  return { errMsg: `chooseImage:fail ${reason}`, cancelled }
}

/** Asks the user for files through a hidden file input; resolves with none when cancelled. */
export function chooseFiles(request: FileRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = request.multiple
    if (request.cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-testid', 'image-picker-input')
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

/** Re-encodes in the pictures' worker, started with the first picture; on the page without one. */
function workerEncoder(): Encode {
  let worker: Worker | null | undefined
  let next = 0
  const waiting = new Map<number, { resolve(blob: Blob): void; reject(error: Error): void }>()
  const start = (): Worker | null => {
    if (worker !== undefined) return worker
    try {
      worker = new Worker(new URL('./images.worker.ts', import.meta.url), {
        type: 'module',
        name: 'images',
      })
      worker.onmessage = (event: MessageEvent<EncodeAnswer>) => {
        const answer = event.data
        const entry = waiting.get(answer.id)
        if (!entry) return
        waiting.delete(answer.id)
        if ('blob' in answer) entry.resolve(answer.blob)
        else entry.reject(new Error(answer.error))
      }
      // A worker that failed (its script did not load, it crashed) answers nothing more: the
      // pictures it holds fail, and later ones are encoded on the page.
      const failed = worker
      failed.onerror = (event: Event) => {
        event.preventDefault()
        failed.terminate()
        if (worker === failed) worker = null
        for (const entry of waiting.values()) entry.reject(new Error('worker failed'))
        waiting.clear()
      }
    } catch {
      worker = null
    }
    return worker
  }
  return (file, options) => {
    const running = typeof Worker === 'undefined' ? null : start()
    if (!running) return reencode(file, options)
    const id = ++next
    return new Promise<Blob>((resolve, reject) => {
      waiting.set(id, { resolve, reject })
      running.postMessage({ id, file, ...(options.crop ? { crop: options.crop } : {}) })
    })
  }
}

export interface WebImagesOptions {
  /** The file input by default. */
  choose?: Choose
  /** The worker by default. */
  encode?: Encode
}

const baseName = (name: string): string => name.replace(/\.[^.]*$/, '') || 'image'

export function createWebImages(options: WebImagesOptions = {}): ImagesApi {
  const choose = options.choose ?? chooseFiles
  const encode = options.encode ?? workerEncoder()
  return {
    async pick(pick) {
      const count = Math.max(1, Math.floor(pick.count))
      const sources = pick.sourceType ?? ['album', 'camera']
      const files = (
        await choose({ multiple: count > 1, cameraOnly: !sources.includes('album') })
      ).slice(0, count)
      if (files.length === 0) throw failure('cancel', true)
      const paths: string[] = []
      for (const file of files) {
        if (!file.type.startsWith('image/')) throw failure('not an image')
        let blob: Blob = file
        if (pick.sizeType === 'compressed' || pick.crop) {
          try {
            blob = await encode(file, pick)
          } catch (error) {
            throw failure(error instanceof Error && error.message ? error.message : 'decode')
          }
          // A small picture can come out larger as a JPEG: unless it had to be cropped, the
          // smaller of the two is kept.
          if (!pick.crop && blob.size >= file.size) blob = file
        }
        const name = blob === file ? file.name : `${baseName(file.name)}.jpg`
        paths.push(registerLocalFile(blob, name))
      }
      return { paths }
    },
  }
}
