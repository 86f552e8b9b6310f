import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// What the bench measures. Each scenario starts cold (a new browser context, empty cache) at
// `url` and ends when the page sets `readyMark` with performance.mark(), or when its `until`
// says. A scenario whose `requires` files do not exist yet is listed as not built. A scenario with
// `drive` takes extra steps after the start; it calls `step.begin()` where its measured part
// begins.
import { FLOOR_MARK, FLOOR_PATH } from './floor.mjs'

/**
 * @typedef {object} StepControl
 * @property {(name: string, since?: number) => Promise<number>} waitForMark
 *   waits for a performance mark set at or after `since` (page time, ms) and returns its startTime
 * @property {() => Promise<void>} begin
 *   starts the measured step: the time to the ready mark and the bytes are counted from here
 * @property {() => number} beganAt the page time the measured step began at (0 until `begin`)
 */

/**
 * @typedef {object} Scenario
 * @property {string} name
 * @property {string} url path and hash to open, relative to the preview server
 * @property {string} [readyMark]
 * @property {(page: import('playwright-core').Page, step: StepControl) => Promise<number>} [until]
 *   waits for the end of the measured part and returns its page time (ms); instead of readyMark
 * @property {string[]} requires project files the scenario needs
 * @property {(page: import('playwright-core').Page, step: StepControl) => Promise<void>} [drive]
 * @property {number} [timeLimitMs] how long one run may take, when longer than the default
 */

/**
 * From the home tab (a later start) to an article: the step counts from the tap on the first
 * hot-news item to the reader's ready mark.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openArticleFromHome(page, step) {
  await laterStart(page, step)
  await step.waitForMark('home:content')
  const cell = page.locator('[data-route="pages/home/home"] .home-hot-news .news-list-cell').first()
  await cell.waitFor({ state: 'visible' })
  await step.begin()
  await cell.tap()
}

/**
 * A later start: the consent answer and the finished tour are stored, as the web platform keeps
 * them, so the entry page leads straight to the home tab. The storage is written from a small
 * file of the same origin (the scenario's `url`: no script or style is loaded), then the app
 * opens as a fresh document, so the run's timings and bytes count from its own start.
 * @type {NonNullable<Scenario['drive']>}
 */
