/*
 * Checks how addresses are found in outside text and where a launch link leads. The text helpers
 * are called directly and compared by result. `routeLaunchLink` gives the tests nothing to wait
 * for, so those tests let pending work finish with `settle` and then read what the fake runtime
 * and the fake browser recorded. The clock is real here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { isWebAddress } from '@/common/address'
import { settings } from '@/config'
import { contentAddress, httpString, isArticleLink, routeLaunchLink } from './links'

/** The app's own link host (the service's, by default). */
const OWN = settings.linkHosts.split(',')[0]!

describe('httpString', () => {
  it.each([
    ['plain words', '今日钢价平稳运行', []],
    ['a bare address', 'https://www.example.cn/a/b?id=1', ['https://www.example.cn/a/b?id=1']],
    [
      'addresses among words, trailing punctuation left out',
      '详见http://a.cn/x。或者 https://b.cn/y?z=1, 以及 ftp://c.cn/f.txt.',
      ['http://a.cn/x', 'https://b.cn/y?z=1', 'ftp://c.cn/f.txt'],
    ],
    [
      'a run that ends at a Chinese character',
      'https://m.example.cn/p/9查看',
      ['https://m.example.cn/p/9'],
    ],
    ['a file address', 'file:///sdcard/a.pdf', ['file:///sdcard/a.pdf']],
    ['too short after the scheme', 'http://a', []],
    ['an unknown scheme', 'javascript://alert(1)', []],
    ['the last characters may not be punctuation', 'https://a.cn/?!:,.;', ['https://a.cn/']],
  ])('%s', (_, text, found) => {
    expect(httpString(text)).toEqual(found)
  })

  it('finds nothing in what is not a text', () => {
    expect(httpString(undefined)).toEqual([])
    expect(httpString(42)).toEqual([])
  })
})

describe('web addresses in outside text', () => {
  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['HTTPS://A.CN/', true],
    ['https://a.cn/x 详情', false],
    ['ftp://a.cn/x', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })

  // Here the address may stand among words, and the first http or https one is taken. An ftp
  // address, which `httpString` does find, is passed over; if nothing else is left the result is
  // null.
  it.each([
    ['a bare address: the whole content', 'https://a.cn/news?id=5', 'https://a.cn/news?id=5'],
    ['an address then words: the address', 'https://a.cn/x 点击查看', 'https://a.cn/x'],
    ['words, an address, words', '今日快讯 http://a.cn/n/1 请查收', 'http://a.cn/n/1'],
    [
      'the first http address, not an ftp one',
      '见 ftp://a.cn/f 或 https://b.cn/g',
      'https://b.cn/g',
    ],
    ['no web address', '钢材价格上涨 ftp://a.cn/f', null],
    ['plain words', '欢迎回来', null],
    ['not a text', undefined, null],
  ])('content with %s', (_, content, expected) => {
    expect(contentAddress(content)).toBe(expected)
  })
})

