/*
 * Checks how the account page presents the signed-in user and how binding answers change that
 * user. The first groups call the pure functions; the page group mounts the component on a fake
 * platform, taps cells and compares the cell text, requests, toasts, store and storage. `open`
 * must come first in a page case, since it sets the `fake`, `wrapper` and `hook` that the helpers
 * and assertions use. Network and modal answers are registered before the tap that needs them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { USER_INFO } from '@/common/stored'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import UserInfos from './userInfos.vue'
import { accountViewOf, bindingOutcome, maskPhone } from './userInfos'

describe('masking the mobile number', () => {
  // The five stars are fixed and do not count the hidden characters: thirteen digits give
  // '861*****678', and '1234567' gives '123*****567' although only the 4 is hidden. At six
  // characters the two ends would already cover the whole text, so it is returned unchanged.
  it.each([
    ['13812345678', '138*****678'],
    ['13813813813', '138*****813'],
    ['8613812345678', '861*****678'],
    ['1234567', '123*****567'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it('fills the view from the user record', () => {
    // The empty phone masks to an empty string, which then falls back to '未绑定'; the missing avatar
    // and name take their own fallbacks in the same way.
    expect(
      accountViewOf({ phone: '', hasPwd: true, wxNickName: '老李', hasApple: true }),
    ).toMatchObject({
      mobile: '未绑定',
      password: '已设置',
      bindWX: '老李',
      bindApple: '已绑定',
      head: '/static/logo.png',
      nikeName: '未设置资料',
    })
  })
})

describe('binding answers', () => {
  const user = { id: '1', wxNickName: '老李', avatar: 'a.png', hasApple: true }
  // Rows list just the fields that change. The codes 200, 0 and '200' all count as success, and an
  // empty `avatar` in the answer replaces 'a.png' instead of keeping it.
  it.each([
    [
      'bindWechat',
      { code: 200, message: '绑定成功', result: { wxNickName: '新', avatar: 'b.png' } },
      { wxNickName: '新', avatar: 'b.png' },
    ],
    [
      'bindWechat',
      { code: 0, message: '绑定成功', result: { wxNickName: '新', avatar: '' } },
      { wxNickName: '新', avatar: '' },
    ],
    ['unbindWechat', { code: '200', message: '解绑成功' }, { wxNickName: '', avatar: '' }],
    [
      'bindApple',
      { code: 200, message: '绑定成功', result: { hasApple: true } },
      { hasApple: true },
    ],
    ['unbindApple', { code: 200, message: '解绑成功' }, { hasApple: false }],
  ] as const)('%s %j', (kind, answer, changed) => {
    // Spreading the changes over `user` also checks that untouched fields, such as `id`, come
    // through.
    expect(bindingOutcome(kind, answer, user)).toEqual({
      done: true,
      message: answer.message,
      user: { ...user, ...changed },
    })
  })

  it.each(['bindWechat', 'unbindWechat', 'bindApple', 'unbindApple'] as const)(
    'a refused %s changes nothing and carries only the message',
    (kind) => {
      // The refused outcome has no `user`, so a caller gets no record to store.
      expect(bindingOutcome(kind, { code: 500, message: '当前账号未绑定微信' }, user)).toEqual({
        done: false,
        message: '当前账号未绑定微信',
      })
    },
  )
})

/**
 * Starts with a password but neither binding, so a tap on a binding cell binds; cases that need
 * another state override single fields.
 */
