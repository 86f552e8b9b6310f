/*
 * Drives the article reader on a fake platform: how it fetches and shows an article, how it treats
 * refusals, what it accepts from the page in its web view, and how it shares and closes. Most
 * tests call `open`, set the service's `answer`, then `hand` a record over the opener channel as
 * the previous page would, and read what was recorded. Answers to requests, modals and shares have
 * to be set before the step that uses them. `open` assigns the shared `fake`, `wrapper`, `hook`
 * and `store`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { gConfig } from '@/common/constants'
import { settings } from '@/config'
import type { FakePlatform, FakeRequest, FakeWebView } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import ArticleDetail from './articledetail.vue'
import { ARTICLE_ORIGIN } from './article-origin'

const ARTICLE = `${ARTICLE_ORIGIN}/qm-app/article/30001.html`
const OUTSIDE = 'https://elsewhere.example.net/page.html'
/**
 * Here `module` is the name of a section; the request is expected to carry it as `type`.
 */
const RECORD = { articleId: '30001', folderId: '35', title: '螺纹钢库存下降', module: 'cysj' }

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']
let store: ReturnType<typeof mountPage>['store']

function open(query: Record<string, string> = {}) {
  const mounted = mountPage(ArticleDetail, { query })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  store = mounted.store
}

/**
 * Uses the imported store, because `store` above is assigned by `open` and one test signs in
 * before opening. The record and the token are committed separately, and both are set here.
 */
function signIn(id = '7') {
  const store = appStore
  store.commit('setLogin', { id, token: 'tok-7' })
  store.commit('SET_TOKEN', 'tok-7')
}

const articleRequests = (): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes('/infoApp/qingmao/getArticleByIdNew'))
const dianzan = (): FakeRequest[] =>
  fake.net.requests.filter((r) => r.url.includes('/infoApp/setting/handleCollectionAndGive'))
/**
 * The web view made last, which is the one of the page just opened.
 */
const view = (): FakeWebView => fake.webview.last()
/**
 * The answer stays in force for later requests too, so a reload gets the same one.
 */
const answer = (data: unknown) =>
  fake.net.respond('/qm-app/infoApp/qingmao/getArticleByIdNew', { data })

/**
 * Flushing lets the request and its answer settle, so the tests can check results straight after.
 */
async function hand(record: unknown) {
  fake.runtime.openerChannel.emit('articleDetail', record)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  Tips.isLoading = false
})

afterEach(() => {
  // The last test unmounts the page itself, and a second unmount must be avoided.
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  vi.useRealTimers()
})

