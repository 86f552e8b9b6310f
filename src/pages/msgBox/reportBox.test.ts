// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { appBus } from '@/app/channels'
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import ReportBox from './reportBox.vue'

const COMPANIES = '/qm-app/infoApp/qingmao/futuresCompanyList'
const LIST = '/qm-app/infoApp/qingmao/researchReportAppList'
const CHECK = '/qm-app/infoApp/qingmao/checkResearchReportAppNew'
const OFFER = { id: 'fc01-2', title: '季度展望', price: 68, applePid: 'qm.68' }

/**
 * Twelve companies make one full page of 10 and a second page of 2, so the tests can tell a full
 * page, a short page and an empty one apart.
 */
const companies = Array.from({ length: 12 }, (_, i) => ({
  orgCode: `fc${i + 1}`,
  departName: `期货${i + 1}`,
}))
/**
 * Belongs to fc1, the first company of the column, whose reports are the ones requested on
 * opening.
 */
const report = {
  id: 'fc1-1',
  title: '期评',
  fileType: 'file',
  file: 'https://s/a.pdf',
  orgCode: 'fc1',
}

/**
 * The part of the page instance that the tests read and call; open() casts the mounted component
 * to it.
 */
type Vm = {
  imageList: unknown[]
  showPay: boolean
  moreCompanies(): void
  openItem(kind: 0 | 1 | 2, item: Record<string, unknown>): void
}

let fake: FakePlatform
let wrapper: VueWrapper
let vm: Vm
/**
 * The name is typed never, so calls have to cast it. The result is an array with one entry per
 * registered handler, which is why back-key checks compare with [true] or [false].
 */
let hook: (name: never, ...args: unknown[]) => unknown[]

/**
 * Matches by a piece of the address and keeps the order of sending, so index 0 is the first
 * request and at(-1) the latest.
 */
const requests = (path: string): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes(path))

/**
 * Signs in customer 7, mounts the page and registers the answers before firing onLoad and onShow
 * by hand, because the page starts its requests from those hooks. Leaving out check registers no
 * answer for the access check; an empty subWindows list gives a platform that has no payment
 * window.
 */
async function open(check?: unknown, subWindows?: string[]) {
  appStore.commit('setLogin', {
    id: '7',
    username: 'u7',
    realname: '',
    phone: '138',
    companyName: '甲',
    token: 't',
  })
  appStore.commit('SET_TOKEN', 't')
  const mounted = mountPage(ReportBox, {
    manualLifecycle: true,
    platform: subWindows ? { subWindows } : undefined,
  })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  vm = mounted.vm as unknown as Vm
  hook = mounted.hook as typeof hook
  // Computed per request from pageNo: page 1 yields entries 0 to 9, page 2 entries 10 and 11, and
  // page 3 an empty list, while pages says 2 each time.
  fake.net.respond(COMPANIES, (request) => {
    const { pageNo } = request.data as { pageNo: number }
    return {
      data: {
        code: 200,
        contents: { records: companies.slice((pageNo - 1) * 10, pageNo * 10), pages: 2 },
      },
    }
  })
  fake.net.respond(LIST, {
    data: {
      code: 200,
      contents: { records: [{ day: '1日', date: '', data: [report] }], pages: 1 },
    },
  })
  if (check) fake.net.respond(CHECK, { data: check })
  hook('onLoad' as never)
  hook('onShow' as never)
  await flushPromises()
}

beforeEach(() => {
  // Promises are left real, so flushPromises can settle requests while the page's own delays wait
  // until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetStore()
  // This flag sits on a shared object outside the store, so it is cleared separately to keep one
  // test's loading state from reaching the next.
  Tips.isLoading = false
})

