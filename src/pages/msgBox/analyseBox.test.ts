// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { appBus } from '@/app/channels'
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import AnalyseBox from './analyseBox.vue'

/**
 * These paths register answers and also pick out sent requests by substring, so none of them may
 * be contained in another.
 */
const MENU = '/qm-app/infoApp/qingmao/queryAnalyseboxSendAgents'
const LIST = '/qm-app/infoApp/qingmao/dataReportAppList'
const CHECK = '/qm-app/infoApp/qingmao/checkDataReportAppNew'
/**
 * Used for goods of status "0"; the trials of "1" and "3" go through the update path registered in
 * their own tests.
 */
const TRIAL_NEW = '/qm-app/infoApp/contract/createContract'

const channels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sendAgentId: `ag${i + 1}`, agentName: `频道${i + 1}` }))
const report = (id: string, fileType = 'file') => ({
  id,
  title: `报告${id}`,
  fileType,
  file: `https://s.example.cn/sys/common/static/reports/${id}.pdf`,
  sendAgentId: 'ag1',
  content: fileType === 'text' ? '正文' : '',
  createTime: '2027-01-01 08:30',
  createDate: '2027-01-01',
})
/**
 * The day label carries the page number, so "2日" in the list proves that page 2 is shown. Each
 * page holds one file and one text report.
 */
const page = (n: number, pages = 3) => ({
  code: 200,
  contents: {
    records: [
      { day: `${n}日`, date: '2027年', data: [report(`${n}-a`), report(`${n}-b`, 'text')] },
    ],
    current: n,
    pages,
  },
})

/**
 * The part of the page instance the tests read and drive. The instance is cast to it, so the
 * compiler does not check these members against the component.
 */
type Vm = {
  msgList: { day: string }[]
  pageNo: number
  sendAgentId: unknown
  loadMoreType: string
  getMoreData(): void
  onTabClick(at: { boxindex: number; listindex: number }): void
  openItem(kind: 0 | 1 | 2, item: Record<string, unknown>): void
}

/**
 * Filled by `open`, so a test has to await `open` before it touches any of these four.
 */
let fake: FakePlatform
let wrapper: VueWrapper
let vm: Vm
/**
 * With a `never` parameter no plain string is accepted, hence the cast at each call.
 */
let hook: (name: never, ...args: unknown[]) => unknown[]

const requests = (path: string): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes(path))
/**
 * The list requests in sending order, reduced to their bodies; the page numbers in it show which
 * pages were asked and how often.
 */
const asked = () =>
  requests(LIST).map((r) => r.data as { pageNo: number; sendAgentId: unknown; pageSize: number })

/**
 * Signs in, mounts the page with its lifecycle held back, registers the answers and then runs the
 * hooks. By default the menu has 12 channels and the list three pages. With `signedIn` false the
 * store stays as `resetStore` left it.
 */
