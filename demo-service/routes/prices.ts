// Base prices, price kinds, chart series and the futures list.
//
// The futures list is always answered enciphered, as the deployments that feed the futures
// page do: JSON, zero bytes up to whole AES blocks, AES-128-CBC with the demo key and vector
// (data/prices.ts), Base64. A request with the query "?plain=1" gets the plain list instead, for
// trying the other form the home price box accepts.
import { createCipheriv } from 'node:crypto'
import {
  dayOf,
  futuresCipher,
  futuresQuotes,
  priceKinds,
  priceOn,
  series,
  today,
  dayText,
} from '../data/prices.ts'
import { ok, refuse, type DemoContext } from '../http.ts'
import { customerOf } from './account.ts'
import { post } from '../router.ts'

const BLOCK = 16

/** The futures list as the enciphering deployments send it. */
export function encipherList(list: unknown, key = futuresCipher.key, iv = futuresCipher.iv) {
  const plain = Buffer.from(JSON.stringify(list), 'utf8')
  const padded = Buffer.alloc(Math.ceil(plain.length / BLOCK) * BLOCK)
  plain.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

/** Today's price of every kind, with its change against yesterday. */
function kindsToday() {
  const day = today()
  return priceKinds.map((kind) => {
    const price = priceOn(kind, day)
    return {
      charTypeId: kind.charTypeId,
      charTypeName: kind.charTypeName,
      charPrice: price,
      ud: price - priceOn(kind, day - 1),
    }
  })
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}

/** The kind whose chart only signed-in customers may see. */
export const MEMBERS_KIND = '109'
export const MEMBERS_KIND_MESSAGE = '该品种走势图需登录后查看，请联系您的钢铁顾问'

/** The series of the kind named in the body, over its dates; the last 30 days when they are missing. */
function chartData(ctx: DemoContext) {
  const { typeId, startDate, endDate } = bodyOf(ctx.body)
  const kind = priceKinds.find((k) => k.charTypeId === String(typeId ?? ''))
  if (!kind) return ok([])
  if (kind.charTypeId === MEMBERS_KIND && !customerOf(ctx)) return refuse(403, MEMBERS_KIND_MESSAGE)
  const to = Math.min(dayOf(endDate) ?? today(), today())
  const from = dayOf(startDate) ?? to - 29
  return ok(from > to ? [] : series(kind, from, to))
}

export const priceRoutes = [
  post('/infoApp/qingmao/getBasePriceByNow', () =>
    ok({ data: kindsToday(), time: dayText(today()) }),
  ),
  post('/infoApp/qingmao/getAllCharType', () => ok(kindsToday())),
  post('/infoApp/qingmao/getBasePriceByIdAndDate', chartData),
  post('/infoApp/qingmao/getCharDataByTypeAndDate', chartData),
  post('/infoApp/qingmao/getQmDataFutureList', (ctx) => {
    const list = futuresQuotes(today())
    return ok(ctx.query.plain === '1' ? list : encipherList(list))
  }),
]
