// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import GetVip from './getVip.vue'
import { forgetUnsentReceipts } from './pay'

let fake: FakePlatform
let wrapper: VueWrapper

/**
 * Builds one price row. The ids join type and duration, so two services never share a row, and the
 * contract test expects these very rows back in `priceList`.
 */
const p = (serviceType: string, duration: number, presentPrice: number) => ({
  id: `${serviceType}-${duration}`,
  serviceType,
  duration,
  presentPrice,
  rights: '权益',
})

/**
 * The durations are chosen to overlap only in part: A sells 30, 90 and 365 days, B sells 365 and
 * 30, listed in that order. D has status 1 and an end date, which makes it the service already
 * held.
 */
const SERVICES = [
  {
    serviceTypeName: '产业数据',
    serviceType: 'A',
    status: 0,
    servicePriceList: [p('A', 30, 198), p('A', 90, 498), p('A', 365, 1680.3)],
  },
  {
    serviceTypeName: '时讯',
    serviceType: 'B',
    status: 0,
    servicePriceList: [p('B', 365, 300.2), p('B', 30, 99)],
  },
  {
    serviceTypeName: '期货报告',
    serviceType: 'D',
    status: 1,
    endDate: '2025-12-31',
    servicePriceList: [p('D', 30, 128)],
  },
]

const tiles = () => wrapper.findAll('[data-testid="service-tile"]')
const chips = () => wrapper.findAll('[data-testid="price-chip"]').map((c) => c.text())
const paid = () => fake.payment.calls.filter((c) => c.op === 'requestPayment')
/**
 * Matches by substring and keeps the order of sending, so index 0 is the first request and the
 * length counts repeats.
 */
const requests = (path: string) => fake.net.requests.filter((r) => r.url.includes(path))

/**
 * Mounts the page with its list loaded. Login and device data go into the store first, because the
 * list request is built from them. The `onLoad` hook is fired by hand so that the list's answer is
 * registered before the page asks for it.
 */
async function open() {
  appStore.commit('setLogin', { id: '1001', username: '13800000000', token: 't' })
  appStore.state.deviceInfo = { osName: 'Android', appVersion: '5.9.2' }
  // In the first test there is no earlier platform yet, hence the optional call; afterwards the
  // previous one is let go before a new one is mounted.
  fake?.dispose()
  const mounted = mountPage(GetVip, {
    manualLifecycle: true,
  })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  fake.net.respond('/qm-app/infoApp/qingmao/getServiceList', {
    data: { code: 200, contents: SERVICES },
  })
  mounted.hook('onLoad', {})
  await flushPromises()
}

beforeEach(() => {
  // Only timeouts and the date are faked. `flushPromises` is awaited without moving the clock, so
  // what it relies on has to stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 6 is July: the terms checked below start on 2024/7/5.
  vi.setSystemTime(new Date(2024, 6, 5, 10))
  resetStore()
  // The loading flag and the kept receipts live in modules, not in the page, and would carry over
  // from one test to the next.
  Tips.isLoading = false
  forgetUnsentReceipts()
})
afterEach(() => {
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('picking services and a duration', () => {
  it('asks the list for the device and version, shows the held service and never picks it', async () => {
    await open()
    expect(requests('getServiceList')[0]?.data).toEqual({
      deviceType: 'android',
      appVers: '5.9.2',
      customerId: '1001',
    })
    expect(tiles()[2]?.text()).toContain('已开通')
    expect(tiles()[2]?.text()).toContain('2025-12-31 到期')
    // A tap on the held service must leave no trace: neither the selected class nor any chip for
    // its 30-day price.
    await tiles()[2]?.trigger('click')
    expect(tiles()[2]?.classes()).not.toContain('purchase__tile--on')
    expect(chips()).toEqual([])
  })

  it('meets the picked services’ durations and totals a chip to two decimals', async () => {
    await open()
    await tiles()[0]?.trigger('click')
    expect(chips()).toEqual(['月卡', '季卡', '年卡'])
    await tiles()[1]?.trigger('click')
    // 90 days drops out because B does not sell it. What is left, 365 and 30, stands in B's order
    // and not in A's.
    expect(chips()).toEqual(['年卡', '月卡'])
    await wrapper.findAll('[data-testid="price-chip"]')[0]?.trigger('click')
    // 1680.3 for A and 300.2 for B make 1980.5, shown with two decimals as 1980.50.
    expect(wrapper.find('[data-testid="total"]').text()).toBe('¥1980.50')
    expect(wrapper.find('[data-testid="term"]').text()).toBe('2024/7/5至2025/7/5')
    expect(wrapper.find('[data-testid="pay-bar"]').exists()).toBe(true)
    // A tile tap clears the choice; the bar stays with the total 0.
    await tiles()[1]?.trigger('click')
    expect(chips()).toEqual(['月卡', '季卡', '年卡'])
    expect(wrapper.find('[data-testid="total"]').text()).toBe('¥0.00')
  })

  // `picks` holds tile indexes, and the last column is how long the toast stays. The missing
  // service is reported before the missing duration.
  it.each([
    ['no service', [], '请选择要开通的服务项', 2000],
    ['a service but no chip', [0], '请选择服务时间', 2500],
  ])('"付款" with %s shows a toast', async (_, picks, text, duration) => {
    await open()
    for (const i of picks) await tiles()[i]?.trigger('click')
    ;(wrapper.vm as unknown as { pay(): void }).pay()
    // The toast is looked for after 300 ms of fake time, not straight after the call.
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: text, duration })
  })
})