async function open(
  options: { menu?: unknown; list?: (n: number, agent: unknown) => unknown; check?: unknown } = {},
  signedIn = true,
) {
  if (signedIn) {
    appStore.commit('setLogin', {
      id: '7',
      username: 'u7',
      realname: '',
      phone: '138',
      companyName: '甲',
      token: 't',
    })
    appStore.commit('SET_TOKEN', 't')
  }
  // The name and phone are quoted by the consultant prompts; the other fields of the record are
  // kept.
  appStore.state.kefu = { ...appStore.state.kefu, name: '王顾问', phone: '400-820-0000' }
  // The fake network comes from mounting, so the hooks are run by hand once its answers are
  // registered. Otherwise the first requests would go out before any answer exists.
  const mounted = mountPage(AnalyseBox, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  vm = mounted.vm as unknown as Vm
  hook = mounted.hook as typeof hook
  fake.net.respond(MENU, { data: options.menu ?? { code: 200, contents: channels(12) } })
  // Worked out per request from its own body, so one registration serves every page and channel.
  fake.net.respond(LIST, (request) => {
    const body = request.data as { pageNo: number; sendAgentId: unknown }
    return { data: (options.list ?? ((n) => page(n)))(body.pageNo, body.sendAgentId) }
  })
  if (options.check) fake.net.respond(CHECK, { data: options.check })
  hook('onLoad' as never)
  hook('onShow' as never)
  hook('onReady' as never)
  await flushPromises()
}

beforeEach(() => {
  // Just these three are faked: delays and tap gaps can be set to the millisecond, while
  // `flushPromises` still settles with the clock standing still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetStore()
  // This flag lives on the shared Tips object, so it is cleared by hand between tests.
  Tips.isLoading = false
})

afterEach(() => {
  // One test unmounts the page itself, so the state is checked before unmounting. This happens
  // before the real timers return.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('menu and list', () => {
  it('selects the first channel and asks for 30 of its reports', async () => {
    await open()
    expect(asked()).toEqual([
      expect.objectContaining({ pageNo: 1, pageSize: 30, sendAgentId: 'ag1', goodsName: '' }),
    ])
    expect(wrapper.findAll('[data-testid^="report-"]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-testid="guest-strip"]').exists()).toBe(false)
  })

  // The list is asked for a channel, so without a first channel there is nothing to ask.
  it('no channels leave the menu empty and load no list', async () => {
    await open({ menu: { code: 200, contents: [] } })
    expect(asked()).toEqual([])
  })

  it('pages on to one request past the last page, then says "没有更多了"', async () => {
    // With two pages, the first call asks page 2 and the second asks page 3, one past the end. The
    // third and fourth calls send nothing.
    await open({ list: (n) => page(n, 2) })
    vm.getMoreData()
    await flushPromises()
    vm.getMoreData()
    await flushPromises()
    vm.getMoreData()
    await flushPromises()
    vm.getMoreData()
    await flushPromises()
    // A faked timeout does not fire by itself, so the clock is moved on before the toast is read.
    vi.advanceTimersByTime(400)
    expect(asked().map((a) => a.pageNo)).toEqual([1, 2, 3])
    expect(fake.ui.toasts.at(-1)?.title).toBe('没有更多了')
    expect(vm.loadMoreType).toBe('noMore')
  })

  it('asks a failed page again on the next reach of the end', async () => {
    await open()
    // The failure answers one request and then the standing answer applies again. The page number
    // must not move past the failed page, or the retry would ask for 3 and leave a gap.
    fake.net.respondOnce(LIST, { errMsg: 'request:fail timeout' })
    vm.getMoreData()
    await flushPromises()
    expect(vm.loadMoreType).toBe('error')
    vm.getMoreData()
    await flushPromises()
    expect(asked().map((a) => a.pageNo)).toEqual([1, 2, 2])
    expect(vm.pageNo).toBe(2)
  })

  it('drops the answer for a channel the user has left', async () => {
    await open()
    let release: (value: FakeAnswer) => void = () => {}
    // The one-time answer is taken by the page 2 request of ag1, sent first; the channel tap after
    // it gets the standing answer at once.
    fake.net.respondOnce(LIST, () => new Promise<FakeAnswer>((resolve) => (release = resolve)))
    vm.getMoreData()
    vm.onTabClick({ boxindex: 0, listindex: 3 })
    await flushPromises()
    // Released after the list of ag4 has arrived, so an accepted stale answer would show up in the
    // list.
    release({
      data: {
        code: 200,
        contents: {
          records: [{ day: 'stale', date: '', data: [report('old')] }],
          current: 2,
          pages: 3,
        },
      },
    })
    await flushPromises()
    expect(vm.sendAgentId).toBe('ag4')
    expect(vm.msgList.map((g) => g.day)).not.toContain('stale')
  })

  it('signing in or out reloads the menu and the list from page 1, keeping the channel', async () => {
    await open()
    vm.onTabClick({ boxindex: 0, listindex: 2 })
    await flushPromises()
    // Both changes are made before the flush and must cause one reload: two menu requests in
    // total, counting the one from opening.
    appStore.commit('setLogin', { id: '', token: '' })
    appStore.state.hasLogin = false
    await flushPromises()
    expect(requests(MENU)).toHaveLength(2)
    expect(asked().at(-1)).toMatchObject({ pageNo: 1, sendAgentId: 'ag3' })
  })

  // The limit is exclusive: 900 ms counts as a double tap and 1000 ms does not. The menu loads
  // include the one from opening, so 1 means no reload.
  it.each([
    [900, 2],
    [1000, 1],
  ])('a second tap on the tab item %i ms later reloads: %i menu loads', async (gap, menus) => {
    await open()
    hook('onTabItemTap' as never)
    vi.advanceTimersByTime(gap)
    hook('onTabItemTap' as never)
    await flushPromises()
    expect(requests(MENU)).toHaveLength(menus)
    expect(fake.runtime.tabBarItems.at(-1)).toMatchObject({ index: 0, text: '首页' })
  })
})

describe('search', () => {
  it('searches the current channel from page 1 with the keyword; "关闭" clears it without a reload', async () => {
    await open()
    await wrapper.find('[data-testid="search-toggle"]').trigger('click')
    await wrapper.find('[data-testid="search-input"]').setValue('螺纹')
    await wrapper.find('[data-testid="search-overlay"] form').trigger('submit')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNo: 1, goodsName: '螺纹', sendAgentId: 'ag1' })
    expect(wrapper.find('[data-testid="search-overlay"]').exists()).toBe(false)

    // The count is taken before the second search, so any request caused by closing it would show.
    // The new keyword differs from the first, and neither may appear in the next channel's
    // request.
    const count = asked().length
    await wrapper.find('[data-testid="search-toggle"]').trigger('click')
    await wrapper.find('[data-testid="search-input"]').setValue('热卷')
    await wrapper.find('[data-testid="search-close"]').trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(count)
    // The next channel tap asks without a keyword.
    vm.onTabClick({ boxindex: 0, listindex: 1 })
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ goodsName: '', sendAgentId: 'ag2' })
  })
})