describe('launch links', () => {
  // Reassignable because the last test replaces the platform with one that has no routes.
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform({ routes: ['pages/article/articledetail', 'pages/pdf/pdfdetail'] })
  })

  // A zero timer fires after the promise callbacks already queued, so the navigation has been
  // recorded by then. It depends on real timers; on a stopped clock it would not resolve.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  // The part from "?" on is passed to the page unchanged, still percent-encoded. The third link
  // contains both "//article" and "//pdf", so it fixes the order of the two tests.
  it.each([
    [
      'an article link opens the reader with its query',
      'qingmao://article?articleId=12&module=gskx&title=%E9%92%A2',
      '/pages/article/articledetail?articleId=12&module=gskx&title=%E9%92%A2',
    ],
    [
      'a pdf link opens the PDF reader',
      'qingmao://pdf?fileName=a.pdf&module=report',
      '/pages/pdf/pdfdetail?fileName=a.pdf&module=report',
    ],
    [
      '"//article" is tested first',
      'qingmao://pdf//article?articleId=3',
      '/pages/article/articledetail?articleId=3',
    ],
  ])('scheme: %s', async (_, link, url) => {
    routeLaunchLink({ kind: 'scheme', args: link })
    await settle()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it.each([
    ['no query', 'qingmao://article'],
    ['"//article" at the very start', '//article?articleId=1'],
    ['neither page', 'qingmao://video?id=1'],
    ['the reset arguments', '{}'],
    ['no arguments', ''],
  ])('scheme: %s opens nothing', async (_, link) => {
    routeLaunchLink({ kind: 'scheme', args: link })
    await settle()
    expect(fake.runtime.navigations).toEqual([])
  })

  it('a universal link opens the reader and hands it the whole link', async () => {
    const link = `https://${OWN}/article/20240705/88?from=share`
    routeLaunchLink({ kind: 'uniLink', args: link })
    await settle()
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/articledetail' },
    ])
    // The link travels over the page's channel, not in its url, so its own query survives whole.
    // It was sent before this listener existed and is delivered when the listener is added.
    const sent: unknown[] = []
    fake.runtime.lastChannel().on('articleDetail', (record: never) => sent.push(record))
    expect(sent).toEqual([{ url: link }])
  })

  // The reader needs both a listed host and "/article/" in the path. The other rows carry those
  // pieces in the query, in the fragment or on a foreign host, so a plain text search of the link
  // would let them through.
  it.each([
    ['not an article', `https://${OWN}/news/1`],
    ['of another host', 'https://evil.example/article/1'],
    [
      'of another host, naming ours in its query',
      `https://evil.example/x?next=https://${OWN}/article/1`,
    ],
    ['of another host, "/article/" in its fragment', 'https://evil.example/#/article/1'],
  ])('a universal link %s goes to the system browser, never the reader', async (_, link) => {
    routeLaunchLink({ kind: 'uniLink', args: link })
    await settle()
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.browser.withSystem).toEqual([link])
  })

  // Both texts contain "/article/", but neither is a web address as a whole, so they are dropped
  // before the choice between reader and browser.
  it.each([
    ['not a web address', 'javascript://x/article/1'],
    ['an address with blanks', `https://${OWN}/article/1 x`],
  ])('a universal link that is %s opens nothing', async (_, link) => {
    routeLaunchLink({ kind: 'uniLink', args: link })
    await settle()
    expect(fake.runtime.navigations).toEqual([])
    expect(fake.browser.withSystem).toEqual([])
  })

  // The port belongs to the compared host, so "m.example.cn:8443" does not match "m.example.cn",
  // while capitals make no difference. "/articles/1" fails because the slash after "article" is
  // required.
  it.each<[string, string, string[], boolean]>([
    ['a listed host', 'https://m.example.cn/article/1', ['a.cn', 'm.example.cn'], true],
    ['a host in capitals', 'https://M.Example.CN/article/1', ['m.example.cn'], true],
    ['a host with another port', 'https://m.example.cn:8443/article/1', ['m.example.cn'], false],
    ['a path without "/article/"', 'https://m.example.cn/articles/1', ['m.example.cn'], false],
  ])('isArticleLink: %s', (_, link, hosts, expected) => {
    expect(isArticleLink(link, hosts)).toBe(expected)
  })

  // The arguments would open the reader under the kind "scheme", so the kind alone decides here.
  it.each(['barcode', 'miniProgram', 'default'])('kind %s opens nothing', async (kind) => {
    routeLaunchLink({ kind, args: 'qingmao://article?articleId=1' })
    await settle()
    expect(fake.runtime.navigations).toEqual([])
  })

  it('a link to a page that cannot open is let go', async () => {
    // Without routes the navigation is tried and fails: one entry is recorded and no page is
    // opened. A rejection left unhandled would make the test run fail.
    fake = installFakePlatform({ routes: [] })
    routeLaunchLink({ kind: 'scheme', args: 'qingmao://article?articleId=1' })
    await settle()
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(fake.runtime.getCurrentPages()).toEqual([])
  })
})
