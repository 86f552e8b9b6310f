import { expect, test, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'
import { controlHeaders, demoControl } from './demo-control'

// The main roads walked under a seeded share of failures from the demo service (a 5xx with and
// without a body, a 200 that is no JSON, a cut connection, no answer at all): first start, both
// home tabs, a refresh, an article, the steel-news list paged, sign-in, sign-out and a reload.
// Whatever fails, the app must not throw, leave a rejection unhandled, leave a screen blank or
// send the token anywhere but the service; and its documents keep to their security policy.
const SEED = 20270101
const SHARE = 0.15
const CONSENT_KEY = '__privacy_consent__'
/** Longer than the app's request limit: a screen may wait that long for its answer. */
const BLANK_LIMIT = 40_000

declare global {
  interface Window {
    __walk?: { rejections: string[]; violations: string[] }
  }
}

interface Counts {
  errors: string[]
  rejections: string[]
  blank: string[]
  leaks: string[]
  violations: string[]
}

test.describe.configure({ timeout: 5 * 60_000 })
// An overlay of the app may hold a tap back: the walk then goes on with its next step.
test.use({ actionTimeout: 5000 })

/** `pending`, or undefined once `ms` have passed. */
const within = <T>(pending: Promise<T>, ms: number): Promise<T | undefined> =>
  Promise.race([pending, new Promise<undefined>((done) => setTimeout(() => done(undefined), ms))])

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test.afterEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

/** True while the top page shows nothing at all: no text, no picture, no dialog, no message. */
async function isBlank(page: Page): Promise<boolean> {
  const shown = await within(
    page.evaluate(() => {
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      const overlays =
        '.van-dialog, .van-toast, .qm-loading, .qm-waiting, [role="dialog"], [role="alert"]'
      if (Array.from(document.querySelectorAll(overlays)).some(visible)) return 'shown'
      const top = Array.from(document.querySelectorAll('[data-testid="page"]'))
        .filter(visible)
        .at(-1)
      if (!top) return 'blank'
      const scroll = top.querySelector('[data-testid="page-scroll"]') ?? top
      if ((scroll.textContent ?? '').trim() !== '') return 'shown'
      if (Array.from(scroll.querySelectorAll('img, canvas, video')).some(visible)) return 'shown'
      return scroll.querySelector('iframe') ? 'frames' : 'blank'
    }),
    2000,
  )
  if (shown !== 'frames') return shown === 'blank'
  // Only a web view on the page: it shows something once its frame has text or a picture.
  for (const handle of await page.locator('[data-testid="page"]:visible iframe').elementHandles()) {
    const frame = await within(handle.contentFrame(), 1000)
    const filled = await within(
      frame
        ?.evaluate(() => {
          const body = document.body
          return !!body && (body.innerText.trim() !== '' || document.images.length > 0)
        })
        .catch(() => false) ?? Promise.resolve(false),
      1000,
    )
    if (filled) return false
  }
  return true
}

test('the main roads hold under a seeded share of failures', async ({ page, request }) => {
  const counts: Counts = { errors: [], rejections: [], blank: [], leaks: [], violations: [] }
  const notes: string[] = []
  const reached = new Set<string>()
  const appOrigin = new URL(test.info().project.use.baseURL ?? '').origin
  let token = ''

  await page.addInitScript(() => {
    const walk = { rejections: [] as string[], violations: [] as string[] }
    window.__walk = walk
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown; errMsg?: unknown } | undefined
      walk.rejections.push(String(reason?.message ?? reason?.errMsg ?? reason))
    })
    document.addEventListener('securitypolicyviolation', (event) => {
      walk.violations.push(`${event.violatedDirective} ${event.blockedURI}`)
    })
  })
  page.on('pageerror', (error) => counts.errors.push(error.message))
  page.on('response', async (response) => {
    if (!response.url().includes('/infoApp/mLogin')) return
    const body = (await response.json().catch(() => null)) as { result?: { token?: unknown } }
    if (typeof body?.result?.token === 'string') token = body.result.token
  })
  page.on('request', async (sent) => {
    if (!token) return
    const url = sent.url()
    if (url.includes(token)) counts.leaks.push(`in an address: ${url}`)
    if (new URL(url).origin === appOrigin) return
    const headers = await sent.allHeaders().catch(() => ({}))
    const carried = Object.values(headers).some((value) => value.includes(token))
    if (carried || (sent.postData() ?? '').includes(token)) counts.leaks.push(`to ${url}`)
  })

  /** Takes what the page counted before it goes away (a reload starts a new count). */
  const harvest = async () => {
    const walk = await page.evaluate(() => window.__walk).catch(() => undefined)
    if (!walk) return
    counts.rejections.push(...walk.rejections)
    counts.violations.push(...walk.violations)
    walk.rejections.length = 0
    walk.violations.length = 0
  }

  /** What a user closes before going on: the ad pop-up, a message dialog, a sign-in prompt. */
  const dismiss = async (keepPrompts = false) => {
    const close = page.locator('.ads-popup__close')
    if (await close.isVisible()) await close.tap().catch(() => undefined)
    const fault = page.getByRole('button', { name: '我知道了' }).first()
    if (await fault.isVisible()) await fault.tap().catch(() => undefined)
    // A sign-in prompt is declined, except where the walk signs in.
    const prompt = page.locator('.van-dialog:visible').filter({ hasText: '去登录' }).first()
    if (!keepPrompts && (await prompt.isVisible())) {
      await prompt
        .locator('.van-dialog__cancel')
        .tap()
        .catch(() => undefined)
    }
  }

  /** One step of the walk: what it does may fail under the failures; the screen may not stay blank. */

  const step = async (name: string, run: () => Promise<void>, keepPrompts = false) => {
    const started = Date.now()
    try {
      // A pop-up or a masked message may come up in the middle: closed, and the step once more.
      await dismiss(keepPrompts)
      await run().catch(async () => {
        await page.waitForTimeout(2500)
        await dismiss(keepPrompts)
        await run()
      })
      reached.add(name)
    } catch (error) {
      notes.push(`${name}: ${String((error as Error).message).split('\n')[0]}`)
      if (process.env.CHAOS_TRACE) {
        const over = await page
          .evaluate(() => {
            const el = document.elementFromPoint(187, 400)
            return el ? `${el.tagName}.${el.className} ${el.textContent?.slice(0, 60)}` : ''
          })
          .catch(() => '')
        console.log(`${name} blocked by ${over}`)
      }
    }
    const deadline = Date.now() + BLANK_LIMIT
    while (await isBlank(page)) {
      if (Date.now() > deadline) {
        counts.blank.push(`${name}: ${page.url()}`)
        break
      }
      await page.waitForTimeout(250)
    }
    await harvest()
    if (process.env.CHAOS_TRACE) {
      console.log(`${name}: ${Date.now() - started} ms, ${page.url()}, notes ${notes.length}`)
    }
  }

  const top = () => page.locator('[data-testid="page"]:visible').last()
  const home = () => page.locator('[data-route="pages/home/home"]')
  const followTab = () => home().locator('.home__tab', { hasText: '关注' })
  const hotTab = () => home().locator('.home__tab', { hasText: '热点' })
  const hotCells = () => home().locator('.home-hot-news .news-list-cell')
  const back = async () => {
    await top().getByTestId('title-back').tap({ timeout: 5000 })
  }
  /** Until the hot news show, taps the logo (the home tab's refresh) a few times. */
  const hotNews = async () => {
    for (let i = 0; i < 4; i++) {
      if (await hotCells().first().isVisible()) return
      await page.waitForTimeout(1500)
      await dismiss()
      if (await hotCells().first().isVisible()) return
      await home().locator('.home__logo').tap({ timeout: 3000 })
    }
    await expect(hotCells().first()).toBeVisible({ timeout: 5000 })
  }

  const answer = await request.post('/__demo/chaos', {
    headers: controlHeaders(),
    data: { seed: SEED, share: SHARE },
  })
  expect(answer.ok()).toBe(true)

  await step('first start', async () => {
    await page.goto('/')
    await page
      .getByTestId('privacy-dialog')
      .getByRole('button', { name: '同意并继续' })
      .tap({ timeout: 10_000 })
    await expect(page).toHaveURL(/#\/pages\/(index\/novice|home\/home)/, { timeout: 15_000 })
  })

  await step('later start', async () => {
    await harvest()
    await page.evaluate((key) => {
      localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
      localStorage.setItem('first', 'false')
    }, CONSENT_KEY)
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/home\/home/, { timeout: 15_000 })
    await hotNews()
  })

  await step('refresh', async () => {
    await home().locator('.home__logo').tap({ timeout: 3000 })
    await hotNews()
  })

  await step('article', async () => {
    await hotNews()
    await hotCells().first().tap()
    await expect(page).toHaveURL(/#\/pages\/article\/articledetail/)
    await page.waitForTimeout(3000)
    const signIn = page.getByRole('dialog').filter({ hasText: '登录提示' })
    if (await signIn.isVisible()) await signIn.getByRole('button', { name: '取消' }).tap()
  })

  await step('article back', async () => {
    // The title bar's back button leaves even while the reader still waits for an answer.
    await back()
    await expect(page).toHaveURL(/#\/pages\/home\/home/, { timeout: 5000 })
  })

  await step('a reader whose page never answers', async () => {
    // The article's page holds its answer: the reader ends on the local error page.
    await demoControl(request, '/__demo/fail', { path: '/article/', mode: 'timeout' })
    await hotNews()
    await hotCells().first().tap()
    await expect(page).toHaveURL(/#\/pages\/article\/articledetail/)
  })

  await step('the reader left while it waits', async () => {
    await back()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    // The answer for the article never comes; the back button leaves all the same.
    await demoControl(request, '/__demo/fail', {
      path: '/infoApp/qingmao/getArticleByIdNew',
      mode: 'timeout',
    })
    await hotCells().first().tap()
    await expect(page.locator('.qm-waiting')).toBeVisible()
    await back()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    await expect(page.locator('.qm-waiting')).toHaveCount(0)
  })

  await step('steel news paged', async () => {
    await hotNews()
    await home().locator('.home-hot-news__more').tap({ timeout: 3000 })
    await expect(page).toHaveURL(/#\/pages\/home\/steelNews/)
    const list = page.locator('[data-route="pages/home/steelNews"]')
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(1200)
      const retry = list.getByText('加载失败，点击重新加载')
      if (await retry.isVisible()) await retry.tap()
      await list.getByTestId('page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await back()
  })

  await step(
    'second tab and sign-in',
    async () => {
      // The followed channels ask a guest to sign in.
      await followTab().tap({ timeout: 3000 })
      await page.getByRole('button', { name: '去登录' }).first().tap({ timeout: 20_000 })
      const login = page.locator('[data-route="pages/account/login"]')
      await login.getByText('密码登录').tap()
      await login.getByPlaceholder('请输入手机号').fill(settings.demoMobile)
      await login.getByPlaceholder('请输入密码').fill(settings.demoPassword)
      await login.getByTestId('agreement').check()
      for (let i = 0; i < 4 && !token; i++) {
        await login
          .getByTestId('login-button')
          .tap({ timeout: 3000 })
          .catch(() => undefined)
        await page.waitForTimeout(2500)
      }
      expect(token).not.toBe('')
      await expect(page).toHaveURL(/#\/pages\/home\/home/, { timeout: 10_000 })
    },
    true,
  )

  await step('signed in', async () => {
    await page.waitForTimeout(2500)
    await hotTab().tap({ timeout: 3000 })
    await hotNews()
    await hotCells().first().tap()
    await page.waitForTimeout(3000)
    await back()
  })

  await step('sign-out', async () => {
    // The service ends the session; the next answer that says so signs the app out.
    await demoControl(request, '/qm-app/__demo/expire-tokens', {})
    await followTab().tap({ timeout: 3000 })
    await page.waitForTimeout(3000)
    const dialog = page.getByRole('dialog')
    for (const name of ['取消', '确定', '我知道了']) {
      const button = dialog.getByRole('button', { name })
      if (await button.first().isVisible()) await button.first().tap()
    }
    await hotTab().tap({ timeout: 3000 })
  })

  await step('reload', async () => {
    await harvest()
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/home\/home/, { timeout: 15_000 })
    await hotNews()
  })

  const report = (await (
    await request.get('/__demo/chaos', { headers: controlHeaders() })
  ).json()) as { requests?: number; failed?: Record<string, number> }
  console.log(
    `chaos walk (seed ${SEED}, share ${SHARE}): ${report.requests ?? 0} requests,`,
    `failed ${JSON.stringify(report.failed ?? {})}; roads: ${[...reached].join(', ')}`,
  )
  if (notes.length) console.log(`steps cut short by the failures:\n  ${notes.join('\n  ')}`)

  expect(reached).toContain('later start')
  expect(report.requests ?? 0).toBeGreaterThan(20)
  expect(counts).toEqual({ errors: [], rejections: [], blank: [], leaks: [], violations: [] })
})
