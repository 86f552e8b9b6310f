import { expect, test, type Locator } from '@playwright/test'
import { demoControl } from './demo-control'

// On a screen wider than a phone the app keeps a phone's width, centred, and its fixed overlays
// stay inside that column; on a phone it spans the screen.
const COLUMN = 480

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })

  test('the app is one centred column; the consent dialog and the web window stay in it', async ({
    page,
  }) => {
    await page.goto('/')
    const column = { x: (1280 - COLUMN) / 2, width: COLUMN }
    expect(await box(page.getByTestId('shell'))).toMatchObject({ ...column, y: 0, height: 800 })

    const dialog = page.getByTestId('privacy-dialog')
    await expect(dialog).toBeVisible()
    expect(await box(dialog)).toMatchObject(column)

    await dialog.getByText('《服务协议》').first().click()
    const window = page.locator('.qm-webwindow')
    await expect(window.locator('.qm-webwindow__title')).toHaveText('青茂钢铁服务协议')
    expect(await box(window)).toMatchObject(column)
  })
})

test('on a phone the app spans the screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  expect(await box(page.getByTestId('shell'))).toMatchObject({ x: 0, width: 375 })
})
