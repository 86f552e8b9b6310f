/*
 * Runs the PDF reader's rules as plain functions on fixed inputs, with no page mounted and no
 * request sent. The cases follow a document through the reader: finding it in an address, choosing
 * what the web view loads, reading a handed record or a link's query, judging the access check's
 * answer, and building the share data. Expected values are written out or built from two constants
 * that no test changes, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_TITLE,
  addressToLoad,
  checkAction,
  checkRequest,
  documentLocation,
  emptyPdfOptions,
  isTokenExpiry,
  moduleCheck,
  readPdfOptions,
  readPdfRecord,
  refusalText,
  sharePanelInfo,
  shareRecord,
  usesViewer,
  viewerAddress,
} from './pdf-reader'

/**
 * The trailing slash matters: `documentLocation` strips leading slashes from a relative path and
 * then simply appends it, so without the slash "static" and "reports" would run together.
 */
const BASE = 'https://api.example.cn/qm-app/sys/common/static/'
const SHARE = {
  appWeb: 'https://m.example.cn/app',
  logo: 'https://m.example.cn/logo.png',
  moreInfo: '青茂资讯',
}

// The rows cover each branch of `documentLocation`: the first "&url=" is tried before "?url=", and
// the address itself is used when neither occurs. With two "&url=" markers the rest is
// "reports/a.pdf&url=reports/b.pdf", which is cut at the second marker and leaves "reports/a.pdf".
// Blank input and an empty value return '' before the base is added; otherwise the result would be
// the bare folder address.
describe('where the document of an address lies', () => {
  it.each([
    [
      '"?url=" with a relative path',
      'https://s.example.cn/preview?url=reports/a.pdf',
      `${BASE}reports/a.pdf`,
    ],
    [
      '"?url=" with a full address',
      'https://s.example.cn/preview?url=https://f.example.cn/a.pdf',
      'https://f.example.cn/a.pdf',
    ],
    [
      '"&url=" with a relative path',
      'https://s.example.cn/preview?id=7&url=reports/a.pdf',
      `${BASE}reports/a.pdf`,
    ],
    [
      '"&url=" with a full address',
      'https://s.example.cn/p?id=7&url=http://f.example.cn/a.pdf',
      'http://f.example.cn/a.pdf',
    ],
    [
      'text after a second "&url=" is dropped',
      'https://s.example.cn/p?id=7&url=reports/a.pdf&url=reports/b.pdf',
      `${BASE}reports/a.pdf`,
    ],
    [
      '"&url=" wins over an earlier "?url="',
      'https://s.example.cn/p?url=reports/x.pdf&url=reports/y.pdf',
      `${BASE}reports/y.pdf`,
    ],
    [
      'a leading slash is not doubled',
      'https://s.example.cn/p?url=/reports/a.pdf',
      `${BASE}reports/a.pdf`,
    ],
    [
      'an encoded full address',
      'https://s.example.cn/p?url=https%3A%2F%2Ff.example.cn%2Fa.pdf',
      'https://f.example.cn/a.pdf',
    ],
    [
      'no "url" parameter: the address as it stands',
      'https://f.example.cn/reports/a.pdf',
      'https://f.example.cn/reports/a.pdf',
    ],
    ['a bare relative path', 'reports/a.pdf', `${BASE}reports/a.pdf`],
    ['an empty address', '  ', ''],
    ['an empty "url" value', 'https://s.example.cn/p?url=', ''],
  ])('%s', (_name, address, location) => {
    expect(documentLocation(address, BASE)).toBe(location)
  })
})

