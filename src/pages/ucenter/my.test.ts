/*
 * Checks the "我的" tab on two levels: the plain functions that turn store state and service answers
 * into what is shown, and the mounted page run against a fake platform. The page tests mostly go
 * through open(), which fills the store, mounts, arranges the answers and only then fires onLoad
 * and onShow by hand. That mount sets the shared fake, wrapper and hook, so the helpers posted and
 * opened work only after it. The hooks around each test reset the store and unmount the page, so
 * no state is carried on.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore, { defaultConsultant } from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import My from './my.vue'
import { gConfig } from '@/common/constants'
import {
  appShareObj,
  consultantOf,
  contactAddress,
  NO_VIP,
  showsVipBox,
  unreadOf,
  userBoxOf,
  vipInfoOf,
} from './my'

// The expected value has three outcomes: a membership, NO_VIP (clear the box) and null (leave the
// box as it is). The code is checked before the contents, so code 500 with an end date of
// 2027-12-31 still gives null, while code 200 with nothing in it gives NO_VIP.
describe('the membership state of an end-date answer', () => {
  it.each([
    [
      'a paid end',
      { code: 200, contents: { zs: '2027-12-31' } },
      { vipMember: true, vipDesc: ' ', vipEndDate: '2027-12-31 到期' },
    ],
    [
      'paid and trial: paid wins',
      { code: 200, contents: { zs: '2027-12-31', sy: '2027-01-01' } },
      { vipMember: true, vipDesc: ' ', vipEndDate: '2027-12-31 到期' },
    ],
    [
      'a trial, code as text',
      { code: '200', contents: { sy: '2027-01-20' } },
      { vipMember: true, vipDesc: '试用中...', vipEndDate: '2027-01-20 到期' },
    ],
    ['neither: back to no membership', { code: 200, contents: {} }, NO_VIP],
    ['no contents at all', { code: 200 }, NO_VIP],
    ['a refusal leaves it', { code: 500, contents: { zs: '2027-12-31' } }, null],
    ['code 0 is no answer here', { code: 0, contents: { zs: '2027-12-31' } }, null],
    ['not an envelope', 'oops', null],
  ])('%s', (_name, answer, expected) => {
    // Compared by value because vipInfoOf returns a fresh copy of the frozen NO_VIP, which toBe
    // would reject.
    expect(vipInfoOf(answer)).toEqual(expected)
  })
})

describe('the pieces of the tab', () => {
  // Each field falls back on its own, so an empty record still gives a complete box. Signed out,
  // the record is ignored even when it holds a realname.
  it.each([
    [
      true,
      { realname: '张明', companyName: '青茂', avatar: 'a.png' },
      { username: '张明', mobile: '青茂', avatar: 'a.png' },
    ],
    [true, {}, { username: '未设置名片', mobile: '未设置', avatar: '/static/missing-face.png' }],
    [
      false,
      { realname: '张明' },
      { username: '登录/注册', mobile: '***', avatar: '/static/missing-face.png' },
    ],
  ])('user box signed in %s', (hasLogin, user, box) => {
    expect(userBoxOf(hasLogin, user)).toEqual(box)
  })

  // null means the system is not known yet, which is kept apart from false, a known iOS. The name
  // is lower-cased before the comparison, so "iOS" and "ios" count alike.
  it.each([
    [{ osName: 'android' }, true],
    [{ osName: 'iOS' }, false],
    [{}, null],
    [null, null],
  ])('VIP box for %j', (info, shows) => {
    expect(showsVipBox(info)).toBe(shows)
  })

  // A count of 0 is a real answer and must not turn into null: the text '0' becomes the number 0.
  // 'many' becomes NaN and gives null, as does a refused answer whatever count it carries.
  it.each([
    [{ code: 200, contents: 3 }, 3],
    [{ code: 200, contents: '0' }, 0],
    [{ code: 500, contents: 3 }, null],
    [{ code: 200, contents: 'many' }, null],
  ])('unread %j', (answer, count) => {
    expect(unreadOf(answer)).toBe(count)
  })

  // The address is trimmed before it is judged and handed back trimmed. Other schemes and the
  // empty text give null, which is what the page test of "添加微信" relies on for its toast.
  it.each([
    ['https://kefu.example.com/a', 'https://kefu.example.com/a'],
    ['  http://x.example/  ', 'http://x.example/'],
    ['weixin://dl/chat', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('contact address %j', (service, address) => {
    expect(contactAddress(service)).toBe(address)
  })

  it('tells a consultant from none, with the message only when a code was sent', () => {
    expect(consultantOf({ contents: { name: '王磊' } }, '')).toEqual({
      kind: 'found',
      consultant: { name: '王磊' },
    })
    // An empty contents object counts as no consultant, since consultantOf looks for at least one
    // key.
    expect(consultantOf({ contents: {}, message: '邀请码无效' }, '1234')).toEqual({
      kind: 'none',
      message: '邀请码无效',
    })
    // The answer has the same shape as the one before, but no code was sent, so its message is
    // blanked.
    expect(consultantOf({ contents: {}, message: '暂无顾问' }, '')).toEqual({
      kind: 'none',
      message: '',
    })
  })
})

/**
 * username goes out with the consultant request while realname fills the user box; they differ so
 * that a mix-up would fail a test.
 */
