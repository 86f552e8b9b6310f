// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { send } from '../test-client.ts'
import { UPGRADE_MESSAGES } from './upgrade.ts'

let demo: RunningDemoService

// Port 0 lets the system pick a free port, so the address is known only from `demo.url` once this
// resolves.
beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Switched offers are keyed by the state object, and a reset replaces that object, so no test
// inherits another's offer.
beforeEach(() => demo.service.reset())

/**
 * The handler reads only `action` and `appVersion`; the latter comes back as `version` when
 * nothing is offered, hence "5.9.2" below.
 */
const QUERY =
  'action=checkVersion&appid=__UNI__7F3D1C0&appVersion=5.9.2&wgtVersion=5.9.2' +
  '&versionCode=2024070500&platform=android'

const check = async (query = QUERY) =>
  (await send(demo.url, `/qm-app/infoApp/qingmao/getAppAndriodUrl?${query}`)).json

/**
 * The route is a control operation: without the matching secret the service answers 403 before the
 * body is checked.
 */
const switchOffer = (body: unknown) =>
  send(demo.url, '/qm-app/__demo/upgrade', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Secret': demo.service.controlSecret },
    body: JSON.stringify(body),
  })

describe('the upgrade endpoint', () => {
  it('offers no newer version by default', async () => {
    expect(await check()).toEqual({ code: 0, message: UPGRADE_MESSAGES.latest, version: '5.9.2' })
  })

  it('offers 5.9.3 once switched on, with package addresses on the service itself', async () => {
    // Only `offer` is sent, so version and type fall back to the settings: 5.9.3 and apk unless
    // the environment overrides them.
    expect((await switchOffer({ offer: true })).json).toMatchObject({ ok: true, offer: true })
    const origin = new URL(demo.url).host
    expect(await check()).toEqual({
      code: 1,
      message: UPGRADE_MESSAGES.notes,
      version: '5.9.3',
      type: 'apk',
      url: `http://${origin}/qm-app/__demo/upgrade/package/qingmao-5.9.3.apk`,
      url_wgt: `http://${origin}/qm-app/__demo/upgrade/package/qingmao-5.9.3.wgt`,
      platform: ['Android', 'iOS'],
    })
    const page = await send(demo.url, '/qm-app/__demo/upgrade/package/qingmao-5.9.3.apk')
    expect(page.status).toBe(200)
    expect(page.text).toContain('演示服务不提供真实的安装包')
  })

  it('offers what the switch names, until a reset', async () => {
    await switchOffer({ offer: true, version: '6.0.0', type: 'wgt' })
    // Type "wgt" changes the extension of `url` itself; any other type gives ".apk" there.
    expect(await check()).toMatchObject({
      code: 1,
      version: '6.0.0',
      type: 'wgt',
      url: expect.stringMatching(/qingmao-6\.0\.0\.wgt$/),
    })
    demo.service.reset()
    expect(await check()).toMatchObject({ code: 0 })
  })

  it('follows the settings of the service', async () => {
    const other = await startDemoService({ port: 0, upgradeOffer: true, upgradeVersion: '5.10.0' })
    // Closing in `finally` keeps a failed expectation from leaving the second server listening.
    try {
      const answer = await send(other.url, `/qm-app/infoApp/qingmao/getAppAndriodUrl?${QUERY}`)
      expect(answer.json).toMatchObject({ code: 1, version: '5.10.0' })
    } finally {
      await other.close()
    }
  })

  it('answers another action with a negative code', async () => {
    expect(await check('action=other')).toEqual({
      code: -1,
      message: UPGRADE_MESSAGES.unknownAction,
    })
  })

  // The array is no record, "yes" is no boolean and " " trims to nothing; each is refused before
  // the offer is stored.
  it.each([
    ['a list', [true]],
    ['an offer that is no flag', { offer: 'yes' }],
    ['an empty version', { version: ' ' }],
  ])('refuses a switch that is %s', async (_, body) => {
    const answer = await switchOffer(body)
    expect(answer.status).toBe(400)
    expect(answer.json).toEqual({ status: 400, message: UPGRADE_MESSAGES.badSwitch })
  })
})