describe('paying', () => {
  // Picks A and B, then the first chip, which is 年卡 for that pair. The channel is emitted from the
  // pop-up component itself, so its own markup plays no part.
  async function payYear(channel = 'wxpay') {
    await tiles()[0]?.trigger('click')
    await tiles()[1]?.trigger('click')
    await wrapper.findAll('[data-testid="price-chip"]')[0]?.trigger('click')
    await wrapper.find('[data-testid="pay"]').trigger('click')
    wrapper.findComponent({ name: 'PayChannelPopup' }).vm.$emit('choose', channel)
    await flushPromises()
  }

  // Answers the three requests of a contract payment in turn: K7 is the contract, SB7 the order.
  // The query's code is the string '200' here, which counts as arrived just like the number.
  function answerPayment(query: unknown = { code: '200', message: '开通成功' }) {
    fake.net.respond('/qm-app/infoApp/contract/createContractVip', {
      data: { code: 200, result: { id: 'K7' } },
    })
    fake.net.respond('/qm-app/weixin/pay/preOrder', {
      data: { code: 200, result: { orderNo: 'SB7' } },
    })
    fake.net.respond('/qm-app/weixin/pay/queryOrder', { data: query })
  }

  it('creates one contract for the chosen prices, clears the choice and the tiles once paid, and stays', async () => {
    await open()
    answerPayment()
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    // Holding the modal keeps it open, so its texts can be checked before the button is answered.
    fake.ui.answerModal('hold')
    await payYear()
    // Both rows are the 365-day ones: index 2 in A's list and index 0 in B's. `payMode` 1 stands
    // for wxpay.
    expect(requests('createContractVip')[0]?.data).toEqual({
      days: 365,
      priceList: [SERVICES[0]?.servicePriceList[2], SERVICES[1]?.servicePriceList[0]],
      payMode: 1,
      customerId: '1001',
    })
    expect(paid()).toHaveLength(1)
    // Cleared at once after the provider's success, tiles included.
    expect(chips()).toEqual([])
    expect(tiles().filter((t) => t.classes().includes('purchase__tile--on'))).toHaveLength(0)
    // The result is asked 1500 ms after the provider's success, so the query and its modal appear
    // only once the clock has moved.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(requests('queryOrder')[0]?.data).toEqual({ contractId: 'K7', payMode: 1 })
    expect(fake.ui.openModal).toMatchObject({
      content: '开通成功',
      confirmText: '返回查看',
      showCancel: false,
    })
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(answers).toEqual([{ data: '支付成功', pay: true }])
    // One request comes from opening the page, the second reloads the services after the purchase.
    // The page does not navigate back by itself.
    expect(requests('getServiceList')).toHaveLength(2)
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
  })

  it('a failed result query offers the consultant; the other button leaves without an answer', async () => {
    await open()
    answerPayment()
    // Registered after `answerPayment`, so it takes the place of the query answer given there and
    // makes the request fail.
    fake.net.respond('/qm-app/weixin/pay/queryOrder', { errMsg: 'request:fail timeout' })
    const answers: unknown[] = []
    fake.runtime.openerChannel.on('onPayResult', (r: unknown) => answers.push(r))
    fake.ui.answerModal('hold')
    await payYear('alipay')
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    // Searched among all modals by its exact content, trailing comma included.
    const modal = fake.ui.modals.find((m) => m.content === '获取支付结果失败,')
    expect(modal).toMatchObject({ title: '提示', confirmText: '联系客服' })
    fake.ui.answerModal('cancel')
    await flushPromises()
    // Leaving by the other button goes back, but the opener hears nothing, since the result is
    // unknown.
    expect(answers).toEqual([])
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('no pre-order number: the toast, nothing paid', async () => {
    await open()
    answerPayment()
    // A null `result` leaves no order information to hand to the provider, so the sequence ends
    // before the payment.
    fake.net.respond('/qm-app/weixin/pay/preOrder', {
      data: { code: 500, result: null, message: '无' },
    })
    await payYear()
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.ui.toasts.at(-1)).toMatchObject({
      title: '支付失败，未获取到预付单号',
      duration: 3000,
      icon: 'none',
    })
    expect(paid()).toEqual([])
  })
})
