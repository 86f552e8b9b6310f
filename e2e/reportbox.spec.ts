import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { signInRecord, startSeeded, type SignedIn } from './sign-in'
import { settings } from '../demo-service/settings.ts'

// The "期评" tab on the built app against the demo service, reached straight from the home tab
// ("报告", with which the payment sub-window is declared, is never opened first): the company
// column, a document through the periodical check into the reader, the payment sub-window for a
// report to pay, the back key that hides it, a payment made there for the signed-in account, an
// unpaid one answered by one consultant prompt, and a guest sent to the sign-in page.

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

async function start(page: Page, mobile?: string): Promise<SignedIn | null> {
  const login = mobile ? await signInRecord(page, mobile) : null
  await startSeeded(page, login, { topOnly: true })
  return login
}

const tab = (page: Page) => page.locator('[data-route="pages/msgBox/reportBox"]')
const analyseTab = (page: Page) => page.locator('[data-route="pages/msgBox/analyseBox"]')
const reader = (page: Page) => page.locator('[data-route="pages/pdf/pdfdetail"]')
const payPop = (page: Page) => page.getByTestId('sub-window-payPop')
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const cashier = (page: Page) => page.getByTestId('sandbox-cashier')
const PAID_REPORT = 'report-fc01-2'

async function openTab(page: Page, name: string, route: RegExp) {
  await page.getByTestId('tab-bar').getByText(name, { exact: true }).tap()
  await expect(page).toHaveURL(route)
}

/** Straight to "期评" and its first company's reports. */
async function openReportTab(page: Page) {
  await openTab(page, '期评', /reportBox/)
  await expect(tab(page).getByTestId(PAID_REPORT)).toBeVisible()
}

test('signed in: "期评" lists a company, opens a document, and a report to pay shows the sub-window the back key hides', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await openTab(page, '期评', /reportBox/)
  await expect(analyseTab(page)).toHaveCount(0)
  // The first ten companies; a column too short to scroll goes on to the next page by itself.
  await expect
    .poll(() => tab(page).getByTestId('companies').locator('li').count())
    .toBeGreaterThanOrEqual(10)
  await expect(tab(page).getByTestId('report-fc01-1')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('tab.png') })

  await tab(page).getByTestId('report-fc01-1').getByTestId('report-doc').tap()
  await expect(reader(page).frameLocator('iframe').locator('body')).toHaveAttribute(
    'data-state',
    'shown',
    { timeout: 15_000 },
  )
  await reader(page).getByTestId('title-back').tap()
  await expect(page).toHaveURL(/reportBox/)

  await tab(page).getByTestId(PAID_REPORT).getByTestId('report-doc').tap()
  await expect(payPop(page)).toBeVisible()
  await expect(payPop(page).getByTestId('pay-pop-title')).toHaveText('付费期评：螺纹钢季度展望')
  await expect(payPop(page).getByTestId('pay-pop-price')).toHaveText('68元')
  await page.screenshot({ path: test.info().outputPath('pay-pop.png') })
  await page.goBack()
  await expect(payPop(page)).toBeHidden()
  await expect(page).toHaveURL(/reportBox/)
  await expect(tab(page).getByTestId(PAID_REPORT)).toBeVisible()
  expect(errors).toEqual([])
})

test('the sub-window pays the report for the signed-in account, and the report then opens', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const login = await start(page, settings.demoMobile)
  await openReportTab(page)
  await tab(page).getByTestId(PAID_REPORT).getByTestId('report-doc').tap()
  await expect(payPop(page).getByTestId('pay-pop-price')).toHaveText('68元')

  const preOrder = page.waitForRequest(/preOrderForResearchReport/)
  await payPop(page).getByTestId('pay-pop-pay').tap()
  // The record handed over names the account the token belongs to.
  expect((await preOrder).postDataJSON()).toMatchObject({
    id: 'fc01-2',
    customerId: login?.userInfo.id,
  })
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  const paid = dialog(page, '感谢您的支持，我们会继续努力完善产品。')
  await expect(paid).toContainText('支付成功')
  await paid.getByRole('button').last().tap()
  await expect(payPop(page)).toBeHidden()

  await tab(page).getByTestId(PAID_REPORT).getByTestId('report-doc').tap()
  await expect(reader(page).getByTestId('title-text')).toHaveText('付费期评：螺纹钢季度展望')
  await expect(reader(page).frameLocator('iframe').locator('body')).toHaveAttribute(
    'data-state',
    'shown',
    { timeout: 15_000 },
  )
  expect(errors).toEqual([])
})

test('an unpaid payment closes the sub-window with one consultant prompt, whether "报告" was opened or not', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // Settlements wait: the result query answers "not arrived".
  await demoControl(request, '/qm-app/__demo/payments/hold', { hold: true })
  await start(page, settings.demoMobile)
  const prompt = dialog(page, '请联系您的钢铁顾问')

  async function payUnsettled() {
    await tab(page).getByTestId(PAID_REPORT).getByTestId('report-doc').tap()
    await expect(payPop(page).getByTestId('pay-pop-title')).toHaveText('付费期评：螺纹钢季度展望')
    await payPop(page).getByTestId('pay-pop-pay').tap()
    await cashier(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(prompt).toHaveCount(1)
    await expect(prompt).toContainText('订单尚未到账')
    await expect(payPop(page)).toBeHidden()
    await prompt.getByRole('button', { name: '取消' }).tap()
    await expect(prompt).toHaveCount(0)
  }

  await openReportTab(page)
  await payUnsettled()
  // With "报告" loaded as well, still one prompt.
  await openTab(page, '报告', /analyseBox/)
  await openReportTab(page)
  await payUnsettled()
  await expect(page).toHaveURL(/reportBox/)
  expect(errors).toEqual([])
})

test('signed out: a document opens the sign-in page', async ({ page }) => {
  await start(page)
  await openTab(page, '期评', /reportBox/)
  await expect(tab(page).getByTestId('guest-strip')).toBeVisible()
  await tab(page).getByTestId('report-fc01-1').getByTestId('report-doc').tap()
  await expect(page).toHaveURL(/pages\/account\/login/)
})
