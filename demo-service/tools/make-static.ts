// Writes the sample files under demo-service/static/ (our own drawings, made here rather than
// copied from anywhere): a small PNG cover picture, a two-page PDF report, and the report files
// the readers are tried with: a short Chinese brief, a 20-page weekly, a cut-off copy, a
// password-protected one and a file that is no PDF at all.
// Run with `npx tsx demo-service/tools/make-static.ts`; the results are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const STATIC = fileURLToPath(new URL('../static/', import.meta.url))

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    rows[row] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r = 0, g = 0, b = 0] = pixel(x, y)
      rows.set([r, g, b], row + 1 + x * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// A steel-blue field with a white I-beam and an orange rule below it.
function cover(x: number, y: number): number[] {
  const inside = (x0: number, x1: number, y0: number, y1: number) =>
    x >= x0 && x < x1 && y >= y0 && y < y1
  if (inside(50, 110, 18, 30) || inside(74, 86, 30, 66) || inside(50, 110, 66, 78)) {
    return [255, 255, 255]
  }
  if (inside(40, 120, 86, 90)) return [240, 140, 40]
  const t = y / 99
  return [Math.round(31 + 16 * t), Math.round(78 + 33 * t), Math.round(140 + 44 * t)]
}

// ---------------------------------------------------------------- PDF

function pdfText(text: string): string {
  return '(' + text.replace(/[\\()]/g, (c) => '\\' + c) + ')'
}

// A title in the document information, as UTF-16 with a byte-order mark.
function pdfUnicode(text: string): string {
  const bytes = Buffer.from('\ufeff' + text, 'utf16le').swap16()
  return '<' + bytes.toString('hex').toUpperCase() + '>'
}

// Chinese text in the reader's own CJK font (not embedded): UCS-2 codes, big-endian, in hex.
function cjk(text: string): string {
  return '<' + Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase() + '>'
}

const CJK_FONT =
  '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H ' +
  '/DescendantFonts [<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
  '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /DW 1000 ' +
  '/FontDescriptor << /Type /FontDescriptor /FontName /STSong-Light /Flags 6 ' +
  '/FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 ' +
  '/StemV 93 >> >>] >>'

interface PdfExtras {
  /** Adds a standard-security dictionary whose user password is not empty. */
  locked?: boolean
}

function pdf(pages: string[], title: string, extras: PdfExtras = {}): Buffer {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add('') // the page tree, filled in below once the page numbers are known
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>')
  add(`<< /Title ${pdfUnicode(title)} /Creator (qingmao demo service) >>`)
  add(CJK_FONT)
  const pageRefs: string[] = []
  for (const content of pages) {
    add(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`)
    const contentRef = `${objects.length} 0 R`
    add(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 6 0 R >> >> /Contents ${contentRef} >>`,
    )
    pageRefs.push(`${objects.length} 0 R`)
  }
  objects[1] = `<< /Type /Pages /Kids [${pageRefs.join(' ')}] /Count ${pages.length} >>`

  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out))
    out += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  // A locked file's check values are made up: no password opens it, which is all it is for.
  const lock = extras.locked
    ? ` /Encrypt << /Filter /Standard /V 1 /R 2 /P -44 /O <${'5a'.repeat(32)}> /U <${'c3'.repeat(32)}> >>` +
      ` /ID [<${'0f'.repeat(16)}> <${'0f'.repeat(16)}>]`
    : ''
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R${lock} >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function header(subtitle: string): string {
  return [
    '0.12 0.31 0.55 rg 0 752 595 90 re f',
    `BT /F2 26 Tf 1 1 1 rg 40 790 Td ${pdfText('QINGMAO STEEL')} Tj ET`,
    `BT /F1 12 Tf 1 1 1 rg 40 768 Td ${pdfText(subtitle)} Tj ET`,
  ].join('\n')
}

// Weekly rebar stock (bars) and a price line: made-up figures for the sample.
const stock = [520, 498, 476, 455, 431, 419]
const price = [3720, 3690, 3710, 3750, 3780, 3800]

