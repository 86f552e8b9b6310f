/*
 * Checks the path from one share record to its outcome: first shareCall as a pure function, then
 * shareTo on an installed fake platform, then the popup where a user picks a way. The dispatch
 * tests compare returned values, while the platform tests queue the fake's next answer before
 * sharing and read its recorded calls after the promises have settled. The popup tests run on fake
 * timers, because the time between two taps decides whether the second one counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { gConfig } from '@/common/constants'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import MPopupShare from './mPopupShare.vue'
import { shareCall } from './share-dispatch'
import type { ShareObj } from './share-record'
import { shareTo } from './share-to'

const T = '螺纹钢期货夜盘收涨'
/**
 * Builds the expected text apart from shareSummary, so a change to the line break, the brackets or
 * the order of invitation and link fails here. The link defaults to appWeb because shareCall falls
 * back to it for a record without href.
 */
const summaryOf = (body: string, link = gConfig.appWeb) => `${body}\n【${gConfig.moreInfo}${link}】`

describe('share dispatch', () => {
  // An empty way counts as weixin. The three Weixin ways share one provider and differ only in
  // scene.
  it.each([
    ['weixin', 'weixin', 'WXSceneSession'],
    ['', 'weixin', 'WXSceneSession'],
    ['wxcircle', 'weixin', 'WXSceneTimeline'],
    ['wxfavorite', 'weixin', 'WXSceneFavorite'],
    ['weibo', 'sinaweibo', undefined],
    ['qq', 'qq', undefined],
  ])('way %j goes to provider %s, scene %s', (way, provider, scene) => {
    const call = shareCall({ contents: T, shareWay: way }, gConfig)
    // The record has no shareType, title, href or image, so this also pins the fallbacks:
    // Number(undefined) is NaN, which becomes type 0.
    expect(call).toEqual({
      kind: 'provider',
      share: {
        provider,
        ...(scene ? { scene } : {}),
        type: 0,
        title: '青茂钢铁',
        summary: summaryOf(T),
        href: gConfig.appWeb,
        imageUrl: gConfig.avatar,
      },
    })
  })

  // Only 1 and 2 survive as types; '' converts to 0, and 9 is out of range and becomes 0. Type 1
  // sends the summary as its title even though the record has a title of its own.
  it.each([
    [{ shareType: 1 }, 1, summaryOf(T)],
    [{ shareType: 2, imageUrl: 'blob:x' }, 2, '消息'],
    [{ shareType: '' }, 0, '消息'],
    [{ shareType: 9 }, 0, '消息'],
  ])('type %j: type %s, title %s', (fields, type, title) => {
    const call = shareCall({ title: '消息', contents: T, shareWay: 'qq', ...fields }, gConfig)
    // The kind check narrows the union; a call of another kind yields false, which cannot equal
    // the array, so the test still fails.
    expect(call.kind === 'provider' && [call.share.type, call.share.title]).toEqual([type, title])
  })

  it('a record without text is summarised by its title; a link share carries its link', () => {
    const call = shareCall({ title: '标题', href: 'https://h/x', shareType: 0 }, gConfig)
    expect(call.kind === 'provider' && call.share.summary).toBe(summaryOf('标题', 'https://h/x'))
  })

  it('"more" hands a web page with the picture as thumbnail to the sheet, whatever the type', () => {
    // Type 2 would stay 2 in a provider share, but sheet content has no type field, so here only
    // the picture carries over.
    const record: ShareObj = { contents: T, shareWay: 'more', shareType: 2, imageUrl: 'blob:j' }
    expect(shareCall(record, gConfig)).toEqual({
      kind: 'sheet',
      content: {
        url: gConfig.appWeb,
        title: '青茂钢铁',
        summary: summaryOf(T),
        imageUrl: 'blob:j',
        copyText: summaryOf(T),
      },
    })
  })

  // The toString row guards the own-property check in shareCall: a plain lookup would find the
  // function inherited from Object.prototype and return a provider share.
  it.each([
    ['copy', { kind: 'copy', text: summaryOf(T) }],
    ['fax', { kind: 'none' }],
    ['toString', { kind: 'none' }],
  ])('way %j', (way, expected) => {
    expect(shareCall({ contents: T, shareWay: way }, gConfig)).toEqual(expected)
  })
})

