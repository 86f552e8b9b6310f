/*
 * Checks the share pictures as plain lists of drawing steps, so no canvas is needed. Fake measures
 * give each character a fixed width, which makes line breaks, heights and shrink factors exact
 * numbers that can be worked out by hand. The text helpers come first, since both pictures build
 * on them; the picture tests then find steps by colour, source or position and compare them with
 * the layout formulas.
 */
import { describe, expect, it } from 'vitest'
import {
  fitLine,
  messageImage,
  nameCard,
  nameCardSizes,
  shareDateText,
  wrapLines,
  type DrawStep,
} from './share-drawing'

/** Every character is `size` px wide. */
const fixed = (text: string, size: number) => Array.from(text).length * size
/**
 * At 10 px a character, a 100 px line takes exactly ten: at 90 px it is still narrower than the
 * limit and accepts one more, at 100 px it is full.
 */
const perChar = (text: string) => Array.from(text).length * 10
const texts = { source: '青茂钢铁', describe: '产业', tips: '分享自', tips_sketch: '平台' }
const chars = (n: number) => '钢'.repeat(n)

describe('line wrap', () => {
  // With ten lines finished, an eleventh may still fill up. Character 111 no longer fits, so the
  // eleventh line drops three of its ten characters for the dots, leaving seven. Empty text still
  // gives one empty line.
  it.each([
    ['ten full lines', 100, 10, false],
    ['one character more', 101, 11, false],
    ['more than eleven lines of text', 150, 11, true],
    ['empty text', 0, 1, false],
  ])('%s', (_name, length, count, ellipsis) => {
    const lines = wrapLines(chars(length), 100, perChar, 10)
    expect(lines).toHaveLength(count)
    expect(lines.at(-1)?.endsWith('...')).toBe(ellipsis)
    if (ellipsis) expect(lines.at(-1)).toBe(chars(7) + '...')
  })

  it('keeps every character without a line limit', () => {
    const lines = wrapLines(chars(250), 100, perChar)
    expect(lines).toHaveLength(25)
    // Joining the lines gives back the input, so wrapping neither drops nor repeats a character at
    // a break.
    expect(lines.join('')).toBe(chars(250))
  })
})

describe('one-line fit', () => {
  // The dots take 30 px. Before the eighth character, seven plus dots measure 100 px, which is
  // allowed; before the ninth, eight plus dots measure 110 px, so the line goes back to seven and
  // the dots.
  it.each([
    [chars(5), 100, chars(5)],
    [chars(7), 100, chars(7)],
    [chars(8), 100, chars(8)],
    [chars(30), 100, chars(7) + '...'],
  ])('%s in %i px', (text, limit, fitted) => {
    expect(fitLine(text, limit, perChar)).toBe(fitted)
  })
})

