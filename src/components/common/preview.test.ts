/*
 * Runs `offerImageSave` against a fake platform whose action sheet is answered in advance, then
 * compares the returned boolean with the toasts that were recorded. The sheet's answer has to be
 * set before the call, since the function awaits it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { offerImageSave, SAVE_FAILED_TEXT, SAVED_TEXT } from './preview'

describe('offerImageSave', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('offers the one action and tells that the image was saved', async () => {
    const save = vi.fn(() => Promise.resolve())
    fake.ui.answerSheet(0)
    await expect(offerImageSave(fake, 'https://a/x.png', save)).resolves.toBe(true)
    expect(fake.ui.sheets).toEqual([{ itemList: ['保存图片'], itemColor: '#0099ff' }])
    expect(save).toHaveBeenCalledWith('https://a/x.png')
    expect(fake.ui.toasts).toEqual([{ title: SAVED_TEXT, icon: 'success' }])
  })

  // Both rows end in the same catch block: a null saver makes the function throw its own error
  // before any call, just as a rejecting saver does.
  it.each([
    ['a refused save', () => Promise.reject(new Error('denied'))],
    ['a phone without a photo album', null],
  ])('tells of %s', async (_name, save) => {
    fake.ui.answerSheet(0)
    await expect(offerImageSave(fake, 'https://a/x.png', save)).resolves.toBe(false)
    expect(fake.ui.toasts).toEqual([{ title: SAVE_FAILED_TEXT, icon: 'none', duration: 3000 }])
  })

  it('does nothing when the action list is cancelled', async () => {
    const save = vi.fn(() => Promise.resolve())
    // A cancelled sheet lands in the first catch, which returns before the saver or a toast is
    // reached.
    fake.ui.answerSheet('cancel')
    await expect(offerImageSave(fake, 'https://a/x.png', save)).resolves.toBe(false)
    expect(save).not.toHaveBeenCalled()
    expect(fake.ui.toasts).toEqual([])
  })
})
