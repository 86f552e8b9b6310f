// The app's own client: bound to the app's HTTP service, store, configuration and platform.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import store from '@/store'
import api from './api'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ system: { osName: 'android', osVersion: '13', model: 'QM-1' } })
  fake.net.respond(() => true, { data: { code: 200 } })
})

afterEach(() => {
  store.commit('setLogin', null)
})

describe('the app client', () => {
  it('sends through the app service with the signed-in user of the store', async () => {
    store.commit('setLogin', { id: 42 })
    await expect(api.getCalendarData({ type: '1' })).resolves.toEqual({ code: 200 })
    store.commit('setLogin', null)
    await api.getCalendarData({ type: '1' })
    expect(fake.net.requests.map(({ method, url, data }) => ({ method, url, data }))).toEqual([
      {
        method: 'POST',
        url: config.apiUrl + '/infoApp/qingmao/getCalendarData',
        data: { type: '1', customerId: 42 },
      },
      {
        method: 'POST',
        url: config.apiUrl + '/infoApp/qingmao/getCalendarData',
        data: { type: '1' },
      },
    ])
  })

  it('shows the platform loading indicator for a flagged operation', async () => {
    await api.searchArticle({ goodsName: '钢' })
    expect(fake.ui.loadings).toEqual([{ title: '加载中', mask: true }])
  })

  it('adds what the platform tells of the phone to a sign-in', async () => {
    await api.login({ way: 'phone', version: 2 })
    expect(fake.net.requests[0]?.data).toEqual({
      way: 'phone',
      version: 2,
      deviceType: '4',
      system: 'android 13',
      model: 'QM-1',
      vers: fake.system.info.appVersion,
    })
  })

  it('signs in without device fields when the system cannot be read', async () => {
    fake.system.failNext()
    await api.regist({ version: 2 })
    expect(fake.net.requests[0]?.data).toEqual({ version: 2 })
  })

  it('puts stored paths behind the static-file host', () => {
    expect(api.getFileAccessHttpUrl('upload/a.png')).toBe(`${config.staticDomainURL}/upload/a.png`)
  })
})
