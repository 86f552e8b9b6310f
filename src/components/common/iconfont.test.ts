// @vitest-environment node
// The icon font and its stylesheet agree: every class maps to a code point that the font draws,
// and every glyph the app names (row icons and arrows, the title-bar buttons' code points) is there.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const font = readFileSync(`${ROOT}public/static/iconfont.ttf`)
const css = readFileSync(`${ROOT}src/components/common/iconfont.css`, 'utf8')

/**
 * Where one table of the font file lies, in bytes; the offset counts from the start of the file.
 */
interface Table {
  offset: number
  length: number
}

/**
 * Reads the font's table directory into a map from four-character tag to place. The file header
 * takes 12 bytes, with the table count at byte 4; each directory record after it takes 16: tag,
 * checksum, offset, length. The third record, for example, starts at 12 + 2 * 16 = 44.
 */
function tables(data: Buffer): Map<string, Table> {
  const count = data.readUInt16BE(4)
  const found = new Map<string, Table>()
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16
    found.set(data.toString('latin1', at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    })
  }
  return found
}

/** Code point -> glyph index, from the Windows Unicode subtable (format 4). */
function characterMap(data: Buffer, cmap: Table): Map<number, number> {
  const subtables = data.readUInt16BE(cmap.offset + 2)
  for (let i = 0; i < subtables; i++) {
    const at = cmap.offset + 4 + i * 8
    const platform = data.readUInt16BE(at)
    const encoding = data.readUInt16BE(at + 2)
    // Subtable offsets count from the start of the cmap table, not of the file, so cmap.offset has
    // to be added.
    const start = cmap.offset + data.readUInt32BE(at + 4)
    if (platform !== 3 || encoding !== 1 || data.readUInt16BE(start) !== 4) continue
    // The header stores twice the segment count. Parallel arrays of 16-bit values follow, one
    // entry per segment, and the extra 2 skips a padding word between the ends and the starts.
    // With 3 segments, counted from the subtable's start, the ends lie at 14, the starts at 22,
    // the deltas at 28 and the ranges at 34.
    const segments = data.readUInt16BE(start + 6) / 2
    const ends = start + 14
    const starts = ends + segments * 2 + 2
    const deltas = starts + segments * 2
    const ranges = deltas + segments * 2
    const map = new Map<number, number>()
    for (let s = 0; s < segments; s++) {
      const end = data.readUInt16BE(ends + s * 2)
      const first = data.readUInt16BE(starts + s * 2)
      const delta = data.readInt16BE(deltas + s * 2)
      const range = data.readUInt16BE(ranges + s * 2)
      // 0xffff closes the segment list and stands for no character, so it is left out of the map.
      for (let code = first; code <= end && code !== 0xffff; code++) {
        // With a range of 0 the glyph is the code plus the delta, kept to 16 bits: 0xe64a with a
        // delta of 0x19b8 gives 0x10002, so glyph 2. Any other range is a byte distance counted
        // from its own slot in the ranges array, which is why the slot's address is part of the
        // sum.
        const glyph =
          range === 0
            ? (code + delta) & 0xffff
            : data.readUInt16BE(ranges + s * 2 + range + (code - first) * 2)
        // Glyph 0 is the font's missing-character glyph, so a code that leads to it counts as not
        // in the font.
        if (glyph !== 0) map.set(code, glyph)
      }
    }
    return map
  }
  throw new Error('the font has no Unicode character map')
}

/** Whether a glyph has an outline (its stretch of the glyph table is not empty). */
function drawn(data: Buffer, all: Map<string, Table>, glyph: number): boolean {
  const head = all.get('head')!
  const loca = all.get('loca')!
  // The value at byte 50 of the head table picks the form of loca: 1 means 32-bit offsets,
  // otherwise 16-bit values that hold half the offset and are doubled on reading.
  const long = data.readInt16BE(head.offset + 50) === 1
  const entry = (i: number) =>
    long ? data.readUInt32BE(loca.offset + i * 4) : data.readUInt16BE(loca.offset + i * 2) * 2
  // The loca table has one entry more than there are glyphs, so glyph + 1 can be read for the last
  // glyph too.
  return entry(glyph + 1) > entry(glyph)
}

const all = tables(font)
const cmap = characterMap(font, all.get('cmap')!)
const classes = new Map(
  [...css.matchAll(/\.(icon-[\w-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)'/gi)].map((m) => [
    m[1]!,
    Number.parseInt(m[2]!, 16),
  ]),
)

describe('the icon font', () => {
  it('draws the glyph of every class in its stylesheet, and no other', () => {
    // A pattern that no longer matched the stylesheet would leave no classes, and the search for
    // missing glyphs would then pass on an empty list.
    expect(classes.size).toBeGreaterThan(10)
    // Both sides are sorted by their text form, which is enough to compare them. Map keys are
    // unique, so two classes sharing one code point fail here as well.
    expect([...cmap.keys()].sort()).toEqual([...classes.values()].sort())
    const missing = [...classes].filter(([, code]) => {
      const glyph = cmap.get(code)
      return glyph === undefined || !drawn(font, all, glyph)
    })
    expect(missing).toEqual([])
  })

  it.each([
    // the list rows' arrows
    ['icon-zuojiantou'],
    ['icon-right'],
    ['icon-shang'],
    ['icon-xia'],
    // the user centre's membership box
    ['icon-VIPhuiyuan'],
    ['icon-shangweikaitong'],
    // the title-bar buttons, by the names the stylesheet gives their code points
    ['icon-lianxikefu', 0xe666],
    ['icon-jiahao', 0xe64a],
    ['icon-kefu', 0xe64b],
  ])('has the class %s', (name, code?: number) => {
    expect(classes.has(name)).toBe(true)
    if (code !== undefined) expect(classes.get(name)).toBe(code)
  })

  it("draws every code point the route table's title-bar buttons name", () => {
    // A title-bar button carries its icon as a character in its text; its code point is the number
    // the font's map is keyed by.
    const named = ROUTES.flatMap((route) =>
      (route.style.buttons ?? [])
        .filter((button) => button.fontSrc === 'iconfont' && button.text)
        .map((button) => button.text!.codePointAt(0)!),
    )
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((code) => !cmap.has(code))).toEqual([])
  })

  it('has every icon class the app names in quotes', () => {
    // Walks a directory and everything below it for .ts and .vue files. Test files are left out,
    // so a class named only in a test does not count as used.
    const sources = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name)
        if (statSync(path).isDirectory()) return sources(path)
        return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
      })
    // Finds only whole names between quotes; a class name put together at run time goes unseen.
    const named = sources(`${ROOT}src`).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](icon-[A-Za-z0-9]+)['"`]/g)].map((m) => m[1]!),
    )
    // One name known to be in use proves that the walk and the pattern found something, so the
    // empty list below has meaning.
    expect(named).toContain('icon-right')
    expect(named.filter((name) => !classes.has(name))).toEqual([])
  })

  it('is loaded from the shipped file', () => {
    expect(css).toMatch(/url\('\/static\/iconfont\.ttf'\)/)
  })
})
