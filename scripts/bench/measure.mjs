// One cold run of one scenario in a fresh browser context on the lab profile.
import { PROFILE, RUN_TIME_LIMIT_MS, SETTLE_MS } from './profile.mjs'

// Installed before any page script runs, so that buffered entries and long tasks from the very
// start are seen.
function installObservers() {
  const bench = { lcp: null, longestTask: 0 }
  Object.defineProperty(window, '__bench', { value: bench })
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
        bench.longestTask = Math.max(bench.longestTask, entry.duration)
      }
    }).observe({ type: 'longtask', buffered: true })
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
 * @returns {Promise<{ jsBytes: number, cssBytes: number, firstPageMs: number,
 *   lcpMs: number | null, longestTaskMs: number }>}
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
    return await withTimeLimit(runInContext(context, baseUrl, scenario), RUN_TIME_LIMIT_MS, () => {
      // Closing the context rejects whatever the run is waiting on, so it ends too.
      void context.close().catch(() => {})
    })
  } finally {
    await context.close().catch(() => {})
  }
}

async function runInContext(context, baseUrl, scenario) {
  await context.addInitScript(installObservers)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)

  const typeOf = new Map()
  const bytes = { Script: 0, Stylesheet: 0 }
  cdp.on('Network.responseReceived', (event) => typeOf.set(event.requestId, event.type))
  cdp.on('Network.loadingFinished', (event) => {
    const type = typeOf.get(event.requestId)
    if (type === 'Script' || type === 'Stylesheet') bytes[type] += event.encodedDataLength
  })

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

  let began = { at: 0, js: 0, css: 0 }
  const step = {
    waitForMark,
    begin: async () => {
      began = {
        at: await page.evaluate(() => performance.now()),
        js: bytes.Script,
        css: bytes.Stylesheet,
      }
    },
  }

  await page.goto(new URL(scenario.url, baseUrl).href, { waitUntil: 'commit' })
  if (scenario.drive) await scenario.drive(page, step)
  const readyAt = await waitForMark(scenario.readyMark, began.at)
  await page.waitForTimeout(SETTLE_MS)
  const observed = await page.evaluate(() => window.__bench)

  return {
    jsBytes: bytes.Script - began.js,
    cssBytes: bytes.Stylesheet - began.css,
    firstPageMs: readyAt - began.at,
    lcpMs: observed.lcp,
    longestTaskMs: observed.longestTask,
  }
}