async function laterStart(page) {
  await page.evaluate(() => {
    localStorage.setItem('__privacy_consent__', JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  })
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' })
}

// The demo service's default account (demo-service/settings.ts; DEMO_MOBILE, DEMO_PASSWORD).
const DEMO_MOBILE = process.env.DEMO_MOBILE || '13800000000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234'

/**
 * A later start of a signed-in user: signs in with the demo service's password road and stores
 * the token and the customer record under the keys the app reads them from at launch.
 * @type {NonNullable<Scenario['drive']>}
 */
async function signedInStart(page, step) {
  await page.evaluate(
    async ([username, password]) => {
      const response = await fetch('/qm-app/infoApp/mLogin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      })
      const answer = await response.json()
      const { token, userInfo } = answer?.result ?? {}
      if (!token || !userInfo) throw new Error(`demo sign-in refused: ${answer?.message}`)
      localStorage.setItem('Access-Token', JSON.stringify(token))
      localStorage.setItem('login_user_info', JSON.stringify({ ...userInfo, token }))
    },
    [DEMO_MOBILE, DEMO_PASSWORD],
  )
  await laterStart(page, step)
}

/** How long no request may be in flight before a step counts as done. */
const QUIET_MS = 800

/** The demo build's push channel: a long poll that is always open. */
const ALWAYS_OPEN = /\/__demo\/push\/poll/

/**
 * Follows the page's requests, so that a step can wait until the network is quiet: nothing in
 * flight for QUIET_MS, counted from the wait's own start at the earliest, so that a step whose
 * first request is still to come (a tap just made) is not taken as done before it began.
 * @param {import('playwright-core').Page} page
 */
function followRequests(page) {
  const inFlight = new Set()
  let changedAt = Date.now()
  const change = (request, started) => {
    if (ALWAYS_OPEN.test(request.url())) return
    if (started) inFlight.add(request)
    else inFlight.delete(request)
    changedAt = Date.now()
  }
  page.on('request', (request) => change(request, true))
  page.on('requestfinished', (request) => change(request, false))
  page.on('requestfailed', (request) => change(request, false))
  return async () => {
    const waitedFrom = Date.now()
    while (inFlight.size > 0 || Date.now() - Math.max(changedAt, waitedFrom) < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
}

const requestsOf = new WeakMap()

/** Waits for a quiet network and returns the page time the last response since `from` ended. */
async function quietSince(page, from) {
  await requestsOf.get(page)()
  return page.evaluate(
    (since) =>
      Math.max(
        since,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && !entry.name.includes('/__demo/'))
          .map((entry) => entry.responseEnd),
      ),
    from,
  )
}

const home = '[data-route="pages/home/home"]'

/**
 * The home tab of a later start with its first content drawn, its images loaded and the demo
 * service's pop-up ad closed (it shows 2 s after the ads arrive and covers the tab until closed).
 */
async function settledHome(page, step, start) {
  requestsOf.set(page, followRequests(page))
  await start(page, step)
  await step.waitForMark('home:content')
  const close = page.locator('.ads-popup__close')
  await close.waitFor({ state: 'visible', timeout: 10_000 })
  await close.tap()
  await close.waitFor({ state: 'hidden' })
  await quietSince(page, 0)
}

/**
 * The logo's refresh: from the tap until every answer and image it asked for has arrived.
 * @type {NonNullable<Scenario['drive']>}
 */
async function refreshHome(page, step) {
  await settledHome(page, step, laterStart)
  await step.begin()
  await page.locator(`${home} .home__logo`).tap()
}

/**
 * The home tab's own tabs, signed in: "关注" (its channels, messages and news), its "数据" tab (the
 * line chart, whose renderer loads then), and back to "热点"; from the first tap until the network
 * is quiet after the last.
 * @type {NonNullable<Scenario['drive']>}
 */
async function switchHomeTabs(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  const now = () => page.evaluate(() => performance.now())
  let since = await now()
  await page.locator(`${home} .home__tab`, { hasText: '关注' }).tap()
  await quietSince(page, since)
  since = await now()
  await page.locator(`${home} .home-follow__tab`).nth(1).tap()
  await page.locator(`${home} .home__follow .v-line__chart`).first().waitFor()
  await quietSince(page, since)
  await page.locator(`${home} .home__tab`, { hasText: '热点' }).tap()
}

/** Waits for the first element the selector finds and returns the page time it showed at. */
function untilShown(selector) {
  /** @type {NonNullable<Scenario['until']>} */
  return async (page) => {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 15_000 })
    return page.evaluate(() => performance.now())
  }
}

/**
 * "我的订阅" from the home tab, signed in: the step counts from the tap on the menu item to the
 * subscription page's first product rows.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openSubscriptions(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  await page.locator(`${home} .home-menus`).getByText('我的订阅').tap()
}

/**
 * The demo account's unpaid order: "订阅" on a ticked product asks to pay first; the step counts
 * from the tap on "去支付" to the first contract card, and takes the 200-product class's "全选"
 * and the first contract page in it.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openContractsFromPrompt(page, step) {
  await settledHome(page, step, signedInStart)
  await page.locator(`${home} .home-menus`).getByText('我的订阅').tap()
  const subscribe = page.locator('[data-route="pages/msgBox/subscribe"]')
  await subscribe.getByTestId('goods-row').first().waitFor({ state: 'visible' })
  await subscribe.getByTestId('select-all').tap()
  await subscribe.getByTestId('goods-action').tap()
  const pay = page.getByRole('dialog').getByRole('button', { name: '去支付' })
  await pay.waitFor({ state: 'visible' })
  await step.begin()
  await pay.tap()
}

/**
 * "全选" on the steel class (about 200 products): from the tap until every row on show is ticked.
 * @type {NonNullable<Scenario['drive']>}
 */
async function selectAllProducts(page, step) {
  await settledHome(page, step, signedInStart)
  await page.locator(`${home} .home-menus`).getByText('我的订阅').tap()
  const rows = page.locator('[data-route="pages/msgBox/subscribe"] [data-testid="goods-row"]')
  await rows.nth(190).waitFor({ state: 'attached' })
  await step.begin()
  await page.locator('[data-route="pages/msgBox/subscribe"]').getByTestId('select-all').tap()
}

const flash = '[data-route="pages/msgBox/msgBox"]'

/**
 * "时讯" from the home tab, signed in: from the tap on the tab item to the first day groups.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openFlashTab(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  await page.getByTestId('tab-bar').getByText('时讯', { exact: true }).tap()
}

/**
 * "报告" from the home tab, signed in: from the tap on the tab item to the first reports.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openAnalyseTab(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  await page.getByTestId('tab-bar').getByText('报告', { exact: true }).tap()
}

/**
 * The 20-page report: from the tap on its document icon in "报告" to page 1 drawn by the viewer.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openWeeklyReport(page, step) {
  await settledHome(page, step, signedInStart)
  await page.getByTestId('tab-bar').getByText('报告', { exact: true }).tap()
  await step.waitForMark('analyse:groups')
  const tab = page.locator('[data-route="pages/msgBox/analyseBox"]')
  await tab.getByTestId('channel-menu').getByText('权限示例').tap()
  const doc = tab.locator('[data-testid="report-ag02-1"] [data-testid="report-doc"]')
  await doc.waitFor({ state: 'visible' })
  await step.begin()
  await doc.tap()
}

/** @type {NonNullable<Scenario['until']>} */
async function untilPdfShown(page) {
  await page
    .frameLocator('[data-route="pages/pdf/pdfdetail"] iframe')
    .locator('body[data-state="shown"]')
    .waitFor({ timeout: 20_000 })
  return page.evaluate(() => performance.now())
}

/** The tab with its first page shown. */
async function settledFlash(page, step) {
  await settledHome(page, step, signedInStart)
  await page.getByTestId('tab-bar').getByText('时讯', { exact: true }).tap()
  await step.waitForMark('flash:groups')
  await quietSince(page, 0)
}

/**
 * Three pages of messages scrolled through, the sticky header following: from the first scroll
 * until page 3 has come and the network is quiet.
 * @type {NonNullable<Scenario['drive']>}
 */
async function scrollFlash(page, step) {
  await settledFlash(page, step)
  const scroller = page.locator(`${flash} [data-testid="day-scroll"]`)
  const box = await scroller.boundingBox()
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200)
  await step.begin()
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(50)
    if ((await page.locator(`${flash} .msg-cell`).count()) >= 60) break
  }
  await scroller.evaluate((el) => el.scrollBy(0, 600))
}

