// The two share pictures as lists of drawing steps, worked out before anything is drawn: the
// message picture (brand header, text, date, QR code, optional card and ad) and the name card
// (background, company header, text box, contact footer, optional ad, shrunk when the text is long).
import type { CardObj } from './share-record'

/** Width of a text at a font size in px. */
export type Measure = (text: string, size: number) => number

export type DrawStep =
  | { op: 'picture'; src: string; x: number; y: number; w: number; h: number; circle?: boolean }
  | {
      op: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      maxWidth?: number
      baseline?: 'alphabetic' | 'middle'
    }
  | {
      op: 'box'
      x: number
      y: number
      w: number
      h: number
      r: number
      fill: string
      alpha?: number
    }

export interface Drawing {
  /** The canvas in CSS px, before any shrinking. */
  width: number
  height: number
  /** The shrink factor: 1 unless the drawing was scaled down. */
  scale: number
  steps: DrawStep[]
}

const chars = (text: string): string[] => Array.from(text)

/**
 * Wraps `text` one character at a time: a character joins the line while the line is narrower
 * than `limit`. With `maxFinished` lines finished, a full line loses its last three characters for
 * "..." and the rest is dropped (so at most `maxFinished` + 1 lines). The last line is kept even
 * when empty.
 */
export function wrapLines(
  text: string,
  limit: number,
  measure: (text: string) => number,
  maxFinished = Infinity,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of chars(text)) {
    if (measure(line) < limit) {
      line += ch
      continue
    }
    if (lines.length >= maxFinished) {
      lines.push(chars(line).slice(0, -3).join('') + '...')
      return lines
    }
    lines.push(line)
    line = ch
  }
  lines.push(line)
  return lines
}

/** One line cut to `limit` with "..." where the whole text does not fit. */
export function fitLine(text: string, limit: number, measure: (text: string) => number): string {
  let out = ''
  for (const ch of chars(text)) {
    if (measure(out + '...') > limit) return chars(out).slice(0, -1).join('') + '...'
    out += ch
  }
  return out
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const DATE_TEXT =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?\s*$/

const two = (n: number) => String(n).padStart(2, '0')

function dayText(year: number, month: number, day: number): string {
  // The weekday of a calendar day, worked out without any time zone.
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay()
  return `${WEEKDAYS[weekday]}, ${two(day)} ${MONTHS[month - 1]} ${year}`
}

/**
 * The message's day as "Fri, 05 Jul 2024", from the date's own fields (the day the sender
 * wrote, in any time zone); today when empty; a text that is no date is shown as it is.
 */
export function shareDateText(date: string | undefined, now: Date = new Date()): string {
  const text = (date ?? '').trim()
  if (!text) return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate())
  const m = DATE_TEXT.exec(text)
  if (!m) return text
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return text
  return dayText(year, month, day)
}

// ---------------------------------------------------------------- the message picture

export interface ShareImageTexts {
  source: string
  describe: string
  tips: string
  tips_sketch: string
}

export interface MessageImageInput {
  /** Window width, height and status bar, px. */
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  contents?: string
  date?: string
  cardObj?: Pick<CardObj, 'company' | 'phone'> | null
  adImg?: string
  texts: ShareImageTexts
  measure: Measure
  now?: Date
}

export const BODY_LINE_LIMIT = 10
export const MESSAGE_IMAGE_EXPORT_SCALE = 3

export function messageImage(input: MessageImageInput): Drawing {
  const R = (n: number) => (n * input.windowWidth) / 750
  const W = 0.8 * input.windowWidth
  const F = R(32)
  const P = R(34)
  const { texts, measure } = input
  const steps: DrawStep[] = [
    { op: 'picture', src: '/static/logo.png', x: 24, y: 10, w: 48, h: 48, circle: true },
    { op: 'text', text: texts.source, x: 72 + P, y: 14 + P, size: F, color: '#000000' },
    { op: 'text', text: texts.describe, x: 72 + P, y: 36 + P, size: F - 4, color: '#999999' },
  ]
  const B = W - 2 * P - 24
  const bodySize = F - 2
  const lines = wrapLines(input.contents ?? '', B, (t) => measure(t, bodySize), BODY_LINE_LIMIT)
  const Y = 50 + P
  lines.forEach((line, i) => {
    steps.push({
      op: 'text',
      text: line,
      x: 24,
      y: Y + 24 * (i + 1),
      size: bodySize,
      color: '#333333',
      maxWidth: B,
    })
  })
  const n = Math.max(1, lines.length)
  const D = Y + 24 * (n + 2) - 10
  steps.push(
    {
      op: 'text',
      text: shareDateText(input.date, input.now),
      x: 24,
      y: D,
      size: F - 2,
      color: '#4C5E87',
    },
    { op: 'text', text: texts.tips, x: 24, y: D + 24, size: F - 6, color: '#61646A' },
    { op: 'text', text: texts.tips_sketch, x: 24, y: D + 40, size: F - 6, color: '#61646A' },
    { op: 'picture', src: '/static/qrcode.png', x: W - 2 * P - 48, y: D - 18, w: 64, h: 64 },
  )
  let Z = D + 72
  if (input.cardObj) {
    const boxW = W - P - 24
    steps.push({
      op: 'box',
      x: 22,
      y: Z - 15,
      w: boxW,
      h: 50,
      r: clampRadius(10, boxW, 50),
      fill: '#e7f7f7',
    })
    const size = F - 4
    const limit = W - P - 40
    const fit = (t: string) => fitLine(t, limit, (s) => measure(s, size))
    steps.push(
      {
        op: 'text',
        text: fit(`公司：${input.cardObj.company ?? ''}`),
        x: 34,
        y: Z + 6,
        size,
        color: '#666666',
      },
      {
        op: 'text',
        text: fit(`联系电话：${input.cardObj.phone ?? ''}`),
        x: 34,
        y: Z + 26,
        size,
        color: '#666666',
      },
    )
    Z += 50
  }
  let H = Z
  if (input.adImg) {
    H = Z + R(80)
    steps.push({ op: 'picture', src: input.adImg, x: 0, y: Z, w: W, h: R(80) })
  }
  return { width: W, height: H, scale: 1, steps }
}

