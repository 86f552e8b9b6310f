import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebImages } from './images'
import { localFileName, readLocalFile } from './files'

const input = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')

function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => input()?.remove())

describe('picking a picture in a browser', () => {
  it('hands out the compressed picture as a local file that reads back', async () => {
    const small = new Blob(['small'], { type: 'image/jpeg' })
    const compress = vi.fn(async () => small)
    const images = createWebImages({ compress })
    const pending = images.chooseImage({
      count: 1,
      sourceType: ['album'],
      sizeType: ['compressed'],
    })
    const field = input()!
    expect(field.accept).toBe('image/*')
    expect(field.hasAttribute('capture')).toBe(false)
    pick(field, [new File(['a big picture'], 'coil.png', { type: 'image/png' })])
    const { tempFilePaths } = await pending
    expect(tempFilePaths).toHaveLength(1)
    expect(await readLocalFile(tempFilePaths[0]!)).toBe(small)
    expect(localFileName(tempFilePaths[0]!)).toBe('coil.jpg')
    expect(input()).toBeNull()
  })

  it('keeps the original when not asked to compress', async () => {
    const compress = vi.fn()
    const images = createWebImages({ compress })
    const pending = images.chooseImage({ sizeType: ['original'] })
    const file = new File(['x'], 'plate.png', { type: 'image/png' })
    pick(input()!, [file])
    const { tempFilePaths } = await pending
    expect(compress).not.toHaveBeenCalled()
    expect(await readLocalFile(tempFilePaths[0]!)).toBe(file)
  })

  it.each([
    [
      'closing the picker',
      (field: HTMLInputElement) => field.dispatchEvent(new Event('cancel')),
      true,
    ],
    ['an empty choice', (field: HTMLInputElement) => pick(field, []), true],
    [
      'a file that is no picture',
      (field: HTMLInputElement) =>
        pick(field, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]),
      false,
    ],
  ])('rejects on %s', async (_case, act, cancelled) => {
    const pending = createWebImages({ compress: async (b) => b }).chooseImage()
    act(input()!)
    await expect(pending).rejects.toMatchObject({ cancelled })
  })

  it('rejects when the picture cannot be decoded for compression', async () => {
    const pending = createWebImages({
      compress: () => Promise.reject(new Error('broken')),
    }).chooseImage()
    pick(input()!, [new File(['??'], 'x.jpg', { type: 'image/jpeg' })])
    await expect(pending).rejects.toEqual({
      errMsg: 'chooseImage:fail picture could not be read',
      cancelled: false,
    })
  })
})
