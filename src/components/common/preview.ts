// Saving a previewed image: a long press offers one action; the outcome is told in a toast.
import type { Platform } from '@/platform'

/** Saves the image at an address to the phone's photo album; rejects when it cannot. */
export type ImageSaver = (url: string) => Promise<unknown>

export const SAVE_ACTION = '保存图片'
export const SAVE_ACTION_COLOR = '#0099ff'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败，可能需要访问存储相册权限'

/**
 * Offers "保存图片" for `image`; resolves true once it was saved. Without a saver (a phone without
 * a photo album) the choice fails like a refused permission does, so the user is told.
 */
export async function offerImageSave(
  { ui }: Pick<Platform, 'ui'>,
  image: string,
  save: ImageSaver | null,
): Promise<boolean> {
  try {
    await ui.showActionSheet({ itemList: [SAVE_ACTION], itemColor: SAVE_ACTION_COLOR })
  } catch {
    return false
  }
  try {
    if (!save || !image) throw new Error('no photo album')
    await save(image)
  } catch {
    ui.showToast({ title: SAVE_FAILED_TEXT, icon: 'none', duration: 3000 })
    return false
  }
  ui.showToast({ title: SAVED_TEXT, icon: 'success' })
  return true
}
