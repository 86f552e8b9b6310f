// The demo build's cashier: a sheet of plain elements over the app, plainly marked as a demo,
// where the user pays, cancels or makes the payment fail.
import { pushBackHandler } from '../../runtime/back-key'

export interface CashierOrder {
  channel: string
  subject: string
  amount: string
}

export type CashierChoice = 'pay' | 'cancel' | 'fail'

/**
 * `.qm-cashier button` outranks the single-class rules, so the pay, fail and cancel classes set
 * only what it leaves open: background and text colour.
 */
const STYLE = `
.qm-cashier{position:fixed;inset:0;z-index:90;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center}
.qm-cashier__sheet{width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:18px 18px 24px;box-sizing:border-box;font-size:15px;color:#333}
.qm-cashier__badge{display:inline-block;background:#ff9800;color:#fff;font-size:12px;padding:2px 8px;border-radius:10px;margin-bottom:10px}
.qm-cashier__title{font-size:17px;font-weight:bold;margin:0 0 6px}
.qm-cashier__amount{font-size:28px;color:#e4393c;margin:12px 0}
.qm-cashier__note{font-size:12px;color:#999;margin-bottom:16px}
.qm-cashier button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:10px;cursor:pointer}
.qm-cashier__pay{background:#3c9c53;color:#fff}
.qm-cashier__fail{background:#fff3f3;color:#e4393c}
.qm-cashier__cancel{background:#f2f2f2;color:#666}
`

/**
 * Set at the first opening. The style element stays in the head when a sheet closes, so later
 * openings add no second copy.
 */
let styled = false

/**
 * The promise stays pending until a button or the back key calls `finish`. There is no timeout,
 * and a failed or cancelled payment resolves with its choice rather than rejecting.
 */
export function openCashier(order: CashierOrder, doc: Document = document): Promise<CashierChoice> {
  if (!styled) {
    const style = doc.createElement('style')
    style.textContent = STYLE
    doc.head.append(style)
    styled = true
  }
  return new Promise((resolve) => {
    const mask = doc.createElement('div')
    mask.className = 'qm-cashier'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '演示收银台')
    mask.dataset.testid = 'sandbox-cashier'
    const sheet = doc.createElement('div')
    sheet.className = 'qm-cashier__sheet'
    // Appends to the sheet at once, so the order of the calls below is the order on screen.
    // `textContent` keeps markup in the order's texts from being parsed.
    const line = (tag: string, className: string, text: string) => {
      const el = doc.createElement(tag)
      el.className = className
      el.textContent = text
      sheet.append(el)
      return el
    }
    line('span', 'qm-cashier__badge', '演示环境')
    line('p', 'qm-cashier__title', `${order.channel} · 演示收银台`)
    if (order.subject) line('div', 'qm-cashier__subject', order.subject)
    // '30' shows as ¥30, with no conversion. An empty amount still adds its line, blank, whereas
    // an empty subject adds none.
    line('div', 'qm-cashier__amount', order.amount ? `¥${order.amount}` : '')
    line('div', 'qm-cashier__note', '这是演示用的收银台，不会产生真实扣款。')
    // A phone's payment app sits over the app: the back key leaves it, cancelled, and never
    // moves the pages underneath while it is open.
    const finish = (choice: CashierChoice): void => {
      releaseBack()
      mask.remove()
      resolve(choice)
    }
    // `finish` reads `releaseBack` only when it is called, by which time this assignment is done.
    // Returning true marks the key press as taken.
    const releaseBack = pushBackHandler(() => {
      finish('cancel')
      return true
    })
    const button = (className: string, text: string, choice: CashierChoice) => {
      const el = line('button', className, text) as HTMLButtonElement
      el.type = 'button'
      el.addEventListener('click', () => finish(choice))
    }
    button('qm-cashier__pay', '确认支付', 'pay')
    button('qm-cashier__fail', '模拟支付失败', 'fail')
    button('qm-cashier__cancel', '取消', 'cancel')
    mask.append(sheet)
    doc.body.append(mask)
  })
}
