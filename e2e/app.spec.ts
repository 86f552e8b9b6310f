import { expect, test } from '@playwright/test'

test('the built app opens and mounts', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto('/')

  await expect(page).toHaveTitle('青茂资讯')
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  // Whatever page the route table opens first, the root gets rendered content.
  await expect(page.locator('#app > *').first()).toBeAttached()
  expect(errors).toEqual([])
})
