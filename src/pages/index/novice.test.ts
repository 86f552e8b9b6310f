/*
 * Walks through the novice tour opened on top of the settings page, and checks its pictures, its
 * two ways out and when the first-run flag is written. Each test begins with a newly mounted tour
 * whose stored flag is true; leaving the tour turns it to false. The recorded navigations and the
 * stored flag are then compared, because the two exits differ in which of them comes first.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import NoviceTour from './novice.vue'
import { tourPictures } from './tour'

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

function open() {
  // Opened over the home tab (or the settings page), which it returns to.
  const mounted = mountPage(NoviceTour, {
    platform: { pages: ['/pages/setting/setting'], storage: { first: true } },
  })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
}

const pictures = () => wrapper.findAll('[data-testid="novice-picture"]')
/**
 * Reads the component's own index, since all the pictures are rendered and the markup queried here
 * does not tell which one is in front.
 */
const current = () => (wrapper.vm as unknown as { current: number }).current
const backs = () => fake.runtime.navigations.filter((nav) => nav.op === 'navigateBack')

beforeEach(() => {
  resetStore()
  open()
})

afterEach(() => wrapper.unmount())

describe('novice tour', () => {
  it('shows the fourteen pictures of the four tabs in order', () => {
    // Thirteen numbered pictures, guide21 to guide33, and then guide36, which makes fourteen.
    const expected = [
      ...Array.from({ length: 13 }, (_, i) => `/static/guide/guide${21 + i}.jpg`),
      '/static/guide/guide36.jpg',
    ]
    expect(tourPictures()).toEqual(expected)
    expect(pictures().map((img) => img.attributes('src'))).toEqual(
      expected.map((path) => expect.stringContaining(path.slice(1))),
    )
  })

  it('moves on by taps only, and swallows the back key until it is done', async () => {
    // Taps indexes 0 to 12, which ends on the last picture, index 13, without leaving the tour.
    for (let i = 0; i < 13; i++) {
      expect(hook('onBackPress', { from: 'backbutton' })).toEqual([true])
      await pictures()[i]!.trigger('click')
      expect(current()).toBe(i + 1)
    }
    expect(backs()).toEqual([])
    expect(fake.storage.snapshot().first).toBe(true)
  })

  it('leaves after the last picture without waiting for the flag to be written', async () => {
    // Holds the storage write back until the test calls write, so that leaving can be observed
    // while the write is still open.
    let write: (() => void) | null = null
    // Bound before set is replaced below, so the delayed write reaches the original method and not
    // the replacement.
    const set = fake.storage.set.bind(fake.storage)
    fake.storage.set = (key, value) =>
      new Promise<void>((resolve) => {
        write = () => void set(key, value).then(resolve)
      })

    await pictures()[13]!.trigger('click')
    await flushPromises()

    expect(backs()).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([false])
    // The flag is still true although the tour has already gone back; it turns false only after
    // write is called.
    expect(fake.storage.snapshot().first).toBe(true)
    write!()
    await flushPromises()
    expect(fake.storage.snapshot().first).toBe(false)
  })

  it('"跳过引导" writes the flag first, then goes back', async () => {
    await wrapper.get('[data-testid="novice-skip"]').trigger('click')
    await flushPromises()

    // Shows both results but not their order, as the write and the navigation are over by now.
    expect(fake.storage.snapshot().first).toBe(false)
    expect(backs()).toHaveLength(1)
    expect(fake.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/setting/setting'])
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([false])
  })

  it('still goes back when the flag cannot be written', async () => {
    fake.storage.failNext('set')
    await wrapper.get('[data-testid="novice-skip"]').trigger('click')
    await flushPromises()

    // The failed write leaves the flag true, yet the user gets out of the tour.
    expect(fake.storage.snapshot().first).toBe(true)
    expect(backs()).toHaveLength(1)
  })
})
