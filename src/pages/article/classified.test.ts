/*
 * Passes literal answers to the functions that turn them into tabs, slides and card texts, and
 * compares the whole results. Both banner tables look up code '7', so their outcomes can be set
 * side by side: an answer without ads gives the defaults on the industry page but null on the
 * classified list.
 */
import { describe, expect, it } from 'vitest'
import { cardTexts, industryBanner, listBanner, readClassTabs } from './classified'

describe('readClassTabs', () => {
  // Numeric ids come out as strings, the code '0' counts as success just as 200 does, and a tab
  // without `values` gets an empty array.
  it.each([
    [
      { code: 200, result: [{ title: 'A', values: [{ id: 1, title: 'a' }] }] },
      { kind: 'tabs', tabs: [{ title: 'A', values: [{ id: '1', title: 'a' }] }] },
    ],
    [
      { code: '0', result: [{ title: 'B' }] },
      { kind: 'tabs', tabs: [{ title: 'B', values: [] }] },
    ],
    [{ code: 500 }, { kind: 'refused' }],
    [{ code: 200, result: [] }, { kind: 'empty' }],
    [{ code: 200, result: 'x' }, { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
  ])('reads %j', (answer, outcome) => {
    expect(readClassTabs(answer)).toEqual(outcome)
  })
})

/**
 * `picUrl` must not reach a slide: `toEqual` would fail on the extra field.
 */
const ad = (url: string) => ({ url, picUrl: '' })
const DEFAULTS = [
  { url: '/static/splash/steelcolud.jpg' },
  { url: '/static/splash/steelcolud.jpg' },
]

describe('the industry banner', () => {
  it.each([
    [
      'one image on two slides',
      { code: 200, result: { '7': [ad('/a.png')] } },
      [{ url: '/a.png' }, { url: '/a.png' }],
    ],
    [
      'several in full',
      { code: 200, result: { '7': [ad('/a.png'), ad('/b.png'), ad('/c.png')] } },
      [{ url: '/a.png' }, { url: '/b.png' }, { url: '/c.png' }],
    ],
    ['no ads: the defaults', { code: 200, result: {} }, DEFAULTS],
    ['no result: the defaults', { code: 200 }, DEFAULTS],
    ['an empty entry: the defaults', { code: 200, result: { '7': [] } }, DEFAULTS],
    ['no entry for the code: as it was', { code: 200, result: { '8': [ad('/a.png')] } }, null],
    ['a refusal: as it was', { code: 403, result: { '7': [ad('/a.png')] } }, null],
  ])('%s', (_name, answer, slides) => {
    expect(industryBanner(answer, '7')).toEqual(slides)
  })
})

describe('the classified banner', () => {
  it.each([
    [{ code: 200, result: { '7': [ad('/a.png')] } }, [{ url: '/a.png' }]],
    [{ code: 200, result: { '8': [ad('/a.png')] } }, []],
    [{ code: 200, result: {} }, null],
    [{ code: 200, result: [] }, null],
    [{ code: 200 }, null],
    [{ code: 500 }, null],
  ])('reads %j', (answer, slides) => {
    // An empty array clears the banner, while null leaves it as it is, so the two must not be
    // swapped.
    expect(listBanner(answer, '7')).toEqual(slides)
  })
})

it('a card without a title reads "?"', () => {
  expect(cardTexts({ title: '', fakeViewCount: 3, createTime: '05-10' })).toEqual({
    heading: '?',
    views: '3 阅读',
    time: '05-10',
  })
})
