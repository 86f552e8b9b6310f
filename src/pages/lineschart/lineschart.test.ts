// The chart pages against a recording client: kinds first, then the points of the opening kind;
// a refusal prompts and goes back; a kind left behind has its answer dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { translateDate } from '@/common/utils'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import type { ApiEnvelope } from '@/common/types'
import { mountPage, resetStore } from '@/test-utils/app'
import ChartList from './chartlist.vue'
import LinesChart from './lineschart.vue'

// The chart itself is the line-chart component's business: the page hands it the points.
vi.mock('@/components/prices/vLine.vue', async () => {
  // vi.mock is lifted above the imports, so the factory fetches vue itself instead of relying on a
  // top-level import.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'vLine',
      props: {
        options: { type: Array, default: undefined },
        limitNum: { type: Number, default: 7 },
      },
      render() {
        // The text carries the point count and the limit, so 30 points read "30/7". An undefined
        // list reads "none", which keeps it apart from an empty one, "0".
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
 * The three changes cover a rise, no change and a fall; the table test needs the zero for its row
 * without an arrow.
 */
const KINDS = [
  { charTypeId: '101', charTypeName: '钢坯基准价', charPrice: 3420, ud: 10 },
  { charTypeId: '104', charTypeName: '螺纹基准价', charPrice: 3650, ud: 0 },
  { charTypeId: '109', charTypeName: '板材基准价', charPrice: 3930, ud: -20 },
]
/**
 * points(30) runs from 2024-05-1 at 3600 to 2024-05-30 at 3629; above 31 the dates would no longer
 * exist.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    charTime: `2024-05-${i + 1}`,
    charPrice: 3600 + i,
    ud: 1,
  }))

interface Held {
  call: RecordedCall
  resolve: (answer: ApiEnvelope | null) => void
  reject: (reason: unknown) => void
}

/**
 * Leaves each request pending and returns the live list, in the order of asking. A test can
 * therefore answer requests late or out of order by index.
 */
function holdAll(client: TestClient): Held[] {
  const held: Held[] = []
  client.http.answer = (call) =>
    new Promise((resolve, reject) => {
      held.push({ call, resolve: resolve as Held['resolve'], reject })
    })
  return held
}

let client: TestClient

beforeEach(() => {
  resetStore()
  client = createTestClient()
})
// Tips is shared by the tests of this module, and some end with requests still held, so a waiting
// state must not carry over.
afterEach(() => Tips.hideWaiting())

async function openChart(query: Record<string, string>) {
  // The hold has to be in place before mounting, because the page sends its first request while it
  // opens.
  const held = holdAll(client)
  const page = mountPage(LinesChart, {
    query,
    globals: { $request: client.api },
  })
  await flushPromises()
  // Read through a function, so each call sees the page as it is after the latest flush.
  const shown = () => page.wrapper.get('.v-line-stub').text()
  const label = () => page.wrapper.findAll('.lineschart__label').map((l) => l.text())
  return { ...page, held, shown, label }
}

/**
 * Flushing after the answer lets the page render and send any follow-up request before the next
 * assertion.
 */
async function settle(held: Held, answer: ApiEnvelope | null) {
  held.resolve(answer)
  await flushPromises()
}

describe('the chart page', () => {
  it('opened from the home menu: charts the first line kind under "价格走势"', async () => {
    const page = await openChart({ type: 'line', chartName: '螺纹&盘螺' })
    expect(page.fake.runtime.titles).toEqual(['价格走势'])
    expect(page.label()).toEqual(['加载中', '近一月'])
    expect(page.held[0]!.call.url).toContain('/infoApp/qingmao/getAllCharType')
    // Here the list is the result itself, while the base-price answers wrap it in `data`.
    await settle(page.held[0]!, { code: 200, result: KINDS })
    expect(page.label()[0]).toBe('钢坯基准价')
    const [, ask] = page.held
    expect(ask!.call.url).toContain('/infoApp/qingmao/getCharDataByTypeAndDate')
    // With no chart id in the query, the id is that of the first kind. The expected dates are
    // worked out at assertion time, so they match while the day has not changed since the request.
    expect(ask!.call.rest[0]).toMatchObject({
      typeId: '101',
      startDate: translateDate(-30),
      endDate: translateDate(),
      module: '2',
    })
    expect(page.fake.ui.waiting).not.toBeNull()
    await settle(ask!, { code: 200, result: points(30) })
    expect(page.shown()).toBe('30/7')
    expect(page.fake.ui.waiting).toBeNull()
  })

  it('opened from a base-price card: shows its name and asks for the id from the query', async () => {
    // 777 is not among KINDS, so a request carrying it can only have taken it from the query.
    const page = await openChart({ type: 'base', chartId: '777', chartName: '螺纹基准价' })
    expect(page.fake.runtime.titles).toEqual(['基准价'])
    expect(page.held[0]!.call.url).toContain('/infoApp/qingmao/getBasePriceByNow')
    await settle(page.held[0]!, { code: 200, result: { data: KINDS } })
    expect(page.label()[0]).toBe('螺纹基准价')
    expect(page.held[1]!.call.url).toContain('/infoApp/qingmao/getBasePriceByIdAndDate')
    expect(page.held[1]!.call.rest[0]).toMatchObject({ typeId: '777' })
  })

  // The held requests are 0 for the kinds, 1 for the points of 101 and 2 for the points of 109,
  // asked for after the change.
  it('a kind change asks for the new kind; the answer for the kind left behind is dropped', async () => {
    const page = await openChart({ type: 'base', chartId: '101', chartName: '钢坯基准价' })
    await settle(page.held[0]!, { code: 200, result: { data: KINDS } })
    ;(page.vm as unknown as { chooseKind(i: number): void }).chooseKind(2)
    await flushPromises()
    expect(page.label()[0]).toBe('板材基准价')
    expect(page.held[2]!.call.rest[0]).toMatchObject({ typeId: '109' })
    // The newer request is answered first, so the older refusal arrives when its kind is no longer
    // shown. A 403 for the current kind would have prompted.
    await settle(page.held[2]!, { code: 200, result: points(5) })
    // The first kind refuses late: no prompt, the new kind's chart stays.
    await settle(page.held[1]!, { code: 403, message: '请联系顾问', result: null })
    expect(page.fake.ui.modals).toEqual([])
    expect(page.shown()).toBe('5/7')
    expect(page.fake.ui.waiting).toBeNull()
  })

  it.each(['confirm', 'cancel'] as const)(
    'a refused chart prompts with the consultant’s phone and goes back after %s',
    async (button) => {
      const page = await openChart({ type: 'base', chartId: '109', chartName: '板材基准价' })
      // The button is queued before the refusal arrives, so the modal finds its answer as soon as
      // it opens.
      page.fake.ui.answerModal(button)
      await settle(page.held[0]!, { code: 200, result: { data: KINDS } })
      await settle(page.held[1]!, { code: 403, message: '请登录后查看', result: null })
      expect(page.fake.ui.modals).toHaveLength(1)
      expect(page.fake.ui.modals[0]).toMatchObject({
        content: '请登录后查看',
        confirmText: '去联系',
      })
      await flushPromises()
      expect(page.fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
    },
  )

  it.each([
    ['an empty answer', null],
    ['a rejected request', 'reject'],
  ] as const)('%s shows "请求失败，请稍后再试"', async (_name, answer) => {
    const page = await openChart({ type: 'base', chartId: '104', chartName: '螺纹基准价' })
    await settle(page.held[0]!, { code: 200, result: { data: KINDS } })
    // A null answer and a rejected promise take different routes but must end in the same toast,
    // with no modal and no waiting left.
    if (answer === 'reject') page.held[1]!.reject({ errMsg: 'request:fail' })
    else page.held[1]!.resolve(answer)
    await flushPromises()
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '请求失败，请稍后再试' })
    expect(page.fake.ui.modals).toEqual([])
    expect(page.fake.ui.waiting).toBeNull()
  })

  it('with a chart id asks for its points at once; refused kinds drop them', async () => {
    const page = await openChart({ type: 'base', chartId: '104', chartName: '螺纹基准价' })
    // Both requests are already out before either is answered, since the query supplies the id the
    // second one needs.
    expect(page.held.map((h) => h.call.url)).toEqual([
      '/infoApp/qingmao/getBasePriceByNow',
      '/infoApp/qingmao/getBasePriceByIdAndDate',
    ])
    await settle(page.held[0]!, { code: 500, message: '服务繁忙' })
    // The points arrive complete, yet the chart stays at "0/7": the refusal of the kinds has
    // already settled the page's state.
    await settle(page.held[1]!, { code: 200, result: points(30) })
    expect(page.shown()).toBe('0/7')
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(page.fake.ui.waiting).toBeNull()
    expect(page.held).toHaveLength(2)
  })

  // Without a chart id the points depend on the first kind, so refused kinds leave nothing to ask
  // for.
  it('refused kinds: a toast with the message and nothing else asked', async () => {
    const page = await openChart({ type: 'line' })
    await settle(page.held[0]!, { code: 500, message: '服务繁忙' })
    expect(page.fake.ui.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect(page.held).toHaveLength(1)
  })

  it('"近一月" offers the consultant and leaves the page open', async () => {
    const page = await openChart({ type: 'line' })
    // Index 1 is the period control; the kinds request is still unanswered, so the prompt does not
    // depend on loaded data.
    await page.wrapper.findAll('.lineschart__control')[1]!.trigger('click')
    await flushPromises()
    expect(page.fake.ui.modals[0]!.content).toBe(
      `需要查看更多走势图数据，请联系我们，\n客服电话： ${page.store.state.kefu.phone}`,
    )
    expect(page.fake.runtime.navigations).toEqual([])
  })
})

describe('the table page', () => {
  it('lists today’s prices and opens a row’s chart; a failed refresh keeps the rows', async () => {
    client.http.answer = () =>
      Promise.resolve({ code: 200, result: { data: KINDS } } as ApiEnvelope)
    const page = mountPage(ChartList, { globals: { $request: client.api } })
    await flushPromises()
    const rows = page.wrapper.findAll('.price-row')
    // Name, price and change run together in a row's text: 3420 and 10 give "342010".
    expect(rows.map((r) => r.text())).toEqual([
      '钢坯基准价342010',
      '螺纹基准价36500',
      '板材基准价3930-20',
    ])
    expect(rows[1]!.find('.trend-arrow').exists()).toBe(false)
    expect(page.fake.runtime.pullDownRefresh.stops).toBe(1)

    // The answer is swapped after the first load, so just the refresh fails. The stop count must
    // still rise from 1 to 2, or the pull-down indicator would keep running.
    client.http.answer = () => Promise.reject({ errMsg: 'request:fail' })
    page.hook('onPullDownRefresh')
    await flushPromises()
    expect(page.wrapper.findAll('.price-row')).toHaveLength(3)
    expect(page.fake.runtime.pullDownRefresh.stops).toBe(2)

    await rows[1]!.trigger('click')
    await flushPromises()
    // The row's `charTypeId` becomes `chartId`, and the name is percent-encoded in the address.
    expect(page.fake.runtime.navigations.at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/lineschart/lineschart?type=base&chartId=104&chartName=%E8%9E%BA%E7%BA%B9%E5%9F%BA%E5%87%86%E4%BB%B7',
    })
  })
})
