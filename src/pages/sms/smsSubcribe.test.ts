// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform, ModalAnswer } from '@/platform/testing'
import { resolveUrl } from '@/platform/runtime/url'
import { readGoods } from '@/pages/zhifu/checkout'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import SmsSubscribe from './smsSubcribe.vue'

/**
 * openPage fills these three, so every helper below that reads them works only after a test has
 * awaited openPage.
 */
let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * `goods(1, …)` gives id G1, code GC1 and isNewest 1, and `goods(2, …)` gives isNewest 0. Id and
 * code differ on purpose: the contract requests send the code as goodsId but the id as
 * contractGoodsDefId, so a mix-up fails a test.
 */
const goods = (n: number, name: string) => ({ id: `G${n}`, code: `GC${n}`, name, isNewest: n % 2 })
/**
 * The first name holds &, # and %, which have a meaning of their own in an address. 天津线材 sits in
 * both groups, and 钢厂调价 has no groups at all, for the empty-list case.
 */
const CLASSES = {
  钢材价格: {
    name: '钢材价格',
    code: 'steel',
    contents: {
      全部: { name: '全部', contents: [goods(1, '上海螺纹钢&线材#1%日报'), goods(2, '天津线材')] },
      线材: { name: '线材', contents: [goods(2, '天津线材')] },
    },
  },
  钢厂调价: { name: '钢厂调价', code: 'mill', contents: {} },
}

/**
 * Compares the path alone, so host and query do not matter. Requests keep the order of sending,
 * which lets tests count reloads and take the latest with `at(-1)`.
 */
const posted = (path: string) =>
  fake.net.requests.filter((r) => new URL(r.url).pathname === `/qm-app/infoApp/${path}`)
const bodies = (path: string) => posted(path).map((r) => r.data as Record<string, unknown>)
/**
 * Searches the page afresh on each call. Call it again after a flush instead of keeping an old
 * result, since a reload can replace the elements.
 */
const find = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)

