import { describe, expect, it, vi } from 'vitest'
import type { ShareContent } from '../caps/share'
import { offerBackKey } from '../runtime/back-key'
import {
  COPIED_TOAST,
  COPY_FAILED_TOAST,
  IMAGE_FAILED_TOAST,
  IMAGE_SAVED_TOAST,
  TEXT_COPIED_TOAST,
  createWebShare,
} from './share'

const content: ShareContent = {
  url: 'https://app.example.cn/a/1.html',
  title: '螺纹钢库存下降',
  summary: '社会库存连续三周下降',
  imageUrl: 'https://app.example.cn/logo.png',
  copyText: '螺纹钢库存下降https://app.example.cn/a/1.html\n【更多】https://app.example.cn/',
}

function setup(nav: Record<string, unknown>, execCommand?: (command: string) => boolean) {
  const toast = vi.fn()
  const doc = document.implementation.createHTMLDocument('t')
  // Defined on this one document, because `copyWithSelection` looks for `execCommand` on the
  // document it is given. Without a stub the selection way depends on what the test DOM offers.
  if (execCommand) Object.defineProperty(doc, 'execCommand', { value: execCommand })
  const share = createWebShare({ navigator: nav, document: doc, toast })
  return { share, toast }
}

describe('web share', () => {
  it('uses the Web Share sheet with the address, title and summary', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    const { share, toast } = setup({ share: sheet, canShare: () => true })

    await expect(share.share(content)).resolves.toEqual({ way: 'system' })
    // `copyText` stays out of the sheet's data; it serves only the clipboard route.
    expect(sheet).toHaveBeenCalledWith({
      title: content.title,
      text: content.summary,
      url: content.url,
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('reports a closed sheet as cancelled and copies nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Only the `name` matters: `isAbort` compares it with 'AbortError', so an ordinary Error with
    // that name passes for the browser's own.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    // A working clipboard is supplied so that an untouched `writeText` shows copying was skipped,
    // not impossible. With no `canShare` the sheet counts as usable.
    const { share } = setup({ share: () => Promise.reject(abort), clipboard: { writeText } })

    await expect(share.share(content)).rejects.toEqual({
      errMsg: 'share:fail cancel',
      cancelled: true,
    })
    expect(writeText).not.toHaveBeenCalled()
  })

  // Three ways into the same fallback: no sheet at all, a `canShare` that answers false so the
  // sheet is not called, and a sheet that rejects with a name other than 'AbortError'.
  it.each([
    ['no Web Share', {}],
    ['a sheet that refuses the data', { share: vi.fn(), canShare: () => false }],
    [
      'a sheet not allowed here',
      { share: () => Promise.reject(Object.assign(new Error(), { name: 'NotAllowedError' })) },
    ],
  ])('with %s copies the copy text and says so', async (_, nav) => {
    const writeText = vi.fn(() => Promise.resolve())
    const { share, toast } = setup({ ...nav, clipboard: { writeText } })

    await expect(share.share(content)).resolves.toEqual({ way: 'copy' })
    expect(writeText).toHaveBeenCalledWith(content.copyText)
    expect(toast).toHaveBeenCalledWith(COPIED_TOAST)
  })

  it('copies the address when there is no copy text, through the selection when needed', async () => {
    const execCommand = vi.fn(() => true)
    // The rejection is swallowed inside `copy`, which then tries the textarea selection;
    // `execCommand` returning true makes that attempt count as copied.
    const writeText = () => Promise.reject(new Error('denied'))
    const { share, toast } = setup({ clipboard: { writeText } }, execCommand)

    // An empty `copyText` is falsy, so `copy` takes `content.url` instead.
    await expect(share.share({ ...content, copyText: '' })).resolves.toEqual({ way: 'copy' })
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(toast).toHaveBeenCalledWith(COPIED_TOAST)
  })

  it('fails plainly when nothing can copy', async () => {
    const { share, toast } = setup({}, () => false)

    // With no clipboard and `execCommand` answering false, both ways are used up. `cancelled:
    // false` lets a caller tell this from a user closing the sheet.
    await expect(share.share(content)).rejects.toMatchObject({ cancelled: false })
    expect(toast).toHaveBeenCalledWith(COPY_FAILED_TOAST)
  })
})

describe('share services', () => {
  const launch = {
    id: 'gh_demo00000000',
    path: 'pages/home/webView?app=appsteel&type=meeting',
    type: 2,
  }

  it('has none in the plain build, as a phone without WeChat', async () => {
    // An explicit `sandbox` keeps the build's environment from deciding the result.
    const share = createWebShare({ sandbox: false })
    await expect(share.getServices()).resolves.toEqual([])
  })

  it('has the sandbox WeChat in the demo build, whose mini program is a screen naming what opened', async () => {
    const doc = document.implementation.createHTMLDocument('t')
    const share = createWebShare({ sandbox: true, document: doc })
    // The rest pattern catches further services, so the next check proves there is exactly one.
    const [wechat, ...others] = await share.getServices()
    expect(others).toEqual([])
    expect(wechat).toMatchObject({ id: 'weixin', nativeClient: true })

    await expect(wechat!.launchMiniProgram(launch)).resolves.toBeUndefined()
    const screen = doc.querySelector('.qm-miniprogram')
    expect(screen?.textContent).toContain('小程序：gh_demo00000000')
    expect(screen?.textContent).toContain('页面：pages/home/webView?app=appsteel&type=meeting')
    expect(screen?.textContent).toContain('版本：体验版')
    // A second launch replaces the screen; the back key closes it.
    await wechat!.launchMiniProgram({ ...launch, type: 0 })
    expect(doc.querySelectorAll('.qm-miniprogram')).toHaveLength(1)
    expect(doc.querySelector('.qm-miniprogram')?.textContent).toContain('版本：正式版')
    // One press closes the screen and reports true, the next reports false: the screen replaced by
    // the second launch left no handler behind.
    expect(offerBackKey()).toBe(true)
    expect(doc.querySelector('.qm-miniprogram')).toBeNull()
    expect(offerBackKey()).toBe(false)
  })

  it('refuses a launch without a mini program id and shows nothing', async () => {
    const doc = document.implementation.createHTMLDocument('t')
    const [wechat] = await createWebShare({ sandbox: true, document: doc }).getServices()
    await expect(wechat!.launchMiniProgram({ ...launch, id: '' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('launchMiniProgram:fail'),
    })
    // The refusal has to come before anything is drawn, or a rejected launch would leave a screen
    // open.
    expect(doc.querySelector('.qm-miniprogram')).toBeNull()
  })

  it('closes the screen with its own button', async () => {
    const doc = document.implementation.createHTMLDocument('t')
    const [wechat] = await createWebShare({ sandbox: true, document: doc }).getServices()
    await wechat!.launchMiniProgram(launch)
    ;(doc.querySelector('.qm-miniprogram__back') as HTMLButtonElement).click()
    expect(doc.querySelector('.qm-miniprogram')).toBeNull()
    // Closing by the button must also withdraw the back key handler; otherwise the next press
    // would be used up by a screen that is gone.
    expect(offerBackKey()).toBe(false)
  })
})

describe('web provider shares', () => {
  // `type` picks the route in `shareWith`: 2 shares the picture, 1 the summary alone, and 0 the
  // title, summary and `href` together. Cases spread this record and override `type`.
  const picture = {
    provider: 'weixin' as const,
    scene: 'WXSceneSession' as const,
    type: 2 as const,
    title: '青茂钢铁',
    summary: '螺纹钢\n【更多】',
    href: 'https://app.example.cn/',
    imageUrl: 'blob:share-1',
  }
  // Already `image/jpeg`, so `sharePicture` uses it as it is and skips the conversion, which would
  // need image decoding and a canvas.
  const jpeg = new Blob(['x'], { type: 'image/jpeg' })

  // Unlike `setup`, this also replaces the picture reader and the download, so the `blob:` address
  // is never resolved and no anchor is clicked.
  function provider(nav: Record<string, unknown>, execCommand?: (command: string) => boolean) {
    const toast = vi.fn()
    const download = vi.fn()
    const readImage = vi.fn(async () => jpeg)
    const doc = document.implementation.createHTMLDocument('t')
    if (execCommand) Object.defineProperty(doc, 'execCommand', { value: execCommand })
    const share = createWebShare({ navigator: nav, document: doc, toast, readImage, download })
    return { share, toast, download, readImage }
  }

  it('hands a picture to the sheet as a JPEG file', async () => {
    // The declared parameter gives `mock.calls` a typed first argument, which lets the test read
    // `files` from it.
    const sheet = vi.fn(async (_data: ShareData) => {})
    const { share, download } = provider({ share: sheet, canShare: () => true })
    await expect(share.shareWith(picture)).resolves.toEqual({ way: 'system' })
    const files = sheet.mock.calls[0]?.[0].files ?? []
    expect(files).toHaveLength(1)
    expect(files[0]?.type).toBe('image/jpeg')
    // The name contains the current time, so only its ending is fixed.
    expect(files[0]?.name).toMatch(/\.jpg$/)
    expect(download).not.toHaveBeenCalled()
  })

  // In the last row 'NotAllowed' is just the message; the error's name is not 'AbortError', so it
  // counts as a refusal and the download follows.
  it.each([
    ['no sheet', {}],
    ['a sheet refusing files', { share: vi.fn(), canShare: () => false }],
    ['a sheet failing', { share: vi.fn(async () => Promise.reject(new Error('NotAllowed'))) }],
  ])('with %s the picture is downloaded and a toast says so', async (_name, nav) => {
    const { share, toast, download } = provider(nav)
    await expect(share.shareWith(picture)).resolves.toEqual({ way: 'download' })
    expect(download).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(IMAGE_SAVED_TOAST)
  })

  it('ends at a cancel of the sheet: nothing downloaded or copied', async () => {
    const abort = Object.assign(new Error('cancel'), { name: 'AbortError' })
    const { share, download, toast } = provider({ share: vi.fn(async () => Promise.reject(abort)) })
    await expect(share.shareWith(picture)).rejects.toMatchObject({ cancelled: true })
    // Type 0 takes the text branch, which would end at the clipboard, while the first call takes
    // the picture branch. Both pass through `offerToSheet`, where the cancel is thrown.
    await expect(share.shareWith({ ...picture, type: 0 })).rejects.toMatchObject({
      cancelled: true,
    })
    expect(download).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('copies a text share where there is no sheet, and says so', async () => {
    const writeText = vi.fn(async () => {})
    const { share, toast } = provider({ clipboard: { writeText } })
    await expect(share.shareWith({ ...picture, type: 1 })).resolves.toEqual({ way: 'copy' })
    // The summary goes out whole, line break included, and `href` is not added; hence the toast
    // that speaks of content, not of a link.
    expect(writeText).toHaveBeenCalledWith(picture.summary)
    expect(toast).toHaveBeenCalledWith(TEXT_COPIED_TOAST)
  })

  it('a picture that cannot be read shares nothing', async () => {
    const { share, readImage, toast, download } = provider({})
    // Fails a single read. The error arises before the sheet or the download is tried, so neither
    // can receive a missing picture.
    readImage.mockRejectedValueOnce(new Error('gone'))
    await expect(share.shareWith(picture)).rejects.toMatchObject({ cancelled: false })
    expect(download).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(IMAGE_FAILED_TOAST)
  })

  it('a refused clipboard write rejects with a failure record', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('denied')))
    // Both ways must fail here: `writeText` rejects and the selection copy answers false.
    const { share } = provider({ clipboard: { writeText } }, () => false)
    // `toEqual` also rules out a `cancelled` field: this record has a different shape from the
    // share failures.
    await expect(share.setClipboard('T')).rejects.toEqual({
      errMsg: expect.stringContaining('setClipboardData:fail'),
    })
  })
})
