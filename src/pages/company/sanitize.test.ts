// @vitest-environment jsdom
// The sanitiser is tested on jsdom: happy-dom parses HTML too loosely for DOMPurify to work on it.
import { describe, expect, it } from 'vitest'
import { sanitizeProfile } from './sanitize'

/**
 * Parses the sanitised string again, so the checks look at the elements a browser would build and
 * not at the spelling of the markup. The box is never attached to the document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('the company profile sanitiser', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an error handler', '<img src="https://e.com/a.png" onerror="window.x=1">', '[onerror]'],
    ['a click handler', '<p onclick="window.x=1">a</p>', '[onclick]'],
    ['a frame', '<iframe src="https://e.com"></iframe>', 'iframe'],
    ['an object', '<object data="https://e.com/x.swf"></object>', 'object'],
    [
      'a form',
      '<form action="https://e.com"><input name="a"><button>go</button></form>',
      'form, input, button',
    ],
    ['a style block', '<style>body{background:url(https://e.com)}</style><p>a</p>', 'style'],
    ['an svg with a script', '<svg><script>window.x=1</script></svg>', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://e.com">', 'meta'],
    ['a base address', '<base href="https://e.com/">', 'base'],
    ['an inline style', '<p style="background:url(https://e.com)">a</p>', '[style]'],
  ])('drops %s', (_case, html, selector) => {
    // A selector list matches if one of its parts does, so the form row passes only when form,
    // input and button are all gone. Attribute selectors such as [onclick] check the attribute
    // while its element may stay.
    expect(parse(sanitizeProfile(html)).querySelector(selector)).toBeNull()
  })

  it.each([
    ['javascript:', '<a href="javascript:window.x=1">a</a>'],
    ['JavaScript with blanks', '<a href=" JaVaScRiPt:window.x=1">a</a>'],
    ['data:', '<a href="data:text/html,<script>1</script>">a</a>'],
    ['a relative address', '<a href="/pages/account/login">a</a>'],
    ['a fragment', '<a href="#top">a</a>'],
  ])('keeps no %s link address', (_case, html) => {
    const link = parse(sanitizeProfile(html)).querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it('keeps formatting, pictures and web links, which open outside the app', () => {
    const box = parse(
      sanitizeProfile(
        '<p>公司<b>简介</b></p><img src="https://e.com/a.png" alt="厂区"><a href="https://e.com/q">资质</a>',
      ),
    )
    expect(box.querySelector('b')?.textContent).toBe('简介')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://e.com/a.png')
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://e.com/q')
    // The input link has neither target nor rel. The sanitiser's hook adds both, and only to a
    // link that still has its href.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('drops a picture whose address is not a web address', () => {
    // Here too the element remains and only the address goes; a missing img would give undefined
    // and fail.
    expect(
      parse(sanitizeProfile('<img src="javascript:1">')).querySelector('img')?.hasAttribute('src'),
    ).toBe(false)
  })

  // Non-strings and the empty string return early with an empty string, so a profile without an
  // introduction needs no check by its caller.
  it.each([[undefined], [null], [12], ['']])('answers nothing for %j', (value) =>
    expect(sanitizeProfile(value)).toBe(''),
  )
})
