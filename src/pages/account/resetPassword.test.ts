/*
 * Checks the page that sets a password: its field errors, the request it posts, and what it
 * changes in the store and in storage. There is no page until a test calls `open`, and a test that
 * needs a user calls `signIn` first, because `open` copies the token from the store into the fake
 * storage. `submit` then fills both fields and sends the form, and the tests read the recorded
 * requests, toasts and modals.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { ACCESS_TOKEN, USER_INFO } from '@/common/stored'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import ResetPassword from './resetPassword.vue'

let fake: FakePlatform
let wrapper: VueWrapper

/**
 * The record starts with `hasPwd` false, so a change to true can be seen, and a refusal can be
 * shown to leave it alone.
 */
const USER = {
  id: '1002',
  username: '13900000000',
  phone: '13900000000',
  hasPwd: false,
  token: 't-2',
}

/**
 * Fills the store directly, without a sign-in request. `deviceid` is set as well, because the
 * posted `deviceToken` is expected to be "cid-1".
 */
function signIn(user: Record<string, unknown> = USER) {
  appStore.commit('SET_TOKEN', user.token)
  appStore.commit('setLogin', user)
  appStore.state.deviceid = 'cid-1'
}

/**
 * Without a token the storage starts empty, which is the signed-out case.
 */
function open() {
  // The HTTP service sends the token kept on the phone.
  const storage = appStore.state.token ? { [ACCESS_TOKEN]: appStore.state.token } : {}
  const mounted = mountPage(ResetPassword, { query: { origin: 'set' }, platform: { storage } })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
}

async function submit(newpwd: string, newpwd2: string) {
  await wrapper.find('input[placeholder="请输入新密码"]').setValue(newpwd)
  await wrapper.find('input[placeholder="请再次输入密码"]').setValue(newpwd2)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

async function wait(ms: number) {
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * Gives null when no error element is rendered, so "no error" and "an error without text" stay
 * apart.
 */
const errorOf = (name: string) => {
  const shown = wrapper.find(`[data-testid="error-${name}"]`)
  return shown.exists() ? shown.text() : null
}
const posted = (): FakeRequest[] =>
  fake.net.requests.filter((r) => new URL(r.url).pathname === '/qm-app/infoApp/mUpdatePassword')
const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('setting a password', () => {
  // "abc12" has five characters, one below the minimum. An empty second field reports that it is
  // required, not that the two differ, so that check comes before the comparison.
  it.each([
    ['', '', '请输入密码', '请输入密码'],
    ['abc12', 'abc12', '长度在 6 到 20 个字符', '长度在 6 到 20 个字符'],
    ['abcdef', 'abcdeg', null, '两次密码不一致!'],
    ['abcdef', '', null, '请输入密码'],
  ])('shows for %j and %j: %s / %s', async (newpwd, newpwd2, first, second) => {
    signIn()
    open()
    await submit(newpwd, newpwd2)
    expect(errorOf('newpwd')).toBe(first)
    expect(errorOf('newpwd2')).toBe(second)
    expect(posted()).toEqual([])
  })

  it('sends the signed-in record’s own number, stays, and notes the password', async () => {
    signIn()
    open()
    await wait(300)
    expect(fake.runtime.titles).toEqual(['重置密码'])
    fake.net.respond('/qm-app/infoApp/mUpdatePassword', {
      data: { code: 200, success: true, message: '密码设置成功' },
    })
    await submit('wxpass88', 'wxpass88')
    // `toEqual` pins the whole body: the new password goes out under both `password` and
    // `newPassword`, and the number comes from the record because the form has no field for it in
    // this test.
    expect(posted()[0]?.data).toEqual({
      deviceToken: 'cid-1',
      version: 2,
      mobile: '13900000000',
      password: 'wxpass88',
      newPassword: 'wxpass88',
    })
    expect(posted()[0]?.header['X-Access-Token']).toBe('t-2')
    expect(fake.ui.waiting).toBeNull()
    // Two seconds pass so that a delayed navigation would have shown up before the empty list is
    // checked.
    await wait(2000)
    expect(toastTitles()).toEqual(['密码设置成功'])
    expect(fake.runtime.navigations).toEqual([])
    // The flag has to change in the store and in the kept record alike; otherwise the two would
    // disagree after a restart.
    expect(appStore.state.userInfo.hasPwd).toBe(true)
    expect(fake.storage.snapshot()[USER_INFO]).toMatchObject({ id: '1002', hasPwd: true })
  })

  // `signIn` is left out, so neither the store nor the storage holds a token.
  it('asks for a sign-in instead of sending while nobody is signed in', async () => {
    open()
    await submit('wxpass88', 'wxpass88')
    expect(posted()).toEqual([])
    expect(fake.ui.modals[0]).toMatchObject({ title: '登录提示' })
  })

  // The two rows reach the page differently: the first is an HTTP success whose envelope refuses,
  // the second an HTTP 500 with a message in its body. Both must show the service's words, close
  // the waiting indicator and leave `hasPwd` false.
  it.each([
    [
      'a refusal',
      { data: { code: 500, success: false, message: '密码需为6-20位' } },
      '密码需为6-20位',
    ],
    [
      'a failed request with a body',
      { statusCode: 500, data: { status: 500, message: '服务繁忙' } },
      '服务繁忙',
    ],
  ])('shows %s and keeps the record', async (_, answer, message) => {
    signIn()
    open()
    fake.net.respond('/qm-app/infoApp/mUpdatePassword', answer)
    await submit('wxpass88', 'wxpass88')
    await wait(300)
    expect(toastTitles()).toContain(message)
    expect(fake.ui.waiting).toBeNull()
    expect(appStore.state.userInfo.hasPwd).toBe(false)
  })
})
