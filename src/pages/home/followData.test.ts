// The price index pages against a recording client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import type { ApiEnvelope } from '@/common/types'
import { mountPage, resetStore } from '@/test-utils/app'
import FollowData from './followData.vue'
import LinesChart2 from '@/pages/lineschart/lineschart2.vue'

vi.mock('@/components/prices/vLine.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'vLine',
      props: {
        options: { type: Array, default: undefined },
        limitNum: { type: Number, default: 7 },
      },
      render() {
        return h(
          'div',
          { class: 'v-line-stub' },
          `${this.options?.length ?? 'none'}/${this.limitNum}`,
        )
      },
    }),
  }
})

/**
 * One request the page has sent, together with the means to settle it whenever the test chooses.
 */
interface Held {
  call: RecordedCall
  resolve: (answer: ApiEnvelope | null) => void
  reject: (reason: unknown) => void
}

/**
 * Makes each request hang until the test settles it. Requests are kept in the order they were
 * sent, so index 0 is the first, and the returned array keeps growing as the page asks for more.
 */
function holdAll(client: TestClient): Held[] {
  const held: Held[] = []
  client.http.answer = (call) =>
    new Promise((resolve, reject) => {
      held.push({ call, resolve: resolve as Held['resolve'], reject })
    })
  return held
}

const TABS = [
  { title: '建材', value: 'jc' },
  { title: '板材', value: 'bc' },
]
/**
 * `info` is 3650 in each row, which lets a test cut the row's text at that number to get the name.
 */
const row = (name: string, zde: number) => ({
  name,
  info: 3650,
  zde,
  date: '2024-05-10',
  itemid: name,
})

let client: TestClient
beforeEach(() => {
  resetStore()
  client = createTestClient()
})
// Requests may still be pending when a test ends, so a waiting indicator is taken down here. The
// clock is restored here as well, because the test that fakes it does not do so itself.
afterEach(() => {
  Tips.hideWaiting()
  vi.useRealTimers()
})

/**
 * The requests must be held before the page is mounted, because the page asks for its tabs while
 * opening. That makes request 0 the tabs request in the tests below.
 */
async function openList() {
  const held = holdAll(client)
  const page = mountPage(FollowData, { globals: { $request: client.api } })
  await flushPromises()
  const body = (i: number) => held[i]!.call.rest[0] as Record<string, unknown>
  // The flush after settling gives the page time to handle the answer and send any request that
  // follows from it.
  const answer = async (i: number, value: ApiEnvelope | null) => {
    held[i]!.resolve(value)
    await flushPromises()
  }
  const rows = () => page.wrapper.findAll('.follow-data__row').map((r) => r.text())
  return { ...page, held, body, answer, rows }
}

