// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import Checkout from './zhifu.vue'
import { checkoutUrl, type GoodsRecord } from './checkout'
import { forgetUnsentReceipts } from './pay'

/**
 * Reassigned by `open`; the helpers below read them when called, so `open` has to run before
 * `sent`, `paid`, `answerQuery` or `confirm`.
 */
let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

/**
 * Its one price is 899, while the Apple product of the same id is listed at 998 in `open`, so a
 * check can tell which of the two was used.
 */
const ORDER: GoodsRecord = {
  name: '时讯订阅QM34',
  code: 'K1034',
  status: '0',
  pages: 'order',
  combination: [
    {
      duration: 365,
      originalPrice: 899,
      presentPrice: 899,
      oorder: 1,
      describestr: '2024-01-01 ~ 2024-12-31',
      applePid: 'qm.sms.365',
    },
  ],
}
const SINGLE: GoodsRecord = {
  name: '七月螺纹钢策略报告',
  code: 'R9001',
  pages: 'singlePay',
  combination: [
    { duration: 9999, presentPrice: 6, describestr: '单篇', applePid: 'qm.report.r9001' },
  ],
}
/**
 * Carries no combination, unlike the two records above: its prices come from the price group the
 * service answers with.
 */
const SMS: GoodsRecord = { name: '青茂时讯', code: ['GC001', 'GC002'], status: '0', pages: 'sms' }
/**
 * Present prices differ from the Apple list in `open` (99 against 128 for 30 days, 899 against 998
 * for 365), so the amount on screen shows which source it was taken from.
 */
const GROUP = [
  {
    duration: 30,
    originalPrice: 128,
    presentPrice: 99,
    oorder: 1,
    describestr: '30天',
    applePid: 'qm.sms.30',
  },
  {
    duration: 365,
    originalPrice: 1280,
    presentPrice: 899,
    oorder: 3,
    describestr: '365天',
    applePid: 'qm.sms.365',
  },
]

/**
 * Builds the page's query from the real `checkoutUrl`, decoded once, so the writing and the
 * reading of the goods record are tested together. Without an "options=" part the text is empty.
 */
const queryOf = (goods: GoodsRecord) => ({
  options: decodeURIComponent(checkoutUrl(goods).split('options=')[1] ?? ''),
})
/**
 * Matches by substring: "/weixin/pay/preOrder" also finds "preOrderForResearchReport", so a count
 * of 0 for it rules out both kinds of pre-order.
 */
const sent = (path: string) => fake.net.requests.filter((r) => r.url.includes(path))
const paid = () => fake.payment.calls.filter((c) => c.op === 'requestPayment')

