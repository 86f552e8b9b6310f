/*
 * Checks the text limits, records and thread parsing of the help pages as plain functions, then
 * drives the mounted feedback, help and history pages on a fake platform. The fake and the wrapper
 * of the page under test sit in module variables that `posted` and the clean-up read, so a page
 * must be mounted before its requests are looked up. Answers are registered on the fake before the
 * step that sends the request. Tests start signed in and with a stopped clock, which is moved on
 * by hand before a toast is checked.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import Feedback from './feedback.vue'
import HelpIndex from './index.vue'
import History from './history.vue'
import {
  editText,
  feedbackError,
  feedbackRecord,
  questionError,
  questionsOf,
  replyError,
} from './help'
import { latestQuestionOf } from './history'

describe('the limits', () => {
  // The character takes one UTF-16 unit, so `text(n)` has a `length` of exactly n.
  const text = (n: number) => '钢'.repeat(n)
  // The raw length decides whether an edit is accepted, the trimmed length is what gets counted.
  // 119 characters and a newline make 120, accepted and counted as 119; 120 and a newline make
  // 121, so the editor goes back to 'prev', whose length is 4.
  it.each([
    [text(119), 'prev', { accepted: text(119), revert: false, length: 119 }],
    [text(120), 'prev', { accepted: text(120), revert: false, length: 120 }],
    [text(121), 'prev', { accepted: 'prev', revert: true, length: 4 }],
    [`${text(119)}\n`, 'prev', { accepted: `${text(119)}\n`, revert: false, length: 119 }],
    [`${text(120)}\n`, 'prev', { accepted: 'prev', revert: true, length: 4 }],
  ])('an edit to %#', (raw, accepted, change) => {
    expect(editText(raw, accepted)).toEqual(change)
  })

  // Both checks use the trimmed text, so three spaces count as empty and not as too short.
  it.each([
    ['', '问题不能为空！'],
    ['   ', '问题不能为空！'],
    ['12345', '请输入6到120个字符！'],
    ['123456', null],
  ])('question %j', (question, error) => {
    expect(questionError(question)).toBe(error)
  })

  // ' 12345 ' has 7 characters but only 5 once trimmed, so the spaces do not help it over the
  // minimum of 6.
  it.each([
    ['', '内容不能为空！'],
    [' 12345 ', '请输入6到120个字符！'],
    [' 123456 ', null],
  ])('reply %j', (reply, error) => {
    expect(replyError(reply)).toBe(error)
  })

  // The checks run in order and the first failure wins: content missing, content too short,
  // contact missing, contact malformed. A contact is a 1, then 3, 5, 7 or 8, then 5 to 9 digits, 7
  // to 11 in all. So '1380000' passes with 7, '138000000001' fails with 12, and a second digit of
  // 2 or 9 fails at any length.
  it.each([
    ['', '13800000000', '请输入问题和意见'],
    ['12345', '13800000000', '请输入6到120个字符！'],
    ['123456', '', '请输入联系电话'],
    ['123456', '1380000', null],
    ['123456', '1280000', '请输入正确的联系电话'],
    ['123456', '138000000001', '请输入正确的联系电话'],
    ['123456', '13800000000', null],
    ['123456', '19800000000', '请输入正确的联系电话'],
  ])('feedback %j with contact %j', (content, contact, message) => {
    // The optional chain gives undefined when there is no error; `?? null` brings that in line
    // with the null in the table.
    expect(feedbackError(content, contact)?.message ?? null).toBe(message)
  })

  it('a feedback record names every field, empty but the given ones', () => {
    const record = feedbackRecord({ content: '问题', source: '2' })
    // The count pins the field list: a name added to or dropped from `FEEDBACK_FIELDS` fails here.
    // The next check shows that 20 of the 22 stay empty.
    expect(Object.keys(record)).toHaveLength(22)
    expect(Object.entries(record).filter(([, v]) => v !== '')).toEqual([
      ['content', '问题'],
      ['source', '2'],
    ])
  })

  // A null `sun` stays null, meaning nobody has replied, while an empty array stays an empty
  // thread; the two must not be merged. Speaker '2' is the user and '1' the staff, and the reply
  // of speaker '3' is dropped. The entry that is no record yields no question at all.
  it('reads threads: null, empty and two-sided; other speakers are left out', () => {
    const list = questionsOf([
      { main: { id: 'a', content: 'x' }, sun: null },
      { main: { id: 'b' }, sun: [] },
      {
        main: { id: 'c' },
        sun: [
          { identification: '1', msgContent: '客服说' },
          { identification: '2', msgContent: '我说' },
          { identification: '3', msgContent: '谁' },
        ],
      },
      'junk',
    ])
    expect(list.map((q) => [q.id, q.thread, q.firstAnswer])).toEqual([
      ['a', null, ''],
      ['b', [], ''],
      [
        'c',
        [
          { from: 'staff', msgContent: '客服说' },
          { from: 'you', msgContent: '我说' },
        ],
        '客服说',
      ],
    ])
  })

  // The status goes through `Number`, so the text '0' becomes 0. A 5 is outside the three known
  // states, and a missing field becomes NaN; both give null, which means no verdict row.
  it.each([
    [{ main: { id: 'q', resolutionTatus: 1 } }, 1],
    [{ main: { id: 'q', resolutionTatus: '0' } }, 0],
    [{ main: { id: 'q', resolutionTatus: 2 } }, 2],
    [{ main: { id: 'q', resolutionTatus: 5 } }, null],
    [{ main: {} }, null],
    [null, null],
  ])('latest question status of %j', (result, status) => {
    expect(latestQuestionOf(result).status).toBe(status)
  })
})

let fake: FakePlatform
let wrapper: VueWrapper | undefined
let hook: ReturnType<typeof mountPage>['hook']

/**
 * `arrange` runs after mounting, because its responders need the fake that mounting creates, and
 * before `onLoad` and `onShow`, because those hooks may already send requests. That is why the
 * lifecycle is run by hand.
 */
