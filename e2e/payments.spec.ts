/*
 * Runs whole purchases through the browser with Playwright and checks both sides of each: what the
 * pages show and how many settlements the demo service counted. A test signs in over HTTP, plants
 * that sign-in in browser storage before the first page load, then taps its way to a cashier. The
 * service state is shared, so it is reset before each test and the counts can be exact. Uncaught
 * page errors are gathered from before the first load and must still be none at the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { controlHeaders, demoControl } from './demo-control'

// Payments on the built app (demo build: sandbox providers and the demo cashier) against the demo
// service; the sub-window in the harness. The demo account signs in through the service and the
// app finds it in storage, as after an earlier sign-in.
const CONSENT_KEY = '__privacy_consent__'
/**
 * Passed as the base argument of the helpers by the sub-window test. The other tests leave the
 * base empty, so their paths stay relative and Playwright resolves them against its configured
 * base URL.
 */
const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

interface SignedIn {
  token: string
  userInfo: Record<string, unknown>
}

/**
 * The flag picks the account as well as the endpoint. The password account meets an unpaid order
 * when it subscribes, while the WeChat account is offered a trial, so the two are not
 * interchangeable in the tests below.
 */
async function signIn(request: APIRequestContext, base = '', wechat = false): Promise<SignedIn> {
  const answer = wechat
    ? await request.post(`${base}/qm-app/infoApp/wechatLogin`, {
        data: { code: 'sandbox-wechat-demo' },
      })
    : await request.post(`${base}/qm-app/infoApp/mLogin`, {
        data: { username: '13800000000', password: 'demo1234' },
      })
  const body = (await answer.json()) as { result: SignedIn }
  return body.result
}

/**
 * The init script has to be registered before the page is opened, so that storage is filled before
 * the app's own scripts read it. It is serialised and run in the browser, which is why the key and
 * the account go in as an argument instead of being captured. It runs again on every full load and
 * so puts the same values back.
 */
async function startSignedIn(page: Page, who: SignedIn, url: string, base = '') {
  // What an earlier run left: the consent answer, the finished tour and the sign-in.
  await page.addInitScript(
    ({ key, who }) => {
      // Only the app's own window: the article pages run in sandboxed frames.
      if (window.top !== window) return
      localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
      localStorage.setItem('first', 'false')
      localStorage.setItem('Access-Token', JSON.stringify(who.token))
      // The token is spread last, so it wins over a token that the user record may already hold,
      // and both storage entries agree.
      localStorage.setItem('login_user_info', JSON.stringify({ ...who.userInfo, token: who.token }))
    },
    { key: CONSENT_KEY, who },
  )
  // The url comes without a leading slash: "#/pages/home/home" with an empty base becomes
  // "/#/pages/home/home".
  await page.goto(`${base}/${url}`)
}

/**
 * Counts on the service at the given base, so a test must pass the base it paid against. The
 * number is read once, with no retry; call this only after the page has shown the outcome.
 */
const settlements = async (request: APIRequestContext, base = ''): Promise<number> => {
  const answer = await request.get(`${base}/qm-app/__demo/payments/settlements`, {
    headers: controlHeaders(),
  })
  return ((await answer.json()) as { result: { count: number } }).result.count
}

