// What the bench measures. Each scenario starts cold (a new browser context, empty cache) at
// `url` and ends when the page sets `readyMark` with performance.mark(). A scenario whose
// `requires` files do not exist yet is listed as not built. A scenario with `drive` takes extra
// steps after the start; it calls `step.begin()` where its measured part begins.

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
 * @property {string} readyMark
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
]
