/*
 * Tests the pure functions behind the home ads: turning an answer's `result` into a plan, and
 * turning an ad's link into an address to open. The plan tests compare whole objects, because
 * null, an empty text and an empty list mean different things there.
 */
import { describe, expect, it } from 'vitest'
import { adLink, isVideoFile, playerUrl, readAdAnswer, webviewUrl } from './ads'

const item = (url: string, picUrl = '') => ({ url, picUrl })

describe('readAdAnswer', () => {
  it('reads every position', () => {
    const plan = readAdAnswer({
      '1': [item('https://a/c1.png', 'https://a/1'), item('https://a/c2.png')],
      '2': [item('https://a/unused.png')],
      '4': [item('https://a/splash.png'), item('https://a/second.png')],
      '9': [item('https://a/pop.png', 'https://a/pop')],
      '835136': [item('https://a/banner.png', 'https://a/v.mp4')],
    })
    expect(plan).toEqual({
      carousel: [item('https://a/c1.png', 'https://a/1'), item('https://a/c2.png')],
      splash: 'https://a/splash.png',
      popup: item('https://a/pop.png', 'https://a/pop'),
      banner: item('https://a/banner.png', 'https://a/v.mp4'),
    })
  })

  // An empty position '4' gives '' for the splash, meaning present but without an image.
  it('an empty position does not keep the later ones from showing', () => {
    const plan = readAdAnswer({
      '1': [],
      '4': [],
      '9': [item('https://a/pop.png')],
      '835136': [item('https://a/banner.png')],
    })
    expect(plan).toEqual({
      carousel: [],
      splash: '',
      popup: item('https://a/pop.png'),
      banner: item('https://a/banner.png'),
    })
  })

  it('tells a missing position from an empty one, and skips a pop-up without a picture', () => {
    // Position '4' is absent, so the splash is null. The text 'junk' is read as an empty list,
    // which leaves no first item and so no banner.
    expect(readAdAnswer({ '9': [item('', 'https://a/pop')], '835136': 'junk' })).toEqual({
      carousel: [],
      splash: null,
      popup: null,
      banner: null,
    })
  })

  // The array needs its own check in `readAdAnswer`, since `typeof []` is 'object' too.
  it.each([undefined, null, 'text', []])('has no plan for the result %j', (result) => {
    expect(readAdAnswer(result)).toBeNull()
  })
})

describe('ad links', () => {
  it.each([
    ['https://ads.example.cn/x?a=1', 'https://ads.example.cn/x?a=1'],
    ['  http://ads.example.cn/  ', 'http://ads.example.cn/'],
    ['javascript:alert(1)', null],
    ['/pages/home/home', null],
    ['', null],
  ])('adLink(%j) is %j', (link, expected) => {
    expect(adLink(link)).toBe(expected)
  })

  // The link's own `?` and `&` must be encoded, or `y=2` would be read as a second parameter of
  // the host page.
  it('puts a link into the web page host and the player as one encoded value', () => {
    expect(webviewUrl('https://a.cn/p?x=1&y=2')).toBe(
      '/pages/webview/webview?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2',
    )
    expect(playerUrl('https://a.cn/v.mp4')).toBe(
      '/pages/avplayer/avplayer?url=https%3A%2F%2Fa.cn%2Fv.mp4',
    )
  })

  // The test looks at the end of the whole link, so a query after the file name makes the answer
  // false.
  it.each([
    ['https://a.cn/V.MP4', true],
    ['https://a.cn/v.mp4', true],
    ['https://a.cn/v.mp4?t=1', false],
    ['https://a.cn/page', false],
  ])('isVideoFile(%j) is %j', (link, expected) => {
    expect(isVideoFile(link)).toBe(expected)
  })
})
