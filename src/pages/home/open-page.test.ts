/*
 * Checks which page openPage navigates to for a given sign-in state and needLogin flag, and how
 * pageUrl builds a query string. The openPage tests begin with a reset store and a newly installed
 * fake platform, whose recorded navigations are compared with the expected target.
 */
import store from '@/store'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetStore } from '@/test-utils/app'
import { openPage, pageUrl, SIGN_IN_PAGE } from './open-page'

describe('openPage', () => {
  let fake: FakePlatform
  beforeEach(() => {
    resetStore()
    // The fake is given just these two routes; '/pages/nowhere/page' is not among them, so
    // navigating there fails.
    fake = installFakePlatform({ routes: ['pages/msgBox/subscribe', 'pages/account/login'] })
  })

  it.each([
    { signedIn: false, needLogin: true, opens: SIGN_IN_PAGE },
    { signedIn: false, needLogin: false, opens: '/pages/msgBox/subscribe' },
    { signedIn: true, needLogin: true, opens: '/pages/msgBox/subscribe' },
  ])('signed in $signedIn, needs sign-in $needLogin: opens $opens', async (c) => {
    if (c.signedIn) store.commit('setLogin', { id: 1001, username: 'demo' })
    await expect(openPage('/pages/msgBox/subscribe', c.needLogin)).resolves.toBe(true)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: c.opens }])
  })

  it('answers false for a page that cannot be opened, without throwing', async () => {
    await expect(openPage('/pages/nowhere/page')).resolves.toBe(false)
    expect(fake.runtime.getCurrentPages()).toHaveLength(0)
  })
})

describe('pageUrl', () => {
  it('encodes every query value, so a value cannot add parameters', () => {
    // In the title "&" becomes %26, "=" %3D and "#" %23, so the one bare "&" left is the separator
    // before id.
    expect(pageUrl('/pages/a/b', { title: '钢&材=1#x', id: 7 })).toBe(
      '/pages/a/b?title=%E9%92%A2%26%E6%9D%90%3D1%23x&id=7',
    )
    expect(pageUrl('/pages/a/b', {})).toBe('/pages/a/b')
  })
})
