// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  DEFAULT_FLASH_CHANNEL,
  MEMBERS_ONLY_CHANNEL,
  PAUSED_CHANNEL,
  REVIEW_CHANNEL,
  dayOf,
} from '../data/flash.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'
import { FLASH_MESSAGES } from './flash.ts'

/**
 * One service runs for the whole file, but its state is reset before each test, so every test
 * signs in for itself and must not reuse a token from another.
 */
let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Posts by default; with GET the body argument is ignored and not sent.
 */
async function call(
  path: string,
  body: unknown = {},
  token?: string,
  method = 'POST',
): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Undefined sends no header at all, which is how the guest cases are made.
  if (token !== undefined) headers['X-Access-Token'] = token
  const answer = await send(demo.url, '/qm-app/infoApp/' + path, {
    method,
    headers,
    ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  })
  // Refusals also travel with HTTP status 200; the outcome is the `code` in the answer. Any other
  // status here means the request itself went wrong.
  expect(answer.status).toBe(200)
  return answer.json as Body
}

async function signIn(mobile: string): Promise<string> {
  const answer = await call('phoneLogin', { mobile, captcha: settings.smsCode })
  // A failed sign-in does not throw here but gives an empty token, so it surfaces later, as an
  // unexpected view in the calling test.
  return String(answer.result?.token ?? '')
}

/**
 * The page number goes into both the query and the body, and the service prefers the query. Fields
 * in `body` are spread last and can replace the defaults.
 */
const list = (body: Body, token?: string, pageNo = 1) =>
  call(
    `business/queryPushByDefId?pageNo=${pageNo}&pageSize=20`,
    { pageNo, pageSize: 20, ...body },
    token,
  )

/**
 * Uses the service's own `dayOf`, so both sides cut the days in the same way.
 */
const today = dayOf(new Date())
/**
 * Gives one entry per message, not per day group, so its length is the number of messages on the
 * page.
 */
const days = (answer: Body): string[] =>
  answer.contents.records.flatMap((g: Body) =>
    g.data.map((m: Body) => String(m.createDate).slice(0, 10)),
  )

describe('channel menu', () => {
  it('starts with the all-channels item, holds two pages of channels, totals the unread counts', async () => {
    const guest = await call('qingmao/queryMsgboxSendAgents')
    expect(guest.code).toBe(200)
    // Guests see no unread counts, so the total in the first item is zero as well.
    expect(guest.contents[0]).toMatchObject({ sendAgentId: 0, unreadNum: 0 })
    expect(guest.contents.length).toBeGreaterThan(11)
    expect(guest.contents.map((c: Body) => c.sendAgentId)).toContain(REVIEW_CHANNEL)
    // Index 2 is the second real channel, because the all-channels item takes index 0.
    expect(guest.contents[2].sendAgentId).toBe(DEFAULT_FLASH_CHANNEL)
    const token = await signIn(settings.demoMobile)
    const member = await call('qingmao/queryMsgboxSendAgents', {}, token)
    // The first item is skipped since it already holds the total; including it would double the
    // sum.
    const sum = member.contents.slice(1).reduce((n: number, c: Body) => n + c.unreadNum, 0)
    // Rules out an empty match, where the comparison below would pass as zero against zero.
    expect(sum).toBeGreaterThan(0)
    expect(member.contents[0].unreadNum).toBe(sum)
    expect(member.contents[1].img).toMatch(
      /^http:\/\/.+\/qm-app\/sys\/common\/static\/images\/channels\//,
    )
  })

  it('has one channel icon that is missing on the server', async () => {
    const menu = await call('qingmao/queryMsgboxSendAgents')
    // An icon under the service's root is read from there; "null" names none.
    const icons = menu.contents.filter((c: Body) => c.img !== 'null')
    // Icons come either as full addresses or as paths from the root. Resolving both against the
    // service and keeping the pathname lets one request form serve for all.
    const statuses = await Promise.all(
      icons.map((c: Body) =>
        send(demo.url, new URL(c.img, demo.url).pathname).then((a) => a.status),
      ),
    )
    // Exactly one icon is meant to be missing; a second 404 would mean that a channel picture has
    // gone astray.
    expect(statuses.filter((s) => s === 404)).toHaveLength(1)
  })
})

