import { expect, test } from '@playwright/test'

// List rows in the harness app: their leading icons and arrows are glyphs of the app's own icon
// font, which the browser loads from the shipped file and draws.
const HARNESS = process.env.HARNESS_URL ?? 'http://127.0.0.1:4174'

test('list rows draw their icons and arrows with the icon font', async ({ page }) => {
  const fonts: string[] = []
  page.on('response', (response) => {
    if (response.url().endsWith('/static/iconfont.ttf')) fonts.push(String(response.status()))
  })
  await page.goto(`${HARNESS}/index.html`)
  await expect(page.getByTestId('start-count')).toBeVisible()
  await page.evaluate(() =>
    (window as unknown as { __harnessOpen: (url: string) => void }).__harnessOpen('/pages/t/cells'),
  )
  const icons = page.locator('.m-list-cell__icon')
  await expect(icons).toHaveCount(3)
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px iconfont', '\ue609')))
    .toBe(true)
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded')
  expect(fonts).toEqual(['200'])
  // Each glyph takes room: a font without it would draw nothing there, or a fallback box.
  for (const icon of await icons.all()) {
    const box = await icon.evaluate((el) => {
      const before = getComputedStyle(el, '::before')
      return { family: before.fontFamily, content: before.content }
    })
    expect(box.family).toContain('iconfont')
    expect(box.content).not.toBe('none')
  }
  await expect(page.locator('.m-list-cell__arrow')).toHaveCount(3)
})
