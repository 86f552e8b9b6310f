/*
 * Tests the sharing switches and the entitlement check that guards the custom card. The answers
 * are first mapped without a page, then `open` mounts the page with an optional answer and the
 * tests flip its switches. What counts is the agreement of three things: the drawn switch, the
 * prompt or navigation that follows, and the record in storage, which must change when a switch is
 * accepted and stay absent when it is not.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { SHARE_OPTIONS_KEY } from '@/common/stored'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import ShareSetting from './shareSetting.vue'
import { cardCheckOf } from './shareSetting'

describe('the entitlement answer', () => {
  // An empty price list still makes an offer, because the list is present; the answer without the
  // field gives null. The empty `serviceName` is replaced by the default title, and `defIds` is
  // handed on as `goodsId`.
  it.each([
    [{ code: 200, contents: {} }, { kind: 'entitled' }],
    [{ code: 500, message: '请登录' }, { kind: 'signIn' }],
    [
      { code: 504, message: '请开通', subPriceList: [], serviceName: '', defIds: 'd1' },
      {
        kind: 'offer',
        message: '请开通',
        offer: expect.objectContaining({ serviceTypeName: '自定义名片分享服务', goodsId: 'd1' }),
      },
    ],
    [
      { code: 504, message: '无权限' },
      { kind: 'offer', message: '无权限', offer: null },
    ],
  ])('%j', (answer, check) => {
    expect(cardCheckOf(answer)).toEqual(check)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * The answer is registered before the hooks run and before a switch is touched. Called without
 * one, it leaves the entitlement request unanswered, which suits tests that do not need it.
 */
async function open(answer?: unknown) {
  const mounted = mountPage(ShareSetting, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  if (answer) fake.net.respond('/qm-app/infoApp/qingmao/checkCustomerCard', { data: answer })
  mounted.hook('onLoad', {})
  mounted.hook('onShow')
  await flushPromises()
}
const toggle = async (id: string) => {
  await wrapper!.get(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
const on = (id: string) =>
  wrapper!.get(`[data-testid="${id}"]`).classes().includes('van-switch--on')
/**
 * Undefined means that nothing has been written since the test began.
 */
const kept = () => fake.storage.snapshot()[SHARE_OPTIONS_KEY]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
  appStore.commit('setLogin', { id: '1001' })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the share settings', () => {
  it('"名片分享" off keeps the whole record', async () => {
    await open()
    await toggle('switch-card')
    // One switch was touched, but all three values are stored; the other two carry their defaults,
    // advertising on and custom card off.
    expect(kept()).toEqual({ isShowCard: false, isShowAD: true, isCustomCard: false })
  })

  it('without the entitlement the custom card goes back off, the offer is offered, nothing is kept', async () => {
    await open({
      code: 504,
      message: '开通后可用',
      subPriceList: [{ id: 1 }],
      serviceName: '',
      defIds: 'c1',
    })
    // The reply must be waiting before the toggle, since the toggle leads straight to the modal
    // and on to the purchase page.
    fake.ui.answerModal('confirm')
    await toggle('switch-custom')
    expect(on('switch-custom')).toBe(false)
    expect(wrapper!.find('[data-testid="open-card"]').exists()).toBe(false)
    expect(fake.ui.modals.at(-1)).toMatchObject({ content: '开通后可用', confirmText: '去开通' })
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/zhifu/openVip')
    const got: unknown[] = []
    // The offer was sent while the page opened, so the fake channel has to replay it to this later
    // listener.
    fake.runtime.lastChannel().on('openvip', (record: unknown) => got.push(record))
    expect(got).toEqual([
      expect.objectContaining({ serviceTypeName: '自定义名片分享服务', goodsId: 'c1' }),
    ])
    // A refused switch must leave no trace, or the next visit would start with a custom card that
    // was not granted.
    expect(kept()).toBeUndefined()
  })

  it('with the entitlement the switch stays on, "去设置" shows and the record is kept', async () => {
    await open({ code: 200, contents: { shareName: '张经理' } })
    await toggle('switch-custom')
    expect(on('switch-custom')).toBe(true)
    expect(kept()).toMatchObject({ isCustomCard: true })
    await toggle('open-card')
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/ucenter/cardInfo')
  })

  it('a sign-in answer prompts and keeps nothing', async () => {
    await open({ code: 500, message: '请登录' })
    await toggle('switch-custom')
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
    // The sign-in case is treated like the refusal: the choice is not stored until the service has
    // confirmed it.
    expect(kept()).toBeUndefined()
  })
})
