import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { settings } from '../demo-service/settings.ts'

// The "期评" tab on the built app against the demo service: the company column, a document
// through the periodical check into the reader, the payment sub-window for a report to pay and
// the back key that hides it, and a guest sent to the sign-in page.
const CONSENT_KEY = '__privacy_consent__'

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

async function start(page: Page, mobile?: string) {
  let login: { token: string; userInfo: Record<string, unknown> } | null = null
  if (mobile) {
    const answer = await page.request.post('/qm-app/infoApp/mLogin', {
      data: { username: mobile, password: settings.demoPassword },
    })
    login = ((await answer.json()) as { result: typeof login }).result
  }
  await page.addInitScript(
    ([key, signIn]) => {
      if (window !== window.top) return
      if (sessionStorage.getItem('__seeded__')) return
      sessionStorage.setItem('__seeded__', '1')
      localStorage.setItem(key as string, JSON.stringify({ agreed: true, at: Date.now() }))
      localStorage.setItem('first', 'false')
      const record = signIn as { token: string; userInfo: Record<string, unknown> } | null
      if (record) {
        localStorage.setItem('Access-Token', JSON.stringify(record.token))
        localStorage.setItem(
          'login_user_info',
          JSON.stringify({ ...record.userInfo, token: record.token }),
        )
      }
    },
    [CONSENT_KEY, login] as const,
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
}

const tab = (page: Page) => page.locator('[data-route="pages/msgBox/reportBox"]')
const reader = (page: Page) => page.locator('[data-route="pages/pdf/pdfdetail"]')

async function openTab(page: Page, name: string, route: RegExp) {
  await page.getByTestId('tab-bar').getByText(name, { exact: true }).tap()
  await expect(page).toHaveURL(route)
}

test('signed in: "期评" lists a company, opens a document, and a report to pay shows the sub-window the back key hides', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  // The payment sub-window is declared with "报告".
  await openTab(page, '报告', /analyseBox/)
  await openTab(page, '期评', /reportBox/)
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

  await tab(page).getByTestId('report-fc01-2').getByTestId('report-doc').tap()
  await expect(page.getByTestId('sub-window-payPop')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('sub-window-payPop')).toBeHidden()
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
