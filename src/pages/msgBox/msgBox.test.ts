// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import MsgBox from './msgBox.vue'

const MENU = '/qm-app/infoApp/qingmao/queryMsgboxSendAgents'
const LIST = '/qm-app/infoApp/business/queryPushByDefId'
const ORDER = '/qm-app/infoApp/qingmao/getOrderMsg'
const CARD = '/qm-app/infoApp/qingmao/checkCustomerCard'

/**
 * The entry at position p has id 100 + p, except position 0, whose id is 0; agents(12) therefore
 * has 102 at position 2. The first entry is there even for n = 0, so an empty menu has to be
 * written as [].
 */
const agents = (n: number) => [
  { sendAgentId: 0, agentName: '全部', unreadNum: 0 },
  ...Array.from({ length: n - 1 }, (_, i) => ({ sendAgentId: 101 + i, agentName: `频道${i}` })),
]
/**
 * One day group as the list answer carries it. Tests tell groups apart by the label.
 */
const day = (label: string, ids: string[]) => ({
  day: label,
  date: '2024年',
  data: ids.map((id) => ({
    id,
    content: `消息${id}`,
    fileType: 'text',
    createDate: '2024-07-05 07:30:00',
  })),
})
/**
 * A page holds a single group labelled d1, d2 and so on, so the labels in msgList show which pages
 * were taken in, in what order, and whether one came twice.
 */
const page = (n: number, pages = 3, code = 200) => ({
  code,
  message: 'ok',
  contents: { records: [day(`d${n}`, [`${n}-a`, `${n}-b`])], current: n, pages },
})

/**
 * The component members these tests touch. The instance is cast to this type through unknown, so
 * the compiler does not notice when the component and this list drift apart.
 */
type Vm = {
  msgList: { day: string }[]
  pageNo: number
  loadMoreType: string
  tipsShow: boolean
  shareObj: Record<string, unknown>
  isCustomerCard: boolean
  card: Record<string, unknown> | null
  getMoreData(): void
  onTabClick(at: { boxindex: number; listindex: number }): void
  onUnread(total: number): void
  isSubscribeMsg(silent: boolean): void
  makeShareImg(kind: number, message: Record<string, unknown>): void
}

/**
 * Set anew by each mount. The helpers below read these variables when called, so they must not run
 * before a page is mounted.
 */
let fake: FakePlatform
let wrapper: VueWrapper
let vm: Vm
/**
 * The name parameter is typed never, which is why hook names are cast at the calls.
 */
let hook: (name: never, ...args: unknown[]) => unknown[]

/**
 * Menu, order and card requests are recorded in the same list and have to be filtered out before
 * counting.
 */
const listRequests = (): FakeRequest[] => fake.net.requests.filter((r) => r.url.includes(LIST))
/**
 * Request bodies in the order they were sent. Failed attempts are included, so a retry shows up as
 * a repeated page number.
 */
const asked = () => listRequests().map((r) => r.data as { pageNo: number; sendAgentId: unknown })

/**
 * Registers the default answers: twelve channels, three pages, an accepted order check and a
 * refused card. A test that needs a custom card has to answer CARD itself afterwards.
 */
function arrange(
  options: { menu?: unknown; list?: (pageNo: number, agent: unknown) => unknown } = {},
) {
  fake.net.respond(MENU, { data: options.menu ?? { code: 200, contents: agents(12) } })
  // The answer is computed from the request body, so one rule serves whatever page and channel is
  // asked for.
  fake.net.respond(LIST, (request) => {
    const body = request.data as { pageNo: number; sendAgentId: unknown }
    return { data: (options.list ?? ((n) => page(n)))(body.pageNo, body.sendAgentId) }
  })
  fake.net.respond(ORDER, { data: { code: 200 } })
  fake.net.respond(CARD, { data: { code: 500, message: '请登录' } })
}

/**
 * Signs in before mounting, so the component finds the account from its first hook on. The order
 * after that matters: mount to get the fake platform, register answers, then fire the hooks that
 * send requests.
 */
