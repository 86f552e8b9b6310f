/*
 * Walks the name card through editing, sharing and purchase in a phone-style browser, against a
 * demo service that is put back to its starting state before each test. Each test begins as a
 * guest on the "我的" tab; the two card tests tap the card shortcut twice, since the first tap leads
 * to the sign-in and the second opens the editor. Values read along the way, the stored upload
 * path and the picture's address, are carried forward to check the save request, the preview and
 * the next visit. Waits for requests and file choosers are set up before the tap that causes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { demoControl } from './demo-control'
import { openMyTab, route, signInBySms, startConsented } from './sign-in'
import { settings } from '../demo-service/settings.ts'

// The name card from the "我的" tab: signed in with the account that holds the custom card, a
// field and a picture changed, the card saved and previewed; the tab's share menu; and the
// account without the card service, offered it, paying for it and then editing.
const LOGO = fileURLToPath(new URL('../public/static/logo.png', import.meta.url))

// The tests change what the service keeps: a saved card stays renamed and a paid account stays
// paid. Without the reset a repeated run would find "陈经理" where "陈晓" is expected, and no offer to
// buy.
test.beforeEach(async ({ request }) => {
  await demoControl(request, '/__demo/reset')
})

async function startOnMyTab(page: Page) {
  await startConsented(page)
  await openMyTab(page)
}

test('edit the name card, change a picture, save, and see it in the preview', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startOnMyTab(page)
  const my = route(page, 'pages/ucenter/my')
  await my.getByTestId('shortcut-我的名片').tap()
  await signInBySms(page, settings.demoWechatMobile)
  await expect(my.getByTestId('user-name')).toHaveText('陈晓')
  await my.getByTestId('shortcut-我的名片').tap()

  const card = route(page, 'pages/ucenter/cardInfo')
  await expect(card.getByTestId('field-name')).toHaveValue('陈晓')
  await expect(card.getByTestId('field-name')).toBeDisabled()
  await expect(card.getByTestId('background-2')).toHaveClass(/card-info__bg--on/)

  // One button has two states: "编辑名片" while the fields are locked and "保存名片" while they are open.
  // The name can be filled only after this tap, and the next tap on the same button sends the
  // card.
  await card.getByTestId('card-mode').tap()
  await expect(card.getByTestId('card-mode')).toHaveText('保存名片')
  await card.getByTestId('field-name').fill('陈经理')

  // Choosing a file starts the upload with no further tap, so both waits must exist before the
  // picture is tapped; one started later could miss its event and run into the timeout.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/infoApp/upload'))
  const chooser = page.waitForEvent('filechooser')
  await card.getByTestId('picture-logo').tap()
  await (await chooser).setFiles(LOGO)
  // The upload answer carries the stored path in `message`. If it were absent, String would give
  // "undefined", which the match on `upload/` rejects.
  const stored = String(((await (await uploaded).json()) as { message?: unknown }).message)
  expect(stored).toMatch(/^upload\//)
  const picked = await card.getByTestId('picture-logo').getAttribute('src')
  expect(picked).not.toContain('add@2x.png')

  const saved = page.waitForRequest((r) => r.url().endsWith('/qingmao/updateCustomerInfo'))
  await card.getByTestId('card-mode').tap()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // The name and logo are the ones just changed; background "2" was never touched, so its presence
  // shows that saving also sends the unchanged choice. Other fields in the body are ignored by
  // this match.
  expect(body).toMatchObject({ shareName: '陈经理', shareLogo: stored, shareBackGround: '2' })
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(card.getByTestId('card-mode')).toHaveText('编辑名片')

  await card.getByTestId('card-preview').tap()
  const preview = page.getByTestId('screen-name-card')
  await expect(preview).toContainText('姓名：陈经理')
  await expect(preview.locator('.share-card__logo')).toHaveAttribute('src', picked ?? '')
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(preview).toBeHidden()

  // The card is kept: it comes back from the service on the next visit.
  await page.getByTestId('title-back').tap()
  await my.getByTestId('shortcut-我的名片').tap()
  await expect(card.getByTestId('field-name')).toHaveValue('陈经理')
  // The address shown may have anything in front of the stored path, so only its end is compared.
  await expect(card.getByTestId('picture-logo')).toHaveAttribute('src', new RegExp(`${stored}$`))
  expect(errors).toEqual([])
})

test('"分享推荐" shows the share menu in a pop-up', async ({ page }) => {
  await startOnMyTab(page)
  const my = route(page, 'pages/ucenter/my')
  await my.getByTestId('cell-share').tap()
  const panel = page.getByTestId('share-panel')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('分享到')
  await expect(panel.getByTestId('share-way-weixin')).toContainText('微信好友')
  await panel.getByTestId('share-cancel').tap()
  await expect(panel).toBeHidden()
})

test('without the card service the editor offers it; once paid, the card can be edited', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await startOnMyTab(page)
  const my = route(page, 'pages/ucenter/my')
  await my.getByTestId('shortcut-我的名片').tap()
  await signInBySms(page, settings.demoMobile)
  await expect(my.getByTestId('user-name')).toHaveText('张明')
  await my.getByTestId('shortcut-我的名片').tap()

  const card = route(page, 'pages/ucenter/cardInfo')
  await expect(card.getByTestId('field-name')).toHaveValue('张明')
  // For this account the same tap opens the offer instead of the fields, and the button must still
  // read "编辑名片".
  await card.getByTestId('card-mode').tap()
  const offer = page.getByRole('dialog').filter({ hasText: '开通名片服务后可使用自定义名片' })
  await expect(offer).toBeVisible()
  await expect(card.getByTestId('card-mode')).toHaveText('编辑名片')
  await offer.getByRole('button', { name: '去开通' }).tap()

  const purchase = route(page, 'pages/zhifu/openVip')
  // Waiting for both prices first makes sure the list has arrived before one is picked by
  // position.
  await expect(purchase.getByTestId('price-chip')).toHaveCount(2)
  await purchase.getByTestId('price-chip').nth(0).tap()
  await purchase.getByTestId('pay').tap()
  await page.getByTestId('pay-channel-wxpay').tap()
  await page.getByTestId('sandbox-cashier').getByRole('button', { name: '确认支付' }).tap()
  const result = page.getByRole('dialog').filter({ hasText: '支付成功' })
  await expect(result).toBeVisible()
  await result.getByRole('button').first().tap()

  // Closing the payment result leads back to the editor, where the tap that was refused before now
  // unlocks the name field.
  await expect(card).toBeVisible()
  await card.getByTestId('card-mode').tap()
  await expect(card.getByTestId('card-mode')).toHaveText('保存名片')
  await expect(card.getByTestId('field-name')).toBeEnabled()
  expect(errors).toEqual([])
})
