import { expect, test } from '@playwright/test'
import { controlHeaders, demoControl } from './demo-control'

// The demo build's push binding: the app registers with the demo service under a client id of
// its own, a message sent to it shows as a banner, and a tap routes it once the app's delay
// has passed.
const CLIENT_ID_KEY = 'qm_push_cid'

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('a push sent to the running app shows a banner whose tap opens the page after the delay', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')
  // Nothing registers before the privacy consent.
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意并继续' }).tap()

  // The launch asks the push service for the client information; the id is kept in storage.
  const handle = await page.waitForFunction((key) => localStorage.getItem(key), CLIENT_ID_KEY)
  const cid = (await handle.jsonValue()) as string
  expect(cid).toMatch(/^web-/)

  const article = new URL('/qm-app/__demo/upgrade/package/notice.html', page.url()).href
  const pagePath = `/pages/webview/webview?url=${encodeURIComponent(article)}`
  const sent = await request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: {
      cid,
      title: '青茂快讯',
      content: '螺纹钢期货夜盘收涨，点击查看详情',
      payload: { pagePath },
    },
  })
  expect(await sent.json()).toMatchObject({ code: 200, result: { delivered: 1 } })

  const banner = page.locator('.qm-push__banner')
  await expect(banner).toHaveCount(1)
  await expect(banner).toContainText('青茂快讯')
  await expect(banner).toContainText('螺纹钢期货夜盘收涨')

  await banner.tap()
  await expect(banner).toHaveCount(0)
  // The page is opened only once the delay has passed, not at the tap.
  await expect(page).not.toHaveURL(/pages\/webview\/webview/)
  await expect(page).toHaveURL(/#\/pages\/webview\/webview\?url=/, { timeout: 10_000 })
  expect(decodeURIComponent(page.url().split('?url=')[1] ?? '')).toBe(article)
  expect(errors).toEqual([])
})