function open(page: object, arrange: () => void = () => {}) {
  const mounted = mountPage(page, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  arrange()
  hook('onLoad', {})
  hook('onShow')
}
/**
 * Compares the path alone, so host and query do not matter, and keeps the order in which the
 * requests were sent.
 */
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)
const F = '/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/'

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, while anything
  // delayed by a timeout waits for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // `Tips` outlives a single test, so its waiting state is put back by hand.
  Tips.isLoading = false
  Tips.waitObj = null
  // Must follow `resetStore`, which would otherwise wipe the login again; the guest test relies on
  // exactly that.
  appStore.commit('setLogin', { id: '1001' })
  appStore.commit('SET_TOKEN', 'tok')
})
afterEach(() => {
  // Unmounted while the fake timers are still in place, so that any timeout the page clears on its
  // way out belongs to the same clock.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the feedback form', () => {
  it('a removed picture is never sent, even when its upload answers after the removal', async () => {
    open(Feedback)
    // Keeps one resolver per upload in the order of the requests: `held[0]` answers for blob:one,
    // `held[1]` for blob:two. The test thereby decides when each upload ends.
    const held: Array<(answer: unknown) => void> = []
    fake.net.respond(
      (request: FakeRequest) => request.url.endsWith('/infoApp/upload'),
      () =>
        new Promise((resolve) =>
          held.push((data) => resolve({ data: JSON.stringify(data), statusCode: 200 })),
        ),
    )
    fake.images.answerNext(['blob:one', 'blob:two'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(fake.images.picks[0]).toMatchObject({ count: 6, sizeType: 'compressed' })
    expect(wrapper!.findAll('[data-testid="picture"]')).toHaveLength(2)

    // The first picture goes before its upload answers; the answers then arrive.
    await wrapper!.findAll('[data-testid="remove-picture"]')[0]!.trigger('click')
    // Answered in reverse, and the first picture's answer comes after its removal. A page that
    // matched answers to pictures by position would store a path on the wrong one.
    held[1]!({ code: 0, message: 'upload/two.jpg' })
    held[0]!({ code: 0, message: 'upload/one.jpg' })
    await flushPromises()

    fake.net.respond(`/qm-app${F}add`, { data: { code: 200 } })
    await wrapper!.get('[data-testid="feedback-editor"]').setValue('图片无法显示的问题')
    await wrapper!.get('[data-testid="feedback-contact"]').setValue('13800000000')
    await wrapper!.get('[data-testid="feedback-submit"]').trigger('click')
    await flushPromises()
    // The whole body is compared: the form posts these four fields and does not send the other
    // names of `feedbackRecord` as empty texts.
    expect(posted(`${F}add`)[0]?.data).toEqual({
      content: '图片无法显示的问题',
      contact: '13800000000',
      source: '1',
      pictureUrl: 'upload/two.jpg',
    })
    expect(fake.ui.modals.at(-1)).toMatchObject({ content: '提交成功!' })
  })

  it('a feedback sent while a picture uploads waits for it and goes with its stored path', async () => {
    open(Feedback)
    // A placeholder until the upload request is made, when the responder swaps in the real
    // resolver. Calling it earlier would do nothing.
    let answer: (stored: string) => void = () => undefined
    fake.net.respondOnce(
      (request: FakeRequest) => request.url.endsWith('/infoApp/upload'),
      () =>
        new Promise((resolve) => {
          answer = (stored) =>
            resolve({ data: JSON.stringify({ code: 0, message: stored }), statusCode: 200 })
        }),
    )
    fake.net.respond(`/qm-app${F}add`, { data: { code: 200 } })
    fake.images.answerNext(['blob:slow'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    await wrapper!.get('[data-testid="feedback-editor"]').setValue('图片上传很慢')
    await wrapper!.get('[data-testid="feedback-contact"]').setValue('13800000000')
    await wrapper!.get('[data-testid="feedback-submit"]').trigger('click')
    // The second press comes while the first is still waiting for the upload; it must not lead to
    // a second post once the path arrives.
    await wrapper!.get('[data-testid="feedback-submit"]').trigger('click')
    await flushPromises()
    // Nothing may go out yet, since the feedback would lack the picture's path.
    expect(posted(`${F}add`)).toEqual([])

    answer('upload/slow.jpg')
    await flushPromises()
    expect(posted(`${F}add`)).toHaveLength(1)
    expect(posted(`${F}add`)[0]?.data).toMatchObject({ pictureUrl: 'upload/slow.jpg' })
  })

  it('six pictures hide the add tile; removing one brings it back, and the picker allows one', async () => {
    open(Feedback)
    fake.images.answerNext(['1', '2', '3', '4', '5', '6'].map((n) => `blob:p${n}`))
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    // Six pictures reach `MAX_PICTURES`, so there is no room left to offer.
    expect(wrapper!.find('[data-testid="add-picture"]').exists()).toBe(false)
    await wrapper!.findAll('[data-testid="remove-picture"]')[2]!.trigger('click')
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    // The second opening of the picker: 6 allowed less the 5 still on the form leaves 1.
    expect(fake.images.picks[1]?.count).toBe(1)
  })

  it('a refused upload keeps the picture without a path; a cancelled pick adds nothing', async () => {
    open(Feedback)
    // Queued before the click, so that the picker opened by it ends without a choice.
    fake.images.cancelNext()
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('[data-testid="picture"]')).toHaveLength(0)
    // The HTTP status is 200 and the refusal stands only in the code inside the body, which the
    // page therefore has to read.
    fake.net.respond((r: FakeRequest) => r.url.endsWith('/infoApp/upload'), {
      data: JSON.stringify({ code: 500, message: '上传失败' }),
      statusCode: 200,
    })
    fake.images.answerNext(['blob:x'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('[data-testid="picture"]')).toHaveLength(1)
    fake.net.respond(`/qm-app${F}add`, { data: { code: 200 } })
    await wrapper!.get('[data-testid="feedback-editor"]').setValue('没有图片路径的反馈')
    await wrapper!.get('[data-testid="feedback-contact"]').setValue('13800000000')
    await wrapper!.get('[data-testid="feedback-submit"]').trigger('click')
    await flushPromises()
    // The picture is still on the form but its stored path is null. `pictureUrl` filters it out,
    // and joining nothing gives the empty text; the feedback itself is sent all the same.
    expect(posted(`${F}add`)[0]?.data).toMatchObject({ pictureUrl: '' })
  })

  it('accepts 120 characters, as the counter says, and no more', async () => {
    open(Feedback)
    const editor = wrapper!.get('[data-testid="feedback-editor"]')
    await editor.setValue('钢'.repeat(120))
    expect(wrapper!.get('[data-testid="feedback-count"]').text()).toBe('120/120')
    await editor.setValue('钢'.repeat(121))
    // The clock stands still under fake timers, so a toast that shows after a delay needs time to
    // be moved on first.
    vi.advanceTimersByTime(400)
    expect((editor.element as HTMLTextAreaElement).value).toHaveLength(120)
    expect(fake.ui.toasts.at(-1)?.title).toBe('最多输入120个字')
  })

  it('a guest is asked to sign in and the pictures are not uploaded', async () => {
    // Undoes the login made before each test, and does so before the page's hooks run, so they
    // already find a guest.
    resetStore()
    open(Feedback)
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '登录提示' })
    fake.images.answerNext(['blob:g'])
    await wrapper!.get('[data-testid="add-picture"]').trigger('click')
    await flushPromises()
    // The whole request list is checked, so neither the upload nor any other call may have gone
    // out for a guest.
    expect(fake.net.requests).toEqual([])
  })
})

describe('the help page', () => {
  it('sends a question with the device summary; the channel record becomes the reply text', async () => {
    appStore.commit('SET_DEVICEINFO', { appVersion: '5.9.2', osName: 'android' })
    fake = undefined as unknown as FakePlatform
    const mounted = mountPage(HelpIndex, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    fake.net.respond(`/qm-app${F}questionRaised`, {
      data: {
        code: 200,
        result: { records: [{ main: { id: 'q1', content: '旧问题' }, sun: [] }] },
      },
    })
    // The code comes as text here and as a number in the other answers; the page must take both as
    // success.
    fake.net.respond(`/qm-app${F}add`, { data: { code: '200' } })
    fake.net.respond(`/qm-app${F}customerReply`, { data: { code: 200 } })
    // Goes out before `onLoad`, yet its `contents` must be found in the reply field when that is
    // opened later.
    fake.runtime.openerChannel.emit('feedBack', {
      pages: 'articleDetail',
      contents: '我想查看文章详情，提示我联系客服',
    })
    mounted.hook('onLoad', {})
    mounted.hook('onShow')
    await flushPromises()

    // Five characters stop at `questionError`. Nothing is posted, so the first `add` request found
    // further down belongs to the valid question.
    await wrapper.get('[data-testid="question-editor"]').setValue('12345')
    await wrapper.get('[data-testid="question-submit"]').trigger('click')
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)?.title).toBe('请输入6到120个字符！')
    await wrapper.get('[data-testid="question-editor"]').setValue('  价格数据何时更新  ')
    // The answer has to be waiting before the click, because the dialog is opened in the course of
    // sending.
    fake.ui.answerModal('confirm')
    await wrapper.get('[data-testid="question-submit"]').trigger('click')
    await flushPromises()
    // The spaces around the question are trimmed off. The device record has no type, so
    // `deviceRemark` leaves its label with nothing behind it instead of writing "undefined".
    expect(posted(`${F}add`)[0]?.data).toMatchObject({
      content: '价格数据何时更新',
      source: '2',
      remark: expect.stringMatching(/^APP版本：5\.9\.2, 设备类型:, 系统:android/),
    })
    // Once when the page opens and once more after the question is sent, so that the list includes
    // it.
    expect(posted(`${F}questionRaised`)).toHaveLength(2)

    await wrapper.get('[data-testid="reply"]').trigger('click')
    await flushPromises()
    const field = wrapper.get('[data-testid="kb-input-field"]')
    expect((field.element as HTMLInputElement).value).toBe('我想查看文章详情，提示我联系客服')
    await wrapper.get('[data-testid="kb-input-send"]').trigger('click')
    await flushPromises()
    // The reply carries the id of the question whose button was pressed, which ties it to the
    // thread.
    expect(posted(`${F}customerReply`)[0]?.data).toMatchObject({
      customerFeedbackId: 'q1',
      msgContent: '我想查看文章详情，提示我联系客服',
    })
  })
})

describe('the history', () => {
  // Both cases start at status 1, awaiting a verdict; one goes to 0, solved, the other to 2,
  // unsolved.
  it.each([
    [1, 0, true],
    [1, 2, true],
  ])('status %i: the verdict %i is sent once and moves the highlight', async (_s, verdict) => {
    open(History, () => {
      fake.net.respond(`/qm-app${F}tcustomerFeedback`, {
        data: {
          code: 200,
          result: {
            main: { id: 'q9', content: '问', resolutionTatus: 1 },
            son: { msgContent: '答' },
          },
        },
      })
      fake.net.respond(`/qm-app${F}problemList`, {
        data: { code: 200, result: { records: [{ id: 'p1', content: '常见' }] } },
      })
      fake.net.respond(`/qm-app${F}solveUnresolved`, { data: { code: 200 } })
    })
    await flushPromises()
    expect(wrapper!.get('[data-testid="latest-answer"]').text()).toBe('答')
    const button = verdict === 0 ? 'verdict-solved' : 'verdict-unsolved'
    await wrapper!.get(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    // With a verdict given, a further press must send nothing. In the unsolved case this is the
    // other button, so a page that still accepted it would post a second record with 0.
    await wrapper!.get('[data-testid="verdict-solved"]').trigger('click')
    await flushPromises()
    expect(posted(`${F}solveUnresolved`).map((r) => r.data)).toEqual([
      { id: 'q9', resolutionTatus: verdict },
    ])
    // The highlight stays on the first choice, whatever was pressed afterwards.
    expect(wrapper!.get(`[data-testid="${button}"]`).classes()).toContain('history__choice--on')
    await wrapper!.get('[data-testid="problem"]').trigger('click')
    expect(fake.runtime.navigations.at(-1)?.url).toBe('/pages/help/solution?id=p1')
  })

  it('a refused latest question shows the message and empty fields', async () => {
    open(History, () => {
      fake.net.respond(`/qm-app${F}tcustomerFeedback`, { data: { code: 500, message: '暂无反馈' } })
      // A result without `records` gives an empty problem list in `problemsOf`, so this answer
      // causes no error of its own.
      fake.net.respond(`/qm-app${F}problemList`, { data: { code: 200, result: {} } })
    })
    await flushPromises()
    vi.advanceTimersByTime(400)
    // Searched for among all toasts, so its place in the order does not matter.
    expect(fake.ui.toasts.map((t) => t.title)).toContain('暂无反馈')
    expect(wrapper!.get('[data-testid="latest-content"]').text()).toBe('')
    // Without a question the status is null, and so there is no verdict row to press.
    expect(wrapper!.find('[data-testid="verdict-solved"]').exists()).toBe(false)
  })
})

describe('the reply bar', () => {
  it('hides itself when the keyboard closes, not before it has opened', async () => {
    const mounted = mountPage(HelpIndex, { manualLifecycle: true })
    fake = mounted.fake
    wrapper = mounted.wrapper as VueWrapper
    fake.net.respond(`/qm-app${F}questionRaised`, {
      data: { code: 200, result: { records: [{ main: { id: 'q1', content: '问' }, sun: [] }] } },
    })
    mounted.hook('onLoad', {})
    mounted.hook('onShow')
    await flushPromises()
    await wrapper.get('[data-testid="reply"]').trigger('click')
    await flushPromises()
    // A height of 0 before the keyboard was ever up is not a closing. Taking it for one would hide
    // the bar as soon as it appeared.
    fake.keyboard.setHeight(0)
    await flushPromises()
    expect(wrapper.find('[data-testid="kb-input"]').exists()).toBe(true)
    // Only the pair counts: the height has to rise above 0 first, and then the return to 0 hides
    // the bar.
    fake.keyboard.setHeight(280)
    fake.keyboard.setHeight(0)
    await flushPromises()
    expect(wrapper.find('[data-testid="kb-input"]').exists()).toBe(false)
  })
})
