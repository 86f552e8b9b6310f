import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'

// The harness app carries the steel-news list and the article reader; the demo service, mounted
// on its origin, serves the access check and the article pages.
const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

const visible = (page: Page) => page.locator('[data-testid="page"]:visible')

async function openSteelNews(page: Page) {
  await page.goto(`${HARNESS}/index.html`)
  await expect(page.getByTestId('start-count')).toBeVisible()
  await page.evaluate(() =>
    (window as unknown as { __harnessOpen: (url: string) => void }).__harnessOpen(
      '/pages/home/steelNews',
    ),
  )
  await expect(visible(page).getByTestId('title-text')).toHaveText('钢市快讯')
}

test.beforeEach(async ({ request }) => {
  await demoControl(request, `${HARNESS}/__demo/reset`)
})

test('an article from the steel-news list reads at the stored font size; a members article asks for a sign-in', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // The font size the user chose earlier (index 4: 44) is kept on the phone.
  await page.goto(`${HARNESS}/index.html`)
  await page.evaluate(() => window.localStorage.setItem('config', '4'))
  await openSteelNews(page)

  const cells = visible(page).locator('.news-list-cell')
  await expect(cells.first()).toBeVisible()
  const title = (await cells.first().locator('.news-list-cell__title').innerText()).trim()

  const pageRequest = page.waitForRequest((r) => /\/qm-app\/article\/\d+\.html/.test(r.url()))
  await cells.first().click()
  const reader = visible(page)
  await expect(reader.getByTestId('title-text')).toHaveText('文章详情')
  expect(new URL((await pageRequest).url()).searchParams.get('fontSize')).toBe('44')

  const article = reader.frameLocator('iframe')
  await expect(article.locator('h1')).toHaveText(title)
  // 44 of 750 parts of the 375 px wide screen.
  await expect(article.locator('body')).toHaveCSS('font-size', '22px')
  await expect(reader.getByTestId('reader-empty')).toHaveCount(0)

  // The next article is for signed-in readers: the reader asks for a sign-in.
  await reader.getByTestId('title-back').click()
  await expect(visible(page).getByTestId('title-text')).toHaveText('钢市快讯')
  await cells.nth(1).click()
  await expect(page.getByText('登录提示')).toBeVisible()
  await expect(page.getByText('您还未登录或登录已过期，请先登录')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Declining leaves the reader on the article's preview; a tap on its notice asks again.
  const notice = visible(page).frameLocator('iframe').locator('[data-notice="signin"]')
  const prompt = page.getByRole('dialog').filter({ hasText: '登录提示' })
  await expect(notice).toBeVisible()
  await expect(prompt).toHaveCount(0)
  await notice.click()
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toHaveCount(0)
  expect(errors).toEqual([])
})
