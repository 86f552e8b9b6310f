import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { signInRecord, startSeeded } from './sign-in'
import { settings } from '../demo-service/settings.ts'

// The "报告" tab on the built app against the demo service: the channel menu and the day-grouped
// reports, a document opened through the access check into the PDF reader and back to the same
// place in the list, a damaged report's error, the one trial that opens a subscription report,
// a single report and a subscription bought at checkout, and a guest's sign-in prompt.

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

async function start(page: Page, mobile?: string) {
  const login = mobile ? await signInRecord(page, mobile) : null
  await startSeeded(page, login, { topOnly: true })
}

const tab = (page: Page) => page.locator('[data-route="pages/msgBox/analyseBox"]')
const reader = (page: Page) => page.locator('[data-route="pages/pdf/pdfdetail"]')
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

async function openTab(page: Page) {
  await page.getByTestId('tab-bar').getByText('报告', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/analyseBox/)
  await expect(tab(page).locator('[data-testid^="report-"]').first()).toBeVisible()
}

test('signed in: "报告" lists a channel, a document opens in the reader with its progress, page 1 is drawn, and back keeps the place', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await openTab(page)
  await expect(tab(page).getByTestId('channel-menu')).toContainText('螺纹周报')
  await page.screenshot({ path: test.info().outputPath('tab.png') })

  await tab(page).getByTestId('channel-menu').getByText('权限示例').tap()
  const weekly = tab(page).getByTestId('report-ag02-1')
  await expect(weekly).toContainText('钢材市场周报（20页）')
  await tab(page).getByTestId('report-ag02-4').scrollIntoViewIfNeeded()
  const before = await tab(page).getByTestId('report-ag02-4').boundingBox()

  await tab(page).getByTestId('report-ag02-4').getByTestId('report-doc').tap()
  await expect(reader(page).getByTestId('title-text')).toHaveText('加密的简报')
  const frame = reader(page).frameLocator('iframe')
  await expect(frame.getByTestId('pdf-error')).toHaveText('该文件已加密，需要密码，无法在此打开', {
    timeout: 15_000,
  })
  await reader(page).getByTestId('title-back').tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/analyseBox/)
  expect(await tab(page).getByTestId('report-ag02-4').boundingBox()).toEqual(before)

  await tab(page).getByTestId('report-ag02-3').getByTestId('report-doc').tap()
  await expect(reader(page).frameLocator('iframe').getByTestId('pdf-error')).toHaveText(
    '文件已损坏或不完整，无法打开',
    { timeout: 15_000 },
  )
  await expect(reader(page).getByTestId('pdf-progress')).toHaveCount(0)
  await reader(page).getByTestId('title-back').tap()

  await weekly.getByTestId('report-doc').tap()
  await expect(reader(page).getByTestId('pdf-progress')).toContainText('加载中')
  await expect(reader(page).frameLocator('iframe').locator('body')).toHaveAttribute(
    'data-state',
    'shown',
    { timeout: 15_000 },
  )
  await expect(reader(page).getByTestId('pdf-progress')).toHaveCount(0)
  const share = page.waitForRequest(/handleCollectionAndGive/)
  await reader(page).getByTestId('title-button-0').tap()
  // A list's record names no article: the share record carries none.
  const record = (await share).postDataJSON()
  expect(record).toMatchObject({ def1: 'add', title: '钢材市场周报（20页）', sourceType: '2' })
  expect(record).not.toHaveProperty('sourceId')
  await page.screenshot({ path: test.info().outputPath('reader.png') })
  expect(errors).toEqual([])
})

/** Signed in, on the channel of examples (one report per answer of the access check). */
async function openExamples(page: Page): Promise<string[]> {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await openTab(page)
  await tab(page).getByTestId('channel-menu').getByText('权限示例').tap()
  return errors
}

/** Taps a report's document; a subscription offer is accepted ("确定"). */
async function tapReport(page: Page, id: string, offer = false) {
  const report = tab(page).getByTestId(`report-${id}`)
  await report.scrollIntoViewIfNeeded()
  await report.getByTestId('report-doc').tap()
  if (offer) await dialog(page, '此文件需要订阅').getByRole('button', { name: '确定' }).tap()
}

const checkout = (page: Page) => page.locator('[data-route="pages/zhifu/zhifu"]')

/** Pays at checkout with the demo cashier and closes the success dialog, back on the tab. */
async function payAtCheckout(page: Page, paidText: string) {
  await checkout(page).getByTestId('confirm-pay').tap()
  await page.getByTestId('sandbox-cashier').getByRole('button', { name: '确认支付' }).tap()
  const paid = dialog(page, paidText)
  await expect(paid).toContainText('支付成功')
  await paid.getByRole('button').last().tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/analyseBox/)
}

test('the trial opens a subscription report for the account; a second trial is refused with its reason', async ({
  page,
}) => {
  const errors = await openExamples(page)
  await tapReport(page, 'ag02-7', true)
  await dialog(page, '试用提醒').getByRole('button', { name: '试用一下' }).tap()
  await expect(page.getByText('订阅成功')).toBeVisible()
  // The list loads its page again two seconds later; the report now opens.
  await tapReport(page, 'ag02-7')
  await expect(reader(page).getByTestId('title-text')).toHaveText('订阅报告（可试用）')
  await reader(page).getByTestId('title-back').tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/analyseBox/)

  // Status "1" asks for the trial at once: the account has had its one.
  await tapReport(page, 'ag02-8', true)
  await expect(page.getByText('您已使用过报告试用机会')).toBeVisible()
  expect(errors).toEqual([])
})

test('a single report bought at checkout opens afterwards, its title arriving whole', async ({
  page,
}) => {
  const errors = await openExamples(page)
  const title = '单篇付费报告 & 专题 #1 = 50%'
  await tapReport(page, 'ag02-12')
  await expect(checkout(page).getByTestId('goods-name')).toHaveText(title)
  await payAtCheckout(page, '感谢您的支持，我们会继续努力完善产品。')
  await tapReport(page, 'ag02-12')
  await expect(reader(page).getByTestId('title-text')).toHaveText(title)
  expect(errors).toEqual([])
})

test('a subscription bought at checkout opens the report it was offered for', async ({ page }) => {
  const errors = await openExamples(page)
  await tapReport(page, 'ag02-11', true)
  // Status "9": checkout with the price group, a contract for the goods, then its payment.
  await expect(checkout(page).getByTestId('goods-name')).toHaveText('权限示例报告服务')
  await expect(checkout(page).getByTestId('price-tile').first()).toBeVisible()
  await payAtCheckout(page, '支付成功')
  await tapReport(page, 'ag02-11')
  await expect(reader(page).getByTestId('title-text')).toHaveText('订阅报告（未订阅）')
  expect(errors).toEqual([])
})

test('a guest sees the sign-in strip, and a document asks for a sign-in first', async ({
  page,
}) => {
  await start(page)
  await openTab(page)
  await expect(tab(page).getByTestId('guest-strip')).toContainText(
    '您还未登录,登录后即可查看最新信息',
  )
  await tab(page).locator('[data-testid="report-doc"]').first().tap()
  await expect(page.getByRole('dialog')).toContainText('登录')
})