afterEach(() => {
  // The guard covers a test that failed before mounting or has already unmounted. Unmounting comes
  // before the real timers return, so teardown still runs against the fake clock.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the company column', () => {
  it('shows 10, appends 2, asks page 3 which adds nothing, then says "没有更多了"', async () => {
    await open()
    expect(vm.imageList).toHaveLength(10)
    expect(requests(LIST)[0]?.data).toMatchObject({ sysOrgCode: 'fc1', pageNo: 1, pageSize: 30 })
    vm.moreCompanies()
    await flushPromises()
    expect(vm.imageList).toHaveLength(12)
    vm.moreCompanies()
    await flushPromises()
    expect(vm.imageList).toHaveLength(12)
    // The empty page 3 marks the end: this fourth call sends no request, which the list [1, 2, 3]
    // below proves, and leads to the toast instead.
    vm.moreCompanies()
    vi.advanceTimersByTime(400)
    expect(requests(COMPANIES).map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    expect(fake.ui.toasts.at(-1)?.title).toBe('没有更多了')
  })
})

describe('the report list', () => {
  it('asks a failed page again on the next reach of the end, and drops a company the user left', async () => {
    await open()
    // Replaces the one-page answer used while opening, so that the list now has further pages to
    // ask for.
    fake.net.respond(LIST, {
      data: {
        code: 200,
        contents: { records: [{ day: '1日', date: '', data: [report] }], pages: 3 },
      },
    })
    const pages = () =>
      requests(LIST).map((r) => (r.data as { pageNo: number; sysOrgCode: string }).pageNo)
    // Applies to the next list request alone; the one after it gets the standing answer again.
    fake.net.respondOnce(LIST, { errMsg: 'request:fail timeout' })
    const more = (wrapper.vm as unknown as { getMoreData(): void }).getMoreData
    more()
    await flushPromises()
    more()
    await flushPromises()
    // Page 1 came from opening. The failed request did not move the page number on, so page 2 is
    // asked twice rather than skipped.
    expect(pages()).toEqual([1, 2, 2])

    // Holds the resolver of the pending list request, so the test decides when the old company's
    // answer arrives.
    let release: (value: FakeAnswer) => void = () => {}
    fake.net.respondOnce(LIST, () => new Promise<FakeAnswer>((resolve) => (release = resolve)))
    more()
    ;(wrapper.vm as unknown as { changeCompany(i: number): void }).changeCompany(3)
    await flushPromises()
    // By now the new company's list has been requested and answered. The late answer belongs to
    // the company just left and must not be added to the list on show.
    release({
      data: {
        code: 200,
        contents: { records: [{ day: 'stale', date: '', data: [report] }], pages: 3 },
      },
    })
    await flushPromises()
    const days = (wrapper.vm as unknown as { msgList: { day: string }[] }).msgList.map((g) => g.day)
    expect(days).not.toContain('stale')
    // Index 3 is the fourth company, fc4. Changing company starts again at page 1 with an empty
    // keyword.
    expect(requests(LIST).at(-1)?.data).toMatchObject({
      sysOrgCode: 'fc4',
      pageNo: 1,
      goodsName: '',
      title: '',
    })
  })
})

describe('the payment sub-window', () => {
  it('403 slides it in and, on its "shown", sends "payInfo" once for the signed-in customer', async () => {
    await open({ code: 403, contents: { ...OFFER, customerId: '999' } })
    const payInfo: unknown[] = []
    // The listener has to be in place before the tap, since the fake window reports "shown" during
    // it and the event follows at once.
    appBus().on('payInfo', (record: unknown) => payInfo.push(record))
    vm.openItem(2, report)
    await flushPromises()
    expect(fake.runtime.subWindow('payPop')?.calls).toEqual(['show'])
    // The fake fires "shown" at once: no waiting for the slide.
    expect(payInfo).toEqual([{ ...OFFER, customerId: '7' }])
    // Lets any leftover timer run out, to prove that the record is not sent a second time.
    vi.advanceTimersByTime(1000)
    expect(payInfo).toHaveLength(1)
    // A second tap while it shows opens nothing more.
    vm.openItem(2, report)
    await flushPromises()
    // Counts both taps: the second is stopped before the access check, not merely before the
    // window.
    expect(requests(CHECK)).toHaveLength(1)
  })

  describe('a sub-window that reports "shown" later', () => {
    let shown: (() => void) | undefined
    const payInfo: unknown[] = []

    // Wraps the window's show so that the "shown" callback is kept in a variable and not passed
    // on. The fake still records the call, but cannot report "shown" by itself; the test does so
    // by calling shown().
    async function tapPaid() {
      await open({ code: 403, contents: OFFER })
      const sub = fake.runtime.subWindow('payPop')!
      const show = sub.show.bind(sub)
      sub.show = (animation, duration, onShown) => {
        shown = onShown
        show(animation, duration)
      }
      // Emptied in place because the listener pushes into this same array, which the tests of this
      // group share.
      payInfo.length = 0
      appBus().on('payInfo', (record: unknown) => payInfo.push(record))
      vm.openItem(2, report)
      await flushPromises()
    }

    it('sends "payInfo" only when it has shown, however long the slide takes', async () => {
      await tapPaid()
      // Well past the 300 ms slide, so a page that sent the record on a timer instead of on the
      // callback would fail here.
      vi.advanceTimersByTime(1000)
      expect(payInfo).toEqual([])
      shown?.()
      expect(payInfo).toEqual([{ ...OFFER, customerId: '7' }])
    })

    it('sends nothing when it was hidden before it showed', async () => {
      await tapPaid()
      // Hides the window while its "shown" callback is still outstanding; the callback then
      // arrives late and must find nothing to send.
      expect(hook('onBackPress' as never)).toEqual([true])
      shown?.()
      expect(payInfo).toEqual([])
    })
  })

  it('"payPop" hides it and clears showPay, so the back key acts as usual again', async () => {
    await open({ code: 403, contents: OFFER })
    vm.openItem(2, report)
    await flushPromises()
    // The result is the text 'false', so the window closes even when the payment did not go
    // through.
    appBus().emit('payPop', { result: 'false', message: 'x' })
    expect(fake.runtime.subWindow('payPop')?.calls).toEqual(['show', 'hide'])
    expect(vm.showPay).toBe(false)
    expect(hook('onBackPress' as never)).toEqual([false])
  })

  it('the back key while it shows hides it and goes no further', async () => {
    await open({ code: 403, contents: OFFER })
    vm.openItem(2, report)
    await flushPromises()
    // True means the press was used up by closing the window. The second press below returns false
    // and leaves the page as usual.
    expect(hook('onBackPress' as never)).toEqual([true])
    expect(fake.runtime.subWindow('payPop')?.calls).toEqual(['show', 'hide'])
    expect(hook('onBackPress' as never)).toEqual([false])
  })

  // The answer is still 403, but there is no window to show. If showPay were set anyway, the back
  // key would be swallowed with nothing on screen to close.
  it('without the sub-window nothing shows and the back key acts as usual', async () => {
    await open({ code: 403, contents: OFFER }, [])
    vm.openItem(2, report)
    await flushPromises()
    expect(vm.showPay).toBe(false)
    expect(hook('onBackPress' as never)).toEqual([false])
  })
})

describe('other answers', () => {
  it('404 opens the sign-in page at once', async () => {
    await open({ code: 404 })
    vm.openItem(2, report)
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: expect.stringContaining('pages/account/login'),
    })
    // The user is taken to sign-in directly, without a dialog asking first.
    expect(fake.ui.modals).toEqual([])
  })

  it('200 opens the reader with the granted address', async () => {
    await open({ code: 200, contents: 'https://s/p?url=reports/a.pdf' })
    vm.openItem(2, report)
    await flushPromises()
    const handed: unknown[] = []
    // The listener is added after the navigation and still receives the record, so the handover
    // has to wait for a reader that subscribes late.
    fake.runtime.channelFor('/pages/pdf/pdfdetail').on('pdfDetail', (r: unknown) => handed.push(r))
    // The file is the address granted by the check, not the one that the report carried in the
    // list.
    expect(handed).toEqual([
      expect.objectContaining({ id: 'fc1-1', file: 'https://s/p?url=reports/a.pdf' }),
    ])
  })
})
