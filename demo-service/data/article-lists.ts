// The steel-market news and the research reports of the demo: generated once, the same on every
// run (a fixed seed), newest first, enough for several pages of 30.
import type { Article } from './articles.ts'
import {
  AMOUNTS,
  FALLS,
  MILLS,
  NEWS_DESCRIPTIONS,
  NEWS_SOURCES,
  PRODUCTS,
  REGIONS,
  RESEARCH_AUTHORS,
  RESEARCH_DESCRIPTIONS,
  RESEARCH_TITLES,
  RISES,
  STEEL_NEWS_TITLES,
} from './article-words.ts'

/** The folder codes that tell the two lists' articles apart. */
export const STEEL_NEWS_FOLDER = '35'
export const RESEARCH_FOLDER = '36'

/** 100, or `DEMO_STEEL_NEWS_COUNT` (the bench pages a list to 600 cells). */
export const STEEL_NEWS_COUNT = (() => {
  const asked = Number(process.env.DEMO_STEEL_NEWS_COUNT)
  return Number.isInteger(asked) && asked > 0 ? asked : 100
})()
export const RESEARCH_COUNT = 70

/** A small fixed-seed generator (mulberry32), so the seed is the same on every start. */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Pick = <T>(list: readonly T[]) => T

function picker(next: () => number): Pick {
  return (list) => list[Math.floor(next() * list.length)] as (typeof list)[number]
}

function fill(template: string, words: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => words[name] ?? whole)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2024-05-10 09:30", "05-10", "09:30" for a time given in UTC+8 wall-clock terms. */
function times(at: Date) {
  const day = `${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  const stamp = `${at.getUTCFullYear()}-${day} ${time}`
  return { createTime: stamp, createTimeStr: stamp, monthday: day, time }
}

const HOUR = 3_600_000
const REPORT_HOURS = [9, 10, 14, 16] as const
const LATEST = Date.UTC(2024, 4, 10, 17, 40)

function steelNews(): Article[] {
  const next = random(35)
  const pick = picker(next)
  let at = LATEST
  return Array.from({ length: STEEL_NEWS_COUNT }, (_, index) => {
    const words = {
      p: pick(PRODUCTS),
      r: pick(REGIONS),
      up: pick(RISES),
      down: pick(FALLS),
      n: pick(AMOUNTS),
      m: pick(MILLS),
      i: String(120 - index),
    }
    const template = pick(STEEL_NEWS_TITLES)
    const direction = template.includes('{up}')
      ? 'up'
      : template.includes('{down}')
        ? 'down'
        : 'neutral'
    const article: Article = {
      articleId: String(30001 + index),
      folderId: STEEL_NEWS_FOLDER,
      module: '1',
      title: fill(template, words),
      description: fill(pick(NEWS_DESCRIPTIONS[direction]), words),
      source: pick(NEWS_SOURCES),
      author: '青茂市场部',
      ...times(new Date(at)),
      fakeViewCount: 200 + Math.floor(next() * 4800),
    }
    // Two to six hours between items, on the minute.
    at -= Math.round((2 + next() * 4) * 60) * 60_000
    return article
  })
}

function research(): Article[] {
  const next = random(36)
  const pick = picker(next)
  let day = Date.UTC(2024, 4, 10)
  let previous = ''
  return Array.from({ length: RESEARCH_COUNT }, (_, index) => {
    const date = new Date(day + pick(REPORT_HOURS) * HOUR)
    const words = {
      p: pick(PRODUCTS),
      r: pick(REGIONS),
      // Week of the year, roughly; enough for a headline.
      w: String(Math.max(1, Math.ceil((date.getUTCMonth() * 30.5 + date.getUTCDate()) / 7))),
      mo: String(date.getUTCMonth() + 1),
    }
    // Two reports in a row never share a headline.
    let title = previous
    while (title === previous) {
      words.p = pick(PRODUCTS)
      title = fill(pick(RESEARCH_TITLES), words)
    }
    previous = title
    const article: Article = {
      articleId: String(40001 + index),
      folderId: RESEARCH_FOLDER,
      module: '1',
      title,
      description: fill(pick(RESEARCH_DESCRIPTIONS), words),
      source: '青茂研究中心',
      author: pick(RESEARCH_AUTHORS),
      ...times(date),
      fakeViewCount: 100 + Math.floor(next() * 2900),
    }
    // Two or three reports a week.
    day -= (2 + Math.floor(next() * 2)) * 24 * HOUR
    return article
  })
}

export const steelNewsArticles: readonly Article[] = steelNews()
export const researchArticles: readonly Article[] = research()
