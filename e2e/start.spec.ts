import { expect, test, type Page } from '@playwright/test'
import { demoControl } from './demo-control'

// The entry page on a fresh start (consent first) and on a later one (the saved splash image
// with its countdown). Where the answer and the saved file are kept, as the web platform keeps
// them (src/platform/web/consent.ts, src/platform/web/files-saved.ts).
const CONSENT_KEY = '__privacy_consent__'
const SAVED_FILES_DB = 'qm-saved-files'
const SAVED_FILES_STORE = 'files'
const SAVED_PATH = '_doc/saved/e2e-splash.png'

const entry = (page: Page) => page.locator('[data-route="pages/index/index"]')

/** The entry page moves on to the home tab, which opens the novice tour while it is still due. */
async function expectHomeOrEntry(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/(home\/home|index\/novice)/)
  await expect(entry(page)).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

test('a fresh start asks for consent; "同意并继续" records it and leads on', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('/')

  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading')).toHaveText('服务协议和隐私政策')
  await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible()

  // A link opens the service agreement in the app's web window; the choice is still to come.
  await dialog.getByText('《服务协议》').first().tap()
  const window = page.locator('.qm-webwindow')
  await expect(window.locator('.qm-webwindow__title')).toHaveText('青茂钢铁服务协议')
  await expect(window.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(
    '青茂钢铁服务协议',
  )
  await window.getByRole('button', { name: '关闭' }).tap()
  await expect(window).toHaveCount(0)
  await expect(dialog).toBeVisible()

  await dialog.getByRole('button', { name: '同意并继续' }).tap()
  await expect(dialog).toHaveCount(0)
  const stored = await page.evaluate(
    (key) => [localStorage.getItem(key), localStorage.getItem('first')],
    CONSENT_KEY,
  )
  expect(JSON.parse(stored[0] ?? '{}')).toMatchObject({ agreed: true })
  expect(stored[1]).toBe('true')
  // A first run never shows the splash countdown.
  await expect(page.getByTestId('entry-skip')).toHaveCount(0)
  await expectHomeOrEntry(page)
  expect(errors).toEqual([])
})

test('a fresh start sends nothing to the service before "同意并继续", and nothing after a refusal', async ({
  page,
}) => {
  const service: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/qm-app/')) service.push(pathname)
  })
  await page.goto('/')
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible()
  // Longer than the launch link's wait and the push registration.
  await page.waitForTimeout(4000)
  expect(service).toEqual([])

  await dialog.getByRole('button', { name: '不同意' }).tap()
  await page.waitForTimeout(1500)
  expect(service).toEqual([])
})

test('a later start shows the saved splash image with its countdown and "跳过"', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()

  // What an earlier run left: the answer, the first-run flag, the splash record and its file.
  await page.evaluate(
    async ({ consentKey, dbName, storeName, path }) => {
      localStorage.setItem(consentKey, JSON.stringify({ agreed: true, at: Date.now() }))
      localStorage.setItem('first', 'false')
      localStorage.setItem(
        'splash_adv',
        JSON.stringify({ url: 'https://cdn.example.cn/ad/splash.png', localUrl: path }),
      )
      const canvas = document.createElement('canvas')
      canvas.width = 60
      canvas.height = 90
      const context = canvas.getContext('2d')
      if (context) {
        context.fillStyle = '#3c9c53'
        context.fillRect(0, 0, 60, 90)
      }
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error('no picture'))),
          'image/png',
        ),
      )
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(dbName, 1)
        opening.onupgradeneeded = () => opening.result.createObjectStore(storeName)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(storeName, 'readwrite')
        transaction.objectStore(storeName).put({ blob, savedAt: Date.now() }, path)
        transaction.oncomplete = () => resolve()
        transaction.onerror = () => reject(transaction.error)
      })
      db.close()
    },
    {
      consentKey: CONSENT_KEY,
      dbName: SAVED_FILES_DB,
      storeName: SAVED_FILES_STORE,
      path: SAVED_PATH,
    },
  )

  await page.reload()
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
  await expect(page.getByTestId('entry-picture')).toHaveAttribute('src', /^blob:/)
  const skip = page.getByTestId('entry-skip')
  await expect(skip).toBeVisible()
  await expect(skip).toContainText('跳过')
  await expect(skip).toContainText(/0[12]/)

  await skip.tap()
  await expectHomeOrEntry(page)
})
