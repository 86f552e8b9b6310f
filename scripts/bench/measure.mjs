// One cold run of one scenario in a fresh browser context on the lab profile.
import { PROFILE, RUN_TIME_LIMIT_MS, SETTLE_MS } from './profile.mjs'

// Installed before any page script runs, so that buffered entries and long tasks from the very
// start are seen. Long tasks are kept with their start, so that a step can count only its own.
function installObservers() {
  const bench = { lcp: null, tasks: [], shifts: [] }
  Object.defineProperty(window, '__bench', { value: bench })
  // The default buffer of 250 entries fills within a few steps of a scenario (the home tab alone
  // loads about a hundred files), and later requests would then not be seen at all.
  performance.setResourceTimingBufferSize(100_000)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // an engine without the entry type leaves lcp at null
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.tasks.push({ start: entry.startTime, duration: entry.duration })
      }
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // as above
  }
  try {
    // Shifts the user did not cause (a tap, a key) count as the page jumping.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.hadRecentInput) bench.shifts.push({ start: entry.startTime, value: entry.value })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // as above
  }
}

function withTimeLimit(promise, ms, onTimeout) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => {
      onTimeout()
      reject(new Error(`run took longer than ${ms / 1000} s`))
    }, ms)
  })
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {import('./scenarios.mjs').Scenario} scenario
 * @returns {Promise<{ jsBytes: number, cssBytes: number, readyMs: number,
 *   lcpMs: number | null, longestTaskMs: number, longTasks: [number, number][] }>}
 */
export async function measureRun(browser, baseUrl, scenario) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: PROFILE.locale,
  })
  try {
    const limit = scenario.timeLimitMs ?? RUN_TIME_LIMIT_MS
    return await withTimeLimit(runInContext(context, baseUrl, scenario), limit, () => {
      // Closing the context rejects whatever the run is waiting on, so it ends too.
      void context.close().catch(() => {})
    })
  } finally {
    await context.close().catch(() => {})
  }
}

/**
 * What the page loaded and how long its main thread was blocked, read in the page: scripts and
 * style sheets (compressed bodies, as they came over the network) that were requested at or after
 * `from` and had arrived by `until`, and the longest task that started at or after `from`.
 */
function readPage([from, until]) {
  let js = 0
  let css = 0
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.startTime < from || entry.responseEnd > until) continue
    const path = new URL(entry.name).pathname
    if (path.endsWith('.js')) js += entry.encodedBodySize
    else if (path.endsWith('.css')) css += entry.encodedBodySize
  }
  const tasks = window.__bench.tasks.filter((task) => task.start >= from)
  return {
    js,
    css,
    lcp: window.__bench.lcp,
    layoutShift: window.__bench.shifts
      .filter((shift) => shift.start >= from)
      .reduce((sum, shift) => sum + shift.value, 0),
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    // Kept in the results file, to find what blocked: start (from `from`) and length, in ms.
    longTasks: tasks.map((task) => [Math.round(task.start - from), Math.round(task.duration)]),
  }
}

async function runInContext(context, baseUrl, scenario) {
  await context.addInitScript(installObservers)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)

  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })

  const waitForMark = async (name, since = 0) => {
    const handle = await page.waitForFunction(
      ([mark, from]) =>
        performance.getEntriesByName(mark, 'mark').find((entry) => entry.startTime >= from)
          ?.startTime,
      [name, since],
      { polling: 50, timeout: 0 },
    )
    return handle.jsonValue()
  }

  // A step that begins after the document's start measures from its beginning; the paint of the
  // document (LCP) is then not the step's and is not reported.
  let beganAt = 0
  const step = {
    waitForMark,
    begin: async () => {
      beganAt = await page.evaluate(() => performance.now())
    },
    beganAt: () => beganAt,
  }

  await page.goto(new URL(scenario.url, baseUrl).href, { waitUntil: 'commit' })
  if (scenario.drive) await scenario.drive(page, step)
  const readyAt = scenario.until
    ? await scenario.until(page, step)
    : await waitForMark(scenario.readyMark, beganAt)
  await page.waitForTimeout(SETTLE_MS)
  const observed = await page.evaluate(readPage, [beganAt, readyAt])

  return {
    jsBytes: observed.js,
    cssBytes: observed.css,
    readyMs: readyAt - beganAt,
    lcpMs: beganAt > 0 ? null : observed.lcp,
    longestTaskMs: observed.longestTask,
    layoutShift: observed.layoutShift,
    longTasks: observed.longTasks,
  }
}
