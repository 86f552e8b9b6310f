// @vitest-environment jsdom
// jsdom: the page sanitises the profile, and DOMPurify needs a faithful HTML parser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import store from '@/store'
import HomePage from './homepage.vue'
import ResultPage from './result.vue'

// The preview stands in with what it was given.
vi.mock('@/components/common/image-list-preview', () => ({
  LazyImageListPreview: defineComponent({
    name: 'LazyImageListPreview',
    props: {
      show: Boolean,
      images: { type: Array, default: () => [] },
      start: { type: Number, default: 0 },
    },
    render() {
      // Start and images become attributes because the tests can read those from the DOM. The
      // pictures are joined with commas, so the fixture names must not contain one.
      return h('div', {
        'data-testid': 'preview',
        'data-start': String(this.start),
        'data-images': (this.images as string[]).join(','),
      })
    },
  }),
}))

/**
 * The groups hold 3, 3 and 1 products, so the short last group exercises the index sum. The
 * introduction carries a script and a javascript: link that the page must not render.
 */
const detail = {
  company: '示例钢铁集团有限公司',
  introduce: '<p>简介</p><script>window.__ran = 1</script><a href="javascript:alert(1)">x</a>',
  telephones: [{ person: '销售部', tel: '021-6000 0001' }],
  scenes: ['s1', 's2', 's3'],
  malls: [
    [{ thumb: 'a' }, { thumb: 'b' }, { thumb: 'c' }],
    [{ thumb: 'd' }, { thumb: 'e' }, { thumb: 'f' }],
    [{ thumb: 'g' }],
  ],
}

beforeEach(() => {
  // Fake timers go in before a page is mounted, so timers it starts obey advanceTimersByTime.
  vi.useFakeTimers()
  resetStore()
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the page with a stubbed request that hands out the given answers in order, one per call.
 * The key in the query contains & and =, so splitting it again on the way to the request would
 * show.
 */
function openHome(answers: unknown[]) {
  const getComapnyInfo = vi.fn(() => Promise.resolve(answers.shift() ?? answers.at(-1)))
  const mounted = mountPage(HomePage, {
    query: { username: 'a&b=c' },
    globals: { $request: { getComapnyInfo } },
  })
  return { ...mounted, getComapnyInfo }
}

describe('the company home page', () => {
  it('asks the detail with the key as given and shows the profile sanitised', async () => {
    const { wrapper, getComapnyInfo } = openHome([{ contents: detail }])
    await flushPromises()
    // The outer array is the argument list, so this also checks that the request gets a single
    // argument.
    expect(getComapnyInfo.mock.calls[0]).toEqual([
      expect.objectContaining({ username: 'a&b=c', pageNo: '1' }),
    ])
    const intro = wrapper.get('[data-testid="company-intro"]')
    expect(intro.text()).toContain('简介')
    expect(intro.find('script').exists()).toBe(false)
    // The link itself stays and only its address is gone; get() would throw if the element had
    // been removed.
    expect(intro.get('a').attributes('href')).toBeUndefined()
  })

  it('offers sign-in to a signed-out user, contacts to a signed-in one, dialled after confirming', async () => {
    const { wrapper, fake } = openHome([{ contents: detail }])
    await flushPromises()
    expect(wrapper.text()).toContain('您暂未登录,请登录查看')
    expect(wrapper.text()).not.toContain('021-6000 0001')
    // Signing in happens while the page is open, so the contacts have to appear from the store
    // change without a new mount.
    store.commit('setLogin', { id: 1001 })
    await flushPromises()
    // With the dialog held open the tap must not dial yet. Only the later confirmation does, and
    // the number is dialled without its hyphen and blank: '021-6000 0001' becomes '02160000001'.
    fake.ui.answerModal('hold')
    await wrapper.get('.company-home__contact').trigger('click')
    expect(fake.phone.calls).toEqual([])
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(fake.phone.calls).toEqual(['02160000001'])
  })

  it('keeps the contacts when a later answer has none', async () => {
    store.commit('setLogin', { id: 1001 })
    const { wrapper, hook } = openHome([
      { contents: detail },
      { contents: { ...detail, telephones: undefined } },
    ])
    await flushPromises()
    // Showing the page again is what should bring in the second answer, which has no telephones.
    // The contact from the first must still be on screen.
    hook('onShow')
    await flushPromises()
    expect(wrapper.text()).toContain('销售部')
  })

  it.each([
    ['the third photo', 'company-scene', 2, 's1,s2,s3', 2],
    ['the second product of the second group', 'company-product', 4, 'a,b,c,d,e,f,g', 4],
    ['the product of the short last group', 'company-product', 6, 'a,b,c,d,e,f,g', 6],
  ])('opens the preview at %s', async (_case, testid, at, images, start) => {
    const { wrapper } = openHome([{ contents: detail }])
    await flushPromises()
    // The index counts the elements across all groups. Product 4 is the second of the second group
    // (3 + 1), and 6 is the only one of the third (3 + 3 + 0), so element and preview start are
    // the same number.
    await wrapper.findAll(`[data-testid="${testid}"]`)[at]!.trigger('click')
    await flushPromises()
    const preview = wrapper.get('[data-testid="preview"]')
    expect(preview.attributes('data-images')).toBe(images)
    expect(preview.attributes('data-start')).toBe(String(start))
  })
})

describe('the search result page', () => {
  it('appends the next page on every show, never the same page twice, and says when none is left', async () => {
    const pages: Record<number, unknown> = {
      1: { result: { records: [{ username: 'a' }] } },
      2: { result: { records: [] } },
    }
    // Each request replaces release with its own resolver, so the test decides when the latest
    // page arrives. Calling it before the next show answers the request in flight.
    let release: () => void = () => {}
    const getTopCompany = vi.fn(
      (_query: unknown, page: { pageNo: number }) =>
        new Promise((resolve) => (release = () => resolve(pages[page.pageNo]))),
    )
    const { wrapper, hook, fake } = mountPage(ResultPage, {
      query: { keyword: '钢 & 铁' },
      globals: { $request: { getTopCompany } },
    })
    hook('onShow') // a second show while page 1 is on its way sends nothing
    expect(getTopCompany).toHaveBeenCalledTimes(1)
    expect(getTopCompany.mock.calls[0]![0]).toMatchObject({ keyword: '钢 & 铁' })
    release()
    await flushPromises()
    hook('onShow')
    release()
    await flushPromises()
    vi.advanceTimersByTime(400)
    // Three shows lead to two requests, since the one during page 1 was dropped. Page 2 is empty,
    // so one card stays and the toast reports that no data is left.
    expect(getTopCompany.mock.calls.map((c) => c[1].pageNo)).toEqual([1, 2])
    expect(wrapper.findAll('[data-testid="company-card"]')).toHaveLength(1)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '暂无相关数据' })
  })
})
