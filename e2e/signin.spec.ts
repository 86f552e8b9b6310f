/*
 * Takes a guest through an SMS sign-in that a page asked for, then checks that the asking page
 * gets its answer and that the sign-in survives a reload. `openAsker` brings up the asking page
 * both before and after the reload, and the demo service is reset before the test.
 */
import { expect, test, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'
import { demoControl } from './demo-control'

// The harness app carries the sign-in pages and a page that asks for a sign-in; the demo service is
// mounted on its origin.
const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

const visible = (page: Page) => page.locator('[data-testid="page"]:visible')

async function openAsker(page: Page) {
  await page.goto(`${HARNESS}/index.html`)
  await expect(page.getByTestId('start-count')).toBeVisible()
  // `__harnessOpen` is called on the window directly, so the start page has to be up first, which
  // the wait above ensures.
  await page.evaluate(() =>
    (window as unknown as { __harnessOpen: (url: string) => void }).__harnessOpen('/pages/t/asker'),
  )
  await expect(visible(page).getByTestId('title-text')).toHaveText('会员内容')
}

test.beforeEach(async ({ request }) => {
  await demoControl(request, `${HARNESS}/__demo/reset`)
})

test('a page that needs a sign-in gets its answer after an SMS sign-in, which outlasts a restart', async ({
  page,
}) => {
  // Uncaught errors in the page do not fail a test by themselves. They are gathered from before
  // the first load and compared with an empty list at the end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openAsker(page)
  await expect(visible(page).getByTestId('who')).toHaveText('未登录')
  await visible(page).getByTestId('ask').click()
  await expect(page.getByText('您还未登录或登录已过期，请先登录')).toBeVisible()
  await page.getByRole('button', { name: '去登录' }).click()

  const login = visible(page)
  await expect(login.getByTestId('title-text')).toHaveText('登录账号')
  await login.getByPlaceholder('请输入手机号').fill(settings.demoMobile)
  await login.getByTestId('send-code').click()
  // The seconds run down while the test looks, so the pattern takes any number, such as "|58s后重发".
  await expect(login.getByTestId('send-code')).toHaveText(/^\|\d+s后重发$/)
  await expect(page.getByText(`演示验证码：${settings.smsCode}`)).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await login.getByTestId('agreement').check()
  await login.getByTestId('login-button').click()

  // The sign-in page answers and goes back to the page that asked.
  const asker = visible(page)
  await expect(asker.getByTestId('title-text')).toHaveText('会员内容')
  await expect(asker.getByTestId('asker-answer')).toHaveText('{"data":"登录成功","login":true}')
  await expect(asker.getByTestId('asker-loads')).toHaveText('2')
  await expect(asker.getByTestId('who')).toHaveText(`已登录 ${settings.demoMobile}`)

  // A restart restores the user from the phone's storage.
  await page.reload()
  await openAsker(page)
  await expect(visible(page).getByTestId('who')).toHaveText(`已登录 ${settings.demoMobile}`)
  await visible(page).getByTestId('ask').click()
  // With the user restored, the same button answers at once with this plain text instead of the
  // JSON answer that the sign-in page gave.
  await expect(visible(page).getByTestId('asker-answer')).toHaveText('已登录，无需再登录')
  expect(errors).toEqual([])
})