describe('what the web view loads', () => {
  // Only the viewer choice varies; the base and the viewer page stay the same for both outcomes.
  const env = (viaViewer: boolean) => ({
    pdfBaseUrl: BASE,
    viewerPage: './hybrid/html/pdfweb/viewer',
    viaViewer,
  })

  it('hands the location to the viewer percent-encoded, ":" and "/" too', () => {
    expect(addressToLoad('https://s.example.cn/p?url=reports/周报.pdf', env(true))).toBe(
      './hybrid/html/pdfweb/viewer?file=' + encodeURIComponent(`${BASE}reports/周报.pdf`),
    )
    // Written out by hand, so this line does not lean on `encodeURIComponent` to produce its own
    // expectation.
    expect(viewerAddress('v', 'https://a.b/c')).toBe('v?file=https%3A%2F%2Fa.b%2Fc')
  })

  it('loads the location itself where the view draws PDFs', () => {
    expect(addressToLoad('https://s.example.cn/p?url=reports/a.pdf', env(false))).toBe(
      `${BASE}reports/a.pdf`,
    )
  })

  it.each(['', 'javascript:alert(1)', 'https://s.example.cn/p?url=javascript:alert(1)'])(
    'loads nothing for %j',
    (address) => {
      // The base is emptied on purpose. With it, "javascript:alert(1)" would become a path under
      // the static folder and count as a web address; without it the text reaches the `webAddress`
      // check unchanged and has to be turned down there.
      const loaded = addressToLoad(address, { ...env(true), pdfBaseUrl: '' })
      expect(loaded).toBe('')
    },
  )

  // Android goes through the viewer whatever the view can draw, and the name is compared without
  // regard to case. Any other name, the empty one included, depends on the second column alone.
  it.each([
    ['android', true, true],
    ['Android', false, true],
    ['ios', true, false],
    ['ios', false, true],
    ['', false, true],
  ])('system %j, view draws PDFs %s: viewer %s', (os, draws, viewer) => {
    expect(usesViewer(os, draws)).toBe(viewer)
  })
})

describe('the record handed on "pdfDetail"', () => {
  it('takes a document record: its title, its file, its fields as options', () => {
    // `id` and `customerId` are in the record but not in the expected options, so copying either
    // would fail the comparison. The fields the record lacks, such as `icon`, stay ''.
    const read = readPdfRecord({
      fileType: 'file',
      title: '钢材周报',
      file: 'https://s.example.cn/p?url=reports/a.pdf',
      id: 'r1',
      articleId: 'r1',
      sendAgentId: 'ag01',
      folderId: '9',
      customerId: '999',
    })
    expect(read).toEqual({
      kind: 'document',
      title: '钢材周报',
      webUrl: 'https://s.example.cn/p?url=reports/a.pdf',
      options: {
        ...emptyPdfOptions(),
        title: '钢材周报',
        articleId: 'r1',
        sendAgentId: 'ag01',
        folderId: '9',
      },
    })
  })

  // A bare string is not a record, even when it is a valid address. An empty `url` counts the same
  // as a missing one.
  it.each([
    [
      'an address alone',
      { url: 'https://f.example.cn/a.pdf' },
      { kind: 'url', webUrl: 'https://f.example.cn/a.pdf' },
    ],
    ['a text record without an address', { fileType: 'text', title: '文字' }, { kind: 'none' }],
    ['an empty record', {}, { kind: 'none' }],
    ['not a record', 'https://f.example.cn/a.pdf', { kind: 'none' }],
    ['an empty address', { url: '' }, { kind: 'none' }],
  ])('%s', (_name, record, expected) => {
    expect(readPdfRecord(record)).toEqual(expected)
  })
})

describe("a link's query", () => {
  it('keeps only the named fields, never a customer', () => {
    const options = readPdfOptions({
      fileName: '周报.pdf',
      module: 'analy',
      articleId: '77',
      sendAgentId: 'ag02',
      icon: 'https://s.example.cn/icon.png',
      title: '周报',
      folderId: '3',
      customerId: '1',
    })
    expect(options).toEqual({
      fileName: '周报.pdf',
      module: 'analy',
      articleId: '77',
      sendAgentId: 'ag02',
      icon: 'https://s.example.cn/icon.png',
      title: '周报',
      folderId: '3',
    })
    // The request takes its `type` from the module and lowercases the system name, so "Android" is
    // sent as "android".
    expect(checkRequest(options, 'Android')).toEqual({
      articleId: '77',
      sendAgentId: 'ag02',
      platform: 'android',
      type: 'analy',
    })
  })

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.png',
    '/static/logo.png',
    'data:image/png;base64,AA',
  ])('drops the share picture %j', (icon) => {
    // An emptied icon makes `sharePanelInfo` fall back to the logo, so a refused picture never
    // reaches the share panel.
    expect(readPdfOptions({ icon }).icon).toBe('')
  })

  it('names "ios" when the system cannot be read', () => {
    expect(checkRequest(emptyPdfOptions(), '').platform).toBe('ios')
  })

  // null means that no check runs. The module must match exactly, so an unknown, empty or missing
  // one gets no default check.
  it.each([
    ['analy', 'checkBoxPermission'],
    ['report', 'checkReportPermission'],
    ['gskx', null],
    ['', null],
    [undefined, null],
  ])('module %j checks with %s', (module, check) => {
    expect(moduleCheck(module)).toBe(check)
  })
})

