import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'
import { openMyTab, route, signInBySms, startConsented } from './sign-in'
import { settings } from '../demo-service/settings.ts'

// The "我的" tab and the account pages behind the settings, on the built app against the demo
// service: the WeChat binding in the sandbox, a cancellation refused while it is bound, the
// unbinding and the cancellation itself.
const cell = (page: Page, path: string, title: string) =>
  route(page, path).locator('.m-list-cell', { hasText: title })

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('bind WeChat, a refused cancellation leads to the account page, unbind, cancel', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startConsented(page)
  await openMyTab(page)
  const my = route(page, 'pages/ucenter/my')
  await expect(my.getByTestId('user-name')).toHaveText('登录/注册')

  await my.getByTestId('user-box').tap()
  await signInBySms(page, settings.demoMobile)
  await expect(my.getByTestId('user-name')).toHaveText('张明')
  await expect(my.getByTestId('unread-badge')).toHaveText('70')
  const token = await page.evaluate(() => localStorage.getItem('Access-Token'))
  expect(token).toBeTruthy()

  // Settings → 账号设置: bind WeChat with the sandbox provider.
  await my.getByTestId('cell-setting').tap()
  await cell(page, 'pages/setting/setting', '账号设置').tap()
  const account = route(page, 'pages/ucenter/userInfos')
  await expect(account.getByTestId('cell-mobile')).toContainText('138*****000')
  await account.getByTestId('cell-wechat').tap()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(account.getByTestId('cell-wechat')).not.toContainText('未绑定')

  // Back to the settings, then 安全中心 → 注销账号: refused with the WeChat reason.
  await account.getByTestId('title-back').tap()
  await cell(page, 'pages/setting/setting', '安全中心').tap()
  await route(page, 'pages/setting/securityCenter').getByTestId('cell-cancel').tap()
  await route(page, 'pages/setting/cancellation').getByTestId('cancel-next').tap()
  await page.getByRole('button', { name: '继续注销' }).tap()
  const refusal = route(page, 'pages/setting/cancellationFailed')
  await expect(refusal.getByTestId('reason-wx')).toContainText('已绑定微信账号')

  // The reason opens the account page in its place; unbind there.
  await refusal.getByTestId('reason-wx').tap()
  await expect(account.getByTestId('cell-wechat')).toBeVisible()
  await account.getByTestId('cell-wechat').tap()
  await page.getByRole('button', { name: '解绑' }).tap()
  await expect(account.getByTestId('cell-wechat')).toContainText('未绑定')

  // Back is the cancellation page: this time the account goes.
  await account.getByTestId('title-back').tap()
  await route(page, 'pages/setting/cancellation').getByTestId('cancel-next').tap()
  await page.getByRole('button', { name: '继续注销' }).tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  await page.locator('.ads-popup__close').tap()
  await openMyTab(page)
  await expect(my.getByTestId('user-name')).toHaveText('登录/注册')
  expect(await page.evaluate(() => localStorage.getItem('Access-Token'))).toBeFalsy()

  const old = await page.request.post('/qm-app/infoApp/qingmao/unreadMsgNum', {
    headers: { 'X-Access-Token': token ?? '' },
    data: {},
  })
  expect(old.status()).toBe(500)
  expect(await old.json()).toMatchObject({ message: 'Token失效，请重新登录' })
  expect(errors).toEqual([])
})