const USER = {
  id: '1001',
  username: '13800000000',
  realname: '张明',
  companyName: '青茂示例',
  avatar: '',
}
const CONSULTANT = {
  name: '王磊',
  phone: '13700001001',
  qrCode: '',
  service: 'https://kefu.example.com/w',
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Matches the exact pathname, so a query string does not matter. The /qm-app prefix is added here,
 * whereas the paths given to fake.net.respond must carry it themselves. Requests stay in the order
 * sent: [0] is the first and at(-1) the latest.
 */
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)
const opened = () => fake.runtime.navigations.map((n) => n.url)

/**
 * The standing answers for a signed-in user: a consultant, a trial membership and 4 unread
 * messages. Passing undefined also selects the default consultant, which is how open(true) gets
 * it.
 */
function answerAll(consultant: unknown = { code: 200, contents: CONSULTANT }) {
  fake.net.respond('/qm-app/infoApp/myApi/mySteelConsultant', { data: consultant })
  fake.net.respond('/qm-app/infoApp/business/queryEndDateByCustomerId', {
    data: { code: 200, contents: { sy: '2027-01-20' } },
  })
  fake.net.respond('/qm-app/infoApp/qingmao/unreadMsgNum', { data: { code: 200, contents: 4 } })
}

/**
 * The order matters. The store is filled first so that the page mounts with the user and system
 * known. The answers need the fake that mounting returns, and manualLifecycle holds onLoad and
 * onShow back until those answers are in place. The final flush lets the requests settle before a
 * test looks at the page.
 */
