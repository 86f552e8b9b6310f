// The futures list as some deployments of the service send it: JSON, zero-padded to whole AES
// blocks, enciphered with AES-128-CBC and Base64-encoded. Web Crypto refuses zero padding, hence
// the library. Kept in its own module so that its code loads only when such an answer arrives.
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/config'

const MIN_PARAM_LENGTH = 8

const utf8 = new TextEncoder()

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function withoutTrailingZeros(bytes: Uint8Array): Uint8Array {
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  return bytes.subarray(0, end)
}

/**
 * The plain text of a Base64 cipher text. A key or initialisation vector that is missing or
 * shorter than 8 characters is replaced by the configured one. Throws when the text is not
 * Base64, not whole blocks, or does not decipher to UTF-8.
 */
export function desDecode(cipherText: string, key?: string, iv?: string): string {
  const keyText = key && key.length >= MIN_PARAM_LENGTH ? key : settings.futuresKey
  const ivText = iv && iv.length >= MIN_PARAM_LENGTH ? iv : settings.futuresIv
  const plain = cbc(utf8.encode(keyText), utf8.encode(ivText), { disablePadding: true }).decrypt(
    base64Bytes(cipherText),
  )
  return new TextDecoder('utf-8', { fatal: true }).decode(withoutTrailingZeros(plain))
}

/**
 * The list carried by an enciphered futures answer, deciphered with the configured key and
 * vector; null when the text does not decipher, decode or parse, or holds something else.
 */
export function decipherList(cipherText: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(desDecode(cipherText))
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
