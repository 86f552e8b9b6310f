/*
 * Pins down the pure rules behind the PDF viewer page, with no DOM and no pdf.js running. Most
 * groups are tables whose rows pair an input with the exact result one rule must give, so a new
 * case is usually a new row. The groups roughly follow a document's way through the viewer: its
 * address, its bytes, its progress, the pages drawn. The last group differs: it reads the
 * installed pdf.js worker scripts from disk and checks that the rewriting rule still accepts them.
 */
import { describe, expect, it } from 'vitest'
import {
  UNSEEN,
  VIEWER_TEXTS,
  ZOOM_STEPS,
  checkBytes,
  classicWorkerSource,
  documentAddress,
  downloadPercent,
  failureOf,
  newTouchState,
  nextStep,
  pagesNear,
  pinchStep,
  progressMessage,
  readProgress,
  type TouchState,
} from './viewer-rules'

/**
 * UTF-8 gives one byte per ASCII character, so string lengths in the ASCII samples below are also
 * byte offsets.
 */
const bytes = (text: string) => new TextEncoder().encode(text)

// A missing and an empty parameter both count as no file. A relative path fails to parse because
// no base address is given, while the javascript:, file:, data: and blob: rows parse and are then
// refused by their scheme.
describe('the document a viewer opens', () => {
  it.each([
    ['?file=https%3A%2F%2Fapi.example.cn%2Fr%2Fa.pdf', { url: 'https://api.example.cn/r/a.pdf' }],
    [
      '?file=http%3A%2F%2F127.0.0.1%3A8080%2Fa.pdf%3Fv%3D1',
      { url: 'http://127.0.0.1:8080/a.pdf?v=1' },
    ],
    ['', { failure: 'noFile' }],
    ['?file=', { failure: 'noFile' }],
    ['?file=reports%2Fa.pdf', { failure: 'badFile' }],
    ['?file=javascript%3Aalert(1)', { failure: 'badFile' }],
    ['?file=file%3A%2F%2F%2Fetc%2Fpasswd', { failure: 'badFile' }],
    ['?file=data%3Aapplication%2Fpdf%3Bbase64%2CJVBERi0%3D', { failure: 'badFile' }],
    ['?file=blob%3Ahttps%3A%2F%2Fa.example%2F1', { failure: 'badFile' }],
  ])('%s', (search, expected) => {
    expect(documentAddress(search)).toEqual(expected)
  })
})

describe('the pinch rule', () => {
  // Each list is one finger's start x, start y, end x, end y. The casts check nothing at run time:
  // a list cut short would leave undefined, not UNSEEN, and the NaN distance would also give 0.
  const gesture = (first: number[], second: number[]): TouchState => {
    const [startX, startY, endX, endY] = first as [number, number, number, number]
    const [startX2, startY2, endX2, endY2] = second as [number, number, number, number]
    return { startX, startY, endX, endY, startX2, startY2, endX2, endY2 }
  }
  // In the diagonal row the fingers start 50 px apart (30 across, 40 down) and end about 149 px
  // apart, hence 1.
  it.each([
    ['100 px apart to 150 px apart zooms in', gesture([0, 0, 0, 0], [100, 0, 150, 0]), 1],
    ['150 px apart to 100 px apart zooms out', gesture([0, 0, 0, 0], [150, 0, 100, 0]), -1],
    ['both fingers moving apart diagonally', gesture([50, 50, 20, 20], [80, 90, 120, 130]), 1],
    ['equal distances change nothing', gesture([0, 0, 10, 0], [100, 0, 110, 0]), 0],
    [
      'one finger (the second never seen)',
      gesture([0, 0, 200, 300], [UNSEEN, UNSEEN, UNSEEN, UNSEEN]),
      0,
    ],
    ['a second finger seen only at the start', gesture([0, 0, 0, 0], [100, 0, UNSEEN, UNSEEN]), 0],
    ['no gesture tracked', null, 0],
    ['a fresh record', newTouchState(), 0],
  ])('%s', (_name, state, step) => {
    expect(pinchStep(state)).toBe(step)
  })

  it('keeps the zoom within its steps', () => {
    expect(nextStep(0, -1)).toBe(0)
    expect(nextStep(ZOOM_STEPS.length - 1, 1)).toBe(ZOOM_STEPS.length - 1)
    expect(nextStep(2, 1)).toBe(3)
    expect(nextStep(2, 0)).toBe(2)
  })
})

describe('what the downloaded bytes are', () => {
  it.each([
    ['a whole file', '%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n%%EOF\n', 'ok'],
    ['junk before the header is allowed', 'xx\n%PDF-1.7\n...\n%%EOF', 'ok'],
    ['an HTML page', '<!DOCTYPE html><html><body>不是报告</body></html>', 'notPdf'],
    ['an empty answer', '', 'notPdf'],
    [
      'cut off before the end marker',
      '%PDF-1.4\n1 0 obj\n<< /Length 200 >>\nstream\nBT',
      'damaged',
    ],
  ])('%s', (_name, text, expected) => {
    expect(checkBytes(bytes(text))).toBe(expected)
  })

  // The text is 5015 bytes long and the search for the end marker starts at byte 3991, so the
  // marker at byte 9 is not found.
  it('finds the end marker only near the end', () => {
    const cut = '%PDF-1.4\n%%EOF\n' + 'x'.repeat(5000)
    expect(checkBytes(bytes(cut))).toBe('damaged')
  })
})

