// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import {
  cancellationRecord,
  readClasses,
  subscribeStep,
  subscriptionRecord,
} from '@/components/msgBox/goods'
import Subscribe from './subscribe.vue'
import Cancel from './cancel.vue'

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

/**
 * The id and the code differ on purpose (G5 against GC5), so an assertion shows which one was
 * sent: subscribing sends codes, cancelling sends ids.
 */
const g = (n: number, kind: string) => ({
  id: `G${n}`,
  code: `GC${n}`,
  name: `${kind}${n}`,
  isNewest: 0,
})
/**
 * The two kinds alternate, beginning with 螺纹钢 at index 0, so each has 100 of the 200 rows. Row
 * index i carries number i + 1.
 */
const STEEL = Array.from({ length: 200 }, (_, i) => g(i + 1, i % 2 ? '线材' : '螺纹钢'))
/**
 * Shaped like the server's answer: a map of classes, each with a map of tabs. The 螺纹钢 tab repeats
 * 100 of the products that 全部 holds.
 */
const CLASSES = {
  钢材价格: {
    name: '钢材价格',
    code: 'steel',
    contents: {
      全部: { name: '全部', contents: STEEL },
      螺纹钢: { name: '螺纹钢', contents: STEEL.filter((x) => x.name.startsWith('螺纹钢')) },
    },
  },
  炉料: {
    name: '炉料',
    code: 'ore',
    contents: { 全部: { name: '全部', contents: [g(901, '焦炭'), g(902, '铁矿')] } },
  },
}
/**
 * The subscription status travels in the same answer as the classes, so one load sets both.
 */
const listAnswer = (status: string, contents: unknown = CLASSES) => ({
  code: 200,
  subscriptionStatus: status,
  contents,
})

/**
 * Finds the rows now drawn, which are those of the tab on show and not the whole class.
 */
const rows = () => wrapper.findAll('[data-testid="goods-row"]')
/**
 * Matches by a piece of the address, so 'contract/' covers creating and updating a contract alike.
 */
const sent = (path: string) => fake.net.requests.filter((r) => r.url.includes(path))

/**
 * Opens either page, subscription or cancellation, with the given class answer. The answer is
 * registered before onLoad and onShow run, and the customer is signed in first unless the test
 * says otherwise.
 */
