/*
 * Drives the payment sub-window alone against a fake platform: a record arrives on "payInfo", the
 * pay button is tapped, and the requests, payment calls, dialogs and "payPop" events that follow
 * are checked. `open` comes first in each case, since it installs the fake that the other helpers
 * read; `hand` then gives the record, `answerQuery` sets the service's verdict and `pay` taps. The
 * fake, the wrapper and the list of heard events are shared variables that `open` renews.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { forgetUnsentReceipts } from '@/pages/zhifu/pay'
import PayPop from './payPop.vue'

let fake: FakePlatform
let wrapper: VueWrapper

const INFO = {
  id: 'R9001',
  customerId: '1001',
  title: '七月螺纹钢期货月度策略报告',
  price: 6,
  applePid: 'qm.report.r9001',
}

const sent = (path: string) => fake.net.requests.filter((r) => r.url.includes(path))
/**
 * One entry per event, holding all its arguments: `[]` means nothing was sent, `[[]]` one event
 * without a payload.
 */
const pops: unknown[][] = []

// Mounted alone: no app store, API client or page around it.
function open(os = 'android', providers = ['wxpay', 'alipay']) {
  // The platform, its answers and the "payPop" listener have to stand before the window is
  // mounted, or what it does while starting would be missed.
  fake = installFakePlatform({ system: { osName: os } })
  fake.payment.setProviders(providers)
  fake.payment.products.push({ productid: 'qm.report.r9001', price: 6, title: '报告' })
  // Emptied in place because the listeners push into this same array.
  pops.length = 0
  fake.runtime.on('payPop', (...args: unknown[]) => pops.push(args))
  fake.net.respond('/qm-app/weixin/pay/preOrderForResearchReport', {
    data: { code: 200, result: { orderNo: 'SB9' } },
  })
  wrapper = mount(PayPop)
}

const answerQuery = (data: unknown) =>
  fake.net.respond('/qm-app/weixin/pay/queryOrderForResearchReport', { data })

async function hand(info: unknown = INFO) {
  fake.runtime.emit('payInfo', info)
  await flushPromises()
}

