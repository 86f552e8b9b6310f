/*
 * Checks the message list's decision functions with tables of inputs and short runs of state, with
 * no request sent and no component mounted. Raw answers pass through readListAnswer, its page
 * results go into applyPage, and the state that returns feeds nextPage, so the paging tests follow
 * one chain from answer to next request. Paging state lives in local variables handed from call to
 * call, so no paging test depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPage,
  defaultChannel,
  footerState,
  isSecondTap,
  listQuery,
  nextPage,
  readListAnswer,
  refreshedList,
  refreshPages,
  type MessageDay,
} from './flash-list'
import { stickyGroup } from '@/components/msgBox/day-groups'

const day = (label: string, n = 1): MessageDay => ({
  day: label,
  date: '2024年',
  data: Array.from({ length: n }, (_, i) => ({ id: `${label}-${i}` })),
})
/**
 * Shaped like the envelope readListAnswer unwraps; pages is the page total, not the number of
 * groups.
 */
const pageAnswer = (groups: MessageDay[], current: number, pages: number, code = 200) => ({
  code,
  message: 'ok',
  contents: { records: groups, current, pages },
})

describe('default channel', () => {
  const agents = (n: number) => Array.from({ length: n }, (_, i) => ({ sendAgentId: i }))
  // The position is the smaller of 2 and length - 1 on the first page: two agents give 1, ten give
  // 2, and the five on the second page play no part. An empty first page gives null, just as no
  // pages do.
  it.each([
    [[], null],
    [[agents(0)], null],
    [[agents(1)], { boxindex: 0, listindex: 0 }],
    [[agents(2)], { boxindex: 0, listindex: 1 }],
    [[agents(3)], { boxindex: 0, listindex: 2 }],
    [[agents(10), agents(5)], { boxindex: 0, listindex: 2 }],
  ])('pages %j select %j', (pages, selected) => {
    expect(defaultChannel(pages)).toEqual(selected)
  })
})

describe('list query', () => {
  it('sends every field, the keyword as goodsName and 20 a page', () => {
    expect(
      listQuery(
        { sendAgentId: 103, keyword: '热卷', startDate: '2024-07-01', endDate: '2024-07-05' },
        3,
      ),
    ).toEqual({
      amount: 0,
      articleId: '',
      contractGoodsDefId: '',
      contractId: '',
      endDate: '2024-07-05',
      folderId: '',
      goodsDefId: '',
      goodsName: '热卷',
      module: '',
      pageNo: 3,
      pageSize: 20,
      sendAgentId: 103,
      startDate: '2024-07-01',
      subscriptionStatus: '',
      type: '',
      typeId: '',
    })
  })
})

describe('list answers', () => {
  // Rows are matched partially, so a row names just the fields it is about. For the empty page the
  // answer's own 9 is dropped in favour of the asked 5, because nextPage counts on from that
  // number. One malformed group refuses the whole answer.
  it.each([
    [
      '200 with groups',
      pageAnswer([day('a')], 2, 4),
      2,
      { kind: 'page', current: 2, pages: 4, signedOut: false },
    ],
    [
      '0 signs out but shows',
      pageAnswer([day('a')], 1, 1, 0),
      1,
      { kind: 'page', signedOut: true },
    ],
    ['text code "200"', { ...pageAnswer([day('a')], 1, 1), code: '200' }, 1, { kind: 'page' }],
    [
      'an empty page keeps the asked number',
      pageAnswer([], 9, 4),
      5,
      { kind: 'page', current: 5, pages: 4 },
    ],
    ['absent contents', { code: 200 }, 1, { kind: 'page', groups: [], current: 1, pages: 0 }],
    ['404', { code: 404, message: '请登录' }, 1, { kind: 'signIn' }],
    ['other code', { code: 500, message: '暂停' }, 1, { kind: 'refused', message: '暂停' }],
    ['not a record', 'oops', 1, { kind: 'refused', message: '' }],
    ['contents a list', { code: 200, contents: [] }, 1, { kind: 'refused' }],
    ['records not groups', { code: 200, contents: { records: [1, 2] } }, 1, { kind: 'refused' }],
    [
      'a group without data',
      { code: 200, contents: { records: [{ day: 'x' }] } },
      1,
      { kind: 'refused' },
    ],
  ])('%s', (_name, answer, asked, expected) => {
    expect(readListAnswer(answer, asked)).toMatchObject(expected)
  })
})

