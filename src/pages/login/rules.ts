import { isMobileNumber } from '@/utils/phone'

export const LOGIN_ACCOUNT = 1
export const LOGIN_REGISTER = 2

export interface SignInForm {
  phone: string
  password: string
  checkPassword: string
}

function passwordLengthOk(password: string): boolean {
  const n = password.trim().length
  return n >= 6 && n <= 18
}

/** The first failed test of the sign-in page, as its toast text. */
export function signInProblem(form: SignInForm, loginType: number): string | null {
  if (form.phone.trim() === '') return '手机号码或账号不能为空'
  if (!isMobileNumber(form.phone)) return '请填写正确的手机号'
  if (form.password.trim() === '') return '密码不能为空'
  if (!passwordLengthOk(form.password)) return '密码长度为6-18位'
  if (loginType === LOGIN_REGISTER) {
    if (form.checkPassword.trim() === '') return '请再次输入密码'
    if (form.password !== form.checkPassword) return '两次密码输入不一致'
  }
  return null
}

/** The tests of a new password with its code (forgotten and set password); the phone rule comes first where asked. */
export function newPasswordProblem(form: SignInForm & { captcha: string }, checkPhone: boolean): string | null {
  if (checkPhone && !isMobileNumber(form.phone)) return '请填写正确的手机号'
  if (form.password.trim() === '') return '密码不能为空'
  if (!passwordLengthOk(form.password)) return '密码长度为6-18位'
  if (form.checkPassword.trim() === '') return '二次密码输入不能为空'
  if (form.checkPassword.trim() !== form.password.trim()) return '两次密码输入的不一致'
  if (form.captcha.trim() === '') return '验证码不能为空'
  return null
}

export function phoneChangeProblem(form: { phone: string; captcha: string }): string | null {
  if (!isMobileNumber(form.phone)) return '请填写正确的手机号'
  if (form.captcha.trim() === '') return '验证码不能为空'
  return null
}