async function open(page: Component, answer: unknown, signedIn = true) {
  if (signedIn) appStore.commit('setLogin', { id: '1001', token: 't' })
  const mounted = mountPage(page, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  fake.net.respond('/qm-app/infoApp/business/queryGoodsClass', { data: answer })
  hook('onLoad', {})
  hook('onShow')
  await flushPromises()
  // Long tabs are drawn a part per task.
  await vi.advanceTimersByTimeAsync(10)
}

/**
 * Clicks the element at that index, then lets requests settle and a long tab finish drawing. An
 * index with no element is passed over without an error, so the assertions that follow have to
 * show that the tap had an effect.
 */
async function tap(testid: string, index = 0) {
  await wrapper.findAll(`[data-testid="${testid}"]`)[index]?.trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(10)
}

beforeEach(() => {
  // Only the timeout functions are faked, so toasts and part-by-part drawing wait for the test
  // while promises settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
})
afterEach(() => {
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the subscription status decides what "订阅" does', () => {
  // 1 and 3 both add directly. An empty or absent status takes the same path as 2, the purchase.
  it.each([
    ['0', 'offer-trial'],
    ['1', 'add'],
    ['3', 'add'],
    ['5', 'unpaid'],
    ['2', 'purchase'],
    ['', 'purchase'],
    [undefined, 'purchase'],
  ])('%j: %s', (status, step) => {
    expect(subscribeStep(status)).toBe(step)
  })

  // The repeated 'a' and '2' are dropped and the first occurrence keeps its place, so the order of
  // ticking survives.
  it('the records carry each product once', () => {
    expect(subscriptionRecord(['a', 'b', 'a'], '1')).toEqual({
      type: 1,
      status: '1',
      goodsIds: ['a', 'b'],
      cancel: 0,
      serviceType: 1,
    })
    expect(cancellationRecord(['1', '2', '3', '2'])).toEqual({
      status: 0,
      subscriptionStatus: 1,
      appContractGoodsModelList: [{ goodsId: '1' }, { goodsId: '2' }, { goodsId: '3' }],
    })
  })

  it('reads the classes in the map’s order, every tab with its rows unticked', () => {
    const classes = readClasses(CLASSES)
    expect(classes.map((c) => [c.name, c.tabs.map((t) => t.key)])).toEqual([
      ['钢材价格', ['全部', '螺纹钢']],
      ['炉料', ['全部']],
    ])
    expect(classes[0]?.tabs[0]?.contents.every((x) => x.checked === false)).toBe(true)
    // A missing class map gives an empty list rather than an error.
    expect(readClasses(undefined)).toEqual([])
  })
})

describe('the subscription page', () => {
  // The last argument skips the sign-in. The class answer is registered all the same, so the zero
  // requests show that the page did not ask.
  it('signed out shows only the sign-in line and loads nothing', async () => {
    await open(Subscribe, listAnswer('1'), false)
    expect(wrapper.find('[data-testid="subscribe-login"]').text()).toContain('登录即可免费定制短信')
    expect(rows()).toHaveLength(0)
    expect(sent('queryGoodsClass')).toHaveLength(0)
  })

  // Tab 1 shows 100 rows of a class of 200. Selecting all there ticks those 100, yet the request
  // carries all 200 products.
  it('"全选" on another tab selects the whole class but ticks only the rows on show', async () => {
    await open(Subscribe, listAnswer('1'))
    expect(rows()).toHaveLength(200)
    await tap('goods-tab', 1)
    fake.net.respond('/qm-app/infoApp/contract/updateContractGoods', {
      data: { code: 200, message: '订阅成功' },
    })
    await tap('select-all')
    expect(rows().filter((r) => r.classes().includes('goods-picker__row--on'))).toHaveLength(100)
    await tap('goods-action')
    const body = sent('updateContractGoods')[0]?.data as {
      appContractGoodsModelList: unknown[]
      subscriptionStatus: unknown
    }
    expect(body.appContractGoodsModelList).toHaveLength(200)
    // Adding sends 0 here, whereas a cancellation sends 1.
    expect(body.subscriptionStatus).toBe(0)
  })

  // Row 0 is tapped on and off again, row 2 once, which leaves GC3 selected. The ticks disappear
  // on changing class and do not come back, but the selection behind them lasts until the request.
  it('switching class unticks the rows and keeps the selection', async () => {
    await open(Subscribe, listAnswer('1'))
    await tap('goods-row', 0)
    await tap('goods-row', 0)
    await tap('goods-row', 2)
    await tap('goods-class', 1)
    expect(rows().some((r) => r.classes().includes('goods-picker__row--on'))).toBe(false)
    await tap('goods-class', 0)
    expect(rows().some((r) => r.classes().includes('goods-picker__row--on'))).toBe(false)
    fake.net.respond('/qm-app/infoApp/contract/updateContractGoods', {
      data: { code: 200, message: '订阅成功' },
    })
    await tap('goods-action')
    expect(sent('updateContractGoods')[0]?.data).toMatchObject({
      appContractGoodsModelList: [{ goodsId: 'GC3' }],
    })
  })

  it('nothing ticked: "请至少选择一条数据!" and nothing sent', async () => {
    await open(Subscribe, listAnswer('1'))
    await tap('goods-action')
    // The toast is checked after a short wait on the fake clock.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '请至少选择一条数据!' })
    expect(sent('contract/')).toHaveLength(0)
  })

  it('status "0": "试用一下" creates a trial contract with the products', async () => {
    await open(Subscribe, listAnswer('0'))
    await tap('goods-row', 4)
    fake.net.respond('/qm-app/infoApp/contract/createContract', {
      data: { code: 200, message: '试用开通成功' },
    })
    // The dialog opens during the tap, so its answer has to be set beforehand.
    fake.ui.answerModal('confirm')
    await tap('goods-action')
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '您有一次试用机会',
      confirmText: '试用一下',
      cancelText: '直接订阅',
    })
    // Row index 4 is product 5, sent by its code. The customer id is the one signed in by open().
    expect(sent('createContract')[0]?.data).toEqual({
      type: 1,
      serviceType: 1,
      customerId: '1001',
      appContractGoodsModelList: [{ goodsId: 'GC5' }],
    })
    // The first request is the opening load; the second reloads the classes once the trial has
    // been created.
    expect(sent('queryGoodsClass')).toHaveLength(2)
  })

  // For status 0 the cancel button is the "直接订阅" choice, so declining the trial leads to the
  // purchase page. The other rows confirm their dialog. None of them sends a contract request.
  it.each([
    ['0', 'cancel', '/pages/zhifu/getVip'],
    ['5', 'confirm', '/pages/order/order'],
    ['2', 'confirm', '/pages/zhifu/getVip'],
    ['', 'confirm', '/pages/zhifu/getVip'],
  ] as const)('status %j with %s opens %s', async (status, answer, url) => {
    await open(Subscribe, listAnswer(status))
    await tap('goods-row', 1)
    fake.ui.answerModal(answer)
    await tap('goods-action')
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateTo', url })
    expect(sent('contract/')).toHaveLength(0)
  })

  // The update request is held open while a search runs and finishes. If the search released the
  // lock, the second tap would send the same subscription twice.
  it('a second tap while the request runs sends nothing; a search meanwhile leaves the lock alone', async () => {
    await open(Subscribe, listAnswer('1'))
    await tap('goods-row', 0)
    // A placeholder until the request is made; the fake answer then replaces it with the function
    // that completes the request.
    let release = () => {}
    fake.net.respond(
      '/qm-app/infoApp/contract/updateContractGoods',
      () =>
        new Promise((resolve) => (release = () => resolve({ data: { code: 200, message: 'ok' } }))),
    )
    fake.net.respond('/qm-app/infoApp/business/queryGoodsDefByDefName', {
      data: { code: 200, message: '找到1条', contents: [g(7, '螺纹钢')] },
    })
    await tap('goods-action')
    await wrapper.find('[data-testid="goods-search"]').setValue('螺纹')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // A search result replaces the classes with a single one named 当前.
    expect(wrapper.findAll('[data-testid="goods-class"]').map((c) => c.text())).toEqual(['当前'])
    await tap('goods-action')
    expect(sent('updateContractGoods')).toHaveLength(1)
    release()
    await flushPromises()
    // Ticks a row again so that the action has something to send; the second request proves that
    // the lock opened when the first one finished.
    await tap('goods-row', 0)
    await tap('goods-action')
    expect(sent('updateContractGoods')).toHaveLength(2)
  })

  // An empty submit gives a toast. Later, emptying the field after a search is enough to bring the
  // classes back, with no submit.
  it('an empty keyword asks for one; clearing brings back the last load', async () => {
    await open(Subscribe, listAnswer('1'))
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '关键字不能为空!' })
    fake.net.respond('/qm-app/infoApp/business/queryGoodsDefByDefName', {
      data: { code: 200, contents: [] },
    })
    await wrapper.find('[data-testid="goods-search"]').setValue('x')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The page is shown again while the search is still in force; clearing the field must find the
    // loaded classes even so.
    hook('onShow')
    await flushPromises()
    await wrapper.find('[data-testid="goods-search"]').setValue('')
    expect(wrapper.findAll('[data-testid="goods-class"]').map((c) => c.text())).toEqual([
      '钢材价格',
      '炉料',
    ])
  })

  // The refusal is recognised by its message, although the store holds a signed-in customer.
  it('"请登录" offers sign-in', async () => {
    await open(Subscribe, { code: 500, message: '请登录' })
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })
})

