/*
 * Exercises the product list's helpers on one small set of classes: reading rows, ticking them,
 * collecting keys, keeping a position after a reload and sorting answers by kind. Ticks are stored
 * on the row objects themselves, and the class list is shared by the tests, so a test that depends
 * on ticks sets them first.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_TAB,
  allKeys,
  keptPosition,
  readClasses,
  readGoodsAnswer,
  setTicks,
  shownRows,
  tickedKeys,
} from './goods'

/**
 * Product 2 sits under both tabs of the first class, and the second class has only an empty
 * `ALL_TAB`; the missing-tab and fallback cases rest on this.
 */
const classes = readClasses({
  a: {
    name: '钢材',
    code: 'A',
    contents: {
      [ALL_TAB]: {
        name: ALL_TAB,
        contents: [
          { id: 1, code: 'c1' },
          { id: 2, code: 'c2' },
        ],
      },
      板材: { name: '板材', contents: [{ id: 2, code: 'c2' }] },
    },
  },
  b: { name: '炉料', code: 'B', contents: { [ALL_TAB]: { name: ALL_TAB, contents: [] } } },
})

describe('goods selection', () => {
  it('shows the rows of the class and tab on show, none for a missing one', () => {
    expect(shownRows(classes, 0, '板材').map((g) => g.id)).toEqual([2])
    expect(shownRows(classes, 1, '板材')).toEqual([])
    expect(shownRows(classes, 5, ALL_TAB)).toEqual([])
  })

  it('reads the ticked keys by the field the page sends', () => {
    const rows = shownRows(classes, 0, ALL_TAB)
    // Clears ticks first, so the expected keys depend only on the row ticked next.
    setTicks(rows, false)
    rows[1]!.checked = true
    expect(tickedKeys(rows, 'id')).toEqual([2])
    expect(tickedKeys(rows, 'code')).toEqual(['c2'])
    setTicks(rows, true)
    expect(tickedKeys(rows, 'id')).toEqual([1, 2])
  })

  it('selects every key under 全部, whatever tab shows', () => {
    expect(allKeys(classes[0], 'code')).toEqual(['c1', 'c2'])
    expect(allKeys(undefined, 'id')).toEqual([])
  })

  // Class and tab fall back separately. Class 1 exists but lacks 板材, so only the tab resets; class
  // 2 does not exist, so the position moves to class 0, which has 板材 and keeps it.
  it.each([
    { now: 0, tab: '板材', want: { now: 0, tab: '板材' } },
    { now: 1, tab: '板材', want: { now: 1, tab: ALL_TAB } },
    { now: 2, tab: '板材', want: { now: 0, tab: '板材' } },
    { now: 9, tab: '线材', want: { now: 0, tab: ALL_TAB } },
  ])('keeps class $now tab $tab while they exist', ({ now, tab, want }) => {
    expect(keptPosition(classes, now, tab)).toEqual(want)
  })

  it('keeps nothing of a position when the list is empty', () => {
    expect(keptPosition([], 3, '板材')).toEqual({ now: 0, tab: ALL_TAB })
  })
})

describe('readGoodsAnswer', () => {
  // Code 200 counts as a list in number or text form, but 0 does not, unlike in the home menu. For
  // code 500 the message decides: a request to log in gives `signIn`, another text `ignore`.
  it.each([
    { answer: { code: 200, contents: { x: 1 } }, kind: 'list' },
    { answer: { code: '200', contents: [] }, kind: 'list' },
    { answer: { code: 0, contents: [] }, kind: 'ignore' },
    { answer: { code: 500, message: '请登录后再试' }, kind: 'signIn' },
    { answer: { code: 500, message: '服务繁忙' }, kind: 'ignore' },
    { answer: null, kind: 'ignore' },
    { answer: [200], kind: 'ignore' },
  ])('$answer → $kind', ({ answer, kind }) => {
    expect(readGoodsAnswer(answer).kind).toBe(kind)
  })

  // The whole answer is passed on because `searchGoods` shows its message in a toast.
  it('hands over the contents and the whole answer of a list', () => {
    const answer = { code: 200, contents: { a: 1 }, message: '成功' }
    expect(readGoodsAnswer(answer)).toEqual({ kind: 'list', contents: { a: 1 }, answer })
  })
})