export function clampRadius(r: number, w: number, h: number): number {
  return Math.max(0, Math.min(r, w / 2, h / 2))
}

// ---------------------------------------------------------------- the name card

export interface CardData {
  companyName?: string
  logo?: string
  name?: string
  phone?: string
  bottomImg?: string
  content?: string
  qrCode?: string
  backgroundImg?: string
}

export interface NameCardInput {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  card: CardData
  measure: Measure
}

/** A card so long that its shrink factor would reach 0 is still drawn at a tenth of its size. */
export const MIN_CARD_SCALE = 0.1

export interface NameCardDrawing extends Drawing {
  /** Height of the text box. */
  contentHeight: number
  footerTop: number
  scaled: boolean
}

export function nameCard(input: NameCardInput): NameCardDrawing {
  const R = (n: number) => (n * input.windowWidth) / 750
  const W = 0.9 * input.windowWidth
  const H0 = 0.8 * (input.windowHeight - input.statusBarHeight)
  const card = input.card
  const A = card.bottomImg ? R(200) : 0
  let Hc = H0 - 186 - A
  const lines = wrapLines(card.content ?? '', W - 48, (t) => input.measure(t, 16))
  const n = Math.max(1, lines.length)
  const N = 16 + 24 * n + 5
  let H = H0
  let scale = 1
  let scaled = false
  if (N > Hc) {
    H = H0 + (N - Hc)
    Hc = N
    scale = Math.max(MIN_CARD_SCALE, Math.round((H0 / H) * 10) / 10)
    scaled = true
  }
  const Yf = 82 + Hc + 16
  const fit = (t: string, limit: number, size: number) =>
    fitLine(t, limit, (s) => input.measure(s, size))
  const steps: DrawStep[] = [
    {
      op: 'picture',
      src: card.backgroundImg || '/static/vip/sharebg1.png',
      x: 0,
      y: 0,
      w: W,
      h: Hc + 186,
    },
    {
      op: 'text',
      text: fit(card.companyName ?? '', W - 80, 18),
      x: 80,
      y: 40,
      size: 18,
      color: '#000000',
      maxWidth: W - 80,
      baseline: 'middle',
    },
    {
      op: 'picture',
      src: card.logo || '/static/logo.png',
      x: 16,
      y: 16,
      w: 48,
      h: 48,
      circle: true,
    },
    {
      op: 'box',
      x: 16,
      y: 82,
      w: W - 32,
      h: Hc,
      r: clampRadius(5, W - 32, Hc),
      fill: '#e7f7f7',
      alpha: 0.75,
    },
  ]
  lines.forEach((line, i) => {
    steps.push({
      op: 'text',
      text: line,
      x: 26,
      y: 88 + 24 * (i + 1),
      size: 16,
      color: '#191919',
      maxWidth: W - 48,
    })
  })
  steps.push(
    {
      op: 'box',
      x: 16,
      y: Yf,
      w: W - 32,
      h: 72,
      r: clampRadius(5, W - 32, 72),
      fill: '#FFFFFF',
      alpha: 0.75,
    },
    {
      op: 'text',
      text: fit(`姓名：${card.name ?? ''}`, W - 114, 14),
      x: 26,
      y: Yf + 24,
      size: 14,
      color: '#333333',
      maxWidth: W - 114,
    },
    {
      op: 'text',
      text: fit(`电话：${card.phone ?? ''}`, W - 114, 14),
      x: 26,
      y: Yf + 56,
      size: 14,
      color: '#333333',
      maxWidth: W - 114,
    },
    { op: 'picture', src: card.qrCode || '/static/qrcode.png', x: W - 88, y: Yf + 4, w: 64, h: 64 },
  )
  if (card.bottomImg)
    steps.push({ op: 'picture', src: card.bottomImg, x: 0, y: Yf + 88, w: W, h: A })
  return { width: W, height: H, scale, scaled, contentHeight: Hc, footerTop: Yf, steps }
}

/** The element's size on screen and the JPEG's size: (3 + s) times the element. */
export function nameCardSizes(drawing: Pick<Drawing, 'width' | 'height' | 'scale'>) {
  const element = { width: drawing.width * drawing.scale, height: drawing.height * drawing.scale }
  const factor = 3 + drawing.scale
  return { element, output: { width: element.width * factor, height: element.height * factor } }
}
