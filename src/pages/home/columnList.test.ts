// The industry-data page against a recording client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import ColumnList from './columnList.vue'

/**
 * A call the page has made, with the means to settle it later, so that a test decides when and in
 * which order answers arrive.
 */
interface Held {
  call: RecordedCall
  resolve: (answer: unknown) => void
  reject: (reason: unknown) => void
}

/**
 * The folderId is what the ads request sends as its catalogCode: area 201 asks with '2001'.
 */
const AREAS = [
  { id: '201', name: '产量数据', folderId: '2001' },
  { id: '202', name: '库存数据', folderId: '2002' },
]
/**
 * The prefix marks whose tabs these are: TABS('A') has sub-classes A1 and A2 under its first tab
 * and none under its second.
 */
const TABS = (prefix: string) => [
  {
    title: `${prefix}甲`,
    values: [
      { id: `${prefix}1`, title: '一' },
      { id: `${prefix}2`, title: '二' },
    ],
  },
  { title: `${prefix}乙`, values: [] },
]
const articles = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({
    articleId: `${tag}${i}`,
    title: `${tag}文章${i}`,
    createTime: '2024-05-10',
  }))

let client: TestClient
let held: Held[]
beforeEach(() => {
  resetStore()
  client = createTestClient()
  held = []
  // Holds every call of the client, whatever its address, in the order sent; nothing is answered
  // until a test does so.
  client.http.answer = (call) =>
    new Promise((resolve, reject) =>
      held.push({ call, resolve: resolve as Held['resolve'], reject }),
    )
})
afterEach(() => Tips.hideWaiting())

/**
 * An index into this list counts only the calls to that path. getTwoCateList serves both the
 * root's areas and a node's tabs, so its index 0 is the first of either kind.
 */
const sent = (path: string) => held.filter((h) => h.call.url.includes(path))
/**
 * Accepts undefined so that a test can pass an index straight in; a call that was not made then
 * fails here with a clear message.
 */
async function answer(h: Held | undefined, value: unknown) {
  if (!h) throw new Error('no such request')
  h.resolve(value)
  await flushPromises()
}

async function open(query: Record<string, string> = {}) {
  const page = mountPage(ColumnList, { query, globals: { $request: client.api } })
  await flushPromises()
  const cells = () => page.wrapper.findAll('.news-list-cell').map((c) => c.text())
  return { ...page, cells }
}

