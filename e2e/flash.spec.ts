/*
 * Drives the built app through touch taps while steering the demo service with control requests
 * that reset it, expire sign-ins or send a push. A test signs in or stays a guest through start,
 * which has to finish before openTab, since that one taps a tab bar already on screen. Locators
 * are mostly scoped by data-route, so the same test id on another page doesn't match. Push tests
 * first read the client id the page keeps in localStorage, and picture tests check the downloaded
 * bytes with jpegSize.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { settings } from '../demo-service/settings.ts'
import { controlHeaders, demoControl } from './demo-control'
import { signInRecord, startSeeded } from './sign-in'

// The news-flash tab on the built app against the demo service: the day-grouped list with its
// sticky day header and paging, the message detail and back, a share picture exported as a JPEG,
// a link share copied where the browser has no share sheet, and the guest's roads.

const tab = (page: Page) => page.locator('[data-route="pages/msgBox/msgBox"]')

// Runs before each test so that what one test changes on the service, such as expired sign-ins,
// isn't waiting for the next.
test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

/**
 * Leaving out the mobile number passes null as the login, which is how the guest tests start.
 */
async function start(page: Page, mobile?: string) {
  const login = mobile ? await signInRecord(page, mobile) : null
  // What an earlier run left, in place before the app starts: one start only, so the push
  // service's poll is this page's.
  await startSeeded(page, login)
}

async function openTab(page: Page) {
  await page.getByTestId('tab-bar').getByText('时讯', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgBox/)
  // The prefix match accepts a row of whichever kind comes first. Waiting for it means callers can
  // count or tap rows at once.
  await expect(tab(page).locator('[data-testid^="msg-"]').first()).toBeVisible()
}

test('signed in: day groups, the sticky header follows, page 2 comes; a text opens its detail and back keeps the place', async ({
  page,
}) => {
  const errors: string[] = []
  // Attached before the app starts so that errors thrown during launch count too. Comparing with
  // an empty list at the end prints the messages on failure.
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await openTab(page)
  const list = tab(page)
  const sticky = list.getByTestId('sticky-day')
  const firstDay = (await sticky.locator('.msg-days__day').textContent())?.trim()
  expect(firstDay).toBeTruthy()
  await expect(list.getByTestId('tips-dialog')).toHaveCount(0)

  // Scroll until the header names another day and the second page has come.
  const scroller = list.getByTestId('day-scroll')
  const before = await list.locator('.msg-cell').count()
  // Fixes the size of the first page, so a later count above 20 proves that a second page was
  // appended.
  expect(before).toBe(20)
  // Takes up to 30 steps of 400 px, with a pause for the header and the next page to catch up.
  // Running out of steps doesn't fail here; the two expectations after the loop do that.
  for (let i = 0; i < 30; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 400))
    await page.waitForTimeout(120)
    const named = (await sticky.locator('.msg-days__day').textContent())?.trim()
    if (named !== firstDay && (await list.locator('.msg-cell').count()) > before) break
  }
  await expect(sticky.locator('.msg-days__day')).not.toHaveText(firstDay ?? '')
  expect(await list.locator('.msg-cell').count()).toBeGreaterThan(20)

  const text = list.getByTestId('msg-text').nth(12)
  await text.scrollIntoViewIfNeeded()
  // Read after the scroll into view, because a tap on an off-screen row would scroll the list
  // itself and make this value stale.
  const place = await scroller.evaluate((el) => el.scrollTop)
  const content = (await text.textContent())?.trim() ?? ''
  await text.tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgDetail/)
  const detail = page.locator('[data-route="pages/msgBox/msgDetail"]')
  await expect(detail.getByTestId('detail-text')).toHaveText(content)
  await detail.getByTestId('title-back').tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgBox/)
  // Polled, since the URL can change before the list has its scroll position back.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(place)
  expect(errors).toEqual([])
})

test('signed in without a custom card: "图片" then "微信好友" gives a JPEG 900 px wide; "链接" then "更多" copies the link text', async ({
  page,
  context,
}) => {
  // The page writes the link text to the clipboard and the test reads it back, so both permissions
  // are granted up front.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await openTab(page)
  const list = tab(page)

  await list.getByTestId('share-image').first().tap()
  const panel = page.getByTestId('share-panel')
  await expect(panel.getByTestId('share-image')).toBeVisible()
  // The wait is registered before the tap; started afterwards, it could miss a quick download.
  const download = page.waitForEvent('download')
  await panel.getByTestId('share-way-weixin').tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.jpg$/)
  const jpeg = readFileSync(await file.path())
  // A JPEG begins with FF D8, followed by the FF of the next marker, so this checks the content
  // and not just the file name.
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(jpegSize(jpeg).width).toBe(900)
  await expect(page.getByText('图片已保存到下载，快去分享吧')).toBeVisible()
  await panel.getByTestId('share-image-close').tap()
  await expect(panel).toBeHidden()

  await list.getByTestId('share-link').first().tap()
  await expect(panel.getByTestId('share-image')).toHaveCount(0)
  await panel.getByTestId('share-way-more').tap()
  await expect(page.getByText('链接已复制，快去粘贴分享吧')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // Anchored only at the end: the message's own text before the line break may be anything, while
  // the closing bracketed line must match in full.
  expect(copied).toMatch(
    /\n【更多钢市资讯,免费领取30天试用https?:\/\/[^】]+\/data\/file\/msg\/qmmsg\.html\?id=[^&]+&t=\d+&agent=\d+】$/,
  )
  const link = /【更多钢市资讯,免费领取30天试用([^】]+)】$/.exec(copied)?.[1] ?? ''
  const pageAnswer = await page.request.get(link)
  expect(pageAnswer.status()).toBe(200)
  expect(await pageAnswer.text()).toContain('消息编号')
  expect(errors).toEqual([])
})

