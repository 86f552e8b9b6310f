// Canvas pictures and exports for tests: pictures load unless the test marks them missing;
// every export is recorded and may be made to fail.
import type { CanvasApi, CanvasExportOptions, CanvasFailure } from '../caps/canvas'

export interface FakeCanvas extends CanvasApi {
  readonly loaded: string[]
  readonly exports: CanvasExportOptions[]
  /** Addresses whose pictures fail to load. */
  readonly missing: Set<string>
  /** The next export fails with `failure`. */
  failExportNext(failure?: CanvasFailure): void
}

export function createFakeCanvas(): FakeCanvas {
  const loaded: string[] = []
  const exports: CanvasExportOptions[] = []
  const missing = new Set<string>()
  const failures: CanvasFailure[] = []
  return {
    loaded,
    exports,
    missing,
    failExportNext(failure = { errMsg: 'canvasToTempFilePath:fail fake failure' }) {
      failures.push(failure)
    },
    loadPicture(src) {
      loaded.push(src)
      if (!src || missing.has(src)) return Promise.reject({ errMsg: `loadPicture:fail ${src}` })
      return Promise.resolve({ src })
    },
    fontsReady() {
      return Promise.resolve()
    },
    exportJpeg(options) {
      exports.push(options)
      const failure = failures.shift()
      if (failure) return Promise.reject(failure)
      return Promise.resolve({ tempFilePath: `fake://canvas/${exports.length}.jpg` })
    },
  }
}
