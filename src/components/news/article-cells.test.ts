/*
 * Mounts the three article cells on a fake platform and checks what a tap does and what each cell
 * draws. The first group runs the same tests over every cell: a tap emits a click, navigates to
 * the reader and sends it a copy of the record through a channel. The later groups check each
 * layout separately, with its decoded texts, fallbacks and pictures. Navigation and the channel
 * settle asynchronously, so the tests flush promises before they read either. The platform is
 * installed anew before each test, so the recorded navigations start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import NewsListCell from './newsListCell.vue'
import Newscell from './newscell.vue'
import Newscellinfomation from './newscellinfomation.vue'
import type { Article } from './types'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

// The pressed-look test switches to fake timers; restoring them here keeps the later tests on the
// real clock even when that test fails.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The texts carry HTML entities so that decoded and raw output differ. `fields` is spread last, so
 * passing a field as undefined removes its default value as well.
 */
const article = (fields: Partial<Article> = {}): Article => ({
  articleId: '20001',
  folderId: '101',
  title: '&ldquo;金九&rdquo;螺纹钢&amp;线材价格走强',
  desc: '社会库存&amp;厂库双降',
  description: '华东地区&nbsp;主流成交价上涨三十元每吨',
  source: '青茂钢铁网',
  createTime: '2024-05-10 09:30',
  monthday: '05-10',
  time: '09:30',
  fakeViewCount: 1268,
  ...fields,
})

/** The records that the reader opened last gets on "articleDetail". */
function readerRecords(): unknown[] {
  // The listener is added after the tap, and the array is returned at once. This works because the
  // fake channel delivers what was already sent while `on` runs.
  const seen: unknown[] = []
  fake.runtime
    .channelFor('/pages/article/articledetail')
    .on('articleDetail', (record: never) => seen.push(record))
  return seen
}

const ARTICLE_CELLS: [string, Component][] = [
  ['newsListCell', NewsListCell],
  ['newscell', Newscell],
  ['newscellinfomation', Newscellinfomation],
]

// Each test in this block runs once per cell, so six tests over three cells make eighteen runs.
// Whatever is asserted here must hold for all three.
describe.each(ARTICLE_CELLS)('%s tapped', (_, cell) => {
  it('emits "click" first, then opens the reader with the decoded title and the module code', async () => {
    const item = article()
    const navigationsAtClick: number[] = []
    const wrapper = mount(cell, {
      props: {
        options: item,
        origin: 'gskx',
        // Stores how many navigations had happened when the click reached the parent. The expected
        // 0 proves that the event comes before the reader is opened.
        onClick: () => navigationsAtClick.push(fake.runtime.navigations.length),
      },
    })
    await wrapper.trigger('click')
    await flushPromises()

    // One inner array means one event, and its being empty means the event carries no arguments.
    expect(wrapper.emitted('click')).toEqual([[]])
    expect(navigationsAtClick).toEqual([0])
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/articledetail' },
    ])
    // Only `title` is decoded and `module` added. The other fields go over as they came, so `desc`
    // still holds its `&amp;`.
    expect(readerRecords()).toEqual([
      { ...item, title: '“金九”螺纹钢&线材价格走强', module: 'gskx' },
    ])
  })

  it('leaves the list record as the service sent it, so a second tap hands over the same', async () => {
    // This title is escaped twice, so the number of decodings shows. One pass gives `&lt;热卷&gt;`,
    // a second would give `<热卷>`, which is what the second tap would send if the cell wrote the
    // decoded title back to the record.
    const item = article({ title: '&amp;lt;热卷&amp;gt;' })
    // A deep copy is needed for the comparison, since a plain reference would change together with
    // the item.
    const before = structuredClone(item)
    const wrapper = mount(cell, { props: { options: item, origin: 'qmyb' } })
    await wrapper.trigger('click')
    await flushPromises()
    // The first channel is kept before the second tap, because `lastChannel` then returns the
    // newer one.
    const first = fake.runtime.lastChannel()
    await wrapper.trigger('click')
    await flushPromises()
    const second = fake.runtime.lastChannel()

    expect(item).toEqual(before)
    for (const channel of [first, second]) {
      const got: unknown[] = []
      channel.on('articleDetail', (record: never) => got.push(record))
      expect(got).toEqual([{ ...before, title: '&lt;热卷&gt;', module: 'qmyb' }])
    }
    expect(wrapper.text()).toContain('&lt;热卷&gt;')
  })

  it('hands over an empty module code when the list sets no origin', async () => {
    const wrapper = mount(cell, { props: { options: article({ title: '钢价' }) } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(readerRecords()).toEqual([expect.objectContaining({ title: '钢价', module: '' })])
  })

  it('shows a decoded script tag as text, never as markup', () => {
    const wrapper = mount(cell, {
      props: { options: article({ title: '&lt;script&gt;alert(1)&lt;/script&gt;钢价' }) },
    })
    // Had the decoded title been inserted as HTML, a script element would be found here. As text,
    // the tag's characters simply appear in the title.
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.text()).toContain('<script>alert(1)</script>钢价')
  })

  it('keeps the pressed look while touched and for 50 ms after', async () => {
    vi.useFakeTimers()
    const wrapper = mount(cell, { props: { options: article() } })
    // The cells have their own class prefixes and share only the `--pressed` ending, so the check
    // looks at the ending.
    const pressed = () => wrapper.classes().some((name) => name.endsWith('--pressed'))
    await wrapper.trigger('pointerdown')
    expect(pressed()).toBe(true)
    await wrapper.trigger('pointerup')
    // The delay counts from the release: at 49 ms the look is still there, at 50 ms it is gone.
    // The `nextTick` after each step lets Vue update the class before it is read.
    vi.advanceTimersByTime(49)
    await wrapper.vm.$nextTick()
    expect(pressed()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(pressed()).toBe(false)
  })

  it('ignores a reader that cannot be opened', async () => {
    // Replaces the platform of `beforeEach` with one that knows only the home route, so opening
    // the reader fails. This comes before the mount and the tap.
    fake = installFakePlatform({ routes: ['pages/home/home'] })
    const wrapper = mount(cell, { props: { options: article(), origin: 'gskx' } })
    await wrapper.trigger('click')
    await flushPromises()
    // The attempt is still recorded, but no page is opened. A rejection that the cell left
    // unhandled would make Vitest report an error.
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(fake.runtime.getCurrentPages()).toEqual([])
  })
})

