/*
 * Checks pageOrigin against a stubbed global location, for a served page and for the cases that
 * yield the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageOrigin } from './origin'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('pageOrigin', () => {
  it("is the page's own origin, scheme and port included", () => {
    vi.stubGlobal('location', { protocol: 'https:', origin: 'https://app.example.cn:8443' })
    expect(pageOrigin()).toBe('https://app.example.cn:8443')
  })

  // A file page's origin is the text "null", which is truthy, so the protocol check must reject
  // it.
  it.each([
    ['no page at all', undefined],
    ['a page opened from a file', { protocol: 'file:', origin: 'null' }],
  ])('falls back to http://localhost for %s', (_, value) => {
    vi.stubGlobal('location', value)
    expect(pageOrigin()).toBe('http://localhost')
  })
})
