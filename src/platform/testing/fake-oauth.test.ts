/*
 * Runs one fake through a single long scenario, where the order matters: the weixin login that
 * succeeds midway is what allows the later profile request, and the final log covers every call
 * made before it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeOauth } from './fake-oauth'

describe('the fake sign-in providers', () => {
  it('answer the arranged records, fail and hold on request, and log every call', async () => {
    const oauth = createFakeOauth()
    // Rejects because no login has authorised weixin yet.
    await expect(oauth.getUserInfo('weixin')).rejects.toHaveProperty('errMsg')
    oauth.failNext('login', 'weixin', { errMsg: 'login:fail 用户取消', code: -2 })
    await expect(oauth.login('weixin')).rejects.toEqual({ errMsg: 'login:fail 用户取消', code: -2 })
    // A failure is for its own provider only.
    oauth.failNext('login', 'apple')
    expect(await oauth.login('weixin')).toEqual({ code: 'sandbox-wechat-fake' })
    await expect(oauth.login('apple')).rejects.toEqual({ errMsg: 'login:fail cancel' })

    const held = oauth.hold('getUserInfo', 'weixin')
    let profile: unknown = null
    const pending = oauth.getUserInfo('weixin').then((p) => (profile = p))
    // One microtask turn gives an unheld call a chance to move on, though the held one stays at
    // its gate.
    await Promise.resolve()
    expect(profile).toBeNull()
    held.release()
    await pending
    expect(profile).toMatchObject({ nickName: '测试微信用户' })

    oauth.setAvailable('weixin', false)
    expect(await oauth.isAvailable('weixin')).toBe(false)
    expect(oauth.calls.map((c) => `${c.op}:${c.provider}`)).toEqual([
      'getUserInfo:weixin',
      'login:weixin',
      'login:weixin',
      'login:apple',
      'getUserInfo:weixin',
      'isAvailable:weixin',
    ])
  })
})
