/*
 * Exercises saving, finding, showing and clearing files through createWebFiles, with its store,
 * clock, cache storage, tab opener and downloader replaced as a test needs. Most tests register a
 * blob as a temporary file, save it, and pass the returned path to the other calls. The store is
 * renewed before each test, while instances made within one test share it, which is how a restart
 * of the app is imitated. Object addresses are held per instance and do not survive such a
 * restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from './files'
import {
  createWebFiles,
  indexedDbStore,
  SAVED_PREFIX,
  type SavedFileStore,
  type SavedRecord,
} from './files-saved'

/**
 * Behaves like the IndexedDB store towards its callers: a missing path resolves to undefined, and
 * deleting one succeeds. The void operator drops what the Map methods return, since put and delete
 * promise no value.
 */
function memoryStore(): SavedFileStore & { records: Map<string, SavedRecord> } {
  const records = new Map<string, SavedRecord>()
  return {
    records,
    get: async (path) => records.get(path),
    put: async (path, record) => void records.set(path, record),
    delete: async (path) => void records.delete(path),
  }
}

let store: ReturnType<typeof memoryStore>

beforeEach(() => {
  store = memoryStore()
})

/**
 * Reads the current store at call time, so it must run inside a test. The clock is fixed and the
 * counter starts anew per instance, so the first save of a PNG gives
 * '_doc/saved/1720000000000-1.png'; two distinct paths with the same extension need one instance.
 */
const files = () => createWebFiles({ store, now: () => 1720000000000 })
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

describe('saved files', () => {
  it('keep a downloaded file, which a later start still finds and can show', async () => {
    const temp = registerLocalFile(picture(), 'splash.png')
    const path = await files().saveFile(temp)

    expect(path.startsWith(SAVED_PREFIX)).toBe(true)
    expect(path.endsWith('.png')).toBe(true)
    // A new instance: the next start of the app.
    const later = files()
    await expect(later.getFileInfo(path)).resolves.toEqual({ size: 7, createTime: 1720000000000 })
    const address = await later.fileUrl(path)
    expect(address.startsWith('blob:')).toBe(true)
    // createObjectURL makes a new address on each call, so equality shows that the instance reused
    // the one it remembered.
    await expect(later.fileUrl(path)).resolves.toBe(address)
  })

  it('name the extension after the type when the file has no name', async () => {
    const temp = registerLocalFile(new Blob(['x'], { type: 'image/jpeg' }))
    expect(await files().saveFile(temp)).toMatch(/\.jpg$/)
  })

  // Only the first row reaches the store, which yields undefined; the other two lack the saved
  // prefix and are turned away before any lookup. All end in the same 'file not found'.
  it.each([
    ['a path that was never saved', `${SAVED_PREFIX}nothing.png`],
    ['an address that is not a saved path', 'https://cdn.example.cn/a.png'],
    ['a path outside the saved files', '_doc/other/a.png'],
  ])('answer %s as missing', async (_name, path) => {
    const web = files()
    await expect(web.getFileInfo(path)).rejects.toEqual({
      errMsg: 'getSavedFileInfo:fail file not found',
    })
    await expect(web.fileUrl(path)).rejects.toHaveProperty('errMsg')
  })

  it('fail with a record when the temporary file or the storage fails', async () => {
    await expect(files().saveFile('blob:http://app.test/gone')).rejects.toHaveProperty(
      'errMsg',
      expect.stringMatching(/^saveFile:fail/),
    )
    // Replaces the method on the store object that the next files() call receives, so reading the
    // temporary file succeeds and only the write fails.
    store.put = () => Promise.reject(new Error('QuotaExceededError'))
    const temp = registerLocalFile(picture(), 'a.png')
    await expect(files().saveFile(temp)).rejects.toEqual({
      errMsg: 'saveFile:fail QuotaExceededError',
    })
  })

  it('forget a removed file and let go of its address', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const web = files()
    const path = await web.saveFile(registerLocalFile(picture(), 'a.png'))
    // Creates the address that removal has to revoke; a file that was never shown has none.
    const address = await web.fileUrl(path)

    await web.removeSavedFile(path)
    expect(revoke).toHaveBeenCalledWith(address)
    await expect(web.getFileInfo(path)).rejects.toHaveProperty('errMsg')
    await expect(web.removeSavedFile(path)).resolves.toBeUndefined()
  })

  it('fail every call, as missing files, where IndexedDB is not available', async () => {
    // A factory without a database makes opening reject. The lookup passes that reason on, so the
    // message differs from the 'file not found' of a path that holds nothing.
    const web = createWebFiles({ store: indexedDbStore(() => undefined) })
    await expect(web.getFileInfo(`${SAVED_PREFIX}a.png`)).rejects.toEqual({
      errMsg: 'getSavedFileInfo:fail IndexedDB is not available',
    })
    await expect(web.saveFile(registerLocalFile(picture(), 'a.png'))).rejects.toHaveProperty(
      'errMsg',
    )
  })
})