/**
 * "图片" under a text message: from the tap to the drawn share picture.
 * @type {NonNullable<Scenario['drive']>}
 */
async function drawSharePicture(page, step) {
  await settledFlash(page, step)
  await step.begin()
  await page.locator(`${flash} [data-testid="share-image"]`).first().tap()
}

/**
 * "微信好友" under the drawn share picture: from the tap to the exported JPEG.
 * @type {NonNullable<Scenario['drive']>}
 */
async function exportSharePicture(page, step) {
  await settledFlash(page, step)
  await page.locator(`${flash} [data-testid="share-image"]`).first().tap()
  await step.waitForMark('share:image')
  await step.begin()
  await page.getByTestId('share-way-weixin').tap()
}

/**
 * Until the network is quiet: the end of the last response of the measured step (its start when
 * the step asked for nothing).
 * @type {NonNullable<Scenario['until']>}
 */
async function untilQuiet(page, step) {
  return quietSince(page, step.beganAt())
}

const pageTime = (page) => page.evaluate(() => performance.now())

const directory = '[data-route="pages/company/index"]'
const board = '[data-route="pages/trade/index"]'
const mall = '[data-route="pages/tradecloud/trade"]'

/**
 * From the home tab's "品牌时代" to the directory's first company cards.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openDirectory(page, step) {
  await settledHome(page, step, laterStart)
  await step.begin()
  await page.locator(home).getByText('品牌时代').tap()
}

/**
 * From a directory card to the company home page's content (profile, photos and products).
 * @type {NonNullable<Scenario['drive']>}
 */
async function openCompanyHome(page, step) {
  await settledHome(page, step, laterStart)
  await page.locator(home).getByText('品牌时代').tap()
  await page.locator(`${directory} [data-testid="company-card"]`).first().waitFor()
  await quietSince(page, 0)
  await step.begin()
  await page.locator(`${directory} [data-testid="company-card"]`).first().tap()
}

/**
 * Sends a push to this app through the demo service and taps its banner, as a user opens a
 * page from a push.
 * @param {import('playwright-core').Page} page
 * @param {{ title: string, content: string, pagePath: string }} push
 */
