// The checks of the account forms, in the order the pages apply them (each answers the message of
// the first check that fails, or null when the fields pass).

export const FORM_MESSAGES = {
  mobileEmpty: '手机号不能为空',
  mobileFormat: '手机号格式不正确',
  mobileMissing: '请输入手机号',
  codeFormat: '验证码格式不正确',
  codeMissing: '请输入验证码',
  codeWrong: '验证码不正确',
  userEmpty: '用户名不能为空',
  passwordShort: '密码需要至少6位',
  passwordMismatch: '两次密码不一致',
  passwordMissing: '请输入密码',
  passwordLength: '长度在 6 到 20 个字符',
  passwordRepeat: '两次密码不一致!',
} as const

const noSpace = (text: string): string => text.replace(/\s/g, '')

/** The password way of the sign-in page. */
export function passwordSignInProblem(username: string, password: string): string | null {
  if (username.trim() === '') return FORM_MESSAGES.userEmpty
  if (password.trim().length < 6) return FORM_MESSAGES.passwordShort
  return null
}

/** The SMS-code way of the sign-in page. */
export function smsSignInProblem(mobile: string, code: string): string | null {
  if (mobile.trim() === '') return FORM_MESSAGES.mobileEmpty
  if (code.trim() === '') return FORM_MESSAGES.codeWrong
  return null
}

export interface PasswordForm {
  mobile: string
  verifycode: string
  password: string
  password2: string
}

/** Registration, before the agreement is looked at. */
export function registrationProblem(form: PasswordForm): string | null {
  if (form.mobile.trim().length !== 11) return FORM_MESSAGES.mobileFormat
  if (form.verifycode.trim().length < 4) return FORM_MESSAGES.codeFormat
  if (form.password.trim().length < 6) return FORM_MESSAGES.passwordShort
  if (form.password !== form.password2) return FORM_MESSAGES.passwordMismatch
  return null
}

/** The password reset. */
export function resetProblem(form: PasswordForm): string | null {
  if (noSpace(form.mobile).length < 11) return FORM_MESSAGES.mobileFormat
  if (form.verifycode === '') return FORM_MESSAGES.codeMissing
  if (noSpace(form.password).length < 6) return FORM_MESSAGES.passwordShort
  if (form.password2 === '' || form.password2 !== form.password) {
    return FORM_MESSAGES.passwordMismatch
  }
  return null
}

/** The new-password form: each field's first failing rule, shown under it. */
export function newPasswordErrors(
  newpwd: string,
  newpwd2: string,
): {
  newpwd: string | null
  newpwd2: string | null
} {
  const own = (text: string): string | null => {
    if (text === '') return FORM_MESSAGES.passwordMissing
    if (text.length < 6 || text.length > 20) return FORM_MESSAGES.passwordLength
    return null
  }
  return {
    newpwd: own(newpwd),
    newpwd2: own(newpwd2) ?? (newpwd2 !== newpwd ? FORM_MESSAGES.passwordRepeat : null),
  }
}

/** The mobile field of the binding form. */
export function bindingMobileError(mobile: string): string | null {
  if (mobile === '') return FORM_MESSAGES.mobileMissing
  if (!/^\d+$/.test(mobile) || mobile.length < 11) return FORM_MESSAGES.mobileFormat
  return null
}

/** The code field of the binding form. */
export function bindingCodeError(code: string): string | null {
  return code === '' ? FORM_MESSAGES.codeMissing : null
}
