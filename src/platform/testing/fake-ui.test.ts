/*
 * Exercises a UI double in which the test, not a person, answers dialogs and sheets. Arranged
 * answers are used up in order; without one a modal confirms and a sheet cancels. 'hold' keeps a
 * dialog or sheet open until a later answer or the back key settles it. Toasts and loading share
 * one slot, while the waiting indicator is separate. Each test must assign the shared `ui` itself,
 * since it is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeUi, type FakeUi } from './fake-ui'

let ui: FakeUi

afterEach(() => {
  ui.dispose()
})

describe('fake modal', () => {
  it('confirms when nothing was arranged, and logs what was asked', async () => {
    ui = createFakeUi()
    await expect(ui.showModal({ title: '提示', content: '确定？' })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    expect(ui.modals).toEqual([{ title: '提示', content: '确定？' }])
  })

  it('takes arranged answers in order', async () => {
    ui = createFakeUi()
    ui.answerModal('cancel')
    ui.answerModal('fail')
    ui.answerModal({ confirm: false, cancel: false })
    // Four dialogs meet three answers, so the last one falls back to confirming. allSettled is
    // needed because the second rejects.
    const results = await Promise.allSettled([
      ui.showModal({ content: '1' }),
      ui.showModal({ content: '2' }),
      ui.showModal({ content: '3' }),
      ui.showModal({ content: '4' }),
    ])
    expect(results).toEqual([
      { status: 'fulfilled', value: { confirm: false, cancel: true } },
      { status: 'rejected', reason: { errMsg: 'showModal:fail' } },
      { status: 'fulfilled', value: { confirm: false, cancel: false } },
      { status: 'fulfilled', value: { confirm: true, cancel: false } },
    ])
  })

  it('holds a dialog open until answered, with the next one waiting behind it', async () => {
    ui = createFakeUi()
    ui.answerModal('hold')
    const first = vi.fn()
    const second = vi.fn()
    void ui.showModal({ content: '第一个' }).then(first)
    void ui.showModal({ content: '第二个' }).then(second)
    // Gives an already resolved first result the chance to run its callback, so the checks below
    // would notice it.
    await Promise.resolve()
    expect(ui.openModal).toEqual({ content: '第一个' })
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()

    // With a dialog open the answer goes to that dialog. The second then opens, finds no arranged
    // answer and confirms by default.
    ui.answerModal('cancel')
    await vi.waitFor(() => expect(second).toHaveBeenCalled())
    expect(first).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(ui.openModal).toBeNull()
  })

  it('closes a held dialog on the back key without a choice', async () => {
    ui = createFakeUi()
    ui.answerModal('hold')
    const result = ui.showModal({ content: '内容' })
    expect(ui.pressBack()).toBe(true)
    await expect(result).resolves.toEqual({ confirm: false, cancel: false })
    // False means that nothing was open to take the key.
    expect(ui.pressBack()).toBe(false)
  })
})

describe('fake action sheet', () => {
  const itemList = ['拍照', '从相册选择']

  it('cancels when nothing was arranged and answers the arranged row', async () => {
    ui = createFakeUi()
    await expect(ui.showActionSheet({ itemList })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    })
    ui.answerSheet(1)
    await expect(ui.showActionSheet({ itemList })).resolves.toEqual({ tapIndex: 1 })
    expect(ui.sheets).toHaveLength(2)
  })

  it('refuses a row the sheet does not have', async () => {
    ui = createFakeUi()
    ui.answerSheet(2)
    // Rows count from 0, so a sheet of two items has only rows 0 and 1.
    await expect(ui.showActionSheet({ itemList })).rejects.toThrow('no item 2')
  })

  it('cancels a held sheet on the back key, and answers one held open', async () => {
    ui = createFakeUi()
    ui.answerSheet('hold')
    const backed = ui.showActionSheet({ itemList })
    expect(ui.openSheet).toEqual({ itemList })
    expect(ui.pressBack()).toBe(true)
    // Unlike a modal, which resolves with neither choice, a sheet left by the back key rejects.
    await expect(backed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    ui.answerSheet('hold')
    const tapped = ui.showActionSheet({ itemList })
    ui.answerSheet(0)
    await expect(tapped).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('fake toast and waiting', () => {
  it('has one toast slot shared with loading', () => {
    // Installed before the toast is shown, so that its timeout runs on the fake clock.
    vi.useFakeTimers()
    try {
      ui = createFakeUi()
      ui.showLoading({ title: '加载中' })
      expect(ui.toast).toEqual({ kind: 'loading', options: { title: '加载中' } })
      ui.showToast({ title: '已保存' })
      expect(ui.toast?.kind).toBe('toast')
      // No duration was given, so this also pins the default: the toast is gone by 1500 ms.
      vi.advanceTimersByTime(1500)
      expect(ui.toast).toBeNull()
      // Closing the loading toast leaves a message shown after it; hiding the toast does not.
      ui.showToast({ title: '提示', duration: 0 })
      ui.hideLoading()
      expect(ui.toast?.kind).toBe('toast')
      ui.hideToast()
      expect(ui.toast).toBeNull()
      ui.showLoading({ title: '加载中' })
      ui.hideLoading()
      expect(ui.toast).toBeNull()
      // Loading titles are not logged among the toasts.
      expect(ui.toasts.map((t) => t.title)).toEqual(['已保存', '提示'])
      // Both calls count, including the one that left the toast showing.
      expect(ui.hideLoadingCount).toBe(2)
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('keeps one waiting indicator apart from the toast, with handles that close once', () => {
    ui = createFakeUi()
    const first = ui.showWaiting('加载中')
    ui.showWaiting('提交中')
    ui.hideToast()
    expect(ui.waiting).toEqual({ title: '提交中', options: {} })
    // The first handle closes the indicator even though the second call has changed its title;
    // there is only one to close.
    first.close()
    first.close()
    expect(ui.waiting).toBeNull()
    ui.showWaiting('再来')
    // This handle is already spent, so the newly shown indicator stays.
    first.close()
    expect(ui.waiting?.title).toBe('再来')
    // Three shows but one close: repeated closes on a spent handle are not counted.
    expect([ui.waitingShows, ui.waitingCloses]).toEqual([3, 1])
  })

  it('swallows the back key while a waiting indicator with back "none" shows', () => {
    ui = createFakeUi()
    ui.showWaiting('上传中', { back: 'none' })
    // True although nothing closes: the key counts as handled.
    expect(ui.pressBack()).toBe(true)
    expect(ui.waiting).not.toBeNull()
    ui.closeWaiting()
    expect(ui.pressBack()).toBe(false)
  })
})
