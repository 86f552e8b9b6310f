import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// What the bench measures. Each scenario starts cold (a new browser context, empty cache) at
// `url` and ends when the page sets `readyMark` with performance.mark(), or when its `until`
// says. A scenario whose `requires` files do not exist yet is listed as not built. A scenario with
// `drive` takes extra steps after the start; it calls `step.begin()` where its measured part
// begins.

/**
 * @typedef {object} StepControl
 * @property {(name: string, since?: number) => Promise<number>} waitForMark
 *   waits for a performance mark set at or after `since` (page time, ms) and returns its startTime
 * @property {() => Promise<void>} begin
 *   starts the measured step: the time to the ready mark and the bytes are counted from here
 */

/**
 * @typedef {object} Scenario
 * @property {string} name
 * @property {string} url path and hash to open, relative to the preview server
 * @property {string} [readyMark]
 * @property {(page: import('playwright-core').Page, step: StepControl) => Promise<number>} [until]
 *   waits for the end of the measured part and returns its page time (ms); instead of readyMark
 * @property {string[]} requires project files the scenario needs
 * @property {(page: import('playwright-core').Page, step: StepControl) => Promise<void>} [drive]
 */

/**
 * From the home tab (a later start) to an article: the step counts from the tap on the first
 * hot-news item to the reader's ready mark.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openArticleFromHome(page, step) {
  await laterStart(page, step)
  await step.waitForMark('home:content')
  const cell = page.locator('[data-route="pages/home/home"] .home-hot-news .news-list-cell').first()
  await cell.waitFor({ state: 'visible' })
  await step.begin()
  await cell.tap()
}

/**
 * A later start: the consent answer and the finished tour are stored, as the web platform keeps
 * them, so the entry page leads straight to the home tab. The storage is written from a small
 * file of the same origin (the scenario's `url`: no script or style is loaded), then the app
 * opens as a fresh document, so the run's timings and bytes count from its own start.
 * @type {NonNullable<Scenario['drive']>}
 */