// An unknown error name, or no error object at all, falls back to "damaged".
describe('failures in words', () => {
  it.each([
    [{ name: 'PasswordException', code: 1 }, 'password'],
    [{ name: 'InvalidPDFException' }, 'damaged'],
    [{ name: 'FormatError' }, 'damaged'],
    [{ name: 'ResponseException', status: 404 }, 'downloadFailed'],
    [new Error('anything else'), 'damaged'],
    [undefined, 'damaged'],
  ])('%o', (error, failure) => {
    expect(failureOf(error)).toBe(failure)
  })

  it('says every failure in Chinese', () => {
    for (const text of Object.values(VIEWER_TEXTS)) expect(text).toMatch(/[\u4e00-\u9fff]/)
  })
})

// A total of 0 is what the viewer gets when the answer has no content-length; null then means that
// no percentage is reported.
describe('progress', () => {
  it.each([
    [0, 1000, 0],
    [500, 1000, 50],
    [999, 1000, 99],
    // 100 is kept for the moment page 1 (or the error) shows.
    [1000, 1000, 99],
    [10, 0, null],
    [10, Number.NaN, null],
  ])('%d of %d bytes', (loaded, total, percent) => {
    expect(downloadPercent(loaded, total)).toBe(percent)
  })

  // The pair rounds to whole numbers and caps at 100; a percentage sent as text is ignored.
  it('round-trips its record and ignores other records', () => {
    expect(readProgress(progressMessage(42.4))).toBe(42)
    expect(readProgress(progressMessage(140))).toBe(100)
    expect(readProgress({ __qmProgress: '50' })).toBeNull()
    expect(readProgress({ other: 1 })).toBeNull()
    expect(readProgress('50')).toBeNull()
  })
})

describe('pages near the screen', () => {
  // Ten pages of 1000 px under each other, a screen of 800 px.
  const boxes = Array.from({ length: 10 }, (_, i) => ({ top: i * 1000, height: 1000 }))

  // Drawing covers 3200 to 5600 px and keeping 1600 to 7200 px. Pages 1, 2, 6 and 7 lie between
  // the two limits and appear in neither list: they stay as they are, so small scrolls don't
  // redraw them.
  it('draws the pages within a screen of the visible part and drops those far away', () => {
    const { draw, drop } = pagesNear(boxes, 4000, 800)
    expect(draw).toEqual([3, 4, 5])
    expect(drop).toEqual([0, 8, 9])
  })

  it('draws page 1 at the top', () => {
    expect(pagesNear(boxes, 0, 800).draw).toEqual([0, 1])
  })
})

describe('a module worker as a classic one', () => {
  const URL_TEXT = 'https://app.example.cn/assets/pdf.worker.mjs'

  // Only an export list at the very end is cut; the address goes in as a quoted string literal.
  it('drops the closing export list and names its own address', () => {
    const source = 'const a=import.meta.url;class W{}globalThis.w={W};export{W};'
    expect(classicWorkerSource(source, URL_TEXT)).toBe(
      `const a=${JSON.stringify(URL_TEXT)};class W{}globalThis.w={W};`,
    )
  })

  it('keeps a script without module syntax as it is', () => {
    expect(classicWorkerSource('self.onmessage=()=>{}', URL_TEXT)).toBe('self.onmessage=()=>{}')
  })

  // Null makes the viewer report a failure instead of starting a worker that would stop on a
  // syntax error.
  it.each([
    ['a static import', 'import{x}from"./x.js";x()'],
    ['an export in the middle', 'export const a=1;a()'],
    ['another import.meta field', 'const r=import.meta.resolve("./x")'],
  ])('refuses %s', (_name, source) => {
    expect(classicWorkerSource(source, URL_TEXT)).toBeNull()
  })
})

// Guards upgrades of pdfjs-dist: a build with other module syntax fails here first. The path is
// relative to the working directory, so the tests must run from the project root.
describe('the pdf.js workers shipped beside the viewer', () => {
  it.each(['pdf.worker.min.mjs', 'pdf.renderer.min.mjs'])(
    '%s runs as a classic worker',
    async (file) => {
      const { readFileSync } = await import('node:fs')
      const { resolve } = await import('node:path')
      const source = readFileSync(resolve('node_modules/pdfjs-dist/build', file), 'utf8')
      const classic = classicWorkerSource(source, 'https://app.example.cn/assets/' + file)
      expect(classic).not.toBeNull()
      expect(classic).not.toContain('import.meta')
    },
  )
})
