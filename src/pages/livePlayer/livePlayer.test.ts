/*
 * Mounts the live player page, presses play and checks that an unplayable stream is explained by
 * text in the page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, resetStore } from '@/test-utils/app'
import LivePlayer from './livePlayer.vue'
import { LIVE_MESSAGES, LIVE_STREAM_URL, liveSource } from './live-stream'

let wrapper: VueWrapper

afterEach(() => {
  // The wrapper is unset if mounting threw, and an already unmounted one must not be unmounted
  // again.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
})

describe('the live player page', () => {
  it('says on the page, without any alert, that the browser cannot play the RTMP stream', async () => {
    resetStore()
    const mounted = mountPage(LivePlayer)
    wrapper = mounted.wrapper as VueWrapper
    // The message is due only while the configured address counts as unsupported, so that is
    // checked first.
    expect(liveSource(LIVE_STREAM_URL).kind).toBe('unsupported')
    expect(wrapper.find('[data-testid="live-message"]').exists()).toBe(false)

    await wrapper.find('[data-testid="live-play"]').trigger('click')
    await flushPromises()

    expect(wrapper.find('[data-testid="live-message"]').text()).toBe(LIVE_MESSAGES.unsupported)
    expect(mounted.fake.ui.modals).toEqual([])
    expect(mounted.fake.ui.toasts).toEqual([])
  })
})
