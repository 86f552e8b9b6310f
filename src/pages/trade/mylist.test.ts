/*
 * Mounts the own-offers page and the contact page with a fake `$request` and checks what they
 * send, show and open. Time is faked, so toasts and the delayed return happen only when a test
 * advances the clock. The two pages are tested apart: for the contact page the opener's channel
 * stands in for the list, handing over the contact and listening for the update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import store from '@/store'
import MyList from './mylist.vue'
import EditContact from './editcontact.vue'

/**
 * By default page 1 of 1, so the list is complete after a single answer.
 */
const page = (records: object[], current = 1, pages = 1) =>
  Promise.resolve({ code: 200, contents: { records, current, pages } })

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // The id is a number here, while the offers carry customerId as 1001 or '1001'. Ownership has to
  // hold for both forms.
  store.commit('setLogin', { id: 1001 })
})
afterEach(() => vi.useRealTimers())

describe('the own-offers page', () => {
  function setUp(overrides: Record<string, unknown> = {}) {
    const request = {
      getSupplyManageList: vi.fn(({ status }: { status: number }) =>
        page([{ id: `own-${status}`, status, customerId: 1001, type: '1' }]),
      ),
      getSupplyCollectList: vi.fn(() =>
        page([
          { id: 'mine-refused', status: 2, customerId: '1001', type: '2' },
          { id: 'others-refused', status: 2, customerId: 'p-east', type: '1' },
        ]),
      ),
      getMyCollecPersontList: vi.fn(() =>
        Promise.resolve({
          code: 200,
          contents: { records: [{ id: 'c-1', colName: '周晓燕', colPhone: '' }] },
        }),
      ),
      cancelSupplyCollect: vi.fn(() => Promise.resolve({ code: 200, contents: '取消收藏成功' })),
      ...overrides,
    }
    const mounted = mountPage(MyList, { globals: { $request: request } })
    // Matches the tab's whole label; the returned promise has to be awaited for the page to
    // update.
    const tab = (name: string) =>
      mounted.wrapper
        .findAll('[role="tab"]')
        .find((t) => t.text() === name)!
        .trigger('click')
    return { ...mounted, request, tab }
  }

  it('opens on "已通过" and shows "没有更多了" once its only page is in', async () => {
    const { wrapper, request } = setUp()
    await flushPromises()
    expect(request.getSupplyManageList).toHaveBeenCalledWith({ status: 1, pageNo: 1, pageSize: 30 })
    expect(wrapper.text()).toContain('已通过')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('drops the answer of a tab the user has left', async () => {
    let first: (value: unknown) => void = () => {}
    const { wrapper, tab, request } = setUp()
    await flushPromises()
    // Set after the opening load, so the held answer goes to the next request, that of 待审核. The
    // request of 未通过 gets the normal answer again.
    request.getSupplyManageList.mockImplementationOnce(
      () => new Promise((resolve) => (first = resolve)) as never,
    )
    await tab('待审核')
    await tab('未通过')
    await flushPromises()
    // Arrives when 未通过 is already shown. Were it accepted, its status 0 record would replace the
    // card or add a second one.
    first({ code: 200, contents: { records: [{ id: 'late', status: 0 }], current: 1, pages: 1 } })
    await flushPromises()
    const ids = wrapper.findAll('[data-testid="offer-card"]').map((c) => c.text())
    expect(ids.join()).not.toContain('待审核')
    expect(wrapper.findAll('[data-testid="offer-card"]')).toHaveLength(1)
  })

  it('opens the form only for the user’s own refused offer, never a collected one of another’s', async () => {
    const { wrapper, tab, fake } = setUp()
    await flushPromises()
    await tab('收藏')
    await flushPromises()
    const cards = wrapper.findAll('[data-testid="offer-card"]')
    // The other user's offer is tapped first, while no navigation has happened yet, so the empty
    // list proves that this tap opened nothing.
    await cards[1]!.trigger('click')
    expect(fake.runtime.navigations).toEqual([])
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/trade/wantform' })
  })

  it('drops a collection at once and lists the collections again from page 1', async () => {
    const { wrapper, tab, request } = setUp()
    await flushPromises()
    await tab('收藏')
    await flushPromises()
    await wrapper.findAll('.my-offers__delete')[0]!.trigger('click')
    await flushPromises()
    expect(request.cancelSupplyCollect).toHaveBeenCalledWith({ id: 'mine-refused' })
    // The collections are asked for with the text '3', not a number as in the other tabs' status.
    expect(request.getSupplyCollectList).toHaveBeenLastCalledWith({
      status: '3',
      pageNo: 1,
      pageSize: 30,
    })
    // The fake still returns both offers, so two cards show that the list came from the new
    // request and was not merely shortened on the page.
    expect(wrapper.findAll('[data-testid="offer-card"]')).toHaveLength(2)
  })

  it('says a contact without a number has none, and opens no contact page for the call', async () => {
    const { wrapper, tab, fake } = setUp()
    await flushPromises()
    await tab('联系人')
    await flushPromises()
    await wrapper.get('.my-offers__call').trigger('click')
    // The toast is delayed, so it can be read only after the clock has moved.
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '未留联系电话' })
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('the contact page', () => {
  // Both answers lead the same way, to the list being told and the page closing; only the text
  // shown differs.
  it.each([
    ['a deletion', { code: 200, contents: '删除成功' }, '删除成功'],
    ['a refusal', { code: 500, message: '联系人不存在' }, '联系人不存在'],
  ])('after %s tells the list and goes back 1000 ms later', async (_case, answer, shown) => {
    const cancleCollectPerson = vi.fn(() => Promise.resolve(answer))
    const { fake, hook } = mountPage(EditContact, {
      globals: { $request: { cancleCollectPerson } },
      platform: { pages: ['/pages/trade/mylist', '/pages/trade/editcontact'] },
    })
    const told = vi.fn()
    fake.runtime.openerChannel.on('updateContact', told)
    // The contact reaches the page over this channel, so it is sent after mounting, once the page
    // can listen. The same channel carries updateContact back.
    fake.runtime.openerChannel.emit('trade', { id: 'c-1', colName: '周晓燕', colPhone: '136' })
    await flushPromises()
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '确定要删除此联系人吗？',
    })
    // Only id and number are sent; the name that came with the contact is left out.
    expect(cancleCollectPerson).toHaveBeenCalledWith({ id: 'c-1', colPhone: '136' })
    expect(told).toHaveBeenCalledWith({ data: 'test' })
    // At 999 ms the page is still open, and one more millisecond closes it, which pins the delay
    // to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
    expect(fake.ui.toasts.map((t) => t.title)).toContain(shown)
  })

  it('stays and tells nobody when the sign-in is over', async () => {
    const cancleCollectPerson = vi.fn(() =>
      Promise.reject({ data: { status: 500, message: 'Token失效，请重新登录' } }),
    )
    const { fake, hook } = mountPage(EditContact, {
      globals: { $request: { cancleCollectPerson } },
    })
    const told = vi.fn()
    fake.runtime.openerChannel.on('updateContact', told)
    fake.runtime.openerChannel.emit('trade', { id: 'c-1', colPhone: '136' })
    hook('onNavigationBarButtonTap', { index: 0 })
    fake.ui.answerModal('confirm')
    // Two dialogs follow each other: the first answer confirms the deletion, the second is for the
    // sign-in dialog that the rejected request brings up.
    fake.ui.answerModal('hold')
    await flushPromises()
    // Twice the usual 1000 ms, so a return that had been scheduled after all would show up by now.
    vi.advanceTimersByTime(2000)
    expect(told).not.toHaveBeenCalled()
    expect(fake.runtime.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
  })
})
