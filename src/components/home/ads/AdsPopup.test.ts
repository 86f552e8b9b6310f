/*
 * Mounts the ads pop-up into the real document and clicks its parts there. A web link leads to the
 * web page host, while an empty or non-web link leads to the image preview. Neither the image nor
 * the overlay asks to close the pop-up; the close icon does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import AdsPopup from './AdsPopup.vue'

function mountPopup(webUrl: string) {
  return mountPage(AdsPopup, {
    mount: {
      props: { show: true, imageUrl: 'https://a.cn/pop.png', webUrl },
      attachTo: document.body,
    },
  })
}

describe('AdsPopup', () => {
  beforeEach(() => resetStore())

  it('opens a web link in the web page host as one encoded value and stays open', async () => {
    const { wrapper, fake } = mountPopup('https://a.cn/act?id=1&from=app')
    document.querySelector<HTMLElement>('.ads-popup__image')!.click()
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fact%3Fid%3D1%26from%3Dapp',
      },
    ])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    // Unmounting takes the pop-up out of the shared document; otherwise the next test's
    // `querySelector` could find this one first.
    wrapper.unmount()
  })

  it.each(['', 'javascript:alert(1)'])('previews the image for the link %j', async (link) => {
    const { wrapper, fake } = mountPopup(link)
    document.querySelector<HTMLElement>('.ads-popup__image')!.click()
    // The preview component is loaded by a dynamic import, which flushing promises alone does not
    // wait for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([])
    expect(wrapper.findComponent({ name: 'AdsImagePreview' }).props('show')).toBe(true)
    wrapper.unmount()
  })

  it('closes with its close icon only', async () => {
    const { wrapper } = mountPopup('')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    document.querySelector<HTMLElement>('.ads-popup__close')!.click()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
