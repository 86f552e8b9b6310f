// `npm run bench`: builds the app, serves it with `vite preview` and measures each scenario of
// scripts/bench/scenarios.mjs in the system Chromium on the lab profile. Prints one table of
// medians to stdout (progress goes to stderr) and writes bench-results/latest.json.
// It reports; it never judges: no timing here fails the command.
//
//   npm run bench [-- --runs 5] [-- --no-build] [-- --only <scenario name part>]
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { ROOT, runBin } from './run-bin.mjs'
import { measureRun } from './bench/measure.mjs'
import { startPreview } from './bench/preview.mjs'
import { PROFILE, RUN_TIME_LIMIT_MS } from './bench/profile.mjs'
import { formatTable, summarize } from './bench/report.mjs'
import { scenarios } from './bench/scenarios.mjs'
import { writeFloor } from './bench/floor.mjs'
import { goalLines } from './bench/goals.mjs'

const log = (...args) => console.error('bench:', ...args)

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'no-build': { type: 'boolean' },
      only: { type: 'string' },
    },
  })
  const runCount = Number(values.runs)
  if (!Number.isInteger(runCount) || runCount < 1) throw new Error('--runs takes a whole number')

  const executablePath = findChromium()
  if (!values['no-build']) {
    log('vite build')
    // Build output goes to stderr: stdout carries only the table.
    const code = await runBin('vite', ['build'], { stdio: ['ignore', 2, 2] })
    if (code !== 0) throw new Error(`vite build exited with ${code}`)
  }
  writeFloor(join(ROOT, 'dist'))

  // Both are awaited on the way out, even when an interrupt comes while they are starting, so
  // neither the preview server nor the browser outlives the bench.
  let previewStarting = null
  let browserStarting = null
  const stopAll = async () => {
    const browser = await browserStarting?.catch(() => null)
    await browser?.close().catch(() => {})
    const preview = await previewStarting?.catch(() => null)
    await preview?.stop()
  }
  let interrupted = false
  const onSignal = (signal) => {
    interrupted = true
    log(`${signal}: stopping`)
    void stopAll().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143))
  }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)

  try {
    previewStarting = startPreview()
    const preview = await previewStarting
    // The scenarios that send a push ask the demo service with its control secret.
    process.env.DEMO_CONTROL_SECRET = preview.secret
    log(`serving ${preview.url}`)
    browserStarting = chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_ARGS],
      // Interrupts are ours to handle, so that the preview server goes down with the browser.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    })
    const browser = await browserStarting

    const rows = []
    // `--only a,b`: the scenarios whose names hold one of the texts.
    const wanted =
      values.only
        ?.split(',')
        .map((text) => text.trim())
        .filter(Boolean) ?? []
    const chosen = scenarios.filter(
      (s) => wanted.length === 0 || wanted.some((text) => s.name.includes(text)),
    )
    if (chosen.length === 0) throw new Error(`no scenario's name contains "${values.only}"`)
    for (const scenario of chosen) {
      if (interrupted) break
      const missing = scenario.requires.filter((file) => !existsSync(join(ROOT, file)))
      if (missing.length > 0) {
        log(`${scenario.name}: not built yet (${missing.join(', ')})`)
        rows.push({
          name: scenario.name,
          status: 'not built yet',
          runs: [],
          failures: [],
          attempts: 0,
          summary: null,
        })
        continue
      }
      const runs = []
      const failures = []
      for (let i = 1; i <= runCount && !interrupted; i += 1) {
        try {
          const result = await measureRun(browser, preview.url, scenario)
          runs.push(result)
          log(`${scenario.name} ${i}/${runCount}: ready in ${result.readyMs.toFixed(0)} ms`)
        } catch (error) {
          const message = (error instanceof Error ? error.message : String(error)).split('\n')[0]
          failures.push(message)
          log(`${scenario.name} ${i}/${runCount}: failed: ${message}`)
        }
      }
      rows.push({
        name: scenario.name,
        status: runs.length > 0 ? 'measured' : 'failed',
        runs,
        failures,
        attempts: runCount,
        summary: runs.length > 0 ? summarize(runs) : null,
      })
    }

    if (interrupted) return
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      profile: { ...PROFILE, runTimeLimitMs: RUN_TIME_LIMIT_MS },
      runsPerScenario: runCount,
      scenarios: rows,
    }
    const dir = join(ROOT, 'bench-results')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`)

    const p = PROFILE
    console.log(
      `medians of ${runCount} runs (min–max); ${p.name}: ${p.latencyMs} ms latency, ` +
        `${(p.downloadBytesPerSecond * 8) / 1e6} Mbps down, ${(p.uploadBytesPerSecond * 8) / 1e3} Kbps up, ` +
        `CPU ${p.cpuSlowdown}x slower, ${p.viewport.width}x${p.viewport.height}`,
    )
    console.log(formatTable(rows))
    for (const line of goalLines(rows)) console.log(line)
    log('wrote bench-results/latest.json')
  } finally {
    await stopAll()
  }
}

try {
  await main()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
}