async function tapPush(page, { title, content, pagePath }) {
  const cid = await page.evaluate(() => localStorage.getItem('qm_push_cid'))
  await page.evaluate(
    ({ id, secret, push }) =>
      fetch('/qm-app/__demo/push', {
        method: 'POST',
        // The demo service's control secret, that of the preview the bench started.
        headers: { 'Content-Type': 'application/json', 'X-Demo-Secret': secret },
        body: JSON.stringify({
          cid: id,
          title: push.title,
          content: push.content,
          payload: { pagePath: push.pagePath },
        }),
      }),
    { id: cid, secret: process.env.DEMO_CONTROL_SECRET ?? '', push: { title, content, pagePath } },
  )
  await page.locator('.qm-push__banner', { hasText: content }).tap()
}

/**
 * The trade board, reached by a push as users reach it; the step is a type switch and a class
 * tap, each until its offers have arrived.
 * @type {NonNullable<Scenario['drive']>}
 */
async function switchBoard(page, step) {
  await settledHome(page, step, laterStart)
  await tapPush(page, { title: '青茂供求', content: '打开供求', pagePath: '/pages/trade/index' })
  await page.locator(`${board} [data-testid="offer-card"]`).first().waitFor({ timeout: 15_000 })
  await quietSince(page, 0)
  await step.begin()
  const since = await pageTime(page)
  await page.locator(board).getByRole('tab', { name: '求购' }).tap()
  await quietSince(page, since)
  await page.locator(`${board} [data-testid="trade-classes"] > div`).nth(2).tap()
}

/**
 * The mall list: the step is the scroll that brings its third page.
 * @type {NonNullable<Scenario['drive']>}
 */
async function mallThirdPage(page, step) {
  await settledHome(page, step, laterStart)
  await page.locator(home).getByText('供求撮合').tap()
  const cards = page.locator(`${mall} [data-testid="mall-card"]`)
  await cards.first().waitFor()
  await cards.nth(19).scrollIntoViewIfNeeded()
  await cards.nth(39).waitFor({ state: 'attached', timeout: 15_000 })
  await quietSince(page, 0)
  await step.begin()
  await cards.nth(39).scrollIntoViewIfNeeded()
  await cards.nth(44).waitFor({ state: 'attached', timeout: 15_000 })
}

const chartPage = '[data-route="pages/lineschart/lineschart"]'
const chartRows = `${chartPage} .v-table__row:not(.v-table__row--head)`

/** Ends once the chart page's table holds its seven rows and the network is quiet. */
async function untilChartRows(page, step) {
  await page.locator(chartRows).nth(6).waitFor()
  return quietSince(page, step.beganAt())
}

/**
 * A base-price card of the home tab to its chart page: from the tap until the table's rows are
 * drawn (ECharts comes with the first chart, in its worker).
 * @type {NonNullable<Scenario['drive']>}
 */
async function chartFromCard(page, step) {
  await settledHome(page, step, laterStart)
  const card = page.locator(`${home} .base-item`, { hasText: '螺纹' }).first()
  await card.scrollIntoViewIfNeeded()
  await step.begin()
  await card.tap()
}

/**
 * A second chart: the first one was opened and closed; from the tap on another card.
 * @type {NonNullable<Scenario['drive']>}
 */
async function secondChartFromCard(page, step) {
  await settledHome(page, step, laterStart)
  await page.locator(`${home} .base-item`, { hasText: '螺纹' }).first().tap()
  await page.locator(chartRows).nth(6).waitFor()
  await quietSince(page, 0)
  await page.goBack()
  await page.locator(chartPage).waitFor({ state: 'detached' })
  const card = page.locator(`${home} .base-item`, { hasText: '钢坯' }).first()
  await step.begin()
  await card.tap()
}

/**
 * A kind chosen in the chart page's picker: from the tap on the picker's control (its code
 * loads then) until the new kind's rows are drawn.
 * @type {NonNullable<Scenario['drive']>}
 */
async function chartKindChange(page, step) {
  await settledHome(page, step, laterStart)
  await page.locator(`${home} .base-item`, { hasText: '螺纹' }).first().tap()
  await page.locator(chartRows).nth(6).waitFor()
  await quietSince(page, 0)
  await step.begin()
  await page.locator(`${chartPage} .lineschart__control`).first().tap()
  const picker = page.locator('.van-picker')
  await picker.getByText('钢坯基准价', { exact: true }).tap()
  await picker.getByText('确认').tap()
}

