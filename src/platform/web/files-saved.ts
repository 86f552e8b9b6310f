// The saved-file storage of the web platform. Temporary files (downloads, picked pictures) live
// only as long as the page; a saved file is kept in IndexedDB, so it is still there after the
// browser restarts. A saved path names the record; `fileUrl` makes an address that shows it.
import type { FileFailure, FilesApi, SavedFileInfo } from '../caps/files'
import { localFileName, readLocalFile, releaseTemporaryFiles, temporaryBytes } from './files'

/** Where saved files are kept in IndexedDB (also seeded by the end-to-end tests). */
export const SAVED_FILES_DB = 'qm-saved-files'
export const SAVED_FILES_STORE = 'files'
/** Saved paths begin with this, like the phone's documents folder. */
export const SAVED_PREFIX = '_doc/saved/'

export interface SavedRecord {
  blob: Blob
  savedAt: number
}

/** What the saved-file storage needs of its backend. */
export interface SavedFileStore {
  get(path: string): Promise<SavedRecord | undefined>
  put(path: string, record: SavedRecord): Promise<void>
  delete(path: string): Promise<void>
}

function failure(op: string, reason: string): FileFailure {
  return { errMsg: `${op}:fail ${reason}` }
}

function reasonOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message)
  return String(error)
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'application/pdf': '.pdf',
}

/** The extension a saved file keeps: from the temporary file's name, else from its type. */
function extensionOf(name: string | undefined, type: string): string {
  const match = /\.([a-z0-9]{1,8})$/i.exec(name ?? '')
  if (match?.[1]) return `.${match[1].toLowerCase()}`
  return EXTENSIONS[type.toLowerCase()] ?? ''
}

/** The saved-file store over IndexedDB; every call rejects where IndexedDB is not available. */
export function indexedDbStore(
  factory: () => IDBFactory | undefined = () => window.indexedDB,
  name = SAVED_FILES_DB,
): SavedFileStore {
  let opening: Promise<IDBDatabase> | null = null

  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory()
      if (!idb) {
        reject(new Error('IndexedDB is not available'))
        return
      }
      const request = idb.open(name, 1)
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(SAVED_FILES_STORE)) {
          request.result.createObjectStore(SAVED_FILES_STORE)
        }
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'))
      request.onblocked = () => reject(new Error('IndexedDB is blocked'))
    }).catch((error: unknown) => {
      // A later call may try again (the user may have left private mode, freed space ...).
      opening = null
      throw error
    })
    return opening
  }

  const run = <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest) =>
    database().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const transaction = db.transaction(SAVED_FILES_STORE, mode)
          const request = op(transaction.objectStore(SAVED_FILES_STORE))
          transaction.oncomplete = () => resolve(request.result as T)
          transaction.onerror = () => reject(transaction.error ?? request.error)
          transaction.onabort = () => reject(transaction.error ?? new Error('aborted'))
        }),
    )

  return {
    get: (path) => run<SavedRecord | undefined>('readonly', (store) => store.get(path)),
    put: (path, record) => run<void>('readwrite', (store) => store.put(record, path)),
    delete: (path) => run<void>('readwrite', (store) => store.delete(path)),
  }
}

function isSavedRecord(value: unknown): value is SavedRecord {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as SavedRecord).blob instanceof Blob &&
    typeof (value as SavedRecord).savedAt === 'number'
  )
}

export interface WebFilesOptions {
  store?: SavedFileStore
  /** Reads a temporary file; the local file registry when absent. */
  readTemp?: (path: string) => Promise<Blob>
  now?: () => number
  /** The origin's cache storage; the browser's when absent, none where it has none. */
  caches?: CacheStorage | null
  /** The temporary files' bytes and their release; the local file registry's when absent. */
  temporary?: { bytes(): number; release(): void }
  /** Shows a document's address in a new tab; false when the browser gave none (a blocked pop-up). */
  openTab?: (address: string) => boolean
  /** Hands a document's address to the browser as a download under `name`. */
  download?: (address: string, name: string) => void
}

// The browser's own viewer shows a PDF in a tab of its own.
function openInTab(address: string): boolean {
  return window.open(address, '_blank') !== null
}

function downloadAs(address: string, name: string): void {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// What the browser's own viewer may show in a tab. A document comes from outside (a download of
// any address), and a tab showing a blob address runs in the app's origin: a page (HTML, SVG)
// there would run its scripts with the app's storage, so anything else goes as a download.
const VIEWABLE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
])

