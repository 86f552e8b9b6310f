/*
 * Checks the menu entries of the home page through their states: held places before the first
 * answer, then the entries, then their icons as they load. Each test queues the answers of
 * getMenus and calls the component's loadMenus once per answer. The store is reset before every
 * test, since it outlives a mounted page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import HomeMenus from './HomeMenus.vue'

const MENUS = [
  { name: '订阅', icon: 'https://a.cn/sub.png', type: 'subscribe', id: '1' },
  { name: '添加关注', icon: '', type: 'add', id: '2' },
]

/**
 * Queues one answer per load, in order; an Error becomes a rejection. The rejection is created
 * only when getMenus is called, so it is never left unhandled while it waits in the queue.
 */
function mountMenus(...answers: unknown[]) {
  const getMenus = vi.fn()
  for (const answer of answers) {
    getMenus.mockImplementationOnce(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    )
  }
  const mounted = mountPage(HomeMenus, { globals: { $request: { getMenus } } })
  const load = () => (mounted.vm as unknown as { loadMenus(): Promise<void> }).loadMenus()
  return { ...mounted, load }
}

describe('HomeMenus', () => {
  beforeEach(() => resetStore())

  it.each([
    ['a success', { code: 200, result: MENUS }, 2],
    ['a refusal', { code: 500, message: '错误', result: [] }, 0],
    ['a failure', new Error('offline'), 0],
  ])('holds the place of two rows of entries until %s comes', async (_name, answer, entries) => {
    const { wrapper, load } = mountMenus(answer)
    const held = () => wrapper.findAll('.home-menus__held')
    // Ten held cells make the two rows, five to a row. They keep the page from jumping when the
    // entries come.
    expect(held()).toHaveLength(10)
    expect(wrapper.findAll('.home-menus__cell')).toHaveLength(0)
    expect(held()[0]!.find('.home-menus__icon').attributes('style')).toContain('placeholder.png')
    await load()
    // The held places go after a refusal or a failure too, otherwise the user would look at
    // placeholders with nothing on the way.
    expect(held()).toHaveLength(0)
    expect(wrapper.findAll('.home-menus__cell')).toHaveLength(entries)
  })

  it('shows the entries of a success and keeps them through refusals and failures', async () => {
    const { wrapper, load } = mountMenus(
      { code: 200, result: MENUS },
      { code: 500, message: '错误', result: [] },
      new Error('offline'),
    )
    // One round per queued answer: the success fills the list, and neither the refusal nor the
    // failure may empty it.
    for (let i = 0; i < 3; i += 1) {
      await load()
      expect(wrapper.findAll('.home-menus__name').map((n) => n.text())).toEqual([
        '订阅',
        '添加关注',
      ])
    }
  })

  it('stands the placeholder in until an icon loads and after it fails', async () => {
    const { wrapper, load } = mountMenus({ code: 0, result: MENUS })
    await load()
    const icons = wrapper.findAll('.home-menus__icon')
    expect(icons[0]!.attributes('style')).toContain('/static/placeholder.png')
    // The load event is fired by hand; until then the placeholder is drawn behind the image.
    await icons[0]!.find('img').trigger('load')
    expect(icons[0]!.attributes('style') ?? '').not.toContain('placeholder')
    expect(icons[1]!.find('img').exists()).toBe(false)
  })

  it('keeps a shown icon through a refresh, and shows a changed one once it loads', async () => {
    // Only the second entry gets a new icon. Reversed later, the list puts add.png in the first
    // place and sub.png in the second.
    const changed = MENUS.map((item, i) =>
      i === 1 ? { ...item, icon: 'https://a.cn/add.png' } : item,
    )
    const { wrapper, load } = mountMenus(
      { code: 200, result: MENUS },
      { code: 200, result: MENUS },
      { code: 200, result: [...changed].reverse() },
    )
    await load()
    await wrapper.find('.home-menus__img').trigger('load')
    // The same entries again: the image element stays, and no second load event comes.
    await load()
    const first = wrapper.findAll('.home-menus__icon')[0]!
    expect(first.attributes('style') ?? '').not.toContain('placeholder')
    expect(first.find('img').classes()).toContain('home-menus__img--loaded')
    // Entries in another order: each place waits for its own new icon.
    await load()
    // Both places now have another address than before, so both show the placeholder again. The
    // loaded mark must belong to the address, not to the position, or the first place would count
    // as loaded.
    const icons = wrapper.findAll('.home-menus__icon')
    expect(icons.map((icon) => icon.attributes('style') ?? '')).toEqual([
      expect.stringContaining('placeholder'),
      expect.stringContaining('placeholder'),
    ])
  })

  it('opens a tapped entry and reports a changed follow', async () => {
    const { wrapper, load, fake } = mountMenus({ code: 200, result: MENUS })
    await load()
    await wrapper.findAll('.home-menus__cell')[1]!.trigger('click')
    await flushPromises()
    // lastChannel is the channel of the page just opened, so the event has to be sent before the
    // second tap opens another one.
    fake.runtime.lastChannel().emit('onFollow', { agentId: 3, isChange: true })
    expect(wrapper.emitted('follow-change')).toHaveLength(1)
    await wrapper.findAll('.home-menus__cell')[0]!.trigger('click')
    await flushPromises()
    // With the store freshly reset, the subscribe entry leads to the login page.
    expect(fake.runtime.navigations.map((n) => n.url)).toEqual([
      '/pages/ucenter/mychannel',
      '/pages/account/login',
    ])
  })
})
