// Saved files for tests: kept in memory under paths like the web platform's; the test can put
// files in place, delete them behind the app's back, and make the next call fail.
import type { FileFailure, FilesApi, SavedFileInfo } from '../caps/files'

export type FakeFilesOp =
  | 'saveFile'
  | 'getFileInfo'
  | 'fileUrl'
  | 'removeSavedFile'
  | 'cacheSize'
  | 'clearCache'
  | 'openDocument'

export interface FakeSavedFile {
  size: number
  createTime: number
  /** The temporary file it was saved from, when the app saved it. */
  from?: string
}

export interface FakeFiles extends FilesApi {
  /** The saved files by path. */
  readonly saved: Map<string, FakeSavedFile>
  /** Every call, in order, with its path argument. */
  readonly calls: Array<{ op: FakeFilesOp; path: string }>
  /** Puts a saved file at `path` as if an earlier run had saved it. */
  addSavedFile(path: string, file?: Partial<FakeSavedFile>): void
  /** The address `fileUrl` gives for a path. */
  urlOf(path: string): string
  failNext(op: FakeFilesOp, error?: FileFailure): void
  /** Bytes the cache holds; `clearCache` sets it to 0. */
  cacheBytes: number
  /** The paths shown in the document viewer, in order. */
  readonly opened: string[]
}

export function createFakeFiles(): FakeFiles {
  const saved = new Map<string, FakeSavedFile>()
  const calls: Array<{ op: FakeFilesOp; path: string }> = []
  const failures: Array<{ op: FakeFilesOp; error: FileFailure }> = []
  let counter = 0

  const begin = (op: FakeFilesOp, path: string): void => {
    calls.push({ op, path })
    const at = failures.findIndex((entry) => entry.op === op)
    if (at >= 0) {
      const [entry] = failures.splice(at, 1)
      throw entry?.error ?? { errMsg: `${op}:fail fake failure` }
    }
  }
  const existing = (op: FakeFilesOp, path: string): FakeSavedFile => {
    const file = saved.get(path)
    if (!file) throw { errMsg: `${op}:fail file not found` } satisfies FileFailure
    return file
  }
  const urlOf = (path: string) => `blob:fake-saved/${encodeURIComponent(path)}`

  const opened: string[] = []
  const files: FakeFiles = {
    cacheBytes: 0,
    opened,
    saved,
    calls,
    urlOf,
    addSavedFile(path, file = {}) {
      saved.set(path, { size: file.size ?? 1024, createTime: file.createTime ?? 0, ...file })
    },
    failNext(op, error = { errMsg: `${op}:fail fake failure` }) {
      failures.push({ op, error })
    },
    async saveFile(tempFilePath) {
      begin('saveFile', tempFilePath)
      counter += 1
      const path = `_doc/saved/fake-${counter}`
      saved.set(path, { size: 1024, createTime: Date.now(), from: tempFilePath })
      return path
    },
    async getFileInfo(path): Promise<SavedFileInfo> {
      begin('getFileInfo', path)
      const file = existing('getFileInfo', path)
      return { size: file.size, createTime: file.createTime }
    },
    async fileUrl(path) {
      begin('fileUrl', path)
      existing('fileUrl', path)
      return urlOf(path)
    },
    async removeSavedFile(path) {
      begin('removeSavedFile', path)
      saved.delete(path)
    },
    async cacheSize() {
      begin('cacheSize', '')
      return files.cacheBytes
    },
    async clearCache() {
      begin('clearCache', '')
      files.cacheBytes = 0
    },
    async openDocument(path) {
      begin('openDocument', path)
      // A saved path must name a file; a temporary one is taken as the download left it.
      if (path.startsWith('_doc/')) existing('openDocument', path)
      opened.push(path)
    },
  }
  return files
}
