/*
 * Replaces the anchor's click with a recorder, so no dialler opens and the link it would have
 * followed can be compared. A number with digits must give exactly one cleaned `tel:` link; one
 * without must reject before any click.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPhone } from './phone'

const { makePhoneCall } = createWebPhone()

function clickedLinks(): string[] {
  const hrefs: string[] = []
  // A plain function, not an arrow, so that `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

describe('web phone calls', () => {
  it.each([
    ['400-000-0000', 'tel:4000000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['010-1234567,8#', 'tel:0101234567,8%23'],
  ])('dials %s through a tel: link', async (number, href) => {
    const hrefs = clickedLinks()
    await expect(makePhoneCall(number)).resolves.toBeUndefined()
    expect(hrefs).toEqual([href])
  })

  it.each(['', '转人工', '--'])('rejects %j without opening anything', async (number) => {
    const hrefs = clickedLinks()
    await expect(makePhoneCall(number)).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(hrefs).toEqual([])
  })
})
