/*
 * Builds cipher texts the way the service does and reads them back, so that padding, key choice
 * and failures are checked against real AES output. The two functions differ on bad input:
 * desDecode throws, while decipherList catches the failure and answers null.
 */
import { describe, expect, it } from 'vitest'
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/config'
import { decipherList, desDecode } from './futures-cipher'

const bytes = (text: string) => new TextEncoder().encode(text)

/** What the service sends: zero-padded to whole blocks, AES-128-CBC, Base64. */
function encipher(plain: string, key = settings.futuresKey, iv = settings.futuresIv): string {
  const data = bytes(plain)
  // Rounds up to whole 16-byte blocks; the array starts as zeros, which become the padding. The
  // ironstone text below is 22 bytes in UTF-8 and grows to 32, while the text of 32 letters gets
  // none.
  const padded = new Uint8Array(Math.ceil(data.length / 16) * 16)
  padded.set(data)
  const sealed = cbc(bytes(key), bytes(iv), { disablePadding: true }).encrypt(padded)
  return btoa(String.fromCharCode(...sealed))
}

const QUOTES = [
  { hy: '螺纹钢2410', jcsp: 3612, jcfd: 18, jczdf: '0.50%', businessDate: '2024-05-10' },
  { hy: '热卷2410', jcsp: 3790, jcfd: -6, jczdf: '-0.16%', businessDate: '2024-05-10' },
]

describe('desDecode', () => {
  it.each([
    ['a text that needs padding', '{"hy":"铁矿石2409"}'],
    ['a text of whole blocks', 'x'.repeat(32)],
  ])('gives back %s without the padding', (_, plain) => {
    expect(desDecode(encipher(plain))).toBe(plain)
  })

  it('takes a key and vector of its own, and the configured ones for short or missing ones', () => {
    const key = '0123456789abcdef'
    const iv = 'fedcba9876543210'
    expect(desDecode(encipher('own', key, iv), key, iv)).toBe('own')
    // The key "short" has 5 characters, under the minimum of 8, so the configured key deciphers
    // the text.
    expect(desDecode(encipher('configured'), 'short', '')).toBe('configured')
  })

  it.each([
    ['not Base64', '**not base64**'],
    ['not whole blocks', btoa('0123456789')],
  ])('throws on a text that is %s', (_, text) => {
    expect(() => desDecode(text)).toThrow()
  })
})

describe('decipherList', () => {
  it('reads the enciphered list in its order', () => {
    expect(decipherList(encipher(JSON.stringify(QUOTES)))).toEqual(QUOTES)
  })

  it.each([
    ['enciphered with another key', encipher(JSON.stringify(QUOTES), 'another-key-0000')],
    ['not JSON inside', encipher('行情:螺纹钢')],
    ['a record, not a list', encipher('{"hy":"螺纹钢2410"}')],
    ['garbage', '%%%'],
    ['empty', ''],
  ])('answers null for a text %s', (_, text) => {
    expect(decipherList(text)).toBeNull()
  })
})
