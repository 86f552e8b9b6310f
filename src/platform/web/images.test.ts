/*
 * Follows a picture from the file input to a registered local file, replacing one stage at a time.
 * The first group drives the real input with synthetic events; the second passes its own `choose`
 * and `encode` to `createWebImages`, to pin down counts, names, sizes and failures; the third
 * keeps the default encoder and puts a fake in place of the global `Worker`. Results are read back
 * through the local file registry, so the paths are tested along with the pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseFiles, createWebImages, type Choose } from './images'
import { localFileName, readLocalFile } from './files'

/**
 * Looked up afresh on each call, so it gives null once the input has left the document.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to an input's `files`, so an own property shadows the
  // built-in one before `change` is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The size of 64 bytes matters below: encoded results of 8 bytes count as smaller than the
 * original and those of 100 as larger.
 */
const photo = (name: string, type = 'image/jpeg', bytes = 64) =>
  new File([new Uint8Array(bytes)], name, { type })
const encoded = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })

// An input left behind by a failed test would otherwise be the first one the next test finds.
afterEach(() => input()?.remove())

describe('the file input', () => {
  it.each([
    ['one from the album or camera', { multiple: false, cameraOnly: false }, false, null],
    ['several', { multiple: true, cameraOnly: false }, true, null],
    ['the camera alone', { multiple: false, cameraOnly: true }, false, 'environment'],
  ])('asks for %s', async (_case, request, multiple, capture) => {
    const pending = chooseFiles(request)
    // `chooseFiles` adds the input before it returns its promise, so the field is there without
    // waiting.
    const field = input()!
    expect(field.accept).toBe('image/*')
    expect(field.multiple).toBe(multiple)
    expect(field.getAttribute('capture')).toBe(capture)
    const file = photo('a.jpg')
    choose(field, [file])
    expect(await pending).toEqual([file])
    expect(input()).toBeNull()
  })

  it('resolves with none when the picker is closed', async () => {
    const pending = chooseFiles({ multiple: true, cameraOnly: false })
    input()!.dispatchEvent(new Event('cancel'))
    // At this level a cancel is an empty list and not a rejection; `pick` is what turns it into a
    // failure.
    expect(await pending).toEqual([])
    expect(input()).toBeNull()
  })
})

describe('picking pictures', () => {
  it('hands out local paths, compressed when asked, at most the count', async () => {
    const names: string[] = []
    const images = createWebImages({
      // The chooser returns three files for a count of 2, as `multiple` sets no upper limit; the
      // surplus is cut off before encoding, so `c.jpg` never reaches the encoder.
      choose: async () => [photo('a.png', 'image/png'), photo('b.jpg'), photo('c.jpg')],
      encode: async (file) => {
        names.push(file.name)
        return encoded(8)
      },
    })
    const { paths } = await images.pick({ count: 2, sizeType: 'compressed' })
    expect(paths).toHaveLength(2)
    expect(names).toEqual(['a.png', 'b.jpg'])
    expect((await readLocalFile(paths[0]!)).size).toBe(8)
    // The extension changes because the stored Blob is the new JPEG and no longer the PNG.
    expect(localFileName(paths[0]!)).toBe('a.jpg')
  })

  it.each([
    ['the album and camera by default', undefined, false],
    ['the album alone', ['album' as const], false],
    ['the camera alone', ['camera' as const], true],
  ])('asks the chooser for %s', async (_case, sourceType, cameraOnly) => {
    const chooser = vi.fn<Choose>(async () => [photo('a.jpg')])
    await createWebImages({ choose: chooser, encode: async () => encoded(8) }).pick({
      count: 3,
      sizeType: 'compressed',
      ...(sourceType ? { sourceType } : {}),
    })
    // `multiple` follows from the count of 3; `cameraOnly` is true only when the list of sources
    // lacks the album.
    expect(chooser).toHaveBeenCalledWith({ multiple: true, cameraOnly })
  })

  it('keeps originals as they are', async () => {
    const file = photo('a.jpg')
    const images = createWebImages({
      choose: async () => [file],
      // An encoder that rejects would fail the pick, so success shows that it was not called.
      encode: () => Promise.reject(new Error('no')),
    })
    const { paths } = await images.pick({ count: 1, sizeType: 'original' })
    // Compares identity: the very File that was chosen is registered, not a copy.
    expect(await readLocalFile(paths[0]!)).toBe(file)
    expect(localFileName(paths[0]!)).toBe('a.jpg')
  })

  // The encoder returns 100 bytes for a 64-byte file. Without a crop the original wins, as 100 >=
  // 64; with a crop the sizes are not compared, since the original would have the wrong shape.
  it.each([
    ['compressed, larger than the original: the original is kept', {}, 64],
    [
      'cropped, larger than the original: the crop is kept',
      { crop: { width: 200, height: 200 } },
      100,
    ],
  ])('%s', async (_case, extra, size) => {
    const images = createWebImages({
      choose: async () => [photo('a.jpg')],
      encode: async () => encoded(100),
    })
    const { paths } = await images.pick({ count: 1, sizeType: 'compressed', ...extra })
    expect((await readLocalFile(paths[0]!)).size).toBe(size)
  })

  it('hands the crop to the encoder, even for an original', async () => {
    const encode = vi.fn(async () => encoded(8))
    const crop = { width: 200, height: 200 }
    await createWebImages({ choose: async () => [photo('a.jpg')], encode }).pick({
      count: 1,
      sizeType: 'original',
      crop,
    })
    expect(encode).toHaveBeenCalledWith(expect.any(File), expect.objectContaining({ crop }))
  })

  // Both cases fail before any encoding, so the default encoder can stay in place without a worker
  // being started.
  it.each([
    ['a cancel', async () => [], { errMsg: 'chooseImage:fail cancel', cancelled: true }],
    [
      'a file that is no picture',
      async () => [photo('x.pdf', 'application/pdf')],
      { errMsg: 'chooseImage:fail not an image', cancelled: false },
    ],
  ])('rejects %s', async (_name, chooser, expected) => {
    await expect(
      createWebImages({ choose: chooser }).pick({ count: 3, sizeType: 'compressed' }),
    ).rejects.toEqual(expected)
  })

  it('a picture that cannot be decoded is a failure', async () => {
    const images = createWebImages({
      choose: async () => [photo('a.jpg')],
      encode: () => Promise.reject(new Error('bad data')),
    })
    // The encoder's own message follows the fixed prefix, and the rejection is a plain object, not
    // an Error.
    await expect(images.pick({ count: 1, sizeType: 'compressed' })).rejects.toEqual({
      errMsg: 'chooseImage:fail bad data',
      cancelled: false,
    })
  })

  it('the real file input ends in a local file that reads back', async () => {
    const pending = createWebImages({ encode: async () => encoded(8) }).pick({
      count: 1,
      sourceType: ['album'],
      sizeType: 'compressed',
    })
    // `pick` runs as far as opening the input before it first waits, so the input can be answered
    // straight away.
    choose(input()!, [photo('coil.png', 'image/png')])
    const { paths } = await pending
    expect(localFileName(paths[0]!)).toBe('coil.jpg')
    expect((await readLocalFile(paths[0]!)).size).toBe(8)
  })
})