async function open(goods: GoodsRecord | null, os = 'android', providers = ['wxpay', 'alipay']) {
  appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
  appStore.state.deviceInfo = { osName: os }
  // The hooks are fired by hand at the end of `open`, once providers, products and responses are
  // in place; a page loading earlier would ask a fake that has no answers yet.
  const mounted = mountPage(Checkout, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  fake.payment.setProviders(providers)
  fake.payment.products.push(
    { productid: 'qm.sms.30', price: 128, title: '30天' },
    { productid: 'qm.sms.365', price: 998, title: '365天' },
    { productid: 'qm.report.r9001', price: 6, title: '报告' },
  )
  fake.net.respond('/qm-app/infoApp/setting/getQmSendSubscribePrice', {
    data: { code: 200, contents: GROUP },
  })
  fake.net.respond('/qm-app/infoApp/contract/createContract', {
    data: { code: 200, result: { id: 'K2001' } },
  })
  fake.net.respond('/qm-app/weixin/pay/preOrder', {
    data: { code: 200, result: { orderNo: 'SB1' } },
  })
  fake.net.respond('/qm-app/weixin/pay/preOrderForResearchReport', {
    data: { code: 200, result: { orderNo: 'SB2' } },
  })
  // A null record becomes an empty query, as when the page is entered without any options.
  hook('onLoad', goods ? queryOf(goods) : {})
  hook('onShow')
  await flushPromises()
}

/**
 * Answers the contract and the report query alike, so a case need not know which one its goods
 * use. `open` sets no answer for either; a case that gets as far as the query gives its own before
 * `confirm`.
 */
const answerQuery = (data: unknown) => {
  fake.net.respond('/qm-app/weixin/pay/queryOrder', { data })
  fake.net.respond('/qm-app/weixin/pay/queryOrderForResearchReport', { data })
}

async function confirm() {
  await wrapper.find('[data-testid="confirm-pay"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the two timeout functions are faked: the delay before the page leaves passes through
  // `advanceTimersByTimeAsync`, while other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  // The pay module's receipts are not tied to a mounted page, so they are dropped here to keep an
  // Apple payment of one case out of the next.
  forgetUnsentReceipts()
})
afterEach(() => {
  // A case may have unmounted its page already, and one that failed before `open` may have no
  // wrapper; neither may break the restoring of the timers.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the goods record', () => {
  it.each([
    ['no record', null],
    ['an unreadable one', { ...ORDER, combination: [] }],
  ])('%s: a clear error and no payment', async (_, goods) => {
    await open(goods as GoodsRecord | null)
    expect(wrapper.find('[data-testid="checkout-problem"]').text()).toContain('订单信息有误')
    expect(wrapper.find('[data-testid="confirm-pay"]').exists()).toBe(false)
  })

  it('an order shows its name, term and price and never loads the price group', async () => {
    // The name holds characters with a meaning of their own in a URL; a missed encoding would cut
    // the record short or make it unreadable.
    await open({ ...ORDER, name: '时讯&#%=订阅' })
    expect(wrapper.find('[data-testid="goods-name"]').text()).toBe('时讯&#%=订阅')
    expect(wrapper.find('[data-testid="term"]').text()).toBe('2024-01-01 ~ 2024-12-31')
    expect(wrapper.find('[data-testid="confirm-pay"]').text()).toBe('确认支付  (899元)')
    expect(wrapper.findAll('[data-testid="price-tile"]')).toHaveLength(0)
    expect(sent('getQmSendSubscribePrice')).toHaveLength(0)
    expect(
      (wrapper.find('[data-testid="channel-wxpay"] input').element as HTMLInputElement).checked,
    ).toBe(true)
  })
})

describe('paying a contract', () => {
  it('pays the order’s contract, and answers the opener only after the service confirmed it', async () => {
    await open(ORDER)
    answerQuery({ code: 200, message: '支付成功，感谢您的支持' })
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    // Keeps the result dialog open, so that the moment between the service's confirmation and the
    // user's tap can be checked.
    fake.ui.answerModal('hold')
    await confirm()
    expect(sent('/weixin/pay/preOrder')[0]?.data).toEqual({
      customerId: '1001',
      id: 'K1034',
      payType: 1,
      contractsnum: '时讯订阅QM34',
    })
    // The contract id is the goods' own code, K1034: an order already has its contract, so none is
    // created and the query names the one the pre-order named.
    expect(sent('/weixin/pay/queryOrder')[0]?.data).toEqual({
      contractId: 'K1034',
      payMode: 1,
      customerId: '1001',
    })
    expect(fake.ui.openModal).toMatchObject({
      title: '提示',
      content: '支付成功，感谢您的支持',
      showCancel: false,
    })
    // The opener hears nothing while the dialog is still open; the answer follows the tap on it.
    expect(answers).toEqual([])
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(answers).toEqual([{ data: '支付成功', pay: true }])
    // The page goes back on a timer after the answer, so the clock has to be moved before the
    // navigation can be seen.
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('an unconfirmed payment shows the service’s message and the page stays; the next try reuses the contract', async () => {
    await open(SMS)
    answerQuery({ code: 500, message: '订单尚未到账' })
    await confirm()
    expect(sent('createContract')).toHaveLength(1)
    // The first price of the group is the choice when no tile was tapped: 30 days at 99.
    expect(sent('createContract')[0]?.data).toMatchObject({
      type: 2,
      days: 30,
      amount: 99,
      applePid: 'qm.sms.30',
    })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '订单尚未到账' })
    // Searches all modals as one text, so the success wording is caught in a title as well as in a
    // content.
    expect(JSON.stringify(fake.ui.modals)).not.toContain('支付成功')
    await confirm()
    // Still one contract after two tries: both pre-orders carry K2001, the id the first
    // `createContract` returned. A second contract here would leave the user with two for one
    // purchase.
    expect(sent('createContract')).toHaveLength(1)
    expect(sent('/weixin/pay/preOrder').map((r) => (r.data as { id: unknown }).id)).toEqual([
      'K2001',
      'K2001',
    ])
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
  })

  it('double taps start one contract and one payment', async () => {
    await open(SMS)
    answerQuery({ code: 200, message: 'ok' })
    // The payment stays pending, so the second `confirm` meets a sequence that is still under way.
    fake.payment.queue('hold')
    await confirm()
    await confirm()
    expect(sent('createContract')).toHaveLength(1)
    expect(paid()).toHaveLength(1)
  })

  it('a price tile changes term, amount and button; the contract waits for "确认支付"', async () => {
    await open(SMS)
    await wrapper.findAll('[data-testid="price-tile"]')[1]?.trigger('click')
    expect(wrapper.find('[data-testid="amount"]').text()).toBe('899元')
    expect(wrapper.find('[data-testid="confirm-pay"]').text()).toBe('确认支付  (899元)')
    expect(sent('getQmSendSubscribePrice')[0]?.data).toEqual({
      customerId: '1001',
      deviceType: 1,
      serviceType: 1,
    })
    // Tapping a tile only changes the choice; a contract created at this point would pile up with
    // each tile tried.
    expect(sent('createContract')).toHaveLength(0)
  })

  it('a cancellation shows "支付已取消" and leaves', async () => {
    await open(ORDER)
    // A cancellation arrives as a failure of the payment call and is told apart by its text; taken
    // for a plain failure, it would not end in this toast.
    fake.payment.queue({ fail: { errMsg: 'requestPayment:fail canceled' } })
    await confirm()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '支付已取消' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })
})

describe('Apple at checkout', () => {
  it('an order pays its own product without a pre-order and sends the receipt', async () => {
    // Written "iOS" here and "ios" in the cases below, so both spellings of the system name have
    // to lead to the Apple path.
    await open(ORDER, 'iOS', ['appleiap'])
    answerQuery({ code: 200, message: 'ok' })
    await confirm()
    expect(sent('/weixin/pay/preOrder')).toHaveLength(0)
    // The order's own price of 899 goes into the payment, not the 998 at which the product is
    // listed.
    expect(paid()[0]?.orderInfo).toMatchObject({
      price: 899,
      productid: 'qm.sms.365',
      optimize: true,
      username: '13800000000',
    })
    // With no pre-order made, this query is what ties the payment to contract K1034: it carries
    // the receipt, the transaction and the product id.
    expect(sent('/weixin/pay/queryOrder')[0]?.data).toMatchObject({
      contractId: 'K1034',
      payMode: 4,
      customerId: '1001',
      payload: 'receipt-fake',
      thirdPayCode: 'tx-fake',
      goodsDefId: 'qm.sms.365',
    })
  })

  it('the product is the current price’s, asked again when the price changes, and paid only once held', async () => {
    await open(SMS, 'ios', ['appleiap'])
    // A function, not a value, since the calls are counted again after each step: 1 on opening, 2
    // after the tile, 3 after the first `confirm`.
    const asked = () => fake.payment.calls.filter((c) => c.op === 'requestProducts')
    expect(asked()).toEqual([{ op: 'requestProducts', ids: ['qm.sms.30'] }])
    // 128 is the price Apple lists; the group's present price for the same 30 days is 99.
    expect(wrapper.find('[data-testid="amount"]').text()).toBe('128元')
    fake.payment.productsFailure = { errMsg: 'x', code: 3, message: '网络不可用' }
    // Declines the offer to try again, so the failed request is not repeated by the dialog and the
    // count stays at 2.
    fake.ui.answerModal('cancel')
    await wrapper.findAll('[data-testid="price-tile"]')[1]?.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ op: 'requestProducts', ids: ['qm.sms.365'] })
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '重新请求支付',
      content: '错误码：3,错误信息：网络不可用',
    })
    // Not held: "确认支付" asks for it instead of paying the 30-day product.
    await confirm()
    expect(paid()).toEqual([])
    expect(asked()).toHaveLength(3)
    answerQuery({ code: 200, message: 'ok' })
    await confirm()
    // The third request brought the product in, so this `confirm` pays the 365-day product at its
    // listed 998, and the contract is created for the same days.
    expect(paid()[0]?.orderInfo).toMatchObject({ productid: 'qm.sms.365', price: 998 })
    expect(sent('createContract')[0]?.data).toMatchObject({ days: 365, applePid: 'qm.sms.365' })
  })
})

