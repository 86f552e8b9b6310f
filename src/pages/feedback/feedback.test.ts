/*
 * Tests how feedback is sent and how its outcome is worded. A table checks the reading of the
 * outside service's answers, and the page is then mounted on a fake platform that supplies
 * pictures, answers requests and records dialogs. A guest's feedback goes out as one upload with
 * its pictures attached, while a signed-in user's pictures are stored first and the feedback
 * carries their paths.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { settings } from '@/config'
import { mountPage, resetStore } from '@/test-utils/app'
import Feedback from './feedback.vue'
import { outsideOutcome } from './feedback'

describe("the outside service's answers", () => {
  it.each([
    [200, { ret: 0 }, { ok: true, text: '反馈成功' }],
    [200, '{"ret":0}', { ok: true, text: '反馈成功' }],
    [200, { ret: 3 }, { ok: false, text: '反馈失败' }],
    [200, 'not json', { ok: false, text: '反馈失败' }],
    [200, {}, { ok: false, text: '反馈失败' }],
    [502, { ret: 0 }, { ok: false, text: '反馈失败，错误码为：502' }],
  ])('status %i with %j', (status, data, outcome) => {
    // The body may be an object or JSON text, and text that does not parse counts as a failure. A
    // status of 502 wins over ret 0, so the body's success does not hide it.
    expect(outsideOutcome(status, data)).toEqual(outcome)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * Signing in has to come before this call for the page to open as a signed-in user's. The fake
 * platform is new with each mount, so its answers are set up afterwards.
 */
async function open() {
  const mounted = mountPage(Feedback)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  await flushPromises()
}

beforeEach(() => {
  // Only these two functions are replaced; other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // Tips is shared by the whole module, so a loading state left by one test would carry into the
  // next unless it is cleared.
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  wrapper?.unmount()
  // Clearing the reference keeps a test that fails before mounting from unmounting the previous
  // page again.
  wrapper = undefined
  vi.useRealTimers()
})

describe('the template feedback page', () => {
  it("a guest's feedback with pictures goes to the outside service as file parts, without a device id", async () => {
    await open()
    fake.images.answerNext(['blob:a', 'blob:b'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-testid="tpl-count"]').text()).toBe('2/5')
    fake.net.respond(settings.feedbackServiceUrl, { data: '{"ret":0}', statusCode: 200 })
    await wrapper!.get('[data-testid="tpl-content"]').setValue('启动缓慢')
    await wrapper!.get('[data-testid="star-4"]').trigger('click')
    await wrapper!.get('[data-testid="tpl-submit"]').trigger('click')
    await flushPromises()
    const sent = fake.net.requests[0]!
    expect(sent.op).toBe('uploadFile')
    // The first picture is the main file of the upload and the rest travel in files. Names count
    // on from image0, so the second picture is image1.
    expect(sent.options).toMatchObject({
      filePath: 'blob:a',
      name: 'image0',
      files: [{ name: 'image1', filePath: 'blob:b' }],
    })
    expect(sent.data).toMatchObject({ content: '启动缓慢', score: '4', p: expect.any(String) })
    expect(sent.data).not.toHaveProperty('imei')
    expect(fake.ui.modals.at(-1)?.content).toBe('反馈成功')
    // After a success the form is emptied, so the picture count falls from 2/5 to 0/5.
    expect(wrapper!.get('[data-testid="tpl-count"]').text()).toBe('0/5')
  })

  it('a signed-in user sends to the service with the stored paths', async () => {
    appStore.commit('setLogin', { id: '1001' })
    await open()
    // The upload's body is JSON text, and its message field holds the stored path that later
    // appears as pictureUrl.
    fake.net.respond((r) => r.url.endsWith('/sys/common/upload'), {
      data: JSON.stringify({ code: 0, message: 'upload/x.png' }),
      statusCode: 200,
    })
    fake.net.respond('/qm-app/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/add', {
      data: { code: 500 },
    })
    fake.images.answerNext(['blob:x'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    await wrapper!.get('[data-testid="tpl-content"]').setValue('界面显示错乱')
    await wrapper!.get('[data-testid="tpl-submit"]').trigger('click')
    await flushPromises()
    const add = fake.net.requests.find((r) => r.url.endsWith('/add'))
    expect(add?.data).toMatchObject({ content: '界面显示错乱', pictureUrl: 'upload/x.png' })
    expect(add?.data).not.toHaveProperty('imei')
    // The fake service answers with code 500, so the request was sent in full and the dialog shows
    // that code.
    expect(fake.ui.modals.at(-1)?.content).toBe('反馈失败，错误码为：500')
  })

  it('a feedback sent while a picture uploads waits for it and goes with its stored path', async () => {
    appStore.commit('setLogin', { id: '1001' })
    await open()
    // A placeholder until the upload starts; the handler below replaces it with the function that
    // completes that upload.
    let answer: (stored: string) => void = () => undefined
    fake.net.respondOnce(
      (r) => r.url.endsWith('/sys/common/upload'),
      () =>
        new Promise((resolve) => {
          answer = (stored) =>
            resolve({ data: JSON.stringify({ code: 0, message: stored }), statusCode: 200 })
        }),
    )
    fake.net.respond('/qm-app/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/add', {
      data: { code: 200 },
    })
    fake.images.answerNext(['blob:slow'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    await wrapper!.get('[data-testid="tpl-content"]').setValue('图片上传慢')
    await wrapper!.get('[data-testid="tpl-submit"]').trigger('click')
    await flushPromises()
    // The submit has been tapped but the picture has no stored path yet, so no feedback request
    // may exist.
    expect(fake.net.requests.some((r) => r.url.endsWith('/add'))).toBe(false)

    answer('upload/slow.png')
    await flushPromises()
    const adds = fake.net.requests.filter((r) => r.url.endsWith('/add'))
    // The waiting submit must go out by itself once the path arrives, and just once, without a
    // second tap.
    expect(adds).toHaveLength(1)
    expect(adds[0]?.data).toMatchObject({ pictureUrl: 'upload/slow.png' })
  })
})