describe('re-encoding in the worker', () => {
  // Stands in for the browser's worker: it records what is posted and answers only when a test
  // says so, which lets a test choose the order of answers.
  class FakeWorker {
    /**
     * Static, because the encoder creates the worker itself and the test has no other way to get
     * hold of it; emptied after each test.
     */
    static started: FakeWorker[] = []
    readonly posted: Array<{ id: number; file: Blob; crop?: unknown }> = []
    onmessage: ((event: { data: unknown }) => void) | null = null
    onerror: ((event: Event) => void) | null = null
    terminated = false
    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      FakeWorker.started.push(this)
    }
    postMessage(message: { id: number; file: Blob; crop?: unknown }) {
      this.posted.push(message)
    }
    answer(data: unknown) {
      this.onmessage?.({ data })
    }
    terminate() {
      this.terminated = true
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    FakeWorker.started = []
  })

  it('starts one worker with the first picture and matches its answers by id', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const files = [photo('a.jpg'), photo('b.jpg')]
    const images = createWebImages({ choose: async () => files })
    // Creating the API must not start a worker; that waits for the first picture to be encoded.
    expect(FakeWorker.started).toHaveLength(0)

    const crop = { width: 200, height: 200 }
    const first = images.pick({ count: 1, sizeType: 'original', crop })
    const second = images.pick({ count: 1, sizeType: 'compressed' })
    // Posting happens only after the chooser's promise has settled, so both messages have to be
    // waited for.
    await vi.waitFor(() => expect(FakeWorker.started[0]?.posted).toHaveLength(2))
    const worker = FakeWorker.started[0]!
    expect(FakeWorker.started).toHaveLength(1)
    expect(worker.url.pathname).toMatch(/images\.worker\.ts$/)
    expect(worker.options).toMatchObject({ type: 'module' })
    const [one, two] = worker.posted
    expect(one).toEqual({ id: one!.id, file: files[0], crop })
    // Without a crop the key is left out altogether, not sent as undefined.
    expect(two).not.toHaveProperty('crop')

    // Answered the other way round, and one answer for nobody.
    worker.answer({ id: 999, blob: encoded(1) })
    // The second picture is answered first; matching by order of arrival would give each pick the
    // other's result. The answer with id 999 finds no waiting entry and is dropped.
    worker.answer({ id: two!.id, error: 'bad data' })
    worker.answer({ id: one!.id, blob: encoded(8) })
    const { paths } = await first
    expect((await readLocalFile(paths[0]!)).size).toBe(8)
    await expect(second).rejects.toEqual({ errMsg: 'chooseImage:fail bad data', cancelled: false })
  })

  it('a worker that fails fails the pictures it holds, and later ones are encoded on the page', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    // The distinct message tells a decode on the page apart from a failure of the worker.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('decoded on the page')))
    const images = createWebImages({ choose: async () => [photo('a.jpg')] })
    const held = images.pick({ count: 1, sizeType: 'compressed' })
    await vi.waitFor(() => expect(FakeWorker.started[0]?.posted).toHaveLength(1))
    const worker = FakeWorker.started[0]!
    worker.onerror?.(new Event('error', { cancelable: true }))
    await expect(held).rejects.toEqual({
      errMsg: 'chooseImage:fail worker failed',
      cancelled: false,
    })
    expect(worker.terminated).toBe(true)

    await expect(images.pick({ count: 1, sizeType: 'compressed' })).rejects.toEqual({
      errMsg: 'chooseImage:fail decoded on the page',
      cancelled: false,
    })
    // The failed worker gets no second message and no replacement is started: the encoder
    // remembers the failure and stays on the page.
    expect(worker.posted).toHaveLength(1)
    expect(FakeWorker.started).toHaveLength(1)
  })
})
