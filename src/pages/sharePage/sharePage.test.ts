// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import type { FakePlatform } from '@/platform/testing'
import SharePage from './sharePage.vue'

let fake: FakePlatform
let wrapper: VueWrapper

// A clean store for each test keeps the login and the custom-card choice made by the second test
// from reaching another one.
beforeEach(() => resetStore())
afterEach(() => {
  // The guard covers a test that fails before `open()` has set `wrapper`, and a page that is
  // already unmounted.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
})

function open() {
  const mounted = mountPage(SharePage)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
}

describe('share page', () => {
  it('shows a handed message on the message card and shares a snapshot of it as a picture, then goes back', async () => {
    open()
    // The message comes over the opener's channel, not the page query, so it is emitted once the
    // page is mounted.
    fake.runtime.openerChannel.emit('shareObj', {
      title: 'T',
      contents: '热卷上涨',
      date: '2024-07-05',
    })
    await flushPromises()
    expect(wrapper.get('[data-testid="screen-message-card"]').text()).toContain('热卷上涨')
    await wrapper.get('[data-testid="share-way-weixin"]').trigger('click')
    await flushPromises()
    expect(fake.device.snapshots).toHaveLength(1)
    expect(fake.share.providerShares.at(-1)).toMatchObject({ provider: 'weixin', type: 2 })
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('with the own card chosen, shows the name card and draws the fixed rectangle; a failed snapshot shares nothing', async () => {
    appStore.commit('setLogin', { id: '2', shareName: '陈', shareLogo: 'images/l.png', token: 't' })
    appStore.state.shareOptions.isCustomCard = true
    open()
    fake.runtime.openerChannel.emit('shareObj', { contents: '正文' })
    await flushPromises()
    expect(wrapper.get('[data-testid="screen-name-card"]').text()).toContain('姓名：陈')
    fake.device.failNext('snapshot', { errMsg: 'snapshot:fail' })
    await wrapper.get('[data-testid="share-way-more"]').trigger('click')
    await flushPromises()
    // The failing call leaves no entry in `snapshots`, so the rectangle read with `at(-1)` below
    // can come only from the second tap.
    expect(fake.device.snapshots).toHaveLength(0)
    expect(fake.share.offered).toHaveLength(0)
    // No fake timers are installed here, so the test really waits 520 ms between the two taps.
    await new Promise((r) => setTimeout(r, 520))
    await wrapper.get('[data-testid="share-way-weixin"]').trigger('click')
    await flushPromises()
    // `snapshotArea` turns left 36 into 36.5 and width 600 into 599.5, so the right edge stays at
    // 636; top and height pass through.
    expect(fake.device.snapshots.at(-1)?.rect).toEqual({
      left: 36.5,
      top: 24,
      width: 599.5,
      height: 800,
    })
  })
})
