// The app's saved-file storage: files kept across launches (the splash image), as opposed to the
// temporary files a download or a picked picture leaves behind for the current run.

export interface FileFailure {
  errMsg: string
}

export interface SavedFileInfo {
  /** Bytes. */
  size: number
  /** When the file was saved, ms since the epoch. */
  createTime: number
}

export interface FilesApi {
  /**
   * Keeps a temporary file (a download's `tempFilePath`, a picked picture) permanently; resolves
   * with its saved path. Rejects with a `FileFailure` when the file cannot be read or kept.
   */
  saveFile(tempFilePath: string): Promise<string>
  /** Information on a saved file; rejects with a `FileFailure` when there is none at `path`. */
  getFileInfo(path: string): Promise<SavedFileInfo>
  /**
   * An address that shows the saved file inside the app (an image's source, a link); rejects
   * with a `FileFailure` when there is no file at `path`.
   */
  fileUrl(path: string): Promise<string>
  /** Deletes a saved file; a missing one is no failure. */
  removeSavedFile(path: string): Promise<void>
  /**
   * Bytes held by the app's cache: temporary files and cached web answers, never saved files or
   * stored values. Rejects with a `FileFailure` when the size cannot be read.
   */
  cacheSize(): Promise<number>
  /** Empties the cache that `cacheSize` measures; rejects with a `FileFailure` when it cannot. */
  clearCache(): Promise<void>
  /**
   * Shows a local file (a download's `tempFilePath` or a saved path) in the phone's document
   * viewer; where there is none, hands the file over as a download. Rejects with a `FileFailure`
   * when there is no file at `path` or nothing can show it.
   */
  openDocument(path: string): Promise<void>
}
