// The columns page against a recording client: each answer goes to the tab and page it was
// asked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import ColumnPage from './column.vue'

// Swiping is Vant's business (and happy-dom has no layout to swipe in): the tabs render their
// panels, and a test chooses a tab the way Vant reports a tap or a swipe, through "change".
vi.mock('vant', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  return {
    ...(await importOriginal<typeof import('vant')>()),
    Tabs: defineComponent({
      name: 'VanTabs',
      emits: ['change', 'update:active'],
      setup:
        (_props, { slots }) =>
        () =>
          h('div', { class: 'van-tabs' }, slots.default?.()),
    }),
    Tab: defineComponent({
      name: 'VanTab',
      setup:
        (_props, { slots }) =>
        () =>
          h('div', { class: 'van-tab__panel' }, slots.default?.()),
    }),
  }
})

interface Held {
  call: RecordedCall
  resolve: (answer: unknown) => void
  reject: (reason: unknown) => void
}

const items = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    articleId: `${tag}${i}`,
    title: `${tag}-${i}`,
    createTime: '05-10',
    fakeViewCount: i,
  }))

let client: TestClient
let held: Held[]
beforeEach(() => {
  resetStore()
  client = createTestClient()
  held = []
  client.http.answer = (call) =>
    new Promise((resolve, reject) =>
      held.push({ call, resolve: resolve as Held['resolve'], reject }),
    )
})
afterEach(() => Tips.hideWaiting())

async function answer(i: number, value: unknown) {
  held[i]!.resolve(value)
  await flushPromises()
}

async function open() {
  const page = mountPage(ColumnPage, { globals: { $request: client.api } })
  await flushPromises()
  const cards = (tab: number) =>
    page.wrapper
      .findAll('.van-tab__panel')
      [tab]?.findAll('.article-card')
      .map((c) => c.find('.article-card__title').text()) ?? []
  const footer = (tab: number) => page.wrapper.findAll('.column__footer')[tab]?.text()
  const choose = async (tab: number) => {
    page.wrapper.findComponent({ name: 'VanTabs' }).vm.$emit('change', tab)
    await flushPromises()
  }
  return { ...page, cards, footer, choose }
}

describe('the columns page', () => {
  it('opens on tab 0, page 1; swiping to tab 2 asks for code 79 "zaocan" page 1', async () => {
    const p = await open()
    expect(held[0]!.call.url).toContain(
      '/infoApp/qingmao/getSpecialColumnStatistics?pageSize=30&pageNo=1',
    )
    expect(held[0]!.call.rest[0]).toMatchObject({
      code: '9',
      type: 'ft',
      pageNo: 1,
      pageSize: 30,
      module: '1',
    })
    expect(p.footer(0)).toBe('加载中...')
    await answer(0, { code: 200, result: items('a', 30) })
    expect(p.footer(0)).toBe('')
    await p.choose(2)
    expect(held[1]!.call.url).toContain('/infoApp/qingmao/getDataDaily?pageSize=30&pageNo=1')
    expect(held[1]!.call.rest[0]).toMatchObject({ code: '79', subcode: 'zaocan' })
    await p.choose(3)
    expect(held[2]!.call.url).toContain('/infoApp/qingmao/getIronstoneDaily')
  })

  it('keeps each answer to the tab it was asked for, and drops one for a tab left behind', async () => {
    const p = await open()
    await answer(0, { code: 200, result: items('a', 30) })
    await p.choose(1)
    // Tab 1 answers after the user went back to tab 0.
    await p.choose(0)
    await answer(1, { code: 200, result: items('b', 5) })
    await answer(2, { code: 200, result: items('a2-', 2) })
    expect(p.cards(1)).toEqual([])
    expect(p.cards(0)).toEqual(['a2--0', 'a2--1'])
  })

  it('pages on with the list, page 1 again after a tab change, and ends on an empty page', async () => {
    const p = await open()
    await answer(0, { code: 200, result: items('a', 30) })
    p.hook('onReachBottom')
    expect(held[1]!.call.url).toContain('pageNo=2')
    p.hook('onReachBottom')
    expect(held).toHaveLength(2)
    await answer(1, { code: 200, result: items('b', 30) })
    expect(p.cards(0)).toHaveLength(60)
    await p.choose(1)
    await p.choose(0)
    expect(held[3]!.call.url).toContain('getSpecialColumnStatistics?pageSize=30&pageNo=1')
    await answer(3, { code: 200, result: items('c', 30) })
    p.hook('onReachBottom')
    await answer(4, { code: 200, result: [] })
    expect(p.cards(0)).toHaveLength(30)
    expect(p.footer(0)).toBe('没有更多了')
    p.hook('onReachBottom')
    expect(held).toHaveLength(5)
  })

  it('a refusal: the message with "请联系客服", the trouble line until a later success', async () => {
    const p = await open()
    await answer(0, { code: 403, message: '栏目暂不可用，' })
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '栏目暂不可用，请联系客服' })
    expect(p.footer(0)).toBe('好像有点问题，请稍后再试吧')
    p.hook('onReachBottom')
    await flushPromises()
    expect(p.footer(0)).toBe('加载中...')
    await answer(1, { code: 200, result: items('a', 3) })
    expect(p.footer(0)).toBe('')
    expect(p.cards(0)).toHaveLength(3)
  })

  it('a pull-down after paging shows page 1 only', async () => {
    const p = await open()
    await answer(0, { code: 200, result: items('a', 30) })
    p.hook('onReachBottom')
    await answer(1, { code: 200, result: items('b', 30) })
    p.hook('onPullDownRefresh')
    await answer(2, { code: 200, result: items('c', 4) })
    expect(p.cards(0)).toEqual(['c-0', 'c-1', 'c-2', 'c-3'])
    expect(p.fake.runtime.pullDownRefresh.stops).toBeGreaterThan(0)
    expect(p.fake.ui.waiting).toBeNull()
  })

  it('hands the reader a copy with module "zhuanlan"', async () => {
    const p = await open()
    await answer(0, { code: 200, result: items('a', 2) })
    await p.wrapper.find('.article-card').trigger('click')
    await flushPromises()
    const got: unknown[] = []
    p.fake.runtime
      .channelFor('/pages/article/articledetail')
      .on('articleDetail', (r: never) => got.push(r))
    expect(got).toEqual([{ ...items('a', 2)[0], module: 'zhuanlan' }])
  })
})
