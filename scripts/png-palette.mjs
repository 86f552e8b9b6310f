// Pictures of a few flat colours (the launch picture and its logo) are stored as palette PNGs:
// one byte a pixel instead of four, which deflate packs far tighter. The palette is the picture's
// most frequent colours, each unlike the ones taken before it, so that the shades of the text's
// edges keep a colour of their own; every other pixel takes the nearest palette colour.
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * The pixels of an 8-bit RGB, RGBA or palette PNG (what a browser's screenshot is, and what
 * `encodePalettePng` writes), as RGBA.
 * @param {Buffer} png
 * @returns {{ width: number, height: number, rgba: Uint8Array }}
 */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let at = 8
  let width = 0
  let height = 0
  let colourType = 0
  let palette = Buffer.alloc(0)
  let alphas = Buffer.alloc(0)
  const data = []
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      colourType = body[9]
      if (body[8] !== 8 || ![2, 3, 6].includes(colourType) || body[12] !== 0) {
        throw new Error('only 8-bit RGB, RGBA or palette PNGs without interlacing are read')
      }
    } else if (type === 'PLTE') palette = body
    else if (type === 'tRNS') alphas = body
    else if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 1
  const stride = width * channels
  const raw = inflateSync(Buffer.concat(data))
  const pixels = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const out = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[out + x - channels] : 0
      const b = y > 0 ? pixels[out - stride + x] : 0
      const c = y > 0 && x >= channels ? pixels[out - stride + x - channels] : 0
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`)
      pixels[out + x] = (line[x] + predictor) & 0xff
    }
  }
  if (channels === 4) return { width, height, rgba: pixels }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    if (channels === 3) {
      rgba.set(pixels.subarray(i * 3, i * 3 + 3), i * 4)
      rgba[i * 4 + 3] = 255
    } else {
      const index = pixels[i]
      rgba.set(palette.subarray(index * 3, index * 3 + 3), i * 4)
      rgba[i * 4 + 3] = index < alphas.length ? alphas[index] : 255
    }
  }
  return { width, height, rgba }
}

const distance = (p, q) =>
  (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2

/**
 * Up to `size` colours: the most frequent first, each at least `apart` (in RGBA steps) from the
 * ones before it, then the most frequent of the rest.
 */
export function choosePalette(rgba, size, apart = 10) {
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const byCount = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([key]) => key)
  const colour = (key) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff]
  const chosen = []
  for (const key of byCount) {
    if (chosen.length === size) break
    const c = colour(key)
    if (chosen.every((p) => distance(p, c) >= apart * apart)) chosen.push(c)
  }
  for (const key of byCount) {
    if (chosen.length === size) break
    const c = colour(key)
    if (!chosen.some((p) => distance(p, c) === 0)) chosen.push(c)
  }
  return chosen
}

/**
 * An indexed PNG of the picture, with at most `colours` colours (transparency kept).
 * @param {{ width: number, height: number, rgba: Uint8Array }} picture
 */
export function encodePalettePng({ width, height, rgba }, colours = 64) {
  const palette = choosePalette(rgba, Math.min(colours, 256))
  const nearest = new Map()
  const indexOf = (i) => {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
    let found = nearest.get(key)
    if (found === undefined) {
      const c = [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]]
      found = 0
      for (let p = 1; p < palette.length; p++) {
        if (distance(palette[p], c) < distance(palette[found], c)) found = p
      }
      nearest.set(key, found)
    }
    return found
  }
  const lines = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    lines[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) lines[y * (width + 1) + 1 + x] = indexOf((y * width + x) * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 3
  const parts = [
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
  ]
  if (palette.some((c) => c[3] < 255)) {
    parts.push(chunk('tRNS', Buffer.from(palette.map((c) => c[3]))))
  }
  parts.push(chunk('IDAT', deflateSync(lines, { level: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}