describe('paging', () => {
  const page = (groups: MessageDay[], current: number, pages: number) => {
    const read = readListAnswer(pageAnswer(groups, current, pages), current)
    // The throw narrows the union to the page kind applyPage needs, and a fixture that is misread
    // fails here.
    if (read.kind !== 'page') throw new Error('not a page')
    return read
  }

  it('page 1 replaces, later pages append, a day over two pages is two groups', () => {
    let state = applyPage(
      { list: [day('old')], pageNo: 3, pageTotal: 3 },
      page([day('7月5日', 20)], 1, 3),
      1,
    )
    // The asked number 1 decides the replacement, so 'old' goes although the state stood at page
    // 3.
    expect(state.list.map((g) => g.day)).toEqual(['7月5日'])
    state = applyPage(state, page([day('7月5日', 4), day('7月4日', 16)], 2, 3), 2)
    expect(state.list.map((g) => g.day)).toEqual(['7月5日', '7月5日', '7月4日'])
    expect(state).toMatchObject({ pageNo: 2, pageTotal: 3 })
  })

  it('ends one request past the last page, then asks for nothing', () => {
    let state = { list: [] as MessageDay[], pageNo: 0, pageTotal: 0 }
    const asked: number[] = []
    // The bound of six stops the test from hanging should nextPage never report an end.
    for (let i = 0; i < 6; i++) {
      const step = nextPage(state)
      if (step.kind === 'end') break
      asked.push(step.pageNo)
      // Page 4 comes back empty, so the answer takes the asked number 4 and applyPage keeps the
      // list. Then 4 > 3 ends it; at page 3 the strict comparison still loads.
      const groups = step.pageNo <= 3 ? [day(`d${step.pageNo}`)] : []
      state = applyPage(state, page(groups, step.pageNo, 3), step.pageNo)
    }
    expect(asked).toEqual([1, 2, 3, 4])
    expect(nextPage(state)).toEqual({ kind: 'end' })
    // The footer turns a step earlier than nextPage: 3 of 3 already reads noMore while page 4 is
    // still to be requested.
    expect(footerState(3, 3)).toBe('noMore')
    expect(footerState(2, 3)).toBe('more')
  })

  it('a failed page is asked for again: the page number moves only when a page arrives', () => {
    const state = { list: [day('a')], pageNo: 2, pageTotal: 5 }
    expect(nextPage(state)).toEqual({ kind: 'load', pageNo: 3 })
    // the request for 3 failed: nothing changed, so the next reach asks for 3 again
    expect(nextPage(state)).toEqual({ kind: 'load', pageNo: 3 })
  })

  it('a refresh asks pages 1 to the last one again and rebuilds the list, or keeps it', () => {
    // Before any page has arrived the count is raised to 1, so a refresh still requests something.
    expect(refreshPages(0)).toEqual([1])
    expect(refreshPages(3)).toEqual([1, 2, 3])
    const answers = [1, 2, 3].map((n) => readListAnswer(pageAnswer([day(`d${n}`)], n, 3), n))
    expect(refreshedList(answers)?.list.map((g) => g.day)).toEqual(['d1', 'd2', 'd3'])
    // One refused answer voids the whole rebuild, which lets a caller keep its present list
    // instead of a shortened one.
    expect(refreshedList([answers[0]!, { kind: 'refused', message: '' }])).toBeNull()
  })
})

describe('sticky day header', () => {
  // header 40 px; blocks 200, 300, 100: spans (0,240), (240,580), (580,720)
  const blocks = [200, 300, 100]
  // A span is header plus block, added up: 40 + 200 = 240, then 340 more is 580, then 140 more is
  // 720. Offset 700 gives index 2 when the list moved, but with a delta of 0 the current index 1
  // stays.
  it.each([
    ['top, no move', 0, 0, 1, 1],
    ['offset 0 exactly', 0, 5, 1, 1],
    ['in the first span', 100, 5, 1, 0],
    ['on a bound', 240, 5, 1, 1],
    ['in the second span', 241, 5, 1, 1],
    ['in the third span', 700, 5, 1, 2],
    ['past every block', 900, 5, 0, 0],
    ['no vertical move', 700, 0, 1, 1],
  ])('%s', (_name, offset, delta, now, expected) => {
    expect(stickyGroup(now, offset, delta, 40, blocks, 2)).toBe(expected)
  })

  it('stops at the first unmeasured block and without headers on screen', () => {
    // Offset 700 would fall in the third span, but the sum cannot get past the missing height, so
    // the index passed in comes back.
    expect(stickyGroup(0, 700, 5, 40, [200, undefined, 100], 2)).toBe(0)
    expect(stickyGroup(0, 300, 5, 40, blocks, 0)).toBe(0)
  })
})

describe('second tap', () => {
  // Both times are in seconds, not milliseconds: a gap of 0.8 reloads, 1.2 does not.
  it.each([
    [100.8, 100, true],
    [101.2, 100, false],
  ])('%f after %f: %s', (now, last, reload) => {
    expect(isSecondTap(now, last)).toBe(reload)
  })
})
