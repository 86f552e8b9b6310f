/*
 * Tests the name-card editor at two levels. The first two groups call the rule functions directly,
 * with no page. The last one mounts the page on a fake platform, where a test registers the
 * service's answers, fires `onLoad`, taps elements by their test id and then reads the recorded
 * requests, toasts, modals and the store. `fake` and `wrapper` are shared by the helpers and set
 * anew by each `open`, so a page test has to call `open` before any other helper.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { USER_INFO } from '@/common/stored'
import { staticBase } from '@/common/utils'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import CardInfo from './cardInfo.vue'
import {
  backgroundAt,
  cardErrors,
  cardToSave,
  emptyCard,
  emptyForm,
  loadedCard,
  uploadedPath,
  userWithCard,
} from './cardInfo'

/**
 * The first two entries of `cardBgImgList`. The row below where '3' falls back to the first also
 * relies on that list holding exactly two pictures.
 */
const BG1 = '/static/vip/sharebg1.png'
const BG2 = '/static/vip/sharebg2.png'

describe('the card rules', () => {
  const valid = { name: '张经理', phone: '13800000000', companyName: '青茂示例' }
  // The name is trimmed and then counted, so 15 characters pass and 16 get the same message as an
  // empty name. `cardErrors` does not stop at the first failing field: the empty form collects all
  // three messages.
  it.each([
    ['a valid card', valid, {}],
    ['an empty name', { ...valid, name: '' }, { name: '请输入姓名' }],
    ['a name of spaces', { ...valid, name: '   ' }, { name: '请输入姓名' }],
    ['a name of 15 characters', { ...valid, name: '名'.repeat(15) }, {}],
    ['a name of 16 characters', { ...valid, name: '名'.repeat(16) }, { name: '请输入姓名' }],
    ['an empty phone', { ...valid, phone: '' }, { phone: '请输入手机号' }],
    ['a phone of 10 digits', { ...valid, phone: '1380000000' }, { phone: '手机号格式不正确' }],
    ['a phone of 12 digits', { ...valid, phone: '138000000001' }, { phone: '手机号格式不正确' }],
    ['a phone with a letter', { ...valid, phone: '1380000000a' }, { phone: '手机号格式不正确' }],
    ['an empty company', { ...valid, companyName: '' }, { companyName: '请输入公司名称' }],
    [
      'an empty form',
      { name: '', phone: '', companyName: '' },
      { name: '请输入姓名', phone: '请输入手机号', companyName: '请输入公司名称' },
    ],
  ])('%s', (_name, form, errors) => {
    expect(cardErrors(form)).toEqual(errors)
  })

  // Only whole numbers from 1 up to the list's length are kept. '' becomes 0 and 'x' becomes NaN,
  // so both end at '1', and the number 2 comes back as the text '2'.
  it.each([
    ['1', '1', BG1],
    ['2', '2', BG2],
    [2, '2', BG2],
    ['3', '1', BG1],
    ['', '1', BG1],
    ['x', '1', BG1],
    [undefined, '1', BG1],
  ])('the background at %j is %s', (position, expected, image) => {
    expect(backgroundAt(position)).toEqual({ position: expected, image })
  })

  // An upload succeeds with code 0, as a number or as text. Code 200, which marks a good profile
  // answer, is refused here, and so is a success whose `message` holds no path.
  it.each([
    ['code 0', { code: 0, message: 'upload/a.png' }, 'upload/a.png'],
    ['code "0"', { code: '0', message: 'upload/a.png' }, 'upload/a.png'],
    ['code 200', { code: 200, message: 'upload/a.png' }, null],
    ['no code', { message: 'upload/a.png' }, null],
    ['a null code', { code: null, message: 'upload/a.png' }, null],
    ['no path', { code: 0, message: '' }, null],
    ['not a record', 'upload/a.png', null],
  ])('an upload answering %s gives %j', (_name, answer, path) => {
    expect(uploadedPath(answer)).toBe(path)
  })
})

