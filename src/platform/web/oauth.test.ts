/*
 * Checks sign-in with and without the sandbox, and which values of the setting turn it on. Each
 * provider is built on a small in-memory or failing backend and a fixed id source, so the codes it
 * answers can be compared exactly. Login has to come before the profile, because only a login
 * marks the provider as authorised.
 */
import { describe, expect, it } from 'vitest'
import { sandboxEnabled } from '@/config/settings'
import { createWebOauth, SANDBOX_ACCOUNTS_KEY } from './oauth'

function memoryBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  return {
    items,
    // A missing key gives null, as localStorage does, which makes the sandbox start from an empty
    // record.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

describe('sign-in providers in a plain browser', () => {
  it('offers neither provider and refuses to authorise', async () => {
    const oauth = createWebOauth({ sandbox: false, backend: memoryBackend() })
    expect(await oauth.isAvailable('weixin')).toBe(false)
    expect(await oauth.isAvailable('apple')).toBe(false)
    await expect(oauth.login('apple')).rejects.toEqual({
      errMsg: 'login:fail 当前环境不支持苹果登录',
    })
    await expect(oauth.getUserInfo('weixin')).rejects.toHaveProperty('errMsg')
  })
})

describe('the sandbox providers', () => {
  it('authorise with codes the demo service accepts and answer the profile afterwards', async () => {
    const oauth = createWebOauth({ sandbox: true, backend: memoryBackend(), newId: () => 'b1' })
    expect(await oauth.isAvailable('weixin')).toBe(true)
    await expect(oauth.getUserInfo('weixin')).rejects.toHaveProperty('errMsg')
    expect(await oauth.login('weixin')).toEqual({ code: 'sandbox-wechat-b1' })
    expect(await oauth.getUserInfo('weixin')).toMatchObject({
      openId: 'b1',
      nickName: '微信演示用户',
    })
    expect(await oauth.login('apple')).toEqual({
      authorizationCode: 'sandbox-apple-b1',
      user: 'b1',
    })
  })

  it('keep one account per provider in this browser, and replace a kept id that is no id', async () => {
    // The id kept_1 fits the allowed letters, digits, underscore and hyphen and is reused, while
    // the dots and slash of ../x fail the pattern. Only Apple therefore asks for a new id, which
    // is why its number is 1.
    const backend = memoryBackend({ [SANDBOX_ACCOUNTS_KEY]: '{"weixin":"kept_1","apple":"../x"}' })
    let n = 0
    const first = createWebOauth({ sandbox: true, backend, newId: () => `new${++n}` })
    expect(await first.login('weixin')).toEqual({ code: 'sandbox-wechat-kept_1' })
    expect(await first.login('apple')).toMatchObject({ authorizationCode: 'sandbox-apple-new1' })
    // A second instance has no ids in memory, so new1 can only come from the shared backend; a
    // fresh id would show up as never.
    const later = createWebOauth({ sandbox: true, backend, newId: () => 'never' })
    expect(await later.login('apple')).toMatchObject({ authorizationCode: 'sandbox-apple-new1' })
  })

  it('still authorises, with an account for this run, where nothing can be kept', async () => {
    // Both storage steps fail here: the text does not parse, which leads to a new id, and the
    // write throws, which is swallowed.
    const backend = {
      getItem: () => 'not json',
      setItem: () => {
        throw new Error('denied')
      },
    }
    const oauth = createWebOauth({ sandbox: true, backend, newId: () => 'run1' })
    expect(await oauth.login('weixin')).toEqual({ code: 'sandbox-wechat-run1' })
    // The id held in memory answers before storage is read again.
    expect(await oauth.login('weixin')).toEqual({ code: 'sandbox-wechat-run1' })
  })
})

describe('the sandbox setting', () => {
  // Unset and empty values leave the sandbox on; the off words count despite capitals or
  // surrounding spaces.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['on', true],
    ['0', false],
    [' False ', false],
    ['off', false],
    ['no', false],
  ])('VITE_SANDBOX=%j: %s', (value, on) => {
    expect(sandboxEnabled(value === undefined ? {} : { VITE_SANDBOX: value })).toBe(on)
  })
})