async function open(options: Parameters<typeof arrange>[0] = {}, signedIn = true) {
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
  // The page hooks are left to the test, which gives room to register answers before onLoad.
  const mounted = mountPage(MsgBox, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  vm = mounted.vm as unknown as Vm
  hook = mounted.hook as typeof hook
  arrange(options)
  hook('onLoad' as never)
  hook('onShow' as never)
  hook('onReady' as never)
  await flushPromises()
}

beforeEach(() => {
  // Only timeouts and Date are faked. Delays can then be stepped to the millisecond, while
  // awaiting flushPromises still completes with the clock standing still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetStore()
  // The flag sits on an imported module, so a value left by one test would carry over into the
  // next.
  Tips.isLoading = false
})

afterEach(() => {
  // A test may have failed before mounting anything or have unmounted its page already; both are
  // skipped.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('menu and first page', () => {
  it('selects page 0 position 2 and asks for 20 messages of it', async () => {
    await open()
    // Comparing the whole array also proves that onLoad, onShow and onReady together cause one
    // list request, not one each.
    expect(asked()).toEqual([
      expect.objectContaining({ pageNo: 1, pageSize: 20, sendAgentId: 102, goodsName: '' }),
    ])
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1'])
    expect(vm.loadMoreType).toBe('more')
  })

  it.each([
    [2, 101],
    [1, 0],
  ])('with %i channels selects the last one', async (n, id) => {
    // Position 2 does not exist in these menus. Two channels fall back to position 1, id 101; one
    // channel falls back to position 0, whose id 0 is a real channel and must still be asked for.
    await open({ menu: { code: 200, contents: agents(n) } })
    expect(asked()[0]?.sendAgentId).toBe(id)
  })

  it('no channels: no list request', async () => {
    await open({ menu: { code: 200, contents: [] } })
    expect(listRequests()).toHaveLength(0)
  })

  it('code 0 shows the groups and signs out locally without the sign-in page', async () => {
    const heard: unknown[] = []
    await open({ list: (n) => page(n, 3, 0) })
    // The fake platform exists only after open(), so the sign-out of the first load goes unheard
    // here. The second onShow asks for the list again and its code 0 raises the event once more.
    fake.runtime.on('logout', (payload: never) => heard.push(payload))
    hook('onShow' as never)
    await flushPromises()
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1'])
    // toLogin false is what separates this local sign-out from one that leads to the sign-in page.
    expect(heard).toContainEqual({ toLogin: false })
  })

  it('404 leaves the list and the footer as they were and offers sign-in', async () => {
    await open({ list: () => ({ code: 404, message: '请登录' }) })
    expect(vm.msgList).toEqual([])
    // "loading" is what the footer showed while the request was out; a 404 moves it neither to
    // "more" nor to "error".
    expect(vm.loadMoreType).toBe('loading')
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })

  it('an answer of another shape counts as a refusal', async () => {
    // The code says success, but records is a string instead of an array, so the answer's message
    // is shown as for a refusal.
    await open({ list: () => ({ code: 200, contents: { records: 'x' }, message: '格式错误' }) })
    expect(vm.msgList).toEqual([])
    // Moves the clock far enough for a delayed toast to appear before it is looked for.
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('格式错误')
  })
})

describe('paging', () => {
  it('a failed page is asked for again; the list ends one request past the last page', async () => {
    await open({
      list: (n) =>
        n <= 3 ? page(n) : { code: 200, contents: { records: [], current: n, pages: 3 } },
    })
    // Applies to a single request: the first try for page 2 fails, and the next one falls through
    // to the answers given to open().
    fake.net.respondOnce(
      (r) => r.url.includes(LIST) && (r.data as { pageNo: number }).pageNo === 2,
      { errMsg: 'request:fail timeout' },
    )
    vm.getMoreData()
    await flushPromises()
    expect(vm.loadMoreType).toBe('error')
    // pageNo stays at the last page that arrived, so the next call asks for page 2 again instead
    // of skipping to 3.
    expect(vm.pageNo).toBe(1)
    for (let i = 0; i < 4; i++) {
      vm.getMoreData()
      await flushPromises()
    }
    // The first load asks for 1 and the failed try for 2; the loop then asks for 2, 3 and 4. Page
    // 4 comes back empty and ends the list, so the loop's fourth call sends nothing.
    expect(asked().map((a) => a.pageNo)).toEqual([1, 2, 2, 3, 4])
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1', 'd2', 'd3'])
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('没有更多了')
    expect(vm.loadMoreType).toBe('noMore')
  })

  it('an answer for a channel the user left is dropped', async () => {
    const pending: Array<() => void> = []
    await open()
    // Replaces the list answer with promises the test resolves by hand. The first load is already
    // done, so `pending` holds just the two tab requests, in the order of the taps.
    fake.net.respond(LIST, (request) => {
      const body = request.data as { pageNo: number; sendAgentId: unknown }
      return new Promise((resolve) => {
        pending.push(() =>
          resolve({
            data: {
              code: 200,
              contents: {
                records: [day(`c${String(body.sendAgentId)}`, ['x'])],
                current: 1,
                pages: 1,
              },
            },
          }),
        )
      })
    })
    vm.onTabClick({ boxindex: 0, listindex: 3 })
    vm.onTabClick({ boxindex: 0, listindex: 4 })
    // Positions 3 and 4 are channels 103 and 104. The newer answer is released first and the older
    // one last, so a page that takes whatever arrives would end up showing c103.
    pending[1]?.()
    await flushPromises()
    pending[0]?.()
    await flushPromises()
    expect(vm.msgList.map((g) => g.day)).toEqual(['c104'])
  })

  it('coming back after page 3 asks pages 1 to 3 again and shows no group twice; a failed refresh keeps the list', async () => {
    await open()
    vm.getMoreData()
    await flushPromises()
    vm.getMoreData()
    await flushPromises()
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1', 'd2', 'd3'])
    hook('onHide' as never)
    hook('onShow' as never)
    await flushPromises()
    // The first three requests belong to the initial paging and are cut off; what remains is the
    // refresh after coming back.
    expect(
      asked()
        .slice(3)
        .map((a) => a.pageNo),
    ).toEqual([1, 2, 3])
    // The refreshed pages take the place of the old groups. Appending them would give six labels.
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1', 'd2', 'd3'])
    // The refresh breaks off in the middle, after page 1 has arrived. Showing the pages as they
    // come in would leave just d1 on screen.
    fake.net.respondOnce(
      (r) => r.url.includes(LIST) && (r.data as { pageNo: number }).pageNo === 2,
      { errMsg: 'request:fail' },
    )
    hook('onShow' as never)
    await flushPromises()
    expect(vm.msgList.map((g) => g.day)).toEqual(['d1', 'd2', 'd3'])
  })
})

describe('tab item, badge and tips', () => {
  it.each([
    [800, 2],
    [1200, 1],
  ])('a second tap %i ms after the first: %i menu loads', async (gap, loads) => {
    await open()
    // The count includes the menu load of open() itself, so 1 means that the two taps added none
    // and 2 that the second tap reloaded.
    const menus = () => fake.net.requests.filter((r) => r.url.includes(MENU)).length
    hook('onTabItemTap' as never)
    // Date is faked too, so the gap between the taps is exact: 800 ms counts as a double tap, 1200
    // ms does not.
    vi.advanceTimersByTime(gap)
    hook('onTabItemTap' as never)
    await flushPromises()
    expect(menus()).toBe(loads)
  })

  it.each([
    [1500, 999],
    [12, 12],
    [0, 0],
  ])('an unread total of %i sets the badge to %i', async (total, badge) => {
    await open()
    vm.onUnread(total)
    // Reads the last badge set, so earlier ones do not matter. 1500 is capped at 999, and 0 is
    // passed on as 0.
    expect(fake.device.badges.at(-1)).toBe(badge)
  })

  it('the tips open 1000 ms after a refusal while the menu loads, 10 ms after one once it has', async () => {
    // Mounts by hand because open() would answer the menu at once, and this test needs it still
    // loading when the refusal arrives.
    appStore.commit('setLogin', { id: '8', token: 't' })
    const mounted = mountPage(MsgBox, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    vm = mounted.vm as unknown as Vm
    // A placeholder that does nothing; the menu request swaps in the function that resolves its
    // answer.
    let releaseMenu = () => {}
    fake.net.respond(
      MENU,
      () =>
        new Promise(
          (resolve) => (releaseMenu = () => resolve({ data: { code: 200, contents: agents(3) } })),
        ),
    )
    fake.net.respond(LIST, (r) => ({ data: page((r.data as { pageNo: number }).pageNo) }))
    // The 403 with defIds is the refusal that brings up the tips.
    fake.net.respond(ORDER, {
      data: { code: 403, message: '未订阅', defIds: 'g1', serviceName: '' },
    })
    fake.net.respond(CARD, { data: { code: 403 } })
    mounted.hook('onLoad')
    mounted.hook('onReady')
    await flushPromises()
    // Stopping at 999 ms and adding 1 pins the delay to exactly 1000 ms. flushPromises does not
    // move the fake clock, so none of that time has been used up.
    vi.advanceTimersByTime(999)
    expect(vm.tipsShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(vm.tipsShow).toBe(true)
    releaseMenu()
    await flushPromises()
    ;(vm as unknown as { tipsShow: boolean }).tipsShow = false
    // The menu has arrived by now, so the same refusal has to open the tips after 10 ms, again
    // checked from both sides.
    vm.isSubscribeMsg(false)
    await flushPromises()
    vi.advanceTimersByTime(9)
    expect(vm.tipsShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(vm.tipsShow).toBe(true)
  })
})

describe('share records', () => {
  // The empty title matters: the share record has to fall back to the channel name, 炉料.
  const message = {
    id: 5,
    sendAgentId: 102,
    title: '',
    agentName: '炉料',
    content: '焦炭提涨',
    createDate: '2024-07-05 07:30:00',
    adUrl: '',
  }

  it('each share starts anew: no old link, picture, way or card', async () => {
    await open()
    vm.makeShareImg(4, message)
    // Kind 4 shares a link built from the message id, a number that varies between runs, and the
    // channel id.
    expect(vm.shareObj.href).toMatch(/qmmsg\.html\?id=5&t=\d+&agent=102$/)
    // Plants the leftovers of a finished share, which the next makeShareImg has to drop along with
    // the link.
    vm.shareObj = { ...vm.shareObj, imageUrl: 'blob:old', shareWay: 'weixin' }
    vm.makeShareImg(3, message)
    expect(vm.shareObj).toMatchObject({ title: '炉料', contents: '焦炭提涨', shareType: 1 })
    expect(vm.shareObj.href).toBeUndefined()
    expect(vm.shareObj.imageUrl).toBeUndefined()
    expect(vm.shareObj.shareWay).toBeUndefined()
    // The reported type is the kind passed in, 3, whereas shareType in the record is 1; the two
    // numberings are separate.
    expect(fake.stats.events).toContainEqual(
      expect.objectContaining({ event: 'shareMsg', value: { msg: '炉料', type: 3, msgId: 5 } }),
    )
  })

  it('a signed-out picture share carries no card; a sign-out clears the custom card', async () => {
    await open()
    // Overrides the refused card from arrange(). The page asks for the card again on the "update"
    // event below.
    fake.net.respond(CARD, {
      data: {
        code: 200,
        contents: {
          shareBackGround: '2',
          shareName: '张',
          shareLogo: '',
          shareAd: '',
          shareQcode: '',
        },
      },
    })
    fake.runtime.emit('update')
    await flushPromises()
    expect(vm.isCustomerCard).toBe(true)
    vm.makeShareImg(0, message)
    // shareBackGround "2" picks the picture sharebg2.png.
    expect(vm.shareObj).toMatchObject({
      name: '张',
      backgroundImg: '/static/vip/sharebg2.png',
      cardObj: expect.any(Object),
    })
    await appStore.dispatch('logout')
    await flushPromises()
    expect(vm.isCustomerCard).toBe(false)
    expect(vm.card).toBeNull()
    // The same kind and message as before the sign-out, so the missing card and name can come only
    // from the sign-out.
    vm.makeShareImg(0, message)
    expect(vm.shareObj.cardObj).toBeUndefined()
    expect(vm.shareObj.name).toBeUndefined()
  })
})

describe('share kinds and the purchase', () => {
  const text = {
    id: 5,
    sendAgentId: 102,
    agentName: '炉料',
    content: '焦炭提涨',
    createDate: '2024-07-05 07:30:00',
    adUrl: '',
  }
  // Looks the panel up at each use, because it is not there until a share opens it.
  const panel = () => wrapper.findComponent({ name: 'FlashSharePanel' })

  // Waits for lazily imported modules, then alternates between promises and timers that are
  // already due, since either can schedule the other. Advancing by 0 keeps the clock in place, so
  // longer delays do not run early.
  async function settle() {
    await vi.dynamicImportSettled()
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  it('an image whose picture answers 404 says so and opens no panel; one that arrives is shared as a picture', async () => {
    await open()
    // A file path comes back even with the 404, so success has to be judged by statusCode.
    fake.net.respond(
      { op: 'downloadFile', url: '/missing.jpg' },
      { statusCode: 404, tempFilePath: 'blob:x' },
    )
    fake.net.respond(
      { op: 'downloadFile', url: '/chart.jpg' },
      { statusCode: 200, tempFilePath: 'blob:chart' },
    )
    vm.makeShareImg(1, { ...text, fileType: 'image', file: '/missing.jpg' })
    await settle()
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('获取资源失败，请稍后再试')
    expect((vm as unknown as { shareShow: boolean }).shareShow).toBe(false)
    vm.makeShareImg(1, { ...text, fileType: 'image', file: '/chart.jpg' })
    await settle()
    // imageUrl is the downloaded local file, not the message's own path, and shareType 2 marks a
    // picture where a text share has 1.
    expect(vm.shareObj).toMatchObject({ imageUrl: 'blob:chart', shareType: 2 })
    expect((vm as unknown as { shareShow: boolean }).shareShow).toBe(true)
  })

  it('the PDF icon reports the share with type 2 and opens the PDF reader', async () => {
    await open()
    vm.makeShareImg(2, { ...text, fileType: 'file', title: '周报', file: '/r.pdf' })
    await flushPromises()
    expect(fake.stats.events).toContainEqual(
      expect.objectContaining({ event: 'shareMsg', value: expect.objectContaining({ type: 2 }) }),
    )
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/pdf/pdfdetail' })
  })

  it('a text share goes out by the tapped way and closes the panel; a picture share exports first and keeps it open', async () => {
    await open()
    vm.makeShareImg(3, text)
    await settle()
    expect(panel().exists()).toBe(true)
    panel().vm.$emit('shareSelect', {
      item: { type: 'weixin', text: '微信好友', icon: '' },
      index: 0,
    })
    await settle()
    expect(fake.share.providerShares.at(-1)).toMatchObject({ provider: 'weixin', type: 1 })
    expect((vm as unknown as { shareShow: boolean }).shareShow).toBe(false)

    vm.makeShareImg(0, text)
    await settle()
    // Breaks a single canvas export, so the first tap on 朋友圈 fails and the second one succeeds.
    fake.canvas.failExportNext()
    panel().vm.$emit('shareSelect', {
      item: { type: 'wxcircle', text: '朋友圈', icon: '' },
      index: 1,
    })
    await settle()
    // Still just the text share from before: without an exported picture nothing is sent.
    expect(fake.share.providerShares).toHaveLength(1)
    panel().vm.$emit('shareSelect', {
      item: { type: 'wxcircle', text: '朋友圈', icon: '' },
      index: 1,
    })
    await settle()
    expect(fake.share.providerShares.at(-1)).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 2,
      imageUrl: expect.stringMatching(/^fake:\/\/canvas\//),
    })
    expect((vm as unknown as { shareShow: boolean }).shareShow).toBe(true)
  })

  it('"立即订购" hands the offer to the purchase page when signed in, and opens the sign-in page when not', async () => {
    await open()
    const sent: unknown[] = []
    ;(vm as unknown as { priceDatas: unknown }).priceDatas = {
      defIds: 'g1',
      serviceName: '',
      message: '未订阅',
    }
    ;(vm as unknown as { openPay(): void }).openPay()
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/zhifu/openVip' })
    // Listens after the navigation has happened. `sent` is checked on the next statement, so the
    // offer has to be delivered during this call.
    fake.runtime.lastChannel().on('openvip', (r: never) => sent.push(r))
    // defIds becomes goodsId, and the empty serviceName is replaced by a default name.
    expect(sent).toEqual([
      expect.objectContaining({ goodsId: 'g1', serviceTypeName: '青茂时讯服务' }),
    ])
    await appStore.dispatch('logout')
    await flushPromises()
    ;(vm as unknown as { openPay(): void }).openPay()
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/account/login' })
  })
})

describe('keyword and date range', () => {
  type Search = Vm & {
    keyword: string
    confirm(): void
    closeSearch(): void
    dateSelect(range: { startDate: string; endDate: string }): void
  }

  it('a confirmed keyword reloads from page 1; a channel tap clears it; the date range stays', async () => {
    await open()
    // In this test `page` is the component and hides the page() helper above.
    const page = vm as Search
    page.keyword = '热卷'
    page.confirm()
    await flushPromises()
    // The keyword travels as goodsName.
    expect(asked().at(-1)).toMatchObject({ pageNo: 1, goodsName: '热卷' })
    page.dateSelect({ startDate: '2024-07-01', endDate: '2024-07-05' })
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNo: 1, goodsName: '热卷', startDate: '2024-07-01' })
    vm.onTabClick({ boxindex: 0, listindex: 3 })
    await flushPromises()
    // Position 3 is channel 103. The tap empties goodsName but keeps both ends of the date range.
    expect(asked().at(-1)).toMatchObject({
      sendAgentId: 103,
      goodsName: '',
      startDate: '2024-07-01',
      endDate: '2024-07-05',
    })
  })

  it('a keyword typed and not confirmed goes with the next page; "关闭" clears it without a reload', async () => {
    await open()
    const page = vm as Search
    page.keyword = '螺纹'
    // The keyword is read when the request is built, so page 2 carries it although confirm() was
    // not called.
    vm.getMoreData()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNo: 2, goodsName: '螺纹' })
    // Counted before closing, so an equal count afterwards proves that clearing the keyword sent
    // nothing.
    const before = asked().length
    page.closeSearch()
    await flushPromises()
    expect(page.keyword).toBe('')
    expect(asked()).toHaveLength(before)
  })
})
