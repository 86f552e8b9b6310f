/*
 * Checks the banner host through the document it renders into, on a fake clock so that lifetimes
 * can be stepped to the millisecond. `nextTick` still resolves while that clock stands still,
 * because Vue waits on a promise and not on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBannerHost } from './banners'

const texts = () =>
  [...document.querySelectorAll('.qm-push__content')].map((node) => node.textContent)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('notification banners', () => {
  it('show newest first, at most `limit` at a time, each for its lifetime', async () => {
    const host = createBannerHost({ lifetime: 6000, limit: 2 })
    const taps: string[] = []
    for (const content of ['一', '二', '三']) {
      host.show({ title: '青茂资讯', content, onTap: () => taps.push(content) })
      // Spaces the banners 1 s apart so that they expire separately. The third one exceeds the
      // limit of 2 and pushes out "一" long before its 6 s are up.
      vi.advanceTimersByTime(1000)
    }
    await nextTick()
    expect(texts()).toEqual(['三', '二'])
    // Now at 3 s: "二" came at 1 s and lives until 7 s, "三" came at 2 s.
    vi.advanceTimersByTime(3999)
    await nextTick()
    expect(texts()).toEqual(['三', '二'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(texts()).toEqual(['三'])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(texts()).toEqual([])
    expect(taps).toEqual([])
  })

  it("a tap runs the banner's action once; the cross puts it away without it", async () => {
    const host = createBannerHost()
    const tapped = vi.fn()
    const closed = vi.fn()
    host.show({ title: 'a', content: '点我', onTap: tapped })
    host.show({ title: 'b', content: '关掉', onTap: closed })
    await nextTick()
    // The newest banner comes first, so this is the cross of "关掉".
    document.querySelector<HTMLElement>('.qm-push__close')?.click()
    await nextTick()
    expect(texts()).toEqual(['点我'])
    const banner = document.querySelector<HTMLElement>('.qm-push__banner')
    banner?.click()
    // Vue has not yet removed the element, so this click still reaches the host, which dropped the
    // action at the first one.
    banner?.click()
    await nextTick()
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(closed).not.toHaveBeenCalled()
    expect(host.shown).toEqual([])
  })
})
