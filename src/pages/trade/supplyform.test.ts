/*
 * Drives the mounted supply form from its three loads through picking, uploading and typing to the
 * record handed to addSupply. The helper setUp supplies requests that succeed unless a test
 * overrides them, and deferred answers let a test decide what reaches the form first. Promises and
 * timers are advanced separately: flushPromises settles requests, while advancing the fake clock
 * lets toasts be read. The picker sheet is replaced by an empty component, so tests call the
 * form's own picker methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, resetStore } from '@/test-utils/app'
import store from '@/store'
import SupplyForm from './supplyform.vue'

// The picker sheet loads on first tap; here it stands in at once.
vi.mock('@/components/trade/PickerSheet.vue', () => ({
  __esModule: true,
  default: { name: 'PickerSheet', render: () => null },
}))

/**
 * The only child here is "全部", so picking it must give the province's key 310000 and never the
 * child's key "a".
 */
const cityTree = [{ key: '310000', title: '上海市', children: [{ key: 'a', title: '全部' }] }]
const classTree = [{ key: '1', title: '建筑钢材', children: [{ key: '111', title: 'HRB400E' }] }]

/**
 * A promise whose outcome the test settles later, used to fix the order in which answers and user
 * actions reach the form.
 */
interface Deferred {
  promise: Promise<unknown>
  resolve(value: unknown): void
  reject(reason: unknown): void
}
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" marks tell the compiler so.
 */
function deferred(): Deferred {
  let resolve!: (value: unknown) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Overrides are spread last, so a test replaces single requests by name and keeps the succeeding
 * defaults for the others. Loads start with the mounted form and are still pending on return,
 * hence the flushPromises that follows in the tests.
 */
function setUp(overrides: Record<string, unknown> = {}) {
  const request = {
    getAreaList: vi.fn(() => Promise.resolve({ code: 200, contents: cityTree })),
    getSupplyClassListAdd: vi.fn(() => Promise.resolve({ code: 200, contents: classTree })),
    getSupplyCustomer: vi.fn(() =>
      Promise.resolve({ code: 200, contents: { realname: '张明', phone: '13800000000' } }),
    ),
    addSupply: vi.fn((_record: unknown) => Promise.resolve({ code: 200 }) as Promise<unknown>),
    uploadImg: vi.fn(
      (_options: unknown) =>
        Promise.resolve({ code: 0, message: 'upload/20240705/a.jpg' }) as Promise<unknown>,
    ),
    ...overrides,
  }
  const mounted = mountPage(SupplyForm, { globals: { $request: request } })
  // The cast names the form's members the tests reach directly, since the stubbed sheet renders
  // nothing to tap.
  const vm = mounted.vm as unknown as {
    onPicked(selected: Array<{ value: string; label: string }>): void
    openPicker(which: 'city' | 'class' | 'unit'): void
    form: Record<string, unknown>
    preview: string
  }
  // onPicked gets only the selected columns, so openPicker has to name the picker first; swapping
  // the calls would leave the selection without its target. Afterwards the city is 310000 and the
  // class 111.
  const choose = async () => {
    vm.openPicker('city')
    vm.onPicked([
      { value: '310000', label: '上海市' },
      { value: 'a', label: '全部' },
    ])
    vm.openPicker('class')
    vm.onPicked([
      { value: '1', label: '建筑钢材' },
      { value: '111', label: 'HRB400E' },
    ])
    await flushPromises()
  }
  // Awaiting this covers the click and the re-render, not the request behind it, so tests flush
  // promises before they look at the answer's effects.
  const publish = () => mounted.wrapper.get('[data-testid="offer-form-submit"]').trigger('click')
  return { ...mounted, request, vm, choose, publish }
}

// The customer id is a number here, while the published record is expected to carry it as the text
// "1001".
beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  store.commit('setLogin', { id: 1001, username: '13800000000' })
})
afterEach(() => vi.useRealTimers())