describe('message list', () => {
  it('a subscriber gets today, by day groups of 20 messages a page, with a day over two pages', async () => {
    const token = await signIn(settings.demoMobile)
    const first = await list({ sendAgentId: DEFAULT_FLASH_CHANNEL }, token)
    expect(first.code).toBe(200)
    expect(first.contents.pages).toBeGreaterThanOrEqual(3)
    expect(days(first)).toHaveLength(20)
    expect(days(first)[0]).toBe(today)
    const second = await list({ sendAgentId: DEFAULT_FLASH_CHANNEL }, token, 2)
    expect(second.contents.current).toBe(2)
    // Pages are cut by message before the grouping, so the last day of page 1 continues as the
    // first group of page 2. A client has to merge the two.
    expect(second.contents.records[0].day).toBe(first.contents.records.at(-1).day)
    const kinds = new Set(
      [...first.contents.records, ...second.contents.records].flatMap((g: Body) =>
        g.data.map((m: Body) => m.fileType),
      ),
    )
    // The kinds are gathered over both pages and sorted, since a set keeps the order of arrival.
    expect([...kinds].sort()).toEqual(['file', 'image', 'text'])
  })

  it.each([
    ['a guest', undefined],
    ['a non-subscriber', 'wechat'],
  ])('%s gets only the days before today', async (_who, account) => {
    // The account value only tells the two rows apart; the second always signs in with the WeChat
    // demo number, which has no subscription.
    const token = account ? await signIn(settings.demoWechatMobile) : undefined
    const answer = await list({ sendAgentId: DEFAULT_FLASH_CHANNEL }, token)
    expect(answer.code).toBe(200)
    // Days are compared as text, which follows the calendar because they are written year first.
    expect(days(answer).every((d) => d < today)).toBe(true)
  })

  it('an expired token gets code 0 and the guest view', async () => {
    // The service finds no customer for this token, which it treats as an expired sign-in, unlike
    // a request that carries no token.
    const answer = await list({ sendAgentId: DEFAULT_FLASH_CHANNEL }, 'expired-token')
    expect(answer.code).toBe(0)
    expect(days(answer).every((d) => d < today)).toBe(true)
  })

  // Both rows come without a token. The paused channel still answers 500 and not the sign-in
  // refusal, because the pause is checked first.
  it.each([
    [MEMBERS_ONLY_CHANNEL, undefined, 404, FLASH_MESSAGES.signIn],
    [PAUSED_CHANNEL, undefined, 500, FLASH_MESSAGES.paused],
  ])('channel %i answers code %i', async (channel, token, code, message) => {
    expect(await list({ sendAgentId: channel }, token)).toMatchObject({ code, message })
  })

  it('narrows by keyword and by date range; channel 0 lists every channel', async () => {
    const token = await signIn(settings.demoMobile)
    // Channel 0 switches the channel filter off.
    const all = await list({ sendAgentId: 0 }, token)
    const channels = new Set(
      all.contents.records.flatMap((g: Body) => g.data.map((m: Body) => m.sendAgentId)),
    )
    expect(channels.size).toBeGreaterThan(1)
    const found = await list({ sendAgentId: DEFAULT_FLASH_CHANNEL, goodsName: '酸洗板' }, token)
    // A hit may be in the title or in the content, so the two are joined before checking.
    const texts = found.contents.records.flatMap((g: Body) =>
      g.data.map((m: Body) => m.content + m.title),
    )
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.every((t: string) => t.includes('酸洗板'))).toBe(true)
    // Both ends of the range are included, so the same day twice selects that one day.
    const ranged = await list(
      { sendAgentId: DEFAULT_FLASH_CHANNEL, startDate: today, endDate: today },
      token,
    )
    expect(days(ranged).every((d) => d === today)).toBe(true)
  })
})

describe('subscription and card checks', () => {
  it.each([
    ['guest', '', 'getOrderMsg', 404],
    ['subscriber', settings.demoMobile, 'getOrderMsg', 200],
    ['other', settings.demoWechatMobile, 'getOrderMsg', 403],
  ])('%s: %s answers %i', async (_who, mobile, op, code) => {
    // An empty number means no sign-in. The customerId in the query is the same in every row, so
    // only the token tells the cases apart.
    const token = mobile ? await signIn(mobile) : undefined
    const answer = await call(`qingmao/${op}?customerId=1`, {}, token, 'GET')
    expect(answer.code).toBe(code)
    // The refusal carries its offer beside the code, at the top level of the answer. The service
    // name is present but empty here.
    if (code === 403) expect(answer).toMatchObject({ serviceName: '', defIds: expect.any(String) })
  })

  // The roles swap between the accounts: the one holding a card is the one without a flash
  // subscription.
  it('the card holder gets its card; the other an offer; a guest "请登录"', async () => {
    const holder = await call(
      'qingmao/checkCustomerCard',
      {},
      await signIn(settings.demoWechatMobile),
    )
    expect(holder).toMatchObject({ code: 200, contents: { shareBackGround: '2' } })
    const other = await call('qingmao/checkCustomerCard', {}, await signIn(settings.demoMobile))
    expect(other.code).toBe(403)
    const guest = await call('qingmao/checkCustomerCard')
    // A guest is refused with 500 here, while the subscription check answers a guest with 404.
    expect(guest.code).toBe(500)
    expect(guest.message).toContain('请登录')
  })
})

describe('message detail and message pages', () => {
  // Id and table have to fit together. The third row repeats a valid id with a table that is not
  // offered, the fourth an unknown id with a valid table, and the fifth a valid table name with
  // extra text, which must fail as a whole because names are matched exactly.
  it.each([
    [`id=${DEFAULT_FLASH_CHANNEL}-1&tableName=qm_push_msg`, 200],
    ['id=m101-1&tableName=app_msg', 200],
    [`id=${DEFAULT_FLASH_CHANNEL}-1&tableName=sys_user`, 500],
    ['id=nope&tableName=qm_push_msg', 500],
    ['id=1&tableName=qm_push_msg%27%20or%201%3D1', 500],
  ])('%s answers %i', async (query, code) => {
    const answer = await call(`qingmao/getAppMsgDetail?${query}`, {}, undefined, 'GET')
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.contents.fileType).toBe('text')
  })

  it.each(['qmmsg', 'qmrvk'])(
    '/data/file/msg/%s.html shows the message id as text',
    async (page) => {
      // These pages lie outside the app's context path, so the request bypasses `call`. The id
      // decodes to `<b>1`, which belongs to no message, yet the page still answers 200.
      const answer = await send(demo.url, `/data/file/msg/${page}.html?id=%3Cb%3E1&t=1&agent=0`)
      expect(answer.status).toBe(200)
      // The brackets must arrive as character codes, 60 and 62, so that the browser shows them as
      // text.
      expect(answer.text).toContain('&#60;b&#62;1')
      expect(answer.text).not.toContain('<b>1')
    },
  )
})
