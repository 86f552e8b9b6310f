// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Tips from '@/common/tip'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import GetVip from './getVip.vue'
import OpenVip from './openVip.vue'

// Tips is a module-wide object, so its flag is put back by hand along with the store; a waiting
// state left by one case would otherwise carry over into the next.
beforeEach(() => {
  resetStore()
  Tips.isLoading = false
  appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
})

const mounted: Array<{ unmount(): void }> = []
// `splice(0)` empties the list as it hands the wrappers over, so each one is unmounted once and
// the next case starts with none.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

function open(page: typeof GetVip | typeof OpenVip) {
  const opened = mountPage(page)
  mounted.push(opened.wrapper)
  return opened
}

describe.each([
  ['the membership page', GetVip],
  ['the permission page', OpenVip],
])('%s', (_name, page) => {
  it("hands the device's pay channels to the pop-up", async () => {
    const { wrapper, fake } = open(page)
    await flushPromises()
    expect(fake.payment.calls).toContainEqual({ op: 'getProviders' })
    const popup = wrapper.findComponent({ name: 'PayChannelPopup' })
    expect(popup.props('channels')).not.toEqual([])
    expect(popup.props('show')).toBe(false)
  })

  it('the title-bar button opens the help page with the purchase record', async () => {
    const { fake, hook } = open(page)
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: expect.stringContaining('pages/help/index'),
    })
    // The listener joins after the navigation and is checked without a further wait, so the record
    // has to reach a channel listener that arrives late.
    const got: unknown[] = []
    fake.runtime.lastChannel().on('feedBack', (record: unknown) => got.push(record))
    expect(got).toEqual([{ pages: 'articleVip' }])
  })

  it('leaving closes the waiting indicator', () => {
    const { hook } = open(page)
    Tips.loading()
    // Proves the flag went up first; beforeEach had set it to false, so the last check alone would
    // pass even if leaving did nothing.
    expect(Tips.isLoading).toBe(true)
    hook('onUnload')
    expect(Tips.isLoading).toBe(false)
  })

  it('shows no term before a duration is picked', () => {
    const { wrapper } = open(page)
    expect(wrapper.get('[data-testid="term"]').text()).toBe('——')
  })
})
