/*
 * Follows one user from guest to signed-in sender of feedback, then into the history and on to the
 * help page, checking the request sent as well as the screens. The steps depend on each other: the
 * sign-in opens the form, the feedback sent is the one the history shows as latest, and the
 * verdict is given on that entry. Errors thrown in the page are gathered throughout and must be
 * none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { fileURLToPath } from 'node:url'
import { settings } from '../demo-service/settings.ts'

// The feedback road from the "我的" tab: two pictures picked, one removed before sending, the
// feedback sent with one stored path; the history's verdict; the way to customer service.
const CONSENT_KEY = '__privacy_consent__'
/**
 * The order matters: the first picture is the one removed later, so the path sent must belong to
 * `missing-face.png`.
 */
const PICTURES = ['logo.png', 'missing-face.png'].map((name) =>
  fileURLToPath(new URL(`../public/static/${name}`, import.meta.url)),
)

/**
 * Finds a page by its route. The locator is looked up anew at each use, so it can be made before
 * that page is open.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('feedback with a removed picture, the verdict in the history, then customer service', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  // Storage can be written only once the app's origin is open, so the app is loaded, given the
  // consent and first-start values, and loaded again to start with them.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
  const my = route(page, 'pages/ucenter/my')

  // A guest's "建议反馈" asks for the sign-in first.
  await my.getByTestId('cell-feedback').tap()
  const login = route(page, 'pages/account/login')
  await login.getByPlaceholder('请输入手机号').fill(settings.demoMobile)
  await login.getByTestId('send-code').tap()
  await login.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await login.getByTestId('agreement').check()
  await login.getByTestId('login-button').tap()
  // The name appears only after the sign-in has gone through; tapping the feedback row sooner
  // could meet the guest's path again.
  await expect(my.getByTestId('user-name')).toHaveText('张明')
  await my.getByTestId('cell-feedback').tap()

  const form = route(page, 'pages/help/feedback')
  await expect(form.getByTestId('feedback-editor')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('add-picture').tap()
  await (await chooser).setFiles(PICTURES)
  await expect(form.getByTestId('picture')).toHaveCount(2)
  // `complete` turns true when the browser has finished loading the image, so the removal below
  // acts on a settled preview.
  await expect(form.getByTestId('picture').first().locator('img')).toHaveJSProperty(
    'complete',
    true,
  )
  await form.getByTestId('remove-picture').first().tap()
  await expect(form.getByTestId('picture')).toHaveCount(1)

  await form.getByTestId('feedback-editor').fill('资讯页面图片加载较慢')
  await form.getByTestId('feedback-contact').fill('13800000000')
  const sent = page.waitForRequest((r) => r.url().endsWith('/qmAppCustomerFeedback/add'))
  await form.getByTestId('feedback-submit').tap()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Comparing the sorted names fixes the exact set of fields: an extra or missing one fails.
  expect(Object.keys(body).sort()).toEqual(['contact', 'content', 'pictureUrl', 'source'])
  // Paths are joined by commas, so two pictures would give two parts. An empty value would also
  // give one part; the match below rules that out.
  expect(String(body.pictureUrl).split(',')).toHaveLength(1)
  expect(String(body.pictureUrl)).toMatch(/^upload\/\d{8}\/missing-face_/)
  await expect(page.getByText('提交成功!')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()

  // The history: the verdict on the latest question, then customer service.
  await form.getByTestId('open-history').tap()
  const history = route(page, 'pages/help/history')
  await expect(history.getByTestId('latest-content')).toHaveText('资讯页面图片加载较慢')
  // A verdict is final on this screen: the chosen button is marked and the other one is disabled.
  await history.getByTestId('verdict-solved').tap()
  await expect(history.getByTestId('verdict-solved')).toHaveClass(/history__choice--on/)
  await expect(history.getByTestId('verdict-unsolved')).toBeDisabled()
  await history.getByTestId('contact').tap()
  const help = route(page, 'pages/help/index')
  await expect(help.getByTestId('title-text')).toHaveText('客服问题解答')
  await expect(help.getByTestId('question').first()).toContainText('研报下载后打不开是什么原因？')
  expect(errors).toEqual([])
})
