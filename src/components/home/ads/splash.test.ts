/*
 * Runs the splash functions against a fake platform and checks what they leave behind. Each test
 * seeds storage under SPLASH_KEY, and where needed the saved files, then calls one function and
 * reads back the download requests and the stored record. The fake is installed anew before every
 * test and answers downloads with status 200, so a test that needs a failure arranges it on top of
 * that default.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { SPLASH_KEY, savedSplashPath } from '@/common/stored'
import { downLoadAdvImg, forgetSplash, saveSplashImg } from './splash'

const AD = 'https://ads.example.cn/splash-2.png'
const OLD = 'https://ads.example.cn/splash-1.png'

describe('the splash image of the next launch', () => {
  let fake: FakePlatform
  const downloads = () => fake.net.requests.filter((r) => r.op === 'downloadFile')

  beforeEach(() => {
    fake = installFakePlatform()
    fake.net.respond({ op: 'downloadFile' }, { tempFilePath: '_doc/tmp/ad.png', statusCode: 200 })
  })

  it('downloads a new address and stores a record the entry page reads; the old file stays', async () => {
    fake.files.addSavedFile('_doc/saved/old')
    fake.storage.setSync(SPLASH_KEY, { url: OLD, localUrl: '_doc/saved/old' })
    await saveSplashImg(AD)
    expect(downloads().map((r) => r.url)).toEqual([AD])
    const stored = fake.storage.getSync(SPLASH_KEY) as { url: string; localUrl: string }
    expect(stored.url).toBe(AD)
    expect(fake.files.saved.get(stored.localUrl)?.from).toBe('_doc/tmp/ad.png')
    expect(savedSplashPath(stored)).toBe(stored.localUrl)
    expect(fake.files.saved.has('_doc/saved/old')).toBe(true)
  })

  it('keeps the same address while its file is there, and fetches it again once it is gone', async () => {
    fake.files.addSavedFile('_doc/saved/kept')
    // Seeded as JSON text here and as an object in the test above, so both forms have to be
    // readable. If the text were not, the address would not match and a download would be sent.
    fake.storage.setSync(SPLASH_KEY, JSON.stringify({ url: AD, localUrl: '_doc/saved/kept' }))
    await saveSplashImg(AD)
    expect(downloads()).toHaveLength(0)

    // Only the file goes; the record still names the same address. The second download therefore
    // comes from the file check, not from the address comparison.
    fake.files.saved.delete('_doc/saved/kept')
    await saveSplashImg(AD)
    expect(downloads()).toHaveLength(1)
    expect((fake.storage.getSync(SPLASH_KEY) as { localUrl: string }).localUrl).not.toBe(
      '_doc/saved/kept',
    )
  })

  // The last address starts with "http" but has no scheme, so a plain prefix test would wrongly
  // let it through to a download.
  it.each(['', '/static/ad.png', 'ftp://ads.example.cn/a.png', 'httpx.png'])(
    'leaves the stored record alone for %j',
    async (address) => {
      const record = { url: OLD, localUrl: '_doc/saved/old' }
      fake.storage.setSync(SPLASH_KEY, record)
      await saveSplashImg(address)
      expect(downloads()).toHaveLength(0)
      expect(fake.storage.getSync(SPLASH_KEY)).toEqual(record)
    },
  )

  it('downloads when the stored record cannot be read', async () => {
    fake.storage.setSync(SPLASH_KEY, '{not json')
    await saveSplashImg(AD)
    expect(downloads()).toHaveLength(1)
  })

  it.each([
    [
      'a status other than 200',
      () => fake.net.respondOnce({ op: 'downloadFile' }, { tempFilePath: 't', statusCode: 404 }),
    ],
    [
      'a failed download',
      () => fake.net.respondOnce({ op: 'downloadFile' }, { errMsg: 'downloadFile:fail' }),
    ],
    ['a failed save', () => fake.files.failNext('saveFile')],
  ])('stores nothing after %s', async (_name, arrange) => {
    const record = { url: OLD, localUrl: '_doc/saved/old' }
    fake.storage.setSync(SPLASH_KEY, record)
    arrange()
    // Failures resolve with null instead of rejecting, because saveSplashImg awaits this call
    // without a catch of its own.
    await expect(downLoadAdvImg(AD)).resolves.toBeNull()
    expect(fake.storage.getSync(SPLASH_KEY)).toEqual(record)
  })

  it('forgets the record when the position is gone', () => {
    fake.storage.setSync(SPLASH_KEY, { url: OLD, localUrl: '_doc/saved/old' })
    forgetSplash()
    expect(fake.storage.getSync(SPLASH_KEY)).toBe('')
  })
})