describe('the loaded card', () => {
  const profile = { customerName: '张明', phone: '13800000000', companyName: '青茂示例' }

  it('takes the card fields, makes stored pictures whole addresses and names the background', () => {
    // The card keeps 'upload/logo.png' as the service stores it, because a save sends that back;
    // only the form gets the whole address. `shareBackGroundImg` is absent here and is worked out
    // from position '2', and `job` is dropped because only the card's own fields are copied.
    const loaded = loadedCard({
      code: 200,
      contents: {
        ...profile,
        shareName: '张经理',
        sharePhone: '13911112222',
        shareCompanyName: '青茂名片',
        shareLogo: 'upload/logo.png',
        shareQcode: '',
        shareAd: 'https://cdn.example.com/ad.jpg',
        shareBackGround: '2',
        job: '经理',
      },
    })
    expect(loaded).toEqual({
      preViewData: {
        shareName: '张经理',
        sharePhone: '13911112222',
        shareCompanyName: '青茂名片',
        shareLogo: 'upload/logo.png',
        shareQcode: '',
        shareAd: 'https://cdn.example.com/ad.jpg',
        shareBackGround: '2',
        shareBackGroundImg: BG2,
      },
      formData: {
        name: '张经理',
        phone: '13911112222',
        companyName: '青茂名片',
        logo: `${staticBase()}/upload/logo.png`,
        qrCode: '',
        bottomImg: 'https://cdn.example.com/ad.jpg',
        backgraoundImg: '2',
      },
      bgImgSrc: BG2,
    })
  })

  it('an empty card shows the profile and the first background', () => {
    // The code may also be the text '200'. The profile's name, phone and company fill the form
    // only; the card's own fields stay empty until a save takes the form's texts over.
    const loaded = loadedCard({ code: '200', contents: { ...profile, shareBackGround: '' } })
    expect(loaded?.formData).toEqual({
      ...emptyForm(),
      name: '张明',
      phone: '13800000000',
      companyName: '青茂示例',
    })
    expect(loaded?.preViewData).toEqual({ ...emptyCard(), shareBackGroundImg: BG1 })
  })

  // Null keeps the editor closed, so a save can't write empty fields over the stored card. Code 0
  // counts as a failure here although uploads and saves accept it.
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['code 0', { code: 0, contents: profile }],
    ['no contents', { code: 200 }],
    ['a list', { code: 200, contents: [profile] }],
    ['no answer', null],
  ])('%s gives no card to edit', (_name, answer) => {
    expect(loadedCard(answer)).toBeNull()
  })

  it('a save takes the filled texts and the chosen background over the card', () => {
    const card = {
      ...emptyCard(),
      shareName: '旧名',
      sharePhone: '13800000000',
      shareLogo: 'l.png',
    }
    // The emptied phone does not erase the stored one: `sharePhone` stays 13800000000. The form's
    // empty `logo` leaves `shareLogo` alone too, since picture paths reach the card from uploads
    // and not from the form.
    const form = { ...emptyForm(), name: '新名', phone: '', backgraoundImg: '2' }
    expect(cardToSave(card, form)).toEqual({
      ...card,
      shareName: '新名',
      shareBackGround: '2',
      shareBackGroundImg: BG2,
    })
  })

  it("the saved user keeps the record's id, token and bound mobile", () => {
    const user = { id: '1001', token: 'tok', phone: '13800000000', realname: '张明' }
    // The card carries a rival `id`, `token` and `phone`, and all three must lose to the user's
    // own. With no user at all, the card's `phone` is left out rather than adopted.
    const card = { ...emptyCard(), shareName: '张经理', id: '9', token: 'x', phone: '13911112222' }
    expect(userWithCard(user, card)).toEqual({ ...user, ...emptyCard(), shareName: '张经理' })
    expect(userWithCard(null, { phone: '1', shareName: 'a' })).toEqual({ shareName: 'a' })
  })
})

