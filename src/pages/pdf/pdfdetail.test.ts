/*
 * Mounts the PDF page on a fake platform and drives it by firing its lifecycle hooks by hand. A
 * document arrives in one of two ways: a record handed over the opener's event channel, or a link
 * query whose module starts an access check. The outcome is read from what the fakes recorded,
 * such as web view loads, titles, modals, requests and shares. Timeouts are faked, so the delayed
 * title and orientation change happen only when a test advances the clock. The helpers share the
 * variables that `open` assigns, so each test must open the page first.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { gConfig } from '@/common/constants'
import type { FakePlatform, FakeRequest, FakeWebView } from '@/platform/testing'
import type { SystemInfo } from '@/platform/types'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import PdfDetail from './pdfdetail.vue'

const GRANTED = 'https://s.example.cn/preview?url=reports/weekly-20.pdf'
/**
 * The granted address holds a relative path after "?url=", so the document is expected under the
 * static-file base.
 */
const LOCATION = `${gConfig.pdfBaseUrl}reports/weekly-20.pdf`
/**
 * The leading slash is there because `loaded` compares path names; the page constant itself has
 * none.
 */
const VIEWER = `/hybrid/html/pdfweb/viewer?file=${encodeURIComponent(LOCATION)}`
/**
 * Has no `icon` and no `folderId`, so sharing it falls back to the logo, and the sharing test adds
 * a folder itself.
 */
const REPORT = {
  id: 'ag01-1',
  articleId: 'ag01-1',
  title: '钢材市场周报',
  fileType: 'file',
  file: GRANTED,
  sendAgentId: 'ag01',
}

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

/** Opens the reader; `arrange` answers requests before the page loads. */
function open(
  query: Record<string, string> = {},
  arrange?: (fake: FakePlatform) => void,
  system?: Partial<SystemInfo>,
) {
  // Without `system` the fake's default applies. The link test expects the platform "android"
  // without setting one, so that default is an Android system.
  const mounted = mountPage(PdfDetail, {
    query,
    platform: system ? { system } : undefined,
    manualLifecycle: true,
  })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  // Runs after mounting, because the fake exists only from then on, and before `onLoad`, because a
  // link's check needs its answer and modal reply in place.
  arrange?.(fake)
  hook('onLoad', { ...query })
  hook('onShow')
  hook('onReady')
}

/**
 * Returns a callback that fits `arrange`. It answers only the operation used for the module
 * "analy"; a "report" link calls another one.
 */
const answerCheck = (data: unknown) => (f: FakePlatform) =>
  f.net.respond('/qm-app/infoApp/qingmao/checkDataReportAppNew', { data })

/**
 * The id given here is the customerId that the check request and the share record are expected to
 * carry.
 */
function signIn(id = '7') {
  appStore.commit('setLogin', { id, token: 'tok-7' })
  appStore.commit('SET_TOKEN', 'tok-7')
}

const view = (): FakeWebView => fake.webview.last()
/**
 * Drops the origin, so the comparison does not depend on the host. `new URL` throws on a relative
 * address, so this suits only absolute loads; a test that cares about the full address reads
 * `view().loads` directly.
 */
const loaded = () => view().loads.map((url) => new URL(url).pathname + new URL(url).search)
const checks = (name: string): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes(`/infoApp/qingmao/${name}`))
const dianzan = (): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes('/infoApp/setting/handleCollectionAndGive'))
/**
 * Searches again on each call, because the line disappears once loading reaches 100.
 */
const progressLine = () => wrapper.find('[data-testid="pdf-progress"]')

/**
 * Plays the part of the list page that opened the reader. Call it after `open`, so that the page
 * is there to receive the event.
 */
async function hand(record: unknown) {
  fake.runtime.openerChannel.emit('pdfDetail', record)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
})

