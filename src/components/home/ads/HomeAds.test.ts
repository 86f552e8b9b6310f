/*
 * Mounts the home tab's ads with a faked `getAdv` and checks what one answer changes: the carousel
 * and banner drawn, the events emitted, the stored splash entry and the shared `homeIcon.bainian`.
 * The tests call the component's `loadAdvs` themselves, as a refresh would; one of them also has
 * an answer waiting in `firstAnswers` before that call. Timers are faked, so the pop-up's delay
 * passes when a test advances the clock. The store, `homeIcon.bainian` and `firstAnswers` live
 * outside the component and have to be put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { homeIcon } from '@/common/constants'
import { SPLASH_KEY } from '@/common/stored'
import { mountPage, resetStore } from '@/test-utils/app'
import { firstAnswers } from '@/pages/home/first-answers'
import HomeAds from './HomeAds.vue'

/**
 * The carousel items cover the three kinds of link: a web address, none, and one that is not a web
 * address. Position '4' is left out on purpose of the splash check, and the banner's image address
 * contains `STALE_BANNER_MARK`, so its link is taken but its image is not.
 */
const ANSWER = {
  code: 200,
  result: {
    '1': [
      { url: 'https://a.cn/c1.png', picUrl: 'https://a.cn/page?x=1' },
      { url: 'https://a.cn/c2.png', picUrl: '' },
      { url: 'https://a.cn/c3.png', picUrl: 'javascript:alert(1)' },
    ],
    '9': [{ url: 'https://a.cn/pop.png', picUrl: 'https://a.cn/pop' }],
    '835136': [{ url: 'https://a.cn/bainian.png', picUrl: 'https://a.cn/NEW.MP4' }],
  },
}

function mountAds(answer: unknown = ANSWER) {
  // An `Error` stands for a rejected request; anything else is the resolved answer.
  const getAdv = vi.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  )
  const mounted = mountPage(HomeAds, { globals: { $request: { getAdv } } })
  return { ...mounted, getAdv }
}

