// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import Tips from '@/common/tip'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import { resolveUrl } from '@/platform/runtime/url'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import MessageBox from './messageBox.vue'
import Sms from './sms.vue'
import { DEFAULT_CHANNEL_ICON } from './sms-pages'

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Mounts the page but holds its lifecycle back. The fake network exists only after mounting, so a
 * test first calls `open`, then registers its answers, and only then runs the returned function,
 * which fires load, show and ready in that order. Firing them at once would send the first request
 * before any answer was registered.
 */
function open(page: Component, query: Record<string, string> = {}) {
  const mounted = mountPage(page, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  return () => {
    hook('onLoad', query)
    hook('onShow')
    hook('onReady')
  }
}

/**
 * Compares the path alone, so requests match whatever query they carry, and returns them in the
 * order they were sent.
 */
const posted = (path: string) =>
  fake.net.requests.filter((r) => new URL(r.url).pathname === `/qm-app/infoApp/${path}`)
const bodies = (path: string) => posted(path).map((r) => r.data as Record<string, unknown>)
const find = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)

beforeEach(() => {
  // Only the two timeout functions are faked. Promises and `Date` run as usual, so `flushPromises`
  // settles requests while delays wait until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // `Tips` is a shared module object, so a loading state left by one test would otherwise carry
  // over into the next.
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 'tk' })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during teardown still
  // meets the clock that issued it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the channel list', () => {
  // The icons cover three cases: a full web address, a path holding a space, "?" and "&", and the
  // text "null". The unread counts include a 0.
  const CHANNELS = [
    { sendAgentId: 0, agentName: '全部', img: 'http://cdn.example.cn/all.png', unreadNum: 9 },
    { sendAgentId: 7, agentName: '钢&铁=#1', img: '/qm-app/icons/a b.png?x=1&y', unreadNum: 4 },
    { sendAgentId: 8, agentName: '炉料', img: 'null', unreadNum: 0 },
  ]

  it('asks with the user, shows each icon by the rule and the unread badges', async () => {
    const start = open(MessageBox)
    fake.net.respond('/qm-app/infoApp/qingmao/queryMsgboxSendAgents', {
      data: { code: 200, contents: CHANNELS },
    })
    start()
    await flushPromises()
    expect(bodies('qingmao/queryMsgboxSendAgents')).toEqual([
      { username: '13800000000', token: 'tk', customerId: '1001', pageNo: 1, pageSize: 30 },
    ])
    // The path only gets the image root in front; its space and query characters stay as they are.
    expect(find('channel-icon').map((img) => img.attributes('src'))).toEqual([
      'http://cdn.example.cn/all.png',
      `${config.imgUrl}/qm-app/icons/a b.png?x=1&y`,
      DEFAULT_CHANNEL_ICON,
    ])
    // Two badges for three channels: an unread count of 0 shows none.
    expect(find('channel-badge').map((b) => b.text())).toEqual(['9', '4'])
    expect(wrapper!.text()).not.toContain('加载中')
  })

  it('opens the channel page with the three values whole, whatever they hold', async () => {
    const start = open(MessageBox)
    fake.net.respond('/qm-app/infoApp/qingmao/queryMsgboxSendAgents', {
      data: { code: 200, contents: CHANNELS },
    })
    start()
    await flushPromises()
    await find('channel-row')[1]!.trigger('click')
    await flushPromises()
    const url = fake.runtime.navigations.at(-1)?.url ?? ''
    // The address is parsed back rather than compared as text, so the test holds for any encoding
    // that returns the three values whole. An unencoded "&" or "#" in the name would cut it short
    // here.
    const { path, query } = resolveUrl(url, null)
    expect(path).toBe('pages/sms/sms')
    expect(query).toEqual({
      sendAgentId: '7',
      agentName: '钢&铁=#1',
      img: '/qm-app/icons/a b.png?x=1&y',
    })
  })

  it('loads again on every show and when the user changes', async () => {
    const start = open(MessageBox)
    fake.net.respond('/qm-app/infoApp/qingmao/queryMsgboxSendAgents', {
      data: { code: 200, contents: CHANNELS },
    })
    start()
    await flushPromises()
    hook('onShow')
    await flushPromises()
    await appStore.dispatch('logout')
    await flushPromises()
    // One request each for the start, the second show and the logout. The start runs load, show
    // and ready, yet asks only once.
    expect(posted('qingmao/queryMsgboxSendAgents')).toHaveLength(3)
  })

  it('shows a refusal in the error toast and keeps the footer', async () => {
    const start = open(MessageBox)
    fake.net.respond('/qm-app/infoApp/qingmao/queryMsgboxSendAgents', {
      data: { code: 500, message: '频道服务维护中' },
    })
    start()
    await flushPromises()
    // Toasts can wait on a timer, so the clock has to move before they are read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('频道服务维护中')
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it.each([
    ['confirmed: the sign-in page opens', 'confirm' as const, 1],
    ['cancelled: nothing opens', 'cancel' as const, 0],
  ])('offers sign-in on an expired token, %s', async (_case, answer, opened) => {
    const start = open(MessageBox)
    fake.net.respond('/qm-app/infoApp/qingmao/queryMsgboxSendAgents', {
      statusCode: 500,
      data: { status: 500, message: 'Token失效，请重新登录' },
    })
    // The modal's answer is set before the page starts, because the page may open the modal while
    // the promises below are being flushed.
    fake.ui.answerModal(answer)
    start()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    const modal = fake.ui.modals.find((m) => m.content === '您还未登录或登录已过期，请先登录')
    expect(modal).toBeDefined()
    await flushPromises()
    const logins = fake.runtime.navigations.filter((n) => n.url === '/pages/account/login')
    // The exact count also catches a sign-in page opened twice after one confirmation.
    expect(logins).toHaveLength(opened)
  })
})

