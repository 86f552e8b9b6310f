// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { send } from '../test-client.ts'

let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

/**
 * Returns the body without checking the HTTP status; tests that care look at `code`.
 */
const post = async (path: string, body: unknown) => {
  const answer = await send(demo.url, `/qm-app${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return answer.json as {
    code: number
    result: Record<string, Array<{ url: string; picUrl: string }>>
  }
}

describe('the home ads and menu', () => {
  it('answers the asked positions of the home ads with whole addresses', async () => {
    const { code, result } = await post('/infoApp/qingmao/queryAdImage', {
      type: 'home',
      catalogCode: '1,2,4,9,835136,77',
    })
    expect(code).toBe(200)
    // Code 77 has no ads, so its key is left out instead of holding an empty list. The sort
    // compares text, which puts '835136' before '9'.
    expect(Object.keys(result).sort()).toEqual(['1', '2', '4', '835136', '9'])
    // An address with a leading "/" is joined to the server's origin, without the context path
    // "/qm-app". One stored with "~/" keeps it: "~/article/x" becomes origin +
    // "/qm-app/article/x".
    expect(result['4']![0]!.url).toBe(`${demo.url}/static/demo/ads/splash.png`)
    expect(result['9']![0]!.picUrl).toBe(`${demo.url}/qm-app/article/10002.html`)
    // The last ad has no target. Its empty `picUrl` must stay empty; made whole, it would look
    // like a link.
    expect(result['1']!.map((ad) => ad.picUrl)).toEqual([
      `${demo.url}/qm-app/article/10001.html`,
      `${demo.url}/qm-app/video/v1002.html`,
      '',
    ])
  })

  it('answers no positions for another ad type', async () => {
    // Only 'home' and 'list' are looked up, so another type gets an empty object, not an error.
    const { result } = await post('/infoApp/qingmao/queryAdImage', { type: 'zx', catalogCode: '1' })
    expect(result).toEqual({})
  })

  it('lists the menu with every kind the home grid opens', async () => {
    const { code, result } = (await post('/infoApp/qingmao/getTopMenuList', {
      ver: 1,
    })) as unknown as {
      code: number
      result: Array<{ type: string; icon: string }>
    }
    expect(code).toBe(200)
    expect(result.map((item) => item.type)).toContain('live')
    expect(result.every((item) => item.icon.startsWith(`${demo.url}/static/demo/ads/menu-`))).toBe(
      true,
    )
  })
})