describe('the industry page', () => {
  it('opens on the root: the first area, its first tab and sub-class, and the area’s ads', async () => {
    const p = await open()
    expect(sent('getTwoCateList')[0]!.call.url).toContain('getTwoCateList?id=20')
    await answer(sent('getTwoCateList')[0], { code: 200, result: AREAS })
    expect(p.wrapper.findAll('.column-list__area').map((a) => a.text())).toEqual([
      '产量数据',
      '库存数据',
    ])
    // The root's answer alone sets this off: the first area is chosen without a tap, and its tabs
    // and its ads are requested.
    expect(sent('getTwoCateList')[1]!.call.url).toContain('getTwoCateList?id=201')
    expect(sent('queryAdImage')[0]!.call.rest[0]).toMatchObject({
      type: 'list',
      catalogCode: '2001',
    })
    await answer(sent('getTwoCateList')[1], { code: 200, result: TABS('A') })
    expect(sent('getFolderId')[0]!.call.url).toContain(
      'getFolderId?folderId=A1&pageNo=1&pageSize=30',
    )
    await answer(sent('getFolderId')[0], { code: 200, result: articles(3, 'A') })
    expect(p.cells()).toHaveLength(3)
    // Three articles are fewer than the page size of 30, so the list is already at its end and
    // reaching the bottom sends nothing.
    expect(p.wrapper.get('.news-load-more').text()).toBe('没有更多了')
    p.hook('onReachBottom')
    expect(sent('getFolderId')).toHaveLength(1)
  })

  it('opened on another node shows its tabs alone and the two default images', async () => {
    const p = await open({ id: '202' })
    await answer(sent('getTwoCateList')[0], { code: 200, result: TABS('B') })
    expect(p.wrapper.find('.column-list__menu').exists()).toBe(false)
    expect(p.wrapper.findAll('.column-list__tab')).toHaveLength(2)
    // No area is chosen on such a node, so there is no catalogue to ask ads for and the default
    // image stands in both places.
    expect(p.wrapper.findAll('.list-banner__image').map((i) => i.attributes('src'))).toEqual([
      '/static/splash/steelcolud.jpg',
      '/static/splash/steelcolud.jpg',
    ])
    expect(sent('queryAdImage')).toHaveLength(0)
  })

  it('drops the tabs and the list of an area the user has left', async () => {
    const p = await open()
    await answer(sent('getTwoCateList')[0], { code: 200, result: AREAS })
    await p.wrapper.findAll('.column-list__area')[1]!.trigger('click')
    // Call 0 was the root, 1 the first area and 2 the tapped one. Answering 2 before 1 makes the
    // first area's tabs arrive late.
    await answer(sent('getTwoCateList')[2], { code: 200, result: TABS('B') })
    await answer(sent('getTwoCateList')[1], { code: 200, result: TABS('A') })
    expect(p.wrapper.findAll('.column-list__tab').map((t) => t.text())).toEqual(['B甲', 'B乙'])
    // One request for B1 and none for A1 shows that the late tabs did not start a list of their
    // own.
    expect(sent('getFolderId').map((h) => h.call.url)).toEqual([
      expect.stringContaining('folderId=B1'),
    ])
    await answer(sent('getFolderId')[0], { code: 200, result: articles(2, 'B') })
    expect(p.cells()).toHaveLength(2)
    expect(p.wrapper.findAll('.column-list__area')[1]!.classes()).toContain('is-chosen')
  })

  it('a tab without sub-classes shows an empty list and asks nothing', async () => {
    const p = await open({ id: '201' })
    await answer(sent('getTwoCateList')[0], { code: 200, result: TABS('A') })
    await p.wrapper.findAll('.column-list__tab')[1]!.trigger('click')
    // The first tab's request was still held when the second tab was tapped. Its three articles
    // arrive now and must not fill the empty tab.
    await answer(sent('getFolderId')[0], { code: 200, result: articles(3, 'A') })
    expect(p.cells()).toEqual([])
    expect(sent('getFolderId')).toHaveLength(1)
    expect(p.fake.ui.waiting).toBeNull()
  })

  it('a root without areas: the toast, an empty page and the "noMore" footer', async () => {
    const p = await open()
    await answer(sent('getTwoCateList')[0], { code: 200, result: [] })
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '加载失败,请稍后重试' })
    expect(p.wrapper.get('.news-load-more').text()).toBe('没有更多了')
  })

  it('a banner tap previews that image', async () => {
    const p = await open()
    // Nothing has been answered yet, so the image tapped is one the page shows before any ads
    // arrive.
    await p.wrapper.findAll('.list-banner__image')[1]!.trigger('click')
    await flushPromises()
    expect(p.vm.$data).toMatchObject({ previewBuilt: true, previewShown: true })
  })
})

describe('the goods search', () => {
  // Opens a node, enters search mode with the scan icon and submits with the Enter key, code 13.
  // The node's own tabs request stays held throughout.
  async function searchFor(keyword: string) {
    const p = await open({ id: '201' })
    await p.wrapper.get('.column-list__scan').trigger('click')
    await flushPromises()
    const input = p.wrapper.get('.column-list__input input')
    await input.setValue(keyword)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    return p
  }

  it('an empty keyword shows "关键字不能为空!" and sends nothing', async () => {
    // Two spaces count as an empty keyword.
    const p = await searchFor('  ')
    expect(p.fake.ui.toasts).toEqual([])
    // The toast is shown with a delay, as the check before shows, so the test waits in real time
    // for it.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '关键字不能为空!', icon: 'none' })
    expect(sent('queryGoodsDefByDefName')).toHaveLength(0)
  })

  it('sends the keyword and shows only the service’s message', async () => {
    const p = await searchFor('螺纹')
    expect(sent('queryGoodsDefByDefName')[0]!.call.rest[0]).toMatchObject({
      goodsName: '螺纹',
      type: '0',
    })
    await answer(sent('queryGoodsDefByDefName')[0], {
      code: 200,
      message: '共找到1个相关品种',
      result: [{}],
    })
    // The same delay holds for the service's message; the result sent along is not looked at on
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '共找到1个相关品种' })
  })

  it('asks a guest to sign in', async () => {
    const p = await searchFor('螺纹')
    await answer(sent('queryGoodsDefByDefName')[0], { code: 500, message: '请登录后再搜索' })
    // The code 500 alone would do nothing: it is the wording of the message that brings up the
    // sign-in dialog.
    expect(p.fake.ui.modals[0]).toMatchObject({ title: '登录提示' })
  })

  it('the close icon leaves search mode and clears the keyword', async () => {
    const p = await searchFor('螺纹')
    await p.wrapper.get('.column-list__close').trigger('click')
    expect(p.wrapper.find('.column-list__input').exists()).toBe(false)
    // The search is still unanswered at this point, so closing does not depend on its answer.
    expect(p.vm.$data).toMatchObject({ keyword: '', isSearch: false })
  })
})
