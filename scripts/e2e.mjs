// End-to-end run: build the app (and the test harness app when there is one), then hand over to
// Playwright, whose config starts the preview servers. A missing Chromium fails the run.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { ROOT, runBin } from './run-bin.mjs'

const HARNESS_CONFIG = 'e2e/harness/vite.config.ts'

/**
 * Where we may (root on a Debian-like system with apt-get, and no CHROMIUM_PATH chosen), a missing
 * Chromium is installed from the distribution's packages; elsewhere the message says what to do.
 */
function installChromium() {
  if (process.env.CHROMIUM_PATH || process.getuid?.() !== 0) return false
  if (spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status !== 0) return false
  console.log('e2e: Chromium is missing; installing it from Debian packages')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update'], ['install', '-y', 'chromium', 'fonts-noto-cjk']]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return false
  }
  return true
}

function locateChromium() {
  try {
    return findChromium()
  } catch (error) {
    if (installChromium()) return findChromium()
    throw error
  }
}

async function main() {
  let chromium
  try {
    chromium = locateChromium()
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    return 1
  }
  console.log(`e2e: using Chromium at ${chromium}`)
  const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }

  const steps = [['vite', ['build']]]
  if (existsSync(join(ROOT, HARNESS_CONFIG))) {
    steps.push(['vite', ['build', '--config', HARNESS_CONFIG]])
  }
  steps.push(['playwright', ['test', ...process.argv.slice(2)]])

  for (const [bin, args] of steps) {
    console.log(`e2e: ${bin} ${args.join(' ')}`)
    const code = await runBin(bin, args, { env })
    if (code !== 0) {
      console.error(`e2e: ${bin} ${args.join(' ')} exited with ${code}`)
      return code
    }
  }
  return 0
}

process.exitCode = await main()
