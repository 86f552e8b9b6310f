/*
 * Checks the mall list's decisions as plain function calls, with no page mounted. The cases lean
 * on the edges: the last page, a missing result, an absent token and an unknown edition.
 */
import { describe, expect, it } from 'vitest'
import {
  mallCard,
  mallListUrl,
  mallPage,
  mallTap,
  miniProgramEdition,
  providerFailureText,
} from './mall'

describe('the mall list', () => {
  it('asks the mall site’s list with the page and size', () => {
    expect(mallListUrl('https://mall.example.com/', 3)).toBe(
      'https://mall.example.com/qm-mall/app/appHome/appMallList?pageNo=3&pageSize=20',
    )
  })

  it.each([
    [{ result: { records: [{ id: 1 }], size: 20, pages: 3 } }, 2, true],
    [{ result: { records: [{ id: 1 }], size: 20, pages: 3 } }, 3, false],
    // A site that reports `size` as the page size, with fewer items: the page count decides.
    [{ result: { records: [{ id: 1 }], size: 1, pages: 3 } }, 1, true],
    [{ result: { records: [], pages: 0 } }, 1, false],
  ])('reads %j as page %i: more %s', (answer, pageNo, more) => {
    // More follows only while `pages` is above the page asked for: 3 > 2 gives true, 3 > 3 false.
    // `size` is never consulted.
    expect(mallPage(answer, pageNo).more).toBe(more)
  })

  it('fails a page whose answer carries no result', () => {
    expect(() => mallPage({ code: 500 }, 1)).toThrow()
  })

  // Without a token the price is masked, while stock still follows `amount`: 5 is in stock, 0 is
  // not.
  it.each([
    [{ amount: 5, price: 3600, unit: '吨' }, 'token', { inStock: true, price: '3600', unit: '吨' }],
    [{ amount: 0, price: 3600, unit: '吨' }, 'token', { inStock: false, price: '3600' }],
    [{ amount: 5, price: 3600, unit: '吨' }, '', { price: '***' }],
  ])('shows %j with token %j', (item, token, shown) =>
    expect(mallCard(item, token)).toMatchObject(shown),
  )

  // The missing app is reported before the missing provider.
  it.each([
    [false, true, { kind: 'alert', text: '微信应用未安装!' }],
    [true, false, { kind: 'alert', text: '当前环境不支持微信操作!' }],
    [true, true, { kind: 'launch' }],
  ])('a tap with WeChat installed %s and a provider %s', (installed, provider, outcome) =>
    expect(mallTap(installed, provider)).toEqual(outcome),
  )

  // The edition is trimmed and lowercased before the lookup, so ' Develop ' gives 1; an unlisted
  // 'beta' falls back to 0, the release.
  it.each([
    ['release', 0],
    [' Develop ', 1],
    ['preview', 2],
    ['beta', 0],
  ])('opens edition %j as %i', (edition, code) => expect(miniProgramEdition(edition)).toBe(code))

  it('names a provider failure with its record', () => {
    expect(providerFailureText({ errMsg: 'x' })).toBe('获取分享服务列表失败： {"errMsg":"x"}')
  })
})