// ------------------------------------------------------------------------ the channel page

interface Message {
  id: string
  title?: string
  content?: string
  file?: string
  createTime: string
  createDate: string
  agentName?: string
}

/**
 * Message n gets its place in the list as id and content, and a time made from n: for 75 the
 * minute is 75 % 60 = 15. There is no title, so sharing one falls back to `agentName`.
 */
const text = (n: number): Message => ({
  id: `m${n}`,
  content: `第${n}条`,
  createTime: `2027-01-0${1 + (n % 3)} 09:${String(n % 60).padStart(2, '0')}`,
  createDate: '2027-01-01 09:00:00',
  agentName: '热轧板卷',
})

/** 75 messages, 30 to a page, one day group per page. */
function channelPages(defIds: unknown = [{ code: 'p1', id: '1', name: '酸洗板' }]) {
  // Answers by the page number in the request's address, so one registration serves each page.
  // Page 3 takes items 60 to 90 of 75 and thus holds 15 messages. `pages: 3` is what tells the
  // page where to stop.
  return (request: FakeRequest) => {
    const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
    const all = Array.from({ length: 75 }, (_, i) => text(i + 1))
    const data = all.slice((pageNo - 1) * 30, pageNo * 30)
    return {
      data: {
        code: 200,
        defIds,
        contents: { records: [{ day: `1月${pageNo}日`, date: '2027年', data }], pages: 3 },
      },
    }
  }
}

const pagesAsked = () =>
  posted('business/queryPushByDefId').map((r) => new URL(r.url).searchParams.get('pageNo'))
/**
 * Returns the number of message rows on the page, not their ids.
 */
const messageIds = () => find('sms-message').length

const CHANNEL = { sendAgentId: '103', agentName: '热轧板卷', img: '/qm-app/icons/plate.png' }

