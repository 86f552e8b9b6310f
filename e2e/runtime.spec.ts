/*
 * Drives the harness app in a browser to check page navigation, the back key and the tab bar. Each
 * test begins on a newly loaded start page, acts through test ids, and judges the result by what
 * is on show and by the lines the app leaves in `window.__harnessLog`. The log is read as a
 * snapshot, so a line that may arrive late is polled for, while one that must already be there is
 * read once.
 */
import { expect, test, type Page } from '@playwright/test'

const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

async function harnessLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__harnessLog ?? [])
}

/**
 * A locator is looked up again at each use, so one kept in a variable means whichever page is on
 * show at that moment. After a move to another page, `detail` below would match that page instead.
 */
const visible = (page: Page) => page.locator('[data-testid="page"]:visible')

test.beforeEach(async ({ page }) => {
  await page.goto(`${HARNESS}/index.html`)
  await expect(page.getByTestId('start-count')).toBeVisible()
})

test('navigates with a query and a channel both ways, keeps the opener, and goes back', async ({
  page,
}) => {
  await page.getByTestId('inc').click()
  await page.getByTestId('open-detail').click()
  const detail = visible(page)
  await expect(detail.getByTestId('title-text')).toHaveText('详情')
  await expect(detail.getByTestId('detail-query')).toHaveText('7 螺纹钢')
  await expect(detail.getByTestId('greeting')).toHaveText('来自首页')
  await expect(page).toHaveURL(/#\/pages\/t\/detail\?id=7/)

  await detail.getByTestId('title-button-1').click()
  await detail.getByTestId('title-button-0').click()
  // `arrayContaining` ignores order and other lines, so this proves that both buttons reported,
  // not which came first.
  expect(await harnessLog(page)).toEqual(expect.arrayContaining(['button:1', 'button:0']))

  await detail.getByTestId('answer').click()
  await expect(page.getByTestId('reply')).toHaveText('已收到')
  // The single click on `inc` made this 1 before the detail page opened. Seeing it again after the
  // return shows the start page kept its state.
  await expect(page.getByTestId('start-count')).toHaveText('次数 1')
  await expect(visible(page).getByTestId('title-text')).toHaveText('')
})

test('an unknown route fails through the callback and the page stays', async ({ page }) => {
  await page.getByTestId('open-missing').click()
  await expect
    .poll(() => harnessLog(page))
    .toContainEqual(expect.stringMatching(/^fail:.*not found/))
  await expect(page.getByTestId('start-count')).toBeVisible()
})

test("the browser's back button is the back key, and a page can keep itself open", async ({
  page,
}) => {
  await page.getByTestId('open-detail').click()
  await visible(page).getByTestId('open-keeper').click()
  await expect(visible(page).getByTestId('title-text')).toHaveText('挽留')

  await page.goBack()
  // The title alone would pass even before the back key was handled, since it should not change.
  // Waiting for the log line first proves the page was asked and answered.
  await expect.poll(() => harnessLog(page)).toContain('keeper:back true')
  await expect(visible(page).getByTestId('title-text')).toHaveText('挽留')

  await page.getByTestId('keep').uncheck()
  await page.goBack()
  await expect(visible(page).getByTestId('title-text')).toHaveText('详情')
  await visible(page).getByTestId('title-back').click()
  await expect(page.getByTestId('start-count')).toBeVisible()
  expect(await harnessLog(page)).toContain('detail:unload')
})

test('the tab bar switches tabs, keeps them alive and follows item changes', async ({ page }) => {
  await page.getByTestId('to-home').click()
  const bar = page.getByTestId('tab-bar')
  await expect(bar).toBeVisible()
  await expect(bar).toHaveCSS('height', '50px')
  // The selected item shows no text and the other one shows its label, so the text of item 0 goes
  // from empty to "首页" and back as the tabs switch.
  await expect(bar.getByTestId('tab-item-0')).toHaveText('')
  await expect(bar.getByTestId('tab-item-1')).toHaveCSS('color', 'rgb(102, 102, 102)')
  await expect(bar.getByTestId('tab-item-0')).toHaveCSS('color', 'rgb(60, 156, 83)')

  await page.getByTestId('home-inc').click()
  await bar.getByTestId('tab-item-1').click()
  await expect(page.getByTestId('news')).toBeVisible()
  await expect(bar.getByTestId('tab-item-0')).toHaveText('首页')
  await expect(bar.getByTestId('tab-item-1')).toHaveCSS('color', 'rgb(60, 156, 83)')

  await bar.getByTestId('tab-item-0').click()
  await expect(page.getByTestId('home-count')).toHaveText('首页 1')
  await expect(bar.getByTestId('tab-item-0')).toHaveText('')
  const log = await harnessLog(page)
  // Home was shown twice, before and after the other tab, so exactly one load line means it was
  // not built again. The count kept at 1 above agrees.
  expect(log.filter((line) => line === 'home:load')).toHaveLength(1)
  expect(log).toContain('home:tab 0')

  await page.getByTestId('open-plain').click()
  await expect(visible(page).getByTestId('title-text')).toHaveText('青茂钢铁')
  await expect(page.getByTestId('tab-bar')).toBeHidden()
})