describe('reading an article', () => {
  it('asks for the handed article as the signed-in customer and shows it at the font size', async () => {
    open()
    signIn('7')
    // Index 3 leads to `fontSize=40` in the address below; the tests that leave the index alone
    // get 28.
    store.state.fontSizeIndex = 3
    answer({ code: 200, fileUrl: ARTICLE })
    await hand(RECORD)

    const [request] = articleRequests()
    // The later keys override the spread: the handed `module` "cysj" arrives as `type`, while
    // `module` itself is sent as "1". The customer id comes from the signed-in user.
    expect(request?.data).toMatchObject({
      ...RECORD,
      type: 'cysj',
      module: '1',
      customerId: '7',
    })
    // The statistics event keeps the record as it was handed over, with `module` still "cysj".
    expect(fake.stats.events).toContainEqual(
      expect.objectContaining({ event: 'articleDetail', value: expect.objectContaining(RECORD) }),
    )
    expect(view().loads).toEqual([`${ARTICLE}?fontSize=40`])
    expect(fake.ui.waiting).toBeNull()
  })

  it('never lets a link name the customer; its module, type and title are read', async () => {
    signIn('7')
    // The runtime has decoded the query once; a "%" and two hex digits in the title stay.
    open({ articleId: '30001', type: 'cysj', customerId: '999', title: '钢材增幅%41' })
    await flushPromises()

    // Decoding the title a second time would turn "%41" into "A". The link's customer 999 gives
    // way to the signed-in user, 7.
    expect(articleRequests()[0]?.data).toMatchObject({
      type: 'cysj',
      module: '1',
      title: '钢材增幅%41',
      customerId: '7',
    })
  })

  it('shows a universal link at once, without asking the service', async () => {
    open()
    await hand({ url: 'https://www.qingmao.cn/article/1.html?from=link' })

    // The address already has a query, so the font size is joined with "&"; the plain article
    // address elsewhere gets "?".
    expect(view().loads).toEqual(['https://www.qingmao.cn/article/1.html?from=link&fontSize=28'])
    expect(articleRequests()).toEqual([])
    expect(fake.stats.events).toEqual([])
  })

  // A code of 0 counts as allowed, but there is no `fileUrl`; joining the font size to a missing
  // address would load a page called "undefined".
  it('shows the empty state, not "undefined", for an allowed answer without an address', async () => {
    open()
    answer({ code: 0, result: null })
    await hand(RECORD)

    expect(wrapper.find('[data-testid="reader-empty"]').exists()).toBe(true)
    expect(view().loads).toEqual([])
  })

  it('keeps the empty state when the request fails and closes the waiting indicator', async () => {
    open()
    fake.net.respond('/qm-app/infoApp/qingmao/getArticleByIdNew', { errMsg: 'request:fail' })
    await hand(RECORD)

    expect(wrapper.find('[data-testid="reader-empty"]').exists()).toBe(true)
    // An indicator left open after a failure would keep covering the page.
    expect(fake.ui.waiting).toBeNull()
  })

  it('gives the article headers to the service article host only, and zooms 500 ms after ready', () => {
    open()
    expect(view().headers.get(ARTICLE_ORIGIN)).toEqual({
      Referer: settings.articleReferer,
      Token: settings.articleToken,
    })
    // The key list is checked as well, because the headers hold a token that must not go to
    // another origin.
    expect([...view().headers.keys()]).toEqual([ARTICLE_ORIGIN])
    // 499 ms and then one more pin the delay to exactly 500.
    vi.advanceTimersByTime(499)
    expect(view().style.zoom).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(view().style.zoom).toBe(true)
  })

  it('frees the screen orientation 1500 ms after loading and locks portrait when it closes', () => {
    open()
    vi.advanceTimersByTime(1499)
    expect(fake.launch.unlocks).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.launch.unlocks).toBe(1)
    // Calls the page's unload handler directly; the component itself stays mounted until the
    // clean-up.
    hook('onUnload')
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])
  })

  it('does not free the orientation after it has closed', () => {
    open()
    hook('onUnload')
    // Longer than the 1500 ms delay, so a timer that survived closing would have freed the
    // orientation by now and undone the portrait lock.
    vi.advanceTimersByTime(2000)
    expect(fake.launch.unlocks).toBe(0)
  })

  it("takes the loaded page's own title for sharing", async () => {
    open()
    answer({ code: 200, fileUrl: ARTICLE })
    await hand(RECORD)
    // The title arrives after the record's own one and replaces it in what is shared.
    view().finishLoad('页面自己的标题')
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()

    expect(fake.share.offered[0]?.title).toBe('页面自己的标题')
  })
})

describe('refusals', () => {
  it('signs out on 404, shows the preview, asks for sign-in and reloads after it', async () => {
    open()
    signIn('7')
    answer({ code: 404, fileUrl: ARTICLE, message: '未登录' })
    // The modal opens while the record is being handled, so its answer has to be waiting
    // beforehand.
    fake.ui.answerModal('confirm')
    await hand(RECORD)

    expect(store.state.hasLogin).toBe(false)
    expect(fake.ui.modals.at(-1)).toMatchObject({
      title: '登录提示',
      content: '您还未登录或登录已过期，请先登录',
    })
    // The refusal still carries an address, and that preview is loaded although the user has just
    // been signed out.
    expect(view().loads).toEqual([`${ARTICLE}?fontSize=28`])
    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/account/login' })

    // Plays the sign-in page reporting success. The page then asks for the article again, which
    // makes the second request.
    fake.runtime.channelFor('/pages/account/login').emit('reLoginCallback', {
      data: '登录成功',
      login: true,
    })
    await flushPromises()
    expect(articleRequests()).toHaveLength(2)
  })

  it('stays signed out and does not reload when the sign-in is declined', async () => {
    open()
    signIn()
    answer({ code: 404, fileUrl: ARTICLE })
    fake.ui.answerModal('cancel')
    await hand(RECORD)

    // The 404 has already signed the user out, and declining the new sign-in does not bring the
    // old session back.
    expect(store.state.hasLogin).toBe(false)
    expect(articleRequests()).toHaveLength(1)

    // The page's sign-in notice asks again on each tap.
    fake.ui.answerModal('cancel')
    view().post({ action: 'openvip' })
    await flushPromises()
    fake.ui.answerModal('cancel')
    view().post({ action: 'openvip' })
    await flushPromises()
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['登录提示', '登录提示', '登录提示'])
  })

  it.each([403, 505, 500])(
    'code %i offers feedback naming the consultant; cancel closes the reader',
    async (code) => {
      open()
      answer({ code, message: '无权限' })
      fake.ui.answerModal('cancel')
      await hand(RECORD)

      // The consultant's part is blank because the answer names none, and the service's own
      // message is not what is shown.
      expect(fake.ui.modals.at(-1)?.content).toBe(
        '\n您没有查看权限,请联系您的钢铁顾问\n【钢铁顾问】\n',
      )
      expect(fake.runtime.navigations.at(-1)).toMatchObject({ op: 'navigateBack' })
    },
  )

  it('going to feedback hands the help page the article record and stays', async () => {
    open()
    answer({ code: 505 })
    fake.ui.answerModal('confirm')
    await hand(RECORD)

    // The whole list is compared: a `navigateBack` beside the move to the help page would mean the
    // reader had closed.
    expect(fake.runtime.navigations.map((n) => n.op)).toEqual(['navigateTo'])
    const help: unknown[] = []
    // Listening starts after the page has sent its record, and the record still arrives, so the
    // fake channel keeps it for a late listener.
    fake.runtime.channelFor('/pages/help/index').on('feedBack', (r: unknown) => help.push(r))
    expect(help).toEqual([{ pages: 'articleDetail', contents: '我想查看文章详情，提示我联系客服' }])
  })
})

