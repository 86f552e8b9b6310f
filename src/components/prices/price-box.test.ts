/*
 * Exercises the price box from two sides. The first tests feed service answers straight to
 * `readKinds` and `readQuotes`, where null means that the box keeps what it shows. The later ones
 * mount the component with `$request` methods that only queue a `Pending` entry, so a test decides
 * when and in what order each load succeeds or fails. The flow there is mount, `take` a queued
 * request, settle it, flush, then look at the DOM. The queue and the fake platform are renewed
 * before each test.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cbc } from '@noble/ciphers/aes.js'
import { homePricesBg } from '@/common/constants'
import { getDate } from '@/common/utils'
import { settings } from '@/config'
import { assetUrl } from '@/platform/assets'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import MPriceFuture from './mPriceFuture.vue'
import { chartPageUrl, readKinds, readQuotes } from './price-box'

const bytes = (text: string) => new TextEncoder().encode(text)

/**
 * Builds the cipher text a deployment would send, in the order encode, pad, encrypt, base64.
 * Padding counts UTF-8 bytes, not characters, since a Chinese character takes several. The 10
 * bytes of {"hy":"x"} become 16 with six zero bytes at the end, while a length already divisible
 * by 16 gets none.
 */
function encipher(plain: string): string {
  const data = bytes(plain)
  const padded = new Uint8Array(Math.ceil(data.length / 16) * 16)
  padded.set(data)
  // The library's own padding is off because the data is already filled up to whole 16-byte blocks
  // by hand.
  const sealed = cbc(bytes(settings.futuresKey), bytes(settings.futuresIv), {
    disablePadding: true,
  }).encrypt(padded)
  // `btoa` takes only characters up to 255, so each byte is turned into one character first.
  return btoa(String.fromCharCode(...sealed))
}

const QUOTES = [
  { hy: '螺纹钢2410', jcsp: 3612, jcfd: 18, jczdf: '0.50%', businessDate: '2024-05-10' },
  { hy: '热卷2410', jcsp: 3790, jcfd: -6, jczdf: '-0.16%', businessDate: '2024-05-10' },
]

/**
 * The name ends in "基准价", which the card cuts off: `kind(2)` is drawn as "品种2".
 */
const kind = (i: number) => ({
  charTypeId: i,
  charTypeName: `品种${i}基准价`,
  charPrice: 3000 + i,
  ud: 1,
})

describe('readKinds', () => {
  it.each([
    [
      'code 200 with data and time',
      { code: 200, result: { data: [kind(1)], time: '2024-05-10' } },
      { kinds: [kind(1)], date: '2024-05-10' },
    ],
    ['code "0" without time', { code: '0', result: { data: [kind(1)] } }, { kinds: [kind(1)] }],
    ['no data', { code: 200, result: {} }, { kinds: [] }],
    ['a list in result', { code: 200, result: [kind(2), null] }, { kinds: [kind(2)] }],
    ['another code', { code: 500, result: { data: [kind(1)] } }, null],
    ['no result', { code: 200 }, null],
    ['nothing', undefined, null],
  ])('%s', (_, answer, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the cases without a time
    // accept either form of a missing date.
    expect(readKinds(answer)).toEqual(expected)
  })
})

