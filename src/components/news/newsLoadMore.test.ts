/*
 * Checks the load-more footer in two parts: the component's text and retry event for each status,
 * and the function that turns a paginator's flags into that status.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadMoreStatus } from './load-more'
import NewsLoadMore from './newsLoadMore.vue'

describe('newsLoadMore', () => {
  // A status outside the known four falls back to the text of "more"; the cast to `never` below
  // lets it past the type check.
  it.each([
    ['more', '上拉加载更多'],
    ['loading', '加载中...'],
    ['noMore', '没有更多了'],
    ['error', '加载失败，点击重新加载'],
    ['unknown', '上拉加载更多'],
  ])('says for %s: %s', (status, text) => {
    expect(mount(NewsLoadMore, { props: { status } as never }).text()).toBe(text)
  })

  it('asks for a retry when tapped after a failure, and only then', async () => {
    const wrapper = mount(NewsLoadMore, { props: { status: 'more' } })
    // One wrapper goes through the three other states first, so the single event at the end can
    // only come from the tap in the error state.
    for (const status of ['more', 'loading', 'noMore'] as const) {
      await wrapper.setProps({ status })
      await wrapper.trigger('click')
    }
    expect(wrapper.emitted('retry')).toBeUndefined()
    await wrapper.setProps({ status: 'error' })
    await wrapper.trigger('click')
    expect(wrapper.emitted('retry')).toEqual([[]])
  })

  // Loading wins over finished, so a finished list that is loading again shows "loading".
  it.each([
    [{ loading: false, error: false, finished: false }, 'more'],
    [{ loading: true, error: false, finished: false }, 'loading'],
    [{ loading: true, error: false, finished: true }, 'loading'],
    [{ loading: false, error: true, finished: false }, 'error'],
    [{ loading: false, error: false, finished: true }, 'noMore'],
  ])('shows the paginator state %j as %s', (flags, status) => {
    expect(loadMoreStatus(flags)).toBe(status)
  })
})