const USER = {
  id: '1001',
  phone: '13812345678',
  realname: '张明',
  hasPwd: true,
  wxNickName: '',
  hasApple: false,
  createTime: '2023-03-15 10:20:36',
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * The user is committed before mounting so that the page finds a signed-in record. `osName` fills
 * both system fields, keeping them consistent when a case picks the platform.
 */
async function open(user: Record<string, unknown> = USER, osName = 'android') {
  appStore.commit('setLogin', user)
  const mounted = mountPage(UserInfos, { platform: { system: { osName, platform: osName } } })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  await flushPromises()
}
const tips = (id: string) => wrapper!.get(`[data-testid="${id}"] .m-list-cell__tips`).text()
/**
 * The flush comes before the clock moves, so that timeouts set while an answer is being handled
 * already exist when the 400 ms pass.
 */
const tap = async (id: string) => {
  await wrapper!.get(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(400)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Removes the user that the previous case signed in.
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the page', () => {
  it('shows the masked number and no Apple cell on Android', async () => {
    await open()
    expect(tips('cell-mobile')).toBe('138*****678')
    expect(tips('cell-register')).toBe('2023-03-15 10:20:36')
    expect(wrapper!.find('[data-testid="cell-apple"]').exists()).toBe(false)
  })

  // With a password the page opens the change flow and passes the full number, not the masked one
  // shown in the cell; without one it opens the flow that sets a first password.
  it.each([
    [true, '/pages/account/findPassword?origin=change&phone=13812345678'],
    [false, '/pages/account/resetPassword?origin=set'],
  ])('"登录密码" with a password %s opens %s', async (hasPwd, url) => {
    await open({ ...USER, hasPwd })
    await tap('cell-password')
    expect(fake.runtime.navigations.map((n) => n.url)).toEqual([url])
  })

  it('binds WeChat with the authorisation, marks the success and stores the record', async () => {
    await open()
    fake.net.respond('/qm-app/infoApp/bindWechat', {
      data: {
        code: 200,
        message: '绑定成功',
        result: { wxNickName: '钢市观察员', avatar: 'https://x.example/a.png' },
      },
    })
    await tap('cell-wechat')
    // The code comes from the fake authorisation, and the customer id from the signed-in user.
    expect(fake.net.requests[0]?.data).toMatchObject({
      code: 'sandbox-wechat-fake',
      customerId: '1001',
    })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(tips('cell-wechat')).toBe('钢市观察员')
    // The nickname must reach storage as well as the cell, or it would be missing when the record
    // is next read from there.
    expect(JSON.parse(fake.storage.backend.getItem(USER_INFO) ?? '{}')).toMatchObject({
      wxNickName: '钢市观察员',
    })
  })

  it('a refused binding shows its message without the success mark and changes nothing', async () => {
    await open()
    fake.net.respond('/qm-app/infoApp/bindWechat', {
      data: { code: 500, message: '该微信已绑定其他账号' },
    })
    await tap('cell-wechat')
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '该微信已绑定其他账号', icon: 'none' })
    expect(tips('cell-wechat')).toBe('未绑定')
    expect(appStore.state.userInfo.wxNickName).toBe('')
  })

  it('a refused authorisation ends silently', async () => {
    await open()
    // Without an authorisation there is no code to send, so neither a request nor a toast may
    // follow.
    fake.oauth.failNext('login', 'weixin')
    await tap('cell-wechat')
    expect(fake.net.requests).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('unbinding asks first; a refusal keeps the nickname', async () => {
    // A nickname in the record turns the same cell from binding to unbinding.
    await open({ ...USER, wxNickName: '老李' })
    fake.net.respond('/qm-app/infoApp/unbindWechat', {
      data: { code: 500, message: '请先绑定手机号' },
    })
    fake.ui.answerModal('confirm')
    await tap('cell-wechat')
    // The question names the bound account, so the title is built from the nickname.
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '解绑 老李', confirmText: '解绑' })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '请先绑定手机号', icon: 'none' })
    expect(tips('cell-wechat')).toBe('老李')
  })

  it('binds and unbinds Apple on iOS', async () => {
    await open(USER, 'ios')
    fake.net.respond('/qm-app/infoApp/bindApple', {
      data: { code: 200, message: '绑定成功', result: { hasApple: true } },
    })
    fake.net.respond('/qm-app/infoApp/unbindApple', { data: { code: 200, message: '解绑成功' } })
    await tap('cell-apple')
    expect(tips('cell-apple')).toBe('已绑定')
    expect(appStore.state.userInfo.hasApple).toBe(true)
    // Queued after the binding tap because only the unbinding asks for confirmation.
    fake.ui.answerModal('confirm')
    await tap('cell-apple')
    expect(tips('cell-apple')).toBe('未绑定')
    expect(appStore.state.userInfo.hasApple).toBe(false)
    // Every show refills from the record.
    hook('onShow')
    expect(tips('cell-apple')).toBe('未绑定')
  })
})
