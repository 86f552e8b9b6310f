// The demo cashier: each button settles the payment once; the back key cancels it and goes no
// further.
import { afterEach, describe, expect, it } from 'vitest'
import { offerBackKey } from '../../runtime/back-key'
import { openCashier, type CashierChoice } from './cashier'

const ORDER = { channel: '微信支付', subject: '月卡', amount: '30' }
const sheet = () => document.querySelector('[data-testid="sandbox-cashier"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the demo cashier', () => {
  it.each<[string, CashierChoice]>([
    ['确认支付', 'pay'],
    ['模拟支付失败', 'fail'],
    ['取消', 'cancel'],
  ])('"%s" answers %s and closes the sheet', async (text, choice) => {
    const answer = openCashier(ORDER)
    expect(sheet()?.textContent).toContain('¥30')
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
    button!.click()
    await expect(answer).resolves.toBe(choice)
    expect(sheet()).toBeNull()
    // The sheet's back handler went with it.
    expect(offerBackKey()).toBe(false)
  })

  it('the back key cancels the payment and is taken, once', async () => {
    const answer = openCashier(ORDER)
    expect(offerBackKey()).toBe(true)
    await expect(answer).resolves.toBe('cancel')
    expect(sheet()).toBeNull()
    expect(offerBackKey()).toBe(false)
  })
})