async function laterStart(page) {
  await page.evaluate(() => {
    localStorage.setItem('__privacy_consent__', JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  })
  await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' })
}

// The demo service's default account (demo-service/settings.ts; DEMO_MOBILE, DEMO_PASSWORD).
const DEMO_MOBILE = process.env.DEMO_MOBILE || '13800000000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234'

/**
 * A later start of a signed-in user: signs in with the demo service's password road and stores
 * the token and the customer record under the keys the app reads them from at launch.
 * @type {NonNullable<Scenario['drive']>}
 */
async function signedInStart(page, step) {
  await page.evaluate(
    async ([username, password]) => {
      const response = await fetch('/qm-app/infoApp/mLogin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      })
      const answer = await response.json()
      const { token, userInfo } = answer?.result ?? {}
      if (!token || !userInfo) throw new Error(`demo sign-in refused: ${answer?.message}`)
      localStorage.setItem('Access-Token', JSON.stringify(token))
      localStorage.setItem('login_user_info', JSON.stringify({ ...userInfo, token }))
    },
    [DEMO_MOBILE, DEMO_PASSWORD],
  )
  await laterStart(page, step)
}

/** How long no request may be in flight before a step counts as done. */
const QUIET_MS = 800

/** The demo build's push channel: a long poll that is always open. */
const ALWAYS_OPEN = /\/__demo\/push\/poll/

/**
 * Follows the page's requests, so that a step can wait until the network is quiet: nothing in
 * flight for QUIET_MS.
 * @param {import('playwright-core').Page} page
 */
function followRequests(page) {
  const inFlight = new Set()
  let changedAt = Date.now()
  const change = (request, started) => {
    if (ALWAYS_OPEN.test(request.url())) return
    if (started) inFlight.add(request)
    else inFlight.delete(request)
    changedAt = Date.now()
  }
  page.on('request', (request) => change(request, true))
  page.on('requestfinished', (request) => change(request, false))
  page.on('requestfailed', (request) => change(request, false))
  return async () => {
    while (inFlight.size > 0 || Date.now() - changedAt < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
}

const requestsOf = new WeakMap()

/** Waits for a quiet network and returns the page time the last response since `from` ended. */
async function quietSince(page, from) {
  await requestsOf.get(page)()
  return page.evaluate(
    (since) =>
      Math.max(
        since,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && !entry.name.includes('/__demo/'))
          .map((entry) => entry.responseEnd),
      ),
    from,
  )
}

const home = '[data-route="pages/home/home"]'

/**
 * The home tab of a later start with its first content drawn, its images loaded and the demo
 * service's pop-up ad closed (it shows 2 s after the ads arrive and covers the tab until closed).
 */
async function settledHome(page, step, start) {
  requestsOf.set(page, followRequests(page))
  await start(page, step)
  await step.waitForMark('home:content')
  const close = page.locator('.ads-popup__close')
  await close.waitFor({ state: 'visible', timeout: 10_000 })
  await close.tap()
  await close.waitFor({ state: 'hidden' })
  await quietSince(page, 0)
}

/**
 * The logo's refresh: from the tap until every answer and image it asked for has arrived.
 * @type {NonNullable<Scenario['drive']>}
 */
async function refreshHome(page, step) {
  await settledHome(page, step, laterStart)
  await step.begin()
  await page.locator(`${home} .home__logo`).tap()
}

/**
 * The home tab's own tabs, signed in: "关注" (its channels, messages and news), its "数据" tab (the
 * line chart, whose renderer loads then), and back to "热点"; from the first tap until the network
 * is quiet after the last.
 * @type {NonNullable<Scenario['drive']>}
 */
async function switchHomeTabs(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  const now = () => page.evaluate(() => performance.now())
  let since = await now()
  await page.locator(`${home} .home__tab`, { hasText: '关注' }).tap()
  await quietSince(page, since)
  since = await now()
  await page.locator(`${home} .home-follow__tab`).nth(1).tap()
  await page.locator(`${home} .home__follow .v-line__chart`).first().waitFor()
  await quietSince(page, since)
  await page.locator(`${home} .home__tab`, { hasText: '热点' }).tap()
}

/**
 * The "我的" tab, signed in: from the tap on its tab item.
 * @type {NonNullable<Scenario['drive']>}
 */
async function openMyTab(page, step) {
  await settledHome(page, step, signedInStart)
  await step.begin()
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
}

/**
 * Until the user box, the VIP box and the consultant show what the service answered.
 * @type {NonNullable<Scenario['until']>}
 */
async function untilMyTabFilled(page) {
  const my = page.locator('[data-route="pages/ucenter/my"]')
  await my.getByTestId('vip-desc').waitFor({ state: 'attached' })
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-route="pages/ucenter/my"] .m-list-cell__tips')
        ?.textContent?.includes('钢铁顾问'),
  )
  return page.evaluate(() => performance.now())
}

/** Six 12-megapixel photos (4000 × 3000 JPEGs), drawn in the page before the step begins. */
async function twelveMegapixelPhotos(page) {
  const encoded = await page.evaluate(async () => {
    const out = []
    for (let i = 0; i < 6; i++) {
      const canvas = new OffscreenCanvas(4000, 3000)
      const context = canvas.getContext('2d')
      const gradient = context.createLinearGradient(0, 0, 4000, 3000)
      gradient.addColorStop(0, `hsl(${i * 50}, 60%, 50%)`)
      gradient.addColorStop(1, `hsl(${i * 50 + 120}, 60%, 40%)`)
      context.fillStyle = gradient
      context.fillRect(0, 0, 4000, 3000)
      for (let k = 0; k < 400; k++) {
        context.fillStyle = `rgba(${(k * 37) % 255}, ${(k * 91) % 255}, ${(k * 53) % 255}, 0.5)`
        context.fillRect((k * 97) % 4000, (k * 61) % 3000, 180, 120)
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
      }
      out.push(btoa(binary))
    }
    return out
  })
  // Handed over as files on disk: the browser reads them itself, as it does a user's pick, rather
  // than the test tool building them inside the page.
  const folder = mkdtempSync(join(tmpdir(), 'qm-bench-photos-'))
  return encoded.map((base64, i) => {
    const path = join(folder, `photo-${i + 1}.jpg`)
    writeFileSync(path, Buffer.from(base64, 'base64'))
    return path
  })
}

/**
 * The feedback form, signed in: six 12-megapixel photos picked at once; the step counts from the
 * files being handed over.
 * @type {NonNullable<Scenario['drive']>}
 */
async function pickFeedbackPhotos(page, step) {
  await settledHome(page, step, signedInStart)
  const photos = await twelveMegapixelPhotos(page)
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
  await page.locator('[data-route="pages/ucenter/my"] [data-testid="cell-feedback"]').tap()
  const form = page.locator('[data-route="pages/help/feedback"]')
  await form.getByTestId('add-picture').waitFor()
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('add-picture').tap()
  const fileChooser = await chooser
  await step.begin()
  await fileChooser.setFiles(photos)
}

/**
 * Until all six thumbnails have been drawn.
 * @type {NonNullable<Scenario['until']>}
 */
async function untilSixThumbnails(page) {
  await page.waitForFunction(() => {
    const images = document.querySelectorAll(
      '[data-route="pages/help/feedback"] [data-testid="picture"] img',
    )
    return images.length === 6 && [...images].every((img) => img.complete && img.naturalWidth > 0)
  })
  return page.evaluate(() => performance.now())
}

/** @type {NonNullable<Scenario['until']>} */
async function untilQuiet(page) {
  return quietSince(page, 0)
}

/** @type {Scenario[]} */
export const scenarios = [
  {
    name: 'entry page',
    url: '/',
    readyMark: 'page-ready:pages/index/index',
    requires: ['src/pages/index/index.vue'],
  },
  {
    name: 'home tab',
    url: '/static/logo.png',
    readyMark: 'home:content',
    requires: ['src/pages/home/home.vue'],
    drive: laterStart,
  },
  {
    name: 'article from home',
    url: '/static/logo.png',
    readyMark: 'page-ready:pages/article/articledetail',
    requires: ['src/pages/home/home.vue', 'src/pages/article/articledetail.vue'],
    drive: openArticleFromHome,
  },
  {
    name: 'home refresh',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/home.vue'],
    drive: refreshHome,
  },
  {
    name: 'home tab switch',
    url: '/static/logo.png',
    until: untilQuiet,
    requires: ['src/pages/home/home.vue', 'src/components/home/follow/HomeFollow.vue'],
    drive: switchHomeTabs,
  },
  {
    name: '我的 from the tab',
    url: '/static/logo.png',
    until: untilMyTabFilled,
    requires: ['src/pages/ucenter/my.vue'],
    drive: openMyTab,
  },
  {
    name: 'six photos on the feedback form',
    url: '/static/logo.png',
    until: untilSixThumbnails,
    requires: ['src/pages/help/feedback.vue', 'src/platform/web/images.ts'],
    drive: pickFeedbackPhotos,
  },
]
