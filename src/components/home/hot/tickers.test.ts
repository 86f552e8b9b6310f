/*
 * Checks how ticker items are cut into slides and how a tapped item becomes the record the article
 * reader gets. The slide and record functions are tested on plain values; the tap goes through the
 * fake platform, which records the navigation and the page channel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { onNewsFlashClick, tickerArticle, tickerSlides } from './tickers'

describe('tickerSlides', () => {
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
  ])('%j becomes slides %j, each with its own items', (items, slides) => {
    expect(tickerSlides(items)).toEqual(slides)
  })
})

describe('ticker items', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  // The folder is looked up by its text, so 608 as a number and "607" as text both match. An
  // unknown folder falls back to the item's own module, then to "newsflash".
  it.each([
    [{ folderId: 608, articleId: 1 }, 'yqtj'],
    [{ folderId: '607', articleId: '2' }, 'lsgt'],
    [{ folderId: '5', articleId: '3', module: 'own' }, 'own'],
    [{ folderId: '5', articleId: '3' }, 'newsflash'],
  ])('%j opens with the module %s', (item, module) => {
    expect(tickerArticle(item)).toEqual({ ...item, module })
  })

  it.each([[{ articleId: '1' }], [{ folderId: '608' }], [{ folderId: '', articleId: '1' }]])(
    '%j opens nothing',
    async (item) => {
      expect(tickerArticle(item)).toBeNull()
      onNewsFlashClick(item)
      // Opening a page may take a few promise steps, so checking at once could miss a navigation.
      await flushPromises()
      expect(fake.runtime.navigations).toEqual([])
    },
  )

  it('hands the item to the reader once it is open', async () => {
    onNewsFlashClick({ folderId: '608', articleId: '9', title: 'x' })
    await flushPromises()
    const seen: unknown[] = []
    fake.runtime
      .channelFor('/pages/article/articledetail')
      .on('articleDetail', (record: unknown) => seen.push(record))
    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/article/articledetail' },
    ])
    // The reader gets a copy of the whole item with the module added: folder "608" gives "yqtj".
    expect(seen).toEqual([{ folderId: '608', articleId: '9', title: 'x', module: 'yqtj' }])
  })
})
