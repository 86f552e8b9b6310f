import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

// The built app, served by `vite preview` with the demo service mounted in it. The ports can be
// moved (E2E_APP_PORT, E2E_HARNESS_PORT) so that two checkouts can run their tests side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
// A small test app built from e2e/harness/ for checking platform pieces in a real browser.
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 4174)
const HARNESS_CONFIG = 'e2e/harness/vite.config.ts'
const hasHarness = existsSync(new URL(`./${HARNESS_CONFIG}`, import.meta.url))

// Tests read the harness address from here; set it for the workers, which load this file too.
process.env.HARNESS_URL ??= `http://127.0.0.1:${HARNESS_PORT}`
// The demo service's control operations answer only with this run's secret (e2e/demo-control.ts).
process.env.DEMO_CONTROL_SECRET ??= randomBytes(18).toString('base64url')

/** What the demo service in a preview server needs: its secret and the address it is reached at. */
const demoEnv = (port: number): Record<string, string> => ({
  DEMO_CONTROL_SECRET: process.env.DEMO_CONTROL_SECRET ?? '',
  DEMO_PUBLIC_URL: `http://127.0.0.1:${port}`,
})

const ci = Boolean(process.env.CI)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // One demo service serves every test, and failure injection is global to it.
  workers: 1,
  forbidOnly: ci,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    // A phone: the app is laid out for it and reads touch events.
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      // Never a downloaded browser: the system Chromium, or the one CHROMIUM_PATH names.
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: demoEnv(APP_PORT),
      // Never a server left running by something else: it may serve another build.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...(hasHarness
      ? [
          {
            command: `npx vite preview --config ${HARNESS_CONFIG} --port ${HARNESS_PORT} --strictPort`,
            url: `${process.env.HARNESS_URL}/`,
            env: demoEnv(HARNESS_PORT),
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
  ],
})
