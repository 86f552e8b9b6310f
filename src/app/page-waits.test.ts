/*
 * Runs the real `Tips` and HTTP client over a fake platform to see which late answers still reach
 * their caller. The sign-in page lies on top of home, and one endpoint holds its answer until
 * `answer` is called. The order within a test matters: the indicator has to be up before the
 * request goes out, since that is when the request is tied to the page. `userBack` stands for the
 * user leaving, `navigateBack` for the app moving on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from '@/common/service/http'
import Tips from '@/common/tip'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { bindToWaitingPage, showPageLoading, watchPageWaits } from './page-waits'

const API = 'https://api.qingmao.example/qm-app'

let fake: FakePlatform
let stop: () => void
/** Lets the held answer go. */
let answer: () => void

function httpWithTools() {
  const tools = { loaded: vi.fn(), error: vi.fn(), alert: vi.fn() }
  const http = createHttp({
    config: { apiUrl: API, timeOut: 30000 },
    tools,
    logout: vi.fn(),
    bindToPage: bindToWaitingPage,
  })
  return { http, tools }
}

beforeEach(async () => {
  fake = installFakePlatform()
  await fake.runtime.reLaunch({ url: '/pages/home/home' })
  await fake.runtime.navigateTo({ url: '/pages/account/login' })
  // `answer` is assigned when a request reaches this endpoint, so a test must post before calling
  // it.
  fake.net.respond(
    '/qm-app/held',
    () =>
      new Promise((resolve) => {
        answer = () => resolve({ statusCode: 200, data: { code: 200, result: 'late' } })
      }),
  )
  stop = watchPageWaits()
})

afterEach(() => {
  // Stopping clears the record of left pages and the loading toast's page, which live at module
  // level. The indicator held by `Tips` is separate state and has to be closed on its own.
  stop()
  Tips.hideWaiting()
})

/** What became of a pending result once everything queued has run. */
async function outcome(pending: Promise<unknown>): Promise<string> {
  let result = 'pending'
  pending.then(
    () => (result = 'resolved'),
    () => (result = 'rejected'),
  )
  // A dropped answer never settles its promise, so awaiting it would hang the test. Ten microtask
  // turns and one timer turn give a real answer time to arrive before "pending" is believed.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return result
}

describe('waits that belong to a page', () => {
  // The two indicators remember their page in different places, `Tips.waitingPage` and
  // `loadingPage`, and either one must tie the request to it.
  it.each([
    ['the waiting indicator', () => Tips.loading()],
    ['the loading toast of an operation', () => showPageLoading()],
  ])('%s closes, and the late answer is dropped, once the user leaves', async (_n, show) => {
    const { http, tools } = httpWithTools()
    show()
    const pending = http.post('/held', {})
    await fake.runtime.userBack()

    expect(fake.ui.waiting).toBeNull()
    expect(fake.ui.toast).toBeNull()
    answer()
    expect(await outcome(pending)).toBe('pending')
    expect(tools.error).not.toHaveBeenCalled()
  })

  it('hands the answer over while its page is still there', async () => {
    const { http } = httpWithTools()
    Tips.loading()
    const pending = http.post('/held', {})
    answer()
    await expect(pending).resolves.toMatchObject({ result: 'late' })
  })

  it('keeps the answers of requests made without an indicator, whatever page is on top', async () => {
    const { http } = httpWithTools()
    // With no indicator up, `bindToWaitingPage` returns null and the request is tied to no page.
    const pending = http.post('/held', {})
    await fake.runtime.navigateBack()
    answer()
    await expect(pending).resolves.toMatchObject({ result: 'late' })
  })

  it('leaves an indicator shown on another page alone', async () => {
    Tips.loading()
    await fake.runtime.navigateTo({ url: '/pages/article/articledetail' })
    await fake.runtime.userBack()
    // The page left is the article, while the indicator belongs to the sign-in page, so the ids
    // differ and nothing is closed.
    expect(Tips.isLoading).toBe(true)
  })

  it('hands the answer over when the app, not the user, moved on from the page', async () => {
    // A page below asks while the page on top (a purchase page) shows the indicator; the
    // purchase page then goes back by itself.
    const { http } = httpWithTools()
    Tips.loading()
    const pending = http.post('/held', {})
    // This leave is reported as not by the user, so the page is never marked as left and the
    // request's check still passes.
    await fake.runtime.navigateBack()
    answer()
    await expect(pending).resolves.toMatchObject({ result: 'late' })
  })
})
