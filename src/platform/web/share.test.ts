import { describe, expect, it, vi } from 'vitest'
import type { ShareContent } from '../caps/share'
import { COPIED_TOAST, COPY_FAILED_TOAST, createWebShare } from './share'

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
  if (execCommand) Object.defineProperty(doc, 'execCommand', { value: execCommand })
  const share = createWebShare({ navigator: nav, document: doc, toast })
  return { share, toast }
}

describe('web share', () => {
  it('uses the Web Share sheet with the address, title and summary', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    const { share, toast } = setup({ share: sheet, canShare: () => true })

    await expect(share.share(content)).resolves.toEqual({ way: 'system' })
    expect(sheet).toHaveBeenCalledWith({
      title: content.title,
      text: content.summary,
      url: content.url,
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('reports a closed sheet as cancelled and copies nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' })
    const { share } = setup({ share: () => Promise.reject(abort), clipboard: { writeText } })

    await expect(share.share(content)).rejects.toEqual({
      errMsg: 'share:fail cancel',
      cancelled: true,
    })
    expect(writeText).not.toHaveBeenCalled()
  })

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
    const writeText = () => Promise.reject(new Error('denied'))
    const { share, toast } = setup({ clipboard: { writeText } }, execCommand)

    await expect(share.share({ ...content, copyText: '' })).resolves.toEqual({ way: 'copy' })
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(toast).toHaveBeenCalledWith(COPIED_TOAST)
  })

  it('fails plainly when nothing can copy', async () => {
    const { share, toast } = setup({}, () => false)

    await expect(share.share(content)).rejects.toMatchObject({ cancelled: false })
    expect(toast).toHaveBeenCalledWith(COPY_FAILED_TOAST)
  })
})
