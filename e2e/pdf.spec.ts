import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { settings } from '../demo-service/settings.ts'

// The PDF reader on the built app against the demo service: "//pdf" links checked by module, the
// viewer page drawing page 1 of a 20-page report with Chinese text in its own sandboxed frame,
// the progress line, a damaged document's error, the share record, and a guest's refusal.
const CONSENT_KEY = '__privacy_consent__'

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

async function start(page: Page, link: string, mobile?: string) {
  let login: { token: string; userInfo: Record<string, unknown> } | null = null
  if (mobile) {
    const answer = await page.request.post('/qm-app/infoApp/mLogin', {
      data: { username: mobile, password: settings.demoPassword },
    })
    login = ((await answer.json()) as { result: typeof login }).result
  }
  await page.addInitScript(
    ([key, signIn]) => {
      // Not in the frames the app shows pages in (the viewer's has no storage at all).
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
  await page.goto(`/?launch=scheme&link=${encodeURIComponent(link)}`)
}

const reader = (page: Page) => page.locator('[data-route="pages/pdf/pdfdetail"]')
const viewer = (page: Page) => reader(page).frameLocator('iframe')
const pdfLink = (articleId: string, fileName: string, module = 'analy') =>
  `qingmao://pdf?fileName=${encodeURIComponent(fileName)}&module=${module}&articleId=${articleId}&sendAgentId=ag02&customerId=999`

test('signed in: a "//pdf" link opens the 20-page report, draws page 1 in a worker, and a share is recorded', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const progress: string[] = []
  await start(page, pdfLink('ag02-1', '钢材市场周报'), settings.demoMobile)

  const check = await page.waitForRequest(/checkDataReportAppNew/, { timeout: 15_000 })
  expect(check.postDataJSON()).toMatchObject({ articleId: 'ag02-1', type: 'analy' })
  expect(check.postDataJSON().customerId).not.toBe('999')

  const line = reader(page).getByTestId('pdf-progress')
  // The line counts up, then goes once page 1 is drawn.
  await expect(line).toContainText('加载中')
  progress.push(await line.innerText().catch(() => ''))
  await expect(viewer(page).locator('body')).toHaveAttribute('data-state', 'shown', {
    timeout: 15_000,
  })
  await expect(line).toHaveCount(0)
  await expect(viewer(page).locator('body')).toHaveAttribute('data-pages', '20')
  // pdf.js draws in its worker, not on the page's thread.
  await expect(viewer(page).locator('body')).toHaveAttribute('data-worker-drawing', 'true')
  await expect(viewer(page).locator('.page[data-page="1"] canvas')).toHaveCount(1)
  await expect(reader(page).getByTestId('title-text')).toHaveText('钢材市场周报')

  // The frame is sandboxed without the app's origin.
  const sandbox = await reader(page).locator('iframe').getAttribute('sandbox')
  expect(sandbox).toBe('allow-scripts allow-forms')

  const share = page.waitForRequest(/handleCollectionAndGive/)
  await reader(page).getByTestId('title-button-0').tap()
  expect((await share).postDataJSON()).toMatchObject({
    sourceId: 'ag02-1',
    def1: 'add',
    sourceType: '2',
  })
  await page.screenshot({ path: test.info().outputPath('reader.png') })
  expect(errors).toEqual([])
})

test('a damaged report shows its error in Chinese and the loading line goes', async ({ page }) => {
  await start(page, pdfLink('ag02-3', '传输中断的周报'), settings.demoMobile)
  const body = viewer(page).locator('body')
  await expect(body).toHaveAttribute('data-state', 'error', { timeout: 15_000 })
  await expect(viewer(page).getByTestId('pdf-error')).toHaveText('文件已损坏或不完整，无法打开')
  await expect(reader(page).getByTestId('pdf-progress')).toHaveCount(0)
})

test('a guest following a "//pdf" link gets the refusal text and the feedback prompt; cancel goes back', async ({
  page,
}) => {
  await start(page, pdfLink('ag02-1', '钢材市场周报'))
  await expect(reader(page).getByTestId('pdf-progress')).toContainText(
    '此文件仅供青茂会员订阅查看，请反馈给您的钢铁顾问',
    { timeout: 15_000 },
  )
  const prompt = page.getByRole('dialog')
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
})