test('a guest sees the tips and the signed-out strip; "立即订购" opens the sign-in page', async ({
  page,
}) => {
  await start(page)
  await page.getByTestId('tab-bar').getByText('时讯', { exact: true }).tap()
  const tips = page.getByTestId('tips-dialog')
  await expect(tips).toBeVisible()
  await expect(tips).toContainText('您还未订阅时讯产品')
  await expect(tab(page).getByTestId('guest-strip')).toContainText(
    '当前未登录,无法查看最新报价信息',
  )
  await tips.getByTestId('tips-buy').tap()
  await expect(page).toHaveURL(/#\/pages\/account\/login/)
})

test('a pushed message detail with id and tableName is fetched and shown', async ({
  page,
  request,
}) => {
  await start(page)
  // The home tab's ad pop-up would take the tap on the banner.
  const popup = page.getByRole('dialog').getByRole('button', { name: '关闭' })
  // The pop-up may not come up in time, so a timed-out tap is swallowed and the test goes on.
  await popup.tap({ timeout: 5000 }).catch(() => {})
  // Resolves once the id is stored. The push is addressed by this id, so it can't be sent earlier.
  const handle = await page.waitForFunction(() => localStorage.getItem('qm_push_cid'))
  const cid = (await handle.jsonValue()) as string
  const pagePath = '/pages/msgBox/msgDetail?id=103-2&tableName=qm_push_msg'
  await request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: { cid, title: '青茂时讯', content: '热卷价格更新', payload: { pagePath } },
  })
  await page.locator('.qm-push__banner').tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgDetail/, { timeout: 10_000 })
  const detail = page.locator('[data-route="pages/msgBox/msgDetail"]')
  // Asks the service for the same id and tableName, so the expected text isn't hard-coded here.
  const expected = await request
    .get('/qm-app/infoApp/qingmao/getAppMsgDetail?id=103-2&tableName=qm_push_msg')
    .then((a) => a.json() as Promise<{ contents: { content: string } }>)
  await expect(detail.getByTestId('detail-text')).toHaveText(expected.contents.content)
  await expect(detail.getByTestId('detail-time')).not.toHaveText('')
})

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker; from here on, at points to the FF that opens a
  // segment.
  let at = 2
  while (at < data.length) {
    const marker = data[at + 1]!
    const length = data.readUInt16BE(at + 2)
    // In these frame segments the length takes two bytes and the precision one, which puts the
    // height at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
    // The length counts its own two bytes but not the marker's. A segment of length 16 at offset 2
    // leads to the next one at 20.
    at += 2 + length
  }
  // With no frame segment found the width is 0, which fails the checks of both callers.
  return { width: 0, height: 0 }
}

test('the home strip hands its message to the detail page; "更多消息" switches to the tab', async ({
  page,
}) => {
  await start(page, settings.demoMobile)
  const popup = page.locator('.ads-popup').getByRole('button', { name: '关闭' })
  await popup.tap({ timeout: 8000 }).catch(() => {})
  const homeTab = page.locator('[data-route="pages/home/home"]')
  await homeTab.locator('.home__tab', { hasText: '关注' }).tap()
  const message = homeTab.locator('.home-follow__message').first()
  const title = (await message.locator('.home-follow__message-title').textContent())?.trim() ?? ''
  await message.tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgDetail/)
  const detail = page.locator('[data-route="pages/msgBox/msgDetail"]')
  await expect(detail.getByTestId('detail-title')).toHaveText(title)
  await expect(detail.getByTestId('detail-text')).not.toHaveText('')
  await detail.getByTestId('title-back').tap()
  await homeTab.getByText('更多消息').tap()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgBox/)
  await expect(tab(page).locator('.msg-cell').first()).toBeVisible()
})

test('an expired sign-in: the list answers code 0, shows the guest view and the app signs out without the sign-in page', async ({
  page,
}) => {
  await start(page, settings.demoMobile)
  // Expired only after the start, so the app launches signed in and meets the refusal while
  // running.
  await demoControl(page.request, '/qm-app/__demo/expire-tokens', {})
  await page.getByTestId('tab-bar').getByText('时讯', { exact: true }).tap()
  await expect(tab(page).locator('.msg-cell').first()).toBeVisible()
  await expect(tab(page).getByTestId('guest-strip')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/msgBox\/msgBox/)
  // Read once without retrying, so it relies on the guest strip having appeared first. Null means
  // the key was removed, not just blanked.
  expect(await page.evaluate(() => localStorage.getItem('Access-Token'))).toBeNull()
})

test('a push opens the share page over the app; a share draws the card into a JPEG and goes back', async ({
  page,
  request,
}) => {
  await start(page)
  const popup = page.locator('.ads-popup').getByRole('button', { name: '关闭' })
  await popup.tap({ timeout: 8000 }).catch(() => {})
  const handle = await page.waitForFunction(() => localStorage.getItem('qm_push_cid'))
  const cid = (await handle.jsonValue()) as string
  await request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: {
      cid,
      title: '青茂资讯',
      content: '分享青茂',
      payload: { pagePath: '/pages/sharePage/sharePage' },
    },
  })
  await page.locator('.qm-push__banner').tap()
  await expect(page).toHaveURL(/#\/pages\/sharePage\/sharePage/, { timeout: 10_000 })
  const share = page.locator('[data-route="pages/sharePage/sharePage"]')
  await expect(share.getByTestId('screen-message-card')).toContainText('青茂电商')
  const download = page.waitForEvent('download')
  await share.getByTestId('share-way-weixin').tap()
  const jpeg = readFileSync(await (await download).path())
  expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(jpegSize(jpeg).width).toBeGreaterThan(0)
  // No back button is tapped: the share itself has to close the page.
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
})