/**
 * Scopes a lookup to one page of the app, because test ids such as "pay" and "price-chip" occur on
 * more than one. Locators are resolved at each use, so one made early still works after leaving
 * the page and coming back.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const cashier = (page: Page) => page.getByTestId('sandbox-cashier')

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('a sold industry-data article: "开通权限", WeChat Pay cancelled, then paid; "返回查看" shows the whole article', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  // Attached before the first navigation, so exceptions thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error.message))
  const who = await signIn(request)
  // The article comes by a launch link, as from a shared industry-data article.
  const link = encodeURIComponent('qingmao://article?articleId=30004&module=cysj')
  // The link is encoded because it has a query of its own. Left raw, its "&module=cysj" would end
  // the link parameter and become a separate one of the outer address.
  await startSignedIn(page, who, `?launch=scheme&link=${link}`)

  const reader = route(page, 'pages/article/articledetail')
  const article = reader.frameLocator('iframe')
  // A link is routed a few seconds after a cold start.
  await expect(article.locator('[data-notice="vip"]')).toBeVisible({ timeout: 15_000 })
  await article.locator('#openvip').click()

  const purchase = route(page, 'pages/zhifu/openVip')
  await expect(purchase.getByTestId('title-text')).toHaveText('开通权限')
  // A list given to toHaveText fixes the number and the order of the chips as well as their text,
  // which the choice by index below relies on.
  await expect(purchase.getByTestId('price-chip')).toHaveText([
    '月卡￥198',
    '季卡￥498',
    '年卡￥1680',
    '单章￥12',
  ])
  // Only the screenshot needs this pause; the assertions around it retry by themselves.
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-open-vip.png' })
  await purchase.getByTestId('price-chip').nth(0).tap()
  await expect(purchase.getByTestId('term')).toContainText('至')

  // First try: cancelled at the cashier; nothing is settled.
  await purchase.getByTestId('pay').tap()
  await page.getByTestId('pay-channel-wxpay').tap()
  await expect(cashier(page)).toContainText('演示')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-cashier.png' })
  await cashier(page).getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('支付已取消')).toBeVisible()
  // Read after the cancelled message, so the attempt is already over. The purchase page is still
  // open, and the second try starts from it with the chosen term kept.
  expect(await settlements(request)).toBe(0)

  // Second try: paid; the result is asked and shown.
  await purchase.getByTestId('pay').tap()
  await page.getByTestId('pay-channel-wxpay').tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  const result = dialog(page, '返回查看')
  await expect(result).toContainText('支付成功，感谢您的支持')
  await result.getByRole('button', { name: '返回查看' }).tap()

  await expect(page).toHaveURL(/#\/pages\/article\/articledetail/)
  // The heading is awaited first. A count of zero notices would also hold for a frame that is
  // still empty, so on its own it would not show that the article opened.
  await expect(article.locator('h1')).toBeVisible()
  await expect(article.locator('[data-notice]')).toHaveCount(0)
  // One, not two: the cancelled attempt added nothing and the paid one was settled a single time.
  expect(await settlements(request)).toBe(1)
  expect(errors).toEqual([])
})

test('"我的订阅" → "去支付" → "我的合同" → "支付" with Alipay: the reloaded card offers no "支付"', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const who = await signIn(request)
  await startSignedIn(page, who, '#/pages/home/home')

  const home = route(page, 'pages/home/home')
  await home.getByText('我的订阅').tap()
  const subscribe = route(page, 'pages/msgBox/subscribe')
  await expect(subscribe.getByTestId('goods-row').first()).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-subscribe.png' })
  await subscribe.getByTestId('goods-row').first().tap()
  await subscribe.getByTestId('goods-action').tap()
  const unpaid = dialog(page, '您已经有一个未支付订单，请先支付')
  await unpaid.getByRole('button', { name: '去支付' }).tap()

  const orders = route(page, 'pages/order/order')
  await expect(orders.getByTestId('contract-card').first()).toBeVisible()
  // Exactly one contract is open to payment. The tap below depends on it, since Playwright refuses
  // to act on a locator that matches several elements.
  await expect(orders.getByTestId('contract-pay')).toHaveCount(1)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-orders.png' })
  await orders.getByTestId('contract-pay').tap()

  const checkout = route(page, 'pages/zhifu/zhifu')
  await expect(checkout.getByTestId('goods-name')).toHaveText('时讯订阅QM20240034')
  await checkout.getByTestId('channel-alipay').tap()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-checkout.png' })
  await checkout.getByTestId('confirm-pay').tap()
  await expect(cashier(page)).toContainText('支付宝支付')
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  const result = dialog(page, '支付成功，感谢您的支持')
  await result.getByRole('button').last().tap()

  await expect(page).toHaveURL(/#\/pages\/order\/order/)
  const first = orders.getByTestId('contract-card').first()
  // Waiting for the new state shows that the card was loaded again; only then does the absence of
  // a pay button mean something.
  await expect(first.getByTestId('contract-state')).toHaveText('支付待审核')
  await expect(orders.getByTestId('contract-pay')).toHaveCount(0)
  expect(await settlements(request)).toBe(1)
  expect(errors).toEqual([])
})

test.describe('on an iPhone', () => {
  // Applies inside this describe block only. The checkout test relies on it to find the Apple
  // channel already selected, without tapping it.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  })

  test('checkout pays an open contract with Apple: the receipt goes to the service once', async ({
    page,
    request,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const who = await signIn(request)
    await startSignedIn(page, who, '#/pages/home/home')
    await route(page, 'pages/home/home').getByText('我的订阅').tap()
    const subscribe = route(page, 'pages/msgBox/subscribe')
    await subscribe.getByTestId('goods-row').first().tap()
    await subscribe.getByTestId('goods-action').tap()
    await dialog(page, '您已经有一个未支付订单，请先支付')
      .getByRole('button', { name: '去支付' })
      .tap()
    const orders = route(page, 'pages/order/order')
    await orders.getByTestId('contract-pay').tap()

    const checkout = route(page, 'pages/zhifu/zhifu')
    await expect(checkout.getByTestId('channel-appleiap').locator('input')).toBeChecked()
    await checkout.getByTestId('confirm-pay').tap()
    await expect(cashier(page)).toContainText('Apple Pay')
    await cashier(page).getByRole('button', { name: '确认支付' }).tap()
    await dialog(page, '支付成功，感谢您的支持').getByRole('button').last().tap()
    await expect(orders.getByTestId('contract-pay')).toHaveCount(0)
    expect(await settlements(request)).toBe(1)
    expect(errors).toEqual([])
  })
})

test('a first subscriber buys a membership instead of the trial; the subscribed side cancels a product', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The empty base is passed only to reach the third argument.
  const who = await signIn(request, '', true)
  await startSignedIn(page, who, '#/pages/home/home')

  await route(page, 'pages/home/home').getByText('我的订阅').tap()
  const subscribe = route(page, 'pages/msgBox/subscribe')
  await subscribe.getByTestId('goods-row').first().tap()
  await subscribe.getByTestId('goods-action').tap()
  await dialog(page, '您有一次试用机会').getByRole('button', { name: '直接订阅' }).tap()

  const vip = route(page, 'pages/zhifu/getVip')
  await expect(vip.getByTestId('service-tile')).toHaveCount(4)
  await vip.getByTestId('service-tile').nth(0).tap()
  await vip.getByTestId('service-tile').nth(1).tap()
  // Industry data (30, 90, 365 days) meets the news service (30, 45, 365 days).
  await expect(vip.getByTestId('price-chip')).toHaveText(['月卡', '年卡'])
  // The index counts the chips left after both services are combined: 30 and 365 days remain, so
  // index 1 is the year card here, while in the single purchase above it would be the quarter
  // card.
  await vip.getByTestId('price-chip').nth(1).tap()
  await expect(vip.getByTestId('total')).toHaveText('¥2579.00')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-get-vip.png' })
  await vip.getByTestId('pay').tap()
  await page.getByTestId('pay-channel-wxpay').tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await dialog(page, '返回查看').getByRole('button', { name: '返回查看' }).tap()
  // The page stays and shows what the service now says is held.
  await expect(vip.getByTestId('service-tile').nth(0)).toContainText('已开通')
  await expect(vip.getByTestId('service-tile').nth(1)).toContainText('已开通')

  await vip.getByTestId('title-back').tap()
  await subscribe.getByTestId('side-subscribed').tap()
  const cancel = route(page, 'pages/msgBox/cancel')
  // The membership has just been paid, yet this side is empty: holding a service does not by
  // itself subscribe to a product.
  await expect(cancel.getByTestId('cancel-empty')).toHaveText('您现在并没有订阅消息，去订阅')
  await cancel.getByTestId('side-unsubscribed').tap()
  // A product added to the held membership, then cancelled on the subscribed side.
  await subscribe.getByTestId('goods-row').first().tap()
  // With the membership held, the same action subscribes at once, with neither the trial dialog
  // nor a cashier in between.
  await subscribe.getByTestId('goods-action').tap()
  await expect(page.getByText('订阅成功')).toBeVisible()
  await subscribe.getByTestId('side-subscribed').tap()
  await expect(cancel.getByTestId('goods-row')).toHaveCount(1)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-cancel.png' })
  await cancel.getByTestId('goods-row').first().tap()
  await cancel.getByTestId('goods-action').tap()
  await expect(page.getByText('取消订阅成功')).toBeVisible()
  await expect(cancel.getByTestId('cancel-empty')).toBeVisible()
  expect(errors).toEqual([])
})

test('the payment sub-window, shown by its id, pays the report handed to it', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The reset before each test uses a relative path; this one addresses the harness, where this
  // test signs in, pays and counts.
  await demoControl(request, `${HARNESS}/__demo/reset`)
  const who = await signIn(request, HARNESS)
  await startSignedIn(page, who, 'index.html', HARNESS)
  // The page must have rendered before the next step calls a function that it puts on the window.
  await expect(page.getByTestId('start-count')).toBeVisible()
  await page.evaluate(() =>
    (window as unknown as { __harnessOpen: (url: string) => void }).__harnessOpen(
      '/pages/t/reports',
    ),
  )
  await page.getByTestId('buy-report').tap()
  const pop = page.getByTestId('sub-window-payPop')
  await expect(pop.getByTestId('pay-pop-title')).toHaveText('七月螺纹钢期货月度策略报告')
  await expect(pop.getByTestId('pay-pop-price')).toHaveText('6元')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/pay-pop.png' })

  // Closed by its own mark, then shown again: it kept listening while hidden.
  await pop.getByTestId('pay-pop-close').tap()
  await expect(pop).toBeHidden()
  // Closing without paying still answers the page that opened the sub-window.
  await expect(page.getByTestId('reports-answer')).toHaveText('{"result":"close"}')
  await page.getByTestId('buy-report').tap()
  await pop.getByTestId('pay-pop-pay').tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  const paid = dialog(page, '感谢您的支持，我们会继续努力完善产品。')
  await expect(paid).toContainText('支付成功')
  await paid.getByRole('button').last().tap()
  await expect(pop).toBeHidden()
  // The text must change from the earlier close answer to null, so a value left over from the
  // first showing would fail here.
  await expect(page.getByTestId('reports-answer')).toHaveText('null')
  expect(await settlements(request, HARNESS)).toBe(1)
  expect(errors).toEqual([])
})
