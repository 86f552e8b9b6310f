/*
 * Runs Tips against a fake platform that records toasts, dialogs, navigations and the waiting
 * indicator, so that a test can read what the user would have seen. Tips keeps its state in static
 * fields, so every test starts with a new fake and cleared fields. The toast tests move fake
 * timers forward by exact milliseconds. The dialog tests either await the returned promise or,
 * where the method returns nothing, call settle before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { makePhoneCall } from '@/platform/phone'
import Tips, { WAITING_OPTIONS } from './tip'

// Vitest hoists this above the imports, so Tips gets the mock as well. It has to return a promise
// because concatKefu calls catch on the result.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))

let fake: FakePlatform
/**
 * Shared by the rows of the first toast table, which are built once; hence it is cleared inside
 * the test.
 */
const callback = vi.fn()

/** Lets the dialog answers and navigations (promise callbacks) run. */
async function settle(): Promise<void> {
  // Each await gives way to the promise callbacks already queued, so ten turns carry a chain of a
  // few links from dialog answer to navigation. No timer runs here; a chain with more links than
  // turns would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  fake = installFakePlatform()
  // A flag left true by an earlier test would make showWaiting return early, and the new fake
  // would record no indicator.
  Tips.isLoading = false
  Tips.waitObj = null
})

afterEach(() => {
  vi.useRealTimers()
})

