/*
 * Covers the address checks, the web map picker, two pages that show just an empty view, and the
 * address list with its form. The first two groups call functions directly; the others mount a
 * page through `open`, which assigns `fake`, `wrapper` and `hook` for the test. The address pages
 * talk to the page that opened them through event channels, so the tests play the other side by
 * emitting or listening on those channels.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import { createFakeUi } from '@/platform/testing'
import { createWebPlaces } from '@/platform/web/places'
import { mountPage, resetStore } from '@/test-utils/app'
import History from '../history/history.vue'
import MySms from '../ucenter/mysms.vue'
import Address from './address.vue'
import AddressManage from './addressManage.vue'
import { addressEntryOf, addressError, parseAddressQuery } from './address'

describe('the address checks', () => {
  // A valid entry from which each row changes one field at most. It has no `addressName`, so that
  // field holds the map placeholder, and the entry still passes.
  const entry = addressEntryOf({
    name: '张明',
    mobile: '13800000000',
    address: '某地',
    area: '1号',
  })
  // "1380000000" is one digit short. "16800000000" has the right length, but 6 is not an accepted
  // second digit, while the 4 in "14800000000" is.
  it.each([
    [{}, null],
    [{ name: '' }, '请填写收货人姓名'],
    [{ mobile: '1380000000' }, '请输入正确的手机号码'],
    [{ mobile: '16800000000' }, '请输入正确的手机号码'],
    [{ mobile: '14800000000' }, null],
    [{ address: '' }, '请在地图选择所在位置'],
    [{ area: '' }, '请填写门牌号信息'],
  ])('%j', (change, error) => {
    expect(addressError({ ...entry, ...change })).toBe(error)
  })

  it('reads a broken query as an empty entry', () => {
    expect(parseAddressQuery('{oops')).toMatchObject({ name: '', addressName: '在地图选择' })
  })
})

describe('the web map picker', () => {
  it('says it is missing outside the demo build; the demo offers its sample places', async () => {
    const ui = createFakeUi()
    // The rejection carries `missing: true`, which tells an unavailable picker from other
    // failures.
    await expect(createWebPlaces({ ui, sandbox: false }).choose()).rejects.toMatchObject({
      missing: true,
    })
    expect(ui.toasts.at(-1)?.title).toBe('当前环境不支持地图选点')
    // Sheet answers count from zero, so 1 picks the second place. The answer is set before
    // `choose` opens the sheet.
    ui.answerSheet(1)
    await expect(createWebPlaces({ ui, sandbox: true }).choose()).resolves.toMatchObject({
      name: '天津钢材市场',
    })
  })
})

let fake: FakePlatform
/**
 * Stays undefined in the tests above that mount nothing, which is why the clean-up unmounts with
 * `?.`.
 */
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

function open(page: object, query: Record<string, string> = {}) {
  const mounted = mountPage(page, { query })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the placeholders', () => {
  it.each([
    [MySms, '您还没有订阅过短信产品'],
    [History, '暂无历史信息'],
  ])('show their empty view and stop a pull-down after 3000 ms', (page, text) => {
    open(page)
    expect(wrapper!.text()).toContain(text)
    hook('onPullDownRefresh')
    // One millisecond short of the 3000, so the two checks pin the delay exactly.
    vi.advanceTimersByTime(2999)
    expect(fake.runtime.pullDownRefresh.stops).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.runtime.pullDownRefresh.stops).toBe(1)
    expect(fake.net.requests).toEqual([])
  })
})

describe('the address pages', () => {
  it('an edited entry comes back as a new entry at the top; the old one stays', async () => {
    open(Address)
    const rows = () => wrapper!.findAll('[data-testid="address-row"]').map((r) => r.text())
    expect(rows()).toHaveLength(2)
    await wrapper!.findAll('[data-testid="address-edit"]')[1]!.trigger('click')
    await flushPromises()
    const url = fake.runtime.navigations[0]?.url ?? ''
    expect(url.startsWith('/pages/address/addressManage?type=edit&data=')).toBe(true)
    // The entry travels as JSON inside the page's query, so the test decodes it the way the form
    // page has to.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data') ?? '')).toMatchObject({
      name: '陈晓',
    })
    // Plays the form page's reply. The entry lacks a mobile and other fields, and the list still
    // has to show it.
    fake.runtime.lastChannel().emit('addressChange', {
      entry: { name: '陈晓', area: '5号库', addressName: '天津钢材市场' },
      type: 'edit',
    })
    await flushPromises()
    expect(rows()).toHaveLength(3)
    expect(rows()[0]).toContain('5号库')
    // The edited 陈晓 row was at index 1 and is now at 2, still with its old area: the new entry was
    // put in front and nothing was replaced.
    expect(rows()[2]).toContain('3号库')
  })

  it('with source 1 a tap hands the entry back and goes back', async () => {
    // `source` is what turns a tap on a row into a choice; the address goes to the opener, not to
    // another page.
    open(Address, { source: '1' })
    const got: unknown[] = []
    fake.runtime.openerChannel.on('addressData', (record: unknown) => got.push(record))
    await wrapper!.findAll('[data-testid="address-row"]')[0]!.trigger('click')
    expect(got).toEqual([expect.objectContaining({ name: '张明', default: true })])
    expect(fake.runtime.navigations.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('the form takes the picked place, checks and hands the entry back', async () => {
    open(AddressManage, { type: 'add' })
    expect(fake.runtime.titles.at(-1)).toBe('新增收货地址')
    const sent: unknown[] = []
    fake.runtime.openerChannel.on('addressChange', (record: unknown) => sent.push(record))
    await wrapper!.get('[data-testid="address-name"]').setValue('王磊')
    await wrapper!.get('[data-testid="address-mobile"]').setValue('13700001001')
    // Place and area are both empty here, and the message names the place, the earlier of the two
    // checks.
    await wrapper!.get('[data-testid="address-submit"]').trigger('click')
    expect(fake.ui.toasts.at(-1)?.title).toBe('请在地图选择所在位置')
    // The picked place has just a name, and the entry sent below has that name as its `address`.
    fake.places.answerNext({ name: '乐从钢铁世界' })
    await wrapper!.get('[data-testid="address-place"]').trigger('click')
    await flushPromises()
    await wrapper!.get('[data-testid="address-area"]').setValue('A区8号')
    await wrapper!.get('[data-testid="address-submit"]').trigger('click')
    expect(sent).toEqual([
      {
        entry: expect.objectContaining({ name: '王磊', address: '乐从钢铁世界', area: 'A区8号' }),
        type: 'add',
      },
    ])
    // The form goes back on a timer, so the clock has to move before the navigation is checked.
    vi.advanceTimersByTime(800)
    expect(fake.runtime.navigations.at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })
})