describe('newsListCell draws', () => {
  it('the decoded title, the site name, the date and the views', () => {
    const wrapper = mount(NewsListCell, { props: { options: article(), showSort: false } })
    expect(wrapper.get('.news-list-cell__title').text()).toBe('“金九”螺纹钢&线材价格走强')
    expect(wrapper.get('.news-list-cell__site').text()).toBe('青茂钢铁网')
    expect(wrapper.get('.news-list-cell__time').text()).toBe('2024-05-10 09:30')
    expect(wrapper.get('.news-list-cell__views').text()).toBe('1268')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // Only `false` and the empty text hide the badge. The text "false" is a non-empty string and
  // shows it, and so does leaving the prop out.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['the text "false"', 'false', true],
    ['a number', 1, true],
    ['false', false, false],
    ['the empty text', '', false],
  ])('the position badge when showSort is %s: %s', (_, showSort, drawn) => {
    const props = { options: article(), sort: 3, ...(showSort === undefined ? {} : { showSort }) }
    const badge = mount(NewsListCell, { props }).find('img.news-list-cell__badge')
    expect(badge.exists()).toBe(drawn)
    if (drawn) expect(badge.attributes('src')).toMatch(/static\/home\/subtab\/3@3x\.png$/)
  })

  it('an empty line for an item without a title', () => {
    const wrapper = mount(NewsListCell, { props: { options: {} } })
    expect(wrapper.get('.news-list-cell__title').text()).toBe('')
  })
})

describe('newscell draws', () => {
  it('the icon, the decoded title, the description as written and the date, source and views', () => {
    const wrapper = mount(Newscell, { props: { options: article() } })
    expect(wrapper.get('img.newscell__icon').attributes('src')).toMatch(
      /static\/icon\/news-icon\.png$/,
    )
    expect(wrapper.get('.newscell__title').text()).toBe('“金九”螺纹钢&线材价格走强')
    // Unlike the title, the description is not decoded here, so the entity stays visible.
    expect(wrapper.get('.newscell__desc').text()).toBe('社会库存&amp;厂库双降')
    expect(wrapper.get('.newscell__meta').text()).toBe('2024-05-10 09:30青茂钢铁网1268阅')
  })
})

describe('newscellinfomation draws', () => {
  // The summary takes the description, then the title, then nothing, and the three dots follow in
  // each case. An empty description counts as absent.
  it.each([
    ['the decoded description', article(), '华东地区主流成交价上涨三十元每吨...'],
    [
      'the decoded title without a description',
      article({ description: '' }),
      '“金九”螺纹钢&线材价格走强...',
    ],
    ['only the dots with neither', article({ title: undefined, description: undefined }), '...'],
  ])('as summary %s', (_, options, summary) => {
    const wrapper = mount(Newscellinfomation, { props: { options } })
    expect(wrapper.get('.newscellinfomation__summary').text()).toBe(summary)
  })

  it('the site, day and time, the views with the eye, and the same picture for every item', () => {
    const one = mount(Newscellinfomation, { props: { options: article() } })
    const other = mount(Newscellinfomation, { props: { options: article({ title: '铁矿石' }) } })
    // The parts have no separator in the text: `05-10`, `09:30` and `1268` run together. Day and
    // time come from `monthday` and `time`, not from `createTime`.
    expect(one.get('.newscellinfomation__meta').text()).toBe('青茂钢铁网05-1009:301268')
    expect(one.get('.newscellinfomation__eye').attributes('src')).toMatch(
      /static\/icon\/eye@2x\.png$/,
    )
    const picture = (w: typeof one) => w.get('.newscellinfomation__picture').attributes('src')
    expect(picture(one)).toMatch(/static\/images\/article\.png$/)
    expect(picture(other)).toBe(picture(one))
  })
})
