/*
 * Checks which strings are accepted as web addresses and which hosts count as the short-video
 * site.
 */
import { describe, expect, it } from 'vitest'
import { isDouyinAddress, webAddress } from './address'

describe('web page host addresses', () => {
  // The scheme is compared after parsing, so letter case does not matter; '/pages/home/home' has
  // no scheme and fails to parse.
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

  // Only the host decides. 'notdouyin.com' fails because a subdomain must end in '.douyin.com',
  // dot included.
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
