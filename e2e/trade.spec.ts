/*
 * Walks two journeys through the app: a signed-in user reaches the trade board by a push and
 * publishes an offer, and a guest finds a company and signs in to see its contacts. Storage is
 * prepared by init scripts, which run before the app's own code on every load, so they must be
 * added before `openHome` first opens the app. `pushOpens` comes after it, because the push needs
 * a client id that the running app stores.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'
import { controlHeaders, demoControl } from './demo-control'

// The trade board and the company directory on the built app against the demo service: the
// board reached by a push, an offer published with a picture and found among the own offers,
// and a company found through the directory's search, whose contacts show once signed in.
const CONSENT_KEY = '__privacy_consent__'
const CLIENT_ID_KEY = 'qm_push_cid'
/**
 * Resolved from this file's own address, so the picture is found whichever directory the tests are
 * started from.
 */
const PICTURE = new URL('../demo-service/static/images/sample-cover.png', import.meta.url).pathname

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request, context }) => {
  // The first test publishes an offer and later expects exactly one match for it, so the demo
  // service's data is put back before each test.
  await demoControl(request, '/__demo/reset')
  // What an earlier run left: the consent answer and the finished tour.
  await context.addInitScript((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
})

/** A sign-in kept from an earlier run, as the store reads it at launch. */
async function signedInBefore(page: Page, request: APIRequestContext) {
  // The record comes from a direct request to the service, so no sign-in page is involved and no
  // page needs to be open yet.
  const answer = await request.post('/qm-app/infoApp/mLogin', {
    data: { username: settings.demoMobile, password: settings.demoPassword },
  })
  const { result } = (await answer.json()) as {
    result: { token: string; userInfo: Record<string, unknown> }
  }
  // The function runs in the browser and cannot see variables of this file, so the token and the
  // user are handed over as an argument.
  await page.context().addInitScript(
    ([token, user]) => {
      localStorage.setItem('Access-Token', JSON.stringify(token))
      // The token is stored twice, under its own key and inside the user record, and both are JSON
      // text. A bare token string would not parse as JSON.
      localStorage.setItem('login_user_info', JSON.stringify(user))
    },
    [result.token, { ...result.userInfo, token: result.token }] as const,
  )
}

async function openHome(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  const close = page.locator('.ads-popup__close')
  // The ad does not have to appear. Its close control is tapped only when visible, and an error
  // while looking counts as no ad.
  if (await close.isVisible({ timeout: 3000 }).catch(() => false)) await close.tap()
}

async function pushOpens(page: Page, request: APIRequestContext, pagePath: string) {
  // A push is addressed by client id, so this waits until the app has stored one. An empty or
  // absent value keeps it waiting.
  const handle = await page.waitForFunction((key) => localStorage.getItem(key), CLIENT_ID_KEY)
  const cid = (await handle.jsonValue()) as string
  await request.post('/qm-app/__demo/push', {
    headers: controlHeaders(),
    data: { cid, title: '青茂供求', content: '新的供求信息', payload: { pagePath } },
  })
  // The banner is picked by the content sent above, so the two texts must stay the same. The tap
  // is what opens `pagePath`; callers check the address themselves.
  await page.locator('.qm-push__banner', { hasText: '新的供求信息' }).tap()
}

test('a push opens the board; a want offer leads to its publisher; a published supply waits for review', async ({
  page,
  request,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signedInBefore(page, request)
  await openHome(page)
  await pushOpens(page, request, '/pages/trade/index')
  await expect(page).toHaveURL(/#\/pages\/trade\/index/, { timeout: 10_000 })
  const board = onPage(page, 'pages/trade/index')
  await expect(board.getByTestId('offer-card')).toHaveCount(6)

  await board.getByRole('tab', { name: '求购' }).tap()
  // The first card is looked for only after the tab reports itself selected, since the board
  // already showed cards before the tap. The address ending in `want` then confirms the kind of
  // offer opened.
  await expect(board.getByRole('tab', { name: '求购' })).toHaveAttribute('aria-selected', 'true')
  await expect(board.getByTestId('offer-card').first()).toBeVisible()
  await board.getByTestId('offer-card').first().tap()
  await expect(page).toHaveURL(/#\/pages\/trade\/want/)
  const want = onPage(page, 'pages/trade/want')
  await expect(want.getByText('求购详情')).toBeVisible()
  await want.getByTestId('offer-home').tap()
  await expect(page).toHaveURL(/#\/pages\/trade\/myresources/)
  const publisher = onPage(page, 'pages/trade/myresources')
  await expect(publisher.getByText('供求资源')).toBeVisible()
  await expect(publisher.getByTestId('offer-card').first()).toBeVisible()

  // Back to the board, and publish a supply offer from its menu.
  await page.goBack()
  // The path was board, want offer, publisher, so two steps back are needed to reach the board
  // again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/trade\/index/)
  await board.getByTestId('title-button-1').tap()
  await board.getByText('发布供应').tap()
  await expect(page).toHaveURL(/#\/pages\/trade\/supplyform/)
  const form = onPage(page, 'pages/trade/supplyform')
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('张明')

  await form.getByTestId('pick-city').tap()
  // Nothing is chosen in the picker before confirming, so the value expected next is the one it
  // opens with. The class picker below works the same way.
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(form.getByTestId('pick-city')).toContainText('上海市')
  await form.getByTestId('pick-class').tap()
  await page.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(form.getByTestId('pick-class')).toContainText('HRB400E')
  // The wait is set up before the tap and awaited after it. Started later, it could miss the event
  // and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('offer-form-picture').tap()
  await (await chooser).setFiles(PICTURE)
  await expect(form.getByTestId('offer-form-picture').locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  )
  // This maker's name is the mark by which the offer is found in the own list further down, so it
  // must not occur in the demo data.
  await form.getByPlaceholder('请您填写厂家名称').fill('示例测试钢厂')
  await form.getByTestId('offer-form-submit').tap()
  await expect(page.getByText('发布成功，请等待后台审核')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/pages\/trade\/index/)

  await board.getByTestId('title-button-1').tap()
  await board.getByText('我的供应').tap()
  await expect(page).toHaveURL(/#\/pages\/trade\/mylist/)
  const mine = onPage(page, 'pages/trade/mylist')
  // The list opens on the approved offers, where a new one is not expected yet, so the test moves
  // to the waiting tab before looking for it.
  await expect(mine.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true')
  await mine.getByRole('tab', { name: '待审核' }).tap()
  await expect(mine.getByTestId('offer-card').filter({ hasText: '示例测试钢厂' })).toHaveCount(1)
  await expect(mine.getByTestId('offer-card').filter({ hasText: '示例测试钢厂' })).toContainText(
    '待审核',
  )
  expect(errors).toEqual([])
})

test('the directory’s search finds a company whose contacts show once signed in; its script never runs', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // No sign-in was seeded here, so the app starts as a guest and the company page shows the notice
  // in place of the contacts.
  await openHome(page)
  await page.getByText('品牌时代').tap()
  await expect(page).toHaveURL(/#\/pages\/company\/index/)
  const directory = onPage(page, 'pages/company/index')
  await expect(directory.getByTestId('company-card').first()).toBeVisible()
  await directory.locator('.search-box__field').fill('示例钢铁')
  await directory.locator('.search-box__field').press('Enter')
  await expect(page).toHaveURL(/#\/pages\/company\/result\?keyword=/)
  const result = onPage(page, 'pages/company/result')
  await result.getByTestId('company-card').filter({ hasText: '示例钢铁集团有限公司' }).tap()
  await expect(page).toHaveURL(/#\/pages\/company\/homepage\?username=demo-steel-1/)

  const home = onPage(page, 'pages/company/homepage')
  await expect(home.getByText('您暂未登录,请登录查看')).toBeVisible()
  await expect(home.getByTestId('company-intro')).toContainText('专注优特钢')
  // The notice itself leads to the sign-in page. Once that is done the app returns to the same
  // company page, so the `home` locator serves for both states.
  await home.getByText('您暂未登录,请登录查看').tap()

  const login = onPage(page, 'pages/account/login')
  await login.getByPlaceholder('请输入手机号').fill(settings.demoMobile)
  await login.getByTestId('send-code').tap()
  await login.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await login.getByTestId('agreement').check()
  await login.getByTestId('login-button').tap()
  await expect(page).toHaveURL(/#\/pages\/company\/homepage/)
  await expect(home.getByTestId('company-contacts')).toContainText('销售部 王经理')
  await expect(home.getByText('您暂未登录,请登录查看')).toHaveCount(0)

  // The profile's script, handler and script link were taken out before it was shown.
  expect(
    await page.evaluate(() => (window as { __companyScriptRan?: boolean }).__companyScriptRan),
  ).toBeUndefined()
  // The introduction's text was matched earlier, so a count of 0 here does not come from an empty
  // profile. The undefined flag above covers scripts that might have run and then been removed.
  await expect(
    home.getByTestId('company-intro').locator('script, iframe, form, [onerror]'),
  ).toHaveCount(0)

  await home.getByTestId('company-scene').first().tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview counts from 1, so tapping the first of three pictures gives "1 / 3".
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  expect(errors).toEqual([])
})
