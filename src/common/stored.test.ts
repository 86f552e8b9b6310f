/*
 * Pins down the storage contract: the key names, what each decoder accepts, which platform call
 * each operation makes, the text format and how failures surface. The table runs every case
 * through both `read` and `load`, which share one decoder but report an unusable value
 * differently, as null or as a rejection. A fake platform installed before each test holds the
 * storage these entries work on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { savedSplashPath, stored } from './stored'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

/** Stores the raw text other code may have left under the key. */
const leave = (key: string, text: string) => fake.storage.backend.setItem(key, text)

describe('the keys', () => {
  it('are the ones earlier versions of the app stored under', () => {
    const keys = Object.fromEntries(
      Object.entries(stored).map(([name, entry]) => [name, entry.key]),
    )
    // The keys are spelled out instead of taken from the constants, so changing a constant fails
    // here; with the constants on both sides the test would always pass. Adding or dropping an
    // entry of `stored` fails too, since the whole map is compared.
    expect(keys).toEqual({
      token: 'Access-Token',
      user: 'login_user_info',
      userName: 'login_username',
      errorLog: 'logd',
      fontSizeIndex: 'config',
      statusBarHeight: 'statusBarHeight',
      shareOptions: 'SHAER',
      firstRun: 'first',
      splash: 'splash_adv',
      deviceId: 'deviceid',
      deviceSn: 'devicesn',
      upgradeOffer: '__package_info__',
      suggest: 'isSuggest',
    })
  })
})

const customer = { id: 1001, username: '13800000000', token: 'tok-1' }
const splash = { url: 'https://cdn.example.cn/ad.png', localUrl: '_doc/saved/1' }
/**
 * The padded texts come back trimmed, `message` is returned as `notes`, and `code` is dropped.
 * Unlike the splash, user and share records, an offer stored as JSON text is refused, because
 * `offerView` does not go through `asRecord`.
 */
const offer = {
  version: ' 5.10.0 ',
  message: ' 修复 ',
  url: 'https://dl.example.cn/qm.apk',
  code: 1,
}

// Each case: the entry, a value as it may be found under its key (a `raw` text as other code
// left it), and what a read makes of it (null: nothing usable is stored).
describe.each<[keyof typeof stored, { value: unknown } | { raw: string }, unknown]>([
  ['token', { value: 'tok-1' }, 'tok-1'],
  ['token', { value: 12345 }, null],
  ['token', { raw: '12345' }, null],
  ['token', { value: { token: 'tok-1' } }, null],
  ['user', { value: customer }, customer],
  ['user', { raw: JSON.stringify(JSON.stringify(customer)) }, customer],
  ['user', { value: {} }, null],
  ['user', { value: [customer] }, null],
  ['user', { raw: '{"id": 10' }, null],
  ['user', { raw: 'not a record' }, null],
  ['errorLog', { value: [{ msg: 'a' }] }, [{ msg: 'a' }]],
  ['errorLog', { raw: 'garbled' }, null],
  ['errorLog', { value: { msg: 'a' } }, null],
  ['fontSizeIndex', { value: 0 }, 0],
  ['fontSizeIndex', { value: '3' }, 3],
  ['fontSizeIndex', { value: 1.5 }, null],
  ['fontSizeIndex', { value: -1 }, null],
  ['fontSizeIndex', { raw: 'large' }, null],
  ['fontSizeIndex', { value: [2] }, null],
  ['statusBarHeight', { value: 44 }, 44],
  ['statusBarHeight', { value: '44' }, 44],
  ['statusBarHeight', { value: -1 }, null],
  ['shareOptions', { value: { isShowAD: false, other: 1, isShowCard: 'no' } }, { isShowAD: false }],
  ['shareOptions', { value: JSON.stringify({ isCustomCard: true }) }, { isCustomCard: true }],
  ['shareOptions', { value: [false, false] }, null],
  ['shareOptions', { raw: 'card off' }, null],
  ['firstRun', { value: false }, false],
  ['firstRun', { value: true }, true],
  ['firstRun', { value: 'true' }, 'true'],
  ['splash', { value: splash }, splash],
  ['splash', { value: JSON.stringify(splash) }, splash],
  [
    'splash',
    { value: { url: 'x', localUrl: '  _doc/saved/2 ' } },
    { url: 'x', localUrl: '_doc/saved/2' },
  ],
  ['splash', { value: { url: 'x' } }, { url: 'x', localUrl: '' }],
  ['splash', { value: 'nonsense' }, null],
  ['splash', { value: [splash] }, null],
  ['deviceId', { value: 'cid-1' }, 'cid-1'],
  ['deviceSn', { value: 7 }, null],
  ['upgradeOffer', { value: offer }, { version: '5.10.0', notes: '修复', url: offer.url }],
  [
    'upgradeOffer',
    { value: { ...offer, version: 6, message: 7 } },
    { version: '6', notes: '', url: offer.url },
  ],
  ['upgradeOffer', { value: { ...offer, version: '  ' } }, null],
  ['upgradeOffer', { value: { ...offer, url: 'javascript:alert(1)' } }, null],
  ['upgradeOffer', { value: { ...offer, url: 'file:///x.apk' } }, null],
  ['upgradeOffer', { value: JSON.stringify(offer) }, null],
])('%s holding %j', (name, found, expected) => {
  const entry = stored[name]
  const arrange = () => {
    // Raw text goes to the backend as it stands, while a seeded value is read back as that value.
    // This matters for the customer encoded twice: the storage read undoes one layer and gives a
    // text starting with `{`, which `asRecord` then parses. Likewise raw `12345` reads as a
    // number, so the token decoder refuses it.
    if ('raw' in found) leave(entry.key, found.raw)
    else fake.storage.seed({ [entry.key]: found.value })
  }

  it('reads now as expected', () => {
    arrange()
    expect(entry.read()).toEqual(expected)
  })

  it('loads the same, or rejects when nothing usable is stored', async () => {
    arrange()
    // null can stand for a rejection in the table because `load` never resolves with null: it
    // throws when the decoder gives null.
    if (expected === null) await expect(entry.load()).rejects.toBeDefined()
    else await expect(entry.load()).resolves.toEqual(expected)
  })
})