describe('the cancellation page', () => {
  it('no subscribed product: the note, and a tap goes back', async () => {
    // The status is a subscribed one but the class map is empty, and it is the empty map that
    // brings up the note.
    await open(Cancel, listAnswer('1', {}))
    expect(wrapper.find('[data-testid="cancel-empty"]').text()).toBe('您现在并没有订阅消息，去订阅')
    await tap('cancel-empty')
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('cancels the ticked products by id, once per request', async () => {
    await open(Cancel, listAnswer('1'))
    // The taps run one after another, since each waits for the page to settle before the next.
    for (const i of [0, 1, 2]) await tap('goods-row', i)
    let release = () => {}
    fake.net.respond(
      '/qm-app/infoApp/contract/updateContractGoods',
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ data: { code: 200, message: '取消订阅成功' } })),
        ),
    )
    await tap('goods-action')
    // The first request is still unanswered, so this tap must not send another.
    await tap('goods-action')
    expect(sent('updateContractGoods')).toHaveLength(1)
    // Products go by id here, G1 to G3, along with the signed-in customer's id.
    expect(sent('updateContractGoods')[0]?.data).toEqual({
      status: 0,
      subscriptionStatus: 1,
      customerId: '1001',
      appContractGoodsModelList: [{ goodsId: 'G1' }, { goodsId: 'G2' }, { goodsId: 'G3' }],
    })
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '取消订阅成功' })
    // A successful cancellation loads the classes again, which makes the second request after the
    // one on opening.
    expect(sent('queryGoodsClass')).toHaveLength(2)
  })

  // The server's own message is shown, and the row stays ticked so the user need not choose again.
  it('a refusal shows its message and keeps the ticks', async () => {
    await open(Cancel, listAnswer('1'))
    await tap('goods-row', 0)
    fake.net.respond('/qm-app/infoApp/contract/updateContractGoods', {
      data: { code: 500, message: '合同已到期，无法取消' },
    })
    await tap('goods-action')
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '合同已到期，无法取消' })
    expect(rows()[0]?.classes()).toContain('goods-picker__row--on')
  })

  // With no rows there is nothing to select: the control looks switched on, but the action still
  // sends no request.
  it('"全选" on an empty class only toggles its look', async () => {
    await open(
      Cancel,
      listAnswer('1', {
        空: { name: '空', code: 'x', contents: { 全部: { name: '全部', contents: [] } } },
      }),
    )
    await tap('select-all')
    expect(wrapper.find('[data-testid="select-all"]').classes()).toContain('goods-picker__all--on')
    await tap('goods-action')
    expect(sent('updateContractGoods')).toHaveLength(0)
  })
})