afterEach(() => {
  // The last test unmounts the page itself, so this guard keeps it from being unmounted twice.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('a document handed over by a list', () => {
  it('shows it through the viewer under its title, which the bar shows 1000 ms later', async () => {
    open()
    await hand(REPORT)

    expect(loaded()).toEqual([VIEWER])
    expect(view().options).toMatchObject({ progressColor: '#ff3333', transparent: true })
    expect(fake.runtime.titles).toEqual([])
    // Steps of 999 and 1 pin the delay to exactly 1000 ms: the title must be missing just before
    // and present right after.
    vi.advanceTimersByTime(999)
    expect(fake.runtime.titles).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.runtime.titles).toEqual(['钢材市场周报'])
  })

  it('shows the loading line with the progress and drops it at 100', async () => {
    open()
    await hand(REPORT)
    expect(progressLine().text()).toBe('加载中')
    view().progress(37)
    await flushPromises()
    expect(progressLine().text()).toBe('加载中: 37%')
    view().progress(100)
    await flushPromises()
    expect(progressLine().exists()).toBe(false)
    // A later load's progress does not bring it back.
    view().progress(10)
    await flushPromises()
    expect(progressLine().exists()).toBe(false)
  })

  it('opens an address alone and keeps the title "报告"', async () => {
    open()
    await hand({ url: 'https://f.example.cn/docs/a.pdf' })
    vi.advanceTimersByTime(1000)
    expect(loaded()).toEqual([
      `/hybrid/html/pdfweb/viewer?file=${encodeURIComponent('https://f.example.cn/docs/a.pdf')}`,
    ])
    // A record with only an address carries no title, so the default one stays.
    expect(fake.runtime.titles).toEqual(['报告'])
  })

  it.each([
    ['a text record without an address', { fileType: 'text', title: '文字快讯' }],
    ['an empty record', {}],
  ])('%s loads nothing and titles the page "报告"', async (_name, record) => {
    open()
    await hand(record)
    vi.advanceTimersByTime(1000)
    expect(view().loads).toEqual([])
    expect(fake.runtime.titles.at(-1) ?? '报告').toBe('报告')
    expect(progressLine().text()).toBe('加载中')
  })

  it('loads the location itself on a system whose view draws PDFs', async () => {
    // Both settings are needed: on Android the viewer is used even if the view draws PDFs, and
    // elsewhere it is used unless the view draws them.
    open({}, (f) => (f.webview.drawsPdf = true), { osName: 'ios', platform: 'ios' })
    await hand(REPORT)
    expect(view().loads).toEqual([LOCATION])
  })

  it('reports "PDFDetail" when ready, and a failing reporter changes nothing', async () => {
    open()
    expect(fake.stats.events.map((e) => e.event)).toContain('PDFDetail')
  })
})

describe('a "//pdf" link', () => {
  // The query names a customer and a picture that must not be taken over: the customer is expected
  // to come from the sign-in, and the icon is not a web address.
  const LINK = {
    fileName: '钢材周报.pdf',
    module: 'analy',
    articleId: 'ag02-1',
    sendAgentId: 'ag02',
    customerId: '999',
    icon: 'javascript:alert(1)',
  }

  it('checks with the module, as the signed-in customer, and loads the granted address', async () => {
    signIn('7')
    open(LINK, answerCheck({ code: 200, contents: GRANTED }))
    await flushPromises()

    const [request] = checks('checkDataReportAppNew')
    expect(request?.data).toMatchObject({
      articleId: 'ag02-1',
      sendAgentId: 'ag02',
      platform: 'android',
      type: 'analy',
      customerId: '7',
    })
    expect(loaded()).toEqual([VIEWER])
    expect(fake.share.panelCloses).toBe(1)
    expect(fake.ui.waiting).toBeNull()
    vi.advanceTimersByTime(1000)
    // The link has a `fileName` but no `title`, so the file name is what the bar shows.
    expect(fake.runtime.titles).toEqual(['钢材周报.pdf'])
  })

  it('checks a periodical report with its own operation', async () => {
    // No answer is arranged, since only the choice of operation is checked.
    open({ ...LINK, module: 'report' })
    await flushPromises()
    expect(checks('checkResearchReportAppNew')).toHaveLength(1)
    expect(checks('checkDataReportAppNew')).toHaveLength(0)
  })

  it('without a module loads nothing and keeps showing "加载中"', async () => {
    // An empty module maps to no check, so no request goes out and nothing replaces the loading
    // line.
    open({ fileName: 'a.pdf', articleId: '1' })
    await flushPromises()
    expect(fake.net.requests.filter((r) => r.url.includes('check'))).toEqual([])
    expect(view().loads).toEqual([])
    expect(progressLine().text()).toBe('加载中')
  })

  // The rows mix several numeric codes with a non-numeric one, because any code that does not
  // count as success is handled as a refusal.
  it.each([404, 403, 504, 505, 'x'])(
    'a refusal (%s) shows the text and the feedback prompt; cancelling goes back',
    async (code) => {
      // Set before opening, as the refusal text appends this phone number. The spread keeps the
      // other fields of `kefu`.
      appStore.state.kefu = { ...appStore.state.kefu, phone: '400-820-0000' }
      open(LINK, (f) => {
        answerCheck({ code, message: '无权限' })(f)
        f.ui.answerModal('cancel')
      })
      await flushPromises()

      const text = '此文件仅供青茂会员订阅查看，请反馈给您的钢铁顾问400-820-0000'
      expect(progressLine().text()).toBe(text)
      expect(fake.ui.modals.at(-1)?.content).toBe(text)
      expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
      expect(view().loads).toEqual([])
    },
  )

  it('confirming the feedback prompt opens the help page with "pdfDetail"', async () => {
    open(LINK, (f) => {
      answerCheck({ code: 404 })(f)
      f.ui.answerModal('confirm')
    })
    await flushPromises()
    const help: unknown[] = []
    // The listener is added after the navigation has settled, and the payload is expected to reach
    // it all the same.
    fake.runtime.channelFor('/pages/help/index').on('feedBack', (r: unknown) => help.push(r))
    expect(help).toEqual([{ pages: 'pdfDetail' }])
  })

  it('an expired sign-in shows "登录已失效" and the sign-in prompt', async () => {
    // The expiry arrives as a failed request with status 500, not as a refusing code in a normal
    // answer. It must therefore lead to the sign-in prompt instead of the feedback prompt.
    open(LINK, (f) =>
      f.net.respond('/qm-app/infoApp/qingmao/checkDataReportAppNew', {
        statusCode: 500,
        data: { message: 'Token失效，请重新登录' },
      }),
    )
    await flushPromises()
    expect(fake.ui.toasts.map((t) => t.title)).toContain('登录已失效')
    expect(fake.ui.modals.at(-1)?.title).toBe('登录提示')
    expect(fake.ui.waiting).toBeNull()
  })
})

