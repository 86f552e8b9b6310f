// The countdown of a send-code control. It starts the moment a code is asked for, whatever the
// answer: "获取验证码" before the first send, "<n>s后重发" while it runs (one step a second),
// "重新发送" after it. Pages keep one in their data, so its fields are reactive.

export const SMS_IDLE_LABEL = '获取验证码'
export const SMS_AGAIN_LABEL = '重新发送'

export const smsRunningLabel = (seconds: number): string => `${seconds}s后重发`

export class SmsCountdown {
  label = SMS_IDLE_LABEL
  /** Seconds left; the next count starts here. */
  remaining: number
  /** True while the count runs: the control takes no tap. */
  running = false
  private timer: ReturnType<typeof setTimeout> | null = null

  /**
   * @param first where the first count of the page visit starts
   * @param later where every later count starts
   */
  constructor(
    first: number,
    private readonly later: number = first,
  ) {
    this.remaining = first
  }

  /** Starts a count; false (and nothing changes) while one runs. */
  start(): boolean {
    if (this.running) return false
    this.step()
    return true
  }

  /** Stops the count where it is (the page closes). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private step(): void {
    this.timer = null
    if (this.remaining <= 0) {
      this.label = SMS_AGAIN_LABEL
      this.remaining = this.later
      this.running = false
      return
    }
    this.running = true
    this.label = smsRunningLabel(this.remaining)
    this.remaining -= 1
    this.timer = setTimeout(() => this.step(), 1000)
  }
}

/** What a send-code request carries: the number and the purpose the service texts it for. */
export interface SmsCodeRecord {
  mobile: string
  type: number
}

/** The service's send-code operation; its answer may carry a message for the user. */
export type SmsCodeRequest = (record: SmsCodeRecord) => Promise<{ message?: string }>

/**
 * Asks the service to text a code to `record.mobile`, unless the number is empty or a countdown
 * runs; the countdown starts at once, whatever the answer. The answer's message is shown.
 */
export function sendSmsCode(
  request: SmsCodeRequest,
  toast: (title: string) => void,
  countdown: Pick<SmsCountdown, 'running' | 'start'>,
  record: SmsCodeRecord,
  onFail: (failure: unknown) => void = () => {},
): void {
  if (record.mobile === '') {
    toast('手机号不能为空')
    return
  }
  if (countdown.running) return
  request(record)
    .then((answer) => {
      if (answer.message) toast(answer.message)
    })
    .catch(onFail)
  countdown.start()
}