async function open(signedIn: boolean, consultant?: unknown) {
  if (signedIn) {
    appStore.commit('setLogin', USER)
    appStore.commit('SET_TOKEN', 'tok')
  }
  appStore.commit('SET_DEVICEINFO', { osName: 'android' })
  appStore.state.deviceid = 'cid-9'
  const mounted = mountPage(My, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  answerAll(consultant)
  hook('onLoad', {})
  hook('onShow')
  await flushPromises()
}

beforeEach(() => {
  // Only these two timers are faked; Date and the other timers stay real. Delayed work therefore
  // waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // Tips is one module object shared by the tests here, so a loading state left by one would reach
  // the next.
  Tips.isLoading = false
  Tips.waitObj = null
})
// The optional call is for tests that mount nothing, and clearing wrapper keeps such a test from
// unmounting an earlier page again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the tab signed in', () => {
  it('fills the user box, the consultant, the trial membership and the badge; sends the push id', async () => {
    await open(true)
    const pushIds = fake.runtime.emitted.filter((e) => e.name === 'updatePushId')
    // The whole list is compared, so this also proves that onLoad and onShow together send the
    // push id just once.
    expect(pushIds.map((e) => e.args[0])).toEqual([{ pushId: 'cid-9' }])
    expect(wrapper!.get('[data-testid="user-name"]').text()).toBe('张明')
    expect(wrapper!.get('[data-testid="user-company"]').text()).toContain('青茂示例')
    expect(posted('/infoApp/myApi/mySteelConsultant')[0]?.data).toEqual({
      username: USER.username,
      customerId: '1001',
      inviteCode: '',
    })
    expect(appStore.state.kefu.name).toBe('王磊')
    // The invitation cell is there only while no consultant is known; the answer has just named
    // one.
    expect(wrapper!.find('[data-testid="cell-invite"]').exists()).toBe(false)
    expect(wrapper!.get('[data-testid="vip-desc"]').text()).toBe('试用中...')
    expect(wrapper!.find('[data-testid="vip-open"]').exists()).toBe(false)
    expect(wrapper!.get('[data-testid="unread-badge"]').text()).toBe('4')
  })

  it('an ended membership on a later show goes back to "立即开通"', async () => {
    await open(true)
    // Takes the place of the standing trial answer for the next request only. Its success without
    // an end date makes vipInfoOf return NO_VIP rather than null, and that is what brings the open
    // button back.
    fake.net.respondOnce('/qm-app/infoApp/business/queryEndDateByCustomerId', {
      data: { code: 200, contents: {} },
    })
    hook('onShow')
    await flushPromises()
    expect(wrapper!.find('[data-testid="vip-open"]').exists()).toBe(true)
  })

  it('a sign-out refills the tab as a guest with the default consultant', async () => {
    await open(true)
    // No lifecycle hook is fired after this: the sign-out alone must make the tab refill.
    await appStore.dispatch('logout')
    await flushPromises()
    expect(wrapper!.get('[data-testid="user-name"]').text()).toBe('登录/注册')
    expect(wrapper!.find('[data-testid="user-company"]').exists()).toBe(false)
    expect(appStore.state.kefu).toEqual(defaultConsultant())
    expect(wrapper!.find('[data-testid="cell-invite"]').exists()).toBe(true)
  })

  it('an invitation code without a consultant shows the message, keeps the cell and goes with the next request', async () => {
    // Starting without a consultant is what keeps the invitation cell on the page to be tapped.
    await open(true, { code: 200, contents: {}, message: '暂无顾问' })
    await wrapper!.get('[data-testid="cell-invite"]').trigger('click')
    await flushPromises()
    fake.net.respond('/qm-app/infoApp/myApi/mySteelConsultant', {
      data: { code: 200, contents: {}, message: '邀请码无效' },
    })
    // Looked up in the document because the dialog is not searched for inside the mounted wrapper.
    // It is a function so that each check sees the current state.
    const dialog = () => document.querySelector('[data-testid="invite-dialog"]')
    // While timers are faked, vi.waitFor advances them between its checks, so a dialog that
    // depends on a timeout can still appear.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('[data-testid="invite-input"]')!
    input.value = '9999'
    // Setting value from script fires no event, so without this the page would not learn of the
    // typed code.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-testid="invite-confirm"]')!.click()
    await flushPromises()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '邀请码无效', icon: 'error' })
    expect(wrapper!.find('[data-testid="cell-invite"]').exists()).toBe(true)
    // The clipboard is never read: the code sent is the one the user confirmed.
    expect(posted('/infoApp/myApi/mySteelConsultant').at(-1)?.data).toMatchObject({
      inviteCode: '9999',
    })

    // A refill caused by a changed user record must send the confirmed code again, not fall back
    // to the empty one.
    fake.runtime.bus.emit('update', { userInfo: { realname: '张明' } })
    await flushPromises()
    expect(posted('/infoApp/myApi/mySteelConsultant').at(-1)?.data).toMatchObject({
      inviteCode: '9999',
    })
    // An "update" without a user record is no reason to refill.
    const before = posted('/infoApp/myApi/mySteelConsultant').length
    fake.runtime.bus.emit('update', {})
    await flushPromises()
    expect(posted('/infoApp/myApi/mySteelConsultant')).toHaveLength(before)
  })

  // The last column is the toast expected, or null for none. For null the check looks for '-',
  // which no toast is titled, so includes gives false and equals toast !== null, also false.
  it.each([
    ['https://kefu.example.com/w', ['https://kefu.example.com/w'], null],
    ['weixin://chat', [], '打开失败，请检查是否安装应用或返回重试'],
  ])('"添加微信" with %j', async (service, urls, toast) => {
    await open(true, { code: 200, contents: { ...CONSULTANT, service } })
    await wrapper!.get('[data-testid="kefu-wechat"]').trigger('click')
    await flushPromises()
    // The clock is faked, so a toast held back by a timeout shows only once time is moved on.
    vi.advanceTimersByTime(400)
    expect(fake.device.openedUrls).toEqual(urls)
    expect(fake.ui.toasts.map((t) => t.title).includes(toast ?? '-')).toBe(toast !== null)
  })

  it('removes its "update" listener on unload', async () => {
    await open(true)
    hook('onUnload')
    // Counts requests to every path, because a listener left behind would refill the tab and could
    // send several. The page stays mounted here, so the removal has to come from onUnload and not
    // from unmounting.
    const before = fake.net.requests.length
    fake.runtime.bus.emit('update', { userInfo: {} })
    await flushPromises()
    expect(fake.net.requests).toHaveLength(before)
  })
})

