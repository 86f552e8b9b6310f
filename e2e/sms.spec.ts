import { expect, test, type Locator, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'
import { controlHeaders, demoControl } from './demo-control'
import { route, signInRecord, startSeeded } from './sign-in'

// The channel pages on the built app against the demo service: a push opens the channel list,
// a channel pages through its three pages, a picture previews at the list's address, a document
// opens in the browser's viewer; the channel subscription page's trial.
const SMS_CHANNEL_NAME = '钢材早报'

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

/** The app started once, signed in as the account of `mobile`. */
async function start(page: Page, mobile: string) {
  await startSeeded(page, await signInRecord(page, mobile, 'smsCode'))
  // The home tab's ad pop-up would take the tap on the banner.
  await page
    .locator('.ads-popup')
    .getByRole('button', { name: '关闭' })
    .tap({ timeout: 5000 })
    .catch(() => {})
}

/** A push naming the channel list, tapped. */
async function pushToChannelList(page: Page) {
  const handle = await page.waitForFunction(() => localStorage.getItem('qm_push_cid'))
  const cid = (await handle.jsonValue()) as string
  const sent = await page.request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: {
      cid,
      title: '青茂时讯',
      content: '钢材早报已更新',
      payload: { pagePath: '/pages/sms/messageBox' },
    },
  })
  expect(await sent.json()).toMatchObject({ code: 200 })
  await page.locator('.qm-push__banner').tap()
  await expect(page).toHaveURL(/#\/pages\/sms\/messageBox/, { timeout: 10_000 })
}

/** Scrolls the page to its end as a finger would, so that the page reports its bottom. */
async function toBottom(scroller: Locator) {
  await scroller.evaluate((el) => el.scrollBy(0, -300))
  await scroller.page().waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a push opens the channel list; a channel pages to page 3, previews a picture and opens a document', async ({
  page,
  context,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoMobile)
  await pushToChannelList(page)

  const box = route(page, 'pages/sms/messageBox')
  const row = (name: string) => box.getByTestId('channel-row').filter({ hasText: name })
  await expect(row(SMS_CHANNEL_NAME)).toBeVisible()
  await expect(row(SMS_CHANNEL_NAME).getByTestId('channel-badge')).toHaveText('12')
  // Icons: "null" shows the logo, a path under the service's root is read from there.
  await expect(row('焦煤焦炭').getByTestId('channel-icon')).toHaveAttribute(
    'src',
    /\/static\/logo\.png$/,
  )
  const rooted = row('废钢').getByTestId('channel-icon')
  await expect(rooted).toHaveAttribute('src', /^http:\/\/[^/]+\/qm-app\/sys\/common\/static\//)
  await expect
    .poll(() => rooted.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)

  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/business/queryPushByDefId'))
      asked.push(new URL(r.url()).searchParams.get('pageNo') ?? '')
  })
  await row(SMS_CHANNEL_NAME).tap()
  await expect(page).toHaveURL(/#\/pages\/sms\/sms\?sendAgentId=113&agentName=/)
  const channel = route(page, 'pages/sms/sms')
  await expect(channel.getByTestId('title-text')).toHaveText(SMS_CHANNEL_NAME)
  const messages = channel.getByTestId('sms-message')
  await expect(messages).toHaveCount(30)
  await expect(channel.getByTestId('sms-tab')).toHaveText(['全部', '螺纹钢', '热卷', '冷轧'])

  const scroller = channel.getByTestId('page-scroll')
  await toBottom(scroller)
  await expect(messages).toHaveCount(60)
  await toBottom(scroller)
  await expect(messages).toHaveCount(80)
  await expect(channel.locator('.news-load-more')).toHaveText('没有更多了')
  await toBottom(scroller)
  await page.waitForTimeout(300)
  expect(asked).toEqual(['1', '2', '3'])

  // A text is shared as a picture: the pop-up stays open after the share, its close closes it.
  const bubble = channel.getByTestId('sms-text').first()
  await bubble.scrollIntoViewIfNeeded()
  await bubble.tap()
  const panel = page.getByTestId('share-panel')
  await expect(panel.getByTestId('share-image')).toBeVisible()
  // On screen, not below the list: a fixed pop-up inside the page's scroll content.
  await expect(panel.getByTestId('share-image')).toBeInViewport()
  await expect(panel.getByTestId('share-way-weixin')).toBeInViewport()
  const download = page.waitForEvent('download')
  await panel.getByTestId('share-way-weixin').tap()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(panel.getByTestId('share-image')).toBeVisible()
  await panel.getByTestId('share-image-close').tap()
  await expect(panel).toBeHidden()

  // A ".jpeg" under the service's root: the preview shows the address the list shows.
  const picture = channel.locator('[data-testid="sms-picture"][src$=".jpeg"]').first()
  await picture.scrollIntoViewIfNeeded()
  const src = await picture.getAttribute('src')
  expect(src).toMatch(
    /^http:\/\/[^/]+\/qm-app\/sys\/common\/static\/images\/sms\/rebar-chart\.jpeg$/,
  )
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await picture.tap()
  const preview = page.locator('.sms-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', src!)
  await preview.tap()
  await expect(preview).toBeHidden()
  await page.waitForTimeout(300)
  expect(asked).toEqual(['1', '2', '3'])

  // ".PNG" shows no picture: only the channel icon stands in its row.
  await expect(channel.locator('[data-testid="sms-picture"][src$=".PNG"]')).toHaveCount(0)

  // An untitled stored document: its name from the path, fetched from the static files and
  // shown in a tab of its own.
  const documentRow = channel
    .getByTestId('sms-document')
    .filter({ hasText: 'steelmay.pdf' })
    .first()
  await documentRow.scrollIntoViewIfNeeded()
  const fetched = page.waitForResponse((r) =>
    r.url().endsWith('/sys/common/static/upload/may/steel_17.pdf'),
  )
  const opened = context.waitForEvent('page')
  await documentRow.tap()
  expect((await fetched).status()).toBe(200)
  const viewer = await opened
  expect(viewer.url()).toMatch(/^blob:/)
  await viewer.close()
  expect(errors).toEqual([])
})