describe('toasts', () => {
  beforeEach(() => {
    // Must come before any toast call, as the timeouts have to be created on the fake clock.
    vi.useFakeTimers()
  })

  // The rows hold functions, so that each call is made inside its test, on the fake clock. In the
  // second row the undefined duration falls back to 2000 while the icon is still set.
  it.each([
    [
      'toast',
      () => Tips.toast('已复制', callback, 500),
      { title: '已复制', icon: 'none', duration: 500, mask: false },
    ],
    [
      'toast with an icon',
      () => Tips.toast('已保存', callback, undefined, 'success'),
      { title: '已保存', icon: 'success', duration: 2000, mask: false },
    ],
    [
      'success',
      () => Tips.success('订阅成功', callback),
      {
        title: '订阅成功',
        icon: 'success',
        image: '/static/toast/ic_v.png',
        duration: 2000,
        mask: false,
      },
    ],
  ])('%s shows 300 ms after the call and calls back at 500 ms', (_, show, expected) => {
    callback.mockClear()
    show()
    // One millisecond short of TOAST_DELAY; the next step lands on 300 exactly.
    vi.advanceTimersByTime(299)
    expect(fake.ui.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.ui.toasts).toEqual([expected])
    // 300 + 199 = 499 ms since the call, so the last step reaches CALLBACK_DELAY. The first row's
    // toast stays until 800, which shows that the callback does not wait for it to end.
    vi.advanceTimersByTime(199)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('runs no callback when none is given', () => {
    Tips.toast('好的')
    Tips.success('好的')
    expect(() => vi.runAllTimers()).not.toThrow()
    // The fake's list is a history: it holds both toasts although they were shown at the same
    // moment.
    expect(fake.ui.toasts).toHaveLength(2)
  })

  it.each([
    [
      'alert',
      () => Tips.alert('登录已过期'),
      { title: '登录已过期', icon: 'error', image: '/static/toast/error.png', duration: 2000 },
    ],
    [
      'error without a title',
      () => Tips.error(),
      { title: '出错啦~', icon: 'error', image: '/static/toast/error.png', duration: 3500 },
    ],
  ])('%s replaces a showing toast at once and blocks touches', (_, show, expected) => {
    Tips.toast('正在显示')
    // Gets the plain toast past its delay and onto the screen; with its default 2000 ms it is
    // still up when the next call comes.
    vi.advanceTimersByTime(300)
    expect(fake.ui.toast?.kind).toBe('toast')

    show()
    expect(fake.ui.hideToastCount).toBe(1)
    expect(fake.ui.toast).toEqual({ kind: 'toast', options: { ...expected, mask: true } })
    // The fake takes a toast down when its duration ends. In the error row the first toast's own
    // 2000 ms run out during this step, and the error must survive that: it is checked at 3499 of
    // 3500 ms.
    vi.advanceTimersByTime(expected.duration - 1)
    expect(fake.ui.toast?.options).toMatchObject({ title: expected.title })
    vi.advanceTimersByTime(1)
    expect(fake.ui.toast).toBeNull()
  })

  it('calls back 500 ms after an error, not when it goes', () => {
    const done = vi.fn()
    Tips.error('拒绝访问', done)
    vi.advanceTimersByTime(499)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
    // Only 500 of the 3500 ms have passed, so a caller's callback runs while the error still
    // covers the page.
    expect(fake.ui.toast).not.toBeNull()
  })
})

describe('the waiting indicator', () => {
  it('shows once for two loading calls and is gone after one loaded', () => {
    Tips.loading('正在登录')
    Tips.loading('正在登录')
    // The second call finds isLoading set and returns before it reaches the platform. As no count
    // is kept, a single loaded ends the wait for both callers.
    expect(fake.ui.waitingShows).toBe(1)
    expect(fake.ui.waiting).toEqual({ title: '正在登录', options: WAITING_OPTIONS })
    expect(Tips.isLoading).toBe(true)

    Tips.loaded()
    expect(fake.ui.waiting).toBeNull()
    expect(Tips.isLoading).toBe(false)
    // The handle is kept: a later loaded asks it to close again, harmlessly.
    expect(Tips.waitObj).not.toBeNull()
    Tips.loaded()
    expect(fake.ui.waitingCloses).toBe(1)
  })

  it('lets the back key through to the page, so that the user can leave while it waits', () => {
    Tips.loading()
    // False means that the indicator did not take the key, which is the effect of back: 'transmit'
    // in WAITING_OPTIONS.
    expect(fake.pressBack()).toBe(false)
  })

  it('hands out the handle only to the call that showed it', () => {
    const first = Tips.showWaiting('加载中')
    expect(first).toBe(Tips.waitObj)
    // Undefined tells the caller that the indicator on screen belongs to someone else, and the
    // title passed here is dropped.
    expect(Tips.showWaiting('再来')).toBeUndefined()
    Tips.hideWaiting()
    expect(Tips.showWaiting('再来')).toBe(Tips.waitObj)
    expect(fake.ui.waitingShows).toBe(2)
  })

  it('stays clear when the indicator cannot be shown', () => {
    // Only the first show throws; the second loading below reaches the fake's own method again.
    vi.spyOn(fake.ui, 'showWaiting').mockImplementationOnce(() => {
      throw new Error('no view')
    })
    expect(() => Tips.loading()).toThrow('no view')
    // Holds because showWaiting sets the flag after the platform call has returned. Set earlier,
    // it would stay true after the throw and block later loading calls.
    expect(Tips.isLoading).toBe(false)
    Tips.loading()
    expect(fake.ui.waiting).not.toBeNull()
  })
})

describe('reLogin', () => {
  it('asks with the default text and hands over the sign-in page answer', async () => {
    const answers: unknown[] = []
    // The empty text is replaced by the default through ||, not only a missing argument. No answer
    // is set, so the fake confirms.
    Tips.reLogin('', (answer) => answers.push(answer))
    await settle()
    expect(fake.ui.modals).toEqual([
      {
        title: '登录提示',
        content: '您还未登录或登录已过期，请先登录',
        confirmText: '去登录',
        cancelText: '取消',
      },
    ])
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url: '/pages/account/login' }])
    // Confirming alone reports nothing: the callback waits for the event that the sign-in page
    // sends, played by the emit below.
    expect(answers).toEqual([])

    fake.runtime.lastChannel().emit('reLoginCallback', { data: '登录成功', login: true })
    expect(answers).toEqual([{ data: '登录成功', login: true }])
  })

  it('calls back with false on cancel and opens nothing', async () => {
    fake.ui.answerModal('cancel')
    const done = vi.fn()
    Tips.reLogin('Token失效，请重新登录', done)
    await settle()
    expect(fake.ui.modals[0]?.content).toBe('Token失效，请重新登录')
    expect(done).toHaveBeenCalledExactlyOnceWith(false)
    expect(fake.runtime.navigations).toEqual([])
  })

  it('leaves the callback uncalled when the sign-in page cannot open', async () => {
    // Replaces the fake from beforeEach; Tips asks for the platform on each call and so gets this
    // one. The sign-in page is not among its routes, so the navigation fails.
    fake = installFakePlatform({ routes: ['pages/home/home'] })
    const done = vi.fn()
    Tips.reLogin('', done)
    await settle()
    // The failed attempt is recorded too. The caller hears neither an answer nor false, unlike on
    // cancel.
    expect(fake.runtime.navigations).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('feedBack', () => {
  it('opens the help page with the payload and calls back with true at once', async () => {
    const payload = { pages: 'articleDetail', contents: '我想查看文章详情，提示我联系客服' }
    const stackWhenCalled: number[] = []
    Tips.feedBack(
      '',
      (went) => {
        // If this fails, the throw also skips the push below, and the check of stackWhenCalled
        // fails with it.
        expect(went).toBe(true)
        stackWhenCalled.push(fake.runtime.getCurrentPages().length)
      },
      payload,
    )
    await settle()
    expect(fake.ui.modals).toEqual([
      {
        title: '温馨提示',
        content: '遇到问题，请及时反馈给我们',
        confirmText: '去反馈',
        cancelText: '取消',
      },
    ])
    // Called before the help page was on the stack.
    expect(stackWhenCalled).toEqual([0])
    expect(fake.runtime.getCurrentPages().map((page) => page.route)).toEqual(['pages/help/index'])

    const received = vi.fn()
    // The listener is added after the page has opened and still receives the payload: the fake's
    // channel keeps an event sent before anyone listens.
    fake.runtime.channelFor('/pages/help/index').on('feedBack', received)
    expect(received).toHaveBeenCalledExactlyOnceWith(payload)
  })

  it('sends an empty record by default and calls back with false on cancel', async () => {
    Tips.feedBack('文件仅供会员查看')
    await settle()
    const received = vi.fn()
    fake.runtime.lastChannel().on('feedBack', received)
    expect(received).toHaveBeenCalledWith({})

    fake.ui.answerModal('cancel')
    const done = vi.fn()
    Tips.feedBack('再问一次', done)
    await settle()
    expect(done).toHaveBeenCalledExactlyOnceWith(false)
    // The one entry is from the confirmed call above; the cancelled one added none.
    expect(fake.runtime.navigations).toHaveLength(1)
  })

  it('still calls back with true when the help page cannot open', async () => {
    fake = installFakePlatform({ routes: ['pages/home/home'] })
    const done = vi.fn()
    Tips.feedBack('', done)
    await settle()
    // True means that the user agreed to go, not that the page opened: feedBack does not wait for
    // openWith.
    expect(done).toHaveBeenCalledExactlyOnceWith(true)
  })
})

describe('confirm', () => {
  it('resolves with an empty record by default and shows no cancel button', async () => {
    const pending = Tips.confirm('确定删除吗？', false)
    await expect(pending).resolves.toEqual({})
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确定删除吗？', showCancel: false }])
  })

  // A declined dialog and one that could not show reject alike, with the very object passed in, so
  // the caller cannot tell them apart by the reason.
  it.each(['cancel', 'back', 'fail'] as const)(
    'rejects with the payload when the dialog ends by %s',
    async (answer) => {
      fake.ui.answerModal(answer)
      const payload = { id: 7 }
      await expect(Tips.confirm('退出登录？', true, payload, '注意')).rejects.toBe(payload)
      expect(fake.ui.modals[0]).toEqual({ title: '注意', content: '退出登录？', showCancel: true })
    },
  )
})

describe('concatKefu', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolving implementation, which concatKefu needs for
    // its catch.
    vi.mocked(makePhoneCall).mockClear()
  })

  it('calls back with true, then calls the customer-service number by default', async () => {
    const order: string[] = []
    vi.mocked(makePhoneCall).mockImplementationOnce((number) => {
      order.push(`call ${number}`)
      return Promise.resolve()
    })
    Tips.concatKefu('请联系您的钢铁顾问', undefined, (calling) => order.push(`callback ${calling}`))
    await settle()
    expect(fake.ui.modals).toEqual([
      {
        title: '提示',
        content: '请联系您的钢铁顾问',
        confirmText: '去联系',
        confirmColor: '#4AAA4A',
        cancelText: '取消',
        cancelColor: '#333333',
      },
    ])
    // The order matters to callers: they are told before dialling starts, so they cannot learn its
    // outcome here.
    expect(order).toEqual(['callback true', `call ${settings.servicePhone}`])
  })

  it('uses the given number and button texts', async () => {
    Tips.concatKefu('拨打顾问电话', '13800000000', undefined, '拨打', '以后再说')
    await settle()
    expect(fake.ui.modals[0]).toMatchObject({ confirmText: '拨打', cancelText: '以后再说' })
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('13800000000')
  })

  // A dialog that fails to show also reports false, whereas reLogin and feedBack stay silent in
  // that case.
  it.each(['cancel', 'fail'] as const)(
    'calls back with false and calls nobody on %s',
    async (answer) => {
      fake.ui.answerModal(answer)
      const done = vi.fn()
      Tips.concatKefu('联系客服', undefined, done)
      await settle()
      expect(done).toHaveBeenCalledExactlyOnceWith(false)
      expect(makePhoneCall).not.toHaveBeenCalled()
    },
  )

  it('ignores a call that cannot be made', async () => {
    // Without the catch in concatKefu this would surface as an unhandled rejection.
    vi.mocked(makePhoneCall).mockRejectedValueOnce({ errMsg: 'makePhoneCall:fail' })
    const done = vi.fn()
    Tips.concatKefu('联系客服', '', done)
    await settle()
    expect(done).toHaveBeenCalledExactlyOnceWith(true)
    // An empty number counts as none and falls back to the configured one.
    expect(makePhoneCall).toHaveBeenCalledWith(settings.servicePhone)
  })
})
