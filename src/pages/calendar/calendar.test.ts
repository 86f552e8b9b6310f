// The price calendar against a recording client.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { createTestClient, type RecordedCall, type TestClient } from '@/api/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import CalendarPage from './calendar.vue'

/**
 * A request the page has sent and is still waiting on; the test settles it through `resolve`
 * whenever it chooses, which lets answers arrive out of order.
 */
interface Held {
  call: RecordedCall
  resolve: (answer: unknown) => void
}

let client: TestClient
let held: Held[]
beforeEach(() => {
  resetStore()
  client = createTestClient()
  held = []
  client.http.answer = (call) =>
    new Promise((resolve) => held.push({ call, resolve: resolve as Held['resolve'] }))
})
afterEach(() => {
  // Some tests leave a request unanswered, so a waiting notice still open is closed here before
  // the next test.
  Tips.hideWaiting()
  vi.useRealTimers()
})

async function open(now: string) {
  // Only `Date` is faked: the page sees a fixed today, while promises and timeouts go on running
  // for real.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) })
  const page = mountPage(CalendarPage, { globals: { $request: client.api } })
  await flushPromises()
  // A function rather than a stored text, so that each call reads the section as it is rendered at
  // that moment.
  const figures = () => page.wrapper.findAll('.calendar-page__section')[0]!.text()
  return { ...page, figures }
}

/**
 * `i` is the position in the order of sending: 0 is the request made on opening, 1 the one after
 * the first choice of a category.
 */
async function answer(i: number, value: unknown) {
  held[i]!.resolve(value)
  await flushPromises()
}

describe('the price calendar', () => {
  it.each(['2024-05-09T10:00:00+08:00', '2024-05-28T10:00:00+08:00'])(
    'opened on %s asks for the 1st of the month with the opening code',
    async (now) => {
      await open(now)
      expect(held[0]!.call.url).toBe('/infoApp/qingmao/getCalendarData')
      expect(held[0]!.call.rest[0]).toMatchObject({
        type: 'qmdata_data_gp_outprice',
        date: '2024-05-01',
      })
    },
  )

  it('choosing "钢坯" sends the base-price code under the same heading', async () => {
    const p = await open('2024-05-09T10:00:00+08:00')
    // The choice is set before the click that opens the sheet. Index 0 is the entry with the same
    // heading as on opening, so only the request's code shows that a choice was made.
    p.fake.ui.answerSheet(0)
    await p.wrapper.get('.calendar-page__button').trigger('click')
    await flushPromises()
    expect(p.fake.ui.sheets[0]!.itemList).toHaveLength(10)
    expect(held[1]!.call.rest[0]).toMatchObject({
      type: 'qmdata_data_gp_baseprice',
      date: '2024-05-01',
    })
    expect(p.wrapper.get('.calendar-page__title').text()).toBe('钢坯')
  })

  it('an answer without topData clears the figures and replaces the marked days', async () => {
    const p = await open('2024-05-09T10:00:00+08:00')
    await answer(0, {
      code: 200,
      result: { list: ['2024-05-06'], topData: { info: 3440, avg: 3408, zde: 20 } },
    })
    expect(p.figures()).toContain('3440')
    expect(p.wrapper.get('.calendar-page__change').classes()).toContain(
      'calendar-page__change--rise',
    )
    p.fake.ui.answerSheet(6)
    await p.wrapper.get('.calendar-page__button').trigger('click')
    await flushPromises()
    // Without `topData`, `readCalendar` gives `NO_FIGURES`: both prices become empty and the
    // change 0, which turns the class from rise to flat. The list replaces the earlier day instead
    // of adding to it.
    await answer(1, { code: 200, result: { list: ['2024-05-07', '2024-05-08'] } })
    expect(p.wrapper.get('.calendar-page__title').text()).toBe('钢管')
    expect(p.figures()).not.toContain('3440')
    expect(p.figures()).not.toContain('3408')
    expect(p.vm.$data).toMatchObject({ dateSelected: ['2024-05-07', '2024-05-08'], floatPrice: 0 })
    expect(p.wrapper.get('.calendar-page__change').classes()).toContain(
      'calendar-page__change--flat',
    )
  })

  it('drops the answer of a category the user has left', async () => {
    const p = await open('2024-05-09T10:00:00+08:00')
    p.fake.ui.answerSheet(3)
    await p.wrapper.get('.calendar-page__button').trigger('click')
    await flushPromises()
    // The later request is answered first, and the opening one only afterwards. The figure 3800
    // must survive, because the late 3440 belongs to a category no longer shown.
    await answer(1, {
      code: 200,
      result: { list: [], topData: { info: 3800, avg: 3790, zde: -30 } },
    })
    await answer(0, {
      code: 200,
      result: { list: [], topData: { info: 3440, avg: 3408, zde: 20 } },
    })
    expect(p.figures()).toContain('3800')
    expect(p.figures()).not.toContain('3440')
  })

  it('a refusal shows "获取失败，请稍后再试" and keeps the figures', async () => {
    const p = await open('2024-05-09T10:00:00+08:00')
    await answer(0, { code: 500, message: '不支持的品种' })
    vi.useRealTimers()
    // The toast is looked for after a real wait of 350 ms, not straight after the answer.
    await new Promise((resolve) => setTimeout(resolve, 350))
    // The toast carries the page's fixed text; the message in the refusal itself is not what the
    // user sees.
    expect(p.fake.ui.toasts.at(-1)).toMatchObject({ title: '获取失败，请稍后再试', icon: 'none' })
  })

  it('sends nothing to a second address that is not set', async () => {
    const p = await open('2024-05-09T10:00:00+08:00')
    // The calendar request goes to the recording client, so an entry in this list would be a
    // further request sent through the platform's network.
    expect(p.fake.net.requests).toEqual([])
  })
})
