/*
 * Mounts a small page through the test helper and checks, from one log its hooks write to, their
 * order and what they can reach.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, resetStore } from './app'

describe('mountPage', () => {
  it('gives the page the app-wide objects and runs load, show and ready in order', () => {
    const seen: string[] = []
    const page = defineComponent({
      mixins: [{ onShow: () => seen.push('mixin:show') }],
      onLoad(query: Record<string, string>) {
        seen.push(`load ${query.id}`)
      },
      onShow() {
        seen.push('show')
      },
      onReady() {
        seen.push(`ready ${typeof this.$request.getArticle} ${typeof this.$tools.toast}`)
        seen.push(`store ${this.$store.state.hasLogin}`)
      },
      render: () => h('div'),
    })
    // The store is shared, so a sign-in left by an earlier test would turn the expected false into
    // true.
    resetStore()
    mountPage(page, { query: { id: '9' } })
    expect(seen).toEqual(['load 9', 'mixin:show', 'show', 'ready function function', 'store false'])
  })
})
