// Phone calls in a browser: a `tel:` link hands the number to the phone's dialler (or to whatever
// the desktop has for it).
import type { PhoneApi, PhoneCallFailure } from '../caps/phone'

/** The characters a dialler takes; separators such as blanks and dashes are dropped. */
function dialable(number: string): string {
  return number.replace(/[^\d+*#,]/g, '')
}

function fail(reason: string): Promise<never> {
  return Promise.reject<never>({
    errMsg: `makePhoneCall:fail ${reason}`,
  } satisfies PhoneCallFailure)
}

/** `doc` is where the link is made; by default the window's document at the time of the call. */
export function createWebPhone(doc?: Document): PhoneApi {
  return {
    makePhoneCall(number) {
      const digits = dialable(String(number ?? ''))
      if (!/\d/.test(digits)) return fail('invalid phone number')
      try {
        const link = (doc ?? window.document).createElement('a')
        link.href = `tel:${digits.replace(/#/g, '%23')}`
        link.rel = 'noopener'
        link.click()
        return Promise.resolve()
      } catch (error) {
        return fail(error instanceof Error ? error.message : String(error))
      }
    },
  }
}
