/*
 * Checks, without mounting a page, how raw service answers are turned into the outcomes the
 * industry-data page acts on. Each table pairs an answer, often malformed, with the one outcome
 * expected, so a new answer shape is covered by adding a row. The menu readers come first, then
 * the goods search's request, its answers and its failures.
 */
import { describe, expect, it } from 'vitest'
import { goodsQuery, isRoot, readAreas, readGoodsSearch, searchFailure } from './column-list'

describe('the menus', () => {
  // Numbers and padded strings match the root, but '201' must not, though it begins with '20'.
  it.each([
    ['20', true],
    [20, true],
    [' 20 ', true],
    ['201', false],
    [undefined, false],
  ])('node %j is the root: %s', (id, root) => {
    expect(isRoot(id)).toBe(root)
  })

  const area = { id: '201', name: '产量数据', folderId: '2001' }
  it.each([
    [
      { code: 200, result: [area] },
      { kind: 'areas', areas: [area] },
    ],
    [{ code: 200 }, { kind: 'areas', areas: [{ id: '1', name: '', folderId: '' }] }],
    [{ code: 200, result: [] }, { kind: 'empty' }],
    [{ code: 200, result: 'x' }, { kind: 'empty' }],
    [{ code: 403 }, { kind: 'refused' }],
    [null, { kind: 'empty' }],
  ])('reads the areas of %j', (answer, outcome) => {
    expect(readAreas(answer)).toEqual(outcome)
  })
})

describe('the goods search', () => {
  it('sends the keyword with every other field empty', () => {
    const query = goodsQuery('螺纹')
    expect(query).toMatchObject({
      goodsName: '螺纹',
      type: '0',
      amount: 0,
      pageNo: 0,
      pageSize: 0,
      sendAgentId: 0,
    })
    // Guards the full field count, since toMatchObject would let a dropped or added field pass.
    expect(Object.keys(query)).toHaveLength(16)
  })

  it.each([
    [
      { code: 200, message: '共找到2个相关品种' },
      { kind: 'toast', message: '共找到2个相关品种' },
    ],
    [{ code: '200', message: '' }, { kind: 'none' }],
    [{ code: 500, message: '请登录后再搜索' }, { kind: 'signIn' }],
    [{ code: 500, message: '系统繁忙' }, { kind: 'none' }],
    [{ code: 404, message: '请登录' }, { kind: 'none' }],
  ])('reads %j', (answer, outcome) => {
    expect(readGoodsSearch(answer)).toEqual(outcome)
  })

  it.each([
    [{ data: { status: 500, message: 'Token失效，请重新登录' } }, { kind: 'signIn' }],
    [{ data: { status: 500, message: '服务器错误' } }, { kind: 'none' }],
    [{ errMsg: 'request:fail timeout' }, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a failure %j', (reason, outcome) => {
    expect(searchFailure(reason)).toEqual(outcome)
  })
})
