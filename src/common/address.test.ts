/*
 * Runs tables of addresses through the checks that decide what may be opened and what counts as
 * the service's own origin. Each row of the large table goes through all of them, with separate
 * expectations for its origin, for being one whole address and for lying on the service. These
 * differ on purpose: an address can have a real origin and still not be whole. The closing test
 * covers pairs that have no origin to share.
 */
import { describe, expect, it } from 'vitest'
import { isDouyinAddress, isSameOrigin, isWebAddress, originOf, webAddress } from './address'

describe('web page host addresses', () => {
  // The parser lowercases the scheme, so capitals do not get `javascript:` through. A route such
  // as `/pages/home/home` does not parse without a base address and gives null.
  it.each([
    ['https://example.cn/', true],
    ['http://192.168.1.2:8080/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['qingmao://article?id=1', false],
    ['/pages/home/home', false],
    ['', false],
  ])('%s is a web address: %s', (address, expected) => {
    expect(webAddress(address) !== null).toBe(expected)
  })

  // Only the parsed host counts, so the site's name in a path or query does not match. The host
  // must equal the domain or end with a dot and the domain, which keeps out a longer name that
  // merely ends in the same letters. Capitals and one trailing dot are dropped first.
  it.each([
    ['https://www.douyin.com/user/abc', true],
    ['https://v.douyin.com/xyz/', true],
    ['https://douyin.com', true],
    ['https://DOUYIN.COM./video/1', true],
    ['https://example.cn/?from=douyin.com', false],
    ['https://douyin.com.example.cn/', false],
    ['https://notdouyin.com/', false],
    ['https://example.cn/douyin.com/page', false],
    ['javascript://douyin.com/%0aalert(1)', false],
  ])('%s is a short-video page: %s', (address, expected) => {
    expect(isDouyinAddress(address, 'douyin.com')).toBe(expected)
  })
})

/**
 * The path here plays no part in the comparison: `/x` on the same host lies on the service just as
 * `/qm-app/echo` does.
 */
const SERVICE = 'https://api.qingmao.example/qm-app'

// Each case: the address, its origin when it is an http(s) address (null: none), whether it is one
// whole address with nothing around it, and whether it lies on the service's origin.
describe.each([
  [
    'the service itself',
    'https://api.qingmao.example/qm-app/echo',
    'https://api.qingmao.example',
    true,
    true,
  ],
  [
    'the service in capitals',
    'HTTPS://API.QINGMAO.EXAMPLE/x',
    'https://api.qingmao.example',
    true,
    true,
  ],
  [
    'the default port written out',
    'https://api.qingmao.example:443/x',
    'https://api.qingmao.example',
    true,
    true,
  ],
  [
    'another port',
    'https://api.qingmao.example:8443/x',
    'https://api.qingmao.example:8443',
    true,
    false,
  ],
  ['port 0', 'https://api.qingmao.example:0/x', 'https://api.qingmao.example:0', true, false],
  ['a port out of range', 'https://api.qingmao.example:99999/x', null, false, false],
  [
    'plain http to the service host',
    'http://api.qingmao.example/x',
    'http://api.qingmao.example',
    true,
    false,
  ],
  [
    'a longer look-alike host',
    'https://api.qingmao.example.evil.cn/x',
    'https://api.qingmao.example.evil.cn',
    true,
    false,
  ],
  [
    'a hyphenated look-alike host',
    'https://api-qingmao.example/x',
    'https://api-qingmao.example',
    true,
    false,
  ],
  [
    'a look-alike letter',
    'https://\u0430pi.qingmao.example/x',
    'https://xn--pi-6kc.qingmao.example',
    true,
    false,
  ],
  ['a trailing dot', 'https://api.qingmao.example./x', 'https://api.qingmao.example.', true, false],
  [
    'the service named in the path',
    'https://evil.cn/https://api.qingmao.example/',
    'https://evil.cn',
    true,
    false,
  ],
  [
    'the service named in the query',
    'https://evil.cn/?to=https://api.qingmao.example',
    'https://evil.cn',
    true,
    false,
  ],
  [
    'the service as user-info',
    'https://api.qingmao.example@evil.cn/x',
    'https://evil.cn',
    true,
    false,
  ],
  [
    'user-info on the service',
    'https://user:pw@api.qingmao.example/x',
    'https://api.qingmao.example',
    true,
    true,
  ],
  ['backslashes for slashes', 'https:\\\\evil.cn\\x', 'https://evil.cn', false, false],
  [
    'backslashes to the service',
    'https:\\\\api.qingmao.example\\x',
    'https://api.qingmao.example',
    false,
    true,
  ],
  ['a slash and a backslash, no scheme', '/\\evil.cn/x', null, false, false],
  ['no slashes after the scheme', 'http:evil.cn', 'http://evil.cn', false, false],
  ['a scheme-relative address', '//api.qingmao.example/x', null, false, false],
  ['javascript:', 'javascript:alert(1)', null, false, false],
  ['javascript: with a tab inside', 'java\tscript:alert(1)', null, false, false],
  ['javascript: behind blanks', '  javascript:alert(1)', null, false, false],
  ['javascript: with a host', 'javascript://api.qingmao.example/%0aalert(1)', null, false, false],
  ['data:', 'data:text/html,<script>alert(1)</script>', null, false, false],
  ['vbscript:', 'vbscript:msgbox(1)', null, false, false],
  ['file:', 'file:///etc/passwd', null, false, false],
  ['a blob of the service', 'blob:https://api.qingmao.example/1b4e', null, false, false],
  ['ftp:', 'ftp://api.qingmao.example/x', null, false, false],
  ['an app link', 'qingmao://article?id=1', null, false, false],
  ['a scheme and nothing else', 'https://', null, false, false],
  [
    'blanks around an address',
    '  https://api.qingmao.example/x  ',
    'https://api.qingmao.example',
    false,
    true,
  ],
  ['a blank inside an address', 'https://a.cn/x y', 'https://a.cn', false, false],
  ['the empty text', '', null, false, false],
  ['blanks only', ' \n\t ', null, false, false],
  ['a route', '/pages/home/home', null, false, false],
  ['no text', 42, null, false, false],
  ['nothing', undefined, null, false, false],
  ['a list holding an address', ['https://api.qingmao.example/'], null, false, false],
])('%s', (_, address, origin, whole, onService) => {
  // The parser drops the default port, so `:443` vanishes from an https origin while `:8443`
  // stays, and port 99999 fails to parse. A look-alike letter shows up as an `xn--` host. The list
  // holding an address is refused by its type, since the parser would otherwise turn it into text
  // and accept it.
  it('is parsed as a web address only with an http(s) scheme, with its real origin', () => {
    expect(webAddress(address)?.origin ?? null).toBe(origin)
    expect(originOf(address)).toBe(origin ?? '')
  })

  // The pattern sees the raw text, while parsing trims blanks and repairs backslashes or missing
  // slashes; such rows have an origin but are not whole. Port 99999 is the reverse: it fits the
  // pattern and fails only in parsing, so both tests are needed.
  it('counts as one whole web address only with nothing around or inside it', () => {
    expect(isWebAddress(address)).toBe(whole)
  })

  it('lies on the service origin only by scheme, host and port', () => {
    expect(isSameOrigin(address, SERVICE)).toBe(onService)
    // Swapping the arguments must not change the answer, so a value without an origin is also
    // tried in second place.
    expect(isSameOrigin(SERVICE, address)).toBe(onService)
  })
})

// Both sides yield an empty origin in the first two pairs, and two empty texts are equal; without
// the check for '' they would count as one origin.
it('finds no common origin between two addresses that have none', () => {
  expect(isSameOrigin('javascript:alert(1)', 'javascript:alert(1)')).toBe(false)
  expect(isSameOrigin('', '')).toBe(false)
  expect(isSameOrigin('blob:https://a.cn/1', 'https://a.cn/')).toBe(false)
})
