/*
 * Runs the publishing form's decisions without mounting the form. The cases follow an offer's way
 * through it: checks, picker choices, the starting values of a new or corrected offer, the contact
 * preset, the record sent and the upload's answer. The functions return new values, so the
 * fixtures can be shared between tests.
 */
import { describe, expect, it } from 'vitest'
import {
  choicesOf,
  cityChoice,
  classChoice,
  newOffer,
  NO_CITY,
  NO_CLASS,
  publishCheck,
  publishRecord,
  uploadOutcome,
  withPreset,
} from './publish'

const city = { value: '310000', label: '上海市' }
const cls = { value: '111', label: 'HRB400E' }

describe('the publishing checks', () => {
  // Rows follow the order of the checks, and each one passes those before its own. The blank
  // before 11 digits is long enough once trimmed, yet the pattern runs on the untrimmed text and
  // fails at its first character, hence the second phone message.
  it.each([
    ['an untouched form', NO_CITY, NO_CLASS, '', '', '请选择城市'],
    ['a city but no class', city, NO_CLASS, '张明', '13800000000', '请选择品种'],
    ['an empty contact', city, cls, '', '13800000000', '请输入联系人'],
    ['a blank contact', city, cls, '   ', '13800000000', '请输入联系人'],
    ['a 10-digit phone', city, cls, '张明', '1380000000', '请输入11位有效号码'],
    ['a second digit 2', city, cls, '张明', '12800000000', '请输入11位有效手机号码'],
    ['a blank before 11 digits', city, cls, '张明', ' 13800000000', '请输入11位有效手机号码'],
    ['letters', city, cls, '张明', '1380000000a', '请输入11位有效手机号码'],
    ['a good form', city, cls, '张明', '13800000000', null],
  ])('%s', (_case, cityChoice, clsChoice, contact, phone, message) => {
    const offer = { ...newOffer('supply'), contact, phone }
    const result = publishCheck(offer, { city: cityChoice, cls: clsChoice })
    expect(result).toEqual(message === null ? { ok: true } : { ok: false, message })
  })
})

describe('the pickers', () => {
  // With "全部" in the third column the result is the province 320000, not the city 320100: the rule
  // goes back to the first column rather than one step up.
  it.each([
    [
      'a district',
      [city, { value: '310113', label: '宝山区' }],
      { value: '310113', label: '宝山区' },
    ],
    ['"全部" below a province', [city, { value: 'x', label: '全部' }], city],
    [
      '"全部" in the third column',
      [
        { value: '320000', label: '江苏省' },
        { value: '320100', label: '南京市' },
        { value: 'y', label: '全部' },
      ],
      { value: '320000', label: '江苏省' },
    ],
    ['nothing', [], null],
  ])('the city picker takes %s', (_case, selected, expected) =>
    expect(cityChoice(selected)).toEqual(expected),
  )

  it('the class picker takes the deepest column', () => {
    expect(
      classChoice([{ value: '1', label: '建筑钢材' }, { value: '11', label: '螺纹钢' }, cls]),
    ).toEqual(cls)
  })
})

describe('an offer corrected again', () => {
  const refused = {
    id: 'refused-supply',
    type: '1',
    areaId: '310113',
    areaName: '宝山区',
    classId: '211',
    className: 'Q235B',
    unit: '元/千克',
    contact: '张明（旧）',
    phone: '13800000009',
  }

  // 元/千克 stands second among the supply price units and unitList numbers from 1, so its value is
  // "2".
  it('stands for its own choices, its unit among them', () => {
    expect(choicesOf(refused, 'supply')).toEqual({
      city: { value: '310113', label: '宝山区' },
      cls: { value: '211', label: 'Q235B' },
      unit: { value: '2', label: '元/千克' },
    })
  })

  // Record and preset may arrive in either order. Record first, withPreset finds both fields
  // filled and leaves them; preset first, spreading the record over the form replaces what the
  // preset put in.
  it.each([
    ['the record first, then the preset', true],
    ['the preset first, then the record', false],
  ])('keeps its own contact: %s', (_case, recordFirst) => {
    const preset = { realname: '张明', phone: '13800000000' }
    const form = recordFirst
      ? withPreset(refused, preset)
      : { ...withPreset(newOffer('supply'), preset), ...refused }
    expect([form.contact, form.phone]).toEqual(['张明（旧）', '13800000009'])
  })

  // Each field is filled on its own: a typed contact stays while the empty phone still takes the
  // preset.
  it('a new offer takes the account’s contact, a typed one stays', () => {
    const preset = { realname: '张明', phone: '13800000000' }
    expect(withPreset(newOffer('want'), preset)).toMatchObject({
      contact: '张明',
      phone: '13800000000',
    })
    expect(withPreset({ ...newOffer('want'), contact: '李四' }, preset)).toMatchObject({
      contact: '李四',
      phone: '13800000000',
    })
    expect(withPreset(newOffer('want'), null)).toMatchObject({ contact: '', phone: '' })
  })

  // The number 1001 goes out as text and replaces p-east, the customer the record came with.
  it('sends its id with the choices, the unit label and the signed-in user', () => {
    const record = publishRecord(
      { ...refused, customerId: 'p-east' },
      choicesOf(refused, 'supply'),
      1001,
    )
    expect(record).toMatchObject({
      id: 'refused-supply',
      areaId: '310113',
      classId: '211',
      unit: '元/千克',
      customerId: '1001',
    })
  })
})

describe('the upload’s answer', () => {
  // Codes 0 and 200 both count as success, but only together with a path: an empty message is
  // refused even with code 0.
  it.each([
    [
      { code: 0, message: 'upload/20240705/a.jpg' },
      { kind: 'stored', path: 'upload/20240705/a.jpg' },
    ],
    [
      { code: 200, message: 'upload/b.jpg' },
      { kind: 'stored', path: 'upload/b.jpg' },
    ],
    [{ code: 500, message: '只能上传图片文件' }, { kind: 'refused' }],
    [{ code: 0, message: '' }, { kind: 'refused' }],
    [null, { kind: 'refused' }],
  ])('%j', (answer, outcome) => expect(uploadOutcome(answer)).toEqual(outcome))
})
