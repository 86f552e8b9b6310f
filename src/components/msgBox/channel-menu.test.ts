/*
 * Covers the channel menu from its plain functions up to the mounted component. Channels are cut
 * into pages of ten, and a tap zeroes the tapped channel's unread count and takes it off the
 * all-channels total on the first page. `readChannel` changes the records it is given, so the
 * cases build fresh pages and then inspect those same objects next to the returned totals. The
 * component tests check that the same numbers reach the emitted events and the badges.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageMenulist from './imageMenulist.vue'
import { badgeCount, menuPages, readChannel, type SendAgent } from './channel-menu'

const agents = (n: number): SendAgent[] =>
  Array.from({ length: n }, (_, i) => ({ sendAgentId: 1000 + i, agentName: `频道${i}` }))

describe('menu pages', () => {
  // A full page of 10 opens no empty second page, and no channels give no page at all.
  it.each([
    [0, []],
    [3, [3]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i channels give pages of %j, in order', (n, sizes) => {
    const pages = menuPages(agents(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Flattening the pages must give back the input order, so nothing is lost, repeated or moved
    // at a cut.
    expect(pages.flat().map((a) => a.sendAgentId)).toEqual(agents(n).map((a) => a.sendAgentId))
  })
})

describe('unread counts of a tap', () => {
  // Page 0 holds the all-channels item and channel 7, page 1 holds channel 9 with 2 unread;
  // `totalId` lets the all-channels id be a number or a text.
  const menu = (total: unknown, count: unknown, totalId: number | string = 0): SendAgent[][] => [
    [
      { sendAgentId: totalId, unreadNum: total as number },
      { sendAgentId: 7, unreadNum: count as number },
    ],
    [{ sendAgentId: 9, unreadNum: 2 }],
  ]
  // A total smaller than the count is skipped, so 3 stays 3 and nothing is reported. A count of 0
  // still reports the unchanged 12, while an absent count reports nothing. Text counts are
  // converted first: `12` less `5` gives the number 7.
  it.each([
    ['5 of 12', 12, 5, [7], 7],
    ['5 of 3', 3, 5, [], 3],
    ['0 of 12', 12, 0, [12], 12],
    ['absent count', 12, undefined, [], 12],
    ['count as text', '12', '5', [7], 7],
  ])('%s', (_name, total, count, sent, left) => {
    const pages = menu(total, count)
    expect(readChannel(pages, 0, 1)).toEqual(sent)
    // The tapped channel goes to 0 in every row, even where the total could not be lowered.
    expect(pages[0]?.[1]?.unreadNum).toBe(0)
    expect(Number(pages[0]?.[0]?.unreadNum)).toBe(left)
  })

  it('the all-channels item, as number or text, changes no count', () => {
    for (const id of [0, '0']) {
      const pages = menu(12, 5, id)
      expect(readChannel(pages, 0, 0)).toEqual([])
      expect(pages[0]?.map((a) => a.unreadNum)).toEqual([12, 5])
    }
  })

  // The total is looked up on page 0 whichever page was tapped: 12 less the 2 of channel 9 is 10.
  it('a channel on the second page lowers the first page total', () => {
    const pages = menu(12, 5)
    expect(readChannel(pages, 1, 0)).toEqual([10])
  })

  it.each([
    [1500, 999],
    [999, 999],
    [7, 7],
    [0, 0],
    [-3, 0],
  ])('a total of %i sets the badge to %i', (total, badge) => {
    expect(badgeCount(total)).toBe(badge)
  })
})

describe('imageMenulist', () => {
  // Fifteen channels make a page of ten and one of five, so position 4 is the last on the second
  // page and exists on the first too.
  const list = () =>
    menuPages<SendAgent>([
      { sendAgentId: 0, agentName: '全部', unreadNum: 12 },
      { sendAgentId: 1, agentName: '螺纹', unreadNum: 5 },
      ...agents(13),
    ])

  it('taps report the page and position, and the new total', async () => {
    const imageList = list()
    const wrapper = mount(ImageMenulist, { props: { imageList, selected: 2 } })
    expect(wrapper.find('[data-testid="channel-0-2"]').classes()).toContain(
      'image-menu__item--active',
    )
    await wrapper.get('[data-testid="channel-0-1"]').trigger('click')
    expect(wrapper.emitted('getNow')).toEqual([[{ boxindex: 0, listindex: 1 }]])
    expect(wrapper.emitted('unreadNum')).toEqual([[7]])
    // The tapped channel's own badge is gone at 0, which leaves the total, 12 - 5 = 7, as the only
    // one.
    expect(wrapper.findAll('[data-testid="channel-badge"]').map((b) => b.text())).toEqual(['7'])
  })

  // The highlight follows the position alone, not the page, so a tap on `channel-1-4` also marks
  // `channel-0-4`.
  it('position 4 of the second page is highlighted on every page; reset brings selected back', async () => {
    const wrapper = mount(ImageMenulist, {
      props: { imageList: list(), selected: 2, reset: false },
    })
    await wrapper.get('[data-testid="channel-1-4"]').trigger('click')
    expect(wrapper.emitted('getNow')?.at(-1)).toEqual([{ boxindex: 1, listindex: 4 }])
    expect(wrapper.get('[data-testid="channel-0-4"]').classes()).toContain(
      'image-menu__item--active',
    )
    // The reset works on the change from false to true, which is why the component is mounted with
    // false.
    await wrapper.setProps({ reset: true })
    expect(wrapper.get('[data-testid="channel-0-2"]').classes()).toContain(
      'image-menu__item--active',
    )
    expect(wrapper.get('[data-testid="channel-1-4"]').classes()).not.toContain(
      'image-menu__item--active',
    )
  })

  it('a channel whose icon fails shows the placeholder', async () => {
    const wrapper = mount(ImageMenulist, {
      props: { imageList: [[{ sendAgentId: 3, agentName: '钢坯', img: '/missing.png' }]] },
    })
    await wrapper.get('.m-image__img').trigger('error')
    expect(wrapper.get('.image-menu__holder').attributes('src')).toBe('/static/placeholder.png')
  })
})
