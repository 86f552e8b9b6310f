import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'

// The home tab on the built app against the demo service: the novice tour on the first start,
// then the tab itself with its ads, price box, tickers and hot news, and the way to the reader
// and back. The consent answer is kept where the web platform keeps it (src/platform/web/consent.ts).
const CONSENT_KEY = '__privacy_consent__'

const home = (page: Page) => page.locator('[data-route="pages/home/home"]')

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('the first start, once consent is given, shows the novice tour over the home tab', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意并继续' }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/novice/)
  await expect(page.locator('[data-route="pages/index/novice"]')).toBeVisible()
  await expect(page.getByTestId('novice-picture').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('a later start shows the home tab; a hot-news item opens the reader; back keeps the place', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // What an earlier run left: the consent answer and the finished tour.
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()

  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  const tab = home(page)
  await expect(tab.locator('.home__tab--on')).toHaveText('热点')
  await expect(tab.locator('.home-ads__carousel img').first()).toBeVisible()
  await expect(tab.locator('.price-box')).toBeVisible()
  await expect(tab.locator('.m-recommend')).toBeVisible()
  const cells = tab.locator('.home-hot-news .news-list-cell')
  await expect(cells.first()).toBeVisible()
  expect(await cells.count()).toBeGreaterThan(1)

  // Scroll the tab so that a hot-news item is in view, remember where, and open it.
  const scroller = tab.getByTestId('page-scroll')
  const cell = cells.nth(1)
  await cell.scrollIntoViewIfNeeded()
  const scrollTop = await scroller.evaluate((el) => el.scrollTop)
  expect(scrollTop).toBeGreaterThan(0)
  await cell.tap()

  await expect(page).toHaveURL(/#\/pages\/article\/articledetail/)
  const reader = page.locator('[data-route="pages/article/articledetail"]')
  await expect(reader.getByTestId('title-text')).toHaveText('文章详情')
  // A members-only article asks for a sign-in first; declining keeps the reader's preview.
  const signIn = page.getByRole('dialog').filter({ hasText: '登录提示' })
  await expect(signIn.or(reader.getByTestId('reader-view')).first()).toBeVisible()
  if (await signIn.isVisible()) await signIn.getByRole('button', { name: '取消' }).tap()
  await expect(signIn).toHaveCount(0)
  await reader.getByTestId('title-back').tap()

  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  await expect(cells.first()).toBeVisible()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(scrollTop)
  expect(errors).toEqual([])
})

test('a tap on the logo refreshes the tab and the menu keeps its icons', async ({ page }) => {
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()
  const tab = home(page)
  const icons = tab.locator('.home-menus__img')
  const shown = tab.locator('.home-menus__img--loaded')
  await expect(icons.first()).toBeAttached()
  const count = await icons.count()
  expect(count).toBeGreaterThan(0)
  await expect(shown).toHaveCount(count)

  const menus = page.waitForResponse((response) => response.url().includes('getTopMenuList'))
  await tab.locator('.home__logo').tap()
  await menus
  // The answer is applied; every icon is still shown, none fell back to the placeholder.
  await page.waitForTimeout(300)
  await expect(shown).toHaveCount(count)
})

test('the ad pop-up covers the whole screen and stays above the upgrade prompt opened later', async ({
  page,
  request,
}) => {
  await demoControl(request, '/qm-app/__demo/upgrade', { offer: true })
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()

  const image = page.locator('.ads-popup__image')
  await expect(image).toBeVisible()
  // What a tap lands on: the pop-up's mask lies over the tab bar too.
  const hit = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.className ?? '', [x, y])
  expect(await hit(187, 790)).toContain('van-overlay')

  // The upgrade check opens its prompt page over the home tab; the pop-up is still on top.
  await expect(page).toHaveURL(/#\/pages\/upgrade\/upgrade-popup/, { timeout: 10_000 })
  const box = (await image.boundingBox())!
  await expect
    .poll(() => hit(box.x + box.width / 2, box.y + box.height / 2))
    .toContain('ads-popup__image')
})

test('"青茂商城" opens the mall site in the browser, not a second copy of the app', async ({
  page,
  context,
}) => {
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()
  const tab = home(page)
  // The ad pop-up opens a moment after the tab; close it first, as a user would.
  const close = page.locator('.ads-popup__close')
  await expect(close).toBeVisible()
  await close.tap()
  const opened = context.waitForEvent('page')
  await tab.locator('.home-menus__cell', { hasText: '青茂商城' }).tap()
  const mall = await opened
  await mall.waitForLoadState()
  await expect(mall).toHaveTitle('青茂商城')
  await expect(mall.locator('#app')).toHaveCount(0)
})

test('"会议直播" opens the mini program through the sandbox WeChat', async ({ page }) => {
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()
  const close = page.locator('.ads-popup__close')
  await expect(close).toBeVisible()
  await close.tap()
  await home(page).locator('.home-menus__cell', { hasText: '会议直播' }).tap()
  const screen = page.getByRole('dialog', { name: '微信小程序' })
  await expect(screen).toContainText('小程序：gh_demo00000000')
  await expect(screen).toContainText('页面：pages/home/webView?app=appsteel&type=meeting')
  await screen.getByRole('button', { name: '返回青茂资讯' }).tap()
  await expect(screen).toHaveCount(0)
  await expect(page.getByText('当前环境不支持微信操作!')).toHaveCount(0)
})
