// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import OrderList from './order.vue'

/**
 * `open` assigns these three for each test, so `orderRequests` and `footer` work only after a test
 * has opened the page.
 */
let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

/**
 * `fields` is spread last, so it replaces a default, and passing undefined blanks one, as the card
 * test does with `contractsnum`. The number feeds both keys: `contract(5)` has id K5 and
 * contractsnum QM5.
 */
const contract = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `K${n}`,
  serviceName: '时讯',
  contractsnum: `QM${n}`,
  contractType: 2,
  contractStatus: '1',
  complete: '1',
  billName: '订阅',
  amount: 899,
  actualAmount: 899,
  beginTime: '2024-01-01',
  endTime: '2024-12-31',
  createTime: '2024-06-30',
  applePid: 'qm.sms.365',
  ...fields,
})

/**
 * Ids start at pageNo * 100, so page 1 with 30 records gives K100 to K129 and page 2 with 10 gives
 * K200 to K209. They stay distinct across pages while a page holds at most 100 records. The
 * default total of 40 over 2 pages fits that 30 + 10 split.
 */
const pageOf = (pageNo: number, count: number, total = 40, pages = 2) => ({
  code: 200,
  contents: {
    total,
    pages,
    records: Array.from({ length: count }, (_, i) => contract(pageNo * 100 + i)),
  },
})

/**
 * Filters the request log anew on each call, so index 0 is the first load and the length counts
 * the loads so far.
 */
const orderRequests = () =>
  fake.net.requests.filter((r) => r.url.includes('/infoApp/contract/list'))
const footer = () => wrapper.find('[data-testid="orders-footer"]')

/**
 * Signs in first, because the id 1001 must be in the store when the page builds its request.
 */