/** The page with tab 0 answering `classes` and the status query answering `status`. */
async function openPage(status: string, classes: unknown = CLASSES, subscribed: unknown = {}) {
  // With the manual lifecycle the test fires the hooks itself, which leaves time to register the
  // answers before the page sends its first request.
  const mounted = mountPage(SmsSubscribe, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  fake.net.respond('/qm-app/infoApp/business/queryGoodsClass', (request) => {
    // Type 1 is the tab of the user's own subscriptions. It gets `subscribed`, empty by default,
    // and any other type gets `classes`.
    const type = (request.data as { type: number }).type
    return {
      data: {
        code: 200,
        message: '',
        subscriptionStatus: status,
        contents: type === 1 ? subscribed : classes,
      },
    }
  })
  fake.net.respond('/qm-app/infoApp/business/queryStatusByCustomerId', {
    data: { code: 200, subscriptionStatus: status },
  })
  // The hooks run in the platform's order, and only after both answers stand: onLoad already asks
  // for the classes and onShow for the status.
  hook('onLoad', {})
  hook('onShow')
  hook('onReady')
  await flushPromises()
}

async function openClass(index: number) {
  // The index counts the class titles on the page from 0; an index past the last one throws here.
  await wrapper!.findAll('.van-collapse-item__title')[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only these two timer functions are faked: toasts and delayed reloads wait for the test to
  // advance the clock, while promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // Tips is one shared object, so a loading state left by one test would otherwise reach into the
  // next.
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001', token: 'tk' })
})
afterEach(() => {
  // The wrapper is missing when a test fails before mounting. Clearing it afterwards keeps the
  // next teardown from unmounting the same page twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('loading the tabs', () => {
  it('loads tab 0 on load and the status on show; the classes show closed', async () => {
    await openPage('2')
    expect(bodies('business/queryGoodsClass')).toEqual([{ customerId: '1001', vers: 2, type: 0 }])
    expect(bodies('business/queryStatusByCustomerId')).toEqual([{ customerId: '1001' }])
    expect(find('goods-class').map((c) => c.find('.van-collapse-item__title').text())).toEqual([
      '钢材价格',
      '钢厂调价',
    ])
    expect(find('subscribe-row')).toHaveLength(0)
    expect(find('class-line')).toHaveLength(0)
  })

  it('an open class shows its groups and rows with the line icon; a class without groups an empty list', async () => {
    await openPage('2')
    await openClass(0)
    expect(find('class-line')).toHaveLength(1)
    expect(find('subscribe-group').map((t) => t.text())).toEqual(['全部', '线材'])
    // Two buttons, though the two groups hold three entries together: they match the two goods of
    // 全部, the first group.
    expect(find('subscribe-button').map((b) => b.text())).toEqual(['订阅', '订阅'])
    await openClass(1)
    const lists = find('subscribe-list')
    // The list of the first class may still be on the page, so the check looks inside the last
    // list only.
    const last = lists.at(-1)!
    expect(last.findAll('[data-testid="subscribe-row"]')).toHaveLength(0)
    expect(last.findAll('[data-testid="subscribe-group"]')).toHaveLength(0)
  })

  it('tab 1 asks with "is", and without subscriptions shows the empty view and no search bar', async () => {
    await openPage('1')
    await find('sms-subscribe-tab')[1]!.trigger('click')
    await flushPromises()
    expect(bodies('business/queryGoodsClass').at(-1)).toEqual({
      customerId: '1001',
      vers: 2,
      type: 1,
      is: true,
    })
    expect(wrapper!.text()).toContain('还没有订阅过时讯产品')
    expect(find('sms-subscribe-search')).toHaveLength(0)
    // The chosen tab again: nothing is sent.
    await find('sms-subscribe-tab')[1]!.trigger('click')
    await flushPromises()
    // One request from onLoad and one from the first tap on tab 1; the second tap must not add a
    // third.
    expect(posted('business/queryGoodsClass')).toHaveLength(2)
  })

  it('a failed class request keeps the classes and tells why', async () => {
    await openPage('2')
    // The answer serves one request only and takes precedence over the standing one. An errMsg
    // without data stands for a request that never got an answer, unlike the refusal in the next
    // test.
    fake.net.respondOnce('/qm-app/infoApp/business/queryGoodsClass', {
      errMsg: 'request:fail timeout',
    })
    hook('onPullDownRefresh')
    await flushPromises()
    // The toast appears only after a delay, so the clock has to move before the toasts are read.
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('请求出现错误，请稍后再试')
    expect(find('goods-class')).toHaveLength(2)
  })

  it('a refusal empties the classes and shows its message', async () => {
    await openPage('2')
    // Here the server did answer, with code 500. That empties the list, where a request without an
    // answer leaves the old classes in place.
    fake.net.respondOnce('/qm-app/infoApp/business/queryGoodsClass', {
      data: { code: 500, message: '请登录' },
    })
    hook('onPullDownRefresh')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('请登录')
    expect(find('goods-class')).toHaveLength(0)
  })

  it('searches with the text as typed, an empty one too, and flows from a found row', async () => {
    await openPage('2')
    fake.net.respond('/qm-app/infoApp/business/queryGoodsDefByDefName', {
      data: { code: 200, contents: [goods(7, '杭州热卷')] },
    })
    // Nothing is typed first, so the search goes out with goodsName '' and must not be held back
    // as empty.
    await wrapper!.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(bodies('business/queryGoodsDefByDefName')).toEqual([
      { customerId: '1001', goodsName: '', type: 0 },
    ])
    expect(find('found-row').map((r) => r.text())).toEqual(['• 杭州热卷订阅'])
    await find('found-button')[0]!.trigger('click')
    await flushPromises()
    expect(resolveUrl(fake.runtime.navigations.at(-1)?.url ?? '', null).path).toBe(
      'pages/zhifu/zhifu',
    )
  })
})

describe('the subscription flow', () => {
  // Reads the goods back with the checkout's own readGoods, so a test covers both writing them
  // into the address and reading them out.
  const checkoutGoods = () => {
    const url = fake.runtime.navigations.at(-1)?.url ?? ''
    const { path, query } = resolveUrl(url, null)
    expect(path).toBe('pages/zhifu/zhifu')
    return readGoods(query.options)
  }

  // Both tabs get CLASSES, so the first row is GC1 on either. The tab is switched before the class
  // is opened, because switching loads another list.
  async function tapFirstRow(tab: 0 | 1, status: string) {
    await openPage(status, CLASSES, CLASSES)
    if (tab === 1) {
      await find('sms-subscribe-tab')[1]!.trigger('click')
      await flushPromises()
    }
    await openClass(0)
    await find('subscribe-button')[0]!.trigger('click')
    await flushPromises()
  }

  // The third column is the path the trial is posted to. An empty one marks the case that must end
  // at the checkout instead.
  it.each<[string, ModalAnswer, string]>([
    ['"试用一下" creates the trial', 'confirm', 'contract/createContract'],
    ['"直接订阅" opens the checkout', 'cancel', ''],
  ])('status "0" offers the trial: %s', async (_case, answer, path) => {
    await openPage('0')
    fake.net.respond('/qm-app/infoApp/contract/createContract', {
      data: { code: 200, message: '试用开通成功', result: { id: 'K1' } },
    })
    // The answer is queued before the tap, since the dialog opens and is answered while the tap is
    // handled.
    fake.ui.answerModal(answer)
    await openClass(0)
    await find('subscribe-button')[0]!.trigger('click')
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '您有一次试用机会',
      cancelText: '直接订阅',
      confirmText: '试用一下',
    })
    if (path) {
      expect(bodies(path)).toEqual([
        {
          vers: 0,
          type: 1,
          amount: 0,
          days: 7,
          serviceType: 1,
          customerId: '1001',
          appContractGoodsModelList: [{ goodsId: 'GC1' }],
        },
      ])
      await vi.advanceTimersByTimeAsync(500)
      expect(fake.ui.toasts.map((t) => t.title)).toContain('试用开通成功')
      // The clock stands at 500 + 1400 = 1900 ms here and no reload has gone out. Another 200 ms
      // brings it to 2100 ms and the second request, so the reload falls between the two.
      await vi.advanceTimersByTimeAsync(1400)
      expect(posted('business/queryGoodsClass')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(200)
      expect(posted('business/queryGoodsClass')).toHaveLength(2)
    } else {
      expect(checkoutGoods()).toMatchObject({
        kind: 'goods',
        goods: { code: 'GC1', status: '0', isCancel: 0, pages: 'sms' },
      })
    }
  })

  // No answer is queued, so the test relies on the fake platform confirming a dialog by default.
  it('status "5" offers the unpaid order; "去支付" opens the contracts page', async () => {
    await openPage('5')
    await openClass(0)
    await find('subscribe-button')[0]!.trigger('click')
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '您已经有一个未支付订单，请先支付',
      confirmText: '去支付',
    })
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/order/order')
  })

  it('status "2" opens the checkout with the goods whose names survive the address; a payment reloads the tab', async () => {
    await tapFirstRow(0, '2')
    const reading = checkoutGoods()
    // A raw & in the name would end the options parameter early and a raw # would start the
    // fragment, so full equality shows that the name was encoded and decoded intact.
    expect(reading).toEqual({
      kind: 'goods',
      goods: { ...goods(1, '上海螺纹钢&线材#1%日报'), status: '2', isCancel: 0, pages: 'sms' },
    })
    const url = fake.runtime.navigations.at(-1)!.url!
    // Plays the checkout page's part: it reports over the channel opened with that address. The
    // report with `pay: true` causes the second class request.
    fake.runtime.channelFor(url).emit('onPayResult', { data: '支付成功', pay: true })
    await flushPromises()
    expect(bodies('business/queryGoodsClass').at(-1)).toMatchObject({ type: 0 })
    expect(posted('business/queryGoodsClass')).toHaveLength(2)
  })

  // On tab 0, statuses 1 and 3 both send subscriptionStatus 0. On tab 1 they send 1 and also name
  // the goods by id, G1, while goodsId stays the code GC1.
  it.each<[0 | 1, string, Record<string, unknown>]>([
    [0, '1', { subscriptionStatus: 0 }],
    [0, '3', { subscriptionStatus: 0 }],
    [1, '3', { subscriptionStatus: 1, contractGoodsDefId: 'G1' }],
    [1, '1', { subscriptionStatus: 1, contractGoodsDefId: 'G1' }],
  ])('tab %i with status %j changes the subscription at once', async (tab, status, fields) => {
    await tapFirstRow(tab, status)
    expect(fake.ui.modals).toEqual([])
    expect(bodies('contract/updateContractGoods')).toEqual([
      {
        vers: 0,
        type: 1,
        amount: 0,
        days: 7,
        serviceType: 1,
        customerId: '1001',
        appContractGoodsModelList: [{ goodsId: 'GC1' }],
        ...fields,
      },
    ])
  })

  // Statuses 0 and 5 bring up the trial or the unpaid order on tab 0, but on tab 1 they end at the
  // checkout. The tab number doubles as the expected isCancel: 1 from tab 1, 0 from tab 0.
  it.each<[0 | 1, string]>([
    [1, '0'],
    [1, '2'],
    [1, '5'],
    [0, '4'],
  ])('tab %i with status %j goes to the checkout', async (tab, status) => {
    await tapFirstRow(tab, status)
    expect(checkoutGoods()).toMatchObject({ kind: 'goods', goods: { isCancel: tab, status } })
  })

  it('a refused trial still shows its message and reloads; a failed one shows the failure', async () => {
    await openPage('1')
    await openClass(0)
    fake.net.respondOnce('/qm-app/infoApp/contract/updateContractGoods', {
      data: { code: 500, message: '您已使用过试用机会' },
    })
    await find('subscribe-button')[0]!.trigger('click')
    await flushPromises()
    // Long enough for both the toast and the delayed reload, which a refusal triggers just as a
    // success does.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.ui.toasts.map((t) => t.title)).toContain('您已使用过试用机会')
    expect(posted('business/queryGoodsClass')).toHaveLength(2)
    await openClass(0)
    fake.net.respondOnce('/qm-app/infoApp/contract/updateContractGoods', {
      errMsg: 'request:fail timeout',
    })
    await find('subscribe-button')[0]!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    // A time-out carries no answer: the fixed text.
    expect(fake.ui.toasts.map((t) => t.title)).toContain('服务器错误，请联系客服')
    await vi.advanceTimersByTimeAsync(3000)
    // Still the two requests from before: 3600 ms after the failure, well past the usual reload
    // delay, nothing more was sent.
    expect(posted('business/queryGoodsClass')).toHaveLength(2)
  })
})
