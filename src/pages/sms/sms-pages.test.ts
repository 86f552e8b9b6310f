/*
 * Checks the channel list's and channel page's decisions as plain functions: literal values go in,
 * results are compared, and no page is mounted. The cases follow a message from the service's
 * answer through tabs and day groups to its file kind, shown name, address and share record.
 * Picture and icon helpers take their image root as an argument, so a made-up root serves there,
 * while document addresses are checked against `config.apiUrl`. The cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import {
  ALL_PRODUCTS,
  DEFAULT_CHANNEL_ICON,
  DEFAULT_DOCUMENT_NAME,
  centredScroll,
  channelIcon,
  channelQuery,
  documentAddress,
  documentName,
  iconFailed,
  readSmsPage,
  serviceImage,
  smsFileKind,
  smsShareRecord,
  smsTabs,
} from './sms-pages'

describe('SmsFileKind', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['upload/may/chart.png', 1],
    ['upload/may/chart.jpg', 1],
    ['upload/may/chart.jpeg', 1],
    ['http://img.example.cn/a/b.jpeg', 1],
    // The ending is read as written: capitals are no known kind.
    ['upload/may/chart.PNG', null],
    ['upload/may/chart.JPG', null],
    ['upload/may/steel_17.pdf', 2],
    ['upload/may/notes.doc', 2],
    // "docx" does not end with "doc".
    ['upload/may/notes.docx', null],
    ['upload/may/clip.mp4', null],
    [42, null],
  ])('%j is kind %j', (file, kind) => {
    // Only the end of the text counts, without a dot being required, and a value that is neither
    // text nor empty, such as 42, gives null rather than 0.
    expect(smsFileKind(file)).toBe(kind)
  })
})

describe('document names', () => {
  // The name is the part between the last "/" and the first "_", then the folders after the first
  // "/", then the ending: "rebar" + "2026/june" + ".doc". In "up_load/may/steel.pdf" the first "_"
  // stands before the last "/", so the plain file name is used. "steel_17.pdf" has no folder,
  // which leaves "steel" + ".pdf".
  it.each([
    ['周报', 'upload/may/steel_17.pdf', '周报'],
    ['', 'upload/may/steel_17.pdf', 'steelmay.pdf'],
    ['null', 'upload/may/steel_17.pdf', 'steelmay.pdf'],
    [undefined, 'upload/may/steel_17.pdf', 'steelmay.pdf'],
    [undefined, '', DEFAULT_DOCUMENT_NAME],
    [undefined, undefined, DEFAULT_DOCUMENT_NAME],
    ['', 'upload/2026/june/rebar_weekly_3.doc', 'rebar2026/june.doc'],
    // Without "_" after the last "/" the file's own name shows.
    ['', 'upload/may/steel.pdf', 'steel.pdf'],
    ['', 'up_load/may/steel.pdf', 'steel.pdf'],
    ['', 'steel_17.pdf', 'steel.pdf'],
  ])('title %j, file %j: %j', (title, file, name) => {
    expect(documentName(title, file)).toBe(name)
  })
})

describe('service images and icons', () => {
  const root = 'http://img.example.cn'
  it.each([
    ['http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['HTTPS://cdn.example.cn/a.png', 'HTTPS://cdn.example.cn/a.png'],
    ['/qm-app/sys/common/static/a.png', 'http://img.example.cn/qm-app/sys/common/static/a.png'],
    ['null', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is read from %j', (address, read) => {
    // The scheme is matched in any case and the address returned as written; the text "null"
    // counts as absent, just like an empty one.
    expect(serviceImage(address, root)).toBe(read)
  })

  it('an icon that fails gives way to the logo', () => {
    const img = document.createElement('img')
    img.setAttribute('src', 'http://cdn.example.cn/missing.png')
    // `iconFailed` reads nothing but `target`, so a bare object can stand for the event. It
    // compares the `src` attribute with the logo before setting it, which keeps a logo that fails
    // itself from being set over and over.
    iconFailed({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe(DEFAULT_CHANNEL_ICON)
  })

  it('the channel list shows the logo for a channel without an icon', () => {
    expect(channelIcon('null', root)).toBe(DEFAULT_CHANNEL_ICON)
    expect(channelIcon(undefined, root)).toBe(DEFAULT_CHANNEL_ICON)
    expect(channelIcon('/x.png', root)).toBe('http://img.example.cn/x.png')
  })

  it('documents are fetched from a web address or the static files, nothing else', () => {
    expect(documentAddress('https://files.example.cn/r.pdf')).toBe('https://files.example.cn/r.pdf')
    expect(documentAddress('upload/may/steel_17.pdf')).toBe(
      `${config.apiUrl}/sys/common/static/upload/may/steel_17.pdf`,
    )
    expect(documentAddress('null')).toBe('')
    expect(documentAddress('')).toBe('')
    // Only a web address is kept as it is; any other scheme is treated as a stored path and ends
    // up behind the static root.
    expect(documentAddress('javascript:alert(1)//x.pdf')).toBe(
      `${config.apiUrl}/sys/common/static/javascript:alert(1)//x.pdf`,
    )
  })
})

describe('the channel page query', () => {
  it('carries the three fields as texts; values with "&", "=" or "#" stay whole once encoded', () => {
    // The values are expected unencoded, because encoding here as well as when the address is
    // built would encode them twice.
    const query = channelQuery({ sendAgentId: 7, agentName: '钢&铁=#1', img: '/a b.png?x=1&y' })
    expect(query).toEqual({ sendAgentId: '7', agentName: '钢&铁=#1', img: '/a b.png?x=1&y' })
    expect(channelQuery({})).toEqual({ sendAgentId: '', agentName: '', img: '' })
  })
})

describe('product tabs and pages', () => {
  it('puts "全部" in front of the products, none without products', () => {
    // The number 1 becomes the text "1", and the entry that is no record is dropped before the
    // tabs are counted, so a list of junk alone would give no "全部" either.
    expect(smsTabs([{ code: 'c1', id: 1, name: '螺纹钢' }, 'junk'])).toEqual([
      ALL_PRODUCTS,
      { code: 'c1', id: '1', name: '螺纹钢' },
    ])
    expect(smsTabs([])).toEqual([])
  })

  it.each([
    ['a refusal', { code: 404, message: '请登录' }],
    ['no defIds', { code: 200, contents: { records: [], pages: 1 } }],
    ['no contents', { code: 200, defIds: [] }],
    ['defIds not a list', { defIds: 'a,b', contents: { records: [], pages: 1 } }],
    ['no record', 'oops'],
  ])('%s is no page', (_case, answer) => {
    // Null differs from a page with no days: it tells the caller that there is nothing to take
    // over, neither tabs nor a page count.
    expect(readSmsPage(answer)).toBeNull()
  })

  it('reads the day groups whatever the code, dropping messages that are no records', () => {
    const page = readSmsPage({
      code: 0,
      defIds: [],
      contents: {
        pages: '3',
        records: [
          { day: '5月1日', date: '2027年 星期六', data: [{ id: 1, content: '涨' }, 7] },
          'junk',
        ],
      },
    })
    // "3" is read as the number 3. The group "junk" and the message 7 both disappear, while the
    // rest of their lists stays in order.
    expect(page).toEqual({
      tabs: [],
      pages: 3,
      days: [{ day: '5月1日', date: '2027年 星期六', data: [{ id: 1, content: '涨' }] }],
    })
  })
})

describe('sharing a message', () => {
  it.each([
    [{ title: '标题', agentName: '频道', content: '正文', createDate: 'd' }, '标题'],
    [{ title: '', agentName: '频道', content: '正文', createDate: 'd' }, '频道'],
    [{ content: '正文', createDate: 'd' }, ''],
  ])('%j is shared under %j', (message, title) => {
    // An empty title falls through to the channel name just as a missing one does, and with
    // neither the title is ''.
    expect(smsShareRecord(message)).toEqual({
      title,
      contents: message.content,
      date: message.createDate,
    })
  })
})

describe('centring the chosen tab', () => {
  it.each([
    // widths, index, window, offset
    [[100, 100, 100, 100, 100, 100], 0, 375, 0],
    [[100, 100, 100, 100, 100, 100], 1, 375, 0],
    [[100, 100, 100, 100, 100, 100], 2, 375, 62.5],
    [[100, 100, 100, 100, 100, 100], 3, 375, 162.5],
    [[80, 120, 60], 2, 200, 130],
  ])('%j, tab %i, window %i: %d', (widths, index, windowWidth, offset) => {
    // Tab 2 of the equal row has its middle at 300 - 50 = 250, and 250 - 375 / 2 = 62.5. Tab 1's
    // middle, 150, is left of the window's middle, so the offset stays 0 instead of going
    // negative. In the uneven row it is 260 - 30 - 100 = 130.
    expect(centredScroll(widths, index, windowWidth)).toBe(offset)
  })
})