/** The type a document is shown under; null: it is only handed over as a download. */
function viewableType(blob: Blob, name: string): string | null {
  const type = (blob.type.split(';')[0] ?? '').trim().toLowerCase()
  if (VIEWABLE_TYPES.has(type)) return type
  // A ".pdf" served under another type goes to the PDF viewer, which runs no page script.
  if (/\.pdf$/i.test(name)) return 'application/pdf'
  return null
}

// Long enough for the tab or the download to have read the file.
const DOCUMENT_ADDRESS_LIFETIME = 60_000

/** Bytes of every answer kept in the cache storage. */
async function cachedBytes(storage: CacheStorage): Promise<number> {
  let bytes = 0
  for (const name of await storage.keys()) {
    const cache = await storage.open(name)
    for (const request of await cache.keys()) {
      const answer = await cache.match(request)
      if (answer) bytes += (await answer.blob()).size
    }
  }
  return bytes
}

export function createWebFiles(options: WebFilesOptions = {}): FilesApi {
  const store = options.store ?? indexedDbStore()
  const readTemp = options.readTemp ?? readLocalFile
  const now = options.now ?? (() => Date.now())
  const cacheStorage = options.caches !== undefined ? options.caches : (globalThis.caches ?? null)
  const temporary = options.temporary ?? { bytes: temporaryBytes, release: releaseTemporaryFiles }
  const openTab = options.openTab ?? openInTab
  const download = options.download ?? downloadAs
  // One address per saved file for the whole run, so that showing it again costs nothing.
  const addresses = new Map<string, string>()
  let counter = 0

  const find = async (op: string, path: string): Promise<SavedRecord> => {
    let found: unknown
    try {
      found =
        typeof path === 'string' && path.startsWith(SAVED_PREFIX)
          ? await store.get(path)
          : undefined
    } catch (error) {
      throw failure(op, reasonOf(error))
    }
    if (!isSavedRecord(found)) throw failure(op, 'file not found')
    return found
  }

  return {
    async saveFile(tempFilePath) {
      let blob: Blob
      try {
        blob = await readTemp(tempFilePath)
      } catch (error) {
        throw failure('saveFile', reasonOf(error))
      }
      const savedAt = now()
      counter += 1
      const path = `${SAVED_PREFIX}${savedAt}-${counter}${extensionOf(localFileName(tempFilePath), blob.type)}`
      try {
        await store.put(path, { blob, savedAt })
      } catch (error) {
        throw failure('saveFile', reasonOf(error))
      }
      return path
    },

    async getFileInfo(path): Promise<SavedFileInfo> {
      const record = await find('getSavedFileInfo', path)
      return { size: record.blob.size, createTime: record.savedAt }
    },

    async fileUrl(path) {
      const known = addresses.get(path)
      if (known) return known
      const record = await find('getSavedFileUrl', path)
      const address = URL.createObjectURL(record.blob)
      addresses.set(path, address)
      return address
    },

    async removeSavedFile(path) {
      const address = addresses.get(path)
      if (address) {
        addresses.delete(path)
        URL.revokeObjectURL(address)
      }
      try {
        await store.delete(path)
      } catch (error) {
        throw failure('removeSavedFile', reasonOf(error))
      }
    },
    async cacheSize() {
      try {
        return temporary.bytes() + (cacheStorage ? await cachedBytes(cacheStorage) : 0)
      } catch (error) {
        throw failure('cacheSize', reasonOf(error))
      }
    },
    async openDocument(path) {
      let blob: Blob
      let name: string
      try {
        if (typeof path === 'string' && path.startsWith(SAVED_PREFIX)) {
          blob = (await find('openDocument', path)).blob
          name = path.slice(SAVED_PREFIX.length)
        } else {
          blob = await readTemp(path)
          name = localFileName(path) ?? 'document'
        }
      } catch (error) {
        if (error && typeof error === 'object' && 'errMsg' in error) throw error
        throw failure('openDocument', reasonOf(error))
      }
      // An address of its own, so that releasing the temporary file does not close the tab.
      const type = viewableType(blob, name)
      const address = URL.createObjectURL(
        new Blob([blob], { type: type ?? 'application/octet-stream' }),
      )
      try {
        if (type === null || !openTab(address)) download(address, name)
      } catch (error) {
        URL.revokeObjectURL(address)
        throw failure('openDocument', reasonOf(error))
      }
      setTimeout(() => URL.revokeObjectURL(address), DOCUMENT_ADDRESS_LIFETIME)
    },
    async clearCache() {
      try {
        temporary.release()
        if (cacheStorage) {
          for (const name of await cacheStorage.keys()) await cacheStorage.delete(name)
        }
      } catch (error) {
        throw failure('clearCache', reasonOf(error))
      }
    },
  }
}