const indexList = '[data-route="pages/home/followData"]'

/**
 * "青茂指数" of the signed-in home tab's "关注" to the index list: from the tap until the day's
 * rows are in.
 * @type {NonNullable<Scenario['drive']>}
 */
async function indexListFromFollow(page, step) {
  await settledHome(page, step, signedInStart)
  await page.locator(`${home} .home__tab`, { hasText: '关注' }).tap()
  const channel = page.locator(`${home} .home-follow__channel`, { hasText: '青茂指数' })
  await channel.waitFor()
  await quietSince(page, 0)
  await step.begin()
  await channel.tap()
}

/**
 * The index list's second tab, then an earlier day in the date picker; from the tab's tap.
 * @type {NonNullable<Scenario['drive']>}
 */
async function indexTabAndDay(page, step) {
  await indexListFromFollow(page, { ...step, begin: async () => {} })
  await page.locator(`${indexList} .follow-data__tab`).first().waitFor()
  await quietSince(page, 0)
  await step.begin()
  const since = await page.evaluate(() => performance.now())
  await page.locator(`${indexList} .follow-data__tab`).nth(1).tap()
  await quietSince(page, since)
  await page.locator(`${indexList} [aria-label="选择日期"]`).tap()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await picker.getByText('确认').tap()
}

/**
 * The classified list's third page of 30 cards (90 in all), appended on reaching the bottom;
 * from the reach.
 * @type {NonNullable<Scenario['drive']>}
 */
async function classifiedThirdPage(page, step) {
  await settledHome(page, step, laterStart)
  await page.locator(`${home} .home-menus`).getByText('分类资讯', { exact: true }).tap()
  const list = page.locator('[data-route="pages/article/articlelist"]')
  const cards = list.locator('.article-card')
  const scroller = list.getByTestId('page-scroll')
  const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await cards.nth(29).waitFor()
  // The second sub-class runs to more than three full pages.
  await list.locator('.articlelist__tag').nth(1).tap()
  await quietSince(page, 0)
  await cards.nth(29).waitFor()
  await quietSince(page, 0)
  await toBottom()
  await cards.nth(59).waitFor()
  await quietSince(page, 0)
  // A finger moves through the list: the page leaves its bottom before it reaches it again.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  )
  await step.begin()
  await toBottom()
}

/** Ends once the third page's cards are in and the network is quiet. */
async function untilNinetyCards(page, step) {
  await page.locator('[data-route="pages/article/articlelist"] .article-card').nth(89).waitFor()
  return quietSince(page, step.beganAt())
}

const steelNewsCells = '[data-route="pages/home/steelNews"] .news-list-cell'
const cellCount = (page) => page.locator(steelNewsCells).count()

const steelNewsScroll = '[data-route="pages/home/steelNews"] [data-testid="page-scroll"]'

/** Scrolls the steel-news list near its end and then to it, as a finger does, so that the page
 * sees it arrive at the bottom and asks for the next page. */
async function scrollSteelNewsToEnd(page) {
  const scroller = page.locator(steelNewsScroll)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight))
  await page.waitForTimeout(150)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The steel-news list from the home tab's "查看更多", paged to `cells` cells; the measured step is
 * the append of one more page (from the scroll to its end until the cells are there).
 * @param {number} cells
 * @returns {NonNullable<Scenario['drive']>}
 */
function steelNewsAt(cells) {
  return async (page, step) => {
    await laterStart(page, step)
    await step.waitForMark('home:content')
    await page.locator(`${home} .home-hot-news__more`).tap()
    await page.locator(steelNewsCells).first().waitFor({ state: 'visible', timeout: 15_000 })
    for (let count = await cellCount(page); count < cells; count = await cellCount(page)) {
      await scrollSteelNewsToEnd(page)
      await page.waitForFunction(
        ([selector, before]) => document.querySelectorAll(selector).length > before,
        [steelNewsCells, count],
        { timeout: 15_000 },
      )
    }
    // Quiet before the measured append: the last page's work is done.
    await page.waitForTimeout(1500)
    const scroller = page.locator(steelNewsScroll)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight))
    await page.waitForTimeout(300)
    await step.begin()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
}

