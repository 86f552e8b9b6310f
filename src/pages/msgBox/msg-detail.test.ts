/*
 * Runs the message detail page's pure functions on plain values, with no page mounted. queryValue
 * comes first because readHanded calls it to turn a push path into the id and table to fetch.
 * readHanded and readDetailAnswer both return a union tagged by `kind`, and the tables compare the
 * resulting views. The two readers fill the date and the ad picture by different rules, so their
 * expectations cannot be swapped.
 */
import { describe, expect, it } from 'vitest'
import { queryValue, readDetailAnswer, readHanded } from './msg-detail'

describe('query values', () => {
  it.each([
    ['/pages/msgBox/msgDetail?xid=5&id=12', 'id', '12'],
    ['/pages/msgBox/msgDetail?id=12&tableName=qm_push_msg', 'tableName', 'qm_push_msg'],
    ['/pages/msgBox/msgDetail?id=12', 'tableName', ''],
    ['/pages/msgBox/msgDetail', 'id', ''],
    ['/p?tableName=a%2520b', 'tableName', 'a%20b'],
    ['/p?id=%E4%B8%AD', 'id', '中'],
    ['/p?id=%E4%B8', 'id', '%E4%B8'],
    ['/p?id', 'id', ''],
  ])('%s: %s = %j', (path, name, value) => {
    // A value is decoded once, so a%2520b gives a%20b, and the cut-off %E4%B8 makes
    // decodeURIComponent throw and comes back raw. Names are compared whole, so xid=5 does not
    // answer for id.
    expect(queryValue(path, name)).toBe(value)
  })
})

describe('handed-over records', () => {
  it.each([
    [undefined, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [
      { pagePath: '/pages/msgBox/msgDetail?id=12&tableName=qm_push_msg' },
      { kind: 'fetch', id: '12', tableName: 'qm_push_msg' },
    ],
    [{ pagePath: '/pages/msgBox/msgDetail?id=12' }, { kind: 'fetch', id: '12', tableName: '' }],
  ])('%j', (record, expected) => {
    expect(readHanded(record)).toEqual(expected)
  })

  it.each([
    ['text', { contents: '正文', adUrl: 'ad.jpg', zimage: '' }],
    ['image', { contents: '正文', adUrl: 'ad.jpg', zimage: 'pic.jpg' }],
    ['video', { contents: '正文', adUrl: 'ad.jpg', zimage: '' }],
  ])('a handed-over %s message shows its date and ad picture', (fileType, view) => {
    // Both date fields are given: createDate is the one that must land in view.createTime. The
    // file name reaches zimage for an image and is dropped for text and video.
    const read = readHanded({
      title: 'T',
      content: '正文',
      createDate: '2024-07-05',
      createTime: '07:30',
      fileType,
      file: 'pic.jpg',
      adUrl: 'ad.jpg',
    })
    expect(read).toMatchObject({
      kind: 'show',
      view: { title: 'T', createTime: '2024-07-05', fileType, ...view },
    })
  })

  it('a handed-over file message is handed to the PDF reader as itself', () => {
    const read = readHanded({ title: '报告', fileType: 'file', file: 'a.pdf', id: 3 })
    // If the kind were not "show", the expression would be false and the comparison would fail.
    // The extra id proves that unknown fields survive the copy.
    expect(read.kind === 'show' && read.view.pdffile).toEqual({
      title: '报告',
      fileType: 'file',
      file: 'a.pdf',
      id: 3,
    })
  })
})

describe('fetched messages', () => {
  it.each([
    ['text', { contents: '正文', adUrl: 'ad.jpg', zimage: '' }],
    ['image', { contents: '', adUrl: '', zimage: 'pic.jpg' }],
  ])('a fetched %s message shows its time; only a text its ad', (fileType, view) => {
    const answer = {
      code: 200,
      contents: {
        title: 'T',
        createTime: '07:30',
        createDate: 'x',
        fileType,
        file: 'pic.jpg',
        content: '正文',
        adUrl: 'ad.jpg',
      },
    }
    // Here createTime wins and createDate "x" is ignored, the reverse of a handed-over record.
    expect(readDetailAnswer(answer)).toMatchObject({
      kind: 'show',
      view: { createTime: '07:30', ...view },
    })
  })

  it.each([
    [{ code: 500, message: '消息不存在' }, '消息不存在'],
    [{ code: 200, contents: 'x' }, ''],
    [null, ''],
  ])('%j is refused with %j', (answer, message) => {
    // Code 200 is not enough: contents that are a string are refused too, with "" when no message
    // came.
    expect(readDetailAnswer(answer)).toEqual({ kind: 'refused', message })
  })
})