describe('the channel page', () => {
  it('pages through three pages, then sends nothing more; a show after the last page starts again from page 1', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    start()
    await flushPromises()
    // An empty `goodsDefId` belongs to "全部", the tab chosen at the start.
    expect(bodies('business/queryPushByDefId')[0]).toEqual({
      customerId: '1001',
      goodsDefId: '',
      sendAgentId: '103',
      pageNo: 1,
      pageSize: 30,
    })
    expect(messageIds()).toBe(30)
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    // 30 + 30 + 15: each page is appended to those before it.
    expect(messageIds()).toBe(75)
    // A fourth reach of the bottom, with page 3 of 3 loaded, must send nothing.
    hook('onReachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(wrapper!.text()).toContain('没有更多了')
    // Back from another page: page 1 alone, no page repeated.
    hook('onHide')
    hook('onShow')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    // Back to 30 rows, so the new page 1 replaces the 75 messages instead of being added to them.
    expect(messageIds()).toBe(30)
  })

  it('a show while more pages follow appends the next one', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    start()
    await flushPromises()
    hook('onShow')
    await flushPromises()
    // With page 1 of 3 loaded, a show acts like reaching the bottom: page 2 is asked for and 60
    // rows stand.
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(messageIds()).toBe(60)
  })

  it('starts again from page 1 when the user changes, since another user sees other messages', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    start()
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    await appStore.dispatch('logout')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // After the logout the key itself is missing from the body, not sent empty.
    expect(bodies('business/queryPushByDefId').at(-1)).not.toHaveProperty('customerId')
    expect(messageIds()).toBe(30)
  })

  it('titles itself with the channel and opens the subscription page from its title-bar button', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    start()
    await flushPromises()
    expect(fake.runtime.titles.at(-1)).toBe('热轧板卷')
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/sms/smsSubcribe')
  })

  it('puts "全部" before the products; the chosen tab sends nothing, another starts from page 1 with its code', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    start()
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    expect(find('sms-tab').map((t) => t.text())).toEqual(['全部', '酸洗板'])
    // Two pages are loaded by now, so a reload caused by tapping the chosen tab would show as a
    // third request.
    await find('sms-tab')[0]!.trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2'])
    await find('sms-tab')[1]!.trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // The tab's `code` is sent, not its `id`, which is "1" here.
    expect(bodies('business/queryPushByDefId').at(-1)).toMatchObject({
      goodsDefId: 'p1',
      pageNo: 1,
    })
    // The 60 rows of the former tab are gone; only the first page of the new one is listed.
    expect(messageIds()).toBe(30)
    expect(find('sms-tab')[1]!.classes()).toContain('sms__tab--on')
    // The loading toast of the tab change goes 200 ms later.
    const hidden = fake.ui.hideLoadingCount
    // Stopping one millisecond short pins the delay from both sides: nothing is hidden at 199 ms,
    // and exactly one more call has come at 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(fake.ui.hideLoadingCount).toBe(hidden)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.ui.hideLoadingCount).toBe(hidden + 1)
  })

  it('without products shows no tab bar and lists every message', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages([]))
    start()
    await flushPromises()
    // An empty product list gives no "全部" tab either, since `smsTabs` adds it only in front of
    // products.
    expect(find('sms-tabs')).toHaveLength(0)
    expect(messageIds()).toBe(30)
  })

  it('an answer without defIds or contents changes nothing and the page is asked again', async () => {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', channelPages())
    // This one-time answer is used up by the first request; the standing one registered above
    // serves the next.
    fake.net.respondOnce('/qm-app/infoApp/business/queryPushByDefId', {
      data: { code: 404, message: '请登录后查看' },
    })
    start()
    await flushPromises()
    expect(messageIds()).toBe(0)
    hook('onReachBottom')
    await flushPromises()
    // The refused answer did not move the page number on: page 1 is asked for twice and no
    // messages are skipped.
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(messageIds()).toBe(30)
  })
})

