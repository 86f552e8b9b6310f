// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import OpenVip from './openVip.vue'
import { forgetUnsentReceipts } from './pay'

let fake: FakePlatform
let wrapper: VueWrapper

/**
 * Yields three chips, and the tests address them by index: 0 is 30 days, 1 is 365 days, 2 is the
 * single purchase built from `qhSinglePrice`.
 */
const OFFER = {
  code: 504,
  message: '会员专享',
  serviceTypeName: '青茂产业数据',
  goodsId: '201',
  subPriceList: [
    { id: 'p201-30', duration: 30, presentPrice: 198, serviceType: '201', rights: 'r' },
    { id: 'p201-365', duration: 365, presentPrice: 1680, serviceType: '201', rights: 'r' },
  ],
  qhSinglePrice: { id: 'S201', price: 12, title: '产业数据单篇阅读', description: 'd' },
}

/**
 * The pathnames of all requests in sending order, without the common prefix. The dummy base lets
 * `URL` parse relative addresses too.
 */
const paths = () =>
  fake.net.requests.map((r) => new URL(r.url, 'http://x').pathname.replace('/qm-app', ''))
const paid = () => fake.payment.calls.filter((c) => c.op === 'requestPayment')
/**
 * Takes the first request whose address contains the text. A short path such as
 * `/weixin/pay/queryOrder` also matches its longer `ForResearchReport` namesake, so use it only
 * where one of the two is sent.
 */
const bodyOf = (path: string) => fake.net.requests.find((r) => r.url.includes(path))?.data

/**
 * Mounts the page without an offer. The page has nothing to sell until `hand` is called, and
 * `hand` needs the platform that is created here.
 */
function open(os = 'android') {
  appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
  appStore.state.deviceInfo = { osName: os }
  const mounted = mountPage(OpenVip)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
}

/**
 * Plays the opener's part: the offer arrives as an `openvip` event on the opener channel, not in
 * the page's address.
 */
async function hand(record: unknown = OFFER) {
  fake.runtime.openerChannel.emit('openvip', record)
  await flushPromises()
}

/**
 * Answers both routes at once. A contract payment gets order SB1 and a single purchase SB2, so the
 * order number handed to the provider tells which route was taken. Only the query's answer varies
 * between tests.
 */
function answerPayment(query: unknown = { code: 200, message: '支付成功，感谢您的支持' }) {
  fake.net.respond('/qm-app/infoApp/contract/createContractVip', {
    data: { code: 200, result: { id: 'K9' } },
  })
  fake.net.respond('/qm-app/weixin/pay/preOrder', {
    data: { code: 200, result: { orderNo: 'SB1' } },
  })
  fake.net.respond('/qm-app/weixin/pay/preOrderForResearchReport', {
    data: { code: 200, result: { orderNo: 'SB2' } },
  })
  fake.net.respond('/qm-app/weixin/pay/queryOrder', { data: query })
  fake.net.respond('/qm-app/weixin/pay/queryOrderForResearchReport', { data: query })
}

/**
 * Goes from chip to channel as a user would. The promises are flushed before the channel is
 * emitted, so that the pop-up can react to the tap on the pay button first.
 */