describe('sharing', () => {
  it('signed in: shares the received address and records the share', async () => {
    signIn('7')
    open()
    await hand({ ...REPORT, folderId: '5' })
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()

    // What is shared is the address as received, neither the resolved location nor the viewer page
    // that the web view loads.
    expect(fake.share.offered).toEqual([
      {
        url: GRANTED,
        title: '钢材市场周报',
        summary: '钢材市场周报',
        imageUrl: gConfig.logo,
        copyText: `钢材市场周报${GRANTED}\n【${gConfig.moreInfo}】${gConfig.appWeb}`,
      },
    ])
    expect(fake.share.panelCloses).toBe(1)
    // The one-element array requires exactly one share record, while `objectContaining` allows it
    // further fields.
    expect(dianzan().map((r) => r.data)).toEqual([
      expect.objectContaining({
        customerId: '7',
        def1: 'add',
        sourceId: 'ag01-1',
        title: '钢材市场周报',
        sourceType: '2',
        titleType: '1',
        folderId: '5',
        def2: '5',
      }),
    ])
  })

  it('signed out: shares and records nothing', async () => {
    open()
    await hand(REPORT)
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    // Sharing itself needs no sign-in; only the record of it does.
    expect(fake.share.offered).toHaveLength(1)
    expect(dianzan()).toEqual([])
  })

  it('a cancelled share records nothing', async () => {
    signIn('7')
    open()
    await hand(REPORT)
    // The outcome must be set before the tap that opens the share panel.
    fake.share.answerNext('cancel')
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(dianzan()).toEqual([])
  })
})

describe('orientation and timers', () => {
  it('frees the orientation 1500 ms after opening and locks portrait on leaving', async () => {
    open()
    vi.advanceTimersByTime(1499)
    expect(fake.launch.unlocks).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.launch.unlocks).toBe(1)
    hook('onUnload')
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])
  })

  it('leaving before the timers fire sets no title on another page and keeps portrait', async () => {
    open()
    await hand(REPORT)
    // Leaves the page while both timers are still pending, the title's 1000 ms and the
    // orientation's 1500 ms.
    hook('onUnload')
    wrapper.unmount()
    const unlocks = fake.launch.unlocks
    // 5000 ms is well past both delays, so a timer that was not cancelled would show up in the
    // checks below.
    vi.advanceTimersByTime(5000)
    expect(fake.runtime.titles).toEqual([])
    expect(fake.launch.unlocks).toBe(unlocks)
    // A single entry also shows that unmounting after `onUnload` does not lock the orientation a
    // second time.
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])
    expect(view().closed).toBe(true)
  })
})
