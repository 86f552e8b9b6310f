// The service layer's import cycle has to be entered at the API client.
import '@/api/api'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakePlatform } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import { reportTab } from './report-tab'

/**
 * With `title` null, the expected share record takes its title from `agentName` and its date from
 * `createDate`.
 */
const TEXT_REPORT = {
  id: 'ag01-2',
  title: null,
  agentName: '螺纹周报',
  content: '本期市场窄幅震荡',
  fileType: 'text',
  createDate: '2027-01-01',
}
const DOCUMENT = { id: 'ag01-1', title: '周报', fileType: 'file', file: 'https://s/list.pdf' }

/**
 * Both mocks live at module level because `Panel` closes over them. After `mockReset` `saveImg`
 * returns undefined, so a test has to give it a promise before it calls `selectShareType`, which
 * chains `then` on the result.
 */
const saveImg = vi.fn<() => Promise<string>>()
const shareTo = vi.fn()

// The share pop-up as the tab holds it: saves the picture, then shares the record.
const Panel = defineComponent({
  methods: { saveImg: () => saveImg(), shareTo: (record: unknown) => shareTo(record) },
  render: () => h('div'),
})

/**
 * The mixin has no template of its own. The ref must be named `panel`: `selectShareType` looks it
 * up under that name and returns without doing anything when it is absent.
 */
const Tab = defineComponent({
  mixins: [reportTab],
  render() {
    return h(Panel, { ref: 'panel' })
  },
})

type Vm = InstanceType<typeof Tab>
let fake: FakePlatform
let vm: Vm

beforeEach(() => {
  // Only the two timeout functions are faked. Promises and the other schedulers stay real, so
  // `flushPromises` settles without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  saveImg.mockReset()
  shareTo.mockReset()
  const mounted = mountPage(Tab)
  fake = mounted.fake
  vm = mounted.vm as unknown as Vm
})

describe('sharing a text report', () => {
  it('opens the pop-up with the picture drawn from the report, its channel as the title', async () => {
    vm.shareText(TEXT_REPORT)
    // The flags are set at once. Moving the clock by 500 ms also lets a toast that is shown with a
    // delay up to that length be counted.
    vi.advanceTimersByTime(500)
    expect(fake.ui.toasts.at(-1)?.title).toBe('生成中，请稍等')
    expect(vm.$data).toMatchObject({ shareUsed: true, shareShow: true, isShowShare: true })
    expect(vm.shareObj).toEqual({
      title: '螺纹周报',
      contents: '本期市场窄幅震荡',
      date: '2027-01-01',
    })
  })

  it.each([
    ['a saved picture is shared as an image the way tapped', true],
    ['a failed save shares nothing', false],
  ])('%s', async (_, saved) => {
    vm.shareText(TEXT_REPORT)
    // The outcome is set before the tap, since `selectShareType` calls `saveImg` straight away.
    if (saved) saveImg.mockResolvedValue('/tmp/share.jpg')
    else saveImg.mockRejectedValue(new Error('canvas'))
    // The tapped item's `type` 1 comes back as `shareWay` 1, while `shareType` is 2 whichever way
    // is tapped.
    vm.selectShareType({ item: { type: 1, name: '微信好友' } as never })
    await flushPromises()
    if (saved) {
      expect(shareTo).toHaveBeenCalledWith({
        title: '螺纹周报',
        contents: '本期市场窄幅震荡',
        date: '2027-01-01',
        imageUrl: '/tmp/share.jpg',
        shareWay: 1,
        shareType: 2,
      })
      expect(fake.ui.hideLoadingCount).toBeGreaterThan(0)
    } else {
      expect(shareTo).not.toHaveBeenCalled()
    }
  })
})

describe('a granted report', () => {
  it('an image opens in the preview at the granted address', () => {
    // The kind argument alone picks the branch; `openGranted` does not read the item's `fileType`.
    vm.openGranted(1, { ...DOCUMENT, fileType: 'image' }, 'https://s/granted.jpg')
    expect(vm.preview).toEqual({ used: true, show: true, image: 'https://s/granted.jpg' })
  })

  it('a document goes to the reader with the granted address in place of the listed one', async () => {
    vm.openGranted(2, DOCUMENT, 'https://s/preview?url=reports/a.pdf')
    await flushPromises()
    const handed: unknown[] = []
    // The listener is added after the record was sent, so the test counts on the channel keeping
    // it and handing it over as soon as someone listens.
    fake.runtime.channelFor('/pages/pdf/pdfdetail').on('pdfDetail', (r: unknown) => handed.push(r))
    expect(handed).toEqual([{ ...DOCUMENT, file: 'https://s/preview?url=reports/a.pdf' }])
    expect(vm.preview.used).toBe(false)
  })
})

describe('the membership offer', () => {
  it.each([
    ['"去开通" hands the offer to the purchase page', 'confirm', 1],
    ['"取消" opens nothing', 'cancel', 0],
  ] as const)('%s', async (_, answer, handedOver) => {
    // The answer is set first because `offerMembership` opens the modal during the call.
    fake.ui.answerModal(answer)
    const offer = { defIds: 'vip-ag02', goodsId: 'vip-ag02', serviceTypeName: '青茂报告' }
    vm.offerMembership({ code: 504, message: '开通VIP会员后即可查看全部报告' }, offer)
    await flushPromises()
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '开通VIP会员特权',
      content: '开通VIP会员后即可查看全部报告',
      confirmText: '去开通',
    })
    const opened = fake.runtime.navigations.filter((n) =>
      String(n.url).includes('pages/zhifu/openVip'),
    )
    // `handedOver` is both the expected number of openings and the switch for checking the offer
    // itself.
    expect(opened).toHaveLength(handedOver)
    if (handedOver) {
      const offers: unknown[] = []
      fake.runtime.channelFor('/pages/zhifu/openVip').on('openvip', (r: unknown) => offers.push(r))
      expect(offers).toEqual([offer])
    }
  })

  it('an answer without a message shows an empty text, never "undefined"', async () => {
    fake.ui.answerModal('cancel')
    // `String(null)` alone would give "null"; the mixin's `message || ''` turns it into an empty
    // text first.
    vm.offerMembership({ code: 504, message: null }, {})
    await flushPromises()
    expect(fake.ui.modals.at(-1)?.content).toBe('')
  })
})
