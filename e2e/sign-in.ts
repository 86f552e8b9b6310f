import { expect, type Page } from '@playwright/test'
import { settings } from '../demo-service/settings.ts'

// Starting the built app past its first-run screens, signed in or as a guest: by putting the
// consent and a sign-in record in storage before the app starts, or through the sign-in page.
export const CONSENT_KEY = '__privacy_consent__'

export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

export interface SignedIn {
  token: string
  userInfo: Record<string, unknown>
}

/** The demo service's sign-in record for `mobile`: by the demo password, or by the SMS code. */
export async function signInRecord(
  page: Page,
  mobile: string,
  by: 'password' | 'smsCode' = 'password',
): Promise<SignedIn> {
  const answer =
    by === 'password'
      ? await page.request.post('/qm-app/infoApp/mLogin', {
          data: { username: mobile, password: settings.demoPassword },
        })
      : await page.request.post('/qm-app/infoApp/phoneLogin', {
          data: { mobile, captcha: settings.smsCode },
        })
  return ((await answer.json()) as { result: SignedIn }).result
}

/**
 * Opens the home tab with the consent given and, when `signIn` is a record, that account signed
 * in. The storage is seeded once a test: a reload later keeps what the app wrote since. With
 * `topOnly`, frames inside the page (a report's payment sub-window) leave the storage alone.
 */
export async function startSeeded(
  page: Page,
  signIn: SignedIn | null,
  { topOnly = false }: { topOnly?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ([key, record, top]) => {
      if (top && window !== window.top) return
      if (sessionStorage.getItem('__seeded__')) return
      sessionStorage.setItem('__seeded__', '1')
      localStorage.setItem(key as string, JSON.stringify({ agreed: true, at: Date.now() }))
      localStorage.setItem('first', 'false')
      const login = record as SignedIn | null
      if (login) {
        localStorage.setItem('Access-Token', JSON.stringify(login.token))
        localStorage.setItem(
          'login_user_info',
          JSON.stringify({ ...login.userInfo, token: login.token }),
        )
      }
    },
    [CONSENT_KEY, signIn, topOnly] as const,
  )
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
}

/** Opens the home tab as a guest who has given the consent, through one reload. */
export async function startConsented(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ agreed: true, at: Date.now() }))
    localStorage.setItem('first', 'false')
  }, CONSENT_KEY)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
}

/** Goes from the home tab to "我的", past the home tab's pop-up ad where it shows. */
export async function openMyTab(page: Page): Promise<void> {
  const adClose = page.locator('.ads-popup__close')
  if (await adClose.isVisible()) await adClose.tap()
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).tap()
  await expect(route(page, 'pages/ucenter/my')).toBeVisible()
}

/** Signs in on the sign-in page on show with the SMS code, and waits for it to close. */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  const login = route(page, 'pages/account/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByTestId('send-code').tap()
  await login.getByPlaceholder('请输入验证码').fill(settings.smsCode)
  await login.getByTestId('agreement').check()
  await login.getByTestId('login-button').tap()
  await expect(login).toBeHidden()
}
