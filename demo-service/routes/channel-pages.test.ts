// @vitest-environment node
// What the channel list, the channel page and the channel subscription page read, over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { NO_PRODUCTS_CHANNEL, SMS_CHANNEL } from '../data/flash.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'

let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Posts JSON and insists on HTTP 200 even for refusals, because these operations report their
 * outcome in the body's `code`. A guest's refusal, for instance, is status 200 with `code` 500.
 */
async function call(path: string, body: unknown = {}, token?: string): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Without a token the header is left out altogether, which makes the request a guest's.
  if (token) headers['X-Access-Token'] = token
  if (path.startsWith('/__demo/')) headers['X-Demo-Secret'] = demo.service.controlSecret
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  expect(answer.status).toBe(200)
  return answer.json as Body
}

/**
 * Signs in through the real SMS route with the configured code, so the token is one the service
 * has issued and stored. A test should sign in for itself, since the state is reset before each
 * one.
 */
const signIn = async (mobile: string): Promise<string> =>
  (await call('/infoApp/phoneLogin', { mobile, captcha: settings.smsCode })).result.token

/**
 * `body` is spread last, so a caller's `goodsDefId` replaces the empty default, which asks for all
 * products.
 */
const page = (body: Body, token?: string, pageNo = 1) =>
  call(
    `/infoApp/business/queryPushByDefId?pageNo=${pageNo}&pageSize=30`,
    { pageNo, pageSize: 30, goodsDefId: '', ...body },
    token,
  )
/**
 * A page's records are groups, each with its messages in `data`; this flattens them into one list
 * in the order received.
 */
const messages = (answer: Body): Body[] =>
  answer.contents.records.flatMap((g: Body) => g.data as Body[])