describe('opening a report', () => {
  it('a document opens in the reader at the granted address', async () => {
    await open({ check: { code: 200, contents: 'https://s.example.cn/preview?url=reports/a.pdf' } })
    // The file of the report itself is a different address, so the assertion on the handed record
    // proves that the granted one replaced it.
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(requests(CHECK)[0]?.data).toMatchObject({
      articleId: '1-a',
      sendAgentId: 'ag1',
      platform: 'android',
    })
    const nav = fake.runtime.navigations.at(-1)
    expect(nav).toMatchObject({ op: 'navigateTo' })
    const handed: unknown[] = []
    // The listener is attached after the page has sent the record and still receives it, so no
    // page needs to be mounted at the other end.
    fake.runtime.channelFor('/pages/pdf/pdfdetail').on('pdfDetail', (r: unknown) => handed.push(r))
    expect(handed).toEqual([
      expect.objectContaining({
        id: '1-a',
        file: 'https://s.example.cn/preview?url=reports/a.pdf',
      }),
    ])
  })

  it('one check at a time: a second tap while it runs opens nothing more', async () => {
    await open()
    // A promise that never settles keeps the first check running, so the second tap meets it
    // unfinished.
    fake.net.respond(CHECK, () => new Promise(() => {}))
    vm.openItem(2, report('1-a'))
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(requests(CHECK)).toHaveLength(1)
  })

  it('a guest tapping a document is asked to sign in without a check', async () => {
    // The guest is stopped before the request, unlike a 404, where the check itself reports the
    // missing sign-in.
    await open({}, false)
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(requests(CHECK)).toEqual([])
    expect(fake.ui.modals.at(-1)?.title).toBe('登录提示')
  })

  it('404 shows the sign-in modal whose cancel button opens the sign-in page', async () => {
    await open({ check: { code: 404 } })
    // The two buttons are swapped in meaning: the cancel button carries the sign-in label and the
    // confirm button says "取消". Answering "cancel" therefore has to navigate.
    fake.ui.answerModal('cancel')
    vm.openItem(1, report('1-a', 'image'))
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '登录提示',
      cancelText: '账号登录(推荐)',
      confirmText: '取消',
    })
    expect(fake.runtime.navigations.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: expect.stringContaining('pages/account/login'),
    })
  })

  it('503 opens checkout with the goods percent-encoded, a title with "&#%=" whole', async () => {
    const title = '单篇 & 专题 #1 = 50%'
    await open({
      check: {
        code: 503,
        contents: { id: 'r9', title, price: 30, status: '0', createTime: 't', applePid: 'p' },
      },
    })
    vm.openItem(2, report('1-a'))
    await flushPromises()
    const nav = fake.runtime.navigations.at(-1) as { url: string }
    expect(nav.url.split('?')[0]).toContain('pages/zhifu/zhifu')
    // `searchParams` decodes once, as the runtime does; a title left unencoded would be cut at its
    // "&" or "#".
    const options = new URL(nav.url, 'http://x').searchParams.get('options')
    expect(JSON.parse(options ?? '{}')).toMatchObject({
      name: title,
      code: 'r9',
      pages: 'singlePay',
    })
  })

  it('504 offers the membership and "去开通" hands "openvip" over', async () => {
    await open({
      check: { code: 504, message: '开通会员后查看', defIds: 'vip-1', serviceName: '' },
    })
    fake.ui.answerModal('confirm')
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '开通VIP会员特权',
      content: '开通会员后查看',
    })
    const offers: unknown[] = []
    fake.runtime.channelFor('/pages/zhifu/openVip').on('openvip', (r: unknown) => offers.push(r))
    // `goodsId` is taken from `defIds`, and the empty service name is replaced by the default
    // service.
    expect(offers).toEqual([
      expect.objectContaining({ goodsId: 'vip-1', serviceTypeName: '青茂报告' }),
    ])
  })

  it('505 offers feedback naming the consultant phone', async () => {
    // Empty contents bring in the default sentence; the phone comes from the store record set in
    // `open`.
    await open({ check: { code: 505, contents: '' } })
    fake.ui.answerModal('cancel')
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(fake.ui.modals.at(-1)?.content).toBe('请联系客服或您的钢铁顾问 电话：400-820-0000')
  })

  it('403 with status "1" asks for the trial at once and reloads the current page 2000 ms later', async () => {
    await open({
      check: { code: 403, contents: { id: 'g1', title: '螺纹服务', subscriptionStatus: '1' } },
    })
    fake.net.respond('/qm-app/infoApp/contract/updateContractGoods', { data: { code: 200 } })
    // Moving to page 2 first makes the current page differ from page 1, so the reload shows which
    // one it asks for.
    vm.getMoreData()
    await flushPromises()
    fake.ui.answerModal('confirm')
    vm.openItem(2, report('1-a'))
    await flushPromises()
    expect(fake.ui.modals.at(-1)?.content).toContain('此文件需要订阅【 螺纹服务 】服务后查看')
    const before = asked().length
    // The two steps pin the delay: nothing at 1999 ms, the reload at 2000 ms.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(asked()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNo: 2 })
    // The current page replaces the list.
    expect(vm.msgList.map((g) => g.day)).toEqual(['2日'])
  })

  it('a rejected trial reloads nothing', async () => {
    await open({
      check: { code: 403, contents: { id: 'g1', title: 't', subscriptionStatus: '3' } },
    })
    fake.net.respond('/qm-app/infoApp/contract/updateContractGoods', { errMsg: 'request:fail' })
    fake.ui.answerModal('confirm')
    vm.openItem(2, report('1-a'))
    await flushPromises()
    const before = asked().length
    // Well past the 2000 ms delay, so a reload that was merely scheduled would have run by now.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(asked()).toHaveLength(before)
    // Status "3" extends through the update path, so no new contract may be created either.
    expect(requests(TRIAL_NEW)).toEqual([])
  })
})