describe('messages of the article page', () => {
  // A refusal that comes with a price. The tests send it back through "openvip", and it also
  // carries an address, so there is a page loaded that can post messages.
  const OFFER = {
    code: 504,
    message: '开通产业数据后查看',
    fileUrl: ARTICLE,
    defIds: '201',
    serviceName: '青茂产业数据年卡',
    subPriceList: [{ duration: 30, presentPrice: 198 }],
    qhSinglePrice: 9.9,
  }

  it('hands the kept offer to the purchase page and reloads after a payment', async () => {
    open()
    signIn()
    answer(OFFER)
    await hand(RECORD)
    view().post({ action: 'openvip' })
    await flushPromises()

    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/zhifu/openVip' })
    const channel = fake.runtime.channelFor('/pages/zhifu/openVip')
    const handed: unknown[] = []
    channel.on('openvip', (r: unknown) => handed.push(r))
    // The offer is passed on whole. `module` comes from the handed record, `serviceTypeName`
    // repeats `serviceName`, and `goodsId` repeats `defIds`, "201".
    expect(handed).toEqual([
      {
        action: 'openvip',
        ...OFFER,
        module: 'cysj',
        serviceTypeName: '青茂产业数据年卡',
        goodsId: '201',
      },
    ])

    // The text says the payment succeeded, but `pay` is false: the flag decides, so nothing is
    // reloaded. The same text with `pay` true brings the second request.
    channel.emit('onPayResult', { data: '支付成功', pay: false })
    await flushPromises()
    expect(articleRequests()).toHaveLength(1)
    channel.emit('onPayResult', { data: '支付成功', pay: true })
    await flushPromises()
    expect(articleRequests()).toHaveLength(2)
  })

  it('asks a signed-out reader to sign in instead of opening the purchase page', async () => {
    open()
    answer(OFFER)
    fake.ui.answerModal('cancel')
    await hand(RECORD)
    view().post({ action: 'openvip' })
    await flushPromises()

    expect(fake.ui.modals.at(-1)?.title).toBe('登录提示')
    // The sign-in was declined, so neither the login page nor the purchase page opens.
    expect(fake.runtime.navigations).toEqual([])
  })

  it('ignores a purchase request of an article that is not industry data', async () => {
    open()
    signIn()
    answer({ ...OFFER, code: 200 })
    // The reader is signed in and the answer still has the offer's prices, so a missing user or
    // offer is not what stops the purchase page.
    await hand({ ...RECORD, module: 'gskx' })
    view().post({ action: 'openvip' })
    await flushPromises()

    expect(fake.runtime.navigations).toEqual([])
  })

  it('opens a recommended article on a new reader page', async () => {
    open()
    answer({ code: 200, fileUrl: ARTICLE })
    await hand(RECORD)
    // Two records are posted in one message, and the first one counts. Nobody is signed in, and
    // the article opens all the same.
    view().post({ articleId: '30002', title: '热卷反弹' }, { articleId: 'ignored' })
    await flushPromises()

    expect(fake.runtime.navigations.at(-1)).toMatchObject({ url: '/pages/article/articledetail' })
    const got: unknown[] = []
    fake.runtime.lastChannel().on('articleDetail', (r: unknown) => got.push(r))
    // `module` and `type` are set by the reader; the message named neither.
    expect(got).toEqual([
      { articleId: '30002', title: '热卷反弹', module: 'tuijian', type: 'tuijian' },
    ])
  })

  // The first row fails on its origin. The other two share the article origin and fail on their
  // path; the last has the article path in its query, which a plain text search of the address
  // would accept.
  it.each([
    ['a page of another site', () => OUTSIDE],
    [
      'a page of the article origin outside the article pages',
      () => `${ARTICLE_ORIGIN}/qm-app/sys/common/static/upload/a.html`,
    ],
    [
      'a page whose query names the article path',
      () => `${ARTICLE_ORIGIN}/elsewhere.html?next=/qm-app/article/1.html`,
    ],
  ])('takes nothing from %s', async (_n, address) => {
    open()
    signIn()
    answer(OFFER)
    await hand(RECORD)
    // Moves the view away after the article and its offer have loaded. The user is signed in and
    // the offer is kept, so the sender's address is the one thing left to refuse the messages.
    view().navigate(address())
    view().post({ action: 'openvip' })
    view().post({ articleId: '1' })
    await flushPromises()

    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('sharing', () => {
  it('shares the shown address and records the share of a signed-in reader', async () => {
    open()
    signIn('7')
    answer({ code: 200, fileUrl: ARTICLE })
    await hand({ ...RECORD, description: '库存连续三周下降' })
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()

    // The shared address includes the font size, as it is the one on screen. The copied text is
    // the title and that address, then a line with the app's own link.
    expect(fake.share.offered).toEqual([
      {
        url: `${ARTICLE}?fontSize=28`,
        title: RECORD.title,
        summary: '库存连续三周下降',
        imageUrl: gConfig.logo,
        copyText: `${RECORD.title}${ARTICLE}?fontSize=28\n【${gConfig.moreInfo}】${gConfig.appWeb}`,
      },
    ])
    expect(fake.stats.events).toContainEqual(
      expect.objectContaining({
        event: 'shareArticle',
        value: { title: RECORD.title, articleId: '30001' },
      }),
    )
    // The folder is sent twice, as `folderId` and as `def2`.
    expect(dianzan()[0]?.data).toMatchObject({
      customerId: '7',
      def1: 'add',
      sourceId: '30001',
      title: RECORD.title,
      folderId: '35',
      def2: '35',
    })
  })

  it('still records a share whose title cannot be decoded, with the title as it is', async () => {
    open()
    signIn('7')
    answer({ code: 200, fileUrl: ARTICLE })
    // A "%" without two hex digits after it makes `decodeURIComponent` throw, and that must not
    // cost the share its record.
    await hand({ ...RECORD, title: '涨幅超5%' })
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()

    expect(dianzan()[0]?.data).toMatchObject({ title: '涨幅超5%' })
  })

  it('records nothing for a signed-out reader or a cancelled share', async () => {
    open()
    answer({ code: 200, fileUrl: ARTICLE })
    await hand(RECORD)
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    // The first share went through without a user; now there is a user, but the share is
    // cancelled. Each half lacks one of the two conditions for a record.
    signIn()
    fake.share.answerNext('cancel')
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()

    // Both shares were really offered, so the empty list below is not due to a button that did
    // nothing.
    expect(fake.share.offered).toHaveLength(2)
    expect(dianzan()).toEqual([])
  })

  it('offers the app link before any address is shown', async () => {
    // No record is handed over, so there is no article address and the share falls back to the
    // app's web address.
    open()
    hook('onNavigationBarButtonTap', { index: 0 })
    await flushPromises()
    expect(fake.share.offered[0]?.url).toBe(gConfig.appWeb)
  })
})

describe('leaving', () => {
  it('closes the waiting indicator, locks portrait and closes the web view', async () => {
    open()
    // This promise never settles, so the waiting indicator can be closed by leaving alone and not
    // by an answer.
    fake.net.respond('/qm-app/infoApp/qingmao/getArticleByIdNew', () => new Promise(() => {}))
    await hand(RECORD)
    // Confirms that the indicator is open first; without this the check after leaving would prove
    // nothing.
    expect(fake.ui.waiting).not.toBeNull()
    hook('onUnload')
    // Unloading and unmounting are separate steps here, and the checks below look at the state
    // after both.
    wrapper.unmount()

    expect(fake.ui.waiting).toBeNull()
    expect(fake.launch.orientationLocks).toEqual(['portrait-primary'])
    expect(view().closed).toBe(true)
  })
})
