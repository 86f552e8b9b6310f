/*
 * Drives the guide page through its slides, its start button and the consent dialog against a fake
 * platform with a faked clock. The open helper mounts the page, sets the consent state and fires
 * the page hooks; the tests then act on the page and read the recorded navigations, exits and
 * storage. The shared fake, wrapper and hook are replaced by each open, so a test has to call it
 * before using the other helpers.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import GuidePage from './guide.vue'

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

async function open(agreed: boolean) {
  const mounted = mountPage(GuidePage, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  // With manualLifecycle the hooks wait for the test, so consent can still be set here, after
  // mounting but before onLoad.
  fake.consent.agreed = agreed
  hook('onLoad', {})
  hook('onShow')
  hook('onReady')
  await flushPromises()
}

const dialog = () => wrapper.find('[data-testid="privacy-dialog"]')
const start = () => wrapper.find('[data-testid="guide-start"]')
const slideTo = async (index: number) => {
  // Emits the swipe component's change event directly, so no touch gesture has to be simulated.
  wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}
const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!

beforeEach(() => {
  // Only the timeout functions are faked: the clock stands still until a test advances it, while
  // flushPromises can still settle promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('guide page', () => {
  it('shows three slides of two pictures, without the button at first', async () => {
    await open(true)

    expect(dialog().exists()).toBe(false)
    expect(wrapper.findAll('.guide__slide')).toHaveLength(3)
    expect(wrapper.findAll('.guide__slide img')).toHaveLength(6)
    expect(start().exists()).toBe(false)
  })

  it('shows "立即体验" from the third slide on, also after swiping back', async () => {
    await open(true)

    await slideTo(1)
    expect(start().exists()).toBe(false)
    await slideTo(2)
    expect(start().text()).toBe('立即体验')
    // Back on the first slide the button stays: having reached the third slide once is what
    // counts, not the current index.
    await slideTo(0)
    expect(start().exists()).toBe(true)
  })

  it('"立即体验" sets the first-run flag, then opens the home tab 1000 ms later', async () => {
    await open(true)
    await slideTo(2)

    await start().trigger('click')
    await flushPromises()
    expect(fake.storage.snapshot().first).toBe(true)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fake.runtime.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
  })

  it('opens the home tab also when the flag cannot be written', async () => {
    await open(true)
    await slideTo(2)
    // Makes the next storage write fail, which is the one the button triggers; the user must not
    // be stuck on the guide because of it.
    fake.storage.failNext('set')

    await start().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(fake.runtime.navigations).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
  })

  it('asks for consent when none was given; accepting leaves the user on the guide', async () => {
    await open(false)
    expect(dialog().exists()).toBe(true)

    await button('同意并继续').trigger('click')
    // Twice the 1000 ms delay of the start button, so a navigation wrongly scheduled by accepting
    // would show up below.
    vi.advanceTimersByTime(2000)

    expect(fake.consent.agreed).toBe(true)
    expect(dialog().exists()).toBe(false)
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.runtime.exits).toBe(0)
  })

  it('quits when consent is refused', async () => {
    await open(false)
    await button('不同意').trigger('click')

    expect(fake.consent.calls).toContain('refuse')
    expect(fake.runtime.exits).toBe(1)
  })

  it('always swallows the back key; with the dialog open it asks again', async () => {
    await open(false)

    // The hook helper returns a list of handler results; true means that the page has handled the
    // back key itself.
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(dialog().exists()).toBe(true)

    await button('同意并继续').trigger('click')
    // The key stays swallowed after the dialog has gone, so it is not only the dialog that blocks
    // it.
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(fake.runtime.exits).toBe(0)
  })
})
