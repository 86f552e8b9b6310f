// Phone calls. In a browser a `tel:` link hands the number to the phone's dialler (or to
// whatever the desktop has for it).

export interface PhoneCallFailure {
  errMsg: string
}

/** The characters a dialler takes; separators such as blanks and dashes are dropped. */
function dialable(number: string): string {
  return number.replace(/[^\d+*#,]/g, '')
}

/** Starts a call to `number`; rejects with `{ errMsg }` when there is nothing to dial. */
export function makePhoneCall(number: string): Promise<void> {
  const digits = dialable(String(number ?? ''))
  if (!/\d/.test(digits)) {
    return Promise.reject<void>({ errMsg: 'makePhoneCall:fail invalid phone number' })
  }
  try {
    const link = document.createElement('a')
    link.href = `tel:${digits.replace(/#/g, '%23')}`
    link.rel = 'noopener'
    link.click()
    return Promise.resolve()
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    return Promise.reject<void>({ errMsg: `makePhoneCall:fail ${reason}` })
  }
}
