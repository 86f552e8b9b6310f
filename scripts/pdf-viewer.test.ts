// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { admitsOpaque, dataFile } from './pdf-viewer.ts'

describe('the PDF viewer files', () => {
  // An opaque origin arrives as the string 'null', so a missing Origin header (undefined) is
  // refused, and an address under /qm-app/ is refused even with 'null'.
  it.each([
    ['/assets/pdfviewer-abc.js', 'null', true],
    ['/hybrid/html/pdfweb/cmaps/UniGB-UCS2-H.bcmap', 'null', true],
    ['/qm-app/infoApp/mLogin', 'null', false],
    ['/assets/pdfviewer-abc.js', 'https://evil.example', false],
    ['/assets/pdfviewer-abc.js', undefined, false],
  ])('%s from origin %s is answered for an opaque origin: %s', (url, origin, admitted) => {
    expect(admitsOpaque(url, origin)).toBe(admitted)
  })

  // The address is decoded before it is split: cmaps/%2e%2e%2fpackage.json becomes cmaps, ..,
  // package.json, which is two names after the directory where exactly one is allowed, hence null.
  // The query is cut first, so ?v=1 does not reach the file name.
  it.each([
    ['/hybrid/html/pdfweb/cmaps/UniGB-UCS2-H.bcmap', join('/pdfjs', 'cmaps', 'UniGB-UCS2-H.bcmap')],
    [
      '/hybrid/html/pdfweb/standard_fonts/FoxitSerif.pfb?v=1',
      join('/pdfjs', 'standard_fonts', 'FoxitSerif.pfb'),
    ],
    ['/hybrid/html/pdfweb/cmaps/../../package.json', null],
    ['/hybrid/html/pdfweb/cmaps/%2e%2e%2fpackage.json', null],
    ['/hybrid/html/pdfweb/build/pdf.mjs', null],
    ['/hybrid/html/pdfweb/cmaps/.hidden', null],
    ['/other/cmaps/UniGB-UCS2-H.bcmap', null],
  ])('%s serves %s', (url, file) => {
    expect(dataFile('/pdfjs', url)).toBe(file)
  })
})
