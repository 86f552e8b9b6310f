// Key-value storage over the browser's localStorage. Values are kept as JSON text so that
// they read back with the type they were written with.
import type { StorageApi } from '../types'

/** What the storage needs of its backend: the part of `Storage` it calls. */
export type StorageBackend = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'
>

const NOT_FOUND = 'getStorage:fail data not found'

/** The JSON text stored for `value`; null when there is nothing to store (undefined, a function). */
export function encodeStored(value: unknown): string | null {
  // JSON.stringify throws for cycles and BigInt: the caller passes that on as the failure.
  const text = JSON.stringify(value) as string | undefined
  return text === undefined ? null : text
}

/** Reads back a stored text; text that is not JSON (written by other code) comes back as is. */
export function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function settle<T>(op: () => T): Promise<T> {
  try {
    return Promise.resolve(op())
  } catch (error) {
    return Promise.reject(error)
  }
}

export function createWebStorage(backend?: StorageBackend): StorageApi {
  // Looked up at each call: reading `localStorage` itself throws where storage is denied.
  const store = (): StorageBackend => {
    const found = backend ?? window.localStorage
    if (!found) throw new Error('storage is not available')
    return found
  }

  const getSync = (key: string): unknown => {
    const text = store().getItem(key)
    return text === null ? '' : decodeStored(text)
  }

  const setSync = (key: string, value: unknown): void => {
    const text = encodeStored(value)
    // Nothing to keep: the key reads as missing rather than as the text "undefined".
    if (text === null) store().removeItem(key)
    else store().setItem(key, text)
  }

  const removeSync = (key: string): void => {
    store().removeItem(key)
  }

  return {
    getSync,
    setSync,
    removeSync,
    clearSync() {
      store().clear()
    },
    keysSync() {
      const s = store()
      const keys: string[] = []
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
    get(key) {
      return settle(() => store().getItem(key)).then((text) => {
        if (text === null) throw { errMsg: NOT_FOUND }
        return { data: decodeStored(text) }
      })
    },
    set(key, value) {
      return settle(() => setSync(key, value))
    },
    remove(key) {
      return settle(() => removeSync(key))
    },
  }
}