const Q = '/qm-app/infoApp/qingmao/'
const PROFILE = {
  id: '1001',
  customerName: '张明',
  phone: '13800000000',
  companyName: '青茂示例',
  shareName: '张经理',
  sharePhone: '13800000000',
  shareCompanyName: '青茂名片',
  shareLogo: 'upload/old-logo.png',
  shareQcode: '',
  shareAd: '',
  shareBackGround: '1',
}
/**
 * The service's answer for a customer without the card service: a refusal message together with
 * what can be bought. `defIds` comes back as the `goodsId` handed to the purchase page.
 */
const OFFER = {
  code: 403,
  message: '开通名片服务后可使用自定义名片',
  subPriceList: [{ id: 'p205-30', duration: 30, presentPrice: 30 }],
  serviceName: '',
  defIds: 'card-goods',
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * Mounts the page for a signed-in user. Answers are registered after mounting, because the fake
 * platform comes from `mountPage`, but before `onLoad` sends the profile request; the manual
 * lifecycle leaves that gap. With 'fail' no answer is registered, so the request fails. The
 * `check` answer stays in place for repeated requests.
 */
async function open(answer: unknown | 'fail', check?: unknown) {
  appStore.commit('setLogin', { id: '1001', token: 'tok', phone: '13800000000', realname: '张明' })
  const mounted = mountPage(CardInfo, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  if (answer !== 'fail') fake.net.respondOnce(`${Q}getCustomerInfo`, { data: answer })
  if (check) fake.net.respond(`${Q}checkCustomerCard`, { data: check })
  mounted.hook('onLoad', {})
  await flushPromises()
}
const get = (id: string) => wrapper!.get(`[data-testid="${id}"]`)
const tap = async (id: string) => {
  await get(id).trigger('click')
  await flushPromises()
}
const value = (id: string) => (get(id).element as HTMLInputElement).value
const posted = (name: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `${Q}${name}`)
const uploads = () => fake.net.requests.filter((request) => request.url.endsWith('/infoApp/upload'))
/**
 * The upload's answer is handed over as JSON text, not as an object, so the page has to parse it
 * before it reads `code` and `message`.
 */
const answerUpload = (answer: unknown) =>
  fake.net.respondOnce((r: FakeRequest) => r.url.endsWith('/infoApp/upload'), {
    data: JSON.stringify(answer),
    statusCode: 200,
  })
/**
 * Moves the fake clock 400 ms before looking, so that a toast waiting on a timeout has been shown
 * by then.
 */
const lastToast = () => {
  vi.advanceTimersByTime(400)
  return fake.ui.toasts.at(-1)
}

beforeEach(() => {
  // Only the timeout pair is faked. Promises and the other schedulers stay real, so
  // `flushPromises` can still settle while the test drives the toast timers by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // `Tips` is one object shared by the whole module, so a waiting indicator left open by one test
  // would otherwise carry over into the next.
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  // The rule tests mount nothing, so there may be no wrapper here. Clearing it keeps a later test
  // from unmounting the same page twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the card editor', () => {
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['a failed request', 'fail'],
  ])('after %s it offers a retry and neither edits nor saves', async (_name, answer) => {
    await open(answer, { code: 200 })
    expect(get('load-failed').text()).toContain('重试')
    expect(wrapper!.find('input').exists()).toBe(false)
    expect(get('card-mode').attributes('disabled')).toBeDefined()
    // The button is disabled, so the click does nothing and neither the entitlement check nor a
    // save is sent, although the check would have been granted.
    await tap('card-mode')
    expect(posted('checkCustomerCard')).toEqual([])
    expect(posted('updateCustomerInfo')).toEqual([])
    expect(fake.ui.waiting).toBeNull()

    // The first answer is used up or was never there, so the retry needs its own. After it the
    // fields appear and the button works without reopening the page.
    fake.net.respondOnce(`${Q}getCustomerInfo`, { data: { code: 200, contents: PROFILE } })
    await tap('retry')
    expect(value('field-name')).toBe('张经理')
    expect(get('card-mode').attributes('disabled')).toBeUndefined()
  })

  it('loads the card with the profile request and shows it in view mode', async () => {
    await open({ code: 200, contents: PROFILE })
    expect(posted('getCustomerInfo')[0]?.data).toMatchObject({
      customerId: '1001',
      appVers: '5.9.2',
      deviceType: expect.any(String),
    })
    expect(value('field-companyName')).toBe('青茂名片')
    expect(get('field-name').attributes('disabled')).toBeDefined()
    expect(get('picture-logo').attributes('src')).toBe(`${staticBase()}/upload/old-logo.png`)
    expect(get('picture-qrCode').attributes('src')).toContain('/static/home/add@2x.png')
    // The empty pictures' "add" sign is fitted whole, a stored picture fills its box.
    expect(get('picture-qrCode').classes()).toContain('card-info__image--empty')
    expect(get('picture-bottomImg').classes()).toContain('card-info__image--empty')
    expect(get('picture-logo').classes()).not.toContain('card-info__image--empty')
    expect(get('background-1').classes()).toContain('card-info__bg--on')
    expect(get('card-mode').text()).toBe('编辑名片')
  })

  it('not entitled: the refusal is shown with the offer, the page stays in view mode', async () => {
    await open({ code: 200, contents: PROFILE }, OFFER)
    // Switched on beforehand, so that the false expected below proves the refusal took the setting
    // back and is not just a starting value.
    appStore.commit('SET_SHARESETTING', { isCustomCard: true })
    // The modal's answer has to be queued before the tap, as the tap runs through the modal to the
    // navigation in one go.
    fake.ui.answerModal('confirm')
    await tap('card-mode')
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '开通名片服务后可使用自定义名片',
      confirmText: '去开通',
      cancelText: '取消',
    })
    expect(get('card-mode').text()).toBe('编辑名片')
    expect(get('field-name').attributes('disabled')).toBeDefined()
    expect(appStore.state.shareOptions).toMatchObject({ isCustomCard: false })
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/zhifu/openVip')
    const got: unknown[] = []
    // The listener is added only after the navigation and the record still arrives, so the fake
    // channel holds what was sent before anyone listened.
    fake.runtime.lastChannel().on('openvip', (record: unknown) => got.push(record))
    expect(got).toEqual([
      expect.objectContaining({ serviceTypeName: '自定义名片分享服务', goodsId: 'card-goods' }),
    ])
  })

  // This refusal has code 500 like any other; its message is what leads to the sign-in prompt
  // instead of the purchase offer.
  it('a sign-in answer prompts and stays in view mode', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 500, message: '请登录' })
    await tap('card-mode')
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
    expect(get('card-mode').text()).toBe('编辑名片')
  })

  it('entitled: edits, checks, uploads a picture and saves the card once, asking the service once', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200, contents: {} })
    const updates: unknown[] = []
    fake.runtime.bus.on('update', (record: unknown) => updates.push(record))

    // In view mode a tap on a picture must not open the picker.
    await tap('picture-logo')
    expect(fake.images.picks).toEqual([])

    await tap('card-mode')
    expect(get('card-mode').text()).toBe('保存名片')
    expect(appStore.state.shareOptions).toMatchObject({ isCustomCard: true })

    answerUpload({ code: 0, message: 'upload/new-logo.png' })
    fake.images.answerNext(['blob:picked-logo'])
    await tap('picture-logo')
    expect(fake.images.picks.at(-1)).toMatchObject({ count: 1, crop: { width: 200, height: 200 } })
    // The form shows the picked local file, while the stored path 'upload/new-logo.png' goes to
    // the card and is seen only in the save request further down.
    expect(get('picture-logo').attributes('src')).toBe('blob:picked-logo')
    expect(uploads()[0]).toMatchObject({
      data: { pages: 'shareCard', biz: '', syncMid: 0 },
      options: { filePath: 'blob:picked-logo', name: 'file' },
    })

    // Ten digits, one short: the save stops at the form check and sends nothing, and the page
    // stays in edit mode so the next tap saves.
    await get('field-phone').setValue('1391111222')
    await tap('card-mode')
    expect(get('error-phone').text()).toBe('手机号格式不正确')
    expect(posted('updateCustomerInfo')).toEqual([])

    fake.net.respond(`${Q}updateCustomerInfo`, { data: { code: 0, message: '保存成功' } })
    await get('field-phone').setValue('13911112222')
    await get('field-name').setValue('张总')
    await tap('background-2')
    await tap('card-mode')
    expect(get('card-mode').text()).toBe('编辑名片')
    expect(posted('updateCustomerInfo')).toHaveLength(1)
    expect(posted('updateCustomerInfo')[0]?.data).toMatchObject({
      id: '1001',
      shareName: '张总',
      sharePhone: '13911112222',
      shareCompanyName: '青茂名片',
      shareLogo: 'upload/new-logo.png',
      shareBackGround: '2',
      shareBackGroundImg: BG2,
      appVers: '5.9.2',
    })
    // The card's phone is now 13911112222, yet the user's `phone` stays the bound 13800000000. The
    // same user must also reach the storage and the `update` event.
    expect(appStore.state.userInfo).toMatchObject({
      id: '1001',
      token: 'tok',
      phone: '13800000000',
      shareName: '张总',
      shareLogo: 'upload/new-logo.png',
    })
    expect(JSON.parse(fake.storage.backend.getItem(USER_INFO) ?? '{}')).toMatchObject({
      shareName: '张总',
    })
    expect(updates).toEqual([{ userInfo: appStore.state.userInfo }])
    expect(lastToast()?.title).toBe('更新成功')

    // Editing a second time sends no new check: the count of one covers both entries, so the page
    // remembers the entitlement.
    await tap('card-mode')
    expect(get('card-mode').text()).toBe('保存名片')
    expect(posted('checkCustomerCard')).toHaveLength(1)
  })

  it('a refused upload keeps the old stored path while the form shows the new picture', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('card-mode')
    answerUpload({ code: 500, message: '上传失败' })
    fake.images.answerNext(['blob:refused'])
    await tap('picture-logo')
    expect(lastToast()?.title).toBe('网络错误，请重新上传')
    // The picture is shown as soon as it is picked, so after a refusal the form and the card
    // differ: the form has 'blob:refused', and the save still sends the old path.
    expect(get('picture-logo').attributes('src')).toBe('blob:refused')

    fake.net.respond(`${Q}updateCustomerInfo`, { data: { code: 0 } })
    await tap('card-mode')
    expect(posted('updateCustomerInfo')[0]?.data).toMatchObject({
      shareLogo: 'upload/old-logo.png',
    })
  })

  it('a later pick of the same picture wins over the earlier upload answering last', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('card-mode')
    // The first upload's answer is held back until the test calls this, so the second pick can
    // finish first. The late 'upload/first.png' must then be ignored, or the save would store a
    // picture other than the one shown.
    let answerFirst: (answer: unknown) => void = () => undefined
    fake.net.respondOnce(
      (r: FakeRequest) => r.url.endsWith('/infoApp/upload'),
      () =>
        new Promise((resolve) => {
          answerFirst = (answer) => resolve({ data: JSON.stringify(answer), statusCode: 200 })
        }),
    )
    fake.images.answerNext(['blob:first'])
    await tap('picture-logo')
    answerUpload({ code: 0, message: 'upload/second.png' })
    fake.images.answerNext(['blob:second'])
    await tap('picture-logo')
    answerFirst({ code: 0, message: 'upload/first.png' })
    await flushPromises()
    expect(get('picture-logo').attributes('src')).toBe('blob:second')

    fake.net.respond(`${Q}updateCustomerInfo`, { data: { code: 0 } })
    await tap('card-mode')
    expect(posted('updateCustomerInfo')[0]?.data).toMatchObject({ shareLogo: 'upload/second.png' })
  })

  it('a save tapped while a picture uploads waits for it and sends its stored path', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('card-mode')
    let answer: (answer: unknown) => void = () => undefined
    fake.net.respondOnce(
      (r: FakeRequest) => r.url.endsWith('/infoApp/upload'),
      () =>
        new Promise((resolve) => {
          answer = (a) => resolve({ data: JSON.stringify(a), statusCode: 200 })
        }),
    )
    fake.images.answerNext(['blob:slow'])
    await tap('picture-logo')
    fake.net.respond(`${Q}updateCustomerInfo`, { data: { code: 0 } })
    await tap('card-mode')
    // A second tap during the wait must not queue another save; exactly one request goes out once
    // the upload has answered.
    await tap('card-mode')
    expect(posted('updateCustomerInfo')).toEqual([])

    answer({ code: 0, message: 'upload/slow.png' })
    await flushPromises()
    expect(posted('updateCustomerInfo')).toHaveLength(1)
    expect(posted('updateCustomerInfo')[0]?.data).toMatchObject({ shareLogo: 'upload/slow.png' })
    expect(appStore.state.userInfo).toMatchObject({ shareLogo: 'upload/slow.png' })
  })

  // No upload answer is registered, so the request itself fails and gives a different toast from a
  // refused one. The bottom picture has no `crop` in `CARD_PICTURES`, unlike the logo and the QR
  // code.
  it('a bottom picture is picked uncropped; a failed upload says so', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('card-mode')
    fake.images.answerNext(['blob:ad'])
    await tap('picture-bottomImg')
    expect(fake.images.picks.at(-1)?.crop).toBeUndefined()
    expect(lastToast()?.title).toBe('获取图片失败')
    expect(get('picture-bottomImg').attributes('src')).toBe('blob:ad')
  })

  it('a background chosen in view mode goes with the next save', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('background-2')
    expect(get('background-2').classes()).toContain('card-info__bg--on')
    fake.net.respond(`${Q}updateCustomerInfo`, { data: { code: 200 } })
    // The first tap enters edit mode and the second saves. Position '2' has to survive the switch,
    // so entering edit mode must not reload the form from the card.
    await tap('card-mode')
    await tap('card-mode')
    expect(posted('updateCustomerInfo')[0]?.data).toMatchObject({ shareBackGround: '2' })
  })

  it('a refused save shows its message and leaves the user as it was', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    fake.net.respond(`${Q}updateCustomerInfo`, {
      data: { code: 500, message: '联系电话格式不正确' },
    })
    await tap('card-mode')
    await tap('card-mode')
    expect(lastToast()?.title).toBe('联系电话格式不正确')
    // The login in `open` sets no `shareName`, so a value here would mean the store was updated
    // before the service accepted the save.
    expect(appStore.state.userInfo.shareName).toBeUndefined()
  })

  it('the preview shows the form on the name card and closes', async () => {
    await open({ code: 200, contents: PROFILE }, { code: 200 })
    await tap('card-mode')
    await get('field-name').setValue('预览名')
    await tap('card-preview')
    // The name card is loaded by a dynamic import when the preview opens. The import has to settle
    // first, and the flush after it lets the loaded component render.
    await vi.dynamicImportSettled()
    await flushPromises()
    const card = get('screen-name-card')
    expect(card.text()).toContain('姓名：预览名')
    expect(card.text()).toContain('青茂名片')
    await wrapper!.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper!.find('[data-testid="screen-name-card"]').exists()).toBe(false)
  })
})
