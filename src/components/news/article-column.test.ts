/*
 * Mounts the article column and checks how its blocks are drawn as the list changes. The block
 * component is wrapped so that each of its renders is counted. Appending must redraw only the
 * blocks whose items changed, while a replaced list must leave nothing of the old one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import ArticleColumn from './ArticleColumn.vue'
import ArticleColumnBlock from './ArticleColumnBlock.vue'
import { COLUMN_BLOCK_SIZE } from './column-blocks'
import type { Article } from './types'

beforeEach(() => {
  installFakePlatform()
})

/**
 * `from` shifts the ids and titles, so a second batch does not collide with the first:
 * `articles(3, 500)` has ids 500 to 502 and titles 501 to 503.
 */
const articles = (count: number, from = 0): Article[] =>
  Array.from({ length: count }, (_, i) => ({
    articleId: String(from + i),
    title: `第${from + i + 1}条`,
  }))

function mountColumn(items: Article[]) {
  // Counts the blocks' draws: a block is drawn when it is built and each time it changes.
  const block = ArticleColumnBlock as { render?: (...args: unknown[]) => unknown }
  // The original render is kept here because the copy below replaces it; the wrapper counts and
  // then passes all arguments on, so the output is unchanged.
  const render = block.render!
  const draws = vi.fn()
  const wrapper = mount(ArticleColumn, {
    props: { items, status: 'more', origin: 'gskx' },
    global: {
      components: {
        ArticleColumnBlock: {
          ...ArticleColumnBlock,
          render(...args: unknown[]) {
            draws()
            return render(...args)
          },
        },
      },
    },
  })
  return { wrapper, draws }
}

const titles = (wrapper: ReturnType<typeof mountColumn>['wrapper']) =>
  wrapper.findAll('.news-list-cell__title').map((title) => title.text())

describe('ArticleColumn', () => {
  it('shows every item in order, in blocks, with the footer after them', () => {
    // With a block size of 30 this is 65 items, cut into blocks of 30, 30 and 5.
    const items = articles(2 * COLUMN_BLOCK_SIZE + 5)
    const { wrapper } = mountColumn(items)
    expect(titles(wrapper)).toEqual(items.map((item) => item.title))
    expect(wrapper.findAllComponents(ArticleColumnBlock)).toHaveLength(3)
    expect(wrapper.find('.article-column > :last-child').classes()).toContain('news-load-more')
  })

  it('draws only the blocks an append changed; the others stay as drawn', async () => {
    const items = articles(2 * COLUMN_BLOCK_SIZE + 5)
    const { wrapper, draws } = mountColumn(items)
    expect(draws).toHaveBeenCalledTimes(3)
    const firstCell = wrapper.find('.news-list-cell').element

    // A new array holding the same record objects, as reuse of a block depends on the identity of
    // its items. The 95 items give blocks of 30, 30, 30 and 5.
    const more = [...items, ...articles(COLUMN_BLOCK_SIZE, items.length)]
    await wrapper.setProps({ items: more })
    // The third block grew and a fourth came: two draws, whatever the list's length.
    expect(draws).toHaveBeenCalledTimes(5)
    expect(titles(wrapper)).toEqual(more.map((item) => item.title))
    // The very same DOM element shows that the first block was kept, not rebuilt with equal
    // content.
    expect(wrapper.find('.news-list-cell').element).toBe(firstCell)
  })

  it('draws the whole list anew when it is replaced, and none of the old items stays', async () => {
    const { wrapper } = mountColumn(articles(2 * COLUMN_BLOCK_SIZE))
    const fresh = articles(3, 500)
    await wrapper.setProps({ items: fresh })
    expect(titles(wrapper)).toEqual(fresh.map((item) => item.title))
    expect(wrapper.findAllComponents(ArticleColumnBlock)).toHaveLength(1)
  })
})
