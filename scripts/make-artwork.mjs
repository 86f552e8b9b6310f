// Draws the app's icons: flat SVG sources kept here, rasterised to transparent PNGs with the
// system Chromium. Re-run after changing a drawing:  node scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'
import { ROOT } from './run-bin.mjs'

const GREY = '#666666'
const GREEN = '#3C9C53'
const WHITE = '#FFFFFF'

// Tab icons are drawn on a 26-unit grid (their size on screen) and written at 3x.
const TAB_PX = 78

/** An outlined drawing: strokes only, round ends. */
function outline(body, color = GREY) {
  return `<g fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

/**
 * A filled drawing with details cut out of it, so that the tab bar's background shows through:
 * `shape` is painted, `cuts` are strokes removed from it.
 */
function filled(id, shape, cuts = '', color = GREEN) {
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="26" height="26">
      <rect width="26" height="26" fill="white"/>
      <g fill="none" stroke="black" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${cuts}</g>
    </mask></defs>
    <g fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round" mask="url(#${id})">${shape}</g>`
}

// Each tab has an outlined (not selected) and a filled (selected) drawing of the same figure.
const TABS = [
  {
    // home: a house with a door
    file: 'tab-home.png',
    selected: 'tab_1_slct@3x.png',
    outline: outline(
      '<path d="M3.8 12.2 13 4.4l9.2 7.8"/><path d="M6.4 10.4v11.1h13.2V10.4"/><path d="M10.8 21.5v-5.2h4.4v5.2"/>',
    ),
    filled: filled(
      'home',
      '<path d="M13 3.9 23 12.4h-2.5v9.7H5.5v-9.7H3z"/>',
      '<path d="M10.9 23v-5.6h4.2V23"/>',
    ),
  },
  {
    // analysis reports: a page with a bar chart
    file: 'tab-analy.png',
    selected: 'tab_2_slct@3x.png',
    outline: outline(
      '<rect x="5" y="3.4" width="16" height="19.2" rx="2.2"/><path d="M9.2 18.4v-3.6M13 18.4v-8.2M16.8 18.4v-5.6M9.2 7.4h3.4"/>',
    ),
    filled: filled(
      'analy',
      '<rect x="5" y="3.4" width="16" height="19.2" rx="2.2"/>',
      '<path d="M9.2 18.4v-3.6M13 18.4v-8.2M16.8 18.4v-5.6M9.2 7.4h3.4"/>',
    ),
  },
  {
    // news flashes: a lightning bolt
    file: 'tab-sms.png',
    selected: 'tab_3_slct@3x.png',
    outline: outline('<path d="M14.8 3.2 6.6 14.4h5.9l-1.3 8.4 8.2-11.3h-5.9z"/>'),
    filled: filled('sms', '<path d="M14.8 3.2 6.6 14.4h5.9l-1.3 8.4 8.2-11.3h-5.9z"/>'),
  },
  {
    // periodical reviews: a calendar page
    file: 'tab-report.png',
    selected: 'tab_4_slct@3x.png',
    outline: outline(
      '<rect x="4" y="5.6" width="18" height="16.6" rx="2.2"/><path d="M4 10.6h18M9 3.6v4M17 3.6v4M8.4 14.6h3M14.6 14.6h3M8.4 18.2h3"/>',
    ),
    filled: filled(
      'report',
      '<rect x="4" y="5.6" width="18" height="16.6" rx="2.2"/>',
      '<path d="M4 10.4h18M8.4 14.6h3M14.6 14.6h3M8.4 18.2h3"/>',
    ).concat(outline('<path d="M9 3.3v3.4M17 3.3v3.4"/>', GREEN)),
  },
  {
    // me: a person
    file: 'tab-my.png',
    selected: 'tab_5_slct@3x.png',
    outline: outline(
      '<circle cx="13" cy="8.8" r="4.4"/><path d="M4.6 22.4c.4-4.6 3.9-7.8 8.4-7.8s8 3.2 8.4 7.8"/>',
    ),
    filled: filled(
      'my',
      '<circle cx="13" cy="8.8" r="4.4"/><path d="M4.6 22.4c.4-4.6 3.9-7.8 8.4-7.8s8 3.2 8.4 7.8z"/>',
    ),
  },
]

// Toast pictures sit on the toast's dark background, so they are white (the spinner is green).
const CHECK = `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${WHITE}" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="48" cy="48" r="41" stroke-width="5"/>
    <path d="M29 49.5 42 62l25-27" stroke-width="6.5"/>
  </g></svg>`

const ERROR = `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${WHITE}" stroke-linecap="round">
    <circle cx="48" cy="48" r="41" stroke-width="5"/>
    <path d="M48 25v31" stroke-width="7"/>
  </g>
  <circle cx="48" cy="69" r="4.6" fill="${WHITE}"/></svg>`

// A faint full ring with a third of it in solid green; the toast rotates the picture.
const WAITING = `<svg viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round">
    <circle cx="60" cy="60" r="46" stroke-opacity="0.18"/>
    <path d="M60 14a46 46 0 0 1 39.8 23"/>
  </g></svg>`

// The logo: the cross-section of a steel I-beam, white on a green rounded square.
const LOGO = `<svg viewBox="0 0 256 256" xmlns="http://www.w3.org/2000/svg">
  <rect width="256" height="256" rx="58" fill="${GREEN}"/>
  <path fill="${WHITE}" d="M62 56h132a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8h-46v76h46a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8H62a8 8 0 0 1-8-8v-18a8 8 0 0 1 8-8h46V90H62a8 8 0 0 1-8-8V64a8 8 0 0 1 8-8z"/>
  <path fill="${GREEN}" fill-opacity="0.35" d="M108 90h40v6h-40zM108 160h40v6h-40z"/>
</svg>`

const tabSvg = (body) => `<svg viewBox="0 0 26 26" xmlns="http://www.w3.org/2000/svg">${body}</svg>`

/** Every picture the app ships: path under the project root, size in pixels, SVG source. */
const ARTWORK = [
  ...TABS.flatMap((tab) => [
    { file: `public/static/tabbar/${tab.file}`, size: TAB_PX, svg: tabSvg(tab.outline) },
    { file: `public/static/tabbar/${tab.selected}`, size: TAB_PX, svg: tabSvg(tab.filled) },
  ]),
  { file: 'public/static/toast/ic_v.png', size: 96, svg: CHECK },
  { file: 'public/static/toast/error.png', size: 96, svg: ERROR },
  { file: 'public/static/toast/waiting.png', size: 120, svg: WAITING },
  { file: 'public/static/logo.png', size: 256, svg: LOGO },
  { file: 'public/favicon.png', size: 64, svg: LOGO },
]

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { file, size, svg } of ARTWORK) {
      await page.setViewportSize({ width: size, height: size })
      const sized = svg.replace(
        '<svg ',
        `<svg width="${size}" height="${size}" style="display:block" `,
      )
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
      )
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      })
      const target = join(ROOT, file)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, png)
      console.log(`${file} ${size}x${size}`)
    }
  } finally {
    await browser.close()
  }
}

try {
  await main()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
}
