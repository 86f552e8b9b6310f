// The personal profile's fields, its rules and how a saved profile updates the signed-in user.
import {
  fieldText,
  keepAccount,
  mobileError,
  userRecord,
  type FormField,
} from '@/components/ucenter/form-rows'

export const PROFILE_FIELDS: readonly FormField[] = [
  { name: 'customerName', label: '姓名', placeholder: '请输入姓名', maxlength: 20, digits: false },
  { name: 'phone', label: '联系电话', placeholder: '请输入手机号', maxlength: 11, digits: true },
  {
    name: 'companyName',
    label: '公司名称',
    placeholder: '请输入公司名称',
    maxlength: 110,
    digits: false,
  },
  { name: 'job', label: '职位', placeholder: '请输入职位', maxlength: 110, digits: false },
  {
    name: 'companyAddr',
    label: '公司地址',
    placeholder: '请输入公司地址',
    maxlength: 110,
    digits: false,
  },
  { name: 'business', label: '主营', placeholder: '请输入主营', maxlength: 110, digits: false },
  {
    name: 'businessRange',
    label: '经营范围',
    placeholder: '请输入经营范围',
    maxlength: 110,
    digits: false,
  },
  {
    name: 'officePhone',
    label: '座机电话',
    placeholder: '请输入座机电话',
    maxlength: 15,
    digits: true,
  },
  { name: 'fax', label: '传真电话', placeholder: '请输入传真电话', maxlength: 15, digits: true },
  { name: 'email', label: '邮箱', placeholder: '请输入邮箱', maxlength: 30, digits: false },
]

export function emptyProfile(): Record<string, unknown> {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field.name, '']))
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The first failing rule's message by field; empty when the form may be saved. */
export function profileErrors(form: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {}
  const phone = mobileError(fieldText(form.phone))
  if (phone) errors.phone = phone
  const email = fieldText(form.email)
  if (email && !EMAIL.test(email)) errors.email = '请输入正确的邮箱地址'
  return errors
}

/**
 * The signed-in user after a save: the form's fields over the record, `realname` the new name.
 * The record's own `id` and `token`, and the mobile number the account is bound to, stay: the
 * profile's `phone` is a contact number, not the sign-in one.
 */
export function mergedUser(user: unknown, form: Record<string, unknown>): Record<string, unknown> {
  const base = userRecord(user)
  return keepAccount(base, { ...base, ...form, realname: form.customerName })
}