describe('the tab as a guest', () => {
  // The first seven controls need a user and lead a guest to the sign-in page; the last three open
  // their own page without one.
  it.each([
    ['user-box', 'pages/account/login'],
    ['vip-box', 'pages/account/login'],
    ['shortcut-我的合同', 'pages/account/login'],
    ['shortcut-我的分享', 'pages/account/login'],
    ['shortcut-我的名片', 'pages/account/login'],
    ['cell-feedback', 'pages/account/login'],
    ['cell-invite', 'pages/account/login'],
    ['shortcut-产品订阅', 'pages/msgBox/subscribe'],
    ['cell-notice', 'pages/notice/notice'],
    ['cell-setting', 'pages/setting/setting'],
  ])('%s opens %s', async (control, route) => {
    await open(false)
    const target = wrapper!.get(`[data-testid="${control}"]`)
    await target.trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that one tap opens one page, not the sign-in page and
    // the target together.
    expect(opened()).toEqual([`/${route}`])
  })

  it('asks no membership or consultant and shows no badge for a count of 0', async () => {
    await open(false)
    // The first show ran with a count of 4 arranged, so the 0 has to arrive on a second show.
    fake.net.respond('/qm-app/infoApp/qingmao/unreadMsgNum', { data: { code: 200, contents: 0 } })
    hook('onShow')
    await flushPromises()
    expect(posted('/infoApp/business/queryEndDateByCustomerId')).toEqual([])
    expect(posted('/infoApp/myApi/mySteelConsultant')).toEqual([])
    expect(wrapper!.find('[data-testid="unread-badge"]').exists()).toBe(false)
  })

  it('a tap on its own tab item gives the first item its text back', async () => {
    await open(false)
    // The index 4 is this tab's own item; the item whose text is restored is the one at index 0.
    hook('onTabItemTap', { index: 4 })
    expect(fake.runtime.tabBarItems.at(-1)).toMatchObject({ index: 0, text: '首页' })
  })
})

describe('the VIP box on iOS', () => {
  it('never shows', async () => {
    // open() cannot serve here because it commits "android" as the system.
    appStore.commit('SET_DEVICEINFO', { osName: 'ios' })
    const mounted = mountPage(My)
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    await flushPromises()
    expect(wrapper!.find('[data-testid="vip-box"]').exists()).toBe(false)
  })
})

describe('"分享推荐"', () => {
  const panel = () => document.body.querySelector('[data-testid="share-panel"]')
  // The share menu arrives through a dynamic import on first use. Flushing promises alone may end
  // before that import does, so it is awaited first and the rendering after it.
  const settle = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('hands the app as an image share by the chosen way', () => {
    expect(appShareObj('weixin', 'https://x.example/qr.png')).toEqual({
      mpWxQr: 'https://x.example/qr.png',
      title: '青茂钢铁',
      contents: '青茂钢铁App',
      imageUrl: 'https://x.example/qr.png',
      shareWay: 'weixin',
      shareType: 2,
    })
  })

  // The second column picks the list in which the share must land. It is a function because fake
  // does not exist yet when this table is built.
  it.each([
    [
      'weixin',
      (f: FakePlatform) => f.share.providerShares,
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: gConfig.mpWxQr },
    ],
    ['more', (f: FakePlatform) => f.share.offered, { title: '青茂钢铁', imageUrl: gConfig.mpWxQr }],
  ])(
    'opens the share menu on first use; "%s" shares the QR picture and closes it',
    async (way, shares, expected) => {
      await open(false)
      // Before the first tap the panel is not merely hidden but absent.
      expect(panel()).toBeNull()
      await wrapper!.get('[data-testid="cell-share"]').trigger('click')
      await settle()
      expect(panel()).not.toBeNull()
      ;(document.body.querySelector(`[data-testid="share-way-${way}"]`) as HTMLElement).click()
      await settle()
      expect(shares(fake)).toEqual([expect.objectContaining(expected)])
      // A total of 1 over both lists rules out a second share by the other way.
      expect(fake.share.offered.length + fake.share.providerShares.length).toBe(1)
      // Closed may mean removed or hidden: a missing panel counts as 'none', the same as one with
      // display none.
      expect((panel() as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    },
  )

  it("the menu's own cancel closes it without sharing", async () => {
    await open(true)
    await wrapper!.get('[data-testid="cell-share"]').trigger('click')
    await settle()
    ;(document.body.querySelector('[data-testid="share-cancel"]') as HTMLElement).click()
    await settle()
    // Both lists must stay empty, since a share could land in either of them.
    expect(fake.share.offered).toEqual([])
    expect(fake.share.providerShares).toEqual([])
    expect((panel() as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })
})
