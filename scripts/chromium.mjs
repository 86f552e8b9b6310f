// Locates the system Chromium for the e2e tests, the bench and the artwork script. We never let
// Playwright download a browser of its own: the machines reach no download host, and the tests
// must run against the Chromium that a developer or CI installs from the distribution.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const NOT_FOUND_MESSAGE =
  'Chromium not found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its binary.'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/**
 * Flags for every Chromium we start. The network here is closed, so the browser's own background
 * traffic (updates, sync, first-run pings) only produces refused connections and noise.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The Chromium binary to drive: CHROMIUM_PATH when set (it must exist), else the first known
 * name on PATH. Throws with instructions when there is none, so callers fail instead of skipping.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH
  if (configured) {
    if (isExecutableFile(configured)) return configured
    throw new Error(
      `CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${NOT_FOUND_MESSAGE}`,
    )
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutableFile(file)) return file
    }
  }
  throw new Error(NOT_FOUND_MESSAGE)
}