describe('the index list', () => {
  it('offers the 90 days before opening; asks the first tab’s rows for today', async () => {
    // Only `Date` is faked; timers stay real, so `flushPromises` still completes. 09:30 at +08:00
    // is 01:30 UTC, so the day is 10 May in both zones.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-10T09:30:00+08:00') })
    const page = await openList()
    const vm = page.vm as unknown as { range: { min: number; max: number }; date: string }
    expect(vm.range.max).toBe(Date.now())
    expect(vm.range.max - vm.range.min).toBe(7_776_000_000)
    expect(vm.date).toBe('2024-05-10')
    expect(page.wrapper.get('.follow-data__day').text()).toBe('24年05月10日')
    expect(page.held[0]!.call.url).toContain('/infoApp/qingmao/getMainKindSendAgents')
    await page.answer(0, { code: 200, contents: TABS } as ApiEnvelope)
    expect(page.body(1)).toMatchObject({ module: 'jc', startDate: '2024-05-10' })
  })

  // The requests are numbered by sending order: 0 asks for the tabs, 1 for the first tab's rows, 2
  // for the second tab's rows, and 3 for the second tab's rows on the picked day.
  it('after another tab and a picked day shows that tab’s rows for that day only', async () => {
    const page = await openList()
    await page.answer(0, { code: 200, contents: TABS } as ApiEnvelope)
    await page.wrapper.findAll('.follow-data__tab')[1]!.trigger('click')
    ;(page.vm as unknown as { chooseDate(d: string): void }).chooseDate('2024-04-02')
    await flushPromises()
    expect(page.body(2)).toMatchObject({ module: 'bc' })
    expect(page.body(3)).toMatchObject({ module: 'bc', startDate: '2024-04-02' })
    // The newest request is answered first, so that the two older answers arrive when the right
    // rows are already showing and would overwrite them if the page took them.
    await page.answer(3, {
      code: 200,
      contents: [row('板材4月2日', -5), row('平', 0)],
    } as ApiEnvelope)
    // Earlier choices answer late: nothing of theirs shows, and no toast for the refusal.
    await page.answer(2, { code: 200, contents: [row('板材今天', 1)] } as ApiEnvelope)
    await page.answer(1, { code: 500, message: '过期' } as ApiEnvelope)
    // Cutting at the shared 3650 leaves just the names, so the check does not depend on how the
    // change and the date are drawn.
    expect(page.rows().map((r) => r.split('3650')[0])).toEqual(['板材4月2日', '平'])
    expect(page.fake.ui.toasts).toEqual([])
    expect(page.wrapper.findAll('.follow-data__tab')[1]!.classes()).toContain('is-chosen')
    // No change: no arrow, the text's own colour.
    const flat = page.wrapper.findAll('.follow-data__row')[1]!
    expect(flat.find('.trend-arrow').exists()).toBe(false)
    expect(page.wrapper.find('.news-load-more').text()).toBe('没有更多了')
  })

  it.each([
    ['404', { code: 404, message: '请先登录' }, 'signIn'],
    ['another code', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['no tabs', { code: 200, contents: [] }, '获取关注信息失败，请稍后再试...'],
  ] as const)('tabs answered with %s', async (_name, answer, outcome) => {
    const page = await openList()
    await page.answer(0, answer as unknown as ApiEnvelope)
    if (outcome === 'signIn') {
      expect(page.fake.ui.modals[0]).toMatchObject({ title: '登录提示', confirmText: '去登录' })
    } else {
      expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: outcome })
    }
    // Without tabs there is no `module` to ask rows for, so the tabs request must remain the only
    // one.
    expect(page.held).toHaveLength(1)
  })

  it('searches on the picked day and opens a hit’s chart; closing forgets the search', async () => {
    const page = await openList()
    await page.answer(0, { code: 200, contents: TABS } as ApiEnvelope)
    ;(page.vm as unknown as { chooseDate(d: string): void }).chooseDate('2024-04-20')
    await page.wrapper.get('input').trigger('focus')
    expect(page.wrapper.find('.follow-data__day').exists()).toBe(false)
    await page.wrapper.get('input').setValue('')
    await page.wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Enter on an empty word sends nothing: the three requests are the tabs, today's rows and the
    // rows of the picked day. The search below is therefore request 3.
    expect(page.held).toHaveLength(3)
    await page.wrapper.get('input').setValue('螺纹')
    await page.wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The search carries the picked day but no `module`, so it is not limited to the chosen tab.
    expect(page.body(3)).toEqual({ goodsName: '螺纹', startDate: '2024-04-20' })
    await page.answer(3, {
      code: 200,
      contents: [{ itemValue: '8101', itemText: '青茂螺纹钢综合指数' }],
    } as ApiEnvelope)
    await page.wrapper.get('.follow-data__hit').trigger('click')
    await flushPromises()
    // The name is expected percent-encoded in the address, although `indexChartQuery` returns it
    // as plain text; navigation does the encoding.
    expect(page.fake.runtime.navigations.at(-1)?.url).toBe(
      '/pages/lineschart/lineschart2?type=line&chartId=8101&chartName=' +
        encodeURIComponent('青茂螺纹钢综合指数'),
    )
    await page.wrapper.get('[aria-label="关闭搜索"]').trigger('click')
    expect(page.wrapper.find('.follow-data__hits').exists()).toBe(false)
    expect((page.wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(page.fake.device.keyboardHides).toBe(1)
  })

  it('scrolls its lists to the top on a status-bar tap, and stops listening when it closes', async () => {
    const page = await openList()
    expect(page.fake.device.statusBarListeners).toBe(1)
    const rows = page.wrapper.get('.follow-data__rows').element
    // The list is moved away from the top first; otherwise the check for 0 would pass without any
    // scrolling.
    rows.scrollTop = 200
    page.fake.device.tapStatusBar()
    expect(rows.scrollTop).toBe(0)
    page.hook('onUnload')
    expect(page.fake.device.statusBarListeners).toBe(0)
  })
})

describe('the index chart', () => {
  // The chart page asks for its data while opening, so here too the requests are held before
  // mounting, and request 0 is the opening period's.
  async function openChart() {
    const held = holdAll(client)
    const page = mountPage(LinesChart2, {
      query: { type: 'line', chartId: '8101', chartName: '青茂螺纹钢综合指数' },
      globals: { $request: client.api },
    })
    await flushPromises()
    return { ...page, held }
  }

  it('opens on "近一月" and asks for period 1; "近三月" asks for period 3', async () => {
    const page = await openChart()
    expect(page.fake.runtime.titles).toEqual(['青茂螺纹钢综合指数'])
    expect(page.wrapper.get('.is-chosen').text()).toBe('近一月')
    // `type` is the period's value, not its position among the tags: the first tag has index 0 but
    // sends 1. `toEqual` would also accept a body that leaves `customerId` out.
    expect(page.held[0]!.call.rest[0]).toEqual({
      type: 1,
      goodsDefId: '8101',
      startDate: '',
      endDate: '',
      customerId: undefined,
    })
    // Index 2 is "近三月", whose value is 3. The opening request is still unanswered at this point,
    // so the chart below is drawn from the second answer alone.
    await page.wrapper.findAll('.lineschart2__tag')[2]!.trigger('click')
    expect(page.held[1]!.call.rest[0]).toMatchObject({ type: 3 })
    page.held[1]!.resolve({ code: 0, contents: [] } as unknown as ApiEnvelope)
    await flushPromises()
    // An empty list still reaches the chart as an array of length 0 with a limit of 0; 'none' or 7
    // would mean the props had not been passed.
    expect(page.wrapper.get('.v-line-stub').text()).toBe('0/0')
  })

  it('a refusal prompts and goes back', async () => {
    const page = await openChart()
    page.held[0]!.resolve({ code: 505, message: '该指数走势图需开通权限后查看' } as ApiEnvelope)
    await flushPromises()
    expect(page.fake.ui.modals[0]).toMatchObject({ content: '该指数走势图需开通权限后查看' })
    // Going back comes after the prompt, so another round of promises is let through before the
    // navigation is checked.
    await flushPromises()
    expect(page.fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
  })
})
