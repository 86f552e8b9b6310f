/*
 * Checks the crop and scaling arithmetic of drawPlan, then the pick flow of createWebAlbum with an
 * injected chooser and encoder. No file dialog opens and no real picture is decoded. The picked
 * paths are read back through readLocalFile, so blob sizes tell which bytes were stored: 64 for a
 * source photo, 8 for an encoded one.
 */
import { describe, expect, it } from 'vitest'
import { readLocalFile } from './files'
import { COMPRESSED_SIDE, createWebAlbum, drawPlan } from './album'

describe('the drawing plan', () => {
  // With a crop, the largest centred area of the target's shape is taken: 400×200 cut to a square
  // starts at sx (400 − 200) / 2 = 100. The 100×400 picture yields a 100×100 square at sy 150,
  // which is enlarged to 200×200.
  it.each([
    [4000, 3000, {}, { sx: 0, sy: 0, sw: 4000, sh: 3000, dw: COMPRESSED_SIDE, dh: 960 }],
    [3000, 4000, {}, { sx: 0, sy: 0, sw: 3000, sh: 4000, dw: 960, dh: COMPRESSED_SIDE }],
    [800, 600, {}, { sx: 0, sy: 0, sw: 800, sh: 600, dw: 800, dh: 600 }],
    [
      400,
      200,
      { crop: { width: 200, height: 200 } },
      { sx: 100, sy: 0, sw: 200, sh: 200, dw: 200, dh: 200 },
    ],
    [
      100,
      400,
      { crop: { width: 200, height: 200 } },
      { sx: 0, sy: 150, sw: 100, sh: 100, dw: 200, dh: 200 },
    ],
  ])('%i×%i %j', (width, height, options, plan) => {
    expect(drawPlan(width, height, options)).toEqual(plan)
  })
})

const photo = (name: string, type = 'image/jpeg') => new File([new Uint8Array(64)], name, { type })

describe('picking', () => {
  it('hands out local paths, compressed when asked, at most the count', async () => {
    const encoded: string[] = []
    const images = createWebAlbum({
      // Three files come back for a count of two, because a file input cannot limit the number;
      // pick has to cut the list before encoding.
      choose: async () => [photo('a.png', 'image/png'), photo('b.jpg'), photo('c.jpg')],
      encode: async (file) => {
        encoded.push(file.name)
        return new Blob([new Uint8Array(8)], { type: 'image/jpeg' })
      },
    })
    const { paths } = await images.pick({ count: 2, sizeType: 'compressed' })
    expect(paths).toHaveLength(2)
    expect(encoded).toEqual(['a.png', 'b.jpg'])
    expect((await readLocalFile(paths[0]!)).size).toBe(8)
  })

  it('keeps originals as they are', async () => {
    const images = createWebAlbum({
      choose: async () => [photo('a.jpg')],
      // This encoder rejects, so the pick would fail if an original were ever sent through it.
      encode: () => Promise.reject(new Error('no')),
    })
    const { paths } = await images.pick({ count: 1, sizeType: 'original' })
    expect((await readLocalFile(paths[0]!)).size).toBe(64)
  })

  it.each([
    ['a cancel', async () => [], { cancelled: true }],
    [
      'a file that is no picture',
      async () => [photo('x.pdf', 'application/pdf')],
      { cancelled: false },
    ],
  ])('rejects %s', async (_name, choose, expected) => {
    // No encoder is injected here: both cases are rejected before one is called, so no worker is
    // started.
    await expect(
      createWebAlbum({ choose }).pick({ count: 3, sizeType: 'compressed' }),
    ).rejects.toMatchObject(expected)
  })

  it('a picture that cannot be decoded is a failure', async () => {
    const images = createWebAlbum({
      choose: async () => [photo('a.jpg')],
      encode: () => Promise.reject(new Error('bad data')),
    })
    await expect(images.pick({ count: 1, sizeType: 'compressed' })).rejects.toEqual({
      errMsg: 'chooseImage:fail bad data',
      cancelled: false,
    })
  })
})
