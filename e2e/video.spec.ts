import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'

// The video page in the harness app, with the app's own window options, against the demo
// service mounted on the harness's origin: a page of the service, its video file, a missing file.
const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

const visible = (page: Page) => page.locator('[data-testid="page"]:visible')

async function openVideo(page: Page, address: string) {
  await page.goto(`${HARNESS}/index.html`)
  await expect(page.getByTestId('start-count')).toBeVisible()
  await page.evaluate(
    (url) =>
      (window as unknown as { __harnessOpen: (url: string) => void }).__harnessOpen(
        `/pages/avplayer/avplayer?url=${encodeURIComponent(url)}`,
      ),
    address,
  )
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/avplayer/avplayer')
}

test.beforeEach(async ({ request }) => {
  await demoControl(request, `${HARNESS}/__demo/reset`)
})

test('a page of the service fills the screen', async ({ page }) => {
  await openVideo(page, `${HARNESS}/qm-app/video/v1002.html`)
  const frame = visible(page).locator('iframe')
  await expect(frame).toBeVisible()
  const box = await frame.boundingBox()
  expect(box?.height ?? 0).toBeGreaterThan(600)
  await expect(frame.contentFrame().locator('h1')).toHaveText('铁矿石港口库存与钢厂补库节奏')
})

test("the service's video file plays in the page's player", async ({ page }) => {
  await openVideo(page, `${HARNESS}/qm-app/sys/common/static/videos/qm-weekly.mp4`)
  const video = visible(page).getByTestId('avplayer-video')
  await expect(video).toBeVisible()
  // Its first picture is there: the file was found and its format is one the browser plays.
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState))
    .toBeGreaterThan(1)
  expect(await video.evaluate((el: HTMLVideoElement) => el.videoWidth)).toBe(480)
})

test('a missing video file is said to be missing', async ({ page }) => {
  await openVideo(page, `${HARNESS}/qm-app/sys/common/static/videos/gone.mp4`)
  await expect(visible(page).getByTestId('avplayer-message')).toHaveText('视频不存在或已被删除')
})
