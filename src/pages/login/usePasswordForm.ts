import { reactive, toRef } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { Toast } from '@/utils/Mixins'
import { newPasswordProblem } from './rules'
import { useCaptcha } from './useCaptcha'

export interface PasswordForm {
  phone: string
  password: string
  checkPassword: string
  captcha: string
}

/** A new-password form: its fields, its code button and one check-then-send that runs once. */
export function usePasswordForm(phone: string, checkPhone: boolean, send: (form: PasswordForm) => Promise<unknown>) {
  const form = reactive<PasswordForm>({ phone, password: '', checkPassword: '', captcha: '' })
  const code = useCaptcha(toRef(form, 'phone'), toRef(form, 'captcha'))
  const sending = useSubmit((body: PasswordForm) => send(body), { once: true })

  /** True once the back end took the new password; a problem with the form is said and nothing is sent. */
  async function save(): Promise<boolean> {
    const problem = newPasswordProblem(form, checkPhone)
    if (problem) {
      Toast(problem)
      return false
    }
    return (await sending.submit({ ...form })).ok
  }
  return { form, code, save }
}