async function pay() {
  await wrapper.find('[data-testid="pay-pop-pay"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  forgetUnsentReceipts()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the payment sub-window', () => {
  it('waits for a record naming the report; the next record replaces what shows', async () => {
    open()
    await flushPromises()
    // The attribute is there while the button is disabled, whatever its value.
    expect(wrapper.find('[data-testid="pay-pop-pay"]').attributes('disabled')).toBeDefined()
    // A record without an id: `canPay` is false for it, so the tap that follows must not reach any
    // pre-order path.
    await hand({ title: '无编号' })
    await pay()
    expect(sent('preOrder')).toHaveLength(0)
    await hand()
    expect(wrapper.find('[data-testid="pay-pop-title"]').text()).toBe(INFO.title)
    await hand({ ...INFO, id: 'R9002', title: '铁矿石周报', price: 8 })
    expect(wrapper.find('[data-testid="pay-pop-title"]').text()).toBe('铁矿石周报')
    expect(wrapper.find('[data-testid="pay-pop-price"]').text()).toBe('8元')
  })

  it('pays with WeChat Pay on Android even with Alipay listed; "payPop" only after "支付成功" is closed', async () => {
    open()
    await hand()
    answerQuery({ code: '200', message: 'ok' })
    // Holds the success dialog open, so the tab can be shown to hear nothing before it is closed.
    fake.ui.answerModal('hold')
    await pay()
    expect(sent('preOrderForResearchReport')[0]?.data).toEqual({
      id: 'R9001',
      payType: 1,
      customerId: '1001',
    })
    expect(fake.payment.calls.filter((c) => c.op === 'requestPayment')).toEqual([
      { op: 'requestPayment', provider: 'wxpay', orderInfo: { orderNo: 'SB9' } },
    ])
    expect(sent('queryOrderForResearchReport')[0]?.data).toEqual({
      contractId: 'R9001',
      payMode: 1,
      customerId: '1001',
    })
    expect(sent('queryOrderForResearchReport')[0]?.header['X-Access-Token']).toBe('')
    expect(fake.ui.openModal).toMatchObject({
      title: '支付成功',
      content: '感谢您的支持，我们会继续努力完善产品。',
    })
    expect(pops).toEqual([])
    fake.ui.answerModal('confirm')
    await flushPromises()
    // Success is an event with no payload at all, which is how the tab can tell it from the
    // `unpaid` and `CLOSED` records.
    expect(pops).toEqual([[]])
  })

  it('unconfirmed: "payPop" with "false" and the message, no modal of its own', async () => {
    open()
    await hand()
    answerQuery({ code: 500, message: '订单尚未到账' })
    await pay()
    // The message travels to the tab in the record, so a dialog here as well would tell the user
    // twice.
    expect(pops).toEqual([[{ result: 'false', message: '订单尚未到账' }]])
    expect(fake.ui.modals).toEqual([])
  })

  it('a cancellation is a plain toast and tells the tab nothing', async () => {
    open()
    await hand()
    // The cancellation comes as a bare WeChat code, without the word "canceled" that the checkout
    // case has; it has to be recognised in this form too.
    fake.payment.queue({ fail: { errMsg: 'Payment微信:-2' } })
    await pay()
    expect(fake.ui.toasts.at(-1)).toMatchObject({
      title: '支付已取消',
      icon: 'none',
      duration: 2000,
    })
    expect(pops).toEqual([])
  })

  it('× sends "close", but not while paying; a double tap pays once', async () => {
    open()
    await hand()
    answerQuery({ code: 500, message: 'x' })
    // Leaves the payment pending, so the second tap and the × both fall within the running
    // sequence and must do nothing.
    fake.payment.queue('hold')
    await pay()
    await pay()
    await wrapper.find('[data-testid="pay-pop-close"]').trigger('click')
    expect(pops).toEqual([])
    expect(fake.payment.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(1)
    fake.payment.release()
    await flushPromises()
    // The released payment goes on to the query, whose 500 sends an unpaid record; it is cleared
    // so that the close record stands alone below.
    pops.length = 0
    await wrapper.find('[data-testid="pay-pop-close"]').trigger('click')
    expect(pops).toEqual([[{ result: 'close' }]])
  })

  it('on iOS pays the report’s Apple product at once and sends the receipt', async () => {
    open('iOS', ['appleiap'])
    await hand()
    answerQuery({ code: 200, message: 'ok' })
    await pay()
    // Leaving out the provider listing, the whole order of calls is fixed: the product is asked
    // for first, then paid with the record the store returned.
    expect(fake.payment.calls.filter((c) => c.op !== 'getProviders')).toEqual([
      { op: 'requestProducts', ids: ['qm.report.r9001'] },
      {
        op: 'requestPayment',
        provider: 'appleiap',
        orderInfo: { productid: 'qm.report.r9001', price: 6, title: '报告' },
      },
    ])
    expect(sent('preOrder')).toHaveLength(0)
    // The query carries the receipt together with the report's id and price, as no pre-order has
    // told the service about this payment.
    expect(sent('queryOrderForResearchReport')[0]?.data).toMatchObject({
      contractId: 'R9001',
      payMode: 4,
      customerId: '1001',
      payload: 'receipt-fake',
      amount: 6,
      goodsDefId: 'qm.report.r9001',
    })
  })

  it('on iOS without an Apple handle: the alert, then the providers are listed again', async () => {
    open('ios', [])
    await hand()
    await pay()
    expect(fake.ui.modals.at(-1)).toMatchObject({ content: '获取支付对象失败，请重新选择支付方式' })
    // One listing came before the tap and one after the alert, so a provider that has turned up
    // meanwhile can be used on the next try.
    expect(fake.payment.calls.filter((c) => c.op === 'getProviders')).toHaveLength(2)
    expect(fake.payment.calls.filter((c) => c.op === 'requestPayment')).toHaveLength(0)
  })
})
