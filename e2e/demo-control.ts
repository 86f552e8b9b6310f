// The demo service's control operations (failures, reset, push, upgrade, token expiry), with the
// secret this run's servers were started with (playwright.config.ts).
import type { APIRequestContext } from '@playwright/test'

export function controlHeaders(): Record<string, string> {
  const secret = process.env.DEMO_CONTROL_SECRET
  if (!secret) throw new Error('DEMO_CONTROL_SECRET is not set: run the tests through Playwright')
  return { 'X-Demo-Secret': secret }
}

/** Posts a control operation (the app's origin unless `path` is absolute) and checks it went. */
export async function demoControl(
  request: APIRequestContext,
  path: string,
  data?: unknown,
): Promise<unknown> {
  const answer = await request.post(path, {
    headers: controlHeaders(),
    ...(data !== undefined ? { data } : {}),
  })
  if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}`)
  return answer.json()
}