/** Where the app reads a file from: as the channel page resolves a message's `file`. */
function fileUrl(file: string): string {
  // A whole address is cut to its path so that the file is fetched from the test server, whatever
  // host it names. A bare path such as "upload/may/steel_17.pdf" becomes
  // "/qm-app/sys/common/static/upload/may/steel_17.pdf".
  if (/^https?:\/\//.test(file)) return new URL(file).pathname
  if (file.startsWith('/')) return file
  return `/qm-app/sys/common/static/${file}`
}

describe('the channel list', () => {
  it('gives icons as whole addresses, under the root and as "null", with unread counts for a user', async () => {
    const guest = await call('/infoApp/qingmao/queryMsgboxSendAgents')
    // `String` turns a null icon into the text "null", so the check below accepts either form.
    const icons = guest.contents.map((c: Body) => String(c.img))
    expect(icons.some((i: string) => /^http:\/\//.test(i))).toBe(true)
    expect(icons.filter((i: string) => i === 'null')).toHaveLength(1)
    const rooted = icons.filter((i: string) => i.startsWith('/qm-app/'))
    expect(rooted).toHaveLength(1)
    // The icon under the root must also be served, not just be well formed.
    expect((await send(demo.url, rooted[0]!)).status).toBe(200)
    expect(guest.contents.every((c: Body) => c.unreadNum === 0)).toBe(true)

    // The same list asked for with a token: the unread counts, all 0 for the guest, now belong to
    // the customer.
    const member = await call(
      '/infoApp/qingmao/queryMsgboxSendAgents',
      {},
      await signIn(settings.demoMobile),
    )
    const sms = member.contents.find((c: Body) => c.sendAgentId === SMS_CHANNEL)
    expect(sms).toMatchObject({ agentName: '钢材早报', unreadNum: 12 })
  })
})

describe('the channel page', () => {
  it.each([
    ['a guest', ''],
    ['a subscriber', settings.demoMobile],
  ])('%s pages through three pages of 30 holding every kind of file', async (_who, mobile) => {
    // The empty mobile of the guest row means no sign-in, so both rows run the same checks and
    // must see the same kinds of file.
    const token = mobile ? await signIn(mobile) : undefined
    const all: Body[] = []
    for (const pageNo of [1, 2, 3]) {
      const answer = await page({ sendAgentId: SMS_CHANNEL }, token, pageNo)
      expect(answer.contents.pages).toBe(3)
      all.push(...messages(answer))
    }
    // At 30 messages a page, two pages hold at most 60, so a larger total shows that the third
    // page has messages too.
    expect(all.length).toBeGreaterThan(60)
    const files = all.map((m) => String(m.file))
    // From here each kind of `file` must occur at least once: none, a whole address, a path under
    // the root, an upper-case extension, and a PDF with and without a title. The extension tests
    // are case-sensitive, so "x.png" would not count as ".PNG".
    expect(files.some((f) => f === '')).toBe(true)
    expect(files.some((f) => /^http.*\.jpg$/.test(f))).toBe(true)
    expect(files.some((f) => /^\/qm-app\/.*\.jpeg$/.test(f))).toBe(true)
    expect(files.some((f) => f.endsWith('.PNG'))).toBe(true)
    expect(all.some((m) => m.title && String(m.file).endsWith('.pdf'))).toBe(true)
    const untitled = all.find((m) => !m.title && String(m.file).endsWith('.pdf'))
    expect(untitled?.file).toBe('upload/may/steel_17.pdf')
    // Every file can be fetched where the app looks for it.
    const distinct = [...new Set(files.filter(Boolean))]
    // Empty files were dropped and repeats merged, so each file is requested once. Comparing whole
    // lists of statuses shows the position of a file that fails.
    const statuses = await Promise.all(distinct.map((f) => send(demo.url, fileUrl(f))))
    expect(statuses.map((s) => s.status)).toEqual(distinct.map(() => 200))
  })

  it('lists the channel’s products; a product’s code narrows the list', async () => {
    const first = await page({ sendAgentId: SMS_CHANNEL })
    expect(first.defIds.map((d: Body) => d.name)).toEqual(['螺纹钢', '热卷', '冷轧'])
    // Takes the code from the answer instead of fixing it here; index 1 is 热卷 in the order just
    // checked.
    const code = first.defIds[1].code
    const narrowed = await page({ sendAgentId: SMS_CHANNEL, goodsDefId: code })
    const all = messages(narrowed)
    expect(all.length).toBeGreaterThan(0)
    // Fewer than 30 messages fit on one page, which agrees with the single page expected below.
    expect(all.length).toBeLessThan(30)
    expect(narrowed.contents.pages).toBe(1)
  })

  it.each([
    ['the all-channels list', 0],
    ['a channel without products', NO_PRODUCTS_CHANNEL],
  ])('%s answers no products and still lists its messages', async (_case, channel) => {
    const answer = await page({ sendAgentId: channel })
    // `defIds` must be present as an empty list, not left out.
    expect(answer.defIds).toEqual([])
    expect(messages(answer).length).toBeGreaterThan(0)
  })
})

describe('the channel subscription page', () => {
  // Type 0 asks for the goods still to subscribe and type 1 for those already subscribed. `is` is
  // sent with type 1 only.
  const classes = (token: string | undefined, type: 0 | 1) =>
    call(
      '/infoApp/business/queryGoodsClass',
      { vers: 2, type, ...(type ? { is: true } : {}) },
      token,
    )

  it('lists a class without groups with the goods still to subscribe; tab 1 is empty at first', async () => {
    const token = await signIn(settings.demoWechatMobile)
    const open = await classes(token, 0)
    expect(open).toMatchObject({ code: 200, subscriptionStatus: '0' })
    // `toEqual` checks the whole class: one without groups still carries `contents`, as an empty
    // object.
    expect(open.contents['钢厂调价']).toEqual({ name: '钢厂调价', code: 'mill', contents: {} })
    expect((await classes(token, 1)).contents).toEqual({})
  })

  it('the trial of status "0" subscribes the goods; status "1" then cancels one by code and id', async () => {
    const token = await signIn(settings.demoWechatMobile)
    // The trial names the goods by code, GC001, while the subscribed list further down shows them
    // by id, G001. Changing one of the pair in the demo data means changing the other here.
    const trial = await call(
      '/infoApp/contract/createContract',
      {
        vers: 0,
        type: 1,
        amount: 0,
        days: 7,
        serviceType: 1,
        appContractGoodsModelList: [{ goodsId: 'GC001' }],
      },
      token,
    )
    expect(trial).toMatchObject({ code: 200, message: '试用开通成功' })
    // The status has to have moved from "0" to "1" before the cancellation, which sends
    // `subscriptionStatus` 1.
    const status = await call('/infoApp/business/queryStatusByCustomerId', {}, token)
    expect(status.subscriptionStatus).toBe('1')
    const mine = await classes(token, 1)
    // The path runs from class to group to the list of goods; exactly one item is expected, the
    // one the trial named.
    expect(mine.contents['钢材价格'].contents['全部'].contents.map((g: Body) => g.id)).toEqual([
      'G001',
    ])
    // A class with nothing subscribed is left out of tab 1, though tab 0 lists it even without
    // groups.
    expect(mine.contents['钢厂调价']).toBeUndefined()
    // Repeats the trial's fields and adds the status and the goods' id, so the item is named
    // twice: by code in the list and by id in `contractGoodsDefId`.
    const cancel = await call(
      '/infoApp/contract/updateContractGoods',
      {
        vers: 0,
        type: 1,
        amount: 0,
        days: 7,
        serviceType: 1,
        appContractGoodsModelList: [{ goodsId: 'GC001' }],
        subscriptionStatus: 1,
        contractGoodsDefId: 'G001',
      },
      token,
    )
    expect(cancel.code).toBe(200)
    // Cancelling the only item empties the tab completely, class and group included, as it was
    // before the trial.
    expect((await classes(token, 1)).contents).toEqual({})
  })

  it('takes the customer from the token: another customer’s id is refused, a guest asked to sign in', async () => {
    const token = await signIn(settings.demoWechatMobile)
    // The token is valid but the body names customer 1001, someone other than the token's owner,
    // so the request must be refused and not answered for either of them.
    const foreign = await call(
      '/infoApp/business/queryStatusByCustomerId',
      { customerId: '1001' },
      token,
    )
    expect(foreign.code).toBe(403)
    // With no token the same list answers `code` 500 and a message asking the reader to sign in,
    // unlike the 403 for a foreign id.
    const guest = await classes(undefined, 0)
    expect(guest).toMatchObject({ code: 500 })
    expect(guest.message).toContain('请登录')
  })
})