async function choose(chip: number, channel = 'wxpay') {
  await wrapper.findAll('[data-testid="price-chip"]')[chip]?.trigger('click')
  await wrapper.find('[data-testid="pay"]').trigger('click')
  await flushPromises()
  wrapper.findComponent({ name: 'PayChannelPopup' }).vm.$emit('choose', channel)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 6, 5, 10))
  resetStore()
  // Reset because this flag is module state shared by all tests of the file.
  Tips.isLoading = false
  forgetUnsentReceipts()
})
afterEach(() => {
  // The first condition covers a test that failed before mounting, the second one that has already
  // unmounted its page.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the offer', () => {
  it('shows no chip until the offer arrives, then its prices and the single purchase', async () => {
    open()
    expect(wrapper.findAll('[data-testid="price-chip"]')).toHaveLength(0)
    await hand()
    const chips = wrapper.findAll('[data-testid="price-chip"]').map((c) => c.text())
    expect(chips).toEqual(['月卡￥198', '年卡￥1680', '单章￥12'])
    expect(wrapper.find('[data-testid="service-name"]').text()).toBe('青茂产业数据')
    // The dashes stand in the term's place as long as no chip is chosen.
    expect(wrapper.find('[data-testid="term"]').text()).toBe('——')
  })

  it('the single chip shows its title as the service name; a price shows the term', async () => {
    open()
    await hand()
    // The third chip is the single purchase; choosing a price afterwards must bring back the
    // offer's own service name.
    await wrapper.findAll('[data-testid="price-chip"]')[2]?.trigger('click')
    expect(wrapper.find('[data-testid="service-name"]').text()).toBe('产业数据单篇阅读')
    await wrapper.findAll('[data-testid="price-chip"]')[1]?.trigger('click')
    expect(wrapper.find('[data-testid="service-name"]').text()).toBe('青茂产业数据')
    expect(wrapper.find('[data-testid="term"]').text()).toBe('2024/7/5至2025/7/5')
  })

  // An empty single-purchase record gives no third chip, so 2 remain. A missing service name falls
  // back to 青茂会员服务 and leaves the 3 chips as they are.
  it.each([
    ['an empty single-purchase record', { ...OFFER, qhSinglePrice: {} }, 2],
    ['no name', { ...OFFER, serviceTypeName: '' }, 3],
  ])('%s', async (_, offer, count) => {
    open()
    await hand(offer)
    expect(wrapper.findAll('[data-testid="price-chip"]')).toHaveLength(count)
    expect(wrapper.find('[data-testid="service-name"]').text()).toBe(
      offer.serviceTypeName || '青茂会员服务',
    )
  })

  // The bar needs both an OS other than iOS, in whatever letter case, and a price above 0.
  it.each([
    ['android', 198, true],
    ['ios', 198, false],
    ['iOS', 198, false],
    ['android', 0, false],
  ])('on %s a price of %i shows the pay bar: %s', async (os, price, shown) => {
    open(os)
    await hand({
      ...OFFER,
      subPriceList: [{ duration: 30, presentPrice: price, serviceType: '201' }],
    })
    // `find` takes the first chip, which is the price under test; the offer's single purchase
    // comes after it.
    await wrapper.find('[data-testid="price-chip"]').trigger('click')
    expect(wrapper.find('[data-testid="pay-bar"]').exists()).toBe(shown)
  })
})

