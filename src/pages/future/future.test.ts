// The futures page against a recording client and the configured cipher.
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Tips from '@/common/tip'
import { settings } from '@/config'
import { createTestClient, type TestClient } from '@/api/testing'
import type { ApiEnvelope } from '@/common/types'
import { mountPage, resetStore } from '@/test-utils/app'
import Future from './future.vue'
import { futureValue } from './futures'

/** JSON, zero bytes to whole blocks, AES-128-CBC with the configured key and vector, Base64. */
function encipher(list: unknown): string {
  // The length is taken in UTF-8 bytes, not characters, since the Chinese names need several bytes
  // each. It is rounded up to whole blocks of 16: 33 bytes become 48, while 32 stay 32 and gain
  // nothing.
  const plain = Buffer.from(JSON.stringify(list), 'utf8')
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16)
  plain.copy(padded)
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.futuresKey),
    Buffer.from(settings.futuresIv),
  )
  // The zero bytes already fill the last block. With automatic padding left on, the cipher would
  // add a further block of its own after them.
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/**
 * One rise, one fall and one unchanged quote, the last with an empty volume so that both kinds of
 * "no value" appear in one row.
 */
const QUOTES = [
  { hy: '螺纹钢2410', jcsp: 3604, jcfd: 10, jcjyl: 126.8 },
  { hy: '热卷2410', jcsp: 3790, jcfd: -6, jcjyl: 48.2 },
  { hy: '线材2410', jcsp: 3900, jcfd: 0, jcjyl: '' },
]

let client: TestClient
beforeEach(() => {
  resetStore()
  client = createTestClient()
})
// `Tips` is shared by the whole module, so an indicator left showing would carry over into the
// next test.
afterEach(() => Tips.hideWaiting())

async function open(answer: unknown) {
  // Set before mounting, because the page sends its request without any further step from the
  // test.
  client.http.answer = () => Promise.resolve(answer as ApiEnvelope)
  const page = mountPage(Future, { globals: { $request: client.api } })
  // Settled once the request is done and the indicator has gone.
  await vi.waitFor(() => expect(page.fake.ui.waitingCloses).toBeGreaterThan(0))
  await flushPromises()
  // A function, so the cells are read from the page when it is called and not once at opening.
  const rows = () =>
    page.wrapper.findAll('.price-row').map((r) => r.findAll('.future__cell').map((c) => c.text()))
  return { ...page, rows }
}

describe('the futures page', () => {
  it('deciphers the list and shows one row per quote in list order', async () => {
    const p = await open({ code: 200, result: encipher(QUOTES) })
    expect(client.http.calls[0]).toMatchObject({ url: '/infoApp/qingmao/getQmDataFutureList' })
    expect(p.rows()).toEqual([
      ['螺纹钢2410', '3604', '10', '126.8'],
      ['热卷2410', '3790', '-6', '48.2'],
      ['线材2410', '3900', '——', '——'],
    ])
    // A change of 0 is neither rise nor fall, so `futureRow` gives a null arrow and the cell keeps
    // only its colour.
    const flat = p.wrapper.findAll('.price-row')[2]!
    expect(flat.find('.trend-arrow').exists()).toBe(false)
    expect(flat.findAll('.future__cell')[2]!.attributes('style')).toContain('orange')
    expect(p.fake.ui.waiting).toBeNull()
  })

  it('takes a plain list as the price box does', async () => {
    const p = await open({ code: 200, result: QUOTES })
    expect(p.rows()).toHaveLength(3)
  })

  // The refusal carries a list that would decipher, so the code alone must keep its rows out.
  it.each([
    ['a text that does not decipher', { code: 200, result: 'bm90IGNpcGhlcg==' }],
    ['a refusal', { code: 500, result: encipher(QUOTES) }],
    ['a result of another form', { code: 200, result: { list: QUOTES } }],
  ])('%s shows the header alone, silently', async (_name, answer) => {
    const p = await open(answer)
    expect(p.rows()).toEqual([])
    expect(p.wrapper.get('.future__row--head').text()).toBe('合约收盘价涨跌成交量(万手)')
    expect(p.fake.ui.toasts).toEqual([])
  })
})

// Only the number 0 counts as missing. The text '0' is not strictly equal to it and is shown as it
// stands.
it.each([
  [undefined, '——'],
  [null, '——'],
  ['', '——'],
  [0, '——'],
  ['0', '0'],
  [12.5, '12.5'],
])('the cell of %j reads %j', (value, text) => {
  expect(futureValue(value)).toBe(text)
})