describe('readQuotes', () => {
  it.each([
    ['a plain list', QUOTES],
    ['its cipher text', encipher(JSON.stringify(QUOTES))],
  ])('reads the quotes and the first trading date from %s', async (_, result) => {
    expect(await readQuotes({ code: 200, result })).toEqual({ quotes: QUOTES, date: '2024-05-10' })
  })

  it.each([
    ['a broken cipher text', { code: 200, result: 'bm90IGEgY2lwaGVy' }],
    ['a cipher text of a record', { code: 200, result: encipher('{"hy":"x"}') }],
    ['a record', { code: 200, result: { hy: 'x' } }],
    ['another code', { code: 403, result: QUOTES }],
  ])('changes nothing for %s', async (_, answer) => {
    expect(await readQuotes(answer)).toBeNull()
  })

  // A completed answer with a null result is an empty list, not a refusal: the update clears the
  // quotes, and having no `date` it leaves the shown one alone.
  it('reads no result as no quotes, and keeps the date then', async () => {
    expect(await readQuotes({ code: 0, result: null })).toEqual({ quotes: [] })
  })

  // The second argument replaces the lazy import, so a rejected load can be tested without a
  // network. `readQuotes` turns that rejection into null.
  it('changes nothing when the decipher cannot load', async () => {
    const unavailable = () => Promise.reject(new Error('offline'))
    expect(await readQuotes({ code: 200, result: 'abc' }, unavailable)).toBeNull()
  })
})

// The name holds an ampersand on purpose: unencoded, it would end `chartName` early and start
// another parameter.
it('encodes the chart page’s query values', () => {
  expect(chartPageUrl({ charTypeId: 7, charTypeName: '螺纹&线材' })).toBe(
    '/pages/lineschart/lineschart?type=base&chartId=7&chartName=%E8%9E%BA%E7%BA%B9%26%E7%BA%BF%E6%9D%90',
  )
})

// ---- the box ----

type Answer = unknown
/**
 * One request held open. Nothing answers it until the test calls `settle` or `fail`.
 */
interface Pending {
  name: string
  body: unknown
  settle: (answer: Answer) => void
  fail: () => void
}

let fake: FakePlatform
let pending: Pending[]

beforeEach(() => {
  fake = installFakePlatform()
  pending = []
})

/**
 * Gives a `$request` method that queues its call under `name`, with the body it was given, and
 * returns a promise left open.
 */
const request = (name: string) => (body: unknown) =>
  new Promise<Answer>((resolve, reject) => {
    pending.push({ name, body, settle: resolve, fail: () => reject(new Error('网络错误')) })
  })

function mountBox() {
  return mount(MPriceFuture, {
    global: {
      mocks: {
        $request: {
          getPricesKinds: request('kinds'),
          getQmDataFutureList: request('futures'),
        },
      },
    },
  })
}

/**
 * Removes the first queued request of that name, so a later `take` of the same name gets the
 * following one and `pending` shows what is still unanswered.
 */
const take = (name: string): Pending => {
  const index = pending.findIndex((p) => p.name === name)
  const [found] = pending.splice(index, 1)
  if (!found) throw new Error(`no ${name} request`)
  return found
}

/**
 * The dates in tab order: base prices first, futures second.
 */
const dates = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.price-box__date').map((d) => d.text())