describe('Apple listed after the prices', () => {
  it('asks the current price’s product once the provider is there', async () => {
    appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
    appStore.state.deviceInfo = { osName: 'ios' }
    const mounted = mountPage(Checkout, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    fake.payment.setProviders(['appleiap'])
    fake.payment.products.push({ productid: 'qm.sms.30', price: 128, title: '30天' })
    fake.net.respond('/qm-app/infoApp/setting/getQmSendSubscribePrice', {
      data: { code: 200, contents: GROUP },
    })
    // The providers answer only after the prices have arrived.
    let listed = () => {}
    // Bound to the fake before the method is replaced, so the delayed answer still comes from the
    // real listing with its own `this`.
    const providers = fake.payment.getProviders.bind(fake.payment)
    fake.payment.getProviders = () =>
      new Promise((resolve) => (listed = () => resolve(providers())))
    mounted.hook('onLoad', queryOf(SMS))
    await flushPromises()
    // The prices are there but no provider is known yet, so there is nothing to ask for a product.
    expect(fake.payment.calls.filter((c) => c.op === 'requestProducts')).toEqual([])
    listed()
    await flushPromises()
    expect(fake.payment.calls.filter((c) => c.op === 'requestProducts')).toEqual([
      { op: 'requestProducts', ids: ['qm.sms.30'] },
    ])
    expect(wrapper.find('[data-testid="amount"]').text()).toBe('128元')
  })
})

describe('a single report', () => {
  it('asks its Apple product at once when Apple is listed, and none without it', async () => {
    await open(SINGLE, 'ios', ['appleiap'])
    expect(fake.payment.calls.filter((c) => c.op === 'requestProducts')).toHaveLength(1)
    // Unmounted by hand because the next `open` overwrites `wrapper`, and afterEach would then
    // never reach this page. `fake` is replaced too, so the second count starts from nothing.
    wrapper.unmount()
    await open(SINGLE, 'android')
    expect(fake.payment.calls.filter((c) => c.op === 'requestProducts')).toHaveLength(0)
  })

  it('unconfirmed: the app-wide "payPop" with the message; the page stays', async () => {
    await open(SINGLE)
    answerQuery({ code: 500, message: '未到账' })
    const pops: unknown[] = []
    fake.runtime.on('payPop', (r: unknown) => pops.push(r))
    await confirm()
    // A report is named by its own code; no contract is created and no contract number is sent.
    expect(sent('preOrderForResearchReport')[0]?.data).toEqual({
      id: 'R9001',
      payType: 1,
      customerId: '1001',
    })
    expect(pops).toEqual([{ result: 'false', message: '未到账' }])
    expect(fake.ui.loadings.at(-1)).toMatchObject({ title: '获取支付结果', mask: true })
    // Goes well past the 500 ms after which a finished payment leaves, so a late navigation would
    // show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
  })

  it('confirmed ("200" as text): "支付成功", then the opener hears of it', async () => {
    await open(SINGLE)
    answerQuery({ code: '200', message: 'ok' })
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    // No modal answer is set, so the fake closes the dialog by itself and the opener has its
    // answer within the same flush.
    await confirm()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '支付成功',
      content: '感谢您的支持，我们会继续努力完善产品。',
    })
    expect(answers).toEqual([{ data: '支付成功', pay: true }])
  })
})
