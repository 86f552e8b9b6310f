/*
 * Runs the upgrade check, and the reader the pop-up page uses, against a fake platform whose
 * network, storage, system information and navigation each test can steer and inspect. A test
 * installs a fake, registers the endpoint's answer on it, calls the check, and then compares the
 * outcome with what was stored and opened. The check does not wait for the pop-up page to open, so
 * tests let pending work finish before they look at navigations or at the removal of a stored
 * offer.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { SystemInfo } from '@/platform/types'
import { PACKAGE_INFO_KEY } from '@/common/stored'
import { readPackageInfo, upgradeCheck, UPGRADE_URL } from './upgrade'

const PATH = '/qm-app/infoApp/qingmao/getAppAndriodUrl'
/**
 * The query carries only the storage key; the offer itself travels through storage.
 */
const POPUP = '/pages/upgrade/upgrade-popup?local_storage_key=__package_info__'
const APK = 'https://dl.example.cn/qingmao-5.9.3.apk'
const WGT = 'https://dl.example.cn/qingmao-5.9.3.wgt'

/**
 * The installed version is 5.9.2, one step below the 5.9.3 of `offer`. `system` is spread last, so
 * a case can replace single facts such as `osName`. An empty `routes` list leaves the pop-up page
 * without a route, which makes opening it fail.
 */
function setup(system: Partial<SystemInfo> = {}, routes = ['pages/upgrade/upgrade-popup']) {
  return installFakePlatform({
    routes,
    pages: ['/pages/index/index'],
    system: { appVersion: '5.9.2', appVersionCode: 2024070500, osName: 'android', ...system },
  })
}

const answer = (fake: FakePlatform, data: unknown, statusCode = 200) =>
  fake.net.respond(PATH, { data, statusCode })

/**
 * A zero timer fires after the promise callbacks already queued, among them the one that follows
 * `navigateTo`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Unchanged, this offer passes every check on both systems: a positive code, a newer version, a
 * web address and a platform list with iOS. A change set to `undefined` overrides the default,
 * which is how cases drop a field.
 */
const offer = (change: Record<string, unknown> = {}) => ({
  code: 1,
  version: '5.9.3',
  type: 'apk',
  url: APK,
  platform: ['Android', 'iOS'],
  message: '修复已知问题',
  ...change,
})