describe('shareTo and copyurl against the platform', () => {
  let fake: FakePlatform
  beforeEach(() => {
    // The exact lists and counts below need recordings that start empty, hence a new fake for each
    // test.
    fake = installFakePlatform()
  })

  it('passes the provider answer to the callbacks', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    // Answers are used up in call order: the weixin share succeeds and the wxcircle share is
    // cancelled.
    fake.share.answerProviderNext('provider', 'cancel')
    shareTo({ contents: T }, success, fail)
    shareTo({ contents: T, shareWay: 'wxcircle' }, success, fail)
    // The callbacks run asynchronously, so nothing can be asserted before the pending promises
    // settle.
    await flushPromises()
    expect(fake.share.providerShares.map((s) => s.scene)).toEqual([
      'WXSceneSession',
      'WXSceneTimeline',
    ])
    expect(success).toHaveBeenCalledWith({ way: 'provider' })
    // A cancel arrives through the failure callback, and the cancelled flag tells it from a real
    // failure.
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ cancelled: true }))
  })

  it('"more" goes to the system sheet; its failure reaches the failure callback only', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    fake.share.answerNext('fail')
    shareTo({ contents: T, shareWay: 'more' }, success, fail)
    await flushPromises()
    expect(fake.share.offered).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('"copy" writes the summary and shares nothing', async () => {
    shareTo({ contents: T, shareWay: 'copy' })
    await flushPromises()
    expect(fake.share.clipboard).toEqual([summaryOf(T)])
    expect(fake.share.providerShares).toEqual([])
    // A successful copy opens no modal; the refused write in the next test does.
    expect(fake.ui.modals).toEqual([])
  })

  it('a refused clipboard write shows the failure record as JSON in a modal without cancel', async () => {
    fake.share.failClipboardNext({ errMsg: 'setClipboardData:fail denied' })
    shareTo({ contents: T, shareWay: 'copy' })
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      content: JSON.stringify({ errMsg: 'setClipboardData:fail denied' }),
      showCancel: false,
    })
  })
})

describe('mPopupShare', () => {
  beforeEach(() => {
    installFakePlatform()
    // Must come before mounting and tapping, so that the gap between taps is set exactly by
    // advanceTimersByTime.
    vi.useFakeTimers()
  })
  // Puts the real clock back so that the fake one does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('shows the default ways in order under its title', () => {
    const wrapper = mount(MPopupShare)
    expect(wrapper.text()).toContain('分享到')
    expect(wrapper.findAll('.m-popup-share__text').map((t) => t.text())).toEqual([
      '微信好友',
      '朋友圈',
      '更多',
    ])
  })

  // The two gaps lie on either side of the popup's tap lock: 300 ms is still locked, 600 ms is
  // free again.
  it.each([
    [300, 1],
    [600, 2],
  ])('a second tap %i ms after the first: %i shareSelect', async (gap, count) => {
    const wrapper = mount(MPopupShare)
    await wrapper.get('[data-testid="share-way-weixin"]').trigger('click')
    vi.advanceTimersByTime(gap)
    // The second tap hits a different button, which shows that the lock covers the whole popup and
    // not one way.
    await wrapper.get('[data-testid="share-way-more"]').trigger('click')
    const selected = wrapper.emitted('shareSelect') ?? []
    expect(selected).toHaveLength(count)
    expect(selected[0]).toEqual([{ item: expect.objectContaining({ type: 'weixin' }), index: 0 }])
    // Index 2 is the place of "more" in the default list, after weixin and wxcircle.
    if (count === 2) expect(selected[1]?.[0]).toMatchObject({ index: 2 })
  })

  // With beforeClose set, the tap still reports the chosen way, but the popup leaves closing to
  // its parent.
  it.each([
    [false, 1],
    [true, 0],
  ])('beforeClose %s: %i close after a tap', async (beforeClose, closes) => {
    const wrapper = mount(MPopupShare, { props: { beforeClose } })
    await wrapper.get('[data-testid="share-way-wxcircle"]').trigger('click')
    expect(wrapper.emitted('shareSelect')).toHaveLength(1)
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })
})