const barsPage = [
  header('Weekly market report - sample'),
  `BT /F2 16 Tf 0 0 0 rg 40 700 Td ${pdfText('Rebar social stock (10k t)')} Tj ET`,
  '0.6 0.6 0.6 RG 1 w 60 420 m 540 420 l S',
  ...stock.map((value, i) => `0.18 0.44 0.72 rg ${80 + i * 76} 420 44 ${value / 2} re f`),
  ...stock.map(
    (value, i) => `BT /F1 10 Tf 0 0 0 rg ${88 + i * 76} 405 Td ${pdfText(`W${i + 1}`)} Tj ET`,
  ),
  `BT /F1 11 Tf 0.3 0.3 0.3 rg 40 360 Td ${pdfText('Figures are samples made for the demo service.')} Tj ET`,
].join('\n')

const points = price.map((value, i) => [80 + i * 90, 420 + (value - 3650) * 1.6] as const)
const linePage = [
  header('Weekly market report - sample, page 2'),
  `BT /F2 16 Tf 0 0 0 rg 40 700 Td ${pdfText('Rebar price (CNY/t)')} Tj ET`,
  '0.6 0.6 0.6 RG 1 w 60 420 m 540 420 l S',
  '0.94 0.55 0.16 RG 2.5 w ' +
    points.map(([x, y], i) => `${x} ${y.toFixed(1)} ${i === 0 ? 'm' : 'l'}`).join(' ') +
    ' S',
  ...points.map(
    ([x, y], i) =>
      `BT /F1 10 Tf 0 0 0 rg ${x - 12} ${(y + 10).toFixed(1)} Td ${pdfText(String(price[i]))} Tj ET`,
  ),
].join('\n')

