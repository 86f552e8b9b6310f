/*
 * Checks the two halves of re-encoding: the arithmetic of `drawPlan`, as a table of sizes and
 * expected rectangles, and the order in which `reencode` touches the canvas. Bitmap and canvas are
 * fakes that append to one shared log, so the second half compares a sequence of calls and no
 * pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COMPRESSED_SIDE, drawPlan, reencode } from './images-encode'

describe('the drawing plan', () => {
  // Without a crop the longer side is brought down to 1280: 4000×3000 scales by 0.32 to 1280×960,
  // while 800×600 is not enlarged. 1×20000 scales by 0.064, where the width would round to 0 and
  // is raised to 1. With a crop the scale is the larger ratio: 100×400 into 200×200 gives max(2,
  // 0.5) = 2, so a 100×100 square is taken from the middle, at sy = (400 - 100) / 2 = 150.
  it.each([
    [4000, 3000, {}, { sx: 0, sy: 0, sw: 4000, sh: 3000, dw: COMPRESSED_SIDE, dh: 960 }],
    [3000, 4000, {}, { sx: 0, sy: 0, sw: 3000, sh: 4000, dw: 960, dh: COMPRESSED_SIDE }],
    [800, 600, {}, { sx: 0, sy: 0, sw: 800, sh: 600, dw: 800, dh: 600 }],
    [1, 20000, {}, { sx: 0, sy: 0, sw: 1, sh: 20000, dw: 1, dh: COMPRESSED_SIDE }],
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

describe('re-encoding', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('draws the picture on a white ground before writing the JPEG, and frees the bitmap', async () => {
    const calls: string[] = []
    const bitmap = { width: 400, height: 200, close: () => calls.push('close') }
    vi.stubGlobal('createImageBitmap', async () => bitmap)
    const context = {
      fillStyle: '',
      // The colour is read at the moment of the call, so the log also proves it was set before the
      // fill.
      fillRect: (...args: number[]) => calls.push(`fill ${context.fillStyle} ${args.join(' ')}`),
      drawImage: (_source: unknown, ...args: number[]) => calls.push(`draw ${args.join(' ')}`),
    }
    class FakeCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return context
      }
      async convertToBlob(options: { type: string }) {
        calls.push(`write ${options.type}`)
        return new Blob(['jpeg'], { type: options.type })
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas)

    const blob = await reencode(new Blob(['png']), { crop: { width: 200, height: 200 } })
    expect(blob.type).toBe('image/jpeg')
    // The fill must precede the draw or it would cover the picture, and `close` comes last because
    // the bitmap is needed until the drawing is done.
    expect(calls).toEqual([
      'fill #ffffff 0 0 200 200',
      'draw 100 0 200 200 0 0 200 200',
      'write image/jpeg',
      'close',
    ])
  })
})
