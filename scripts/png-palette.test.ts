// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { choosePalette, decodePng, encodePalettePng, type Picture } from './png-palette.mjs'

type Rgba = [number, number, number, number]

/** A picture of horizontal bands, one colour each, `rows` rows high. */
function bands(colours: Rgba[], width = 7, rows = 3): Picture {
  const height = colours.length * rows
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(colours[Math.floor(y / rows)]!, (y * width + x) * 4)
  }
  return { width, height, rgba }
}

const pixel = (picture: Picture, x: number, y: number) => [
  ...picture.rgba.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 4),
]

describe('palette PNGs', () => {
  it('keeps a picture of few colours exactly, transparency included', () => {
    // Two bands share red, green and blue and differ in alpha alone, so the round trip is exact
    // only if alpha counts as part of a colour.
    const picture = bands([
      [255, 255, 255, 255],
      [61, 158, 85, 255],
      [0, 0, 0, 0],
      [61, 158, 85, 128],
    ])
    const png = encodePalettePng(picture, 16)
    expect(decodePng(png)).toEqual(picture)
  })

  it('gives a colour left out of the palette the nearest one taken', () => {
    const green: Rgba = [61, 158, 85, 255]
    const nearGreen: Rgba = [63, 160, 86, 255]
    const white: Rgba = [255, 255, 255, 255]
    // Green and white are the most frequent: the near-green shade is mapped onto green.
    const picture = bands([green, green, white, white, nearGreen])
    const decoded = decodePng(encodePalettePng(picture, 2))
    expect(pixel(decoded, 0, 13)).toEqual(green)
    expect(pixel(decoded, 3, 7)).toEqual(white)
  })

  it('takes the most frequent colours first, skipping shades close to one already taken', () => {
    const picture = bands(
      [
        [10, 10, 10, 255],
        [10, 10, 10, 255],
        [12, 11, 10, 255],
        [12, 11, 10, 255],
        [200, 0, 0, 255],
      ],
      5,
      1,
    )
    // Each dark shade covers 10 pixels and the red only 5. The second dark shade still loses the
    // last place, being just 2 and 1 steps away from the first.
    expect(choosePalette(picture.rgba, 2)).toEqual([
      [10, 10, 10, 255],
      [200, 0, 0, 255],
    ])
    // With room left, the close shade comes after the distinct ones.
    expect(choosePalette(picture.rgba, 3)).toEqual([
      [10, 10, 10, 255],
      [200, 0, 0, 255],
      [12, 11, 10, 255],
    ])
  })

  it('reads the launch picture as the phone gets it: a palette PNG of its full size', () => {
    const png = readFileSync(join(__dirname, '../public/static/splash/ic_text.png'))
    // A PNG opens with 8 signature bytes, then 8 for the header chunk's length and type, 8 for
    // width and height and 1 for the bit depth. Byte 25 is therefore the colour type, and 3 means
    // palette.
    expect(png[25]).toBe(3)
    const { width, height } = decodePng(png)
    expect([width, height]).toEqual([600, 900])
  })
})
