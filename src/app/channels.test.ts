import store from '@/store'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE } from '@/pages'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { resetStore } from '@/test-utils/app'
import {
  APP_EVENT,
  appBus,
  CHANNEL,
  openAddressWith,
  openerChannel,
  openWith,
  pageChannel,
} from './channels'

let fake: FakePlatform

beforeEach(() => {
  resetStore()
  fake = installFakePlatform({
    routes: ['pages/zhifu/openVip', 'pages/account/login', 'pages/msgBox/msgDetail'],
    pages: ['/pages/home/home'],
  })
})

const errorLog = async () => ((await store.dispatch('getErrLog')) as { data: unknown[] }).data

describe('opening a page with its channel', () => {
  it('hands the records over once the page is open and hears what it sends back', async () => {
    const paid = vi.fn()
    const opened = openWith(PAGE.openVip, {
      send: { openvip: { serviceTypeName: '青茂产业数据', goodsId: 9 } },
      listen: { onPayResult: paid },
    })
    await expect(opened).resolves.toBe(true)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/zhifu/openVip' }])

    const channel = fake.runtime.channelFor('/pages/zhifu/openVip')
    const received = vi.fn()
    channel.on('openvip', received)
    expect(received).toHaveBeenCalledExactlyOnceWith({
      serviceTypeName: '青茂产业数据',
      goodsId: 9,
    })
    channel.emit('onPayResult', { data: '支付成功', pay: true })
    expect(paid).toHaveBeenCalledExactlyOnceWith({ data: '支付成功', pay: true })
  })

  it('keeps the query of an address from outside as it is', async () => {
    const address = '/pages/msgBox/msgDetail?id=77&tableName=qm_msg'
    await expect(openAddressWith(address, { send: { msgContent: { id: 77 } } })).resolves.toBe(true)
    const received = vi.fn()
    fake.runtime.channelFor(address).on('msgContent', received)
    expect(received).toHaveBeenCalledWith({ id: 77 })
  })

  it('sends nothing to a page that did not open, and reports the refusal', async () => {
    const opened = openWith(PAGE.webview, { send: { openWebview: { url: 'https://a.cn/' } } })
    await expect(opened).resolves.toBe(false)
    expect(fake.runtime.getCurrentPages().map((page) => page.route)).toEqual(['pages/home/home'])
    expect(await errorLog()).toEqual([
      expect.objectContaining({ op: 'navigateTo', url: '/pages/webview/webview' }),
    ])
  })

  it('opens the sign-in page plainly when the page needs a user and nobody is signed in', async () => {
    const paid = vi.fn()
    const opened = openWith(PAGE.openVip, {
      needLogin: true,
      send: { openvip: { goodsId: 1 } },
      listen: { onPayResult: paid },
    })
    await expect(opened).resolves.toBe(true)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/account/login' }])
    const channel = fake.runtime.lastChannel()
    const received = vi.fn()
    channel.on('openvip', received)
    channel.emit('onPayResult', { pay: true })
    expect(received).not.toHaveBeenCalled()
    expect(paid).not.toHaveBeenCalled()
  })
})

describe('the opener channel and the app-wide bus', () => {
  it('speak through the runtime under the declared names', () => {
    const page = { getOpenerEventChannel: () => fake.runtime.openerChannel }
    const heard = vi.fn()
    fake.runtime.openerChannel.on('reLoginCallback', heard)
    openerChannel(page).emit(CHANNEL.reLoginCallback, { data: '登录成功', login: true })
    expect(heard).toHaveBeenCalledWith({ data: '登录成功', login: true })

    const bus = appBus()
    const once = vi.fn()
    const every = vi.fn()
    bus.once(APP_EVENT.updateApp, once)
    bus.on(APP_EVENT.logout, every)
    bus.emit(APP_EVENT.updateApp)
    bus.emit(APP_EVENT.updateApp)
    bus.emit(APP_EVENT.logout, { toLogin: false })
    bus.off(APP_EVENT.logout, every)
    bus.emit(APP_EVENT.logout, { toLogin: true })
    expect(once).toHaveBeenCalledTimes(1)
    expect(every).toHaveBeenCalledExactlyOnceWith({ toLogin: false })
    expect(fake.runtime.emitted.map((event) => event.name)).toEqual([
      'updateApp',
      'updateApp',
      'logout',
      'logout',
    ])
  })

  it('hands a receiver whatever arrived, for it to check', () => {
    const channel = pageChannel(fake.runtime.openerChannel)
    const urls: unknown[] = []
    channel.on(CHANNEL.openWebview, (record) => urls.push(record?.url))
    fake.runtime.openerChannel.emit('openWebview', null)
    fake.runtime.openerChannel.emit('openWebview', { url: 7 })
    expect(urls).toEqual([undefined, 7])
  })
})