test('the channel page leads to the subscription page, where a first tap offers the trial', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await start(page, settings.demoWechatMobile)
  await pushToChannelList(page)
  const box = route(page, 'pages/sms/messageBox')
  await box.getByTestId('channel-row').filter({ hasText: SMS_CHANNEL_NAME }).tap()
  const channel = route(page, 'pages/sms/sms')
  await expect(channel.getByTestId('sms-message').first()).toBeVisible()
  await channel.getByTestId('title-button-0').tap()

  const subscribe = route(page, 'pages/sms/smsSubcribe')
  const classTitle = subscribe.locator('.van-collapse-item__title')
  await expect(classTitle).toHaveText(['钢材价格', '炉料', '期货', '钢厂调价'])
  // "已订阅" is empty before the trial.
  await subscribe.getByTestId('sms-subscribe-tab').filter({ hasText: '已订阅' }).tap()
  await expect(subscribe).toContainText('还没有订阅过时讯产品')
  await subscribe.getByTestId('sms-subscribe-tab').filter({ hasText: '未订阅' }).tap()

  await classTitle.filter({ hasText: '炉料' }).tap()
  await expect(subscribe.getByTestId('class-line')).toHaveCount(1)
  const first = subscribe.getByTestId('subscribe-row').first()
  const name =
    (await first.locator('span').first().textContent())?.replace(/^•\s*/, '').replace(/新$/, '') ??
    ''
  await first.getByTestId('subscribe-button').tap()
  const modal = page.getByRole('dialog').filter({ hasText: '您有一次试用机会' })
  await expect(modal).toBeVisible()
  const trial = page.waitForRequest((r) => r.url().endsWith('/infoApp/contract/createContract'))
  const reload = page.waitForRequest((r) => r.url().endsWith('/infoApp/business/queryGoodsClass'))
  await modal.getByRole('button', { name: '试用一下' }).tap()
  expect((await trial).postDataJSON()).toMatchObject({ days: 7, amount: 0, type: 1 })
  await expect(page.getByText('试用开通成功')).toBeVisible()

  // Two seconds later the tab loads again; the subscribed side now holds the goods.
  await reload
  await subscribe.getByTestId('sms-subscribe-tab').filter({ hasText: '已订阅' }).tap()
  await subscribe.locator('.van-collapse-item__title').filter({ hasText: '炉料' }).tap()
  await expect(subscribe.getByTestId('subscribe-row').first()).toContainText(name.trim())
  await expect(subscribe.getByTestId('subscribe-button').first()).toHaveText('取消')
  expect(errors).toEqual([])
})