describe('the trial of status "0"', () => {
  // A refused trial reloads the list just like a granted one; the two differ in the toast's icon
  // and text.
  it.each([
    ['granted', { code: 200, message: '试用开通成功' }, 'success', '订阅成功'],
    [
      'refused',
      { code: 500, message: '您已使用过报告试用机会' },
      'error',
      '您已使用过报告试用机会',
    ],
  ])(
    '%s: "试用一下" creates the seven-day trial, shows the answer and reloads the current page 2000 ms later',
    async (_, answer, icon, title) => {
      await open({
        check: { code: 403, contents: { id: 'g7', title: '螺纹服务', subscriptionStatus: '0' } },
      })
      fake.net.respond(TRIAL_NEW, { data: answer })
      vm.getMoreData()
      await flushPromises()
      // Two modals follow each other: the first answer accepts the subscription prompt, the second
      // picks "试用一下" in the trial reminder.
      fake.ui.answerModal('confirm')
      fake.ui.answerModal('confirm')
      vm.openItem(2, report('1-a'))
      await flushPromises()
      expect(fake.ui.modals.at(-1)).toMatchObject({
        title: '试用提醒',
        confirmText: '试用一下',
        cancelText: '直接订阅',
      })
      // Exactly one contract is created. `customerId` is the id signed in by `open`, and the goods
      // id becomes a list entry.
      expect(requests(TRIAL_NEW).map((r) => r.data)).toEqual([
        {
          vers: 0,
          type: 1,
          amount: 0,
          days: 7,
          serviceType: 1,
          customerId: '7',
          appContractGoodsModelList: [{ goodsId: 'g7' }],
        },
      ])
      // The toast is read halfway through the delay; the second 1000 ms then completes the 2000 ms
      // after which the page reloads.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(fake.ui.toasts.map((t) => [t.icon, t.title])).toContainEqual([icon, title])
      const before = asked().length
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(asked()).toHaveLength(before + 1)
      expect(asked().at(-1)).toMatchObject({ pageNo: 2 })
      expect(vm.msgList.map((g) => g.day)).toEqual(['2日'])
    },
  )
})

describe('a failed payment', () => {
  it('an unpaid "payPop" gets exactly one consultant prompt; one without payload none', async () => {
    await open()
    // The event without a payload comes first, so the single prompt found below can belong to the
    // second event alone.
    appBus().emit('payPop')
    appBus().emit('payPop', { result: 'false', message: '支付未完成' })
    await flushPromises()
    // Filtered by the message, so an unrelated modal would not upset the count.
    const prompts = fake.ui.modals.filter((m) => String(m.content).includes('支付未完成'))
    expect(prompts).toHaveLength(1)
    expect(prompts[0]?.content).toBe('\n支付未完成,请联系您的钢铁顾问【王顾问】\n')
  })

  it('an unloaded tab listens no more', async () => {
    await open()
    // The bus outlives the page, so a listener left on it would still open a prompt after the page
    // is gone. The modals are counted after unmounting and must not grow.
    hook('onUnload' as never)
    wrapper.unmount()
    const before = fake.ui.modals.length
    appBus().emit('payPop', { result: 'false', message: 'x' })
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(before)
  })
})