function write(path: string, data: Buffer): void {
  const file = join(STATIC, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${path}: ${data.length} bytes`)
}

// ---------------------------------------------------------------- report files

function chineseHeader(subtitle: string): string {
  return [
    '0.12 0.31 0.55 rg 0 752 595 90 re f',
    `BT /F3 26 Tf 1 1 1 rg 40 790 Td ${cjk('青茂钢铁')} Tj ET`,
    `BT /F3 13 Tf 1 1 1 rg 40 766 Td ${cjk(subtitle)} Tj ET`,
  ].join('\n')
}

const briefPage = [
  chineseHeader('螺纹钢日度简报 · 演示数据'),
  `BT /F3 18 Tf 0 0 0 rg 40 700 Td ${cjk('今日要点')} Tj ET`,
  ...[
    '一、主要城市螺纹钢现货价格小幅上涨。',
    '二、社会库存连续第六周下降，降幅收窄。',
    '三、钢厂检修增多，短期供应偏紧。',
    '以上数字均为演示服务自编的样例。',
  ].map((line, i) => `BT /F3 14 Tf 0.2 0.2 0.2 rg 40 ${660 - i * 28} Td ${cjk(line)} Tj ET`),
  '0.94 0.55 0.16 rg 40 520 515 4 re f',
].join('\n')

// A page of the weekly: a table of made-up prices drawn cell by cell, so that the file is a few
// hundred kilobytes, as a real weekly with charts would be.
function weeklyPage(n: number): string {
  const ops = [chineseHeader(`钢材市场周报 · 第 ${n} 页 / 共 20 页`)]
  ops.push(`BT /F3 18 Tf 0 0 0 rg 40 712 Td ${cjk(`第${n}节 区域价格与库存`)} Tj ET`)
  const cities = ['上海', '北京', '广州', '天津', '杭州', '武汉', '成都', '西安']
  for (let row = 0; row < 36; row++) {
    const y = 680 - row * 18
    const shade = row % 2 === 0 ? '0.95 0.97 1' : '1 1 1'
    ops.push(`${shade} rg 40 ${y - 4} 515 18 re f`)
    ops.push(`BT /F3 10 Tf 0.2 0.2 0.2 rg 46 ${y} Td ${cjk(cities[row % cities.length]!)} Tj ET`)
    for (let col = 0; col < 9; col++) {
      const value = 3600 + ((n * 37 + row * 11 + col * 7) % 300)
      const x = 110 + col * 50
      ops.push(`BT /F1 9 Tf 0 0 0 rg ${x} ${y} Td ${pdfText(String(value))} Tj ET`)
      ops.push(`0.18 0.44 0.72 rg ${x} ${y - 3} ${((value - 3600) / 10).toFixed(1)} 1.5 re f`)
    }
  }
  ops.push(`BT /F3 10 Tf 0.4 0.4 0.4 rg 40 30 Td ${cjk('演示服务自编数据，仅供试用')} Tj ET`)
  return ops.join('\n')
}

// ---------------------------------------------------------------- report channel icons

const PUBLIC = fileURLToPath(new URL('../../public/static/', import.meta.url))

function hue(index: number): [number, number, number] {
  const colours: [number, number, number][] = [
    [31, 111, 209],
    [46, 160, 90],
    [232, 126, 36],
    [140, 82, 190],
    [214, 69, 65],
    [27, 150, 160],
  ]
  return colours[index % colours.length]!
}

// A round-cornered square in the channel's colour with white bars of its own heights.
function channelIcon(index: number) {
  const [r, g, b] = hue(index)
  return (x: number, y: number): number[] => {
    const c = 14
    const corner =
      (x < c || x >= 96 - c) && (y < c || y >= 96 - c)
        ? Math.hypot(x < c ? c - x : x - (95 - c), y < c ? c - y : y - (95 - c)) > c
        : false
    if (corner) return [255, 255, 255]
    for (let bar = 0; bar < 3; bar++) {
      const height = 18 + ((index * 7 + bar * 11) % 34)
      if (x >= 22 + bar * 19 && x < 34 + bar * 19 && y >= 74 - height && y < 74)
        return [255, 255, 255]
    }
    return [r, g, b]
  }
}

// A page with a header band in the channel's colour and grey lines of text.
function documentIcon(index: number) {
  const [r, g, b] = hue(index)
  return (x: number, y: number): number[] => {
    if (x < 4 || x >= 146 || y < 4 || y >= 196) return [236, 238, 242]
    if (y < 46) return [r, g, b]
    const line = (y - 60) % 18
    if (y >= 60 && y < 180 && line < 6 && x >= 18 && x < 132 - ((y * 7) % 40))
      return [200, 204, 212]
    return [255, 255, 255]
  }
}

function writePublic(path: string, data: Buffer): void {
  const file = join(PUBLIC, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

for (let i = 0; i < 12; i++) {
  const id = String(i + 1).padStart(2, '0')
  writePublic(`menuicon/ag${id}.png`, png(96, 96, channelIcon(i)))
  writePublic(`menuicon/reportag${id}.png`, png(150, 200, documentIcon(i)))
  writePublic(`menuicon/fc${id}.png`, png(150, 200, documentIcon(i + 3)))
}

// The picture shown while a report's picture is missing or loading: a grey frame with a hill.
writePublic(
  'icon/review.png',
  png(120, 120, (x, y) => {
    if (x < 6 || x >= 114 || y < 6 || y >= 114) return [220, 223, 228]
    if (Math.hypot(x - 82, y - 38) < 10) return [200, 204, 212]
    if (y > 92 - Math.abs(x - 48) * 0.6 && y < 108) return [200, 204, 212]
    return [244, 245, 247]
  }),
)

write('images/sample-cover.png', png(160, 100, cover))
write('reports/sample-report.pdf', pdf([barsPage, linePage], '青茂钢铁 周度市场样例报告'))
write('reports/daily-brief.pdf', pdf([briefPage], '螺纹钢日度简报'))
const weekly = pdf(
  Array.from({ length: 20 }, (_, i) => weeklyPage(i + 1)),
  '钢材市场周报',
)
write('reports/weekly-20.pdf', weekly)
// The first third of the weekly: the download broke off.
write('reports/weekly-truncated.pdf', weekly.subarray(0, Math.floor(weekly.length / 3)))
write('reports/locked-brief.pdf', pdf([briefPage], '加密简报', { locked: true }))
write(
  'reports/not-a-report.pdf',
  Buffer.from('<!DOCTYPE html><html><body><p>这不是报告文件</p></body></html>\n', 'utf8'),
)
