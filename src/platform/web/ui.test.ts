/*
 * Drives the browser ui through the real page: a test calls the api, waits for loading and
 * rendering, then looks up elements in document.body, clicks them and checks the promise. The
 * overlay code is normally the real module; a few tests pass their own loader to delay it, fail it
 * or count its calls. Dialogs, sheets, toasts and back-key handlers are shared by the whole page,
 * so the hooks close leftovers around each test. Overlays need the long wait of settle, whereas
 * the loading toast draws at once and the waiting indicator needs one Vue tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createWebUi, type OverlayModule } from './ui'
import { offerBackKey } from '../runtime/back-key'

/** Lets the overlay code arrive only when the test says so. */
function heldLoader() {
  // A placeholder for the type checker. The Promise constructor runs its callback synchronously,
  // so the returned open is already the real resolve.
  let open: () => void = () => undefined
  const gate = new Promise<void>((resolve) => {
    open = resolve
  })
  // The import starts only after the gate opens, while the mock counts a call as soon as the ui
  // asks for the code.
  const load = vi.fn((): Promise<OverlayModule> => gate.then(() => import('./ui/overlays')))
  return { load, open }
}

/**
 * Each round lets one timer task and one Vue update pass. Several are needed because an overlay
 * goes through a chain of queue, import, render and close steps. It relies on real timers and
 * would hang under fake ones.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/**
 * Finds the first match whether it is visible or not; a test that cares about visibility goes
 * through shown instead.
 */
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

/** Shown overlays: Vant keeps closed popups in the page with display:none. */
function shown(selector: string): HTMLElement[] {
  // Looks at the inline style only, not at the computed one.
  return $$(selector).filter((el) => el.style.display !== 'none')
}

/**
 * Null means that no toast is visible; a visible toast without a text element gives an empty
 * string, so the two cases stay apart.
 */
function toastText(): string | null {
  const toast = shown('.van-toast')[0]
  return toast ? (toast.querySelector('.van-toast__text')?.textContent ?? '') : null
}

