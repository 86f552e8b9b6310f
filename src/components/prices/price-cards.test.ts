/*
 * Mounts the base card, the futures card and the price table with hand-made records and checks the
 * texts, colours and arrows they draw. The expected values follow `trend.ts`: the sign of the
 * change field gives a trend, and the trend gives colour and arrow. The small helpers at the top
 * read pictures and colours out of inline styles, in one form, so that the cases can be compared
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseItem from './baseItem.vue'
import FutureItem from './futureItem.vue'
import VTable from './vTable.vue'

/** The picture an arrow shows, from its background. */
const picture = (arrow: { attributes(name: string): string | undefined }) =>
  /url\(["']?([^"')]+)/.exec(arrow.attributes('style') ?? '')?.[1] ?? null

// happy-dom gives colours back as written; compare in one form.
const colour = (style: string | undefined) => /color:\s*([^;]+)/i.exec(style ?? '')?.[1]?.trim()
/**
 * Brings both notations to upper-case hex: "rgb(255, 102, 102)" becomes #FF6666. `padStart` keeps
 * two digits for parts below 16. An undefined colour stays undefined, which stands for a cell
 * without one.
 */
const hex = (rgbOrHex: string | undefined) => {
  const rgb = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(rgbOrHex ?? '')
  if (!rgb) return rgbOrHex?.toUpperCase()
  return (
    '#' +
    rgb
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase())
      .join('')
  )
}

describe('baseItem', () => {
  // Numbers and numeric texts count alike. A word or a missing value has the colour of a fall but
  // no arrow, so colour alone does not tell the two apart.
  it.each([
    [12, '#FF6666', 'up'],
    ['-8', '#2FC17B', 'down'],
    [0, '#FFCC66', null],
    ['持平', '#2FC17B', null],
    [undefined, '#2FC17B', null],
  ])('ud %s: price and change in %s, arrow %s', (ud, expected, arrow) => {
    const wrapper = mount(BaseItem, {
      props: { item: { charTypeName: '螺纹', charPrice: 3650, ud } },
    })
    expect(hex(colour(wrapper.find('.base-item__values').attributes('style')))).toBe(expected)
    const svg = wrapper.find('.trend-arrow')
    // With a null `arrow` the `&&` yields null, so the same line also checks that no arrow is
    // drawn.
    expect(svg.exists() ? svg.classes().find((c) => c.startsWith('trend-arrow--')) : null).toBe(
      arrow && `trend-arrow--${arrow}`,
    )
    expect(svg.exists() ? picture(svg) : null).toBe(arrow && `/static/line/${arrow}@2x.png`)
  })

  // The last three characters are cut wherever "基准价" stands in the name, not just at its end:
  // "基准价格指数" loses "格指数" and shows "基准价".
  it.each([
    ['螺纹钢基准价', '螺纹钢'],
    ['基准价格指数', '基准价'],
    ['热卷', '热卷'],
  ])('shows the name %s as %s', (charTypeName, shown) => {
    const wrapper = mount(BaseItem, { props: { item: { charTypeName } } })
    expect(wrapper.find('.base-item__name').text()).toBe(shown)
  })

  it('draws its background only when given one', () => {
    const plain = mount(BaseItem, { props: { item: {} } })
    expect(plain.find('img').exists()).toBe(false)
    const pictured = mount(BaseItem, { props: { item: {}, backgroundImg: '/static/line/a.png' } })
    expect(pictured.find('img').attributes()).toMatchObject({ loading: 'lazy' })
  })
})

describe('futureItem', () => {
  // Pairs each value's text with its colour, in the order closing price, change, rate.
  const values = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('.future-item__value')
      .map((v) => [v.text(), hex(colour(v.attributes('style')))])

  it.each([
    [18, '#FF6666'],
    ['-6', '#88C355'],
    ['abc', '#88C355'],
  ])('colours change and rate by jcfd %s', (jcfd, expected) => {
    const wrapper = mount(FutureItem, {
      props: { item: { hy: '螺纹钢2410', jcsp: 3612, jcfd, jczdf: '0.50%' } },
    })
    // The closing price carries no colour of its own; the rate takes the colour of `jcfd`, not of
    // its own sign.
    expect(values(wrapper)).toEqual([
      ['3612', undefined],
      [String(jcfd), expected],
      ['0.50%', expected],
    ])
  })

  // The colour comes from the raw field and not from the shown text: 0 is drawn as "--" yet still
  // counts as no change.
  it('shows "--" for a missing, empty or zero value; a zero change is amber', () => {
    const wrapper = mount(FutureItem, { props: { item: { hy: '热卷2410', jcsp: '', jcfd: 0 } } })
    expect(values(wrapper)).toEqual([
      ['--', undefined],
      ['--', '#FFCC66'],
      ['--', '#FFCC66'],
    ])
  })
})

describe('vTable', () => {
  it('colours each row by its ud, adds the arrow, shades every second row', () => {
    const wrapper = mount(VTable, {
      props: {
        options: [
          { charTime: '05-03', charPrice: 3650, ud: 20 },
          { charTime: '05-02', charPrice: 3630, ud: -10 },
          { charTime: '05-01', charPrice: 3640, ud: 0 },
        ],
      },
    })
    const rows = wrapper.findAll('.v-table__row')
    expect(rows[0]?.text()).toBe('日期价格涨跌')
    // Skips the heading row, so shading counts from the first data row: the second is shaded, the
    // first and third are not. The trend class is read from the price cell, and the arrow's
    // direction is its second class.
    const body = rows.slice(1).map((row) => {
      const cells = row.findAll('.v-table__cell')
      return {
        text: cells.map((c) => c.text()),
        trend: cells[1]?.classes().find((c) => c.startsWith('v-table__cell--')),
        arrow: row.find('.trend-arrow').exists() ? row.find('.trend-arrow').classes()[1] : null,
        picture: row.find('.trend-arrow').exists() ? picture(row.find('.trend-arrow')) : null,
        shaded: row.classes('v-table__row--shaded'),
      }
    })
    expect(body).toEqual([
      {
        text: ['05-03', '3650', '20'],
        trend: 'v-table__cell--rise',
        arrow: 'trend-arrow--up',
        picture: '/static/icon/up@2x.png',
        shaded: false,
      },
      {
        text: ['05-02', '3630', '-10'],
        trend: 'v-table__cell--fall',
        arrow: 'trend-arrow--down',
        picture: '/static/icon/down@2x.png',
        shaded: true,
      },
      {
        text: ['05-01', '3640', '0'],
        trend: 'v-table__cell--flat',
        arrow: null,
        picture: null,
        shaded: false,
      },
    ])
    expect(rows[0]?.classes()).toContain('v-table__row--head')
  })
})
