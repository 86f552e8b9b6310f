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