describe('web ui', () => {
  beforeEach(async () => {
    // Each ui makes its own loading toast; those of earlier tests go.
    document.querySelectorAll('.qm-loading').forEach((el) => el.remove())
    // Vant's overlays are page-wide singletons: start each test with all of them closed.
    const module = await import('./ui/overlays')
    module.dismissDialog()
    module.dismissSheet()
    module.hideToast()
    // Closing takes effect in a later render; without this wait a test could still count the
    // overlay of the one before.
    await settle()
  })

  afterEach(() => {
    // Closes whatever a failed test left open; a swallowing handler stops the loop.
    for (let i = 0; i < 10 && offerBackKey(); i++);
  })

  describe('modal', () => {
    it('shows title, content with line breaks and the default buttons, and resolves confirm', async () => {
      const ui = createWebUi()
      // The promise is kept rather than awaited, since it settles only after the click below.
      const result = ui.showModal({ title: '提示', content: '第一行\n第二行' })
      await settle()
      expect(shown('.van-dialog')).toHaveLength(1)
      expect($('.van-dialog__header')?.textContent).toBe('提示')
      expect($('.van-dialog__message')?.textContent).toBe('第一行\n第二行')
      expect($('.van-dialog__confirm')?.textContent).toBe('确定')
      expect($('.van-dialog__cancel')?.textContent).toBe('取消')
      $('.van-dialog__confirm')?.click()
      await expect(result).resolves.toEqual({ confirm: true, cancel: false })
    })

    it('resolves cancel, with the given texts and colours', async () => {
      const ui = createWebUi()
      const result = ui.showModal({
        content: '确定退出登录？',
        confirmText: '退出',
        confirmColor: 'rgb(255, 0, 0)',
        cancelText: '再想想',
      })
      await settle()
      expect($('.van-dialog__confirm')?.textContent).toBe('退出')
      // Colours are given in rgb() form because style.color reads back that way, so the strings
      // can be compared directly.
      expect($('.van-dialog__confirm')?.style.color).toBe('rgb(255, 0, 0)')
      $('.van-dialog__cancel')?.click()
      await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    })

    it('has no cancel button when showCancel is false', async () => {
      const ui = createWebUi()
      void ui.showModal({ content: '已提交', showCancel: false })
      await settle()
      expect($('.van-dialog__cancel')).toBeNull()
      // Closes the dialog so that it does not stay open for the next test; the result itself is of
      // no interest here.
      $('.van-dialog__confirm')?.click()
    })

    it('closes on the back key without a choice, and only while open', async () => {
      const ui = createWebUi()
      const result = ui.showModal({ content: '内容' })
      await settle()
      // The back handler dismisses the dialog and settles the promise itself with both flags
      // false. Whatever the dialog reports afterwards is ignored, as the request is already
      // finished.
      expect(offerBackKey()).toBe(true)
      await expect(result).resolves.toEqual({ confirm: false, cancel: false })
      await settle()
      expect(shown('.van-dialog')).toHaveLength(0)
      // Finishing a request also takes its back handler away, so the key is free for the page
      // again.
      expect(offerBackKey()).toBe(false)
    })

    it('shows two modals asked for together one after the other', async () => {
      const ui = createWebUi()
      const first = ui.showModal({ content: '第一个' })
      // Queued behind the first: its dialog is not opened until the first promise settles, so the
      // first message is still there after the wait.
      const second = ui.showModal({ content: '第二个' })
      await settle()
      expect($('.van-dialog__message')?.textContent).toBe('第一个')
      $('.van-dialog__confirm')?.click()
      await expect(first).resolves.toEqual({ confirm: true, cancel: false })
      await settle()
      expect(shown('.van-dialog')).toHaveLength(1)
      expect($('.van-dialog__message')?.textContent).toBe('第二个')
      $('.van-dialog__cancel')?.click()
      await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    })

    it('rejects with errMsg when the dialog code cannot be loaded, and tries again later', async () => {
      // A failed load is logged by the ui; the mock keeps that expected message out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const load = vi
        .fn<() => Promise<OverlayModule>>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockImplementation(() => import('./ui/overlays'))
      const ui = createWebUi({ load })
      await expect(ui.showModal({ content: 'x' })).rejects.toEqual({
        errMsg: 'showModal:fail chunk failed',
      })
      // The failed attempt must leave neither a remembered rejected load nor a blocked dialog
      // queue, so this call invokes the loader a second time and gets the real module.
      const again = ui.showModal({ content: 'y' })
      await settle()
      $('.van-dialog__confirm')?.click()
      await expect(again).resolves.toEqual({ confirm: true, cancel: false })
    })
  })

  describe('toast', () => {
    // Show, hide and show are queued as three operations and replayed in that order. Run out of
    // order, the hide could remove the second toast.
    it('keeps the order of calls made while the overlay code loads', async () => {
      const { load, open } = heldLoader()
      const ui = createWebUi({ load })
      ui.showToast({ title: '第一条', icon: 'none' })
      ui.hideToast()
      ui.showToast({ title: '第二条', icon: 'none' })
      // The three calls share one load, which is requested synchronously by the first of them.
      expect(load).toHaveBeenCalledTimes(1)
      open()
      await settle()
      expect(toastText()).toBe('第二条')
    })

    it('hides a toast when the hide was asked for while loading', async () => {
      const { load, open } = heldLoader()
      const ui = createWebUi({ load })
      // Duration 0 means no timer, so only the queued hide can explain the missing toast at the
      // end.
      ui.showToast({ title: '已收藏', duration: 0 })
      ui.hideToast()
      open()
      await settle()
      expect(toastText()).toBeNull()
    })

    it('a preload builds the toast out of sight and never hides a toast that shows', async () => {
      // A fresh overlay module, whose toast nothing has built yet.
      vi.resetModules()
      // The ui imports its overlays when first needed, so after the reset it gets a new module
      // instance although createWebUi itself is the one imported at the top.
      const ui = createWebUi()
      ui.showToast({ title: '已保存', icon: 'none', duration: 0 })
      // Loading first replays the queued toast and then, in a later task, warms up the module. The
      // warm-up therefore meets a toast that is already visible.
      await ui.preload()
      await settle()
      expect(toastText()).toBe('已保存')
      // Hidden through the ui that showed it, before the reset below: the next module instance has
      // a toast of its own and does not control this one.
      ui.hideToast()
      await settle()
      vi.resetModules()
      const fresh = createWebUi()
      await fresh.preload()
      await settle()
      // Built but not shown: no toast is visible until one is asked for.
      expect(toastText()).toBeNull()
      fresh.showToast({ title: '已收藏', icon: 'none', duration: 0 })
      await settle()
      expect(toastText()).toBe('已收藏')
    })

    it('replaces the toast showing, with the icon asked for', async () => {
      const ui = createWebUi()
      await ui.preload()
      // A function, because the toast is replaced between the checks and its image has to be
      // looked up afresh.
      const mark = () => shown('.van-toast')[0]?.querySelector('img')?.getAttribute('src')
      ui.showToast({ title: '成功', icon: 'success', duration: 0 })
      await settle()
      // Only the end of the path is matched, which leaves open what precedes it.
      expect(mark()).toMatch(/static\/toast\/ic_v\.png$/)
      ui.showToast({ title: '失败了', icon: 'error', duration: 0 })
      await settle()
      expect(shown('.van-toast')).toHaveLength(1)
      expect(mark()).toMatch(/static\/toast\/error\.png$/)
      expect(toastText()).toBe('失败了')
      ui.showToast({ title: '纯文字', icon: 'none', duration: 0 })
      await settle()
      expect(shown('.van-toast--text')).toHaveLength(1)
      ui.showToast({ title: '图', image: '/static/images/ok.png', duration: 0 })
      await settle()
      expect(shown('.van-toast')[0]?.querySelector('img')?.getAttribute('src')).toBe(
        '/static/images/ok.png',
      )
    })

    it('goes away after its duration, 1500 ms unless told', async () => {
      const ui = createWebUi()
      // Has to come before the fake timers: preload finishes in a setTimeout callback that would
      // otherwise never fire by itself.
      await ui.preload()
      vi.useFakeTimers()
      try {
        ui.showToast({ title: '提交成功', icon: 'none' })
        // Checks on both sides of the limit: 1400 ms is before 1500, and another 200 makes 1600,
        // just past it.
        await vi.advanceTimersByTimeAsync(1400)
        expect(toastText()).toBe('提交成功')
        await vi.advanceTimersByTimeAsync(200)
        expect(toastText()).toBeNull()
      } finally {
        // Restored even when a check fails, since the hooks of later tests wait on real timers.
        vi.useRealTimers()
      }
    })

    it('shows loading in the same slot: a toast replaces it, and a hide of either kind clears only its own', async () => {
      const ui = createWebUi()
      await ui.preload()
      // The loading toast is hidden through its hidden attribute rather than display:none, so
      // shown would not tell its state.
      const loading = () => $$('.qm-loading').filter((el) => !el.hidden)
      ui.showLoading({ title: '加载中' })
      // At once, without the overlay code.
      expect(loading()).toHaveLength(1)
      expect(loading()[0]!.textContent).toBe('加载中')
      expect(loading()[0]!.classList.contains('qm-loading--mask')).toBe(false)
      // Hides the loading toast immediately, then draws the message in its place.
      ui.showToast({ title: '完成', icon: 'none', duration: 0 })
      await settle()
      expect(loading()).toHaveLength(0)
      expect(toastText()).toBe('完成')
      // A loading toast replaces the toast showing.
      ui.showLoading({ title: '提交中', mask: true })
      await settle()
      expect(toastText()).toBeNull()
      expect(loading()[0]!.classList.contains('qm-loading--mask')).toBe(true)
      // Empties the slot whichever kind is in it, so it takes the loading toast away too. The
      // reverse does not hold: hideLoading leaves other toasts alone.
      ui.hideToast()
      expect(loading()).toHaveLength(0)
      ui.showLoading()
      ui.hideLoading()
      await settle()
      expect(loading()).toHaveLength(0)
      expect(toastText()).toBeNull()
      // A message shown after the loading toast outlives the close of the loading toast.
      ui.showLoading({ title: '加载中' })
      ui.showToast({ title: '暂无权限', icon: 'none', duration: 0 })
      // The message has already replaced the loading toast, so this changes nothing. It is the
      // usual case of a request that reports an error and then ends its loading state.
      ui.hideLoading()
      await settle()
      expect(toastText()).toBe('暂无权限')
      ui.hideToast()
      await settle()
      expect(toastText()).toBeNull()
      // One element serves every showing.
      expect($$('.qm-loading')).toHaveLength(1)
    })

    it('shows loading without loading the overlay code', async () => {
      const { load } = heldLoader()
      // The gate is never opened, so whatever appears here was drawn without the overlay module.
      const ui = createWebUi({ load })
      ui.showLoading({ title: '加载中' })
      ui.hideLoading()
      ui.showLoading({ title: '再次' })
      // Showing the loading toast also clears the other kind of toast, but that step is skipped
      // when no overlay code is loaded and nothing is queued.
      expect(load).not.toHaveBeenCalled()
      expect($$('.qm-loading').filter((el) => !el.hidden)[0]!.textContent).toBe('再次')
      ui.hideLoading()
    })

    it('blocks touches when mask is set', async () => {
      const ui = createWebUi()
      await ui.preload()
      ui.showToast({ title: '请稍候', icon: 'none', mask: true, duration: 0 })
      await settle()
      // Vant blocks touches through a class on the body, so it affects the whole page and has to
      // go away together with the toast.
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
      ui.hideToast()
      await settle()
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    })
  })

  describe('action sheet', () => {
    const items = ['拍照', '从相册选择']

    it('lists the items with a cancel row and resolves the tapped index', async () => {
      const ui = createWebUi()
      const result = ui.showActionSheet({ itemList: items, itemColor: 'rgb(0, 0, 255)' })
      await settle()
      const rows = $$('.van-action-sheet__item')
      // The cancel row has a class of its own and is not counted among the items, so row positions
      // match the indexes of itemList.
      expect(rows.map((row) => row.textContent)).toEqual(items)
      expect(rows[0]?.style.color).toBe('rgb(0, 0, 255)')
      expect($('.van-action-sheet__cancel')?.textContent).toBe('取消')
      rows[1]?.click()
      await expect(result).resolves.toEqual({ tapIndex: 1 })
    })

    // The dismissals are functions because their elements exist only once the sheet is open. The
    // three ways end alike: the sheet yields null instead of an index, and the ui turns that into
    // the rejection.
    it.each([
      ['the cancel row', () => $('.van-action-sheet__cancel')?.click()],
      ['the overlay', () => shown('.van-overlay')[0]?.click()],
      ['the back key', () => expect(offerBackKey()).toBe(true)],
    ])('rejects on %s', async (_name, dismiss) => {
      const ui = createWebUi()
      const result = ui.showActionSheet({ itemList: items })
      await settle()
      dismiss()
      await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
      // The back handler is released before the promise rejects, so no wait is needed here.
      expect(offerBackKey()).toBe(false)
    })

    // Refused before anything is queued or loaded, and as a rejected promise rather than a thrown
    // error.
    it('rejects an empty list', async () => {
      await expect(createWebUi().showActionSheet({ itemList: [] })).rejects.toHaveProperty('errMsg')
    })
  })

  describe('waiting indicator', () => {
    // Each ui creates its own indicator, and some tests leave theirs open. Its host element is
    // removed here so that the next count starts from zero.
    afterEach(() => {
      document.querySelectorAll('.qm-waiting-host').forEach((el) => el.remove())
    })

    const indicators = () => $$('.qm-waiting')

    it('is one indicator: a second show replaces the title', async () => {
      const ui = createWebUi()
      ui.showWaiting('加载中')
      ui.showWaiting('正在提交')
      // One tick is enough, as the indicator does not depend on the overlay code.
      await nextTick()
      expect(indicators()).toHaveLength(1)
      expect($('.qm-waiting__title')?.textContent).toBe('正在提交')
      expect($('.qm-waiting__spinner')).not.toBeNull()
      ui.closeWaiting()
      await nextTick()
      expect(indicators()).toHaveLength(0)
    })

    it('is independent of the toast slot', async () => {
      const ui = createWebUi()
      await ui.preload()
      ui.showWaiting('请稍候')
      // Goes through show and both hides of the toast slot; none of them may reach the indicator.
      ui.showToast({ title: '提示', icon: 'none' })
      ui.hideToast()
      ui.hideLoading()
      await settle()
      expect(indicators()).toHaveLength(1)
    })

    it('has a close that works once and leaves a later showing alone', async () => {
      const ui = createWebUi()
      const first = ui.showWaiting('一')
      first.close()
      first.close()
      await nextTick()
      expect(indicators()).toHaveLength(0)
      ui.showWaiting('二')
      // The handle belongs to the first showing, which is already over. An old request that closes
      // late must not remove the indicator of a newer one.
      first.close()
      await nextTick()
      expect(indicators()).toHaveLength(1)
    })

    it('swallows the back key with back "none", closes on it by default', async () => {
      const ui = createWebUi()
      ui.showWaiting('上传中', { back: 'none' })
      // The key counts as handled although the indicator stays, which keeps the page behind it
      // from reacting.
      expect(offerBackKey()).toBe(true)
      await nextTick()
      expect(indicators()).toHaveLength(1)
      ui.closeWaiting()
      // The handler is gone as soon as closeWaiting returns, without waiting for a render.
      expect(offerBackKey()).toBe(false)

      ui.showWaiting('加载中')
      expect(offerBackKey()).toBe(true)
      await nextTick()
      expect(indicators()).toHaveLength(0)
    })

    it('lets the back key through with back "transmit"', () => {
      const ui = createWebUi()
      ui.showWaiting('加载中', { back: 'transmit' })
      // False means that nobody took the key, so it is left to the page.
      expect(offerBackKey()).toBe(false)
      ui.closeWaiting()
    })

    it('closes on a tap only with closeOnTap', async () => {
      const ui = createWebUi()
      ui.showWaiting('加载中')
      await nextTick()
      $('.qm-waiting')?.click()
      await nextTick()
      expect(indicators()).toHaveLength(1)
      // Shown again while the first is still open: the new options replace the old ones along with
      // the title.
      ui.showWaiting('加载中', { closeOnTap: true })
      await nextTick()
      $('.qm-waiting')?.click()
      await nextTick()
      expect(indicators()).toHaveLength(0)
    })

    it('shows the loading image at its height, and the spinner when it fails', async () => {
      const ui = createWebUi()
      ui.showWaiting('', { loadingImage: '/static/images/loading.gif', loadingHeight: '48px' })
      await nextTick()
      const image = $('.qm-waiting__image') as HTMLImageElement
      expect(image.getAttribute('src')).toBe('/static/images/loading.gif')
      expect(image.style.height).toBe('48px')
      expect($('.qm-waiting__title')).toBeNull()
      // The failure is simulated with an error event, so the test does not depend on the image
      // being fetched.
      image.dispatchEvent(new Event('error'))
      await nextTick()
      expect($('.qm-waiting__image')).toBeNull()
      // The spinner takes over the height meant for the image, so the fallback fills the same
      // 48px.
      expect($('.qm-waiting__spinner')?.style.height).toBe('48px')
      ui.closeWaiting()
    })
  })
})