/**
 * @param {number} cells
 * @returns {NonNullable<Scenario['until']>}
 */
function untilCells(cells) {
  return async (page) => {
    await page.waitForFunction(
      ([selector, wanted]) => document.querySelectorAll(selector).length >= wanted,
      [steelNewsCells, cells],
      { timeout: 15_000 },
    )
    return page.evaluate(() => performance.now())
  }
}

const channelPage = '[data-route="pages/sms/sms"]'
const noticePage = '[data-route="pages/notice/notice"]'

/** Scrolls a page's own scroller near its end and then to it, as a finger does. */
async function pageToEnd(page, selector) {
  const scroller = page.locator(`${selector} [data-testid="page-scroll"]`)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight))
  await page.waitForTimeout(150)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Waits until `selector` matches more than `before` elements. */
function moreThan(page, selector, before) {
  return page.waitForFunction(
    ([css, count]) => document.querySelectorAll(css).length > count,
    [selector, before],
    { timeout: 15_000 },
  )
}

/**
 * A channel's page, reached as users reach it (a push opens the channel list), paged to 60
 * messages; the step is the append of its third page, from the scroll to its end.
 * @type {NonNullable<Scenario['drive']>}
 */
async function channelThirdPage(page, step) {
  await settledHome(page, step, signedInStart)
  await tapPush(page, {
    title: '青茂时讯',
    content: '钢材早报已更新',
    pagePath: '/pages/sms/messageBox',
  })
  const row = page.locator('[data-route="pages/sms/messageBox"] [data-testid="channel-row"]', {
    hasText: '钢材早报',
  })
  await row.tap({ timeout: 15_000 })
  const messages = `${channelPage} [data-testid="sms-message"]`
  await page.locator(messages).nth(29).waitFor({ state: 'attached', timeout: 15_000 })
  await pageToEnd(page, channelPage)
  await moreThan(page, messages, 30)
  await quietSince(page, 0)
  await page.waitForTimeout(1000)
  const scroller = page.locator(`${channelPage} [data-testid="page-scroll"]`)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight))
  await page.waitForTimeout(300)
  await step.begin()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Ends once the channel's third page is in and the network is quiet. */
async function untilEightyMessages(page) {
  await page.locator(`${channelPage} [data-testid="sms-message"]`).nth(79).waitFor({
    state: 'attached',
    timeout: 15_000,
  })
  return quietSince(page, 0)
}

/**
 * "消息" from the "我的" tab, signed in: the step is the scrolling through to its third page.
 * @type {NonNullable<Scenario['drive']>}
 */
async function noticesThirdPage(page, step) {
  await settledHome(page, step, signedInStart)
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
  await page.locator('[data-route="pages/ucenter/my"] [data-testid="cell-notice"]').tap()
  const items = `${noticePage} [data-testid="notice-item"]`
  await page.locator(items).nth(29).waitFor({ state: 'attached', timeout: 15_000 })
  await quietSince(page, 0)
  await page.waitForTimeout(1000)
  await step.begin()
  for (const before of [30, 60]) {
    await pageToEnd(page, noticePage)
    await moreThan(page, items, before)
  }
}

/** Ends once the notices' third page is in and the network is quiet. */
async function untilThirdNoticePage(page) {
  await page.locator(`${noticePage} [data-testid="notice-item"]`).nth(60).waitFor({
    state: 'attached',
    timeout: 15_000,
  })
  return quietSince(page, 0)
}

/** @type {Scenario[]} */
/**
 * The "我的" tab, signed in: from the tap on its tab item.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openMyTab(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
}

/**
 * Until the user box, the VIP box and the consultant show what the service answered.
 * @type {NonNullable<Scenario['until']>}
 */
async function untilMyTabFilled(page) {
  const my = page.locator('[data-route="pages/ucenter/my"]')
  await my.getByTestId('vip-desc').waitFor({ state: 'attached' })
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-route="pages/ucenter/my"] .m-list-cell__tips')
        ?.textContent?.includes('钢铁顾问'),
  )
  return page.evaluate(() => performance.now())
}

