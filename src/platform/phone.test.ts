/*
 * Checks that makePhoneCall uses whichever platform is current when it is called and passes the
 * outcome back, and that the fake phone refuses undialable numbers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from './index'
import { makePhoneCall } from './phone'
import { installFakePlatform } from './testing'
import { createFakePhone } from './testing/fake-phone'

describe('makePhoneCall', () => {
  // The current platform is module-wide state, so one set by a test would otherwise outlast it.
  afterEach(() => {
    installFakePlatform()
  })

  it('dials through the current platform, and its refusal reaches the caller', async () => {
    const fake = installFakePlatform()
    await expect(makePhoneCall('400-000-0000')).resolves.toBeUndefined()
    // Queued after the first call, so only the second rejects; its number is recorded all the
    // same.
    fake.phone.failNext({ errMsg: 'makePhoneCall:fail no dialler' })
    await expect(makePhoneCall('13800000000')).rejects.toEqual({
      errMsg: 'makePhoneCall:fail no dialler',
    })
    expect(fake.phone.calls).toEqual(['400-000-0000', '13800000000'])
  })

  it('follows a platform chosen later', async () => {
    const fake = installFakePlatform()
    const phone = createFakePhone()
    // Only the phone is swapped, so the first fake's empty list shows the call went past it.
    setPlatform({ ...fake, phone })
    await makePhoneCall('13800000000')
    expect(phone.calls).toEqual(['13800000000'])
    expect(fake.phone.calls).toEqual([])
  })
})

describe('fake phone', () => {
  it.each(['', '转人工', '--'])('refuses %j as the phone does, and records it', async (number) => {
    const phone = createFakePhone()
    await expect(phone.makePhoneCall(number)).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(phone.calls).toEqual([number])
  })
})
