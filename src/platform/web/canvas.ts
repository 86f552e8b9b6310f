// Canvas pictures and exports in a browser. Pictures from another origin are fetched into local
// files first, so a canvas is never tainted and can always be exported.
import type { CanvasApi, CanvasExportOptions, CanvasFailure, CanvasPicture } from '../caps/canvas'
import { registerLocalFile } from './files'

function failure(operation: string, reason: string): CanvasFailure {
  return { errMsg: `${operation}:fail ${reason}` }
}

/**
 * Tells whether a picture can be drawn without tainting the canvas. Relative addresses are
 * resolved against the page, so /a.png counts as the same origin.
 */
function sameOrigin(src: string): boolean {
  // These addresses carry their data or refer to local data, so they need no fetch into a local
  // file.
  if (/^(?:blob|data):/i.test(src)) return true
  try {
    return new URL(src, window.location.href).origin === window.location.origin
  } catch {
    // An address that cannot be parsed takes the fetch path, where it ends as an ordinary
    // loadPicture failure.
    return false
  }
}

function decode(src: string): Promise<HTMLImageElement> {
  const image = new Image()
  image.decoding = 'async'
  image.src = src
  // Waits for the full decode, so the picture can be drawn as soon as the promise resolves.
  return image.decode().then(() => image)
}

function isCanvas(value: unknown): value is HTMLCanvasElement {
  // Where the class does not exist, instanceof alone would throw; the typeof test makes the answer
  // false instead.
  return typeof HTMLCanvasElement !== 'undefined' && value instanceof HTMLCanvasElement
}

function toJpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(failure('canvasToTempFilePath', 'no picture'))),
      'image/jpeg',
      quality,
    ),
  )
}

export function createWebCanvas(): CanvasApi {
  return {
    async loadPicture(src): Promise<CanvasPicture> {
      if (!src) throw failure('loadPicture', 'no address')
      try {
        // The await matters: returning the bare promise would let a failed decode bypass the catch
        // below and reach the caller in another form.
        if (sameOrigin(src)) return await decode(src)
        const response = await fetch(src)
        // Fetch resolves for HTTP errors too, so a 404 has to be turned into a failure here:
        // loadPicture:fail status 404.
        if (!response.ok) throw new Error(`status ${response.status}`)
        return await decode(registerLocalFile(await response.blob()))
      } catch (error) {
        throw failure('loadPicture', error instanceof Error ? error.message : String(error))
      }
    },
    async fontsReady() {
      try {
        await document.fonts?.ready
      } catch {
        // Drawing with the fonts at hand beats not drawing.
      }
    },
    async exportJpeg(options: CanvasExportOptions) {
      const source = options.canvas
      if (!isCanvas(source)) throw failure('canvasToTempFilePath', 'not a canvas')
      const x = options.x ?? 0
      const y = options.y ?? 0
      const width = options.width ?? source.width
      const height = options.height ?? source.height
      // Sizes are whole pixels and at least one, since an empty canvas yields no blob: 0.4 rounds
      // to 0 and becomes 1.
      const destWidth = Math.max(1, Math.round(options.destWidth))
      const destHeight = Math.max(1, Math.round(options.destHeight))
      let output = source
      const whole = x === 0 && y === 0 && width === source.width && height === source.height
      // A full export at the source's own size encodes the source directly. Any other goes through
      // a second canvas: a 300×150 source asked for at 600×300 is redrawn at double size, and the
      // source stays untouched.
      if (!whole || destWidth !== source.width || destHeight !== source.height) {
        output = document.createElement('canvas')
        output.width = destWidth
        output.height = destHeight
        const context = output.getContext('2d')
        if (!context) throw failure('canvasToTempFilePath', 'no 2d context')
        // JPEG has no transparency, and clear pixels would otherwise turn black, so the copy
        // starts out white.
        context.fillStyle = '#ffffff'
        context.fillRect(0, 0, destWidth, destHeight)
        context.drawImage(source, x, y, width, height, 0, 0, destWidth, destHeight)
      }
      // Quality is clamped to 0 to 1, because browsers ignore a value outside that range and use
      // their default.
      const blob = await toJpegBlob(output, Math.min(1, Math.max(0, options.quality)))
      return { tempFilePath: registerLocalFile(blob, `share-${Date.now()}.jpg`) }
    },
  }
}
