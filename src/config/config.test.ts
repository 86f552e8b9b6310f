import { afterEach, describe, expect, it, vi } from 'vitest'
import { cutBeforeLast, deriveConfig } from './app-config'
import { readSettings, SETTING_VARIABLES } from './settings'

describe('deriveConfig', () => {
  it.each([
    [
      'a bare host',
      'api.qingmao.example',
      {
        apiUrl: 'https://api.qingmao.example/qm-app',
        staticDomainURL: 'https://api.qingmao.example/qm-app',
        imgUrl: 'https://api.qingmao.example',
      },
    ],
    [
      'a host with a port and a trailing slash',
      ' api.qingmao.example:8443/ ',
      {
        apiUrl: 'https://api.qingmao.example:8443/qm-app',
        staticDomainURL: 'https://api.qingmao.example:8443/qm-app',
        imgUrl: 'https://api.qingmao.example:8443',
      },
    ],
    [
      'no host: the page origin, scheme included',
      '',
      {
        apiUrl: 'http://127.0.0.1:5173/qm-app',
        staticDomainURL: 'http://127.0.0.1:5173/qm-app',
        imgUrl: 'http://127.0.0.1:5173',
      },
    ],
    [
      'a host given as an origin',
      'http://192.168.1.20:3900',
      {
        apiUrl: 'http://192.168.1.20:3900/qm-app',
        staticDomainURL: 'http://192.168.1.20:3900/qm-app',
        imgUrl: 'http://192.168.1.20:3900',
      },
    ],
  ])('derives every address from %s', (_, host, expected) => {
    expect(deriveConfig(host, 'http://127.0.0.1:5173')).toEqual({ timeOut: 30000, ...expected })
  })

  it('cuts the image root before the last context path only', () => {
    // A host whose name holds the context path keeps it.
    expect(deriveConfig('qm-app.example', 'http://x').imgUrl).toBe('https://qm-app.example')
    expect(cutBeforeLast('https://h/qm-app/x/qm-app', '/qm-app')).toBe('https://h/qm-app/x')
    expect(cutBeforeLast('https://h/other', '/qm-app')).toBe('https://h/other')
  })
})

describe('readSettings', () => {
  const origin = 'http://127.0.0.1:4173'

  it('gives visible demo values that reach the demo service on the page origin', () => {
    const demo = readSettings({}, origin)
    expect(demo).toMatchObject({
      apiHost: '',
      appId: '__UNI__7F3D1C0',
      promotionLink: 'http://127.0.0.1:4173/',
      mallSite: 'http://127.0.0.1:4173/qm-app/mall',
      calendarSecondUrl: '',
      calendarAdImage: 'http://127.0.0.1:4173/qm-app/sys/common/static/images/calendar-ad.png',
      articleReferer: 'http://127.0.0.1:4173/',
    })
    for (const [key, value] of Object.entries(demo)) {
      if (key !== 'apiHost' && key !== 'calendarSecondUrl') expect(value, key).not.toBe('')
    }
    expect(demo.futuresKey).toMatch(/^[a-z\d]{16}$/)
    expect(demo.futuresIv).toMatch(/^[a-z\d]{16}$/)
    expect(demo.articleToken).toMatch(/^[a-z]{7}$/)
  })

  it('takes every variable that is set, trimmed, and the demo value for an empty one', () => {
    const env = Object.fromEntries(
      Object.entries(SETTING_VARIABLES).map(([key, name]) => [name, ` set-${key} `]),
    )
    const read = readSettings({ ...env, VITE_APP_ID: '   ', VITE_MALL_SITE: 42 }, origin)
    expect(read.apiHost).toBe('set-apiHost')
    expect(read.servicePhone).toBe('set-servicePhone')
    expect(read.articleToken).toBe('set-articleToken')
    expect(read.appId).toBe('__UNI__7F3D1C0')
    // Not a text: as if unset; the server's addresses then follow the API host.
    expect(read.mallSite).toBe('https://set-apiHost/qm-app/mall')
  })

  it('keeps the calendar second address off unless it is set', () => {
    expect(readSettings({ VITE_CALENDAR_SECOND_URL: 'none' }, origin).calendarSecondUrl).toBe('')
    expect(readSettings({ VITE_API_HOST: 'api.qingmao.example' }, origin).calendarSecondUrl).toBe(
      '',
    )
    const dev = 'http://192.168.1.20:8080/qm-app/infoApp/qingmao/getCalendarData'
    expect(readSettings({ VITE_CALENDAR_SECOND_URL: dev }, origin).calendarSecondUrl).toBe(dev)
  })
})

describe('the built configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.doUnmock('@/platform/origin')
  })

  async function built(env: Record<string, string>) {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    vi.doMock('@/platform/origin', () => ({ pageOrigin: () => 'http://127.0.0.1:5173' }))
    vi.resetModules()
    return import('./index')
  }

  it('reads the build variables and serves the demo from the page origin', async () => {
    const { config, settings } = await built({ VITE_API_HOST: '', VITE_SERVICE_PHONE: '400-123' })
    expect(config).toEqual({
      timeOut: 30000,
      apiUrl: 'http://127.0.0.1:5173/qm-app',
      staticDomainURL: 'http://127.0.0.1:5173/qm-app',
      imgUrl: 'http://127.0.0.1:5173',
    })
    expect(settings.servicePhone).toBe('400-123')
  })

  it('names one host in the configuration record and the settings', async () => {
    const { config, settings } = await built({ VITE_API_HOST: 'api.qingmao.example' })
    expect(config.apiUrl).toBe('https://api.qingmao.example/qm-app')
    expect(settings.articleReferer).toBe('https://api.qingmao.example/')
  })
})