describe('the cache', () => {
  function cacheStorage(entries: Record<string, number[]>) {
    const caches = new Map(
      Object.entries(entries).map(([name, sizes]) => [
        name,
        sizes.map(
          (size, i) => [`https://a.example/${i}`, new Response(new Uint8Array(size))] as const,
        ),
      ]),
    )
    return {
      caches,
      storage: {
        keys: async () => [...caches.keys()],
        delete: async (name: string) => caches.delete(name),
        open: async (name: string) => ({
          keys: async () => (caches.get(name) ?? []).map(([url]) => new Request(url)),
          // The clone matters because a Response body can be read only once, while the size count
          // reads the whole body of each answer.
          match: async (request: Request) =>
            (caches.get(name) ?? []).find(([url]) => url === request.url)?.[1].clone(),
        }),
      } as unknown as CacheStorage,
    }
  }

  it('counts temporary files and cached answers, and clears both but no saved file', async () => {
    const { caches, storage } = cacheStorage({ pages: [100, 24], pictures: [900] })
    let temporary = 7
    const web = createWebFiles({
      store,
      now: () => 1,
      caches: storage,
      temporary: { bytes: () => temporary, release: () => void (temporary = 0) },
    })
    const saved = await web.saveFile(registerLocalFile(picture(), 'kept.png'))
    // 100 + 24 + 900 cached bytes and 7 temporary ones make 1031. The saved picture is also 7
    // bytes but is not counted; the 7 comes from the injected counter.
    expect(await web.cacheSize()).toBe(1031)
    await web.clearCache()
    expect(caches.size).toBe(0)
    expect(await web.cacheSize()).toBe(0)
    await expect(web.getFileInfo(saved)).resolves.toMatchObject({ size: 7 })
  })

  it('without cache storage counts the temporary files alone; a broken one is a failure', async () => {
    expect(
      await createWebFiles({
        store,
        caches: null,
        temporary: { bytes: () => 5, release() {} },
      }).cacheSize(),
    ).toBe(5)
    const broken = { keys: () => Promise.reject(new Error('denied')) } as unknown as CacheStorage
    await expect(createWebFiles({ store, caches: broken }).cacheSize()).rejects.toEqual({
      errMsg: 'cacheSize:fail denied',
    })
  })
})

describe('opening a document', () => {
  const pdf = () => new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' })

  // With tabOpens false the opener still records the address but reports a blocked tab, which
  // sends the document on to the download.
  function viewer(tabOpens: boolean) {
    const tabs: string[] = []
    const downloads: Array<{ address: string; name: string }> = []
    const web = createWebFiles({
      store,
      now: () => 1720000000000,
      openTab: (address) => {
        tabs.push(address)
        return tabOpens
      },
      download: (address, name) => downloads.push({ address, name }),
    })
    return { web, tabs, downloads }
  }

  it('shows a saved copy in a tab of its own, with an address of its own', async () => {
    const { web, tabs, downloads } = viewer(true)
    const saved = await web.saveFile(registerLocalFile(pdf(), 'weekly.pdf'))
    await web.openDocument(saved)
    expect(tabs).toHaveLength(1)
    expect(tabs[0]).toMatch(/^blob:/)
    // The tab's address is revoked after a delay, so sharing the one from fileUrl would break
    // later uses of the saved file.
    expect(tabs[0]).not.toBe(await web.fileUrl(saved))
    expect(downloads).toEqual([])
  })

  it('hands a download over under its name where no tab opens', async () => {
    const { web, downloads } = viewer(false)
    const temp = registerLocalFile(pdf(), 'steelmay.pdf')
    await web.openDocument(temp)
    expect(downloads).toEqual([{ address: expect.stringMatching(/^blob:/), name: 'steelmay.pdf' }])
  })

  // The given type decides first and the name second. 'application/octet-stream' with 'weekly.pdf'
  // is not viewable by type, but the ending makes it 'application/pdf'; 'text/html' with
  // 'weekly.html' matches neither, so it becomes a plain byte stream and is downloaded although a
  // tab would have opened.
  it.each([
    ['a PDF', 'application/pdf', 'weekly.pdf', 'application/pdf', true],
    ['a picture', 'image/png', 'board.png', 'image/png', true],
    ['a PDF served as bytes', 'application/octet-stream', 'weekly.pdf', 'application/pdf', true],
    ['a page named as a PDF', 'text/html', 'weekly.pdf', 'application/pdf', true],
    ['a page', 'text/html', 'weekly.html', 'application/octet-stream', false],
    ['a drawing with scripts', 'image/svg+xml', 'chart.svg', 'application/octet-stream', false],
    ['a Word file', 'application/msword', 'weekly.doc', 'application/octet-stream', false],
  ])(
    'shows %s in a tab only under a type the viewer shows without page scripts',
    async (_case, given, name, shown, inTab) => {
      const { web, tabs, downloads } = viewer(true)
      const made = vi.spyOn(URL, 'createObjectURL')
      const temp = registerLocalFile(
        new Blob(['<script>parent.x=1</script>'], { type: given }),
        name,
      )
      // Forgets calls made while registering the file, so the last recorded blob is the one
      // openDocument built.
      made.mockClear()
      await web.openDocument(temp)
      const opened = made.mock.calls.at(-1)?.[0] as Blob
      // Restored before the expectations, so a failing one does not leave the spy in place.
      made.mockRestore()
      expect(opened.type).toBe(shown)
      expect(tabs).toHaveLength(inTab ? 1 : 0)
      expect(downloads).toEqual(inTab ? [] : [{ address: expect.stringMatching(/^blob:/), name }])
    },
  )

  // Both rows fail while the bytes are being fetched, one in the store lookup and the other in the
  // temporary-file reader, before an address is made.
  it.each([
    ['a saved path that holds nothing', `${SAVED_PREFIX}none.pdf`],
    ['a web address', 'https://files.example.cn/r.pdf'],
  ])('refuses %s and opens nothing', async (_case, path) => {
    const { web, tabs, downloads } = viewer(true)
    await expect(web.openDocument(path)).rejects.toHaveProperty('errMsg')
    expect(tabs).toEqual([])
    expect(downloads).toEqual([])
  })
})
