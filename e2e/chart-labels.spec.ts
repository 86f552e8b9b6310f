import { expect, test } from '@playwright/test'

const HARNESS = process.env.HARNESS_URL

// Every date and price label of the line chart shows whole inside the chart's box, at the
// widths of small and large phones, with a month of daily points.
test('the line chart keeps every axis label inside its box', async ({ page }) => {
  await page.goto(`${HARNESS}/index.html`)
  await page.getByTestId('open-chart').click()
  await page.waitForFunction(() => document.body.dataset.chartsDrawn === 'yes')
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.chart-box')).map((box) => {
      const outer = box.getBoundingClientRect()
      const labels = Array.from(box.querySelectorAll('text'))
        .filter((text) => /^(\d{4}-\d{2}-\d{2}|[\d,]+)$/.test(text.textContent ?? ''))
        .map((text) => {
          const r = text.getBoundingClientRect()
          return {
            text: text.textContent,
            inside:
              r.left >= outer.left &&
              r.right <= outer.right &&
              r.top >= outer.top &&
              r.bottom <= outer.bottom,
          }
        })
      return { width: box.dataset.width, labels }
    }),
  )
  expect(boxes).toHaveLength(3)
  for (const box of boxes) {
    const dates = box.labels.filter((label) => label.text?.includes('-'))
    expect(dates.length, `date labels at ${box.width}px`).toBeGreaterThan(3)
    expect(
      box.labels.filter((label) => !label.inside),
      `labels cut at ${box.width}px`,
    ).toEqual([])
  }
})