describe('a value', () => {
  it('reads as nothing when nothing or the empty text is stored', async () => {
    // The `firstRun` decoder returns whatever it is given, so null here must come from the
    // `isNothing` check that runs before decoding.
    expect(stored.firstRun.read()).toBeNull()
    await expect(stored.firstRun.load()).rejects.toBeDefined()
    fake.storage.seed({ first: '' })
    expect(stored.firstRun.read()).toBeNull()
  })

  it('is written, saved and removed under its key with the platform call of that kind', async () => {
    stored.user.write(customer)
    await stored.splash.save(splash)
    stored.token.write('tok-9')
    stored.token.remove()
    // The list is compared in order, and the `Sync` suffix tells the two kinds of call apart:
    // `write` and `remove` must use the synchronous ones, `save` the asynchronous one.
    expect(fake.storage.calls).toEqual([
      { op: 'setSync', key: 'login_user_info', value: customer },
      { op: 'set', key: 'splash_adv', value: splash },
      { op: 'setSync', key: 'Access-Token', value: 'tok-9' },
      { op: 'removeSync', key: 'Access-Token' },
    ])
    expect(fake.storage.snapshot()).toEqual({ login_user_info: customer, splash_adv: splash })
  })

  it('keeps the stored format: JSON text of the value', () => {
    stored.fontSizeIndex.write(2)
    stored.shareOptions.write({ isShowCard: false, isShowAD: true, isCustomCard: false })
    // Looks at the backend directly, since a read would undo the encoding and hide a change of
    // format.
    expect(fake.storage.backend.getItem('config')).toBe('2')
    expect(fake.storage.backend.getItem('SHAER')).toBe(
      '{"isShowCard":false,"isShowAD":true,"isCustomCard":false}',
    )
  })

  it('passes storage failures on: a read or write that fails throws, a load rejects', async () => {
    fake.storage.seed({ 'Access-Token': 'tok-1' })
    // The failure has to last for all five operations below. The token seeded before it is usable,
    // so `load` cannot be rejecting merely because nothing is stored.
    fake.storage.failAlways('Access-Token')
    expect(() => stored.token.read()).toThrow()
    expect(() => stored.token.write('tok-2')).toThrow()
    expect(() => stored.token.remove()).toThrow()
    await expect(stored.token.load()).rejects.toBeDefined()
    await expect(stored.token.save('tok-2')).rejects.toBeDefined()
  })
})

describe('savedSplashPath', () => {
  // These values are passed in directly, with no storage involved. `{not json` starts with a
  // brace, so it reaches `JSON.parse`, whose error is caught and ends as the empty path. A record
  // without `url` still yields its path, because `splashRecord` fills in each field separately.
  it.each([
    [splash, '_doc/saved/1'],
    [JSON.stringify(splash), '_doc/saved/1'],
    [{ localUrl: ' _doc/saved/3 ' }, '_doc/saved/3'],
    [{ localUrl: 3 }, ''],
    ['{not json', ''],
    ['', ''],
    [null, ''],
  ])('of %j is %j', (value, path) => {
    expect(savedSplashPath(value)).toBe(path)
  })
})
