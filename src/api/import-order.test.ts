import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'

describe('the service layer loaded from the HTTP service first', () => {
  it('still sends through the HTTP service', async () => {
    // Whichever module of the service layer is imported first, the client is bound to the service.
    const { http } = await import('@/common/service/service')
    const { default: api } = await import('./api')
    const fake = installFakePlatform()
    fake.net.respond({ url: /getSteelMarketNewsNew/ }, () => ({ data: { code: 200, result: [] } }))
    expect(typeof http.post).toBe('function')
    await expect(api.getSteelMarketNews({ pageNo: 1, pageSize: 30 })).resolves.toMatchObject({
      code: 200,
    })
  })
})