describe('HomeAds', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    // `loadAdvs` writes to this shared object, so without the reset one test's banner would show
    // up in the next.
    homeIcon.bainian.imgUrl = ''
    homeIcon.bainian.videoUrl = 'https://files.example.cn/default.mp4'
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for the home positions and fills the carousel, the banner and (later) the pop-up', async () => {
    const { wrapper, vm, getAdv, fake } = mountAds()
    // An older splash entry is stored first, so that its removal can be seen after the answer.
    fake.storage.setSync(SPLASH_KEY, { url: 'https://a.cn/old.png', localUrl: '_doc/saved/1' })
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    await flushPromises()
    expect(getAdv).toHaveBeenCalledWith('home', '1,2,4,9,835136')
    expect(wrapper.findAll('.home-ads__image').map((img) => img.attributes('src'))).toEqual([
      'https://a.cn/c1.png',
      'https://a.cn/c2.png',
      'https://a.cn/c3.png',
    ])
    // The answer has no splash position: the next launch goes straight on.
    expect(fake.storage.getSync(SPLASH_KEY)).toBe('')
    // An image of the old default banner keeps the one shown before; the link is taken.
    expect(homeIcon.bainian).toEqual({ imgUrl: '', videoUrl: 'https://a.cn/NEW.MP4' })
    expect(wrapper.emitted('banner')).toEqual([[true]])
    // Checked before the clock moves: the pop-up is due `POPUP_DELAY`, 2000 ms, after the answer.
    expect(wrapper.emitted('popup')).toBeUndefined()
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('popup')).toEqual([
      [{ url: 'https://a.cn/pop.png', picUrl: 'https://a.cn/pop' }],
    ])
  })

  it.each([
    { case: 'before the tab is built', beforeMount: true },
    { case: 'after the tab is built', beforeMount: false },
  ])(
    'draws an ads answer that arrives $case at once; the refresh still acts on it',
    async ({ beforeMount }) => {
      // The other first requests never settle, so nothing but the ads answer can cause a change in
      // this test.
      const never = () => new Promise(() => {})
      // A no-op until `early.getAdv` is called; that call replaces it with the function that
      // resolves the request. `arrive()` therefore has an effect only after `firstAnswers.send`.
      let arrive = () => {}
      const early = {
        getPricesKinds: never,
        getQmDataFutureList: never,
        getNewsFlash: never,
        getAdv: vi.fn(() => new Promise((resolve) => (arrive = () => resolve(ANSWER)))),
        getMenus: never,
        getHomeNews: never,
      }
      firstAnswers.send(early as never)
      try {
        if (beforeMount) arrive()
        await flushPromises()
        // This `getAdv` is a second spy, separate from `early.getAdv`, which lets the test tell a
        // new request from the one already sent.
        const { wrapper, vm, getAdv } = mountAds()
        await flushPromises()
        if (!beforeMount) {
          // Without the answer nothing is drawn yet; the images must then appear without a call to
          // `loadAdvs`.
          expect(wrapper.findAll('.home-ads__image')).toHaveLength(0)
          arrive()
          await flushPromises()
        }
        expect(wrapper.findAll('.home-ads__image')).toHaveLength(3)
        expect(wrapper.find('.home-ads__banner').exists()).toBe(true)
        expect(wrapper.emitted('banner')).toEqual([[true]])
        // The pop-up waits for the refresh, which takes the same answer without asking again.
        vi.advanceTimersByTime(2000)
        expect(wrapper.emitted('popup')).toBeUndefined()
        await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
        // The refresh used the early answer: the component's own request was not made, and the
        // early one was made just once.
        expect(getAdv).not.toHaveBeenCalled()
        expect(early.getAdv).toHaveBeenCalledTimes(1)
        vi.advanceTimersByTime(2000)
        expect(wrapper.emitted('popup')).toHaveLength(1)
        expect(wrapper.findAll('.home-ads__image')).toHaveLength(3)
      } finally {
        // `firstAnswers` is shared by the module, so the answer is dropped even when an
        // expectation fails; a later `loadAdvs` could otherwise take it.
        firstAnswers.drop()
      }
    },
  )

  it('opens web links in the web window, refuses other links and previews images without one', async () => {
    const { wrapper, vm, fake } = mountAds()
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    const images = wrapper.findAll('.home-ads__image')
    await images[0]!.trigger('click')
    // The third item has a link that is not a web address. It opens nothing and, unlike in the
    // pop-up, does not fall back to the preview.
    await images[2]!.trigger('click')
    await flushPromises()
    expect(fake.browser.inApp).toEqual(['https://a.cn/page?x=1'])
    // An empty list means the link was turned away before it reached the browser, not refused by
    // it.
    expect(fake.browser.refused).toEqual([])
    // The preview is not built until an image asks for it.
    expect(wrapper.findComponent({ name: 'AdsImagePreview' }).exists()).toBe(false)
    await images[1]!.trigger('click')
    // The tap starts the import of the preview, so it has to settle before the component can be
    // found.
    await vi.dynamicImportSettled()
    await flushPromises()
    const preview = wrapper.findComponent({ name: 'AdsImagePreview' })
    expect(preview.props()).toMatchObject({ show: true, image: 'https://a.cn/c2.png' })
  })

  it('shows the stand-in for a carousel image that does not load', async () => {
    const { wrapper, vm } = mountAds()
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    // The error event is fired by hand on the second image; the path expected below is the value
    // of `CAROUSEL_FALLBACK`.
    await wrapper.findAll('.home-ads__image')[1]!.trigger('error')
    expect(wrapper.findAll('.home-ads__image')[1]!.attributes('src')).toBe(
      '/static/splash/default.png',
    )
  })

  it('opens an upper-case mp4 banner link in the player, encoded, without a view count', async () => {
    const { wrapper, vm, fake } = mountAds()
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    await wrapper.find('.home-ads__banner').trigger('click')
    await flushPromises()
    // `isVideoFile` lower-cases the link just for its comparison, so `NEW.MP4` counts as a video
    // while the address keeps its capitals.
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/avplayer/avplayer?url=https%3A%2F%2Fa.cn%2FNEW.MP4' },
    ])
    // The `video` event is for links the player does not open directly, so the two ways exclude
    // each other.
    expect(wrapper.emitted('video')).toBeUndefined()
  })

  it('hands any other banner link to the video tap, and says when the player cannot open', async () => {
    const { wrapper, vm } = mountAds({
      code: 200,
      result: { '835136': [{ url: 'https://a.cn/spring.png', picUrl: 'https://a.cn/video/1' }] },
    })
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    expect(wrapper.find('.home-ads__banner').attributes('src')).toBe('https://a.cn/spring.png')
    await wrapper.find('.home-ads__banner').trigger('click')
    expect(wrapper.emitted('video')).toEqual([[{ id: '', url: 'https://a.cn/video/1' }]])

    homeIcon.bainian.videoUrl = 'https://a.cn/x.mp4'
    const failing = mountPage(HomeAds, {
      platform: { routes: ['pages/home/home'] },
      globals: { $request: { getAdv: () => Promise.resolve(ANSWER) } },
    })
    await (failing.vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    await failing.wrapper.find('.home-ads__banner').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    expect(failing.fake.ui.toasts.map((t) => t.title)).toEqual(['打开失败'])
  })

  // The held place goes away once the request has ended, whatever came of it; a carousel follows
  // in the first case alone.
  it.each([
    ['an answer with a carousel', ANSWER, true],
    ['an answer without one', { code: 200, result: {} }, false],
    ['a failure', new Error('offline'), false],
  ])("holds the carousel's place until %s comes", async (_name, answer, carousel) => {
    const { wrapper, vm } = mountAds(answer)
    expect(wrapper.find('.home-ads__held').exists()).toBe(true)
    expect(wrapper.find('.home-ads__carousel').exists()).toBe(false)
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    expect(wrapper.find('.home-ads__held').exists()).toBe(false)
    expect(wrapper.find('.home-ads__carousel').exists()).toBe(carousel)
  })

  // Neither case yields a plan: `readAdAnswer` gives null for a missing `result`. That differs
  // from a result lacking the splash position, which clears the stored splash in the first test.
  it.each([
    ['a rejected request', new Error('offline')],
    ['an answer without result', { code: 500, message: '服务器错误' }],
  ])('changes nothing after %s', async (_name, answer) => {
    const { wrapper, vm, fake } = mountAds(answer)
    fake.storage.setSync(SPLASH_KEY, { url: 'https://a.cn/s.png', localUrl: '_doc/saved/1' })
    await (vm as unknown as { loadAdvs(): Promise<void> }).loadAdvs()
    // Well past the 2000 ms delay, so a pop-up that had been scheduled would have shown by now.
    vi.advanceTimersByTime(5000)
    expect(wrapper.find('.home-ads__carousel').exists()).toBe(false)
    expect(fake.storage.getSync(SPLASH_KEY)).toEqual({
      url: 'https://a.cn/s.png',
      localUrl: '_doc/saved/1',
    })
    expect(wrapper.emitted()).not.toHaveProperty('popup')
  })
})