describe('share date', () => {
  // The time of day never moves the date: 07:30 and 08:30 give the same day in whatever zone the
  // test runs. 29 February 2023 would roll over to 1 March, so it is shown as written.
  it.each([
    ['2024-07-05 07:30:00', 'Fri, 05 Jul 2024'],
    ['2024-07-05 08:30:00', 'Fri, 05 Jul 2024'],
    ['2024/07/04 23:59', 'Thu, 04 Jul 2024'],
    ['2024-02-29', 'Thu, 29 Feb 2024'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['昨天 10:20', '昨天 10:20'],
  ])('%j shows %j', (date, shown) => {
    expect(shareDateText(date)).toBe(shown)
  })

  it('an empty date shows today', () => {
    // Month 0 is January in the Date constructor.
    expect(shareDateText('', new Date(2025, 0, 6, 9))).toBe('Mon, 06 Jan 2025')
  })
})

const texts_ = (steps: DrawStep[]) => steps.flatMap((s) => (s.op === 'text' ? [s.text] : []))

describe('message picture', () => {
  // 750 px window: R(n) = n, W = 600, P = 34, F = 32, Y = 84, body limit 600 - 68 - 24 = 508.
  const base = { windowWidth: 750, windowHeight: 1000, statusBarHeight: 0, texts, measure: fixed }
  // Y is 50 + P, the base from which the body lines step down by 24 px.
  const Y = 84
  // Body text is 30 px, so sixteen characters measure 480 px, still under 508, and a seventeenth
  // joins: 17 a line.
  const lineChars = Math.ceil(508 / 30)

  // The last column is the height below the date line: 72 for tips and QR code, 50 more for a
  // card, 80 more for an ad. One line puts D at 84 + 72 - 10 = 146, so the plain picture is 218 px
  // high and the one with card and ad 348.
  it.each([
    ['empty text, no card, no ad', { contents: '' }, 1, 72],
    ['three lines', { contents: chars(lineChars * 3) }, 3, 72],
    [
      'card and ad',
      { contents: '', cardObj: { company: '甲', phone: '1' }, adImg: '/ad.png' },
      1,
      122 + 80,
    ],
  ])('%s', (_name, fields, lines, extra) => {
    const drawing = messageImage({ ...base, ...fields })
    const D = Y + 24 * (lines + 2) - 10
    expect(drawing.width).toBe(600)
    expect(drawing.height).toBe(D + extra)
    // No other step of this picture uses this colour, so it identifies the date.
    const date = drawing.steps.find((s) => s.op === 'text' && s.color === '#4C5E87')
    expect(date).toMatchObject({ x: 24, y: D })
  })

  it('draws eleven body lines at most, the last ending in "..."', () => {
    const drawing = messageImage({ ...base, contents: chars(lineChars * 14) })
    const body = drawing.steps.filter((s) => s.op === 'text' && s.color === '#333333')
    expect(body).toHaveLength(11)
    expect(body.at(-1)).toMatchObject({ y: Y + 24 * 11, maxWidth: 508 })
    // The height follows the eleven lines drawn, not the fourteen given: 84 + 312 - 10 + 72 = 458.
    expect(drawing.height).toBe(Y + 24 * 13 - 10 + 72)
  })

  it('fits a long company name and draws the ad strip below the card', () => {
    const drawing = messageImage({
      ...base,
      contents: '短讯',
      cardObj: { company: '示例'.repeat(40), phone: '13800000000' },
      adImg: '/ad.png',
    })
    const company = texts_(drawing.steps).find((t) => t.startsWith('公司：'))
    expect(company?.endsWith('...')).toBe(true)
    // The limit is 526 px at 28 px a character, so fifteen characters and the dots remain, 504 px
    // wide.
    expect(fixed(company ?? '', 28)).toBeLessThanOrEqual(600 - 34 - 40)
    const ad = drawing.steps.at(-1)
    expect(ad).toMatchObject({ op: 'picture', src: '/ad.png', x: 0, w: 600, h: 80 })
    // The ad's bottom edge is the picture's bottom edge; the checks before it only narrow the
    // type.
    expect(ad && 'y' in ad && ad.y + 80).toBe(drawing.height)
  })

  it('shows the message date, and the text of an unreadable one', () => {
    const shown = (date: string) => texts_(messageImage({ ...base, date }).steps)
    expect(shown('2024-07-05 07:30:00')).toContain('Fri, 05 Jul 2024')
    expect(shown('bad')).toContain('bad')
    expect(shown('bad')).not.toContain('Invalid Date')
  })
})

describe('name card', () => {
  // 500 px window and H0 = 600: W = 450, R(200) = 133.33..
  const base = { windowWidth: 500, windowHeight: 750, statusBarHeight: 0, measure: fixed }

  // H0 is 0.8 × 750 = 600, and 186 px go to header, gaps and footer, leaving 414 for the text box.
  // One line needs only 45, so nothing grows, and the export factor is 3 + 1 = 4.
  it('a short text on H0 600 without an ad: not scaled, Hc 414, footer at 512, export 4W x 2400', () => {
    const card = nameCard({ ...base, card: { content: '短' } })
    expect(card).toMatchObject({
      height: 600,
      scale: 1,
      scaled: false,
      contentHeight: 414,
      footerTop: 512,
    })
    const sizes = nameCardSizes(card)
    expect(sizes.output).toEqual({ width: 4 * 450, height: 2400 })
    expect(card.steps.some((s) => s.op === 'picture' && s.y === 512 + 88)).toBe(false)
  })

  it('an ad takes the bottom R(200) px and shortens the text box', () => {
    const card = nameCard({ ...base, card: { content: '短', bottomImg: '/ad.png' } })
    const A = (200 * 500) / 750
    expect(card.contentHeight).toBeCloseTo(414 - A)
    expect(card.steps.at(-1)).toMatchObject({ src: '/ad.png', y: card.footerTop + 88, h: A })
    // The card keeps its height of 600: the box gives up just what the ad takes. R(200) is a
    // fraction, hence the close comparisons.
    expect(card.footerTop + 88 + A).toBeCloseTo(600)
  })

  // Sixteen lines need 405 px and fit in 414. Seventeen need 429, so the card grows to 615, but
  // 600 / 615 rounds to 1: scaled is true although the factor stays 1. Twenty-one give 600 / 711,
  // rounded to 0.8.
  it.each([
    // W - 48 = 402 px a line at 16 px a character: 26 characters a line; N = 21 + 24n.
    [16, 600, 1, false],
    [17, 600 + (429 - 414), 1, true],
    [21, 600 + (525 - 414), 0.8, true],
  ])('%i lines: the card %f high, shrunk by %f', (lines, height, scale, scaled) => {
    const card = nameCard({ ...base, card: { content: '钢'.repeat(26 * lines) } })
    expect(card).toMatchObject({ height, scale, scaled })
    expect(card.footerTop + 88).toBe(height)
  })

  // A 700 px card follows from an overflow of 100: 600 / 700 rounds to 0.9.
  it('N = Hc + 100 exactly: the element 0.9W x 630, the export 3.9 times that', () => {
    const drawing = { width: 450, height: 700, scale: 0.9 }
    const sizes = nameCardSizes(drawing)
    expect(sizes.element.width).toBeCloseTo(405)
    expect(sizes.element.height).toBeCloseTo(630)
    expect(sizes.output.width).toBeCloseTo(405 * 3.9)
    expect(sizes.output.height).toBeCloseTo(2457)
  })

  it('a text so long that the factor would round to 0 is drawn at a tenth', () => {
    // A thousand lines make the card 24207 px high; 600 / 24207 rounds to 0 in tenths, and a
    // factor of 0 would leave an element without size.
    const card = nameCard({ ...base, card: { content: '钢'.repeat(26 * 1000) } })
    expect(card.scale).toBe(0.1)
  })

  it('empty pictures draw the app defaults', () => {
    // Without bottomImg there is no ad step and no default for one, so three pictures remain, the
    // background first.
    const card = nameCard({ ...base, card: {} })
    const pictures = card.steps.flatMap((s) => (s.op === 'picture' ? [s.src] : []))
    expect(pictures).toEqual(['/static/vip/sharebg1.png', '/static/logo.png', '/static/qrcode.png'])
  })
})