// An answer passes two gates. The code must count as success, which here holds for 200, 0 and the
// string '200'; then `contents` must be a string that is not blank after trimming. A granted
// answer with an object as `contents` is therefore "noAddress" and not "refused".
describe('the access check', () => {
  it.each([
    [
      { code: 200, contents: 'https://s.example.cn/p?url=a.pdf' },
      { kind: 'show', address: 'https://s.example.cn/p?url=a.pdf' },
    ],
    [
      { code: 0, contents: 'https://s.example.cn/a.pdf' },
      { kind: 'show', address: 'https://s.example.cn/a.pdf' },
    ],
    [
      { code: '200', contents: ' https://s.example.cn/a.pdf ' },
      { kind: 'show', address: 'https://s.example.cn/a.pdf' },
    ],
    [{ code: 200, contents: '' }, { kind: 'noAddress' }],
    [{ code: 200, contents: { url: 'x' } }, { kind: 'noAddress' }],
    [{ code: 404, message: '请登录' }, { kind: 'refused' }],
    [{ code: 403, contents: { id: 'g' } }, { kind: 'refused' }],
    [{ code: 504 }, { kind: 'refused' }],
    ['no record', { kind: 'refused' }],
  ])('%o', (answer, action) => {
    expect(checkAction(answer)).toEqual(action)
  })

  it('names the consultant in the refusal', () => {
    expect(refusalText('400-820-0000')).toBe(
      '此文件仅供青茂会员订阅查看，请反馈给您的钢铁顾问400-820-0000',
    )
    // A missing phone adds nothing, so the sentence ends without the word "undefined".
    expect(refusalText(undefined)).toBe('此文件仅供青茂会员订阅查看，请反馈给您的钢铁顾问')
  })

  it('tells an expired sign-in from other failures', () => {
    // The marker is searched for inside the message, so the text after "Token失效" does not matter.
    expect(isTokenExpiry({ data: { message: 'Token失效，请重新登录' } })).toBe(true)
    expect(isTokenExpiry({ data: { message: '服务器错误' } })).toBe(false)
    expect(isTokenExpiry({ errMsg: 'request:fail' })).toBe(false)
  })
})

describe('sharing', () => {
  it('shares the received address with the page title and the picture of the link', () => {
    const options = { ...emptyPdfOptions(), icon: 'https://s.example.cn/i.png' }
    // `copyInfo` puts the title and the shared address on its first line, and the label with the
    // app page on its second. The app page appears there even when a document address is shared.
    expect(sharePanelInfo('周报', 'https://s.example.cn/p?url=a.pdf', options, SHARE)).toEqual({
      shareUrl: 'https://s.example.cn/p?url=a.pdf',
      shareTitle: '周报',
      shareContent: '周报',
      shareImg: 'https://s.example.cn/i.png',
      type: 0,
      copyInfo: '周报https://s.example.cn/p?url=a.pdf\n【青茂资讯】https://m.example.cn/app',
    })
  })

  it('shares the app page and the logo without an address or picture', () => {
    const info = sharePanelInfo(DEFAULT_TITLE, '', emptyPdfOptions(), SHARE)
    expect(info.shareUrl).toBe(SHARE.appWeb)
    expect(info.shareImg).toBe(SHARE.logo)
  })

  it('records the source and folder only when the options name them', () => {
    const full = { ...emptyPdfOptions(), title: '周报', articleId: '77', folderId: '3' }
    // The customer number 12 is sent as the string '12', and the folder is written twice, as
    // `folderId` and as `def2`.
    expect(shareRecord(full, 12, SHARE.logo)).toEqual({
      customerId: '12',
      def1: 'add',
      sourceId: '77',
      title: '周报',
      content: '周报',
      titleAbstract: '',
      sourceType: '2',
      titleType: '1',
      sourceUrl: SHARE.logo,
      folderId: '3',
      def2: '3',
    })
    const bare = shareRecord({ ...emptyPdfOptions(), title: '周报' }, 12, SHARE.logo)
    // Checks that the key itself is absent; `toEqual` would also accept a key whose value is
    // undefined.
    expect(bare).not.toHaveProperty('sourceId')
    expect(bare).not.toHaveProperty('folderId')
    expect(bare).not.toHaveProperty('def2')
  })
})
