import { expect, test, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'
import { controlHeaders, demoControl } from './demo-control'

// The market-data pages on the built app against the demo service: the base-price chart from the
// home tab's price box, today's base prices, the price index list and chart for a signed-in
// user, and the futures page that only a push opens.
const CONSENT_KEY = '__privacy_consent__'
const CLIENT_ID_KEY = 'qm_push_cid'

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ page, request }) => {
  await demoControl(request, '/__demo/reset')
  // A later start: consent given, the novice tour seen.
  await page.addInitScript((key) => {
    if (localStorage.getItem('first')) return
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
})

/** The home tab, with the ad pop-up that opens over it closed. */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  const close = page.locator('.ads-popup__close')
  await close.waitFor({ timeout: 6000 }).then(
    () => close.tap(),
    () => {},
  )
  await expect(close).toBeHidden()
  return onRoute(page, 'pages/home/home')
}

test('a base-price card opens its chart; another kind redraws; the period prompts; the day’s table leads to a chart', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const home = await openHome(page)

  const card = home.locator('.base-item', { hasText: '螺纹' }).first()
  await card.scrollIntoViewIfNeeded()
  await card.tap()
  await expect(page).toHaveURL(/#\/pages\/lineschart\/lineschart\?type=base/)
  const chart = onRoute(page, 'pages/lineschart/lineschart')
  await expect(chart.getByTestId('title-text')).toHaveText('基准价')
  const [kindControl, periodControl] = [
    chart.locator('.lineschart__control').nth(0),
    chart.locator('.lineschart__control').nth(1),
  ]
  await expect(kindControl).toHaveText('螺纹基准价')
  await expect(periodControl).toHaveText('近一月')
  const rows = chart.locator('.v-table__row:not(.v-table__row--head)')
  await expect(rows).toHaveCount(7)
  const firstPrice = await rows.first().textContent()

  // Another kind: its points are asked for and drawn.
  await kindControl.tap()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const asked = page.waitForRequest((r) => r.url().includes('getBasePriceByIdAndDate'))
  await picker.getByText('钢坯基准价', { exact: true }).tap()
  await picker.getByText('确认').tap()
  expect((await asked).postDataJSON()).toMatchObject({ typeId: '101' })
  await expect(kindControl).toHaveText('钢坯基准价')
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).not.toHaveText(firstPrice ?? '')

  await periodControl.tap()
  await expect(page.getByText('需要查看更多走势图数据，请联系我们，')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(chart).toBeVisible()

  await page.goBack()
  await home.getByText('查阅更多 >>').tap()
  const table = onRoute(page, 'pages/lineschart/chartlist')
  await expect(table.getByTestId('title-text')).toHaveText('今日基准价')
  await expect(table.locator('.price-row')).toHaveCount(16)
  await table.locator('.price-row', { hasText: '板材基准价' }).tap()
  await expect(page).toHaveURL(/#\/pages\/lineschart\/lineschart\?type=base&chartId=109/)
  await expect(
    onRoute(page, 'pages/lineschart/lineschart').locator('.lineschart__control').first(),
  ).toHaveText('板材基准价')
  expect(errors).toEqual([])
})

/** Signs in from the home tab's "关注" with the demo account's SMS code. */
async function signIn(page: Page) {
  const home = await openHome(page)
  await home.getByText('关注', { exact: true }).first().tap()
  await page.getByRole('button', { name: '去登录' }).tap()
  const login = onRoute(page, 'pages/account/login')
  await expect(login.getByTestId('title-text')).toHaveText('登录账号')
  await login.getByPlaceholder('请输入手机号').fill(settings.demoMobile)
  await login.getByTestId('send-code').tap()
  await login.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await login.getByTestId('agreement').check()
  await login.getByTestId('login-button').tap()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  await home.getByText('关注', { exact: true }).first().tap()
  return home
}

test('signed in: "青茂指数" lists a day’s indexes; a picked day and a search hit lead to the full chart', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const home = await signIn(page)
  await home.locator('.home-follow__channel', { hasText: '青茂指数' }).tap()

  const list = onRoute(page, 'pages/home/followData')
  await expect(list.getByTestId('title-text')).toHaveText('价格指数')
  await expect(list.locator('.follow-data__tab').first()).toHaveClass(/is-chosen/)
  // Today may be a day without values; the rows show once the answer is in.
  await expect(list.locator('.news-load-more')).toHaveText('没有更多了')

  // Pick a day: the second tab's rows for the day before.
  await list.locator('.follow-data__tab').nth(1).tap()
  await list.getByLabel('选择日期').tap()
  const datePicker = page.locator('.van-picker')
  await expect(datePicker).toBeVisible()
  // An earlier day: the day before, or the month or the year before when today starts one.
  let picked = false
  for (const column of [2, 1, 0]) {
    const items = datePicker
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item')
    const chosen = await items.evaluateAll((all) =>
      all.findIndex((item) => item.classList.contains('van-picker-column__item--selected')),
    )
    if (chosen > 0) {
      await items.nth(chosen - 1).tap()
      picked = true
      break
    }
  }
  expect(picked).toBe(true)
  const dayAsked = page.waitForRequest((r) => r.url().includes('getMainKindData'))
  await datePicker.getByText('确认').tap()
  const body = (await dayAsked).postDataJSON() as { module: string; startDate: string }
  expect(body.module).toBe('bc')
  // Today as the page's own clock tells it (the phone's zone, not UTC).
  const today = await page.evaluate(() => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  })
  expect(body.startDate < today).toBe(true)
  const [, month, day] = body.startDate.split('-')
  await expect(list.locator('.follow-data__day')).toContainText(`${month}月`)
  await expect(list.locator('.follow-data__day')).toContainText(`${day}日`)

  // A search hit opens its chart with every point in the table.
  await list.locator('input').tap()
  await list.locator('input').fill('螺纹')
  await list.locator('input').press('Enter')
  const hit = list.locator('.follow-data__hit', { hasText: '青茂螺纹钢综合指数' })
  await hit.tap()
  const chart = onRoute(page, 'pages/lineschart/lineschart2')
  await expect(chart.getByTestId('title-text')).toHaveText('青茂螺纹钢综合指数')
  await expect(chart.locator('.lineschart2__tag.is-chosen')).toHaveText('近一月')
  await expect(chart.locator('.v-table__row:not(.v-table__row--head)')).toHaveCount(30)
  const threeMonths = page.waitForRequest((r) => r.url().includes('getMainKindDataDetail'))
  await chart.getByText('近三月').tap()
  expect((await threeMonths).postDataJSON()).toMatchObject({ type: 3, goodsDefId: '8101' })
  await expect(chart.locator('.v-table__row:not(.v-table__row--head)')).toHaveCount(90)
  expect(errors).toEqual([])
})

test('a push opens "今日期货" with one row per contract', async ({ page, request }) => {
  await openHome(page)
  const cid = (await (
    await page.waitForFunction((key) => localStorage.getItem(key), CLIENT_ID_KEY)
  ).jsonValue()) as string
  await request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: {
      cid,
      title: '今日期货',
      content: '期货收盘价已更新',
      payload: { pagePath: '/pages/future/future' },
    },
  })
  await page.locator('.qm-push__banner', { hasText: '期货收盘价已更新' }).tap()
  const future = onRoute(page, 'pages/future/future')
  await expect(future.getByTestId('title-text')).toHaveText('今日期货', { timeout: 10_000 })
  await expect(future.locator('.price-row')).toHaveCount(6)
  await expect(future.locator('.price-row').last()).toContainText('——')
})