/** Six 12-megapixel photos (4000 × 3000 JPEGs), drawn in the page before the step begins. */
async function twelveMegapixelPhotos(page) {
  const encoded = await page.evaluate(async () => {
    const out = []
    for (let i = 0; i < 6; i++) {
      const canvas = new OffscreenCanvas(4000, 3000)
      const context = canvas.getContext('2d')
      const gradient = context.createLinearGradient(0, 0, 4000, 3000)
      gradient.addColorStop(0, `hsl(${i * 50}, 60%, 50%)`)
      gradient.addColorStop(1, `hsl(${i * 50 + 120}, 60%, 40%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, 4000, 3000)
      for (let k = 0; k < 400; k++) {
        context.fillStyle = `rgba(${(k * 37) % 255}, ${(k * 91) % 255}, ${(k * 53) % 255}, 0.5)`
        context.fillRect((k * 97) % 4000, (k * 61) % 3000, 180, 120)
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
      }
      out.push(btoa(binary))
    }
    return out
  })
  // Handed over as files on disk: the browser reads them itself, as it does a user's pick, rather
  // than the test tool building them inside the page.
  const folder = mkdtempSync(join(tmpdir(), 'qm-bench-photos-'))
  return encoded.map((base64, i) => {
    const path = join(folder, `photo-${i + 1}.jpg`)
    writeFileSync(path, Buffer.from(base64, 'base64'))
    return path
  })
}

/**
 * The feedback form, signed in: six 12-megapixel photos picked at once; the step counts from the
 * files being handed over.
 * @type {NonNullable<Scenario['drive']>}
 */
async function pickFeedbackPhotos(page, step) {
  await settledHome(page, step, signedInStart)
  const photos = await twelveMegapixelPhotos(page)
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
  await page.locator('[data-route="pages/ucenter/my"] [data-testid="cell-feedback"]').tap()
  const form = page.locator('[data-route="pages/help/feedback"]')
  await form.getByTestId('add-picture').waitFor()
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('add-picture').tap()
  const fileChooser = await chooser
  await step.begin()
  await fileChooser.setFiles(photos)
}

/**
 * Until all six thumbnails have been drawn.
 * @type {NonNullable<Scenario['until']>}
 */
async function untilSixThumbnails(page) {
  await page.waitForFunction(() => {
    const images = document.querySelectorAll(
      '[data-route="pages/help/feedback"] [data-testid="picture"] img',
    )
    return images.length === 6 && [...images].every((img) => img.complete && img.naturalWidth > 0)
  })
  return page.evaluate(() => performance.now())
}

export const scenarios = [
  {
    name: 'floor',
    url: FLOOR_PATH,
    readyMark: FLOOR_MARK,
    requires: [],
  },
  {
    name: 'entry page',
    url: '/',
    readyMark: 'page-ready:pages/index/index',
    requires: ['src/pages/index/index.vue'],
  },
  {
    name: 'home tab',
    url: '/static/logo.png',
    readyMark: 'home:content',
    requires: ['src/pages/home/home.vue'],
    drive: laterStart,
  },
  {
    name: 'home tab hot news',
    url: '/static/logo.png',
    readyMark: 'home:hot-news',
    requires: ['src/pages/home/home.vue'],
    drive: laterStart,
  },
  {
    name: 'steel news append at 30 cells',
    url: '/static/logo.png',
    until: untilCells(60),
    requires: ['src/pages/home/steelNews.vue'],
    drive: steelNewsAt(30),
    timeLimitMs: 60_000,
  },
  {
    name: 'steel news append at 600 cells',
    url: '/static/logo.png',
    until: untilCells(630),
    requires: ['src/pages/home/steelNews.vue'],
    drive: steelNewsAt(600),
    timeLimitMs: 180_000,
  },
  {
    name: 'article from home',
    url: '/static/logo.png',
    readyMark: 'page-ready:pages/article/articledetail',
    requires: ['src/pages/home/home.vue', 'src/pages/article/articledetail.vue'],
    drive: openArticleFromHome,
  },
  {
    name: 'home refresh',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/home.vue'],
    drive: refreshHome,
  },
  {
    name: 'home tab switch',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/home.vue', 'src/components/home/follow/HomeFollow.vue'],
    drive: switchHomeTabs,
  },
  {
    name: 'subscriptions from home',
    url: '/static/logo.png',
    until: untilShown('[data-route="pages/msgBox/subscribe"] [data-testid="goods-row"]'),
    requires: ['src/pages/msgBox/subscribe.vue'],
    drive: openSubscriptions,
  },
  {
    name: 'contracts from the unpaid prompt',
    url: '/static/logo.png',
    until: untilShown('[data-route="pages/order/order"] [data-testid="contract-card"]'),
    requires: ['src/pages/msgBox/subscribe.vue', 'src/pages/order/order.vue'],
    drive: openContractsFromPrompt,
  },
  {
    name: 'select all of the steel class',
    url: '/static/logo.png',
    until: untilShown(
      '[data-route="pages/msgBox/subscribe"] [data-testid="goods-row"]:last-child.goods-picker__row--on',
    ),
    requires: ['src/pages/msgBox/subscribe.vue'],
    drive: selectAllProducts,
  },
  {
    name: 'directory from home',
    url: '/static/logo.png',
    until: untilShown(`${directory} [data-testid="company-card"]`),
    requires: ['src/pages/company/index.vue'],
    drive: openDirectory,
  },
  {
    name: 'company home from a card',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/company/homepage.vue'],
    drive: openCompanyHome,
  },
  {
    name: 'board type switch and class tap',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/trade/index.vue'],
    drive: switchBoard,
  },
  {
    name: 'mall list third page',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/tradecloud/trade.vue'],
    drive: mallThirdPage,
  },
  {
    name: '时讯 from home',
    url: '/static/logo.png',
    readyMark: 'flash:groups',
    requires: ['src/pages/msgBox/msgBox.vue'],
    drive: openFlashTab,
  },
  {
    name: '时讯 three pages',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/msgBox/msgBox.vue'],
    drive: scrollFlash,
  },
  {
    name: '时讯 share picture',
    url: '/static/logo.png',
    readyMark: 'share:image',
    requires: ['src/components/share/mShareImg.vue'],
    drive: drawSharePicture,
  },
  {
    name: '时讯 share JPEG',
    url: '/static/logo.png',
    readyMark: 'share:jpeg',
    requires: ['src/components/share/mShareImg.vue'],
    drive: exportSharePicture,
  },
  {
    name: 'chart from a base-price card',
    url: '/static/logo.png',
    until: untilChartRows,
    requires: ['src/pages/lineschart/lineschart.vue'],
    drive: chartFromCard,
  },
  {
    name: 'second chart',
    url: '/static/logo.png',
    until: untilChartRows,
    requires: ['src/pages/lineschart/lineschart.vue'],
    drive: secondChartFromCard,
  },
  {
    name: 'chart kind change',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/lineschart/lineschart.vue'],
    drive: chartKindChange,
  },
  {
    name: 'index list from 青茂指数',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/followData.vue'],
    drive: indexListFromFollow,
  },
  {
    name: 'index tab and day',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/followData.vue'],
    drive: indexTabAndDay,
  },
  {
    name: 'classified third page',
    url: '/static/logo.png',
    until: untilNinetyCards,
    requires: ['src/pages/article/articlelist.vue'],
    drive: classifiedThirdPage,
  },
  {
    name: '报告 from home',
    url: '/static/logo.png',
    readyMark: 'analyse:groups',
    requires: ['src/pages/msgBox/analyseBox.vue'],
    drive: openAnalyseTab,
  },
  {
    name: '报告 20-page PDF',
    url: '/static/logo.png',
    until: untilPdfShown,
    requires: ['src/pages/pdf/pdfdetail.vue'],
    drive: openWeeklyReport,
  },
  {
    name: '我的 from the tab',
    url: '/static/logo.png',
    until: untilMyTabFilled,
    requires: ['src/pages/ucenter/my.vue'],
    drive: openMyTab,
  },
  {
    name: 'channel page third page',
    url: '/static/logo.png',
    until: untilEightyMessages,
    requires: ['src/pages/sms/sms.vue', 'src/pages/sms/messageBox.vue'],
    drive: channelThirdPage,
    timeLimitMs: 60_000,
  },
  {
    name: '消息 to the third page',
    url: '/static/logo.png',
    until: untilThirdNoticePage,
    requires: ['src/pages/notice/notice.vue'],
    drive: noticesThirdPage,
    timeLimitMs: 60_000,
  },
  {
    name: 'six photos on the feedback form',
    url: '/static/logo.png',
    until: untilSixThumbnails,
    requires: ['src/pages/help/feedback.vue', 'src/platform/web/images.ts'],
    drive: pickFeedbackPhotos,
  },
]