describe('the messages by their file', () => {
  // One message for each way of showing: no file, a picture path, a capital ending that matches no
  // kind, a document with an empty title, and a document with a title and a full web address.
  const MESSAGES: Message[] = [
    { ...text(1) },
    { ...text(2), title: '走势图', file: '/qm-app/images/chart.jpeg' },
    { ...text(3), title: '截图', file: 'http://cdn.example.cn/shot.PNG' },
    { ...text(4), title: '', file: 'upload/may/steel_17.pdf' },
    { ...text(5), title: '钢材周报', file: 'https://files.example.cn/weekly.pdf' },
  ]

  // The answer has no `code`, which `readSmsPage` does not need, and it holds a single page, so
  // any further request would be for page 1 again.
  function openOne() {
    const start = open(Sms, CHANNEL)
    fake.net.respond('/qm-app/infoApp/business/queryPushByDefId', {
      data: {
        defIds: [],
        contents: { records: [{ day: '1月1日', date: '2027年', data: MESSAGES }], pages: 1 },
      },
    })
    start()
    return flushPromises()
  }

  it('shows a text, a picture behind the image root, only the icon for a capital ending, and document names', async () => {
    await openOne()
    expect(find('sms-text').map((t) => t.text())).toEqual(['第1条'])
    expect(find('sms-picture').map((p) => p.attributes('src'))).toEqual([
      `${config.imgUrl}/qm-app/images/chart.jpeg`,
    ])
    // The empty title gives a name made from the path: "steel" + "may" + ".pdf". The second
    // document has its own title.
    expect(find('sms-document').map((d) => d.text())).toEqual(['steelmay.pdf', '钢材周报'])
    // The message with the capital ending keeps its row although it shows neither text, picture
    // nor document.
    expect(find('sms-message')).toHaveLength(5)
  })

  it('previews the very address the list shows; closing the preview loads nothing', async () => {
    await openOne()
    const picture = find('sms-picture')[0]!
    await picture.trigger('click')
    await flushPromises()
    const vm = wrapper!.vm as unknown as { preview: { image: string; show: boolean } }
    expect(vm.preview).toMatchObject({ show: true, image: picture.attributes('src') })
    // Closing the preview reaches the page as a show. Since the only page is already loaded, an
    // ordinary show would ask for page 1 again, so the page has to tell this one apart.
    hook('onShow')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('downloads a document from the static files, keeps a copy and opens the copy', async () => {
    await openOne()
    // Accepts a download from any address; the address itself is checked further down.
    fake.net.respond(
      { op: 'downloadFile', url: () => true },
      { tempFilePath: 'blob:temp/steel', statusCode: 200 },
    )
    await find('sms-document')[0]!.trigger('click')
    await flushPromises()
    const download = fake.net.requests.find((r) => r.op === 'downloadFile')
    expect(download?.url).toBe(`${config.apiUrl}/sys/common/static/upload/may/steel_17.pdf`)
    // Finds the copy by the temporary file it was made from. The `?? []` leaves `saved` undefined
    // when there is none, so the next check fails with a clear result.
    const [saved] =
      [...fake.files.saved.entries()].find(([, f]) => f.from === 'blob:temp/steel') ?? []
    expect(saved).toBeDefined()
    expect(fake.files.opened).toEqual([saved])
  })

  // In the second case the download itself completes and even names a temporary file; only the
  // status 404 tells that there is nothing to open.
  it.each([
    ['a failed download', { errMsg: 'downloadFile:fail connection failed' }],
    ['a missing file', { tempFilePath: 'blob:temp/404', statusCode: 404 }],
  ])('%s opens nothing and says nothing', async (_case, answer) => {
    await openOne()
    fake.net.respond({ op: 'downloadFile', url: () => true }, answer)
    await find('sms-document')[1]!.trigger('click')
    await flushPromises()
    expect(fake.files.opened).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('opens the download itself when no copy can be kept', async () => {
    await openOne()
    fake.net.respond(
      { op: 'downloadFile', url: () => true },
      { tempFilePath: 'blob:temp/weekly', statusCode: 200 },
    )
    // Only the next save fails, so the page has to fall back to the temporary file it already
    // holds.
    fake.files.failNext('saveFile')
    await find('sms-document')[1]!.trigger('click')
    await flushPromises()
    expect(fake.files.opened).toEqual(['blob:temp/weekly'])
  })

  it('a text opens the share pop-up with the message record', async () => {
    await openOne()
    await find('sms-text')[0]!.trigger('click')
    await flushPromises()
    const vm = wrapper!.vm as unknown as { shareShow: boolean; shareObj: unknown }
    expect(vm.shareShow).toBe(true)
    // With no title the channel name takes its place, and the date comes from `createDate`, not
    // `createTime`.
    expect(vm.shareObj).toEqual({
      title: '热轧板卷',
      contents: '第1条',
      date: '2027-01-01 09:00:00',
    })
  })
})