describe('the supply form', () => {
  it('shows the first failing check and sends nothing', async () => {
    const { publish, fake, request, vm } = setUp()
    await flushPromises()
    await publish()
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '请选择城市' })
    // The city is still unchosen, so the blank contact is not the first failing check; the point
    // is that a second press sends nothing either.
    vm.form = { ...vm.form, contact: '  ' }
    await publish()
    vi.advanceTimersByTime(400)
    expect(request.addSupply).not.toHaveBeenCalled()
  })

  it('publishes with the top-level city for "全部", the deepest class and the signed-in customer', async () => {
    const { choose, publish, request, fake } = setUp()
    await flushPromises()
    await choose()
    // Holding the success prompt open lets the test inspect it after publishing.
    fake.ui.answerModal('hold')
    await publish()
    // The second press comes before promises are flushed and must not send the offer twice.
    await publish()
    await flushPromises()
    expect(request.addSupply).toHaveBeenCalledTimes(1)
    expect(request.addSupply.mock.calls[0]![0]).toMatchObject({
      areaId: '310000',
      classId: '111',
      unit: '元/吨',
      customerId: '1001',
      contact: '张明',
      type: '1',
    })
    expect(fake.ui.openModal).toMatchObject({
      content: '发布成功，请等待后台审核',
      showCancel: false,
    })
  })

  it('waits for a picture still on its way and sends its stored path', async () => {
    // The upload stays pending across the press on publish, so addSupply can be called only after
    // resolve, when the stored path is known.
    const upload = deferred()
    const { choose, publish, request, fake, vm, wrapper } = setUp({
      uploadImg: vi.fn(() => upload.promise),
    })
    fake.images.answerNext(['blob:picked'])
    await flushPromises()
    await choose()
    await wrapper.get('[data-testid="offer-form-picture"]').trigger('click')
    await flushPromises()
    await publish()
    await flushPromises()
    expect(request.addSupply).not.toHaveBeenCalled()
    upload.resolve({ code: 0, message: 'upload/20240705/a.jpg' })
    await flushPromises()
    expect(request.addSupply.mock.calls[0]![0]).toMatchObject({ pic: 'upload/20240705/a.jpg' })
    // Preview and record differ on purpose: the form goes on showing the local blob while pic
    // carries the path from the upload's answer.
    expect(vm.preview).toBe('blob:picked')
    expect(request.uploadImg.mock.calls[0]![0]).toMatchObject({
      filePath: 'blob:picked',
      name: 'file',
      formData: { pages: 'supply', biz: '', syncMid: 0 },
    })
  })

  // The second row answers with the success code 0 but no path, which uploadOutcome treats as a
  // refusal just like code 500.
  it.each([
    ['a refused upload', { code: 500, message: '只能上传图片文件' }, true],
    ['a stored path without a message', { code: 0, message: '' }, true],
  ])('keeps the placeholder after %s', async (_case, answer, toast) => {
    const { fake, vm, wrapper } = setUp({ uploadImg: vi.fn(() => Promise.resolve(answer)) })
    fake.images.answerNext(['blob:picked'])
    await flushPromises()
    // Taken before the tap, so the comparison holds whatever the placeholder picture is.
    const before = vm.preview
    await wrapper.get('[data-testid="offer-form-picture"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    expect(vm.preview).toBe(before)
    expect(vm.form.pic).toBe('')
    if (toast) expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '上传失败，请重新选择' })
  })

  it('picks nothing when the user cancels the picker', async () => {
    const { fake, request, wrapper } = setUp()
    // Queued before the tap, because the fake picker's next answer has to be known when the form
    // asks for a picture.
    fake.images.cancelNext()
    await flushPromises()
    await wrapper.get('[data-testid="offer-form-picture"]').trigger('click')
    await flushPromises()
    expect(fake.images.picks).toEqual([{ count: 1, sourceType: ['album'], sizeType: 'compressed' }])
    expect(request.uploadImg).not.toHaveBeenCalled()
  })

  // The channel and the account request are independent, so either may win. In both orders the old
  // contact must survive, although the preset carries a different name and phone.
  it.each([
    ['the record before the preset', true],
    ['the preset before the record', false],
  ])('keeps a corrected offer’s own contact and unit: %s', async (_case, recordFirst) => {
    // Holding back the account's answer is what makes the order a choice of the test.
    const preset = deferred()
    const { fake, vm, request, publish } = setUp({ getSupplyCustomer: vi.fn(() => preset.promise) })
    const record = {
      id: 'refused-supply',
      customerId: 1001,
      type: '1',
      areaId: '310113',
      areaName: '宝山区',
      classId: '211',
      className: 'Q235B',
      unit: '元/千克',
      contact: '张明（旧）',
      phone: '13800000009',
      status: 2,
    }
    const presetAnswer = { code: 200, contents: { realname: '张明', phone: '13800000000' } }
    // Promises are flushed between the two arrivals, so the form has fully taken the first one
    // before the second comes.
    if (recordFirst) fake.runtime.openerChannel.emit('trade', record)
    else preset.resolve(presetAnswer)
    await flushPromises()
    if (recordFirst) preset.resolve(presetAnswer)
    else fake.runtime.openerChannel.emit('trade', record)
    await flushPromises()
    expect([vm.form.contact, vm.form.phone]).toEqual(['张明（旧）', '13800000009'])
    fake.ui.answerModal('hold')
    // No picker was used in this test, so the city, class and unit sent can come only from the
    // handed record.
    await publish()
    await flushPromises()
    expect(request.addSupply.mock.calls[0]![0]).toMatchObject({
      id: 'refused-supply',
      unit: '元/千克',
      areaId: '310113',
      classId: '211',
    })
  })

  // All four requests ask for sign-in. The three loads fail together and must share one prompt;
  // after it is cancelled, the refused publish must leave the typed fields as they were.
  it('keeps everything typed after a sign-in prompt and asks once for the three loads', async () => {
    const signIn = () => Promise.resolve({ code: 500, message: '请登录' })
    const { fake, vm, publish, choose } = setUp({
      getAreaList: vi.fn(signIn),
      getSupplyClassListAdd: vi.fn(signIn),
      getSupplyCustomer: vi.fn(signIn),
      addSupply: vi.fn(signIn),
    })
    fake.ui.answerModal('hold')
    await flushPromises()
    expect(fake.ui.modals.filter((m) => m.title === '登录提示')).toHaveLength(1)
    fake.ui.answerModal('cancel')
    await flushPromises()
    await choose()
    // The form is replaced as a whole, so the spread is needed to keep the fields not typed here.
    vm.form = { ...vm.form, contact: '李四', phone: '13900000000', factory: '示例厂' }
    await publish()
    await flushPromises()
    expect(vm.form).toMatchObject({ contact: '李四', phone: '13900000000', factory: '示例厂' })
  })

  // Code 500 alone is no sign-in request: without "请登录" in the message the answer is a refusal,
  // and its own text becomes the toast.
  it('shows the message of a refused publish', async () => {
    const { choose, publish, fake } = setUp({
      addSupply: vi.fn(() => Promise.resolve({ code: 500, message: '无权修改他人发布的信息' })),
    })
    await flushPromises()
    await choose()
    await publish()
    await flushPromises()
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '无权修改他人发布的信息' })
  })
})

describe('the number fields', () => {
  // A new offer starts with the number 0 in both fields, yet the inputs show nothing. The
  // untouched quantity is still sent as 0, while the typed price goes out as the text "3650".
  it('show an untouched price and quantity empty, and send what was typed', async () => {
    const { wrapper, choose, publish, request, fake } = setUp()
    await flushPromises()
    // Taken by position: the price input comes before the quantity input in the form.
    const [price, amount] = wrapper.findAll('input[type="number"]')
    expect((price!.element as HTMLInputElement).value).toBe('')
    expect((amount!.element as HTMLInputElement).value).toBe('')
    await price!.setValue('3650')
    await choose()
    fake.ui.answerModal('hold')
    await publish()
    await flushPromises()
    expect(request.addSupply.mock.calls[0]![0]).toMatchObject({ price: '3650', amount: 0 })
  })
})