describe('the request', () => {
  it('asks the upgrade endpoint directly with the action, the app id and the versions', async () => {
    const fake = setup()
    answer(fake, { code: 0 })
    // Code 0 makes the check reject; that is swallowed here because only the request sent matters.
    await upgradeCheck().catch(() => undefined)
    expect(UPGRADE_URL.endsWith(PATH)).toBe(true)
    expect(fake.net.requests).toHaveLength(1)
    const [request] = fake.net.requests
    expect(request).toMatchObject({ op: 'request', method: 'GET', url: UPGRADE_URL })
    expect(request?.data).toEqual({
      action: 'checkVersion',
      appid: '__UNI__7F3D1C0',
      appVersion: '5.9.2',
      wgtVersion: '5.9.2',
      versionCode: 2024070500,
      platform: 'android',
    })
    // No token header: the check is not a request of the HTTP service.
    expect(request?.header).not.toHaveProperty('X-Access-Token')
  })

  it('falls back to the app identity when the system information fails', async () => {
    const fake = setup()
    // The check catches this failure and goes on with empty system information, so the versions
    // expected below come from APP_IDENTITY. They equal those in `setup` and have to follow the
    // app's identity when it changes.
    fake.system.failNext()
    answer(fake, { code: 0 })
    await upgradeCheck().catch(() => undefined)
    expect(fake.net.requests[0]?.data).toMatchObject({
      appVersion: '5.9.2',
      versionCode: 2024070500,
    })
  })

  it('rejects with the failure record when no answer came', async () => {
    const fake = setup()
    fake.net.respond(PATH, { errMsg: 'request:fail timeout' })
    await expect(upgradeCheck()).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  // A text body is refused before `is_silently` and `osName` are added, so `result` is the bare
  // text.
  it('rejects with the result record when the answer is no record', async () => {
    const fake = setup()
    answer(fake, '<html>502</html>', 502)
    await expect(upgradeCheck()).rejects.toEqual({ statusCode: 502, result: '<html>502</html>' })
  })
})

describe('answers that offer nothing', () => {
  // The version is compared before the code is looked at. The `javascript:` row has a newer
  // version and a good code, and Android skips the iOS conditions, so only the final address check
  // stops it.
  it.each([
    ['the same version', offer({ version: '5.9.2' })],
    ['the same version written longer', offer({ version: '5.9.2.0' })],
    ['an older version', offer({ version: '5.8.9' })],
    ['an unreadable version', offer({ version: 'latest' })],
    ['no version', offer({ version: undefined })],
    ['code 0 with a newer version', offer({ code: 0 })],
    ['a negative code', offer({ code: -1 })],
    ['a package address that is no web address', offer({ url: 'javascript:alert(1)' })],
  ])('%s rejects with the result record and opens nothing', async (_, body) => {
    const fake = setup()
    answer(fake, body)
    await expect(upgradeCheck(false)).rejects.toEqual({
      statusCode: 200,
      result: { ...body, is_silently: false, osName: 'android' },
    })
    // Without this wait, a navigation started late would go unnoticed and the empty list would
    // prove nothing.
    await settle()
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.storage.snapshot()).not.toHaveProperty(PACKAGE_INFO_KEY)
  })
})

describe('an offer of a newer version', () => {
  it('is stored and handed to the pop-up page, resolving at once', async () => {
    const fake = setup()
    answer(fake, offer())
    const outcome = await upgradeCheck(false)
    const stored = { ...offer(), is_silently: false, osName: 'android' }
    expect(outcome).toEqual({ statusCode: 200, result: stored })
    expect(fake.storage.snapshot()[PACKAGE_INFO_KEY]).toEqual(stored)
    await settle()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: POPUP }])
  })

  // The check is silent by default. On Android a silent "wgt" offer meets no condition of its own
  // and goes on to the address check like any other.
  it('a silent resource update is never installed: it goes to the pop-up too', async () => {
    const fake = setup()
    answer(fake, offer({ type: 'wgt', url: WGT }))
    await expect(upgradeCheck()).resolves.toMatchObject({ result: { is_silently: true } })
    await settle()
    expect(fake.net.requests.filter((r) => r.op === 'downloadFile')).toEqual([])
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: POPUP }])
  })

  // The status is only copied into the outcome; the body alone decides.
  it('takes an answer of any HTTP status', async () => {
    const fake = setup()
    answer(fake, offer(), 500)
    await expect(upgradeCheck(false)).resolves.toMatchObject({ statusCode: 500 })
  })

  it('removes the stored offer again when the pop-up page cannot open, resolving all the same', async () => {
    // With no routes the attempt is still recorded but reports failure, and the follow-up then
    // removes the offer. The check has resolved by that time, so the caller does not learn of it.
    const fake = setup({}, [])
    answer(fake, offer())
    await expect(upgradeCheck(false)).resolves.toMatchObject({ statusCode: 200 })
    await settle()
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(fake.storage.snapshot()).not.toHaveProperty(PACKAGE_INFO_KEY)
  })

  // The offer is written before the page is opened, so a failed write rejects the check and the
  // pop-up never opens on a missing offer.
  it('rejects with the storage failure when the offer cannot be stored', async () => {
    const fake = setup()
    answer(fake, offer())
    fake.storage.failAlways(PACKAGE_INFO_KEY)
    await expect(upgradeCheck(false)).rejects.toBeInstanceOf(Error)
    await settle()
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('on iOS', () => {
  const ios = { osName: 'ios' }

  // A silent "wgt" offer needs both iOS in `platform` and ".wgt" in the address; the first two
  // rows each lack one. The full packages take the other branch, where the type is not "wgt" and
  // iOS is not named.
  it.each([
    [
      'silent, "wgt", for iOS but not a .wgt address',
      true,
      offer({ type: 'wgt', platform: 'iOS' }),
    ],
    [
      'silent, "wgt", a .wgt address not for iOS',
      true,
      offer({ type: 'wgt', url: WGT, platform: 'Android' }),
    ],
    ['silent, a full package not for iOS', true, offer({ platform: ['Android'] })],
    ['asked, a full package not for iOS', false, offer({ platform: 'Android' })],
  ])('%s is rejected', async (_, silent, body) => {
    const fake = setup(ios)
    answer(fake, body)
    await expect(upgradeCheck(silent)).rejects.toMatchObject({ result: { osName: 'ios' } })
    await settle()
    expect(fake.runtime.navigations).toEqual([])
  })

  // In the second row the type "wgt" is enough when the user asked, so `platform` is not even read
  // and "Android" does no harm.
  it.each([
    [
      'silent, "wgt", a .wgt address for iOS',
      true,
      offer({ type: 'wgt', url: WGT, platform: 'iOS' }),
    ],
    ['asked, "wgt" for any system', false, offer({ type: 'wgt', url: WGT, platform: 'Android' })],
    ['asked, a full package listing iOS', false, offer()],
  ])('%s goes to the pop-up', async (_, silent, body) => {
    const fake = setup(ios)
    answer(fake, body)
    await expect(upgradeCheck(silent)).resolves.toMatchObject({ statusCode: 200 })
    await settle()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: POPUP }])
  })

  // The address is replaced before the offer is stored, so the pop-up reads the `.wgt` one. The
  // silent branch makes no such replacement.
  it('an asked "wgt" offer without a .wgt address takes `url_wgt` in its place', async () => {
    const fake = setup(ios)
    answer(fake, offer({ type: 'wgt', url: APK, url_wgt: WGT }))
    await upgradeCheck(false)
    expect(fake.storage.snapshot()[PACKAGE_INFO_KEY]).toMatchObject({ url: WGT, url_wgt: WGT })
  })

  // The rejection here is a plain error without `statusCode` or `result`, so a caller cannot count
  // on an `UpgradeResult`.
  it('an answer without `platform` rejects with the error met', async () => {
    const fake = setup(ios)
    answer(fake, offer({ platform: undefined }))
    await expect(upgradeCheck(false)).rejects.toBeInstanceOf(TypeError)
  })
})

describe('readPackageInfo', () => {
  it('presents the stored offer: version, notes and address', () => {
    setup().storage.seed({ [PACKAGE_INFO_KEY]: offer({ message: ' 1. 新功能\n2. 修复 ' }) })
    expect(readPackageInfo(PACKAGE_INFO_KEY)).toEqual({
      version: '5.9.3',
      notes: '1. 新功能\n2. 修复',
      url: APK,
    })
  })

  // The first row stores a complete offer under a foreign key: it is the key that is refused,
  // before storage is read. The last two show that a stored offer is still judged when it is read.
  it.each([
    ['another key', 'login_user_info', { login_user_info: offer() }],
    ['nothing stored', PACKAGE_INFO_KEY, {}],
    ['no version', PACKAGE_INFO_KEY, { [PACKAGE_INFO_KEY]: offer({ version: '' }) }],
    [
      'an address that is no web address',
      PACKAGE_INFO_KEY,
      { [PACKAGE_INFO_KEY]: offer({ url: 'file:///x.apk' }) },
    ],
  ])('presents nothing for %s', (_, key, seed) => {
    setup().storage.seed(seed)
    expect(readPackageInfo(key)).toBeNull()
  })
})
