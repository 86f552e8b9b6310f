// The album of the web platform: a file input; pictures to be compressed or cropped are
// re-encoded in a worker, so that six large photos never hold up the page.
import type { AlbumApi, AlbumFailure, PickOptions } from '../caps/album'
import { registerLocalFile } from './files'
import { reencode, type EncodeAnswer } from './album-encode'

export { COMPRESSED_SIDE, drawPlan } from './album-encode'

/**
 * Failures are thrown as plain objects rather than Errors, and the cancelled flag lets a caller
 * tell a user who backed out from a real fault.
 */
function failure(errMsg: string, cancelled = false): AlbumFailure {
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
    // The file list is copied into an array before done removes the input. Whichever of change and
    // cancel comes first settles the promise.
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** Re-encodes in the album worker, started with the first picture; on the page without one. */
function workerEncoder(): (file: File, options: PickOptions) => Promise<Blob> {
  // Three states: undefined means not tried yet, null means the worker could not be created, and
  // anything else is the running worker. A null is kept, so later pictures go straight to the page
  // without another attempt.
  let worker: Worker | null | undefined
  let next = 0
  // Requests awaiting an answer, by id. One message handler serves all of them, so the id is what
  // links an answer to its promise.
  const waiting = new Map<number, { resolve(blob: Blob): void; reject(error: Error): void }>()
  const start = (): Worker | null => {
    if (worker !== undefined) return worker
    try {
      worker = new Worker(new URL('./album.worker.ts', import.meta.url), {
        type: 'module',
        name: 'album',
      })
      worker.onmessage = (event: MessageEvent<EncodeAnswer>) => {
        const answer = event.data
        const entry = waiting.get(answer.id)
        // An answer with an unknown or already settled id is dropped.
        if (!entry) return
        waiting.delete(answer.id)
        if ('blob' in answer) entry.resolve(answer.blob)
        else entry.reject(new Error(answer.error))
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
      // The entry is registered before the message is posted, so an answer always finds its
      // promise.
      waiting.set(id, { resolve, reject })
      running.postMessage({ id, file, ...(options.crop ? { crop: options.crop } : {}) })
    })
  }
}

export interface WebAlbumOptions {
  choose?: (multiple: boolean) => Promise<File[]>
  encode?: (file: File, options: PickOptions) => Promise<Blob>
}

export function createWebAlbum(options: WebAlbumOptions = {}): AlbumApi {
  const choose = options.choose ?? chooseFiles
  const encode = options.encode ?? workerEncoder()
  return {
    async pick(pick) {
      // A fraction is rounded down and anything below one becomes one: 2.7 gives 2, and 0 gives 1.
      const count = Math.max(1, Math.floor(pick.count))
      const files = (await choose(count > 1)).slice(0, count)
      if (files.length === 0) throw failure('chooseImage:fail cancel', true)
      const paths: string[] = []
      // Pictures are handled one after another, so the paths keep the order of the choice. The
      // first failure rejects the whole pick, and the caller gets no partial list.
      for (const file of files) {
        // The input's accept filter is only a hint that users can override, so the type is checked
        // again here, even for originals.
        if (!file.type.startsWith('image/')) throw failure('chooseImage:fail not an image')
        let blob: Blob = file
        // A crop forces re-encoding even when originals are asked for.
        if (pick.sizeType === 'compressed' || pick.crop) {
          try {
            blob = await encode(file, pick)
          } catch (error) {
            throw failure(`chooseImage:fail ${error instanceof Error ? error.message : 'decode'}`)
          }
        }
        // If the blob is still the file itself, its name stays. A re-encoded picture swaps its
        // last extension for .jpg: a.old.png becomes a.old.jpg, and a name without a dot just
        // gains the ending.
        const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg'
        paths.push(registerLocalFile(blob, name))
      }
      return { paths }
    },
  }
}
