/*
 * Mounts the supply and want detail pages on a fake runtime, hands them an offer over the opener
 * channel and checks what they show and do. A test opens a page, lets pending promises settle,
 * then clicks and reads the modals, toasts and calls the fake has recorded. The store is reset
 * before each test, so a test that needs a signed-in user commits one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import store from '@/store'
import SupplyPage from './supply.vue'
import WantPage from './want.vue'

/**
 * The dashes in the phone matter: dialable strips them, which gives the 13612340002 expected in
 * the call test.
 */
const offer = {
  id: 's1',
  customerId: 'p-east',
  type: '1',
  className: 'HRB400E',
  contact: '周晓燕',
  phone: '136-1234-0002',
  pic: 'images/sample-cover.png',
}

/**
 * The record is emitted after mounting, once there is a page to take it. Tests pass just the
 * request methods they use, and await flushPromises before reading the page.
 */
function open(page = SupplyPage, record: object = offer, request: Record<string, unknown> = {}) {
  const mounted = mountPage(page, { globals: { $request: request } })
  mounted.fake.runtime.openerChannel.emit('trade', record)
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
})
afterEach(() => vi.useRealTimers())

describe('the offer detail pages', () => {
  it('show the offer with its picture through the static files, the button and the bar', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.get('[data-testid="offer-picture"]').attributes('src')).toMatch(
      /\/sys\/common\/static\/images\/sample-cover\.png$/,
    )
    expect(wrapper.find('[data-testid="offer-home"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="offer-bar"]').exists()).toBe(true)
  })

  // The store holds the id as text and the first offer holds it as a number, so that case rests on
  // ids being compared as texts. The second offer is another's: it keeps the bar while its origin
  // removes the button.
  it.each([
    ['the user’s own offer (id as a number)', { ...offer, customerId: 1001 }, true, false],
    ['an offer from the publisher page', { ...offer, origin: 'myresources' }, false, true],
  ])('for %s', async (_case, record, button, bar) => {
    store.commit('setLogin', { id: '1001' })
    const { wrapper } = open(SupplyPage, record)
    await flushPromises()
    expect(wrapper.find('[data-testid="offer-home"]').exists()).toBe(button)
    expect(wrapper.find('[data-testid="offer-bar"]').exists()).toBe(bar)
  })

  // An object without fields is no record by the handedRecord rule, so the price 0 must come from
  // the page's starting offer.
  it('show the empty offer and neither button nor bar without a record', async () => {
    const { wrapper } = open(WantPage, {})
    await flushPromises()
    expect(wrapper.text()).toContain('价格：0')
    expect(wrapper.find('[data-testid="offer-home"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="offer-bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="offer-picture"]').exists()).toBe(false)
  })

  it('keep the collected mark on after a second collect and send one collect at a time', async () => {
    let answer: (value: unknown) => void = () => {}
    // Each call puts its own resolver into answer, so a request stays pending until the test
    // settles it, and answer belongs to the latest call.
    const addSupplyCollect = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = open(SupplyPage, offer, { addSupplyCollect })
    await flushPromises()
    const collect = wrapper.get('[data-testid="offer-collect"]')
    await collect.trigger('click')
    await collect.trigger('click')
    expect(addSupplyCollect).toHaveBeenCalledTimes(1)
    answer({ code: 200, contents: '收藏成功' })
    await flushPromises()
    expect(collect.get('img').attributes('src')).toContain('collect-on')
    // The first request has settled by now, so this click sends again, and the mark must stay on
    // rather than toggle off.
    await collect.trigger('click')
    answer({ code: 200, contents: '已收藏' })
    await flushPromises()
    expect(addSupplyCollect).toHaveBeenCalledTimes(2)
    expect(collect.get('img').attributes('src')).toContain('collect-on')
  })

  it('leave the mark off on a refusal and ask for sign-in on "请登录"', async () => {
    const addSupplyCollect = vi.fn(() => Promise.resolve({ code: 500, message: '请登录' }))
    const { wrapper, fake } = open(SupplyPage, offer, { addSupplyCollect })
    await flushPromises()
    await wrapper.get('[data-testid="offer-collect"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="offer-collect"] img').attributes('src')).not.toContain(
      'collect-on',
    )
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })

  it('call the publisher only after the user confirms, with the dialable number', async () => {
    const { wrapper, fake } = open()
    await flushPromises()
    // With "hold" the prompt stays open, so the test can see that no call was made before the
    // confirmation.
    fake.ui.answerModal('hold')
    await wrapper.findAll('[data-testid="offer-bar"] > div')[1]!.trigger('click')
    expect(fake.ui.openModal).toMatchObject({ content: '联系发布者 周晓燕' })
    expect(fake.phone.calls).toEqual([])
    fake.ui.answerModal('confirm')
    await flushPromises()
    expect(fake.phone.calls).toEqual(['13612340002'])
  })

  it('dial nothing for an offer without a number, and say so', async () => {
    const { wrapper, fake } = open(SupplyPage, { ...offer, phone: '' })
    await flushPromises()
    await wrapper.findAll('[data-testid="offer-bar"] > div')[1]!.trigger('click')
    // Under fake timers nothing delayed runs by itself, so the clock is moved on before the toast
    // is read.
    vi.advanceTimersByTime(400)
    expect(fake.ui.modals).toEqual([])
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '未留联系电话' })
    expect(fake.phone.calls).toEqual([])
  })
})