async function open(first: unknown = pageOf(1, 30)) {
  appStore.commit('setLogin', { id: '1001', token: 't' })
  const mounted = mountPage(OrderList, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  // The answer has to be queued before `onLoad` fires, since loading the page requests the list. A
  // test that expects a reload queues a further answer itself.
  fake.net.respondOnce('/qm-app/infoApp/contract/list', { data: first })
  hook('onLoad', {})
  await flushPromises()
}

beforeEach(() => {
  // Only the two timeout functions are faked; other scheduling stays real, so awaiting
  // `flushPromises` can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // This flag lives on a shared module object and would otherwise carry over from one test to the
  // next.
  Tips.isLoading = false
})
afterEach(() => {
  // Skips a wrapper that was never assigned, or one left from an earlier test because the current
  // one failed before mounting.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('the contracts list', () => {
  it('asks page 1 of 30 for the user and pages on while more follow; the footer says so', async () => {
    await open()
    expect(orderRequests()[0]).toMatchObject({
      url: expect.stringContaining('?pageNo=1&pageSize=30'),
      data: { customerId: '1001', type: 0, ver: 0, pageNo: 1, pageSize: 30 },
    })
    expect(wrapper.findAll('[data-testid="contract-card"]')).toHaveLength(30)
    expect(footer().text()).toBe('上拉加载更多')
    fake.net.respondOnce('/qm-app/infoApp/contract/list', { data: pageOf(2, 10) })
    hook('onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="contract-card"]')).toHaveLength(40)
    expect(footer().text()).toBe('没有更多了')
    // Both pages are loaded by now, so reaching the bottom again must not send a third request.
    hook('onReachBottom')
    await flushPromises()
    expect(orderRequests()).toHaveLength(2)
  })

  it('total 0 shows the empty note and no footer', async () => {
    await open({ code: 200, contents: { total: 0, pages: 0, records: [] } })
    expect(wrapper.find('[data-testid="orders-empty"]').text()).toContain('您还没有订阅过信息')
    expect(footer().exists()).toBe(false)
  })

  it('a card shows its state; only "待支付" offers deletion and payment', async () => {
    // Record 2 keeps the default contractStatus '1' but has complete '0', which makes it "待支付".
    // Records 1 and 3 have complete '1' and show the state of their contractStatus, '3' and '2'.
    await open({
      code: 200,
      contents: {
        total: 3,
        pages: 1,
        records: [
          contract(1, { contractStatus: '3', complete: '1' }),
          contract(2, { complete: '0', contractsnum: undefined, contractType: '1' }),
          contract(3, { contractStatus: '2' }),
        ],
      },
    })
    const cards = wrapper.findAll('[data-testid="contract-card"]')
    expect(cards.map((c) => c.find('[data-testid="contract-state"]').text())).toEqual([
      '已过期',
      '待支付',
      '签约中',
    ])
    expect(cards.map((c) => c.find('[data-testid="contract-pay"]').exists())).toEqual([
      false,
      true,
      false,
    ])
    expect(cards[1]?.text()).toContain(' (试用)')
    // Record 2 has no `contractsnum`, and the gap must not be printed as a word.
    expect(cards[1]?.text()).not.toContain('undefined')
  })

  it('"支付" opens checkout with the encoded record and reloads on its answer', async () => {
    // The "&" and "#" in the name would split or cut the query if the record were put into the
    // address unencoded.
    await open({
      code: 200,
      contents: { total: 1, pages: 1, records: [contract(5, { complete: '0', billName: 'A&B#' })] },
    })
    await wrapper.find('[data-testid="contract-pay"]').trigger('click')
    await flushPromises()
    const url = fake.runtime.navigations.at(-1)?.url ?? ''
    expect(url.startsWith('/pages/zhifu/zhifu?options=')).toBe(true)
    expect(url).not.toContain('#')
    expect(JSON.parse(decodeURIComponent(url.split('options=')[1] ?? ''))).toMatchObject({
      name: 'A&B#QM5',
      code: 'K5',
      pages: 'order',
    })
    fake.net.respondOnce('/qm-app/infoApp/contract/list', { data: pageOf(1, 2, 2, 1) })
    // The answer comes back on the event channel of the opened address, so the reload's response
    // is queued before this.
    fake.runtime.channelFor(url).emit('onPayResult', { data: '支付成功', pay: true })
    await flushPromises()
    expect(orderRequests()).toHaveLength(2)
    expect(orderRequests()[1]?.data).toMatchObject({ pageNo: 1 })
  })

  it('deletes after "删除" and reloads; "我再想想" sends nothing', async () => {
    await open({
      code: 200,
      contents: { total: 1, pages: 1, records: [contract(5, { complete: '0' })] },
    })
    // The modal's answer is set before the click that opens it.
    fake.ui.answerModal('cancel')
    await wrapper.find('[data-testid="contract-delete"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      content: '确认将这个订单删除？',
      confirmText: '删除',
      cancelText: '我再想想',
    })
    expect(fake.net.requests.filter((r) => r.url.includes('contract/del'))).toHaveLength(0)
    fake.net.respond('/qm-app/infoApp/contract/del', { data: { code: 200 } })
    fake.net.respondOnce('/qm-app/infoApp/contract/list', {
      data: { code: 200, contents: { total: 0, pages: 0, records: [] } },
    })
    fake.ui.answerModal('confirm')
    await wrapper.find('[data-testid="contract-delete"]').trigger('click')
    await flushPromises()
    // Compares the whole body, so a further field with a defined value would fail here.
    expect(fake.net.requests.find((r) => r.url.includes('contract/del'))?.data).toEqual({
      customerId: '1001',
      contractId: 'K5',
    })
    expect(fake.ui.loadings.at(-1)).toMatchObject({ title: '正在删除' })
    expect(wrapper.find('[data-testid="orders-empty"]').exists()).toBe(true)
  })

  it('the title-bar button offers the consultant', async () => {
    await open()
    fake.ui.answerModal('cancel')
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '联系您的钢铁顾问：钢铁顾问',
    })
  })
})