describe('paying', () => {
  it('creates the contract for the chip, pays it, asks the result 1500 ms later and answers on "返回查看"', async () => {
    open()
    await hand()
    answerPayment()
    // Collects whatever the page reports to its opener, to check both the content and that it is
    // sent once.
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    fake.ui.answerModal('hold')
    await choose(1)
    // The chosen row goes out unchanged, and no `days` field is sent along.
    expect(bodyOf('createContractVip')).toEqual({
      priceList: [OFFER.subPriceList[1]],
      payMode: 1,
      customerId: '1001',
    })
    // For wxpay the provider receives the pre-order's `result` as an object.
    expect(paid()).toEqual([
      { op: 'requestPayment', provider: 'wxpay', orderInfo: { orderNo: 'SB1' } },
    ])
    // The provider has already succeeded here. The query must still wait until the 1500 ms have
    // passed.
    expect(paths()).not.toContain('/weixin/pay/queryOrder')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(bodyOf('/weixin/pay/queryOrder')).toEqual({ contractId: 'K9', payMode: 1 })
    expect(fake.ui.openModal).toMatchObject({
      title: '提示',
      content: '支付成功，感谢您的支持',
      confirmText: '返回查看',
    })
    // The opener is answered and the page left only through this button, not by the payment
    // itself.
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(answers).toEqual([{ data: '支付成功', pay: true }])
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('a payment the service did not confirm shows its message, never "支付成功", and "返回查看" still answers', async () => {
    open()
    await hand()
    // The provider reports success while the query answers code 500, so the modal has to carry the
    // service's own message.
    answerPayment({ code: 500, message: '订单尚未到账' })
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    fake.ui.answerModal('hold')
    await choose(0)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(fake.ui.openModal).toMatchObject({
      content: '订单尚未到账',
      confirmText: '返回查看',
      cancelText: '联系客服',
    })
    // Checks every modal shown so far, not just the open one, for a claim of success.
    expect(JSON.stringify(fake.ui.modals)).not.toContain('支付成功')
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(answers).toEqual([{ data: '支付成功', pay: true }])
  })

  it('pays the single purchase without a contract and asks the single-item result', async () => {
    open()
    await hand()
    answerPayment()
    // Keeps the provider's screen up, so the state during the payment can be looked at before
    // `release` lets it succeed.
    fake.payment.queue('hold')
    await choose(2, 'alipay')
    // The pre-order's waiting indicator is down while the provider's screen shows.
    expect(fake.ui.waitingShows).toBeGreaterThan(0)
    expect(fake.ui.waiting).toBeNull()
    fake.payment.release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // The full list of requests: its exact match also proves that no contract was created.
    expect(paths()).toEqual([
      '/weixin/pay/preOrderForResearchReport',
      '/weixin/pay/queryOrderForResearchReport',
    ])
    // The item's own id takes the place of a contract id, and `payType` 2 stands for alipay.
    expect(bodyOf('preOrderForResearchReport')).toEqual({
      id: 'S201',
      payType: 2,
      customerId: '1001',
    })
    // Alipay is handed the same kind of order information as wxpay, but as a JSON string.
    expect(paid()[0]).toMatchObject({
      provider: 'alipay',
      orderInfo: '{"orderNo":"SB2"}',
    })
  })

  it('a second tap while paying starts no second contract or payment', async () => {
    open()
    await hand()
    answerPayment()
    // The held payment keeps the first sequence running while the later taps arrive.
    fake.payment.queue('hold')
    await choose(0)
    await choose(0)
    await wrapper.find('[data-testid="pay"]').trigger('click')
    expect(paths().filter((p) => p.includes('createContractVip'))).toHaveLength(1)
    expect(paid()).toHaveLength(1)
    // Once the payment is released and the 1500 ms before the query have passed, the sequence is
    // over. The next choice then creates contract number two, which shows that the block is
    // lifted.
    fake.payment.release()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    await choose(0)
    expect(paths().filter((p) => p.includes('createContractVip'))).toHaveLength(2)
  })

  // A text with "canceled" is the user's own choice and gets a plain toast. Any other failure
  // opens a modal with the code; as no message comes with 62001, the text falls back to 支付异常.
  it.each([
    [{ fail: { errMsg: 'requestPayment:fail canceled' } }, 'toast', '支付已取消'],
    [
      { fail: { errMsg: 'requestPayment:fail', code: 62001 } },
      'modal',
      '错误码：62001,错误信息：支付异常',
    ],
  ] as const)('a provider failure %j shows a %s and asks nothing', async (outcome, kind, text) => {
    open()
    await hand()
    answerPayment()
    fake.payment.queue(outcome)
    fake.ui.answerModal('hold')
    await choose(0)
    // 2000 ms is longer than the 1500 ms wait before a query, so a query wrongly started would
    // have shown up by then.
    await vi.advanceTimersByTimeAsync(2000)
    if (kind === 'toast') expect(fake.ui.toasts.at(-1)).toMatchObject({ title: text })
    else
      expect(fake.ui.openModal).toMatchObject({
        title: '支付失败',
        content: text,
        confirmText: '重新支付',
      })
    expect(paths()).not.toContain('/weixin/pay/queryOrder')
  })

  it('without a contract id shows the message with the error icon and pays nothing', async () => {
    open()
    await hand()
    // The answer has no `result`, hence no contract id to pay for.
    fake.net.respond('/qm-app/infoApp/contract/createContractVip', {
      data: { code: 500, message: '价格已变更' },
    })
    await choose(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({
      title: '价格已变更',
      icon: 'error',
      duration: 3000,
    })
    expect(paid()).toEqual([])
  })

  it('"付款" without a chip asks for a duration', async () => {
    open()
    await hand()
    await wrapper.vm.$nextTick()
    ;(wrapper.vm as unknown as { pay(): void }).pay()
    // `pay` is called on the instance, so the check for a duration is reached without a pay button
    // on screen.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '请选择服务时间', duration: 2500 })
  })
})

describe('without providers', () => {
  it('the channel pop-up says plainly that paying is not possible here', async () => {
    appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
    const mounted = mountPage(OpenVip, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    // The provider list has to be emptied before `onLoad` runs, which is why this test fires the
    // hook itself instead of using `open`.
    fake.payment.setProviders([])
    mounted.hook('onLoad', {})
    await hand()
    await wrapper.findAll('[data-testid="price-chip"]')[0]?.trigger('click')
    await wrapper.find('[data-testid="pay"]').trigger('click')
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'PayChannelPopup' })
    // The pop-up still opens on the tap, and explains the empty list instead of showing it blank.
    expect(popup.props('channels')).toEqual([])
    expect(popup.text()).toContain('当前环境不支持在线支付')
  })
})