describe('mPriceFuture', () => {
  it('loads both tabs at once on creation, each answer filling only its own tab', async () => {
    const wrapper = mountBox()
    expect(pending.map((p) => [p.name, p.body])).toEqual([
      ['kinds', { classify: 'base' }],
      ['futures', { classify: 'base' }],
    ])
    // Settled in the reverse order of the requests, so an answer assigned by arrival would land in
    // the wrong tab.
    take('futures').settle({ code: 200, result: QUOTES })
    take('kinds').settle({ code: 200, result: { data: [kind(1)], time: '2024-05-09' } })
    await flushPromises()
    expect(dates(wrapper)).toEqual(['2024-05-09', '2024-05-10'])
    expect(wrapper.findAll('.base-item')).toHaveLength(1)
    expect(wrapper.find('.price-box__more').text()).toBe('查阅更多 >>')

    await wrapper.findAll('.price-box__tab')[1]?.trigger('click')
    expect(wrapper.findAll('.future-item')).toHaveLength(2)
    expect(wrapper.find('.price-box__more').exists()).toBe(false)
    // Both first requests were taken out, so the one left was sent by the click: choosing a tab
    // loads that tab again, and only that one.
    expect(pending.map((p) => p.name)).toEqual(['futures'])
  })

  it('gives the first sixteen cards the backgrounds in order and the rest none', async () => {
    const wrapper = mountBox()
    take('kinds').settle({
      code: 200,
      result: { data: Array.from({ length: 20 }, (_, i) => kind(i)) },
    })
    // Microtasks only: the answer is applied, no later task has run.
    for (let i = 0; i < 10; i += 1) await Promise.resolve()
    // Lets Vue write the applied answer to the DOM before the cards are counted.
    await nextTick()
    // The first screen's cards come with the answer, the rest a few per task after it.
    expect(wrapper.findAll('.base-item')).toHaveLength(4)
    // Timers run as tasks of their own, which gives the remaining 16 of the 20 cards their turns
    // to appear.
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    const cards = wrapper.findAll('.base-item')
    expect(cards).toHaveLength(20)
    const backgrounds = cards.map((card) => {
      const img = card.find('img')
      return img.exists() ? img.attributes('src') : null
    })
    expect(backgrounds.slice(0, 16)).toEqual(homePricesBg.map(assetUrl))
    // Indexes 16 to 19 lie past the end of the background table, where `cardBackground` gives an
    // empty text and the card draws no `img`.
    expect(backgrounds.slice(16)).toEqual([null, null, null, null])
  })

  it('keeps today’s dates when answers give none, and the cards when a load fails', async () => {
    const wrapper = mountBox()
    take('kinds').settle({ code: 200, result: { data: [kind(1)] } })
    take('futures').settle({ code: 200, result: [] })
    await flushPromises()
    expect(dates(wrapper)).toEqual([getDate(), getDate()])

    // Clicking the tab that is already open sends a new load, and its failure must not empty the
    // row.
    await wrapper.findAll('.price-box__tab')[0]?.trigger('click')
    take('kinds').fail()
    await flushPromises()
    expect(wrapper.findAll('.base-item')).toHaveLength(1)
    expect(wrapper.find('.price-box__empty').exists()).toBe(false)
  })

  it('shows no cards and no text of its own for a futures text that does not decipher', async () => {
    const wrapper = mountBox()
    // Two different failures follow: a text that is no proper cipher text, then one that deciphers
    // but holds no JSON.
    take('futures').settle({ code: 200, result: 'broken==' })
    await wrapper.findAll('.price-box__tab')[1]?.trigger('click')
    await flushPromises()
    take('futures').settle({ code: 200, result: encipher('not json') })
    await flushPromises()
    expect(wrapper.findAll('.future-item')).toHaveLength(0)
    expect(wrapper.find('.price-box__row').text()).toBe('')
  })

  it('drops an older answer that arrives after a newer one of the same tab', async () => {
    const wrapper = mountBox()
    // Held back while the click sends a second request. Applied late, it would show two cards and
    // the date 2024-05-01.
    const first = take('kinds')
    await wrapper.findAll('.price-box__tab')[0]?.trigger('click')
    take('kinds').settle({ code: 200, result: { data: [kind(2)], time: '2024-05-10' } })
    await flushPromises()
    first.settle({ code: 200, result: { data: [kind(1), kind(3)], time: '2024-05-01' } })
    await flushPromises()
    expect(wrapper.findAll('.base-item__name').map((n) => n.text())).toEqual(['品种2'])
    expect(dates(wrapper)[0]).toBe('2024-05-10')
  })

  it('opens the kind’s chart from a card and the list from "查阅更多 >>"', async () => {
    const wrapper = mountBox()
    take('kinds').settle({ code: 200, result: { data: [kind(5)] } })
    await flushPromises()
    await wrapper.find('.base-item').trigger('click')
    await wrapper.find('.price-box__more').trigger('click')
    await flushPromises()
    // The fake platform records navigations in order, so this checks both the addresses and that
    // each click opened one page.
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: chartPageUrl(kind(5)) },
      { op: 'navigateTo', url: '/pages/lineschart/chartlist' },
    ])
  })
})
