/*
 * Checks the previews built over Vant's ImagePreview. The two one-image previews pass their
 * picture down as a list of one and hand the close event up, while the list preview passes on
 * several images and a start position. Long presses are played by emitting Vant's own event, and
 * the action sheet they open is read back from a fake platform installed anew for each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { ImagePreview } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import SmsImagePreview from '@/components/sms/SmsImagePreview.vue'
import { PREVIEW_ACTIONS } from '@/components/sms/sms-preview'
import AdsImagePreview from './AdsImagePreview.vue'
import ImageListPreview from './ImageListPreview.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('the one-image previews over the list preview', () => {
  it.each([
    ['SmsImagePreview', SmsImagePreview, 'sms-preview'],
    ['AdsImagePreview', AdsImagePreview, 'ads-preview'],
  ] as const)(
    '%s shows its one image, once mounted, without a count or loop',
    async (_n, C, cls) => {
      const wrapper = mount(C, { props: { show: true, image: 'https://a/x.png' } })
      const preview = wrapper.findComponent(ImagePreview)
      // The preview is created closed although show is already true, and opens only in a later
      // step, which flushPromises waits for.
      expect(preview.props('show')).toBe(false)
      await flushPromises()
      expect(preview.props()).toMatchObject({
        show: true,
        images: ['https://a/x.png'],
        showIndex: false,
        loop: false,
      })
      expect(preview.vm.$attrs.class).toContain(cls)
      // The show prop belongs to the parent, so a close asked for by Vant has to travel up as an
      // event.
      preview.vm.$emit('update:show', false)
      expect(wrapper.emitted('update:show')).toEqual([[false]])
    },
  )

  it('a channel picture offers the picture actions on a long press', async () => {
    const wrapper = mount(SmsImagePreview, { props: { show: true, image: 'https://a/x.png' } })
    // The answer is given before the press that opens the sheet. Only what the sheet offers is
    // checked here, not what a choice leads to.
    fake.ui.answerSheet('cancel')
    wrapper.findComponent(ImagePreview).vm.$emit('longPress')
    await flushPromises()
    expect(fake.ui.sheets).toEqual([{ itemList: [...PREVIEW_ACTIONS] }])
  })

  it('an ad offers to save itself on a long press', async () => {
    const wrapper = mount(AdsImagePreview, { props: { show: true, image: 'https://a/x.png' } })
    fake.ui.answerSheet('cancel')
    wrapper.findComponent(ImagePreview).vm.$emit('longPress')
    await flushPromises()
    expect(fake.ui.sheets).toEqual([expect.objectContaining({ itemList: ['保存图片'] })])
  })

  it('a list preview counts and loops through several images, starting at the one asked', () => {
    const images = ['https://a/1.png', 'https://a/2.png']
    const wrapper = mount(ImageListPreview, { props: { images, start: 1 } })
    // Positions count from 0, so start 1 opens on the second picture, 2.png.
    expect(wrapper.findComponent(ImagePreview).props()).toMatchObject({
      images,
      startPosition: 1,
      showIndex: true,
      loop: true,
    })
  })
})
