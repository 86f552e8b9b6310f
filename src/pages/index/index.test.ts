/*
 * Runs the entry page from the consent question to the home tab, against a fake platform with a
 * faked clock. The start helper mounts the page, sets up consent and the saved file, and fires the
 * page hooks in order; wait then moves the time, and the recorded tab switches show when the page
 * left. The shared fake, wrapper and hook are replaced by each mount, so the small helpers read
 * the page mounted last. Tests that must arrange a failure before onReady mount the page
 * themselves.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import { firstAnswers } from '@/pages/home/first-answers'
import EntryPage from './index.vue'

const HOME = '/pages/home/home'
const SAVED = '_doc/saved/1720000000000-1.png'
/**
 * The record's localUrl is the very path that addSavedFile registers. Storing the record without
 * registering the file gives the case of a deleted file.
 */
const SPLASH = { url: 'https://cdn.example.cn/ad/splash.png', localUrl: SAVED }

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

/**
 * The conditions of one start. Left out, they mean consent given, empty storage and no saved file,
 * which together make a first run.
 */
interface Start {
  agreed?: boolean
  storage?: Record<string, unknown>
  savedFile?: boolean
}

/** Mounts the entry page as the runtime would, with consent and storage as a start finds them. */
async function start({ agreed = true, storage = {}, savedFile = false }: Start = {}) {
  // Storage goes in at mounting; consent and the saved file are set afterwards, which is early
  // enough because manualLifecycle holds the hooks back until they are called below.
  const mounted = mountPage(EntryPage, { platform: { storage }, manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  fake.consent.agreed = agreed
  if (savedFile) fake.files.addSavedFile(SAVED)
  hook('onLoad', {})
  hook('onShow')
  hook('onReady')
  // The consent dialog is loaded when it is needed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Moves the clock first and settles promises after it. A timer that is set during the flush
 * therefore counts from the new time and needs another wait to run.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * Filters by operation, so other kinds of navigation do not disturb the checks on leaving for the
 * home tab.
 */
const switches = () => fake.runtime.navigations.filter((nav) => nav.op === 'switchTab')
const picture = () => wrapper.get('[data-testid="entry-picture"]')
const skip = () => wrapper.find('[data-testid="entry-skip"]')
const dialog = () => wrapper.find('[data-testid="privacy-dialog"]')
/**
 * Throws with the label when no such button exists, which reads better in a failed run than a
 * click on undefined.
 */
const button = (label: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  // Each start sends the home tab's first requests anew.
  firstAnswers.drop()
})

afterEach(() => {
  // The wrapper is still undefined if the first test fails before mounting; the optional call
  // keeps that first error from being followed by a second one here.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('entry page: consent', () => {
  it('asks for consent before anything else, and goes on once it is given', async () => {
    await start({ agreed: false })

    expect(dialog().exists()).toBe(true)
    expect(dialog().text()).toContain('服务协议和隐私政策')
    // Not even the first-run flag may be read before consent, so the list of storage calls has to
    // be empty.
    expect(fake.storage.calls).toEqual([])

    await button('同意并继续').trigger('click')
    await flushPromises()
    expect(dialog().exists()).toBe(false)
    expect(fake.consent.calls).toContain('agree')
    expect(fake.consent.agreed).toBe(true)
    expect(fake.storage.snapshot().first).toBe(true)

    // The delay starts with the consent given above: nothing at 999 ms, the switch at 1000 ms.
    await wait(999)
    expect(switches()).toEqual([])
    await wait(1)
    expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])
  })

  it("sends the home tab's first requests only after consent, in the wait before the tab", async () => {
    await start({ agreed: false })
    // Reduces each URL to its last path segment: the first replace cuts through the last slash,
    // the second drops the query, so ".../getNewsFlash?a=1" becomes "getNewsFlash".
    const sent = () => fake.net.requests.map((r) => r.url.replace(/^.*\//, '').replace(/\?.*$/, ''))
    await wait(2000)
    expect(sent()).toEqual([])

    await button('同意并继续').trigger('click')
    // Advancing by 0 ms settles the pending work without using up the 1000 ms delay, which is why
    // no tab switch has happened yet when the requests are already out.
    await wait(0)
    expect(sent()).toEqual([
      'getBasePriceByNow',
      'getQmDataFutureList',
      'getNewsFlash',
      'queryAdImage',
      'getTopMenuList',
      'getSteelMarketNews',
    ])
    expect(switches()).toEqual([])
  })

  it('quits on refusal without writing the first-run flag', async () => {
    await start({ agreed: false })

    await button('不同意').trigger('click')
    // Waits past the 1000 ms delay, so a switch left scheduled after the refusal would be caught.
    await wait(2000)

    expect(fake.consent.calls).toContain('refuse')
    expect(fake.consent.agreed).toBe(false)
    expect(fake.runtime.exits).toBe(1)
    expect(fake.storage.snapshot()).not.toHaveProperty('first')
    expect(switches()).toEqual([])
    expect(fake.net.requests).toEqual([])
  })

  it('asks again when the back key closes the dialog without a choice', async () => {
    await start({ agreed: false })

    // True tells the runtime that the page dealt with the back key. The dialog must then be open
    // again, with neither answer recorded.
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()

    expect(dialog().exists()).toBe(true)
    expect(fake.runtime.exits).toBe(0)
    expect(fake.consent.calls).not.toContain('agree')
    expect(fake.consent.calls).not.toContain('refuse')
    // The answer given afterwards still counts.
    await button('同意并继续').trigger('click')
    await wait(1000)
    expect(switches()).toHaveLength(1)
  })

  it('leaves the back key to the runtime once there is no dialog', async () => {
    await start({ agreed: true, storage: { first: true } })
    expect(hook('onBackPress', { from: 'backbutton' })).toEqual([false])
  })

  it('keeps the dialog open when a link in its message is tapped', async () => {
    await start({ agreed: false })

    await wrapper.get('.privacy-dialog__link').trigger('click')

    expect(fake.browser.inApp).toHaveLength(1)
    expect(dialog().exists()).toBe(true)
    // The only consent call is the initial question whether the user has agreed; tapping the link
    // adds no answer.
    expect(fake.consent.calls).toEqual(['isAgreed'])
  })
})

describe('entry page: first run', () => {
  it('marks the first run and opens the home tab 1000 ms later, never the splash', async () => {
    // A usable splash record and its file are both present, but "first" is absent from storage.
    // That alone makes this a first run, and the splash is passed over.
    await start({ storage: { splash_adv: SPLASH }, savedFile: true })

    expect(fake.storage.snapshot().first).toBe(true)
    expect(picture().attributes('src')).toContain('static/splash/ic_text.png')
    // The load event of the default picture must not start the countdown; only a saved splash
    // image does that.
    await picture().trigger('load')
    expect(skip().exists()).toBe(false)
    expect(fake.files.calls).toEqual([])

    await wait(1000)
    expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])
  })

  it('counts a failed read of the flag as a first run', async () => {
    // Mounted by hand because the failing read has to be armed before the page starts its work.
    // Firing onReady alone is enough to set that work going.
    const mounted = mountPage(EntryPage, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    fake.consent.agreed = true
    fake.storage.failNext('get')
    mounted.hook('onReady')
    await flushPromises()

    expect(fake.storage.snapshot().first).toBe(true)
    await wait(1000)
    expect(switches()).toHaveLength(1)
  })
})

describe('entry page: splash on a later run', () => {
  // Both values count as a later run: what matters is that the flag exists, not whether it is true
  // or false.
  it.each([
    ['true (the tour is still due)', true],
    ['false (the tour has run)', false],
  ])('shows the saved image when "first" is %s', async (_name, first) => {
    await start({ storage: { first, splash_adv: SPLASH }, savedFile: true })

    expect(picture().attributes('src')).toBe(fake.files.urlOf(SAVED))
    // A later run leaves the flag as it was found, so a tour that is still due stays due.
    expect(fake.storage.snapshot().first).toBe(first)
  })

  it('counts down from "02" once the saved image has loaded, then opens the home tab', async () => {
    await start({ storage: { first: false, splash_adv: SPLASH }, savedFile: true })

    // The countdown waits for the picture itself.
    await wait(3000)
    expect(skip().exists()).toBe(false)
    expect(switches()).toEqual([])

    // The load event starts the count: "02" at once, "01" after 1000 ms, and the home tab after
    // 2000 ms.
    await picture().trigger('load')
    expect(skip().text()).toBe('跳过02')
    await wait(1000)
    expect(skip().text()).toBe('跳过01')
    expect(switches()).toEqual([])
    await wait(1000)
    expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])
  })

  it('opens the home tab at once on "跳过"; the count ending afterwards changes nothing', async () => {
    await start({ storage: { first: false, splash_adv: SPLASH }, savedFile: true })
    await picture().trigger('load')

    await wait(500)
    await skip().trigger('click')
    expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])

    // Runs past the natural end of the count. The check is on the targets and the page stack, not
    // on the number of switches, so a repeated switch to the home tab would be accepted.
    await wait(2000)
    expect(switches().every((nav) => nav.url === HOME)).toBe(true)
    expect(fake.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it.each<[string, Start, (fake: FakePlatform) => void]>([
    ['no splash record', { storage: { first: false } }, () => undefined],
    [
      'a record without a file path',
      { storage: { first: false, splash_adv: { url: 'x' } } },
      () => undefined,
    ],
    [
      'a record that is not one',
      { storage: { first: false, splash_adv: 'nonsense' } },
      () => undefined,
    ],
    [
      'a record whose file was deleted',
      { storage: { first: false, splash_adv: SPLASH } },
      () => undefined,
    ],
    [
      'a file that cannot be shown',
      { storage: { first: false, splash_adv: SPLASH }, savedFile: true },
      (f) => f.files.failNext('fileUrl'),
    ],
  ])(
    'with %s keeps the default picture and moves on after 1000 ms',
    async (_name, given, arrange) => {
      // Mounted by hand so that arrange can prepare its failure on the new fake before onReady
      // fires.
      const mounted = mountPage(EntryPage, {
        platform: { storage: given.storage },
        manualLifecycle: true,
      })
      fake = mounted.fake
      wrapper = mounted.wrapper as VueWrapper
      fake.consent.agreed = true
      if (given.savedFile) fake.files.addSavedFile(SAVED)
      arrange(fake)
      mounted.hook('onReady')
      await flushPromises()

      expect(picture().attributes('src')).toContain('static/splash/ic_text.png')
      // The default picture loads without a skip button or countdown; the page leaves by the plain
      // 1000 ms delay.
      await picture().trigger('load')
      expect(skip().exists()).toBe(false)
      await wait(999)
      expect(switches()).toEqual([])
      await wait(1)
      expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])
    },
  )

  it('moves on 1000 ms after the saved image fails to load', async () => {
    await start({ storage: { first: false, splash_adv: SPLASH }, savedFile: true })

    // The 1000 ms are measured from the error event, as no countdown can start without a loaded
    // image.
    await picture().trigger('error')
    await wait(1000)

    expect(skip().exists()).toBe(false)
    expect(switches()).toEqual([{ op: 'switchTab', url: HOME }])
  })

  it('lets go of its timer when the page is closed before it runs', async () => {
    await start({ storage: { first: false } })

    // Unloading comes before the 1000 ms are over; a timer left running would switch tabs from a
    // closed page.
    hook('onUnload')
    await wait(1000)

    expect(switches()).toEqual([])
  })
})
