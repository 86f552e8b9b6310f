/*
 * Checks that drawing a share picture is wrapped in a loading indicator, closed exactly once on
 * success and on failure alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { drawSharePicture } from './canvas-paint'

describe('drawSharePicture', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('shows the indicator while drawing and closes it after', async () => {
    let shownWhileDrawing: unknown = null
    await drawSharePicture(async () => {
      // Read inside the callback, since the indicator is closed by the time the call returns.
      shownWhileDrawing = fake.ui.toast
    })
    expect(shownWhileDrawing).toMatchObject({
      kind: 'loading',
      options: { title: '分享图加载中...', mask: true },
    })
    expect(fake.ui.hideLoadingCount).toBe(1)
  })

  it('closes the indicator when the drawing fails, and passes the failure on', async () => {
    // The caller must still receive the original error.
    await expect(drawSharePicture(() => Promise.reject(new Error('no context')))).rejects.toThrow(
      'no context',
    )
    expect(fake.ui.hideLoadingCount).toBe(1)
  })
})
